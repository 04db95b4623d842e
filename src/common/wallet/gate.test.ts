/*
 * Drives `passWalletGate` with the API, toast, navigation and storage replaced by mocks, so each
 * test sees which side effect a record leads to. The state rules themselves come from the real
 * account module. The order of asynchronous steps matters most here: the configuration is read
 * before deciding, and the record is written before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they return have to be created
 * in `vi.hoisted` to exist by then.
 */
const { $api, toast, nav, setStorageSync } = vi.hoisted(() => ({
  $api: { commonConfig: vi.fn() },
  toast: vi.fn(() => Promise.resolve()),
  nav: vi.fn(),
  setStorageSync: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api', () => ({ $api }))
vi.mock('@/common/util/toast', () => ({ toast }))
vi.mock('@/common/util/nav', () => ({ nav }))
vi.mock('@/common/util/storage', () => ({ setStorageSync }))

import { passWalletGate } from './gate'

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing drops recorded calls but keeps implementations, so the empty notice is set again
  // before each test.
  $api.commonConfig.mockResolvedValue({ ysepay_sharer_withdraw_notice: '' })
})

describe('passing the wallet gate', () => {
  it('lets an opened account through without asking for the configuration', async () => {
    const proceed = vi.fn()
    await passWalletGate({ state: 1 }, 1, proceed)
    expect(proceed).toHaveBeenCalledOnce()
    expect($api.commonConfig).not.toHaveBeenCalled()
  })

  it('stops at a withdraw notice with its toast, whatever the state', async () => {
    $api.commonConfig.mockResolvedValue({ ysepay_sharer_withdraw_notice: '系统维护中，暂停开通与提现' })
    const proceed = vi.fn()
    await passWalletGate({ state: 0 }, 1, proceed)
    expect(toast).toHaveBeenCalledWith('系统维护中，暂停开通与提现')
    expect([proceed, nav, setStorageSync].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('hands the record over before opening the real-name step', async () => {
    const order: string[] = []
    let release = () => {}
    // The write stays unfinished until the test calls `release`, which shows whether navigation
    // really waits for it.
    setStorageSync.mockImplementation(() => new Promise<void>((resolve) => (release = () => (order.push('written'), resolve()))))
    nav.mockImplementation(() => order.push('opened'))
    const record = { uid: 2, state: 0, store_state: 0 }
    const gate = passWalletGate(record, 2, vi.fn())
    // The gate awaits the configuration before it writes, so the call has to be waited for.
    await vi.waitFor(() => expect(setStorageSync).toHaveBeenCalledWith('walletdataInfo', record, undefined, true))
    expect(nav).not.toHaveBeenCalled()
    release()
    await gate
    expect(order).toEqual(['written', 'opened'])
    expect(nav).toHaveBeenCalledWith('/pages/wallet/open?type=2', true)
  })

  it('leads a failed or waiting account to its details, a failed configuration read counting as no notice', async () => {
    // The rejected read becomes an empty notice, so state 3 goes on to the details page.
    $api.commonConfig.mockRejectedValue(new Error('offline'))
    await passWalletGate({ state: 3 }, 1, vi.fn())
    expect(nav).toHaveBeenCalledWith('/pages/wallet/info?type=1', true)
  })
})
