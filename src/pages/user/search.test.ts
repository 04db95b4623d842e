/*
 * Tests the two decisions the search page makes without a request: what a payload lets it search,
 * and what a refresh notice does to the results held. Both are plain functions, so cases pass
 * their input and compare the outcome. The composable that loads the lists is not run here.
 */
import { describe, expect, it } from 'vitest'
import { homeTypes, sameCode } from './homepage'
import type { RefreshNotice } from '@/common/events'
import { PUBLICATIONS, readSearchParams, searchNoticeEffect, SERVICES } from './search'

const chips = homeTypes().slice(0, 3)

describe('what a publication search may look in', () => {
  // The first chip decides the starting key: the whole list starts at '' and `chips.slice(1)` at
  // '1'. The second row has chips too, yet offers no tab menu, because its source is the user's
  // own list. `toMatchObject` compares only the fields a row names.
  it.each([
    ['from a user’s home', { user_id: 2, display_company_id: 4, trendsType: chips, isSelf: false }, { switchable: true, tab: PUBLICATIONS, key: '', title: '', companyId: '4' }],
    ['from one’s own list', { user_id: 1, trendsType: chips.slice(1), source: 'publishlist' as const, isSelf: true }, { switchable: false, tab: PUBLICATIONS, key: '1', isSelf: true }],
    ['without chips: services only', { user_id: 2, display_company_id: 4 }, { switchable: false, tab: SERVICES, title: '搜索服务', chips: [] }],
    ['chips that are no list', { user_id: 2, trendsType: 'x' as unknown as unknown[] }, { tab: SERVICES }],
  ])('%s', (_, params, expected) => {
    expect(readSearchParams(params)).toMatchObject(expected)
  })

  it('without a payload there is nothing to search', () => {
    expect(readSearchParams(undefined)).toBeNull()
  })

  // 0, '0' and '' all stand for no particular category, and 3 equals '3'. `chooseCategory` relies
  // on this to clear a category that is chosen a second time.
  it.each([
    [0, '', true],
    ['0', '', true],
    [3, '3', true],
    [0, 3, false],
  ])('category %s and %s are the same choice: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})

describe('refresh notices on the results', () => {
  // Notices about id 8 or store 4 match the second row, hence the `index: 1` expected below.
  const rows = [{ id: 7, store_id: 3 }, { id: 8, store_id: 4 }]
  // The fields are spread last, so a case can replace id 8 with 99, which no row holds.
  const trovel = (fields: Partial<RefreshNotice>) => ({ dataType: 'trovel', id: 8, ...fields }) as RefreshNotice
  // The key decides as much as the notice does. A posting notice passes only for '' and '2' to
  // '5', so '9' gives null, and then only if its id is held. Reports and taken transfers also need
  // '5': the same report gives null under '2' and a reload under '5'. A notice whose origin is the
  // list itself is ignored.
  it.each([
    ['a dynamic change reloads a dynamic chip', { dataType: 'trends', type: 'del' } as RefreshNotice, PUBLICATIONS, '6', { kind: 'reload' }],
    ['but not the feed’s own notice', { dataType: 'trends', type: 'del', origin: 'homepagelist' } as RefreshNotice, PUBLICATIONS, '', null],
    ['nor a relay chip', { dataType: 'trends', type: 'del' } as RefreshNotice, PUBLICATIONS, '2', null],
    ['a posting taken off the shelf reloads', trovel({ type: 'off_shelf' }), PUBLICATIONS, '2', { kind: 'reload' }],
    ['a report reloads transfers only', trovel({ type: 'report' }), PUBLICATIONS, '2', null],
    ['a report on transfers', trovel({ type: 'report' }), PUBLICATIONS, '5', { kind: 'reload' }],
    ['a posting not held changes nothing', trovel({ type: 'del', id: 99 }), PUBLICATIONS, '', null],
    ['nor on tasks', trovel({ type: 'del' }), PUBLICATIONS, '9', null],
    ['a favourite sets the named field', trovel({ type: 'col', filed: 'isCollections', val: 1 }), PUBLICATIONS, '3', { kind: 'row', index: 1, fields: { isCollections: 1 } }],
    ['a taken transfer reads 已被接', trovel({ type: 'handle' }), PUBLICATIONS, '5', { kind: 'row', index: 1, fields: { business_status: '3', business_status_text: '已被接' } }],
    ['a store followed elsewhere', { dataType: 'store', type: 'followstore', store_id: 4, val: 1 } as RefreshNotice, SERVICES, '', { kind: 'follow', storeId: '4', val: 1 }],
    ['but not from the list itself', { dataType: 'store', type: 'followstore', store_id: 4, val: 1, origin: 'list' } as RefreshNotice, SERVICES, '', null],
    ['and nothing of postings on the services tab', trovel({ type: 'del' }), SERVICES, '', null],
  ] as const)('%s', (_what, notice, tab, key, effect) => {
    expect(searchNoticeEffect(notice, tab, key, rows)).toEqual(effect)
  })
})
