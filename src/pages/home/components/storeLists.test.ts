/*
 * Checks how raw server answers become the store home page's tabs, chips, list pages and
 * price-type positions. Some tests chain the functions as a page would: one page's rows go into
 * the next call, block tops go into the offset lookup, and the chips go into a map link that is
 * then read back with the map page's own reader.
 */
import { describe, expect, it } from 'vitest'
import { readMapLink } from '../modulemap'
import { areaPages, blockAt, blockTops, chipsOf, pageOutcome, storeMapUrl, tabsOf } from './storeLists'

describe('store home lists', () => {
  it.each([
    [{ numberLeases: 25, numberTeams: 4, teacher_count: 25 }, ['报价', '团队', '老师']],
    [{ numberLeases: 3, numberTeams: 0, teacher_count: 0 }, ['报价']],
    [{ numberTeams: '2' }, ['报价', '团队']],
    [{}, ['报价']],
  ])('tabs of %j', (profile, names) => {
    // Counts pass through Number, so the text '2' is enough to show a tab, while a missing count
    // reads as 0 and shows none.
    expect(tabsOf(profile).map((t) => t.name)).toEqual(names)
  })

  it.each([
    ['categories and partners', { info: [{ code: 'sbzl', label: '商标专利' }], has_share: 1 }, { chips: ['全部', '商标专利', '合作机构'], pcode: '' }],
    ['categories only', { info: [{ code: 'sbzl', label: '商标专利' }], has_share: 0 }, { chips: ['全部', '商标专利'], pcode: '' }],
    ['partners only', { info: [], has_share: 1 }, { chips: ['合作机构'], pcode: 'has_share' }],
  ])('chips: %s', (_name, answer, expected) => {
    const shown = chipsOf(answer)
    expect({ chips: shown?.chips.map((c) => c.label), pcode: shown?.pcode }).toEqual(expected)
  })

  it('has no chips for a store with nothing to list or a malformed answer', () => {
    expect(chipsOf({ info: [], has_share: 0 })).toBeNull()
    expect(chipsOf('x')).toBeNull()
  })

  it('pages: page 1 replaces, later pages append; the footer keeps loading while the total is above a page', () => {
    // The row with id 9 stands for an older list that page 1 must drop. The total of 25 exceeds
    // the page size of 20, hence the loading footer.
    const first = pageOutcome({ list: [{ id: 1 }], total: 25 }, 1, [{ id: 9 }])
    expect(first).toMatchObject({ rows: [{ id: 1 }], total: 25, isEmpty: false, status: 'loading' })
    expect(pageOutcome({ list: [{ id: 2 }], total: 25 }, 2, first.rows).rows).toEqual([{ id: 1 }, { id: 2 }])
    expect(pageOutcome({ list: [], total: 0 }, 1, [])).toMatchObject({ isEmpty: true, status: 'nomore' })
    expect(pageOutcome(null, 1, [])).toMatchObject({ rows: [], total: 0, isEmpty: true })
  })

  it.each([
    [0, 0, 0],
    [5, 1, 1],
    [6, 2, 1],
    [12, 2, 2],
  ])('%i price areas: %i rows in %i pages', (n, rows, pages) => {
    // Areas are grouped by ten, so 12 need a second page, while the bar gains its second row from
    // the sixth area on.
    const shown = areaPages(Array.from({ length: n }, (_, i) => ({ id: String(i), name: `区${i}` })))
    expect([shown.rows, shown.pages.length]).toEqual([rows, pages])
  })

  it('finds the price type under the pane’s offset; a block measured 0 counts 44 px', () => {
    const tops = blockTops([100, 0, 200])
    // The tops add up as 0, 0 + 100 and 100 + 44; the last height starts no further block and so
    // does not appear.
    expect(tops).toEqual([0, 100, 144])
    // An offset equal to a top belongs to the block starting there, so 99 is still block 0 and 100
    // is block 1.
    expect([0, 99, 100, 143, 144, 5000].map((offset) => blockAt(tops, offset))).toEqual([0, 0, 1, 1, 2, 2])
    expect(blockAt([], 10)).toBe(-1)
  })

  it('opens the organisation\'s map with its own categories, "全部" first and without the partners\' chip', () => {
    // Parses the query back through the map page's reader, so a change to either side of the
    // link's format fails here.
    const open = (url: string) => readMapLink(Object.fromEntries(new URLSearchParams(url.split('?')[1])))
    const chips = chipsOf({ info: [{ code: 'dljz', label: '记账' }, { code: 'flfw', label: '法律服务' }], has_share: 1 })!.chips
    const url = storeMapUrl('5', { title: '', store_name: '样例财税工作室' }, chips)
    expect(url.startsWith('/pages/home/modulemap?')).toBe(true)
    expect(open(url)).toMatchObject({ kind: 'store', storeId: '5', storeTitle: '样例财税工作室' })
    // The array must match in length too, so a leftover partners' chip or a second "全部" would
    // fail.
    expect(open(url)).toMatchObject({ categories: [{ label: '全部' }, { code: 'dljz', label: '记账' }, { code: 'flfw', label: '法律服务' }] })
    expect(open(storeMapUrl('5', { title: '示例' }, []))).toMatchObject({ categories: [{ code: '', label: '全部' }] })
  })
})
