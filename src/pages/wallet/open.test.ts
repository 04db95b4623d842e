/*
 * Takes the real-name step in its working order: what the form starts with, what is sent, which
 * check stops it, and the small readers around it. The account's state and type decide the source
 * of the starting values: the signed-in user, the organisation's opener, the record itself or
 * nothing. Two fixtures, a user and a failed opening, are shared and varied by spreading copies,
 * so no test alters them for another.
 */
import { describe, expect, it } from 'vitest'
import { checkRealName, emptyForm, failureReason, isAuthenticated, openingRequest, prefill, verificationOf } from './open'

const user = { full_name: '周敏', mobile: '13800000002', ident: '110101199003071233', is_auth: 1 }
/**
 * State 2 marks the failed opening; `bank_mobile` is blank so that the fallback to `mobile` shows.
 */
const failed = { uid: 3, state: 2, msg_reg: '身份证信息核验失败', name: '郑宇', cert_no: '440106198506124564', mobile: '13800000003', bank_mobile: '', bank_account_no: '6222' }

describe('the real-name form starts from', () => {
  it('the signed-in user for a personal account not opened yet', () => {
    expect(prefill({ state: 0 }, user, 1, false)).toEqual({ ...emptyForm(1), name: '周敏', cert_no: '110101199003071233', mobile: '13800000002', bank_mobile: '13800000002' })
  })

  it("the organisation opener's details for type 2", () => {
    // The two states differ on purpose. Only `store_state` is 0, so the opener's details appear
    // only if type 2 goes by the organisation's state; the personal 1 would leave the form empty.
    const record = { state: 1, store_state: 0, store_userinfo: { full_name: '王珊', mobile: '13910000005', ident: '440106198506124564' } }
    expect(prefill(record, user, 2, false)).toMatchObject({ name: '王珊', mobile: '13910000005', cert_no: '440106198506124564', account_type: 2 })
  })

  it.each([
    ['a failed opening', failed, false],
    ['a reopen', { ...failed, state: 0 }, true],
  ])('the record for %s, the bank mobile falling back to the mobile', (_what, record, reopen) => {
    // With state 0 and no reopen flag the user's details would be used, so the second row proves
    // that the flag is looked at first.
    expect(prefill(record, user, 1, reopen)).toEqual({ bank_account_no: '6222', name: '郑宇', cert_no: '440106198506124564', mobile: '13800000003', bank_mobile: '13800000003', account_type: 1 })
  })

  it('nothing for an account under way', () => {
    expect(prefill({ state: 5 }, user, 1, false)).toEqual(emptyForm(1))
  })
})

describe('the opening request of the real-name step', () => {
  it('carries what the screen shows, never a card number kept from an earlier try', () => {
    const form = prefill(failed, user, 1, false)
    // Makes sure the form really holds a card number, otherwise the blank one expected next would
    // prove nothing.
    expect(form.bank_account_no).toBe('6222')
    expect(openingRequest(form)).toEqual({ ...form, bank_account_no: '' })
  })
})

describe('the real-name checks', () => {
  const good = { ...emptyForm(1), name: '周敏', cert_no: '110101199003071233', mobile: '138 0000 0002' }
  // The wrong identity number differs from the good one only in its last digit, the check digit,
  // so a test of length and digits alone would let it pass. The wrong mobile is one digit short.
  it.each([
    [{ name: ' ' }, '请输入真实姓名'],
    [{ cert_no: '' }, '请输入身份证号'],
    [{ cert_no: '110101199003071234' }, '请输入正确身份证号'],
    [{ mobile: '' }, '请输入实名手机号'],
    [{ mobile: '1380000000' }, '请输入正确实名手机号'],
  ])('%o stops with %s, even when agreed', (change, message) => {
    expect(checkRealName({ ...good, ...change }, true)).toEqual({ kind: 'invalid', message })
  })

  it('asks for the agreement only once the form is right, and sends the mobile without blanks', () => {
    // Both the name and the agreement are missing here, and the name is reported.
    expect(checkRealName({ ...good, name: '' }, false)).toEqual({ kind: 'invalid', message: '请输入真实姓名' })
    expect(checkRealName(good, false)).toEqual({ kind: 'invalid', message: '请先阅读并同意协议!' })
    // Unlike `inviteCheck`, this one cleans a copy: the body has the mobile without blanks while
    // `good` keeps them.
    expect(checkRealName(good, true)).toEqual({ kind: 'send', body: { ...good, mobile: '13800000002' } })
  })
})

describe('around the form', () => {
  // In the last three rows the personal and organisation flags disagree, so reading the wrong one
  // for the type would flip the result.
  it.each([
    [1, {}, user, true],
    [1, { is_store_auth: 1 }, { is_auth: 0 }, false],
    [2, { is_store_auth: 1 }, { is_auth: 0 }, true],
    [2, { is_store_auth: 0 }, user, false],
  ] as const)('type %s with %o counts as authenticated: %s', (type, record, who, auth) => {
    expect(isAuthenticated(record, who, type)).toBe(auth)
  })

  it('shows the reason of a failed personal opening only', () => {
    expect(failureReason(failed)).toBe('身份证信息核验失败')
    // The message is still in the record; the state alone hides it.
    expect(failureReason({ ...failed, state: 3 })).toBe('')
  })

  it('takes the verification from an answer that may lack it', () => {
    expect(verificationOf({ request_no: 'R1', authSn: 'A1' })).toEqual({ requestNo: 'R1', authSn: 'A1', smsCode: '' })
    expect(verificationOf(null)).toEqual({ requestNo: '', authSn: '', smsCode: '' })
  })
})
