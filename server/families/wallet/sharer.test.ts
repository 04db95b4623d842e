// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { STANDIN_SMS_CODE } from '../account/index.ts'
import { CODE_REFUSED, NO_PENDING } from './sharer.ts'

const server = useTestServer()
const { get, post, session } = server
/**
 * The spaces in the mobile and card number are there on purpose: openingForm strips them, so the
 * stored values are 13800000002 and 6225880212345678. Account type 1 opens the personal side,
 * whose fields carry no store_ prefix.
 */
const card = { name: '周敏', cert_no: '110101199003071233', mobile: '138 0000 0002', bank_mobile: '13800000002', bank_account_no: '6225 8802 1234 5678', account_type: 1 }

/**
 * Reads back the code recorded for a number, or undefined when none was. The number goes into the
 * URL unescaped, so pass bare digits.
 */
async function providerCode(mobile: string): Promise<string | undefined> {
  return (await server.app.inject({ method: 'GET', url: `/__standin/sms?mobile=${mobile}` })).json().code
}

describe('the wallet record', () => {
  it.each([
    [1, { state: 1, store_state: 1, cert_no: '1101********1233', bank_account: '招商银行', yespay_amount: '88.80' }],
    [2, { state: 0, store_state: 0, msg_reg: '', store_userinfo: { full_name: '周敏', mobile: '13800000002' } }],
    // The new user has never applied: opening starts at the beginning.
    [3, { state: 0, store_state: 0, msg_reg: '', bank_account_no: '' }],
    [11, { state: 2, name: '许晨', msg_reg: '身份证信息与姓名不一致，请核对后重新提交' }],
    [4, { state: 3 }],
    [5, { state: 5 }],
  ])('of user %s', async (userId, fields) => {
    // Only the listed fields are compared. User 1's balance of 8880 fen reads 88.80, and the
    // identity number is masked because the side is in state 1. Users 2 and 3 have no seeded
    // wallet, so their rows check what a user without one is shown.
    expect((await get('/ysepayPromotion/sharerInfo', {}, await session(userId))).data).toMatchObject({ uid: userId, ...fields })
  })

  it('is refused without a session', async () => {
    expect((await get('/ysepayPromotion/sharerInfo')).code).not.toBe(1)
  })
})

describe('opening with the provider code', () => {
  it('opens the account with its card only for the code texted to the bank mobile', async () => {
    const token = await session(2)
    // Saves the form as the wallet's pending request and returns the two identifiers that
    // confirmVerify compares with it.
    const sent = (await post('/ysepayPromotion/sharerEdit', card, token)).data as { request_no: string; authSn: string }
    expect(sent.request_no).toBeTruthy()
    const code = await providerCode('13800000002')
    // The provider's code is the stand-in's one SMS code, which the start banner prints.
    expect(code).toBe(STANDIN_SMS_CODE)
    // Both identifiers must match the pending request; otherwise confirmVerify fails with
    // NO_PENDING before it looks at the code.
    const verification = { requestNo: sent.request_no, authSn: sent.authSn }
    // Picks a code that is sure to differ from the real one, even if that is 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    // The refusal is thrown before the wallet is updated, so the pending request survives and the
    // same identifiers work again below.
    expect(await post('/ysepayBankAccount/confirmVerify', { ...verification, smsCode: wrong }, token)).toMatchObject({ code: 0, msg: CODE_REFUSED })
    expect((await get('/ysepayPromotion/sharerInfo', {}, token)).data).toMatchObject({ state: 0 })

    expect(await post('/ysepayBankAccount/confirmVerify', { ...verification, smsCode: code }, token)).toMatchObject({ code: 1 })
    // Once the side is in state 1 the card shows only its last four digits. The bank name comes
    // from the card's prefix, 622588.
    expect((await get('/ysepayPromotion/sharerInfo', {}, token)).data).toMatchObject({ state: 1, name: '周敏', mobile: '13800000002', bank_account_no: '**** 5678', bank_account: '招商银行' })
  })

  it('texts no code for the real-name details alone; the card step’s request with the card does', async () => {
    const token = await session(3)
    // With an empty card number sharerEdit still saves the pending request but records no code.
    const named = { ...card, mobile: '13800000003', bank_mobile: '13800000003', bank_account_no: '' }
    expect((await post('/ysepayPromotion/sharerEdit', named, token)).code).toBe(1)
    expect(await providerCode('13800000003')).toBeUndefined()
    // This request replaces the one without a card, so the identifiers to confirm are the ones
    // returned here.
    const sent = (await post('/ysepayPromotion/sharerEdit', { ...named, bank_account_no: '6217001230004567' }, token)).data
    expect(await post('/ysepayBankAccount/confirmVerify', { requestNo: sent.request_no, authSn: sent.authSn, smsCode: STANDIN_SMS_CODE }, token)).toMatchObject({ code: 1 })
    // Prefix 621700 gives the bank name, and 4567 is the end of the second request's card.
    expect((await get('/ysepayPromotion/sharerInfo', {}, token)).data).toMatchObject({ state: 1, bank_account_no: '**** 4567', bank_account: '中国建设银行' })
  })

  it('confirms only the request of the last code', async () => {
    const token = await session(2)
    const first = (await post('/ysepayPromotion/sharerEdit', card, token)).data as { request_no: string; authSn: string }
    // A wallet holds one pending request, so this second one overwrites the first along with its
    // identifiers.
    await post('/ysepayPromotion/sharerEdit', card, token)
    const code = await providerCode('13800000002')
    // The code is the right one for this mobile, so the refusal can only come from the outdated
    // identifiers.
    expect(await post('/ysepayBankAccount/confirmVerify', { requestNo: first.request_no, authSn: first.authSn, smsCode: code }, token)).toMatchObject({ code: 0, msg: NO_PENDING })
  })

  // Each row spoils one field of an otherwise valid card, so the message belongs to that field.
  // The identity number differs only in its last character, the check digit, which is 4 where 3 is
  // correct.
  it.each([
    [{ name: '' }, '请输入真实姓名'],
    [{ cert_no: '110101199003071234' }, '请输入正确身份证号'],
    [{ mobile: '12345' }, '请输入正确实名手机号'],
  ])('refuses %o', async (change, msg) => {
    expect(await post('/ysepayPromotion/sharerEdit', { ...card, ...change }, await session(2))).toMatchObject({ code: 0, msg })
  })
})

describe('the wallet configuration', () => {
  it('carries the withdraw notice the control sets', async () => {
    // Reading the notice while it is still empty proves that the later text comes from the
    // control. The ratio is kept as 100 fen and shown as 1.00.
    expect((await get('/common/config')).data).toMatchObject({ ysepay_sharer_withdraw_notice: '', ysepay_currency_ratio: '1.00' })
    await server.app.inject({ method: 'POST', url: '/__standin/walletNotice', payload: { text: '系统维护中，暂停开通与提现' } })
    expect((await get('/common/config')).data).toMatchObject({ ysepay_sharer_withdraw_notice: '系统维护中，暂停开通与提现' })
  })

  it('lists the supported banks', async () => {
    const banks = (await post('/ysepayBankAccount/queryBankList', { protocolType: '01' }, await session(2))).data as { bankName: string }[]
    expect(banks.map((b) => b.bankName)).toContain('招商银行')
  })
})
