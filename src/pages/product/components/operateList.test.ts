/*
 * Checks what a managed product row displays, which page each of its actions opens, and which card
 * a share produces. Two sample rows drive most cases: `SITE`, and `BUSINESS`, which copies it with
 * the business, sale and market flags reversed. The share tests pass a context holding the picked
 * row, the sharer and a stub for quotations. The button's id then decides between customer, peer
 * and default card.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, countersOf, editRoute, hallShareCard, menuEntries, openRoute, peerTitle, priceRoute, tagsOf, thumbnailOf, type ShareContext } from './operateList'

const SITE = { id: 101, name: '示例科创园', store_id: 1, produce_cate_code: 'cyyq', produce_cate_label: '产业园区', is_business: 0, is_sale: 1, is_market: 0, banner: '/a.svg,/b.svg', banner_url: ['/cdn/a.svg', '/cdn/b.svg'] }
/**
 * Carries its own `id` and an internal `usage`; the store, name and pictures are those of `SITE`.
 */
const BUSINESS = { ...SITE, id: 301, is_business: 1, is_sale: 0, is_market: 1, usage: 'internal' }
const payload = (address: string, key: string) => JSON.parse(decodeURIComponent(address.split(`${key}=`)[1]))

describe('a managed row', () => {
  it('shows the first display picture resized, else the first stored one, else none', () => {
    // `SITE` has both picture fields, so this also shows that `banner_url` wins over the
    // comma-separated `banner`.
    expect(thumbnailOf(SITE)).toBe('/cdn/a.svg?x-oss-process=image/resize,w_300,m_fill')
    expect(thumbnailOf({ banner: '/x.png,/y.png', banner_url: [] })).toBe('/x.png?x-oss-process=image/resize,w_300,m_fill')
    expect(thumbnailOf({ banner: '' })).toBe('')
  })

  it('tags its visibility and its sale and market states', () => {
    // `SITE` has no `usage`; anything other than 'internal' is tagged as public.
    expect(tagsOf(SITE)).toEqual(['公开', '上架中'])
    expect(tagsOf(BUSINESS)).toEqual(['内部', '平台上架中'])
  })

  it('counts views compactly and the rest as whole numbers, 0 when missing', () => {
    // `due_soon` is null and `not_occupied` is absent; both end as 0. The text '2' is counted as a
    // number, and 12860 views shorten to 1.29w.
    expect(countersOf({ browse: 12860, done: 3, occupied: '2', due_soon: null }).map((c) => `${c.label}${c.value}`)).toEqual(['浏览1.29w', '已办3', '已入驻2', '临期0', '空闲0'])
  })

  // Sale and market labels name the action, not the state: `SITE` is on sale, so its entry offers
  // taking it off. In the partner tab `isChannel` alone decides the entries, and pricing, market,
  // editing and peer sharing are left out.
  it.each([
    ['the site list', { showPricetyle: true, isChannel: false }, ['价格分类设置', '下架', '平台上架', '编辑', '分享给直客', '分享给同行']],
    ['the hall’s own tab', { showPricetyle: false, isChannel: false }, ['价格设置', '下架', '平台上架', '编辑', '分享给直客', '分享给同行']],
    ['the hall’s partner tab', { showPricetyle: false, isChannel: true }, ['下架', '删除', '分享给直客']],
  ])('offers in %s the entries of its place', (_where, place, labels) => {
    expect(menuEntries(SITE, place).map((e) => e.label)).toEqual(labels)
  })

  it('names the sale and market buttons of the bar by the row’s state', () => {
    expect(barButtons(BUSINESS, false).map((e) => e.label)).toEqual(['平台下架', '上架', '改价', '编辑'])
    expect(barButtons(SITE, true).map((e) => e.label)).toEqual(['下架'])
  })

  it('opens a partner row’s detail without sign-in, a site row’s rooms, a business row’s goods', () => {
    // The partner check comes first, so even a business row opens the public detail page here.
    expect(openRoute(BUSINESS, 1, true)).toEqual({ url: '/pages/home/detail?id=301', login: false })
    // The rooms payload carries ids as text, so 101 becomes '101'. The goods payload below holds
    // the row itself and keeps 301 a number.
    expect(payload(openRoute(SITE, 1, false).url, 'item')).toEqual({ code: 'cyyq', product_id: '101', store_id: '1', title: '示例科创园' })
    // In the site list every row opens its rooms.
    expect(openRoute(BUSINESS, 2, false).url).toMatch(/^\/pages\/product\/sitesku\?item=/)
    expect(payload(openRoute(BUSINESS, 1, false).url, 'items')).toMatchObject({ id: 301, is_business: 1 })
  })

  it('sets prices and edits by the product’s kind', () => {
    expect(priceRoute(BUSINESS)).toBe('/pages/product/servertype?type=1&id=301')
    expect(priceRoute(SITE)).toMatch(/^\/pages\/product\/typelist\?item=/)
    expect(editRoute(BUSINESS)).toBe('/pages/product/serverset?id=301')
    expect(editRoute(SITE)).toBe('/pages/product/siteset?id=101&store_id=1')
  })
})

