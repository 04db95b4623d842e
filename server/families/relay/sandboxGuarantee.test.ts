// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payToken } from '../../core/sandbox.ts'
import type { PostingRow } from '../../model/posting.ts'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
/** 林晓's deal taken at 500.00 with 200.00 of it paid: 300.00 left. */
const DEAL = 80

/**
 * Reads the row again on each call, so it shows the state after a payment.
 */
const posting = () => server.app.standin.db.table<PostingRow>('postings').get(DEAL)
const handoff = async (userId: number) =>
  (await server.app.inject({ method: 'POST', url: '/standin-pay/handoff', payload: { uuid: await server.session(userId), paytypeName: 'guaranteepay', passing_id: DEAL } })).json()
/**
 * Submits the payment page's form. The token is made for this one id, and 30000 fen is the 300.00
 * left on the deal.
 */
function confirm(id: number) {
  return server.app.inject({
    method: 'POST',
    url: `/standin-pay/guarantee/${id}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `token=${payToken('guarantee', id)}&amount_fen=30000&action=pay`,
  })
}

describe('a guarantee payment on the payment page', () => {
  it('the publisher’s hand-off leads to the last registration; paying it once raises the guarantee once', async () => {
    const lin = await server.session(1)
    await server.post('/passing/qrcodePay', { passing_id: DEAL, price: '300.00', pay_type: 2 }, lin)
    // The same amount is registered twice, as when the cashier is opened again, so the first
    // registration becomes the outdated one.
    await server.post('/passing/qrcodePay', { passing_id: DEAL, price: '300.00', pay_type: 2 }, lin)
    const url: string = (await handoff(1)).data.url
    // The two registrations were made in a row, so id - 1 below is the older one.
    const id = Number(/guarantee\/(\d+)/.exec(url)?.[1])
    expect((await server.app.inject({ method: 'GET', url })).body).toContain('￥300.00')
    // The older registration of the same amount cannot be paid beside it.
    expect((await confirm(id - 1)).body).toContain('该笔款项已关闭，无法支付')
    // Both confirmations are sent together and either may win, hence the sorted status codes.
    const answers = await Promise.all([confirm(id), confirm(id)])
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409])
    // 20000 fen already paid plus 30000 makes 50000; a payment settled twice would not stop there.
    expect(posting()).toMatchObject({ guarantee_fen: 50000, is_guarantee_pay: 1 })
  })

  it('someone else than the publisher is handed nothing', async () => {
    // A pending payment is registered first, so the empty answer to user 2 comes from not being
    // the publisher, not from having nothing to pay.
    await server.post('/passing/qrcodePay', { passing_id: DEAL, price: '300.00', pay_type: 2 }, await server.session(1))
    expect(await handoff(2)).toMatchObject({ code: 0, data: {} })
  })
})
