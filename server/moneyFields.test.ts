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
/**
 * Holds no pay_amount: each call adds it after the spread, so a refusal can be traced to the
 * amount or to the one field a case overrides.
 */
const offline = { order_number: ORDER, expense_type: 0, pay_type: '入驻费用', pay_code: 'wechat', pay_time: '2026-12-25 09:30', pay_number: '', pay_img: '', dec: '', create_type: 2 }
const invoice = { header: '上海澄明科技有限公司', ucc: '91310115MA1K4C0003', type: 2, order_number: FRESH }
/**
 * The empty price is replaced in METHODS; the text cases leave it empty and change title, address
 * or context, plus is_draft in the draft case.
 */
const dynamic = { context: '<p>代理记账包年报价</p>', file: '', is_major: 0, is_exposure: 0, is_draft: 2, publication_type: 'oneself', area_id: 310100, type: 1, price: '' }
/** Bill 6 of user 1 offers an invoice application. */
const billInvoice = { header_type: 1, type: 1, header: '示例企服集团有限公司', ucc: '91320500MA1QN00011', email: 'caiwu@shili-qifu.cn', mobile: '138 0000 0001', order_id: 6, amount: '0.01' }
const posting = { type: 1, content: '杭州公司注册甩单', fee: '', images: '', area_id: 330100 }
/** A relay posting goes out on the relay channel only. */
const publishPosting = (s: TestServer, body: Record<string, unknown>, token: string): Promise<Answer> =>
  s.app.inject({ method: 'POST', url: '/api/passing/add', payload: body, headers: { uuid: token, officialid: 'trovelnet' } }).then((res) => res.json())

/** A method by name, the call with the amount in its money field, and an amount it takes. */
type Call = (s: TestServer, amount: unknown, token: string, id: number) => Promise<Answer>
type Method = [name: string, call: Call, valid: string]

/**
 * Each row puts the amount under the name its method reads: pay_amount, amount, money or price. It
 * follows the spread so that it wins over a default such as the empty price in `dynamic`. Only the
 * invoice edit needs the fourth argument, the id, so the other calls leave it out.
 */
const METHODS: Method[] = [
  ['offline receipt (/pay/add)', (s, amount, token) => s.post('/pay/add', { ...offline, pay_amount: amount }, token), '1200.50'],
  ['renewal (/pay/add)', (s, amount, token) => s.post('/pay/add', { order_number: ORDER, expense_type: 3, pay_amount: amount, dec: '' }, token), '98.10'],
  ['offline entry edit (/pay/edit)', (s, amount, token) => s.post('/pay/edit', { ...offline, id: OFFLINE_ENTRY, pay_amount: amount }, token), '1100'],
  ['invoice application (/invoice/add)', (s, amount, token) => s.post('/invoice/add', { ...invoice, amount }, token), '980.00'],
  ['invoice edit (/invoice/edit)', (s, amount, token, id) => s.post('/invoice/edit', { ...invoice, id, status: 0, amount }, token), '990.00'],
  ['withdrawal (/ysepayPromotion/yespayWithdraw)', (s, amount, token) => s.get('/ysepayPromotion/yespayWithdraw', { money: amount, type: 0 }, token), '10'],
  ['recharge (/ysepayPromotion/rechargeQrCode)', (s, amount, token) => s.get('/ysepayPromotion/rechargeQrCode', { price: amount }, token), '100'],
  ['quote price (/dynamic/publishDynamic)', (s, amount, token) => s.post('/dynamic/publishDynamic', { ...dynamic, price: amount }, token), '9800'],
]

/**
 * Numbers and their text forms are both listed because toFen parses them on separate paths. 0.001
 * scales to 0.1 and rounds to 0, a gap of 0.1 against a tolerance of 1e-9, while "0.001" fails the
 * two-decimal pattern. -1 is different: toFen turns it into -100, so refusing it takes a sign
 * check on top. NaN goes as text because JSON would write the number as null.
 */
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
  // Reads the table map by its property name, past the declared type, so renaming that property in
  // Db breaks this helper at run time and not at compile time.
  const tables = Reflect.get(db, 'tables') as Map<string, Table>
  // The map is spread into pairs because JSON.stringify writes a Map as {}, which would make any
  // two snapshots equal. The order of tables and rows counts too.
  return JSON.stringify([...tables].map(([name, table]) => [name, table.all()]))
}

