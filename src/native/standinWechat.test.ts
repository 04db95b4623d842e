import { describe, expect, it, vi } from 'vitest'
import { createStandinWechat, STANDIN_LABEL } from './standinWechat'

describe('the stand-in mini program', () => {
  it('opens a labelled page without the query (it holds the session), and "返回APP" brings the app back once', async () => {
    const back = vi.fn()
    const wechat = createStandinWechat(back)
    expect(wechat.available()).toBe(true)
    await wechat.launchMiniProgram({ id: 'gh_000000000009', path: '/pages/common/externalpay?data=%7B%22uuid%22%3A%22secret%22%7D' })
    const page = document.querySelector('[data-test="standin-miniprogram"]')
    expect(page?.textContent).toContain(STANDIN_LABEL)
    expect(page?.textContent).toContain('/pages/common/externalpay')
    // The path is cut at "?", so the encoded {"uuid":"secret"} never reaches the dialog.
    expect(page?.textContent).not.toContain('secret')
    ;(page?.querySelector('[data-test="standin-miniprogram-return"]') as HTMLButtonElement).click()
    expect(back).toHaveBeenCalledTimes(1)
    // The click removes the dialog before calling back, so nothing is left for a later query to
    // find.
    expect(document.querySelector('[data-test="standin-miniprogram"]')).toBeNull()
  })

  it('shares nothing: only the launch stands in', async () => {
    await expect(createStandinWechat(vi.fn()).share({ scene: 'session' })).rejects.toThrow()
  })
})
