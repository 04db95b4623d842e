/*
 * Covers the title form in both directions, a saved record read into it and the form checked for
 * sending, and the limit on the mobile as it is typed. The cases need no set-up and share only one
 * valid form.
 */
import { describe, expect, it } from 'vitest'
import { emptyHeaderForm, headerFormOf, headerSubmission, limitedMobile } from './operateheader'

/**
 * Passes every rule as it stands, so a case's message comes from the fields that case changes.
 */
const FILLED = { ...emptyHeaderForm(), email: 'fp@qq.com', mobile: '139 1234 0099', header: '苏州样例会展有限公司', ucc: '91320505MA1SZ00099' }

describe('the invoice title form', () => {
  it('checks in its order and sends the mobile without blanks', () => {
    const cases: [Partial<typeof FILLED>, string][] = [
      [{ email: '', mobile: '' }, '请输入收票邮箱'],
      [{ email: 'fp@qq' }, '请输入正确收票邮箱'],
      [{ mobile: '   ', header: '' }, '请输入收票手机号'],
      [{ mobile: '139 1234 009' }, '请输入正确手机号'],
      [{ header: ' ', ucc: '' }, '请输入发票抬头'],
      [{ ucc: '' }, '请输入统一信用代码'],
    ]
    for (const [change, message] of cases) expect(headerSubmission({ ...FILLED, ...change })).toEqual({ kind: 'invalid', message })
    expect(headerSubmission(FILLED)).toEqual({ kind: 'send', body: { ...FILLED, mobile: '13912340099' } })
  })

  it('reads a saved title field by field, the default flag as 1 or 0, whatever else it holds left out', () => {
    // The numeric mobile becomes a string and the null `bank_name` becomes '', while `type` and
    // `user_id` have no place in the form.
    const form = headerFormOf({ id: 2, header: '苏州样例财务咨询有限公司', email: 'a@b.cn', mobile: 13912340021, is_default: '1', type: 2, user_id: 1, bank_name: null }, '2')
    expect(form).toEqual({ ...emptyHeaderForm(), id: '2', header: '苏州样例财务咨询有限公司', email: 'a@b.cn', mobile: '13912340021', is_default: 1 })
    expect(headerFormOf(null, '3')).toEqual({ ...emptyHeaderForm(), id: '3' })
  })

  // Blanks do not count towards the 11: '139 1234 0099 77' is cut after 13 characters, as the loop
  // stops before the blank that follows the 11th digit.
  it.each([
    ['13912340099', '13912340099'],
    ['139123400998', '13912340099'],
    ['139 1234 0099 77', '139 1234 0099'],
    [' 139 1234', ' 139 1234'],
  ])('keeps at most 11 digits of %j', (typed, kept) => {
    expect(limitedMobile(typed)).toBe(kept)
  })
})
