/*
 * Drives createBrowserShare with a stubbed navigator and a mock clipboard, and checks which of the
 * two receives the card. A completed sheet gives copied false, a missing or refusing one falls
 * back to copying the link, and a closed one rejects without copying. Each case gets a fresh pair
 * from setup, and the navigator stub is undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserShare } from './share'

afterEach(() => vi.unstubAllGlobals())

function setup(nav: Partial<Navigator>) {
  // The share code reads globalThis.navigator during the share call, so the stub only has to be in
  // place before that call.
  vi.stubGlobal('navigator', nav)
  const setText = vi.fn(async () => {})
  const share = createBrowserShare(() => ({ setText, getText: async () => '' }))
  return { share, setText }
}

const card = { title: '欢迎使用Quenlo', summary: '企业服务', href: 'https://example.test/s?id=9', imageUrl: 'https://example.test/i.png' }

describe('share', () => {
  it('uses the share sheet when there is one', async () => {
    const sheet = vi.fn(async () => {})
    const { share, setText } = setup({ share: sheet })
    await expect(share.share(card)).resolves.toEqual({ copied: false })
    expect(sheet).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })
    expect(setText).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', {}],
    ['refusing', { share: () => Promise.reject(new DOMException('gesture', 'NotAllowedError')) }],
    ['unable to share the data', { share: vi.fn(), canShare: () => false }],
  ])('copies the link when the share sheet is %s', async (_case, nav) => {
    // The refusing case logs a warning before it copies; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { share, setText } = setup(nav)
    await expect(share.share(card)).resolves.toEqual({ copied: true })
    expect(setText).toHaveBeenCalledWith(card.href)
  })

  it('treats closing the sheet as a cancel, not a reason to copy', async () => {
    const { share, setText } = setup({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) })
    await expect(share.share(card)).rejects.toThrow('cancel')
    expect(setText).not.toHaveBeenCalled()
  })

  it('rejects an empty card', async () => {
    const { share } = setup({})
    // An image alone does not count as content, because only title, summary and href are checked.
    await expect(share.share({ imageUrl: 'x' })).rejects.toMatchObject({ code: 'invalid' })
  })
})
