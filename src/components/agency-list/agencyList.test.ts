/*
 * Feeds small literal store rows to the card's pure helper functions and compares the exact text,
 * list or flag each returns, with nothing mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { firstPhoto, isFavourite, noticeOrigin, serviceCount, serviceTypes, storeTags } from './agencyList'

describe('store card tags', () => {
  it('come in their order, each when its condition holds', () => {
    expect(storeTags({ is_authentication: 1, parent_id: 0, isYesPay: 1, refundable: 1, minCommission: 5, maxCommission: 12 })).toEqual([
      '已认证',
      '集团机构',
      '支持担保付款',
      '承诺不满意可退',
      '渠道返5~12%',
    ])
  })

  // Each row misses one condition of `storeTags`. A rebate needs both ends above zero, so a
  // minimum of 0 with a maximum of 12 gives no tag, and the numeric flags count only when they
  // equal 1, which 2 and '0' do not.
  it.each([
    ['a branch', { parent_id: 3 }],
    ['no parent given', {}],
    ['a rebate without its lower end', { minCommission: 0, maxCommission: 12 }],
    ['a rebate without its upper end', { minCommission: 5 }],
    ['flags other than 1', { is_authentication: 2, isYesPay: '0', refundable: 2 }],
  ])('%s shows none', (_what, row) => {
    expect(storeTags(row)).toEqual([])
  })
})

describe('store card flags and figures', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('favoriteStoreStatus %j is a favourite: %s', (status, favourite) => {
    expect(isFavourite({ favoriteStoreStatus: status })).toBe(favourite)
  })

  it('reads the service count, the types and the picture, with stand-ins for missing ones', () => {
    // `service_count` wins when both counts are present, so 36 hides the 4; `sku_count` is read
    // only when the first gives no text.
    expect(serviceCount({ service_count: 36, sku_count: 4 })).toBe('36')
    expect(serviceCount({ sku_count: 4 })).toBe('4')
    expect(serviceCount({})).toBe('0')
    // The result takes the first entry of each list, the `service_type_text` one leading; a value
    // that is no list adds nothing.
    expect(serviceTypes({ service_type_text: [{ service_type: '工商注册' }], service_type_name: ['代理记账'] })).toEqual(['工商注册', '代理记账'])
    expect(serviceTypes({ service_type_text: 'x', service_type_name: [] })).toEqual([])
    expect(firstPhoto({ photo: ['/a.svg', '/b.svg'] })).toBe('/a.svg')
    expect(firstPhoto({ photo: null })).toBe('')
  })

  it('notices carry the host’s source, else "list"', () => {
    expect(noticeOrigin('footprint')).toBe('footprint')
    expect(noticeOrigin('')).toBe('list')
  })
})
