/*
 * Checks the pure functions behind a relay order card by giving them plain rows and comparing what
 * they return; nothing is mounted or mocked. The first half covers what the card shows for a
 * status and a side, 1 being the publisher and 2 the taker. The second half goes through the
 * button codes and checks the popup, payment, address or notice that comes out. Addresses that
 * carry a payload are decoded again with `readPayload`, so the tests don't depend on how it is
 * encoded.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { cardAction, cardButtons, cardTarget, contentText, kindLabel, NO_TAKER, peopleLine, priceLine, showsMessage, statusBox, statusTone } from './trovelOrder'

/**
 * The second offer has an empty avatar, to show that a missing picture keeps its place in the line
 * instead of being dropped.
 */
const offers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, admin: { domain_avatar: i === 1 ? '' : `/a/${i}.svg` } }))
const taker = { id: 2, nickname: '周敏', domain_avatar: '/a/zhou.svg', mobile: '13800000002' }
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('the people line', () => {
  // The third case gives `id: 0` with an empty offer list: a zero id counts as no taker, so the
  // line falls through to the offers and, finding none, to `none`.
  it.each([
    ['a taker, for the publisher', { take_user_info: taker, passing_log: offers(3) }, 1, { kind: 'person', name: '周敏', avatar: '/a/zhou.svg' }],
    ['a nameless taker', { take_user_info: { id: 9 } }, 1, { kind: 'person', name: '同行用户' }],
    ['no taker and no offers', { take_user_info: { id: 0 }, passing_log: [] }, 1, { kind: 'none' }],
    ['the publisher, for the taker', { author: '林晓', avatar: '/a/lin.svg', take_user_info: taker }, 2, { kind: 'person', name: '林晓', avatar: '/a/lin.svg' }],
  ])('%s', (_, row, side, expected) => {
    // A partial match, so a case names just the fields that matter; `peopleLine` also returns
    // empty defaults for the rest.
    expect(peopleLine(row, side as 1 | 2)).toMatchObject(expected)
  })

  it('shows seven of twelve offers and counts all twelve', () => {
    // Twelve offers exceed the limit of seven, so the cut avatar list and the full count must
    // differ.
    const line = peopleLine({ take_user_info: null, passing_log: offers(12) }, 1)
    expect(line).toMatchObject({ kind: 'offers', count: 12 })
    expect(line.avatars).toHaveLength(7)
    expect(line.avatars[1]).toBe('')
  })
})

describe('a card by its status', () => {
  // `in_service` and the invented `something_new` have no entry in the tone table and both end as
  // `normal`. An unknown status is treated as a deal, with a status box and a message button.
  it.each([
    ['pending_transaction', 'waiting', false, false],
    ['pending_payment', 'waiting', true, true],
    ['in_service', 'normal', true, true],
    ['refund_ing', 'failed', true, true],
    ['refund_done', 'finished', true, true],
    ['done', 'finished', true, true],
    ['closed', 'finished', true, false],
    ['un_transaction', 'finished', false, false],
    ['something_new', 'normal', true, true],
  ])('%s: tone %s, status box %s, message %s', (status, tone, box, message) => {
    const row = { id: 7, passing_status: status, end_price: '1200.00', guarantee_price: '0.00' }
    expect(statusTone(status)).toBe(tone)
    expect(statusBox(row) !== null).toBe(box)
    expect(showsMessage(row)).toBe(message)
    // The `box` column also decides the address: a card without a status box is still a posting
    // and opens by `id`, one with a box opens its deal by `passing_id`.
    expect(cardTarget(row)).toBe(box ? '/pages/trovel/orderdetail?passing_id=7' : '/pages/trovel/detail?id=7')
  })

  it('writes the amounts without trailing zeros and the paid line only once something was paid', () => {
    // A guarantee of "0.00" becomes the number 0, which isn't above zero, so `paid` is null and
    // not "0".
    expect(statusBox({ passing_status: 'done', end_price: '1200.00', guarantee_price: '0.00', contract_status_text: '已签署', payment_status_text: '未付款' })).toEqual({
      contract: '已签署',
      payment: '未付款',
      dealAmount: '1200',
      paid: null,
    })
    expect(statusBox({ passing_status: 'in_service', end_price: '500.50', guarantee_price: '200.00' })).toMatchObject({ dealAmount: '500.5', paid: '200' })
  })

  // For the publisher, an array gives a range and a single value one amount. The last case is no
  // longer quoted, so it has no price line although `my_price` is set. Unlike the status box, this
  // line keeps the trailing zeros.
  it.each([
    [{ passing_status: 'pending_transaction', price_between: ['260.00', '280.00'] }, 1, { label: '报价区间', amount: '￥260.00~￥280.00' }],
    [{ passing_status: 'pending_transaction', price_between: '300.00' }, 1, { label: '报价区间', amount: '￥300.00' }],
    [{ passing_status: 'un_transaction', my_price: '550.00' }, 2, { label: '您的报价', amount: '￥550.00' }],
    [{ passing_status: 'done', my_price: '550.00' }, 2, null],
  ])('price line of %j', (row, side, expected) => {
    expect(priceLine(row, side as 1 | 2)).toEqual(expected)
  })

  it('reads the online task as 任务 and the content as plain text', () => {
    expect([kindLabel('线上任务'), kindLabel('甩单')]).toEqual(['任务', '甩单'])
    expect(contentText('<p>办理</p>&nbsp;执照')).toBe('办理执照')
    // One string combines a topic tag, markup, a numeric entity beyond the basic plane and escaped
    // angle brackets. The topic and the brackets vanish, while the emoji comes out decoded.
    expect(contentText('<span style="color: rgb(67, 110, 162);">#注册#</span><b>代账</b>&#128512;&lt;x&gt;')).toBe('代账😀x')
  })

  it('lists the buttons in order, primary by colour type, and none without new_btn', () => {
    // The stray string must be filtered out before its fields are read. Colour type 2 makes a
    // button primary, and the server's order is kept.
    expect(cardButtons({ new_btn: [{ type: 2, name: '取消订单', color_type: 1 }, 'junk', { type: 3, name: '付款', color_type: 2 }] })).toEqual([
      { type: 2, name: '取消订单', primary: false },
      { type: 3, name: '付款', primary: true },
    ])
    expect(cardButtons({})).toEqual([])
  })
})

