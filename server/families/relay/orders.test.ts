// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_OFFER } from './postings.ts'
import { ONLY_TAKER, WRONG_STATE } from './deals.ts'

/**
 * Checks the relay order endpoints by signing in as a demo user, calling the test server and
 * comparing the answers with seeded postings. Many cases fetch one side's list through `orders`,
 * pick a posting by id with `card` and reduce it to button types with `buttons`. Postings 934,
 * 935, 936 and 938 are read in their seeded state by the earlier tables and changed by the later
 * withdrawal and refund cases, so a seed change to one of them touches several cases.
 */
const server = useTestServer()
type Card = { id: number; passing_status: string; new_btn: { type: number; name: string; color_type: number }[]; [key: string]: unknown }
/**
 * The query is spread last, so a caller can override the paging. Rows past the first hundred would
 * be absent from `list` yet still counted in `total`.
 */
const orders = async (token: string, query: Record<string, unknown>) =>
  (await server.get('/passing/orderList', { page: 1, limit: 100, ...query }, token)).data as { list: Card[]; total: number }
/**
 * No `passing_status` is sent, so the handler falls back to the "all" tab and the card is found
 * whatever its status. Undefined means the posting is not among this side's orders, which the
 * withdrawal case relies on.
 */
const card = async (token: string, orderType: number, id: number) => (await orders(token, { order_type: orderType })).list.find((row) => row.id === id)
const buttons = (row: Card | undefined) => row?.new_btn.map((b) => b.type)

