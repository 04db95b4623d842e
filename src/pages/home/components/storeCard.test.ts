/*
 * Feeds literal profiles to the pure functions behind the store card and compares their results,
 * with no component mounted. Where a result builds on an earlier one, as with the tabs, the test
 * hands one call's output to the next, since the functions keep no state of their own.
 */
import { describe, expect, it } from 'vitest'
import { copyTextOf, introductionHtml, linkedSourceOf, mapPlaceOf, storeJumpMode, tabsFor } from './storeCard'

describe('the store card', () => {
  it.each([
    ['both', { tel: '0571-1', office_address: '样例路1号' }, '联系方式: 0571-1\n办公地址: 样例路1号'],
    ['only an office address', { office_address: '样例路1号' }, '联系方式: \n办公地址: 样例路1号'],
    ['neither', {}, '联系方式: \n办公地址: '],
  ])('copies %s', (_what, profile, expected) => {
    expect(copyTextOf(profile)).toBe(expected)
  })

  it('adds 认证信息 once for a certified store and never takes it away', () => {
    expect(tabsFor([], {})).toEqual(['关联店铺'])
    let tabs = tabsFor([], { is_authentication: 1 })
    // Each pass hands the previous tabs back in, so the includes check has to hold off a second
    // push.
    for (let i = 0; i < 3; i++) tabs = tabsFor(tabs, { is_authentication: 1 })
    expect(tabs).toEqual(['关联店铺', '认证信息'])
    expect(tabsFor(tabs, { is_authentication: 0 })).toEqual(['关联店铺', '认证信息'])
  })

  it.each([
    ['absent', {}],
    ['"0"', { longitude: '0', latitude: '30.1' }],
    ['zero with six decimals', { longitude: '0.000000', latitude: '30.1' }],
  ])('a longitude %s draws no map', (_what, profile) => {
    // The latitude of 30.1 in two of the rows cannot rescue the place, because the longitude alone
    // decides.
    expect(mapPlaceOf(profile)).toBeNull()
  })

  it('a real longitude places the map, named by address_title or else the address; the latitude is not tested', () => {
    expect(mapPlaceOf({ longitude: '120.01', latitude: '', address: '样例路1号', address_title: '企服大厦' })).toEqual({ name: '企服大厦', address: '样例路1号', longitude: '120.01', latitude: '' })
    expect(mapPlaceOf({ longitude: '120.01', latitude: '30.01', address: '样例路1号' })?.name).toBe('样例路1号')
  })

  it.each([
    ['a platform lists its own', { is_platform: 1, parent_id: 3, son_data: [{ id: 2 }, 'x'] }, { kind: 'own', list: [{ id: 2 }] }],
    ['a platform without a list lists none', { is_platform: 1 }, { kind: 'own', list: [] }],
    ['a member store its parent’s', { is_platform: 0, parent_id: 3 }, { kind: 'parent', parentId: '3' }],
    ['a parent of 0 is none', { parent_id: 0 }, { kind: 'none' }],
    ['neither', {}, { kind: 'none' }],
  ])('linked stores: %s', (_what, profile, expected) => {
    // The platform flag is tested before the parent, so parent_id 3 is ignored in the first row,
    // and the stray 'x' is dropped because it is no record.
    expect(linkedSourceOf(profile)).toEqual(expected)
  })

  it('escapes the introduction before keeping its line breaks', () => {
    // Escaping has to come first: done after the breaks went in, it would turn the <br/> itself
    // into visible text.
    expect(introductionHtml({ introduction: '第一行\n<img src=x onerror=alert(1)>' })).toBe('简介：第一行<br/>&lt;img src=x onerror=alert(1)&gt;')
    expect(introductionHtml({ introduction: '  ' })).toBe('简介：暂无简介')
  })

  it.each([
    [[{ route: 'pages/home/detail' }, { route: 'pages/home/userhome' }], 0],
    [[{ route: 'pages/home/userhome' }, { route: 'pages/home/userhome' }], 3],
    [[{ route: 'pages/home/userhome' }], 0],
  ])('opening a linked store over %j uses mode %i', (pages, mode) => {
    // Only the page second from the top counts. In the first row that is the detail page, so the
    // store home on top does not matter; a single page has none beneath it.
    expect(storeJumpMode(pages)).toBe(mode)
  })
})
