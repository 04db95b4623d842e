import { describe, expect, it } from 'vitest'
import { homeTypes } from './homepage'
import { PUBLICATIONS, readSearchParams, sameCode, SERVICES } from './search'

const chips = homeTypes().slice(0, 3)

describe('what a publication search may look in', () => {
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

  it.each([
    [0, '', true],
    ['0', '', true],
    [3, '3', true],
    [0, 3, false],
  ])('category %s and %s are the same choice: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