describe('the relay orders of each side', () => {
  it('lists a status tab exactly when its count says so, on both sides of both demo users', async () => {
    for (const userId of [1, 2]) {
      const token = await server.session(userId)
      for (const orderType of [1, 2]) {
        const { list: tabs } = (await server.get('/passing/indexStatusCount', { order_type: orderType }, token)).data as { list: { value: string; count: number }[] }
        expect(tabs[0]).toMatchObject({ value: 'all' })
        for (const tab of tabs) {
          const listed = await orders(token, { order_type: orderType, passing_status: tab.value })
          // `total` is taken before paging, so it can be compared with the tab's count directly.
          // Both endpoints classify rows through `dealStatus`, and this catches the filter and the
          // count drifting apart.
          expect(listed.total, `${userId}/${orderType}/${tab.value}`).toBe(tab.count)
          // An empty tab would satisfy the check above as 0 equal to 0, so the seed must keep at
          // least one order in each status tab, for both users and both sides.
          expect(tab.value === 'all' || tab.count > 0, `${userId}/${orderType}/${tab.value} has rows`).toBe(true)
        }
      }
    }
  })

  it('gives the publisher no 未成交 tab, the taker all eight', async () => {
    const lin = await server.session(1)
    const values = async (orderType: number) =>
      ((await server.get('/passing/indexStatusCount', { order_type: orderType }, lin)).data as { list: { value: string }[] }).list.map((t) => t.value)
    // `dealStatus` gives `un_transaction` only on side 2, when the posting has a taker other than
    // the viewer.
    expect(await values(1)).not.toContain('un_transaction')
    expect(await values(2)).toHaveLength(8)
  })

  it('shows the publisher the offers, the range and the deal amounts in yuan', async () => {
    const lin = await server.session(1)
    // The offers on 930 disagree, so `price_between` is a pair of lowest and highest; equal
    // offers, or none, would give a single string.
    const open = await card(lin, 1, 930)
    expect(open).toMatchObject({ passing_status: 'pending_transaction', passing_status_text: '待成交', price_between: ['720.00', '830.00'], take_user_info: {} })
    expect(open?.passing_log).toHaveLength(12)
    // A guarantee of 200.00 is paid on a price of 500.00, so something is still owed: the status
    // stays `pending_payment`, and the button reads 付尾款 because the guarantee is not zero.
    expect(await card(lin, 1, 80)).toMatchObject({
      passing_status: 'pending_payment', end_price: '500.00', guarantee_price: '200.00', payment_status_text: '部分付款',
      take_user_info: { id: 2, nickname: '周敏', mobile: expect.any(String) }, new_btn: [{ type: 3, name: '付尾款', color_type: 2 }],
    })
    expect((await orders(lin, { order_type: 1, passing_status: 'closed' })).list.map((row) => row.id)).toContain(931)
  })

  it('narrows by kind and pages', async () => {
    const lin = await server.session(1)
    const wishes = await orders(lin, { order_type: 1, type: 2 })
    // `every` is true for an empty list, so the length is checked first.
    expect(wishes.list.length).toBeGreaterThan(0)
    expect(wishes.list.every((row) => row.type === 2)).toBe(true)
    const all = await orders(lin, { order_type: 1 })
    // Page 2 with limit 3 is the slice from 3 to 6 of the full list. The sort breaks equal dates
    // by id, which keeps the order the same between the two requests.
    const second = (await server.get('/passing/orderList', { page: 2, limit: 3, order_type: 1 }, lin)).data as { list: Card[] }
    expect(second.list.map((r) => r.id)).toEqual(all.list.slice(3, 6).map((r) => r.id))
  })

  // The columns are the case's label, session user, `order_type`, posting id, expected status,
  // button types in display order, and extra card fields. Postings 936 and 938 appear from both
  // sides, since one status gives each party different buttons. Publisher cases 83 and 936 share
  // `in_service` but differ in `is_collected`: 1 offers button 6, otherwise button 5.
  it.each([
    ['a taker before the publisher chose', 1, 2, 935, 'pending_transaction', [13, 8], { my_price: '1200.00' }],
    ['a taker whose offer lost', 1, 2, 934, 'un_transaction', [], { my_price: '550.00' }],
    ['a taker of a posting taken down', 1, 2, 937, 'closed', [], { my_price: '280.00' }],
    ['a taker of a deal not paid yet', 1, 2, 932, 'pending_payment', [13], {}],
    ['a taker in service', 2, 2, 936, 'in_service', [14, 12], {}],
    ['a taker asked for a refund', 2, 2, 938, 'refund_ing', [10, 11], {}],
    ['a publisher waiting for acceptance', 1, 1, 83, 'in_service', [6], {}],
    ['a publisher in service', 1, 1, 936, 'in_service', [5], {}],
    ['a publisher who asked for a refund', 1, 1, 938, 'refund_ing', [9], {}],
    ['a publisher of a finished deal', 2, 1, 933, 'done', [7], {}],
    ['a publisher of a closed posting', 1, 1, 931, 'closed', [], {}],
  ])('offers %s the right buttons', async (_who, userId, orderType, id, status, types, fields) => {
    const row = await card(await server.session(userId), orderType, id)
    expect(row).toMatchObject({ passing_status: status, ...fields })
    expect(buttons(row)).toEqual(types)
  })

  it('searches by keyword on both sides', async () => {
    const lin = await server.session(1)
    for (const side of [1, 2]) {
      const all = await orders(lin, { order_type: side })
      // Taking the word from the first card guarantees a match without tying the case to seed
      // text.
      const word = String(all.list[0].pc_name)
      const found = await orders(lin, { order_type: side, keyword: word })
      expect(found.list.length).toBeGreaterThan(0)
      expect(found.list.every((row) => [row.content, row.pc_name, row.type_text].some((t) => String(t).includes(word)))).toBe(true)
      expect((await orders(lin, { order_type: side, keyword: 'zzz' })).list).toEqual([])
    }
  })

  it('refuses the lists signed out', async () => {
    expect(await server.get('/passing/orderList', { order_type: 1 })).toMatchObject({ code: 401 })
  })
})

