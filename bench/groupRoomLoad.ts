// Group room under load: one relay group of 50 members, each on its own relay connection, each posting
// 20 chat lines one after the other's acknowledgement, against the stand-in server with its seeded groups
// (the busy one holds 5000 lines). The acknowledgements' p50 and p99, and the lines lost, doubled or out
// of order at any member. Run alone it prints the rows and exits non-zero when a figure is over its target.
import { pathToFileURL } from 'node:url'
import { buildServer } from '../server/app.ts'
import { open as openSocket, percentile } from './socketLoad.ts'
import { RELAY_GROUPS, type RelayGroupRow } from '../server/model/relayGroup.ts'
import { newUserRecord } from '../server/model/user.ts'
import { isOver, type BenchRow } from './rows.ts'

const MEMBERS = Number(process.env.BENCH_GROUP_MEMBERS) || 50
const PER_MEMBER = Number(process.env.BENCH_GROUP_PER_MEMBER) || 20
const ACK_P99_TARGET_MS = 200

interface Frame {
  type?: string
  hash?: string
  data?: { passing_data?: { id?: number; admin_id?: number } }
}

export async function measure(): Promise<BenchRow[]> {
  const server = await buildServer({ pingIntervalMs: 600_000 })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const { db, sessions } = server.standin
  const users = Array.from({ length: MEMBERS }, (_, i) => db.table('users').create(newUserRecord(`137${String(i).padStart(8, '0')}`)).id)
  const group = db.table<RelayGroupRow>(RELAY_GROUPS).create({
    name: '基准同行群', image: '', share_level: 1, type: 0, area_id: 0, creator_id: users[0], members: users, muted: [], pending_order_count: 0,
  })

  const clients = await Promise.all(users.map((id) => openSocket<Frame>(`${base}/ws3?uuid=${sessions.createSession(id)}&type=passing_group_chat&terminal_type=android`)))
  const acks: number[] = []
  const ackCount = new Map<string, number>()
  /** Per member, the line ids in the order they arrived. */
  const heard = clients.map(() => [] as number[])
  const sent = clients.map(({ ws, frames }, i) => {
    const me = users[i]
    return new Promise<void>((done) => {
      let n = 0
      let at = 0
      let waiting = ''
      const next = () => {
        if (n === PER_MEMBER) return done()
        waiting = `g${me}x${n++}`
        at = performance.now()
        ws.send(JSON.stringify({ type: 'passing_send', hash: waiting, data: { groups_id: group.id, type: 3, content: `第${n}句` } }))
      }
      frames((frame) => {
        if (frame.type !== 'passing_add_success') return
        const id = frame.data?.passing_data?.id
        if (typeof id === 'number') heard[i].push(id)
        if (frame.hash && frame.hash === waiting && frame.data?.passing_data?.admin_id === me) {
          acks.push(performance.now() - at)
          ackCount.set(frame.hash, (ackCount.get(frame.hash) ?? 0) + 1)
          waiting = ''
          next()
        }
      })
      next()
    })
  })
  await Promise.all(sent)
  // The last lines may still be on their way to the other members.
  await new Promise((resolve) => setTimeout(resolve, 300))

  const total = MEMBERS * PER_MEMBER
  const stored = db.table('relayGroupLines').all({ groups_id: group.id }).length
  const inOrder = (ids: number[]) => ids.every((id, k) => k === 0 || id > ids[k - 1])
  const faults =
    Math.abs(total - ackCount.size) +
    Math.abs(total - stored) +
    heard.reduce((sum, ids) => sum + Math.abs(total - new Set(ids).size) + (ids.length - new Set(ids).size) + (inOrder(ids) ? 0 : 1), 0)
  for (const { ws } of clients) ws.close()
  await server.close()

  const sorted = acks.sort((a, b) => a - b)
  const what = `${MEMBERS} members × ${PER_MEMBER} lines`
  console.log(`group room, ${what}: ack p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, ${faults} lines lost, doubled or out of order`)
  return [
    { name: `group room ack p50 (${what})`, value: Math.round(percentile(sorted, 50)), target: ACK_P99_TARGET_MS, unit: 'ms' },
    { name: `group room ack p99 (${what})`, value: Math.round(percentile(sorted, 99)), target: ACK_P99_TARGET_MS, unit: 'ms' },
    { name: `group room lines lost or doubled (${what})`, value: faults, target: 0, unit: 'lines' },
  ]
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await measure()
  if (rows.some(isOver)) process.exitCode = 1
}
