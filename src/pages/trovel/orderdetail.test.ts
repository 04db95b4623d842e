/*
 * Checks what a deal page offers its viewer: the bottom bar's buttons, the step prompts and the id
 * read from the query. The buttons depend on three inputs together, the deal, its contract and the
 * viewer's id, so the cases vary one deal that is under way and look at it from the publisher's,
 * the taker's and an outsider's side.
 */
import { describe, expect, it } from 'vitest'
import { dealButtons, readDealQuery, stepPrompt } from './orderdetail'

/**
 * These ids match `admin_id` 1 and `take_user` 2 below, though the viewer's id is a string and the
 * deal's are numbers.
 */
const PUBLISHER = '1'
const TAKER = '2'
/**
 * The base deal: taken, on the shelf and with nothing paid of 500.00. Each case spreads it and
 * overrides only the fields it is about.
 */
const running = { business_status: 3, admin_id: 1, take_user: 2, off_shelf: 0, take_user_price: '500.00', is_collected: 0, is_guarantee_pay: 0, guarantee_price: '0.00' }
const labels = (deal: Record<string, unknown>, viewer: string, contract: Record<string, unknown> = {}) => dealButtons(deal, contract, viewer).map((b) => b.label)

describe('the deal page’s bottom bar', () => {
  it.each([
    ['unpaid', running, ['担保支付']],
    ['part paid, unsigned', { ...running, is_guarantee_pay: 1, guarantee_price: '200.00' }, ['签合同', '付尾款', '取消订单并退款']],
    ['paid whole, signed', { ...running, is_guarantee_pay: 1, guarantee_price: '500' }, ['取消订单并退款']],
    ['acceptance asked, signed', { ...running, is_guarantee_pay: 1, guarantee_price: '500', is_collected: 1 }, ['确认验收']],
    ['refund asked', { ...running, is_guarantee_pay: 2, guarantee_price: '500' }, ['签合同', '已发起退款申请']],
    ['refunded', { ...running, business_status: 4, is_guarantee_pay: 3 }, ['已完成', '已退款']],
  ])('publisher, %s: %j', (_what, deal, shown) => {
    // The contract is derived from the expected labels: where 签合同 is expected it is empty,
    // otherwise its status is 3. The paid amount '500' against the price '500.00' must count as
    // whole, so 付尾款 is absent there, while 200.00 brings it up.
    const signed = shown.includes('签合同') ? {} : { status: 3 }
    expect(labels(deal, PUBLISHER, signed)).toEqual(shown)
  })

  it.each([
    ['unpaid', running, ['待对方支付']],
    ['paid, unsigned', { ...running, is_guarantee_pay: 1 }, ['签合同', '申请验收并收款']],
    ['being accepted', { ...running, is_guarantee_pay: 1, is_collected: 1 }, ['签合同', '验收中']],
    ['refund asked', { ...running, is_guarantee_pay: 2 }, ['签合同', '操作退款']],
    ['ended', { ...running, business_status: 4, is_guarantee_pay: 1, is_collected: 3 }, ['已完成']],
  ])('taker, %s: %j', (_what, deal, shown) => {
    // No contract is passed, so it defaults to an empty one and 签合同 shows up in the paid cases
    // that are still running.
    expect(labels(deal, TAKER)).toEqual(shown)
  })

  // Each row removes one condition for having buttons: a viewer who is a party, a signed-in
  // viewer, a deal on the shelf, a posting that was taken.
  it.each([
    ['a peer', running, '8'],
    ['nobody signed in', running, ''],
    ['a deal off the shelf', { ...running, off_shelf: 1 }, PUBLISHER],
    ['an open posting', { ...running, business_status: 1, take_user: '' }, PUBLISHER],
  ])('is empty for %s', (_what, deal, viewer) => {
    expect(dealButtons(deal, {}, viewer)).toEqual([])
  })

  it('pays from 担保支付 and 付尾款, and only those', () => {
    const part = dealButtons({ ...running, is_guarantee_pay: 1, guarantee_price: '200.00' }, {}, PUBLISHER)
    // Pins each label to its action code and the order of the buttons, which the label checks
    // alone would not do for the codes.
    expect(part.map((b) => [b.label, b.action])).toEqual([['签合同', 6], ['付尾款', 1], ['取消订单并退款', 2]])
  })
})

describe('the step prompts', () => {
  it.each([
    [1, true, '请您尽快完成担保支付'],
    [1, false, '等待对方完成担保支付'],
    [2, false, '请您尽快完成签合同'],
    [4, true, '请您尽快完成验收'],
    [4, false, '验收中'],
    [5, false, '订单已结束~'],
  ])('step %i for the publisher %s: %s', (step, publisher, title) => {
    // Only the first element, the title, is compared. Steps 1 and 4 change their wording with the
    // side of the deal.
    expect(stepPrompt(step, publisher)[0]).toBe(title)
  })
})

it('reads the deal’s id and sharer; without an id the page has nothing to load', () => {
  // The id is trimmed and the numeric sharer becomes a string.
  expect(readDealQuery({ passing_id: ' 80 ', share_user_id: 5 })).toEqual({ id: '80', sharer: '5' })
  expect(readDealQuery({}).id).toBe('')
})