describe('the postings I took', () => {
  it('lists every posting taken or offered on, the pending ones apart, with both counts', async () => {
    const lin = await server.session(1)
    const took = (await server.get('/passing/index', { page: 1, limit: 100, order_type: 2 }, lin)).data
    const pending = (await server.get('/passing/index', { page: 1, limit: 100, business_status: 997 }, lin)).data
    // No `type` is sent, so `total` equals `received_num`; a kind filter would shrink the first
    // and leave the second alone.
    expect(took).toMatchObject({ total: took.received_num, pending_num: pending.total })
    expect(pending.list.map((r: Card) => r.id)).toContain(935)
    // The viewer's offer on 934 lost to another taker, so the posting still counts as received but
    // no longer as pending.
    expect(pending.list.map((r: Card) => r.id)).not.toContain(934)
    expect(took.list.map((r: Card) => r.id)).toEqual(expect.arrayContaining([82, 85, 86, 932, 933, 934, 935]))
    const fieldTasks = (await server.get('/passing/index', { page: 1, limit: 100, order_type: 2, type: 4 }, lin)).data
    expect(fieldTasks.list.map((r: Card) => r.type)).toEqual(fieldTasks.list.map(() => 4))
  })

  // `fee` belongs to the posting and `my_price` to the viewer, so 934 shows 600.00 to both users
  // but 550.00 to one and 580.00 to the other.
  it.each([
    ['an open offer', 1, 935, '0', '1200.00'],
    ['an offer another taker beat', 1, 934, '600.00', '550.00'],
    ['the deal it won', 2, 934, '600.00', '580.00'],
  ])('carries the taker\'s own quote beside the budget on %s', async (_, userId, id, fee, quote) => {
    const took = (await server.get('/passing/index', { page: 1, limit: 100, order_type: 2 }, await server.session(userId))).data
    expect(took.list.find((r: Card) => r.id === id)).toMatchObject({ fee, my_price: quote })
  })

  it('answers an empty page signed out', async () => {
    // `lastPage` never drops below 1, even with no rows, and the signed-out answer carries neither
    // of the two counts.
    expect((await server.get('/passing/index', { order_type: 2 })).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })
})

describe('the taker steps back', () => {
  it('withdraws an open offer, and an accepted one before payment puts the posting back to the other offers', async () => {
    const lin = await server.session(1)
    expect(await server.post('/passing/cancelTake', { id: 935 }, lin)).toMatchObject({ code: 1 })
    expect(await card(lin, 2, 935)).toBeUndefined()
    // The posting has left the user's list, so its row is read from the table. With no other offer
    // remaining, `business_status` falls to 1.
    expect(server.app.standin.db.table('postings').get(935)).toMatchObject({ business_status: 1 })
    expect(await server.post('/passing/cancelTake', { id: 935 }, lin)).toMatchObject({ code: 0, msg: NO_OFFER })

    const zhou = await server.session(2)
    expect(await server.post('/passing/cancelTake', { id: 934 }, zhou)).toMatchObject({ code: 1 })
    // The other user's offer is still there, so the status returns to 2 instead of 1, and clearing
    // the taker and price reopens the choice.
    expect(server.app.standin.db.table('postings').get(934)).toMatchObject({ business_status: 2, taker_id: null, taken_price_fen: null })
    expect(await card(lin, 2, 934)).toMatchObject({ passing_status: 'pending_transaction' })
  })

  it('may not withdraw once money was paid', async () => {
    // The taker branch requires a zero guarantee, and deal 80 already has 200.00 paid.
    expect(await server.post('/passing/cancelTake', { id: 80 }, await server.session(2))).toMatchObject({ code: 0, msg: WRONG_STATE })
  })

  it('refunds the whole guarantee before acceptance, and only the taker may', async () => {
    // The publisher's attempt must leave the deal untouched, or the taker's refund below would
    // fail.
    expect(await server.post('/passing/takeUserRefund', { id: 936 }, await server.session(1))).toMatchObject({ code: 0, msg: ONLY_TAKER })
    const zhou = await server.session(2)
    expect(await server.post('/passing/takeUserRefund', { id: 936 }, zhou)).toMatchObject({ code: 1 })
    // The refund also sets `business_status` to 4, but `dealStatus` tests the refund first, so the
    // card reads `refund_done` and not `done`.
    expect(await card(zhou, 2, 936)).toMatchObject({ passing_status: 'refund_done', payment_status_text: '已退款', new_btn: [] })
    // `is_guarantee_pay` is now 3 while the handler demands 1, so a repeat is refused.
    expect(await server.post('/passing/takeUserRefund', { id: 936 }, zhou)).toMatchObject({ code: 0 })
  })
})

describe('the publisher withdraws a refund request from an order card', () => {
  it('names the deal by id, as the card’s popup sends it', async () => {
    const lin = await server.session(1)
    expect(await server.post('/passing/revokeCancel', { id: 938 }, lin)).toMatchObject({ code: 1 })
    expect(await card(lin, 1, 938)).toMatchObject({ passing_status: 'in_service', new_btn: [{ type: 5 }] })
  })
})

describe('the contract line of a card', () => {
  it('names the deal’s guarantee contract, 未生成 before one was made', async () => {
    const rows = (await orders(await server.session(1), { order_type: 1 })).list
    const line = (id: number) => rows.find((r) => r.id === id)?.contract_status_text
    // Deals 142 to 145 have contracts in statuses 1, 7, 8 and 9; deal 81 has none and takes the
    // fallback text.
    expect([line(142), line(143), line(144), line(145), line(81)]).toEqual(['生成中', '审核中', '待签署', '签署中', '未生成'])
  })
})
