/*
 * Checks which addresses the signing page will frame, which sandbox rights a framed address gets,
 * and that a share card leads back to the same signing address. The checks call plain functions
 * with literal values, so no page or server is needed. An empty signing host makes the app's own
 * origin the permitted one.
 */
import { describe, expect, it } from 'vitest'
import { framedAddress, readSignItem, sandboxOf, signShareCard } from './contract'

const APP = 'http://127.0.0.1:4173'

describe('the signing page', () => {
  it.each([
    ['the app’s own signing page', `${APP}/sign/contract/2?token=a`, '', `${APP}/sign/contract/2?token=a`],
    ['the configured signing host', 'https://sign.example/c/2', 'https://sign.example', 'https://sign.example/c/2'],
    ['another site', 'https://evil.example/c/2', 'https://sign.example', ''],
    ['another site while none is configured', 'https://evil.example/c/2', '', ''],
    ['a script address', 'javascript:alert(1)', '', ''],
    ['a data address', 'data:text/html,<b>x</b>', '', ''],
    ['no address', 'not a url', '', ''],
  ])('frames %s only when it may', (_what, url, host, framed) => {
    expect(framedAddress(url, host, APP)).toBe(framed)
  })

  it('lets a page of the app’s own origin only post its form', () => {
    expect(sandboxOf(`${APP}/sign/contract/2`, APP)).toBe('allow-forms')
    expect(sandboxOf('https://sign.example/c/2', APP)).toBe('allow-scripts allow-forms allow-same-origin')
  })

  it('shares a card that opens the same address for the signer, with the sharer', () => {
    const item = readSignItem({ item: encodeURIComponent(JSON.stringify({ id: 2, url: `${APP}/sign/contract/2` })) })!
    const card = signShareCard(item, 7)
    expect(card.title).toBe('欢迎使用在线签名')
    const [path, query] = card.path.split('?')
    expect(path).toBe('/pages/staging/order/contract')
    // The path goes back through the page's own reader, so writer and reader must agree on its
    // format. The sharer enters as the number 7 and returns as '7', while id stays a number.
    expect(readSignItem(Object.fromEntries(new URLSearchParams(query)))).toEqual({ id: 2, url: `${APP}/sign/contract/2`, share_user_id: '7' })
  })
})
