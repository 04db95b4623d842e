import { beforeEach, describe, expect, it, vi } from 'vitest'
import { connectionManager, loadUntilDone } from './shell'

describe('a late module that fails to load', () => {
  it('is loaded again when the device is back online, until it has loaded once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue()
    const done = vi.fn()
    void loadUntilDone(load, 'the util object').then(done)
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    expect(load).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2))
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    window.dispatchEvent(new Event('online'))
    expect(load).toHaveBeenCalledTimes(3)
    expect(error).toHaveBeenCalledWith('[shell] the util object did not load', expect.any(Error))
    error.mockRestore()
  })
})

describe('the connection manager', () => {
  // Each wait of the first screen is a promise the case resolves by hand.
  const waits = vi.hoisted(() => {
    const held = () => {
      let resolve = () => {}
      const promise = new Promise<void>((done) => (resolve = done))
      return { promise, resolve }
    }
    return { held, firstRequests: held(), paint: held() }
  })
  const opened = vi.hoisted(() => [] as string[])
  vi.mock('@/kit', async (importOriginal) => ({
    ...(await importOriginal<typeof import('@/kit')>()),
    afterPaintIdle: ({ firstRequests = true } = {}) => (firstRequests ? waits.firstRequests : waits.paint).promise,
  }))
  vi.mock('@/common/websocket', () => ({
    managerBridge: () => ({ open: (name: string) => (opened.push(name), { name, endpoint: 'ws1', token: '' }), get: () => undefined, close() {}, closeAll() {}, send: () => Promise.resolve() }),
  }))
  beforeEach(() => {
    waits.firstRequests = waits.held()
    waits.paint = waits.held()
    opened.length = 0
  })

  it.each([
    ['an app-wide one waits for the first requests', true, ['paint'], []],
    ['an app-wide one opens once they are answered', true, ['paint', 'firstRequests'], ['c']],
    ['one the page opens waits for the paint alone', false, ['paint'], ['c']],
  ] as const)('%s', async (_name, global, resolved, expected) => {
    const bridge = connectionManager()
    bridge.open('c', 'ws1', { type: '', token: 't', global })
    for (const wait of resolved) waits[wait].resolve()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(opened).toEqual(expected)
  })
})
