// Chat under load: 200 chat connections of 200 users, each sending 20 messages to the next user, one
// after the other's acknowledgement, against the stand-in server; once with the seeded messages and once
// with 100,000 more stored. For each run: the acknowledgements' p50 and p99, and whether any message was
// lost or doubled (acknowledged, stored or delivered other than once). Run alone it prints the rows and
// exits non-zero when a figure is over its target.
import { pathToFileURL } from 'node:url'
import { buildServer } from '../server/app.ts'
import { open as openSocket, percentile } from './socketLoad.ts'
import type { ChatMessageRow } from '../server/model/chatRoom.ts'
import { newUserRecord } from '../server/model/user.ts'
import { isOver, type BenchRow } from './rows.ts'

const CONNECTIONS = Number(process.env.BENCH_CHAT_CONNECTIONS) || 200
const PER_CONNECTION = Number(process.env.BENCH_CHAT_PER_CONNECTION) || 20
const ACK_P99_TARGET_MS = 500

interface Frame {
  code?: number
  hash?: string
  data?: { id?: number; sender_id?: number }
}

interface Run {
  acks: number[]
  /** Messages acknowledged, stored or delivered other than exactly once. */
  faults: number
}

async function run(extraStored: number): Promise<Run> {
  const server = await buildServer({ pingIntervalMs: 600_000 })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const { db, sessions } = server.standin
  const users = Array.from({ length: CONNECTIONS }, (_, i) => db.table('users').create(newUserRecord(`139${String(i).padStart(8, '0')}`)).id)
  const messages = db.table<ChatMessageRow>('chatMessages')
  const filler = messages.all()[0]
  for (let i = 0; i < extraStored; i++) messages.create({ ...filler, hash: `filler${i}` })
  const storedBefore = messages.size

  const clients = await Promise.all(users.map((id) => openSocket<Frame>(`${base}/ws1?uuid=${sessions.createSession(id)}&type=&terminal_type=android`)))
  const acks: number[] = []
  const ackCount = new Map<string, number>()
  const delivered = new Map<number, number>()
  const sent = clients.map(({ ws, frames }, i) => {
    const me = users[i]
    const peer = users[(i + 1) % users.length]
    return new Promise<void>((done) => {
      let n = 0
      let at = 0
      const next = () => {
        if (n === PER_CONNECTION) return done()
        const hash = `b${me}x${n++}`
        at = performance.now()
        ws.send(JSON.stringify({ type: 'send_msg', hash, data: { recipient_id: peer, type: 1, message_content: `第${n}条`, second: 0 } }))
      }
      frames((frame) => {
        if (frame.hash && frame.data?.sender_id === me) {
          acks.push(performance.now() - at)
          ackCount.set(frame.hash, (ackCount.get(frame.hash) ?? 0) + 1)
          next()
        } else if (frame.code === 1 && typeof frame.data?.id === 'number') {
          delivered.set(frame.data.id, (delivered.get(frame.data.id) ?? 0) + 1)
        }
      })
      next()
    })
  })
  await Promise.all(sent)
  // Deliveries to the last recipients may still be on their way.
  await new Promise((resolve) => setTimeout(resolve, 200))

  const total = CONNECTIONS * PER_CONNECTION
  const stored = messages.size - storedBefore
  const faults =
    Math.abs(total - ackCount.size) +
    [...ackCount.values()].filter((n) => n !== 1).length +
    Math.abs(total - stored) +
    Math.abs(total - delivered.size) +
    [...delivered.values()].filter((n) => n !== 1).length
  for (const { ws } of clients) ws.close()
  await server.close()
  return { acks: acks.sort((a, b) => a - b), faults }
}

/** The figures of both runs as bench rows. */
export async function measure(): Promise<BenchRow[]> {
  const label = `${CONNECTIONS} connections, ${CONNECTIONS * PER_CONNECTION} messages`
  const rows: BenchRow[] = []
  for (const [extra, what] of [
    [0, label],
    [100_000, `${label}, 100,000 stored`],
  ] as const) {
    const { acks, faults } = await run(extra)
    rows.push(
      { name: `chat ack p50 (${what})`, value: Math.round(percentile(acks, 50)), target: ACK_P99_TARGET_MS, unit: 'ms' },
      { name: `chat ack p99 (${what})`, value: Math.round(percentile(acks, 99)), target: ACK_P99_TARGET_MS, unit: 'ms' },
      { name: `chat messages lost or doubled (${what})`, value: faults, target: 0, unit: 'messages' },
    )
  }
  return rows
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await measure()
  for (const row of rows) console.log(`${row.name}: ${row.value} ${row.unit} (target ≤ ${row.target})${isOver(row) ? '  OVER' : ''}`)
  if (rows.some(isOver)) process.exitCode = 1
}
