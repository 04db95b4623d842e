// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db, Table } from './core/db.ts'
import { BLUEWHALE_ORDER as ORDER } from './families/order/bills.seed.ts'
import { useTestServer, type Answer, type TestServer } from './testing.ts'

// Every money field a method takes is an amount below a hundred million yuan in whole fen; anything
// else is refused with a message and changes nothing anywhere.
const server = useTestServer()

const FRESH = 'QN202609040003'
const OFFLINE_ENTRY = 108
const offline = { order_number: ORDER, expense_type: 0, pay_type: '入驻费用', pay_code: 'wechat', pay_time: '2026-12-25 09:30', pay_number: '', pay_img: '', dec: '', create_type: 2 }
const invoice = { header: '上海澄明科技有限公司', ucc: '91310115MA1K4C0003', type: 2, order_number: FRESH }

/** A method by name, the call with the amount in its money field, and an amount it takes. */
type Call = (s: TestServer, amount: unknown, token: string, id: number) => Promise<Answer>
type Method = [name: string, call: Call, valid: string]

const METHODS: Method[] = [
  ['offline receipt (/pay/add)', (s, amount, token) => s.post('/pay/add', { ...offline, pay_amount: amount }, token), '1200.50'],
  ['renewal (/pay/add)', (s, amount, token) => s.post('/pay/add', { order_number: ORDER, expense_type: 3, pay_amount: amount, dec: '' }, token), '98.10'],
  ['offline entry edit (/pay/edit)', (s, amount, token) => s.post('/pay/edit', { ...offline, id: OFFLINE_ENTRY, pay_amount: amount }, token), '1100'],
  ['invoice application (/invoice/add)', (s, amount, token) => s.post('/invoice/add', { ...invoice, amount }, token), '980.00'],
  ['invoice edit (/invoice/edit)', (s, amount, token, id) => s.post('/invoice/edit', { ...invoice, id, status: 0, amount }, token), '990.00'],
  ['withdrawal (/ysepayPromotion/yespayWithdraw)', (s, amount, token) => s.get('/ysepayPromotion/yespayWithdraw', { money: amount, type: 0 }, token), '10'],
  ['recharge (/ysepayPromotion/rechargeQrCode)', (s, amount, token) => s.get('/ysepayPromotion/rechargeQrCode', { price: amount }, token), '100'],
]

const BAD: [string, unknown][] = [
  ['99999999999', 99999999999],
  ['"99999999999"', '99999999999'],
  ['1e21', 1e21],
  ['"1e21"', '1e21'],
  ['-1', -1],
  ['NaN', 'NaN'],
  ['"abc"', 'abc'],
  ['0.001', 0.001],
  ['"0.001"', '0.001'],
]

/** Every table's rows, to see that a refusal changed nothing. */
function snapshot(db: Db): string {
  const tables = Reflect.get(db, 'tables') as Map<string, Table>
  return JSON.stringify([...tables].map(([name, table]) => [name, table.all()]))
}

describe.each(METHODS)('the money field of the %s', (_name, call, valid) => {
  /** A session of user 1, and an invoice application of its own for the edit to change. */
  async function setUp(): Promise<[string, number]> {
    const token = await server.session(1)
    return [token, (await server.post('/invoice/add', { ...invoice, amount: '980.00' }, token)).data.id]
  }

  it.each(BAD)('refuses %s with a message and changes nothing', async (_shown, amount) => {
    const [token, id] = await setUp()
    const before = snapshot(server.app.standin.db)
    const answer = await call(server, amount, token, id)
    expect(answer.code).not.toBe(1)
    expect(answer.msg).toMatch(/\S/)
    expect(snapshot(server.app.standin.db)).toBe(before)
  })

  it(`takes ${valid}`, async () => {
    const [token, id] = await setUp()
    expect(await call(server, valid, token, id)).toMatchObject({ code: 1 })
  })
})

describe('text fields the forms cap', () => {
  it.each([
    ['an offline receipt note of 101 characters', (s: TestServer, token: string) => s.post('/pay/add', { ...offline, pay_amount: '10', dec: '备'.repeat(101) }, token), '备注最多100个字'],
    ['a 0.9 MB offline receipt note', (s: TestServer, token: string) => s.post('/pay/add', { ...offline, pay_amount: '10', dec: 'x'.repeat(900_000) }, token), '备注最多100个字'],
    ['a payment number of 65 characters', (s: TestServer, token: string) => s.post('/pay/add', { ...offline, pay_amount: '10', pay_number: '1'.repeat(65) }, token), '支付订单号最多64个字'],
    ['a renewal note of 51 characters', (s: TestServer, token: string) => s.post('/pay/add', { order_number: ORDER, expense_type: 3, pay_amount: '10', dec: '备'.repeat(51) }, token), '备注最多50个字'],
    ['an invoice header of 101 characters', (s: TestServer, token: string) => s.post('/invoice/add', { ...invoice, amount: '10', header: '抬'.repeat(101) }, token), '发票抬头最多100个字'],
    ['an invoice address of 101 characters', (s: TestServer, token: string) => s.post('/invoice/add', { ...invoice, amount: '10', address: '址'.repeat(101) }, token), '收票地址最多100个字'],
  ])('refuses %s and stores nothing', async (_name, call, msg) => {
    const token = await server.session(1)
    const before = snapshot(server.app.standin.db)
    expect(await call(server, token)).toMatchObject({ code: 0, msg })
    expect(snapshot(server.app.standin.db)).toBe(before)
  })

  it('takes a note of exactly the cap, counting characters outside the basic plane once', async () => {
    const token = await server.session(1)
    expect(await server.post('/pay/add', { ...offline, pay_amount: '10', dec: '😀'.repeat(100) }, token)).toMatchObject({ code: 1 })
  })
})
