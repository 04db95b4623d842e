/*
 * Checks how a hand-over record becomes the box and the step on the customer's page, and how the
 * page's links are read and built. Records first pass through `readHandover`, so the rules run on
 * its parsed form rather than on raw fields. The box and the step are compared as a pair because
 * both hang on the same type and status.
 */
import { describe, expect, it } from 'vitest'
import { readHandover } from './components/handover'
import { nextStep, orderUrl, readShareOpening, returnAddressText, returnBox, signInReturn } from './handovershare'

describe('the customer page of a hand-over form', () => {
  // Types 2 and 3 alone have a return leg, so type 1 gives 'none' and null whatever its status. At
  // type 2, status 2 the step is 'confirm' until the confirmed flag turns it into 'return'; status
  // 1 gives 'return' without the flag. Status 4 still has a box but no step, since steps end above
  // 3.
  it.each([
    ['sent only', 1, 0, false, 'none', null],
    ['sent and returned, waiting', 2, 0, false, 'awaiting', 'confirm'],
    ['sent and returned, sent', 2, 2, false, 'awaiting', 'confirm'],
    ['confirmed in this visit', 2, 2, true, 'awaiting', 'return'],
    ['customer confirmed', 3, 1, false, 'awaiting', 'return'],
    ['returned', 2, 4, false, 'returned', null],
    ['return signed for', 3, 5, false, 'none', null],
    ['cancelled', 2, 6, false, 'none', null],
    ['completed', 3, 7, false, 'none', null],
  ])('%s: the return box and the step', (_what, type, status, confirmed, box, step) => {
    const form = readHandover({ id: 1, type, status })
    expect([returnBox(form), nextStep(form, confirmed)]).toEqual([box, step])
  })

  it('is a shared card only with isShare "true", and leads back to the order’s 交接 tab as a shared view', () => {
    expect(readShareOpening({ id: '7', isShare: 'true', share_user_id: '3', token: 'ab12' })).toEqual({ id: '7', isShare: true, share_user_id: '3', token: 'ab12' })
    // The comparison is with the exact text "true", so "1" counts as not shared.
    expect(readShareOpening({ id: '7', isShare: '1' }).isShare).toBe(false)
    expect(decodeURIComponent(orderUrl({ order_number: 'QN1' }))).toBe('/pages/staging/order/detail?items={"number":"QN1","modelTag":"transfer","isShare":true}')
  })

  it('comes back from the sign-in to the form with its card’s secret, or to the form alone when opened by the firm', () => {
    expect(signInReturn('7', 'ab12')).toBe('/pages/staging/order/handovershare?id=7&token=ab12')
    // An empty token drops the whole parameter instead of leaving a bare `token=` in the address.
    expect(signInReturn('7', '')).toBe('/pages/staging/order/handovershare?id=7')
  })

  it('copies the return address, then the name and phone on their own line', () => {
    expect(returnAddressText(readHandover({ return_mail_address: '文三路90号', return_mail_name: '林晓', return_mail_mobile: '13800000001' }))).toBe('文三路90号\n林晓 13800000001')
  })
})