describe('share cards', () => {
  const context = (item: Record<string, unknown> | undefined, peerNeedsItem = false): ShareContext => ({
    item,
    sharer: '1',
    user: { nickname: '', full_name: '', mobile: '13800001111' },
    defaults: { title: '欢迎使用', imageUrl: '/cdn/share.png' },
    // Only the text '101' yields 88, so the quotation test also proves that the product id is
    // passed as text.
    askQuote: async (id) => (id === '101' ? 88 : 0),
    peerNeedsItem,
  })

  it('names a sharer without nickname or name by the masked mobile', () => {
    expect(peerTitle({ mobile: '13800001111' }, SITE)).toBe('138****1111给您发了一份渠道报价产业园区|示例科创园')
    // Without a category label the title is the bare name, with no separator.
    expect(peerTitle({ nickname: '林经理' }, { name: '示例园' })).toBe('林经理给您发了一份渠道报价示例园')
  })

  it('gives the default card when the share was not started from a row', () => {
    // A row is present in the context, yet a share from the menu has no button id and so gets the
    // default card.
    expect(hallShareCard({ from: 'menu' }, context(SITE))).toEqual({ title: '欢迎使用', imageUrl: '/cdn/share.png', path: '/pages/index/index?share_user_id=1' })
  })

  it('gives a customer card from "分享给直客", the default picture for a product without one', () => {
    // The product id is cut from the button's id, 'product101' giving 101, while title and picture
    // come from the row in the context.
    expect(hallShareCard({ from: 'button', target: { id: 'product101' } }, context(SITE))).toEqual({
      title: '产业园区|示例科创园',
      imageUrl: '/cdn/a.svg',
      path: '/pages/home/detail?type=1&share=true&id=101&share_user_id=1',
    })
    // The stored `banner` is still filled here, but share cards read only `banner_url`, so the
    // default picture steps in.
    expect(hallShareCard({ from: 'button', target: { id: 'product101' } }, context({ ...SITE, banner_url: [] })).imageUrl).toBe('/cdn/share.png')
  })

  it('gives a peer card from "分享给同行" and then the same card with its quotation', async () => {
    // The card is usable at once; `promise` resolves later to a copy whose path has the quotation
    // id appended.
    const card = hallShareCard({ from: 'button', target: { id: 'channel101' } }, context(SITE))
    expect(card.path).toBe('/pages/home/detail?share=true&id=101&share_user_id=1')
    expect(await card.promise).toMatchObject({ path: '/pages/home/detail?share=true&id=101&share_user_id=1&send_quote_id=88', title: card.title })
  })

  it('the site list gives no peer card without a row picked', () => {
    // With `peerNeedsItem` set and no row, the peer branch is skipped, so no quotation is
    // requested and the default card is returned.
    expect(hallShareCard({ from: 'button', target: { id: 'channel101' } }, context(undefined, true)).path).toBe('/pages/index/index?share_user_id=1')
  })
})