describe('what a button does', () => {
  // Shared by the tests below, with both a taker and a publisher so that either side can be
  // messaged. `end_price` and `guarantee_price` feed the payment, `my_price` the price change.
  const deal = { id: 80, number: 'SD2026000080', end_price: '500.00', guarantee_price: '200.00', my_price: '550.00', take_user_info: taker, author: '林晓', admin_id: 1, avatar: '/a/lin.svg' }

  it.each([
    [2, { type: 18, title: '取消订单', subtip: '确认取消订单？' }],
    [5, { type: 14, title: '申请退款' }],
    [6, { type: 7 }],
    [8, { type: 13, title: '改价', fee: '550' }],
    [9, { type: 19, title: '取消退款', subtip: '确认取消退款申请吗？' }],
    [10, { type: 15, check_status: 0, title: '退款审核', subtip: '确认拒绝退款吗？' }],
    [11, { type: 15, check_status: 1, title: '退款审核', subtip: '确认将金额退还吗？' }],
    [12, { type: 20, title: '服务完成', subtip: '待对方验收通过后，款项将打至您的钱包' }],
    [13, { type: 16, title: '取消接单', subtip: '确认取消接单？' }],
    [14, { type: 17, title: '退款', subtip: '确认退款，金额原路退回' }],
  ])('code %i opens the popup with %j', (code, item) => {
    // The name passed in matters for code 13 alone, which builds its title and question from it;
    // the other popups have fixed texts. Code 8 turns "550.00" into a fee of "550".
    expect(cardAction(code, deal, '取消接单', 1)).toEqual({ kind: 'popup', item: { id: 80, ...item } })
  })

  // `NaN` is what `cardButtons` yields for a button whose type isn't numeric, so such a button
  // must do nothing.
  it.each([4, 0, 99, NaN])('code %s does nothing', (code) => {
    expect(cardAction(code, deal, '', 1)).toEqual({ kind: 'none' })
  })

  it('pays what the final price leaves over the guarantee, 0 when nothing is left', () => {
    // 500.00 less the guarantee of 200.00 leaves "300.00", a string with two decimals.
    expect(cardAction(3, deal, '付款', 1)).toEqual({
      kind: 'pay',
      data: { id: 80, formAmount: '300.00', number: 'SD2026000080', take_user_nickname: '周敏', take_user_mobile: '13800000002', take_user_avatar: '/a/zhou.svg' },
    })
    // 100.00 less 100.00 leaves nothing, and the amount is then the number 0, not "0.00". The row
    // has no taker either, so the taker's fields must be empty strings.
    expect(cardAction(3, { id: 81, end_price: '100.00', guarantee_price: '100.00' }, '付款', 1)).toMatchObject({ data: { formAmount: 0, take_user_nickname: '', take_user_mobile: '' } })
  })

  it('messages the taker or the publisher, and tells the publisher when nobody took the order', () => {
    expect(cardAction(-1, { id: 9, take_user_info: {} }, '', 1)).toEqual({ kind: 'toast', message: NO_TAKER })
    const toTaker = cardAction(-1, deal, '', 1)
    const toPublisher = cardAction(-1, { ...deal, author: '' }, '', 2)
    // Narrows both results to the `open` kind so that `url` and `login` can be read, and fails
    // with a clear message otherwise.
    if (toTaker.kind !== 'open' || toPublisher.kind !== 'open') throw new Error('expected an address')
    expect(toTaker.login).toBe(true)
    expect(readPayload('/pages/news/chat', query(toTaker.url)).user).toEqual({ name: '周敏', user_id: 2, avatar: '/a/zhou.svg', passing_id: 80 })
    // The emptied author makes the name fall back to the general one, while id and avatar still
    // come from the publisher's fields.
    expect(readPayload('/pages/news/chat', query(toPublisher.url)).user).toEqual({ name: '同行用户', user_id: 1, avatar: '/a/lin.svg', passing_id: 80 })
  })

  it('opens the posting (1) and the evaluation of the deal (7)', () => {
    expect(cardAction(1, deal, '', 1)).toEqual({ kind: 'open', url: '/pages/trovel/detail?id=80', login: false })
    const evaluate = cardAction(7, deal, '', 1)
    if (evaluate.kind !== 'open') throw new Error('expected an address')
    // The payload is encoded in `item`, so the address is checked by its start and the content by
    // decoding it.
    expect(evaluate.url.startsWith('/pages/staging/order/assess?item=')).toBe(true)
    expect(readPayload('/pages/staging/order/assess', query(evaluate.url)).item).toEqual({ passing_id: 80 })
  })
})
