/*
 * Drives `loadUntilDone` through two failures and a success, with `online` events sent by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadUntilDone } from './shell'

describe('a late module that fails to load', () => {
  it('is loaded again when the device is back online, until it has loaded once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue()
    const done = vi.fn()
    void loadUntilDone(load, 'the util object').then(done)
    // The error is logged just before the `online` listener is added, in the same synchronous run,
    // so once the log is seen the event cannot come too early.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    expect(load).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2))
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    // One event too many: the count staying at 3 shows no listener outlived the success.
    window.dispatchEvent(new Event('online'))
    expect(load).toHaveBeenCalledTimes(3)
    expect(error).toHaveBeenCalledWith('[shell] the util object did not load', expect.any(Error))
    error.mockRestore()
  })
})
