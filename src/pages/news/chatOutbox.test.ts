/*
 * Plays short scripts of sends, connection changes and waits on an outbox, then compares what was
 * written, in order, with what was marked failed. A fake write function plays the connection, and
 * faked time lets the ten-minute hold pass at once. Changing the link does not tell the outbox
 * anything: it learns of a lost connection from a rejected write and of a new one from reopened().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SocketSendError } from '@/common/websocket'
import type { ChatPacket } from './chatMessages'
import { ChatOutbox, KEPT_FOR_MS } from './chatOutbox'

type Link = 'up' | 'down' | 'offline'
/** `reopenTyping`: the connection opens and, before the kept packets are out, the user sends another. */
type Step = ['send', string] | ['link', Link] | ['reopen'] | ['reopenTyping', string] | ['wait', number] | ['refuseNext']

const packet = (hash: string) => ({ type: 'send_msg', data: { message_content: hash }, hash }) as unknown as ChatPacket

/** Plays the steps on an outbox; answers what reached the server, in order, and what was marked failed. */
async function play(steps: Step[]) {
  let link: Link = 'up'
  let refuseNext = false
  const written: string[] = []
  const failed: string[] = []
  const outbox = new ChatOutbox({
    write: async (p) => {
      // Offline, a packet's first try fails it for good; with the link merely down it is kept for
      // the next reopening.
      if (link === 'offline') throw new SocketSendError('network_error', p as never)
      if (link === 'down') throw new SocketSendError('create_error', p as never)
      // This error does not count as a lost connection, so the pass stops here and the packets
      // behind wait until another send or a reopening starts a new pass.
      if (refuseNext) {
        refuseNext = false
        throw new SocketSendError('send_error', p as never)
      }
      written.push(String(p.hash))
    },
    failed: (hash) => failed.push(hash),
    notify: () => {},
  })
  for (const step of steps) {
    if (step[0] === 'send') void outbox.send(packet(step[1]))
    else if (step[0] === 'link') link = step[1]
    else if (step[0] === 'reopen') void outbox.reopened()
    else if (step[0] === 'reopenTyping') {
      link = 'up'
      // Not awaited, so the send below arrives while this pass is running and its packet is left
      // to a further pass.
      void outbox.reopened()
      void outbox.send(packet(step[1]))
    }
    else if (step[0] === 'refuseNext') refuseNext = true
    else await vi.advanceTimersByTimeAsync(step[1])
    // Advancing by 0 lets this step's promises settle before the next step without using up any of
    // the hold.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { written, failed }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the chat outbox', () => {
  // In the first script the early reopen finds the link still down, so a, b and c stay kept and go
  // out at the second one, 60 seconds in. In the last, a runs out at ten minutes while b, typed at
  // five, has five left.
  it.each<[string, Step[], { written: string[]; failed: string[] }]>([
    [
      'a minute without a connection: what was typed meanwhile goes once, in order, and nothing fails',
      [['link', 'down'], ['send', 'a'], ['wait', 20_000], ['send', 'b'], ['wait', 25_000], ['send', 'c'], ['reopen'], ['wait', 15_000], ['link', 'up'], ['reopen']],
      { written: ['a', 'b', 'c'], failed: [] },
    ],
    [
      'a message typed after one the open connection could not take waits behind it',
      [['refuseNext'], ['send', 'a'], ['send', 'b'], ['send', 'c']],
      { written: ['a', 'b', 'c'], failed: [] },
    ],
    [
      'a message typed while the reopened connection is still taking the kept ones goes after them',
      [['link', 'down'], ['send', 'a'], ['send', 'b'], ['reopenTyping', 'c']],
      { written: ['a', 'b', 'c'], failed: [] },
    ],
    [
      'typed on an offline device it fails at once; one kept from before keeps waiting and goes later',
      [['link', 'down'], ['send', 'a'], ['link', 'offline'], ['send', 'b'], ['link', 'up'], ['reopen']],
      { written: ['a'], failed: ['b'] },
    ],
    [
      'kept the whole hold without a connection, a message fails; the ones typed later still wait',
      [['link', 'down'], ['send', 'a'], ['wait', KEPT_FOR_MS / 2], ['send', 'b'], ['wait', KEPT_FOR_MS / 2], ['link', 'up'], ['reopen']],
      { written: ['b'], failed: ['a'] },
    ],
  ])('%s', async (_what, steps, expected) => {
    expect(await play(steps)).toEqual(expected)
  })
})
