/*
 * Mounts the transfer-out dialog with the API, navigation and toasts replaced by mocks, and drives
 * it through its exposed show method and its buttons. The tests follow the WeChat route, the
 * bank-card route and the wallet-opening links, checking what is sent, stored or emitted. Fake
 * timers and a fresh store, storage and mock state before each test keep the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/common/util/storage'
import { useUserStore } from '@/store'
import ChangeInto from './change-into.vue'

/**
 * Created in a hoisted block so that the mock factories below can refer to them. The toast
 * resolves at once, so code awaiting it is not held up.
 */
const { api, nav, toast } = vi.hoisted(() => ({
  api: { ysepayPromotionCanwithdraw: vi.fn(), transferInnerYsepay: vi.fn() },
  nav: vi.fn(),
  toast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api', () => ({ $api: api }))
vi.mock('@/common/util/nav', () => ({ nav }))
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * With type 0 and styleType 2 the dialog starts on the WeChat tab; tab 2 has to be tapped to reach
 * the bank card.
 */
const personal = { amount: '66.00', type: 0, min_recharge: '10.00', state: 1, bank_account: '中国建设银行', bank_account_no: '6217001230004567', styleType: 2, income_type: 1 }

/**
 * Opens the dialog as a parent would, by calling show on the mounted instance, since the data does
 * not arrive as props.
 */
async function shown(data: Record<string, unknown>) {
  const w = mount(ChangeInto)
  ;(w.vm as unknown as { show(d: unknown): void }).show(data)
  // Timers are faked, so work queued with a zero delay runs only when the clock is advanced; the
  // flush then settles the mocked record request and its rendering.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return w
}

const confirm = (w: VueWrapper) => w.find('[data-test="change-into-confirm"]').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  // The two records add up to the 66.00 of the personal sample, and each becomes one chip.
  api.ysepayPromotionCanwithdraw.mockReset().mockResolvedValue([{ id: 7, money: '36.00' }, { id: 8, money: '30.00' }])
  api.transferInnerYsepay.mockReset().mockResolvedValue({})
  nav.mockReset()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the transfer-out dialog', () => {
  it('hands a WeChat withdrawal to the relay mini program with the token, and sends nothing', async () => {
    useUserStore().setUuid('token-of-the-user')
    const w = await shown(personal)
    // The numeric income_type 1 is sent as the text "1", because transferDialog converts it while
    // building the form.
    expect(api.ysepayPromotionCanwithdraw).toHaveBeenCalledWith({ params: { type: 0, income_type: '1' } })
    expect(w.findAll('[data-test="change-into-chips"] button').map((b) => b.text())).toEqual(['￥36.00', '￥30.00'])
    await confirm(w)
    const path = '/pages/wallet/person?mpexternal=true&uuid=token-of-the-user'
    expect(nav).toHaveBeenCalledWith(path, false, 'mini', { url: path, platform: 3 })
    expect(getStorageSync('dataLoad')).toBe(true)
    expect(api.transferInnerYsepay).not.toHaveBeenCalled()
    // Handing over to the mini program is neither a finished transfer nor a cancellation, so the
    // parent hears nothing.
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(w.emitted()).not.toHaveProperty('cancel')
    // Reads the recorded calls of the console methods, which must therefore already be spied on
    // when this runs. The token belongs in the navigation address and must not reach a log.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.mocked(console[level]).mock.calls)
    expect(JSON.stringify(logged)).not.toContain('token-of-the-user')
  })

  // The amount is still 66.00 here: it is the empty record list, not the total, that stops the
  // WeChat route.
  it('offers the inert "￥0" without withdrawable records, and then goes nowhere', async () => {
    api.ysepayPromotionCanwithdraw.mockResolvedValue([])
    const w = await shown(personal)
    expect(w.find('[data-test="change-into-chips"]').text()).toBe('￥0')
    await confirm(w)
    expect(nav).not.toHaveBeenCalled()
  })

  it('sends one transfer of the whole amount for a double tap, then closes with "提交成功!"', async () => {
    // Holds the request open until answer is called, so the second tap lands while the first
    // transfer is still pending.
    let answer: (value: unknown) => void = () => {}
    api.transferInnerYsepay.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await shown(personal)
    await w.find('[data-test="change-into-tab-2"]').trigger('click')
    await confirm(w)
    await confirm(w)
    answer({})
    await flushPromises()
    // Comparing the whole call list proves both the single request and its contents: the full
    // 66.00, with the numeric income_type turned into text.
    expect(api.transferInnerYsepay.mock.calls).toEqual([[{ params: { money: '66.00', type: 0, withdraw_type: 0, log_id: '', income_type: '1' } }]])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('提交成功!')
  })

  // Both rows amount to zero fen: "0.00" is compared by value, and transferDialog turns an empty
  // amount into "0".
  it.each([
    ['nothing settled', { amount: '0.00' }],
    ['no amount at all', { amount: '' }],
  ])('with %s leaves "确认" grey and sends nothing', async (_, change) => {
    // Type 1 without a styleType gives the single-route layout starting on tab 2, which is why the
    // withdrawable records are not requested either.
    const w = await shown({ type: 1, ...change })
    expect(w.text()).toContain('转入银盛钱包')
    expect(w.find('[data-test="change-into-confirm"]').classes()).toContain('is-grey')
    await confirm(w)
    expect(api.transferInnerYsepay).not.toHaveBeenCalled()
    expect(api.ysepayPromotionCanwithdraw).not.toHaveBeenCalled()
  })

  // A refusal must not emit confirm, since the parent would take that as a completed transfer.
  it('keeps the dialog open after a refused transfer', async () => {
    api.transferInnerYsepay.mockRejectedValue({ code: 0, msg: '转入金额需大于等于10.00元' })
    const w = await shown({ type: 1, amount: '8.00', min_recharge: '10.00' })
    expect(w.text()).toContain('提示：转入金额需大于等于10.00元')
    await confirm(w)
    await flushPromises()
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(toast).not.toHaveBeenCalledWith('提交成功!')
  })

  // The state picks the destination, 0 for opening and 2 for the details, but a non-empty notice
  // wins over it: the notice is toasted and no page opens.
  it.each([
    ['a wallet not opened leads to opening, the data handed over', 0, '', '/pages/wallet/open?type=1'],
    ['a failed opening leads to the details', 2, '', '/pages/wallet/info?type=1'],
    ['a notice stops both', 0, '系统维护中', null],
  ])('%s', async (_, state, notice, url) => {
    const w = await shown({ ...personal, state, ysepay_sharer_withdraw_notice: notice })
    await w.find('[data-test="change-into-tab-2"]').trigger('click')
    await w.find('[data-test="change-into-open"]').trigger('click')
    // The hand-over is written before the page opens.
    await vi.advanceTimersByTimeAsync(100)
    if (url) {
      expect(nav).toHaveBeenCalledWith(url, true)
      expect(w.emitted('cancel')).toHaveLength(1)
    } else {
      expect(toast).toHaveBeenCalledWith(notice)
      expect(nav).not.toHaveBeenCalled()
    }
    // The stored hand-over is expected only for the opening page; going to the details or being
    // stopped by a notice leaves nothing behind in storage.
    expect(!!getStorageSync('walletdataInfo')).toBe(url === '/pages/wallet/open?type=1')
  })
})
