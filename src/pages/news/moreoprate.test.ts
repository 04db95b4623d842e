/*
 * Checks the pin switch against a fake server whose get answers a given is_top and whose set
 * succeeds unless told otherwise. Every test loads first, because the state starts as unpinned and
 * toggle derives the value it sends from the state shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { pinLabel, useAssistantPin, type PinApi } from './moreoprate'

function setup(isTop: unknown) {
  const api = { get: vi.fn<PinApi['get']>(() => Promise.resolve({ is_top: isTop })), set: vi.fn<PinApi['set']>(() => Promise.resolve({})) }
  return { api, pin: useAssistantPin(api) }
}

describe('the assistant’s pin', () => {
  it.each([
    [1, true, '取消置顶'],
    ['1', true, '取消置顶'],
    [0, false, '置顶'],
    [undefined, false, '置顶'],
  ])('is_top %j shows %s', async (isTop, shown, label) => {
    const { pin } = setup(isTop)
    await pin.load()
    expect(pin.isTop.value).toBe(shown)
    expect(pinLabel(pin.isTop.value)).toBe(label)
  })

  it('sends the opposite of what it shows and flips once the server took it', async () => {
    const { api, pin } = setup(0)
    await pin.load()
    await pin.toggle()
    expect(api.set).toHaveBeenLastCalledWith(1)
    expect(pin.isTop.value).toBe(true)
    await pin.toggle()
    expect(api.set).toHaveBeenLastCalledWith(0)
    expect(pin.isTop.value).toBe(false)
  })

  it('a refusal leaves "置顶", and a tap while one is on its way sends nothing more', async () => {
    const { api, pin } = setup(0)
    await pin.load()
    let refuse = (_err: Error) => {}
    // Handing reject to refuse keeps the first toggle pending, so the second one meets the sending
    // guard and returns at once.
    api.set.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
    const first = pin.toggle()
    await pin.toggle()
    refuse(new Error('refused'))
    // toggle catches the refusal itself, so this resolves and the state is still false.
    await first
    expect(api.set).toHaveBeenCalledTimes(1)
    expect(pinLabel(pin.isTop.value)).toBe('置顶')
  })
})
