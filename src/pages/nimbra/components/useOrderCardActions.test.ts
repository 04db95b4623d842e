/*
 * Runs the card actions against mocked server calls, modal, toast and navigation, with spies
 * standing in for the callbacks the host page supplies. A test picks an action by code and row
 * kind, settles the mocked call, then looks at which callbacks and messages followed. The focus is
 * on what must not happen: a second request while one is running, or a reload after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { unifiedOrder } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import { useOrderCardActions } from './useOrderCardActions'

/**
 * Mock factories are lifted above the imports, so the spies they return have to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ sharerInfo: vi.fn(), passingInitiateCheck: vi.fn(), bankcancelOrder: vi.fn() }))
/**
 * Kept apart from the api spies because order cancellation passes its method name as an argument,
 * while the wallet, acceptance and bank calls are methods of $api.
 */
const callApi = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ $api: api, callApi }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/nav', () => ({ nav }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('@/kit', () => ({ showModal }))

/** A call that answers when the test says so. */
function held() {
  // The empty functions only satisfy the type. The Promise executor runs synchronously and
  // replaces them before the spread below copies resolve and reject out.
  let settle: { resolve(v?: unknown): void; reject(e: unknown): void } = { resolve: () => {}, reject: () => {} }
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

/**
 * Kind and id are enough for these actions; the reader supplies the other fields.
 */
const reg = readAnswer(unifiedOrder, { order_type: 'reg_order', id: 5101 })
const relay = readAnswer(unifiedOrder, { order_type: 'passing_order', id: 932 })
const bank = readAnswer(unifiedOrder, { order_type: 'banks_order', id: 2 })

function setup() {
  const hosts = { refresh: vi.fn(), register: vi.fn(), relay: vi.fn() }
  return { hosts, actions: useOrderCardActions(hosts) }
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so toast still returns a promise.
  // Confirming is the default answer, and a test that declines overrides it for one call.
  vi.clearAllMocks()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('card actions that change the order on the spot', () => {
  // The first run is not awaited because its call stays open until the test resolves it; awaiting
  // it would hang. Flushing lets the confirmation pass and the request start, so the second run
  // meets a call in progress and must add no request. The reload is then expected once, not twice.
  it('cancels after the confirmation, once while the call runs, then toasts and asks for a reload', async () => {
    const { hosts, actions } = setup()
    const call = held()
    callApi.mockReturnValue(call.promise)
    void actions.run(3, reg)
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定取消该订单吗?' }))
    void actions.run(3, reg)
    await flushPromises()
    expect(callApi).toHaveBeenCalledTimes(1)
    expect(callApi).toHaveBeenCalledWith('skarvenCancelRegLicense', { id: 5101 })
    call.resolve({})
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('取消成功!')
    expect(hosts.refresh).toHaveBeenCalledTimes(1)
  })

  // The declined answer is used up by the first run, so the second one confirms and reaches the
  // failing call. That run must still resolve, as a rejection passed on would fail the await.
  it('sends nothing when the confirmation is declined, and nothing more when the call fails', async () => {
    const { hosts, actions } = setup()
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await actions.run(3, readAnswer(unifiedOrder, { order_type: 'env_order', id: 803 }))
    expect(callApi).not.toHaveBeenCalled()
    callApi.mockRejectedValueOnce({ code: 0, msg: '该订单当前不可取消' })
    await actions.run(3, readAnswer(unifiedOrder, { order_type: 'env_order', id: 803 }))
    expect(callApi).toHaveBeenCalledWith('skarvencancelEnvi', { id: 803 })
    expect(toast).not.toHaveBeenCalled()
    expect(hosts.refresh).not.toHaveBeenCalled()
  })

  // The wallet's state picks one of two exclusive outcomes: 1 sends the request and reloads, 0
  // hands the host a popup of type 4 for the same order and does neither.
  it.each([
    ['an opened wallet asks for acceptance', { state: 1 }, true],
    ['no wallet offers to open one first', { state: 0 }, false],
  ])('relay acceptance: %s', async (_, wallet, asked) => {
    const { hosts, actions } = setup()
    api.sharerInfo.mockResolvedValue(wallet)
    api.passingInitiateCheck.mockResolvedValue({})
    await actions.run(6, relay)
    expect(api.passingInitiateCheck).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(hosts.refresh).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(hosts.relay).toHaveBeenCalledTimes(asked ? 0 : 1)
    if (!asked) expect(hosts.relay).toHaveBeenCalledWith({ id: 932, type: 4 })
  })

  // A failed look-up must not be taken for a missing wallet, so the popup stays away too.
  it('a failed wallet look-up does nothing more', async () => {
    const { hosts, actions } = setup()
    api.sharerInfo.mockRejectedValue({ code: 0 })
    await actions.run(6, relay)
    expect(api.passingInitiateCheck).not.toHaveBeenCalled()
    expect(hosts.relay).not.toHaveBeenCalled()
  })

  it('the bank dialog: a failure keeps it open with the reason; a second confirm while one runs is dropped; success empties the reason', async () => {
    const { hosts, actions } = setup()
    // Running code 3 on a bank row only opens the dialog; the request waits for confirmBankCancel,
    // whose boolean tells whether the cancellation went through.
    await actions.run(3, bank)
    expect(actions.bankShown.value).toBe(true)
    actions.reason.value = '客户改期'
    api.bankcancelOrder.mockRejectedValueOnce({ code: 0 })
    expect(await actions.confirmBankCancel()).toBe(false)
    expect(actions.bankShown.value).toBe(true)
    expect(actions.reason.value).toBe('客户改期')

    // The open call keeps the first confirm pending while the second returns false at once.
    // Resolving with null still counts as success, so the outcome does not depend on the answer's
    // content.
    const call = held()
    api.bankcancelOrder.mockReturnValueOnce(call.promise)
    const first = actions.confirmBankCancel()
    expect(await actions.confirmBankCancel()).toBe(false)
    call.resolve(null)
    expect(await first).toBe(true)
    expect(api.bankcancelOrder).toHaveBeenLastCalledWith({ params: { id: 2, reason: '客户改期' } })
    // One failed and one successful request make two; the dropped confirm would have made a third.
    expect(api.bankcancelOrder).toHaveBeenCalledTimes(2)
    expect(actions.bankShown.value).toBe(false)
    expect(actions.reason.value).toBe('')
    expect(hosts.refresh).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('取消成功!')
  })

  // Registration goes to the host as a record rather than to a page. The bank page is opened with
  // true as the second argument to nav, which is the login flag set by the action table.
  it('hands the verified name to the registration choice and opens pages with the sign-in flag where asked', async () => {
    const { hosts, actions } = setup()
    await actions.run(4, readAnswer(unifiedOrder, { order_type: 'env_order', id: 804 }))
    expect(hosts.register).toHaveBeenCalledWith({ link_id: 804, dataType: 2 })
    await actions.run(2, bank)
    expect(nav).toHaveBeenCalledWith('/pages/bank/handle?editid=2', true)
  })
})
