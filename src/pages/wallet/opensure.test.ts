/*
 * Checks how the card step is built from its two possible payloads, and which message stops the
 * code request and the submit. One filled form serves all the cases: it is serialised into
 * payloads for `cardStep`, or spread with a single change for the two refusal checks, so a message
 * can only come from that change.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm } from './open'
import { cardStep, codeRefusal, submitRefusal } from './opensure'

/**
 * The blanks in `bank_mobile` are deliberate: both checks strip them before the phone rule, which
 * is why the unchanged form passes with "".
 */
const form = { ...emptyForm(1), name: '周敏', cert_no: '110101199003071233', mobile: '13800000002', bank_mobile: '138 0000 0002', bank_account_no: '6222020200112233445' }

describe('the card step opens', () => {
  it('from the real-name step with both records as JSON texts', () => {
    // The payload carries a code "x", yet the step starts with an empty `smsCode`, so a code has
    // to be typed again.
    const step = cardStep({ formDatas: JSON.stringify({ requestNo: 'R1', authSn: 'A1', smsCode: 'x' }), formData: JSON.stringify(form), type: 2 }, undefined)
    expect(step).toMatchObject({ type: 2, fromOpen: true, rebind: false, external: false, verification: { requestNo: 'R1', authSn: 'A1', smsCode: '' } })
    // The form was made for type 1, but `account_type` follows the payload's `type`, because only
    // five text fields are copied from the record.
    expect(step.form).toMatchObject({ name: '周敏', account_type: 2 })
  })

  it('for a rebinding with empty verification values', () => {
    const step = cardStep(undefined, { formData: JSON.stringify(form), type: 1 })
    expect(step).toMatchObject({ fromOpen: false, rebind: true, verification: { requestNo: '', authSn: '' } })
    expect(step.form.bank_account_no).toBe('6222020200112233445')
  })

  it('empty on a payload it cannot read', () => {
    // The unreadable first argument yields no keys, so the second decides. Its `formData` key
    // alone makes this a rebinding, although the text does not parse.
    expect(cardStep('nonsense', { formData: '{broken' })).toMatchObject({ form: emptyForm(1), rebind: true })
    expect(cardStep(undefined, undefined)).toMatchObject({ form: emptyForm(1), rebind: false, fromOpen: false })
  })
})

describe('the card checks', () => {
  it.each([
    [{ bank_account_no: '' }, '请输入卡号'],
    [{ bank_mobile: '  ' }, '请输入预留手机号'],
    [{ bank_mobile: '1234' }, '请输入正确手机号'],
    [{}, ''],
  ])('before a code: %o gives "%s"', (change, message) => {
    expect(codeRefusal({ ...form, ...change })).toBe(message)
  })

  it.each([
    [{ bank_account_no: '' }, '123456', '请输入银行卡'],
    [{ bank_mobile: '' }, '123456', '请输入手机号'],
    [{ bank_mobile: '2380000000' }, '123456', '请输入正确手机号'],
    [{}, ' ', '请输入验证码'],
    [{}, '123456', ''],
  ])('before the submit: %o with code "%s" gives "%s"', (change, smsCode, message) => {
    // The code " " is trimmed before the rules run, so it counts as missing.
    expect(submitRefusal({ ...form, ...change }, { requestNo: '', authSn: '', smsCode })).toBe(message)
  })
})