describe.each(METHODS)('the money field of the %s', (_name, call, valid) => {
  /** A session of user 1, and an invoice application of its own for the edit to change. */
  async function setUp(): Promise<[string, number]> {
    const token = await server.session(1)
    // Files a valid application through the API and takes its id from the answer. It is made for
    // each method, though only the invoice edit uses it, so that the calls share one signature.
    return [token, (await server.post('/invoice/add', { ...invoice, amount: '980.00' }, token)).data.id]
  }

  // The label column keeps the test names apart: printed with %s, the number 99999999999 and its
  // text form would look the same.
  it.each(BAD)('refuses %s with a message and changes nothing', async (_shown, amount) => {
    const [token, id] = await setUp()
    // Taken after setUp, whose own invoice application would otherwise show up as a change.
    const before = snapshot(server.app.standin.db)
    const answer = await call(server, amount, token, id)
    // Any code but 1 counts as a refusal, so the methods may differ in the code they answer; the
    // message needs at least one visible character.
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
  // Many cases sit one character over the cap, so a limit that is off by one shows. The
  // 900,000-character ones must still reach the method, since the expected message is the field's
  // own and not a general size error. "138 0000 00012" has 12 digits once its blanks are dropped,
  // one too many. The draft case shows that is_draft 1 does not lift the body's cap.
  it.each([
    ['an offline receipt note of 101 characters', (s: TestServer, token: string) => s.post('/pay/add', { ...offline, pay_amount: '10', dec: '备'.repeat(101) }, token), '备注最多100个字'],
    ['a 0.9 MB offline receipt note', (s: TestServer, token: string) => s.post('/pay/add', { ...offline, pay_amount: '10', dec: 'x'.repeat(900_000) }, token), '备注最多100个字'],
    ['a payment number of 65 characters', (s: TestServer, token: string) => s.post('/pay/add', { ...offline, pay_amount: '10', pay_number: '1'.repeat(65) }, token), '支付订单号最多64个字'],
    ['a renewal note of 51 characters', (s: TestServer, token: string) => s.post('/pay/add', { order_number: ORDER, expense_type: 3, pay_amount: '10', dec: '备'.repeat(51) }, token), '备注最多50个字'],
    ['an invoice header of 101 characters', (s: TestServer, token: string) => s.post('/invoice/add', { ...invoice, amount: '10', header: '抬'.repeat(101) }, token), '发票抬头最多100个字'],
    ['an invoice address of 101 characters', (s: TestServer, token: string) => s.post('/invoice/add', { ...invoice, amount: '10', address: '址'.repeat(101) }, token), '收票地址最多100个字'],
    ['an announcement title of 61 characters', (s: TestServer, token: string) => s.post('/announcement/addAnnouncement', { title: '告'.repeat(61), content: '正文', file: '', type: 1 }, token), '公告标题最多60个字'],
    ['a 0.9 MB announcement', (s: TestServer, token: string) => s.post('/announcement/addAnnouncement', { title: '放假通知', content: 'x'.repeat(900_000), file: '', type: 1 }, token), '公告内容最多2000个字'],
    ['a dynamic title of 61 characters', (s: TestServer, token: string) => s.post('/dynamic/publishDynamic', { ...dynamic, title: '题'.repeat(61) }, token), '标题最多60个字'],
    ['a dynamic address of 201 characters', (s: TestServer, token: string) => s.post('/dynamic/publishDynamic', { ...dynamic, address: '址'.repeat(201) }, token), '位置最多200个字'],
    ['a dynamic body of 5001 characters', (s: TestServer, token: string) => s.post('/dynamic/publishDynamic', { ...dynamic, context: `<p>${'文'.repeat(5001)}</p>` }, token), '正文最多5000个字'],
    ['a 0.9 MB dynamic body', (s: TestServer, token: string) => s.post('/dynamic/publishDynamic', { ...dynamic, context: `<p>${'<b>文</b>'.repeat(100_000)}</p>` }, token), '正文最多5000个字'],
    ['a 0.9 MB dynamic draft', (s: TestServer, token: string) => s.post('/dynamic/publishDynamic', { ...dynamic, is_draft: 1, context: 'x'.repeat(900_000) }, token), '正文最多5000个字'],
    ['a tax number of 101 characters', (s: TestServer, token: string) => s.post('/billPay/invoice/add', { ...billInvoice, ucc: '9'.repeat(101) }, token), '税号最多100个字'],
    ['a mobile of 12 digits', (s: TestServer, token: string) => s.post('/billPay/invoice/add', { ...billInvoice, mobile: '138 0000 00012' }, token), '收票手机号最多11位'],
    ['a 0.9 MB mobile', (s: TestServer, token: string) => s.post('/billPay/invoice/add', { ...billInvoice, mobile: '1'.repeat(900_000) }, token), '收票手机号最多11位'],
    ['a relay posting of 2001 characters', (s: TestServer, token: string) => publishPosting(s, { ...posting, content: '单'.repeat(2001) }, token), '内容不能超过2000个字'],
    ['a group notice of 501 characters', (s: TestServer, token: string) => s.post('/passingGroups/edit', { id: 12, description: '群'.repeat(501) }, token), '频道公告不能超过500个字'],
    ['a 0.9 MB wanted posting', (s: TestServer, token: string) => publishPosting(s, { ...posting, type: 2, content: 'x'.repeat(900_000) }, token), '内容不能超过2000个字'],
  ])('refuses %s and stores nothing', async (_name, call, msg) => {
    const token = await server.session(1)
    const before = snapshot(server.app.standin.db)
    // Stricter than the money tests: code 0 and the exact message are required, so a refusal
    // because of some other field does not pass.
    expect(await call(server, token)).toMatchObject({ code: 0, msg })
    expect(snapshot(server.app.standin.db)).toBe(before)
  })

  it('takes a note of exactly the cap, counting characters outside the basic plane once', async () => {
    const token = await server.session(1)
    // The emoji takes two UTF-16 units, so this note has a `length` of 200 but only 100 code
    // points; a check on `length` would refuse it.
    expect(await server.post('/pay/add', { ...offline, pay_amount: '10', dec: '😀'.repeat(100) }, token)).toMatchObject({ code: 1 })
  })

  // These sit exactly on the caps. In the dynamic body "#报价" gives 3 characters, the emoji 4000
  // and the last run 997, together 5000; counting the span's markup, or two units per emoji, would
  // push it over. The mobile is 11 digits in 13 characters, so its blanks must not count.
  it.each([
    ['an announcement of 60 and 2000 characters', (s: TestServer, token: string) => s.post('/announcement/addAnnouncement', { title: '告'.repeat(60), content: '文'.repeat(2000), file: '', type: 1 }, token)],
    ['a dynamic of 60, 200 and 5000 characters, emoji and tags counted as typed', (s: TestServer, token: string) =>
      s.post('/dynamic/publishDynamic', { ...dynamic, title: '题'.repeat(60), address: '址'.repeat(200), context: `<p><span style="color: rgb(67, 110, 162);">#报价</span>${'😀'.repeat(4000)}${'文'.repeat(997)}</p>` }, token)],
    ['an invoice application with an 11-digit mobile in blanks', (s: TestServer, token: string) => s.post('/billPay/invoice/add', { ...billInvoice, mobile: '138 0000 0001', ucc: '9'.repeat(100) }, token)],
    ['a relay posting of 2000 characters', (s: TestServer, token: string) => publishPosting(s, { ...posting, content: '😀'.repeat(2000) }, token)],
  ])('takes %s', async (_name, call) => {
    expect(await call(server, await server.session(1))).toMatchObject({ code: 1 })
  })
})
