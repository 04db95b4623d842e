/*
 * Runs the list's pure functions without a page, store or server. Most cases take a mode from
 * `modeOf`, open a filter for it, apply taps and check the resulting state or the query built from
 * it. The rest check how answers and the current area are read.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, cityLabel, listQuery, modeOf, openingFilter, searchItem, tapCategory, tapChip, tapTaskKind } from './transfer'

describe('the field-task and transfer list', () => {
  // Types go through `Number`, so '2' and 3 both match, while undefined and 'x' become NaN and
  // fall back to mode 1.
  it.each([
    [undefined, '外勤接单', 2, 7, 4],
    ['1', '外勤接单', 2, 7, 4],
    ['2', '公司转让', null, 4, 5],
    [3, '外勤任务', 2, 7, 4],
    ['x', '外勤接单', 2, 7, 4],
  ])('opened with type %j is %s, chip %j, layout %i, categories of kind %i', (type, title, chip, styleType, cateType) => {
    const mode = modeOf(type)
    expect([mode.title, openingFilter(mode).chip, mode.styleType, mode.cateType]).toEqual([title, chip, styleType, cateType])
  })

  const area = { id: 330100, name: '杭州', city_code: '0571' }
  // `business_status` depends only on chip 1, whatever the mode: mode 2's chip 1 sends it beside
  // `transfer_id` 1, while chip 2 sends `transfer_id` 2 and an empty status.
  it.each([
    ['mode 1, "全部"', 1, (s: ReturnType<typeof openingFilter>) => s, undefined, { type: 4, pc_id: '', area_id: '', user_id: '1', business_status: '' }],
    ['mode 1, "待接"', 1, (s: ReturnType<typeof openingFilter>) => tapChip(s, 1), area, { type: 4, area_id: '330100', business_status: 1 }],
    ['mode 2, no chip', 2, (s: ReturnType<typeof openingFilter>) => s, undefined, { type: 5, transfer_id: '', business_status: '' }],
    ['mode 2, "公司转让"', 2, (s: ReturnType<typeof openingFilter>) => tapChip(s, 1), undefined, { type: 5, transfer_id: 1, business_status: 1 }],
    ['mode 2, "资质转让"', 2, (s: ReturnType<typeof openingFilter>) => tapChip(s, 2), undefined, { type: 5, transfer_id: 2, business_status: '' }],
    ['mode 2, "公司转让" tapped twice', 2, (s: ReturnType<typeof openingFilter>) => tapChip(tapChip(s, 1), 1), undefined, { transfer_id: '', business_status: '' }],
    ['mode 3, "线上任务" and a category', 3, (s: ReturnType<typeof openingFilter>) => tapCategory(tapTaskKind(s, 6), 407), undefined, { type: 6, pc_id: 407 }],
  ] as const)('%s asks %j', (_what, type, change, current, query) => {
    const mode = modeOf(type)
    const asked = listQuery(mode, change(openingFilter(mode)), current, 1)
    expect(asked).toMatchObject(query)
    // A partial match cannot show that a key is absent, so this is asserted apart.
    if (type !== 2) expect(asked).not.toHaveProperty('transfer_id')
  })

  it('clears the category with a chip or a task kind, and a category tapped again', () => {
    // One state serves all three taps because each returns a copy. Ids compare as text, so '401'
    // clears 401.
    const chosen = tapCategory(openingFilter(modeOf(3)), 401)
    expect([tapChip(chosen, 1).category, tapTaskKind(chosen, 4).category, tapCategory(chosen, '401').category]).toEqual(['', '', ''])
  })

  it('reads categories and the city, and hands the search its area and type', () => {
    expect(categoriesOf([{ id: 501, name: '科技类' }, { id: 2 }, 'x'])).toEqual([{ id: 501, name: '科技类' }])
    expect(categoriesOf({ list: [] })).toEqual([])
    expect([cityLabel({}), cityLabel(area)]).toEqual(['全国', '杭州'])
    expect(searchItem(modeOf(2), area)).toMatchObject({ id: 330100, name: '杭州', type: 5 })
  })
})
