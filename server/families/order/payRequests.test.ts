// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ACCOUNT_TAKEN, BAD_ACCOUNT, BAD_PHONE, NOT_MEMBER, UNKNOWN_BANK } from './bankAccounts.ts'
import { NOT_AWAITING } from './bills.ts'
import { BAD_PAY_MODE, CODE_EXPIRED, NO_PAYER, REMARK_TOO_LONG } from './payRequests.ts'

const server = useTestServer()

// Bill 104 awaits payment by its code; 5's code has run out; 107 is paid.
const AWAITING = 104
/**
 * A request that succeeds as it stands, so that each refusal below comes from the one field it
 * changes.
 */
const attempt = { pid: AWAITING, openid: 'oPayer0001', pay_mode: 28, dec: '' }

describe('asking to pay a bill through a channel', () => {
  it('gives WeChat’s payment request in WeChat’s browser and in the host, Alipay’s trade in Alipay’s', async () => {
    // The payer needs a session but no tie to the order: the handler looks the bill up by its
    // `pid` alone.
    const payer = await server.session(12)
    for (const pay_mode of [28, 29]) {
      const { data } = await server.post('/pay/requiting', { ...attempt, pay_mode }, payer)
      expect(Object.keys(data.pay_data).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
      expect(data.pay_data.package).toMatch(/^prepay_id=wx/)
    }
    // `toEqual` also proves that none of the six fields of the other two modes is mixed into this
    // answer.
    expect((await server.post('/pay/requiting', { ...attempt, pay_mode: 26 }, payer)).data.pay_data).toEqual({ tradeNO: expect.stringMatching(/^ALI/) })
  })

  // The checks run in the order of these rows: status, code expiry, mode, payer, remark. The blank
  // `openid` counts as missing once trimmed. The remark is one over its limit of 50, counted in
  // code points, so a character outside the basic plane counts once.
  it.each([
    [{ pid: 107 }, NOT_AWAITING],
    [{ pid: 5 }, CODE_EXPIRED],
    [{ pay_mode: 1 }, BAD_PAY_MODE],
    [{ openid: ' ' }, NO_PAYER],
    [{ dec: '备'.repeat(51) }, REMARK_TOO_LONG],
  ])('refuses %j with %s', async (change, msg) => {
    expect(await server.post('/pay/requiting', { ...attempt, ...change }, await server.session(12))).toMatchObject({ code: 0, msg })
  })

  it('hands a bill made in the host its payment request at once, and no other', async () => {
    const token = await server.session(1)
    // The `openid` is what brings `pay_data` into the answer; the create handler does not read
    // `pay_mode`.
    const made = await server.post('/pay/create', { order_number: 'QN202609160015', pay_amount: '100', pay_mode: 29, openid: 'oPayer0001' }, token)
    expect(made.data.pay_data.package).toMatch(/^prepay_id=wx/)
    // With the same order, amount and default fee name, this repeat finds the open bill instead of
    // making another. The answer is still shaped by the request at hand, so without an `openid` it
    // carries no `pay_data`, even though the bill was first asked for with one.
    expect((await server.post('/pay/create', { order_number: 'QN202609160015', pay_amount: '100' }, token)).data.pay_data).toBeUndefined()
  })
})

describe('an organisation’s collecting accounts', () => {
  // The account number and the phone are written in groups, as people type them, and must be
  // accepted with their spaces.
  const account = { store_id: 1, account: '6222 0210 0112 3456', name: '中国工商银行', username: '示例企服集团有限公司', phone: '138 0000 0001' }

  it('lists the banks to choose from and adds an account of a member’s organisation once', async () => {
    const token = await server.session(1)
    const banks = (await server.get('/bankAccount/diffList', {}, token)).data as { bank: string }[]
    // The name used in `account` must be one the list offers, or the add below would be refused
    // for its bank.
    expect(banks.map((row) => row.bank)).toContain('中国工商银行')
    expect((await server.post('/bankAccount/add', account, token)).code).toBe(1)
    expect(await server.post('/bankAccount/add', account, token)).toMatchObject({ code: 0, msg: ACCOUNT_TAKEN })
  })

  // Each row breaks one field of a valid account: an organisation user 1 is not in, letters in the
  // number, a bank not on the list, a phone too short.
  it.each([
    [{ store_id: 2 }, NOT_MEMBER],
    [{ account: '6222abc' }, BAD_ACCOUNT],
    [{ name: '示例银行' }, UNKNOWN_BANK],
    [{ phone: '1380000' }, BAD_PHONE],
  ])('refuses %j with %s', async (change, msg) => {
    expect(await server.post('/bankAccount/add', { ...account, ...change }, await server.session(1))).toMatchObject({ code: 0, msg })
  })
})
