/*
 * Checks the all-SKUs page's sections and links without a page or requests. A section is built
 * from a category and its first answer, grows as further pages are appended, and is cut back on
 * collapse; the see-more label is worked out anew from each state.
 */
import { describe, expect, it } from 'vitest'
import { collapsed, lookmoreReturnPath, lookSection, moreLabel, readLookmoreLink, settleAddress, withPage } from './lookmore'

const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `${from + i}号工位` }))

describe('a section of the all-SKUs page', () => {
  it('counts down a 12-SKU section to "收起", and collapses back to 5 rows and the first count', () => {
    // 12 SKUs less the 5 shown leave 7 for the first label.
    let section = lookSection({ id: 2, label: '开放工位', freeSkuTotal: 12 }, { list: rooms(1, 5), total: 12, lastPage: 3 }, 1)
    const labels = [moreLabel(section)]
    for (const page of [2, 3]) {
      // `withPage` appends rows but leaves `currentPage` alone, so the caller must advance it
      // first. Page 2 then leaves 12 - 5 × 2 = 2, and page 3 equals `lastPage`, which gives "收起".
      section = withPage({ ...section, currentPage: page }, { list: rooms(1 + (page - 1) * 5, page === 3 ? 2 : 5), lastPage: 3 })
      labels.push(moreLabel(section))
    }
    expect(labels).toEqual(['查看更多(7)', '查看更多(2)', '收起'])
    expect(section.data).toHaveLength(12)
    const back = collapsed(section)
    expect(back.data.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(moreLabel(back)).toBe('查看更多(7)')
  })

  it.each([
    ['5 SKUs', { freeSkuTotal: 5 }, { list: rooms(1, 5), total: 5, lastPage: 1 }, ''],
    ['no free count: the page total', {}, { list: rooms(1, 5), total: 6, lastPage: 2 }, '查看更多(1)'],
  ])('%s', (_what, category, answer, label) => {
    expect(moreLabel(lookSection({ id: 1, label: 'x', ...category }, answer, 1))).toBe(label)
  })

  it('titles a business section by its name, and an empty further page changes nothing', () => {
    const section = lookSection({ id: 1, name: '有限公司注册', label: 'x' }, { list: [], total: 0 }, 2)
    expect(section).toMatchObject({ label: '有限公司注册', isEmpty: true })
    // `toBe` demands the very same object, not an equal copy.
    expect(withPage(section, { list: [] })).toBe(section)
  })
})

describe('the all-SKUs link', () => {
  it('reads the kind, 1 when absent or unknown, and returns without it', () => {
    expect(readLookmoreLink({ id: '101', code: 'cyyq', store_id: '1' }).protype).toBe(1)
    expect(readLookmoreLink({ id: '101', type: '9' }).protype).toBe(1)
    const link = readLookmoreLink({ id: '103', code: 'gszc', store_id: '1', type: '2' })
    expect(link.protype).toBe(2)
    expect(lookmoreReturnPath(link)).toBe('/pages/home/lookmore?id=103&code=gszc&store_id=1')
  })

  it('settles a SKU on the settle page of the product’s kind', () => {
    const item = encodeURIComponent(JSON.stringify({ product_id: 9, product_cate_type: 3 }))
    // The page follows the first argument, not the SKU's own `product_cate_type`, which is 3 in
    // both calls.
    expect(settleAddress(3, { id: 9, product_cate_type: 3 })).toBe(`/pages/product/sitesettle?item=${item}`)
    expect(settleAddress(2, { id: 9, product_cate_type: 3 })).toBe(`/pages/product/serversettle?item=${item}`)
  })
})
