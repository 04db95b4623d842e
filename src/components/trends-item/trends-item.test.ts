/*
 * Mounts the real component in its two forms, a list of cards (`styleType` 2 with `list`) and a
 * single timeline row (`item`), and checks what is drawn and where taps lead. Only navigation is
 * replaced, by one mock shared by all cases, so the addresses passed to it stand for the pages
 * opened. Picture and product handling run for real, which is why resized addresses appear in the
 * expectations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TrendsItem from './trends-item.vue'
import type { DynamicPost } from './posts'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts with it.
 */
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/nav', () => ({ nav }))

/**
 * A complete post with a product and no pictures; `extra` is spread last, so a case can override a
 * field, even with undefined.
 */
const post = (id: number, extra: Partial<DynamicPost> = {}): DynamicPost => ({
  id,
  title: `动态${id}`,
  context: '',
  file_url: [],
  author: '林经理',
  created_at: '2024-05-01 08:30:00',
  comments_number: 3,
  produce_name: '代理记账',
  products_id: 9,
  price: '199.00',
  ...extra,
})
const three = [post(1), post(2), post(3)]
const images = (n: number) => Array.from({ length: n }, (_, i) => `https://img.invalid/${i}.png`)

// The mock keeps its calls between cases; without this the exact call count in the timeline case
// would depend on the order of the tests.
beforeEach(() => vi.clearAllMocks())

describe('trends-item as a list of cards', () => {
  // The same three posts go in each time, so the differences come from `type` alone: type 2 cuts
  // the list to two cards and adds the link, and only type 1 shows the product line.
  it.each([
    [2, 2, true, false],
    [3, 3, false, false],
    [1, 3, false, true],
  ])('type %i with three posts: %i cards, link %s, product line %s', (type, cards, link, product) => {
    const w = mount(TrendsItem, { props: { styleType: 2, list: three, type } })
    expect(w.findAll('[data-test="trend-card"]')).toHaveLength(cards)
    expect(w.find('[data-test="trend-all"]').exists()).toBe(link)
    expect(w.find('[data-test="trend-product"]').exists()).toBe(product)
  })

  it('shows three of five pictures, resized, the third marked 5+', () => {
    const w = mount(TrendsItem, { props: { styleType: 2, list: [post(1, { file_url: images(5) })] } })
    const tiles = w.findAll('[data-test="trend-image"]')
    expect(tiles).toHaveLength(3)
    expect(tiles[0].find('img').attributes('src')).toBe('https://img.invalid/0.png?x-oss-process=image/resize,w_300,m_fill')
    // The mark carries the total of five, not the two pictures left out.
    expect(w.find('[data-test="trend-count"]').text()).toBe('5+')
  })

  // Markup holding no text must count as empty, just like an empty string; otherwise `<p><br></p>`
  // would leave a blank line on the card.
  it.each([['<p><br></p>'], ['']])('without a title, a context of %j shows neither line', (context) => {
    const w = mount(TrendsItem, { props: { styleType: 2, list: [post(1, { title: '', context })] } })
    expect(w.find('[data-test="trend-title"]').exists()).toBe(false)
    expect(w.find('[data-test="trend-context"]').exists()).toBe(false)
  })

  it('opens the post from its card, and shows comments and date', async () => {
    const w = mount(TrendsItem, { props: { styleType: 2, list: [post(4, { comments_number: undefined })] } })
    expect(w.find('.trends-item__comments').text()).toBe('评论 0')
    // A tap anywhere on the card lands on its open button, which covers it.
    await w.find('[data-test="trend-card"] .trends-item__open').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/home/trendsdetail?id=4')
  })

  it('an empty list shows its empty state only when asked', () => {
    expect(mount(TrendsItem, { props: { styleType: 2, list: [] } }).text()).toBe('还没有相关动态哦~')
    expect(mount(TrendsItem, { props: { styleType: 2, list: [], empty: false } }).text()).toBe('')
  })
})

describe('trends-item as a timeline row', () => {
  // Tiles stop at four while the text keeps the full count: six pictures give the class `is-4`,
  // four images and "共6张".
  it.each([
    [1, 1],
    [3, 3],
    [6, 4],
  ])('%i pictures lay out as %i tiles with the total', (count, tiles) => {
    const w = mount(TrendsItem, { props: { item: post(1, { file_url: images(count) }) } })
    expect(w.find('[data-test="trend-tiles"]').classes()).toContain(`is-${tiles}`)
    expect(w.findAll('[data-test="trend-tiles"] img')).toHaveLength(tiles)
    expect(w.text()).toContain(`共${count}张`)
  })

  it('the product opens the product, not the post; the row opens the post', async () => {
    const w = mount(TrendsItem, { props: { item: post(7) } })
    await w.find('[data-test="trend-row-product"]').trigger('click')
    // The product sits within reach of the row's own tap handler. A tap that also reached the row
    // would make this two calls, so the count matters as much as the address.
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith('/pages/home/detail?id=9')
    await w.find('[data-test="trend-row"]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/home/trendsdetail?id=7')
    // The day is taken from `created_at`, 2024-05-01, and keeps its leading zero.
    expect(w.find('.trends-item__day-num').text()).toBe('01')
  })
})
