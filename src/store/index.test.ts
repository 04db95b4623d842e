/*
 * Checks that the root, common and payment stores carry their state through storage from one app
 * start to the next. Each simulated start builds a new Pinia over whatever storage holds, so a
 * value seen after a second start can have come only from its key. The cases follow that path both
 * ways: stored values into start state, then setters out to field and key. The remaining tests
 * cover missing locations, the two search histories and the constant payment tab bar.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import { useCommonStore, usePaymentStore, useRootStore } from '.'

/**
 * Leaves storage alone on purpose: `createPinia` drops the state in memory, and the stores run
 * their state functions again against the keys already written.
 */
function restart() {
  setActivePinia(createPinia())
  return { common: useCommonStore(), root: useRootStore(), payment: usePaymentStore() }
}

/** The stores by name, for tables of cases that cover several stores. */
function restartByName() {
  return restart() as unknown as Record<string, Record<string, unknown>>
}

// Storage outlives `restart()`, so without this a key written by one case would become the start
// value of the next.
beforeEach(() => clearStorageSync())

describe('persisted start values', () => {
  // Columns are store, field, stored value, expected field. A stored 0 gives way to the default
  // (`fontSize` 0 becomes 28), and so does a value of the wrong shape: `[1, 2]` is no record, so
  // `currentArea` starts as `{}`.
  it.each([
    ['root', 'fontSize', 0, 28],
    ['root', 'fontSize', 32, 32],
    ['root', 'updatetip', true, true],
    ['root', 'currentArea', [1, 2], {}],
    ['common', 'merchantType', 0, 1],
    ['common', 'appmarketSta', 2, 2],
    ['common', 'networkerror', true, true],
    ['common', 'searchlog', '', []],
    ['common', 'searchList', ['记账'], ['记账']],
    ['payment', 'openType', 0, 1],
    ['payment', 'currentMerchant', { id: 3 }, { id: 3 }],
  ] as const)('%s.%s from stored %j is %j', (store, field, stored, expected) => {
    // Must come before the stores are created, because state functions read storage at creation.
    setStorageSync(field, stored)
    const stores = restartByName()
    expect(stores[store][field]).toEqual(expected)
  })
})

describe('setters write field and key', () => {
  it.each([
    ['common', 'setNetworkError', 'networkerror', true],
    ['common', 'setSystemInfo', 'systemInfo', { platform: 'ios', statusBarHeight: 44, unset: true }],
    ['common', 'setPmerAmount', 'pmerAmount', true],
    ['common', 'setFindModulekey', 'findModulekey', [3, 4]],
    ['root', 'setHistorypath', 'historypath', { page: '/pages/home/detail?id=1', type: 3 }],
    ['root', 'setUpdateInfo', 'updateInfo', { version_name: '1.7.0' }],
    ['root', 'setFontSize', 'fontSize', 32],
    ['payment', 'setTicketSta', 'ticketSta', 2],
  ] as const)('%s.%s', (store, setter, field, value) => {
    const stores = restartByName()
    ;(stores[store][setter] as (v: unknown) => void)(value)
    expect(stores[store][field]).toEqual(value)
    expect(getStorageSync(field)).toEqual(value)
    // The second start is what proves persistence; the two checks above it would pass without any
    // restore.
    expect(restartByName()[store][field]).toEqual(value)
  })
})

describe('location', () => {
  it.each([[null], [undefined], ['']])('setCurrentArea(%j) keeps the area it had', (value) => {
    const { root } = restart()
    root.setCurrentArea({ id: 1, name: '杭州' })
    root.setCurrentArea(value as never)
    expect(root.currentArea).toEqual({ id: 1, name: '杭州' })
    expect(getStorageSync('currentArea')).toEqual({ id: 1, name: '杭州' })
  })

  it('setCurrentArea with an empty record stores it; setCurrentAddress ignores nothing the same way', () => {
    const { root } = restart()
    root.setCurrentArea({ id: 1 })
    // `{}` passes `isRecord`, so it replaces `{ id: 1 }`, whereas the null address below returns
    // before anything is set or written.
    root.setCurrentArea({})
    expect(getStorageSync('currentArea')).toEqual({})
    root.setCurrentAddress({ id: 2, city: '杭州市' })
    root.setCurrentAddress(null)
    expect(root.currentAddress).toEqual({ id: 2, city: '杭州市' })
  })
})

describe('search histories', () => {
  it('clearLog empties searchlog for this run and the next, and leaves searchList alone', () => {
    const { common } = restart()
    common.setSearchlog(['注册公司', '代账'])
    common.setSearchList(['工商'])
    common.clearLog()
    expect(common.searchlog).toEqual([])
    // `getStorageSync` answers `''` for an absent key; a stored empty list would read back as
    // `[]`.
    expect(getStorageSync('searchlog')).toBe('')
    expect(restart().common.searchlog).toEqual([])
    expect(restart().common.searchList).toEqual(['工商'])
  })

  it('clearSearchLog empties searchList only', () => {
    const { common } = restart()
    common.setSearchlog(['注册公司'])
    common.setSearchList(['工商'])
    common.clearSearchLog()
    const next = restart().common
    expect([next.searchList, next.searchlog]).toEqual([[], ['注册公司']])
  })

  it('keeps the list as the page gives it, duplicates and order included', () => {
    const { common } = restart()
    common.setSearchlog(['b', 'a', 'b'])
    expect(restart().common.searchlog).toEqual(['b', 'a', 'b'])
    // The cast gets a string past the type checker to show that `asList` turns a non-list into
    // `[]`.
    common.setSearchlog('not a list' as never)
    expect(common.searchlog).toEqual([])
  })
})

it('the payment tab bar is fixed and not persisted', () => {
  const { payment } = restart()
  expect(payment.paymentTabbar.map((item) => [item.text, item.pagePath, item.selectedIconPath])).toEqual([
    ['商户', '/pages/index/index', '/ticket/merchants.svg'],
    ['订单', '/pages/index/publish', '/ticket/history.svg'],
  ])
  expect(getStorageSync('paymentTabbar')).toBe('')
})
