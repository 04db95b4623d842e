/*
 * Exercises `deferredBridge` around a fake manager whose log shows which calls arrive and in what
 * order. Before the manager loads, the bridge answers from its own map of handles and queues the
 * calls; the first awaited `send` is where the queue is seen to have run.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredBridge, type SocketBridge } from './bridge'

/**
 * Keeps a set of open names so that `get` reflects earlier calls, as the bridge expects of a
 * manager.
 */
function recordingManager(log: string[]): SocketBridge {
  const open = new Set<string>()
  return {
    open(name, endpoint, opts) {
      log.push(`open ${name}`)
      open.add(name)
      return { name, endpoint, token: opts.token }
    },
    get: (name) => (open.has(name) ? { name, endpoint: 'ws1', token: 't' } : undefined),
    close(name) {
      log.push(`close ${name}`)
      open.delete(name)
    },
    closeAll() {
      log.push('closeAll')
      open.clear()
    },
    send: async (name) => `sent on ${name}`,
  }
}

describe('deferredBridge', () => {
  it('hands out handles at once, loads the manager once and replays the calls in their order', async () => {
    const log: string[] = []
    const load = vi.fn(async () => recordingManager(log))
    const bridge = deferredBridge(load)

    const handle = bridge.open('counts', 'ws1', { type: '', token: 't1', global: true })
    expect(handle).toEqual({ name: 'counts', endpoint: 'ws1', token: 't1' })
    expect(bridge.get('counts')).toBe(handle)
    bridge.open('page', 'ws3', { type: '', token: 't1' })
    bridge.closeAll()
    // Before loading, `closeAll` forgets only handles opened with `global`, so 'counts' goes and
    // 'page' stays.
    expect([bridge.get('counts'), bridge.get('page')?.name]).toEqual([undefined, 'page'])
    bridge.close('page')
    expect(bridge.get('page')).toBeUndefined()

    // `send` waits for the load already started by `open`, and the queue is replayed before that
    // promise resolves.
    await expect(bridge.send('counts', { type: 'ping' })).resolves.toBe('sent on counts')
    expect(load).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['open counts', 'open page', 'closeAll', 'close page'])

    bridge.open('relay', 'ws3', { type: '', token: 't2' })
    // With the manager loaded, `open` reaches it synchronously, so the log can be read without
    // awaiting.
    expect(log.at(-1)).toBe('open relay')
    expect(bridge.get('relay')?.name).toBe('relay')
  })

  it('a manager that does not load is reported, and the next call tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log: string[] = []
    // The first load fails and the second succeeds. The queued `open` survives the failure and
    // runs once, before the `send` that triggered the retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recordingManager(log))
    const bridge = deferredBridge(load)
    bridge.open('counts', 'ws1', { type: '', token: 't' })
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[socket] the connection manager did not load', expect.any(Error)))
    await expect(bridge.send('counts', {})).resolves.toBe('sent on counts')
    expect(log).toEqual(['open counts'])
  })
})
