/*
 * Checks the payer page's logic without mounting a page. The first group feeds query options and
 * plain answers to the pure functions and compares the bill, token, kept query and status view
 * they give. The second runs the status reader on a queue of prepared answers and records its
 * toasts, so each case shows what a payer would hear and whether the page is still loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { billStatus } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { confirmReturnPath, confirmStart, statusView, usePayerStatus } from './confirm'

/**
 * Mimics a `data` query value as it stands in an address: JSON first, then percent-encoding.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('what the payer page shows', () => {
  it('takes the bill from pid, and a session with its bill from data; the token leaves the address either way', () => {
    expect(confirmStart({ pid: '12', share_user_id: '3' })).toEqual({ billId: '12', token: '', sharer: '3' })
    const handed = confirmStart({ data: json({ uuid: 'tok', pid: 7 }), share_user_id: '3' })
    // The bill id is turned into text ('7'), while `handOver` keeps the payload as parsed, so its
    // `pid` stays the number 7.
    expect(handed).toMatchObject({ billId: '7', handOver: { uuid: 'tok', pid: 7 }, keptQuery: 'share_user_id=3' })
    // Without a `uuid` there is no session, and the `pid` inside `data` is ignored too. The kept
    // query is still set, and is empty here because `data` was the only parameter.
    expect(confirmStart({ data: json({ pid: 7 }) })).toEqual({ billId: '', token: '', sharer: '', keptQuery: '' })
    expect(confirmStart({ data: '%7Bbroken' })).toEqual({ billId: '', token: '', sharer: '', keptQuery: '' })
  })

  it('the shared card’s `id` names the bill as `pid` does, and the link’s token is kept for the status read and the sign-in', () => {
    expect(confirmStart({ share: 'true', id: '12', share_user_id: '3', token: 'abc' })).toEqual({ billId: '12', token: 'abc', sharer: '3' })
    expect(confirmStart({ pid: '5', id: '12' }).billId).toBe('5')
    expect(confirmReturnPath({ billId: '12', token: 'a b' })).toBe('/pages/staging/cost/confirm?pid=12&token=a%20b')
    expect(confirmReturnPath({ billId: '12', token: '' })).toBe('/pages/staging/cost/confirm?pid=12')
  })

  // Only 3 keeps the pay part on screen. Status 8 replaces the server's text with its own, and 6
  // shows a result without counting as paid.
  it.each([
    [3, '待支付', { result: false }],
    [8, '已支付', { result: true, paid: true, text: '支付成功' }],
    [2, '已完成', { result: true, paid: true, text: '已完成' }],
    [6, '已驳回', { result: true, paid: false, text: '已驳回' }],
  ])('status %i', (pay_status, pay_status_txt, view) => {
    expect(statusView(readAnswer(billStatus, { pay_status, pay_status_txt }))).toMatchObject(view)
  })
})

describe('reading the status', () => {
  function payer(answers: unknown[]) {
    const payStatus = vi.fn()
    // The rejection is created only when the call happens; one made up front could be reported as
    // unhandled before the read awaits it.
    for (const answer of answers) payStatus.mockImplementationOnce(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)))
    const toast = vi.fn()
    const state = usePayerStatus({ payStatus, toast })
    state.billId.value = '12'
    return { ...state, payStatus, toast }
  }

  it.each([
    ['still awaiting payment: nothing said', { pay_status: 3 }, []],
    ['paid', { pay_status: 8 }, ['支付成功!']],
    ['done', { pay_status: 2 }, ['支付成功!']],
    ['refused', { pay_status: 6 }, []],
  ])('after a return from the mini program, %s', async (_what, answer, said) => {
    const page = payer([answer])
    await page.afterPayReturn()
    expect(page.toast.mock.calls.map((c) => c[0])).toEqual(said)
    expect(page.loading.value).toBe(false)
  })

  it('a failed read leaves the page loading and says nothing of a payment', async () => {
    const page = payer([new Error('offline')])
    await page.afterPayReturn()
    expect(page.loading.value).toBe(true)
    expect(page.toast).not.toHaveBeenCalled()
  })

  // The check for a bill comes before the load begins, so `loading` keeps its initial true.
  it('without a bill it says "无效参数" and asks nothing', async () => {
    const page = payer([])
    page.billId.value = ''
    await page.read()
    expect(page.toast).toHaveBeenCalledWith('无效参数')
    expect(page.payStatus).not.toHaveBeenCalled()
    expect(page.loading.value).toBe(true)
  })
})
