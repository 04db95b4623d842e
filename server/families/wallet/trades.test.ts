// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_AMOUNT, NOT_REFUNDABLE, OVER_REFUNDABLE, REFUND_MISSING, TRADE_MISSING } from './trades.ts'

const server = useTestServer()

describe('a payer\'s trade', () => {
  // The trade is 10000 fen at a rate of 38 hundredths of a percent: the fee is 38 fen, which
  // leaves 99.62. The refunds paid back are 30.00 and 20.50, so 50.50 is shown and the refund
  // button stays on.
  it('answers the amounts in yuan, the fee at its rate and what was paid back', async () => {
    const token = await server.session(1)
    const { data } = await server.get('/ysepayTrade/orderInfo', { oid: 1 }, token)
    expect(data).toMatchObject({
      amount: '100.00', basic_rate: '0.38%', basic_fee: '0.38', settlement_final: '99.62', refund_amount: '50.50', btn_refund: 1, pay_mode: 28, ext_no: 'QN202609110010',
    })
    // An exact match, so a leaked amount_fen would fail it. The third receiver has no merchant
    // number, and the key has to be absent.
    expect(data.division_list).toEqual([
      { name: '南京样例商务咨询有限公司', merchant_no: '8260000101', amount: '60.00', ratio: 60 },
      { name: '韦静', mobile: '13800138131', merchant_no: 'W2026000131', amount: '30.00', ratio: 30 },
      { name: '龚浩', mobile: '13800138132', amount: '10.00', ratio: 10 },
    ])
    const refunds = (await server.get('/ysepayTrade/refundList', { oid: 1 }, token)).data
    // The failed refund is still listed, although it is left out of the refunded total.
    expect(refunds.map((r: { amount: string; state: string }) => `${r.amount} ${r.state}`)).toEqual(['30.00 SUCCESS', '20.50 SUCCESS', '10.00 FAILED'])
    expect((await server.get('/ysepayTrade/refundInfo', { id: 2 }, token)).data).toMatchObject({ amount: '20.50', order_title: '有限公司注册代办', merchant_name: '南京样例商务咨询有限公司', reason: '付错金额' })
  })

  // A visitor is stopped for lack of a session, while another user gets through to the handler and
  // is refused by the ownership check.
  it.each([
    ['a visitor', null, { code: 401 }],
    ['another user', 2, { code: 0 }],
  ])('is closed to %s', async (_, userId, refusal) => {
    const token = userId ? await server.session(userId) : null
    for (const [path, query] of [['/ysepayTrade/orderInfo', { oid: 1 }], ['/ysepayTrade/refundList', { oid: 1 }], ['/ysepayTrade/refund', { oid: 1, money: '1' }]] as const) {
      // Another user must get the same message as for a trade that does not exist; for the visitor
      // only the code is compared.
      expect(await server.get(path, query, token)).toMatchObject(userId ? { ...refusal, msg: TRADE_MISSING } : refusal)
    }
    // This route looks up a refund by its own id, so its refusal names the refund and not the
    // trade.
    expect(await server.get('/ysepayTrade/refundInfo', { id: 1 }, token)).toMatchObject(userId ? { code: 0, msg: REFUND_MISSING } : refusal)
  })
})

describe('a refund request', () => {
  it('waits for review and holds its amount: what is under review may not be asked for twice', async () => {
    const token = await server.session(1)
    // 100.00 less 50.50 paid back: the failed 10 does not count.
    expect(await server.get('/ysepayTrade/refund', { oid: 1, money: '49.51', remark: '' }, token)).toMatchObject({ code: 0, msg: `${OVER_REFUNDABLE}￥49.50` })
    // Of the 49.50 left, this request holds 40.00, so 9.50 remains and the 9.51 asked for below is
    // one fen too much.
    expect((await server.get('/ysepayTrade/refund', { oid: 1, money: '40', remark: '多收退款' }, token)).code).toBe(1)
    const refunds = (await server.get('/ysepayTrade/refundList', { oid: 1 }, token)).data
    expect(refunds.at(-1)).toMatchObject({ amount: '40.00', state: 'PROCESSING', reason: '多收退款' })
    expect(await server.get('/ysepayTrade/refund', { oid: 1, money: '9.51' }, token)).toMatchObject({ code: 0, msg: `${OVER_REFUNDABLE}￥9.50` })
    // A request under review reduces what may still be asked for, but does not count as paid back.
    expect((await server.get('/ysepayTrade/orderInfo', { oid: 1 }, token)).data.refund_amount).toBe('50.50')
  })

  it.each([
    ['three decimals', { oid: 1, money: '12.345' }, BAD_AMOUNT],
    ['nothing', { oid: 1, money: '' }, BAD_AMOUNT],
    ['zero', { oid: 1, money: '0' }, BAD_AMOUNT],
    ['a trade without refunds', { oid: 3, money: '1' }, NOT_REFUNDABLE],
  ])('refuses %s', async (_, query, msg) => {
    const token = await server.session(1)
    expect(await server.get('/ysepayTrade/refund', query, token)).toMatchObject({ code: 0, msg })
    // A refused request must leave no row behind. Trade 1 is expected to have exactly its three
    // seeded refunds, so the 40.00 filed in the earlier test must not carry over into this one.
    expect((await server.get('/ysepayTrade/refundList', { oid: query.oid }, token)).data).toHaveLength(query.oid === 1 ? 3 : 0)
  })
})
