/*
 * Checks the product row helpers without mounting a component. The layout tests feed rows through
 * `layOut` and compare column membership and summed heights, handing one result to the next call
 * as paging does. The remaining tests cover the row's texts, selection, link and menu entries,
 * mainly with missing, malformed or text-typed fields.
 */
import { describe, expect, it } from 'vitest'
import type { Columns } from '@/components/waterfall-flow/layout'
import { categoryLabel, distanceText, handleAddress, isPicked, layOut, menuEntries, pictureHeight, tagsOf } from './productRow'

const empty = (): Columns => ({ left: [], right: [], leftHeight: 0, rightHeight: 0 })
const ids = (c: Columns) => ({ left: c.left.map((r) => r.id), right: c.right.map((r) => r.id), heights: [c.leftHeight, c.rightHeight] })

describe('waterfall layout', () => {
  // The height is the column width divided by the proportion, with 146 as the floor: 176 / 0.5 =
  // 352, while 176 / 4 = 44 is raised to 146.
  it.each([
    ['a square picture', '1', 176],
    ['a tall picture', '0.5', 352],
    ['no proportion', undefined, 146],
    ['an empty proportion', '', 146],
    ['a zero proportion', 0, 146],
    ['a very wide picture', '4', 146],
    ['a malformed proportion', 'wide', 146],
  ])('%s in a 176 px column', (_what, proportion, height) => {
    expect(pictureHeight(176, proportion)).toBe(height)
  })

  it('puts each row in the shorter column, on a tie the one with fewer rows, the left first', () => {
    const rows = [{ id: 'a', image_proportion: '1' }, { id: 'b', image_proportion: '0.5' }, { id: 'c' }]
    const laid = layOut(empty(), rows, 1, 15, 176)
    // Row a goes left (176), b to the empty right column (352), and c back to the left: 176 + 146
    // = 322.
    expect(ids(laid)).toEqual({ left: ['a', 'c'], right: ['b'], heights: [322, 352] })
    // `layOut` writes `imgHeight` onto the passed rows themselves, so the input array shows the
    // heights.
    expect(rows.map((r) => (r as { imgHeight?: number }).imgHeight)).toEqual([176, 352, 146])
    // Equal heights with more rows on the left: the next one goes right.
    const tie = layOut(empty(), [{ id: 1 }, { id: 2 }, { id: 3, image_proportion: '0.5' }, { id: 4, image_proportion: '0.6' }], 1, 15, 176)
    expect(ids(tie).left).toEqual([1, 3])
    expect(ids(tie).right).toEqual([2, 4])
  })

  it('places only the rows of a later page, and starts again on page 1', () => {
    const page1 = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }))
    const first = layOut(empty(), page1, 1, 10, 176)
    // The list handed over is cumulative: for page 2 with size 10, `layOut` skips the first (2 -
    // 1) * 10 = 10 rows.
    const page2 = [...page1, ...Array.from({ length: 10 }, (_, i) => ({ id: i + 11 }))]
    const second = layOut(first, page2, 2, 10, 176)
    expect(second.left.slice(0, 5)).toEqual(first.left)
    // Sorting undoes the split into columns, so this proves that no row was lost or placed twice.
    expect([...second.left, ...second.right].map((r) => r.id).sort((a, b) => Number(a) - Number(b))).toEqual(page2.map((r) => r.id))
    expect(second.leftHeight + second.rightHeight).toBe(20 * 146)
    // Page 1 ignores the columns passed in, so none of the 20 placed rows survive.
    const reloaded = layOut(second, page1.slice(0, 2), 1, 10, 176)
    expect(ids(reloaded)).toEqual({ left: [1], right: [2], heights: [146, 146] })
  })
})

describe('row texts', () => {
  it.each([
    [{ distance: '??' }, ''],
    [{ distance: '' }, ''],
    [{}, ''],
    [{ distance: '3.8' }, '3.8km'],
  ])('distance of %j: %j', (row, shown) => {
    expect(distanceText(row)).toBe(shown)
  })

  it('tags: "实拍" first for real pictures, then the comma list', () => {
    // The trailing comma leaves an empty piece, which is filtered out. Only the text "yes" marks
    // real pictures; the 1 in the next line does not.
    expect(tagsOf({ is_real_img: 'yes', tag: '近地铁, 可注册,' })).toEqual(['实拍', '近地铁', '可注册'])
    expect(tagsOf({ is_real_img: 1, tag: '' })).toEqual([])
  })

  it('category label: layout 2 prefers the short adj, the others the label', () => {
    const row = { produce_cate_label: '公司注册', produce_cate_info: { adj: '注册' } }
    expect(categoryLabel(row, 2)).toBe('注册')
    expect(categoryLabel(row, 3)).toBe('公司注册')
    expect(categoryLabel({ produce_cate_info: { adj: '注册' } }, 3)).toBe('注册')
    // Category info that is not an object counts as having no `adj`, so the label ends up empty
    // instead of throwing.
    expect(categoryLabel({ produce_cate_info: 'x' }, 2)).toBe('')
  })

  it('a picked id given as text matches the number', () => {
    expect(isPicked({ id: 12 }, '12')).toBe(true)
    // An empty selection matches nothing, so a row without an id is not picked by accident.
    expect(isPicked({ id: 12 }, '')).toBe(false)
  })

  it('"办手续" opens the all-SKUs page of the product’s kind, business winning over address', () => {
    expect(handleAddress({ id: 7, produce_cate_code: 'zcdz', store_id: 1, is_address: 1, is_business: 1 })).toBe('/pages/home/lookmore?id=7&code=zcdz&store_id=1&type=2')
    expect(handleAddress({ id: 8, produce_cate_code: 'zcdz', store_id: 1, is_address: '1' })).toBe('/pages/home/lookmore?id=8&code=zcdz&store_id=1&type=3')
  })
})

describe('row menu', () => {
  it.each([
    [3, 3, { is_cooperate: 1, is_follow: true }, ['分享给直客', '办手续', '已添加到公司', '评价', '删除报价', '取消关注', '屏蔽']],
    [3, 2, {}, ['分享给直客', '办手续', '添加到公司报价', '评价', '删除报价', '关注', '屏蔽']],
    [2, 2, { is_follow: 1 }, ['删除', '取消关注']],
    [2, 3, { is_follow: 1 }, ['删除', '已关注']],
    [4, 2, {}, ['取消收藏']],
    [1, 3, {}, ['关注']],
    [5, 2, { is_follow: true }, ['取消关注']],
  ])('oprateType %i in layout %i for %j', (oprateType, styleType, row, labels) => {
    // The layout changes the follow label only outside type 3: a followed row in layout 3 reads
    // "取消关注" for type 3 but "已关注" for type 2. Types 1 and 5 have no case of their own and get the
    // follow entry alone.
    expect(menuEntries(row, oprateType, styleType).map((e) => e.label)).toEqual(labels)
  })
})
