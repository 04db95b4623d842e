/*
 * Covers the organisations page without a server: splitting off the default entry, paging from
 * memory, the menu and the urls behind its items. The cases build small entries and call the
 * functions directly. The paging case plays the page's part by holding `full` and `shown` itself
 * and removing a quit entry from both, which is the condition `moreEntries` relies on.
 */
import { describe, expect, it } from 'vitest'
import { defaultNotice, kindPage, menuItems, moreEntries, sameEntry, splitOrganisations, type OrganEntry } from './storeset'

const entry = (id: number, fields: Partial<OrganEntry> = {}): OrganEntry => ({ id, title: `机构${id}`, status: 1, ...fields })

describe('my organisations', () => {
  it('takes the first default out of the list; without one there is none', () => {
    // Two entries are marked as default, one with `true` and one with 1. The first becomes the
    // default, and entry 3 stays in the list despite its mark.
    const { defaultEntry, full } = splitOrganisations([entry(1), entry(2, { user_default_store: true }), entry(3, { user_default_store: 1 })])
    expect(defaultEntry).toMatchObject({ id: 2, check: false, more: false })
    expect(full.map((e) => e.id)).toEqual([1, 3])
    expect(splitOrganisations([entry(1)]).defaultEntry).toBeUndefined()
    expect(splitOrganisations(null)).toEqual({ full: [] })
    // Items that aren't records are dropped before the search for a default.
    expect(splitOrganisations(['x', entry(4)]).full).toEqual([entry(4)])
  })

  it('shows 15, 30, 31 of 31; after quits every remaining entry still comes exactly once', () => {
    let full = Array.from({ length: 31 }, (_, i) => entry(i + 1))
    let shown = moreEntries(full, [])
    expect(shown).toHaveLength(15)
    shown = [...shown, ...moreEntries(full, shown)]
    expect(shown).toHaveLength(30)
    // The third call slices from 30 to 45 and gets the single entry left.
    shown = [...shown, ...moreEntries(full, shown)]
    expect(shown.map((e) => e.id)).toEqual(full.map((e) => e.id))

    full = Array.from({ length: 31 }, (_, i) => entry(i + 1))
    shown = moreEntries(full, [])
    // The array literal is built before the loop body runs, so both quits come from the untouched
    // first page: ids 1 and 8. Read after the first removal, index 7 would give id 9.
    for (const quit of [shown[0], shown[7]]) {
      full = full.filter((e) => !sameEntry(e, quit))
      shown = shown.filter((e) => !sameEntry(e, quit))
    }
    // After the quits 13 of 29 are shown. The next slices add 15 and then 1, so nothing is skipped
    // although the list shrank.
    while (shown.length < full.length) shown = [...shown, ...moreEntries(full, shown)]
    const ids = shown.map((e) => e.id)
    expect(ids).toEqual(full.map((e) => e.id))
    expect(new Set(ids).size).toBe(29)
    expect(ids).not.toContain(1)
    expect(ids).not.toContain(8)
  })

  it('the default has no 设为默认; the last item reads 闭店 while open, else 开店', () => {
    expect(menuItems(entry(1), true).map((i) => i.label)).toEqual(['产品/价格管理', '店铺设置', '收款管理', '员工管理', '退出组织', '闭店'])
    expect(menuItems(entry(1, { status: 0 }), false).map((i) => i.label)).toEqual(['产品/价格管理', '店铺设置', '收款管理', '员工管理', '设为默认', '退出组织', '开店'])
  })

  // Kinds 1 and 3 carry a small record as encoded JSON in one parameter, the others just the id.
  // Whole strings are compared, so the order of the record's keys counts as well.
  it.each([
    [1, '/pages/product/service?store=%7B%22id%22%3A7%2C%22head_img%22%3A%22%2Fcdn%2Fa.png%22%2C%22title%22%3A%22%E6%9C%BA%E6%9E%847%22%7D'],
    [2, '/pages/staging/manage/store?store_id=7'],
    [3, '/pages/staging/staff/staff?storeitem=%7B%22id%22%3A7%2C%22title%22%3A%22%E6%9C%BA%E6%9E%847%22%7D'],
    [4, '/pages/staging/order/order?store_id=7'],
    [5, '/pages/staging/task/tasklist?store_id=7'],
    [6, '/pages/staging/punter/punter?store_id=7'],
    [7, '/pages/staging/channel/channel?store_id=7'],
    [8, '/pages/trovel/preebookorder?store_id=7'],
    [9, '/pages/staging/manage/payset?store_id=7'],
  ] as const)('kind %i opens %s', (kind, url) => {
    expect(kindPage(kind, entry(7, { head_img: '/cdn/a.png' }))).toBe(url)
  })

  it('the notice of a new default names the organisation by its title, else by its name', () => {
    // The numeric id goes out as the string '1'.
    expect(defaultNotice(entry(1))).toEqual({ dataType: 'storelist', type: 'setdefaultstore', store_id: '1', origin: 'storeset', store_title: '机构1' })
    expect(defaultNotice(entry(2, { title: '', store_name: '样例有限公司' })).store_title).toBe('样例有限公司')
  })
})
