/*
 * Checks the enterprise form from opening to submission: which mode, title and preset a query
 * leads to, how the role switch moves the mobile, and what the first submission stage refuses,
 * rewrites or copies. The opening cases run through one table against storeauthPage; the later
 * tests start from a fresh initialForm, change it by hand and pass it on. The small readers for
 * licence answers, stored files and the confirmation address are checked last.
 */
import { describe, expect, it } from 'vitest'
import { AGREE_FIRST, BANK_TITLE, chooseRole, confirmationUrl, initialForm, licenceReading, storeauthPage, storedValues, submission, TITLE } from './storeauth'

const me = { authenticated: true, mobile: '13800000001' }

describe('the enterprise form’s modes by query', () => {
  // Bank mode reads the kind from `type`, the other modes from `auth_type`. In the last case
  // `type` merely forces the form open: kind 9 is outside 1 to 3 and falls back to 1, and delta
  // 'x' is not a number and falls back to 2.
  it.each([
    ['nimbra, kind from auth_type, mobile preset', { nimbra: 'true', auth_type: '2', delta: '3' }, me, { mode: 'nimbra', delta: 3, isNimbra: 1, title: TITLE }, { auth_type: 2, is_default: 1, is_bank: 0, mobile: '13800000001' }],
    ['bank kind 2: its own title, kind from type, no mobile', { bank: 'true', type: '2' }, me, { mode: 'bank', delta: 2, isNimbra: 0, title: BANK_TITLE }, { auth_type: 2, is_default: 0, is_bank: 1, mobile: '' }],
    ['bank kind 1', { bank: '1' }, me, { mode: 'bank', title: TITLE }, { auth_type: 1, is_bank: 1 }],
    ['not yet authenticated: the form', { auth_type: '3' }, { authenticated: false, mobile: '13800000002' }, { mode: 'form', delta: 2 }, { auth_type: 3, mobile: '13800000002' }],
    ['authenticated with type: the form', { type: '1', delta: '4' }, me, { mode: 'form', delta: 4 }, { auth_type: 1, mobile: '13800000001' }],
    ['authenticated: the record, delta stays 2', { delta: '5' }, me, { mode: 'info', delta: 2, isNimbra: 0 }, { mobile: '' }],
    ['a nonsense kind and delta', { type: '1', auth_type: '9', delta: 'x' }, me, { mode: 'form', delta: 2 }, { auth_type: 1 }],
  ])('%s', (_what, options, current, page, form) => {
    const result = storeauthPage(options, current)
    expect(result).toMatchObject(page)
    const { mobile, ...fields } = form as Record<string, unknown>
    expect(result.form).toMatchObject(fields)
    if (mobile !== undefined) expect(result.form.person.legal_person_mobile).toBe(mobile)
  })
})

describe('role and submission', () => {
  it('the role tags move the user’s mobile and touch nothing else', () => {
    const form = initialForm()
    form.person.legal_person = '陈示范'
    form.person.legal_person_mobile = '13800000001'
    chooseRole(form, 2, '13800000001')
    expect([form.type, form.person.legal_person_mobile, form.authorizer.authorizer_mobile, form.person.legal_person]).toEqual([2, '', '13800000001', '陈示范'])
    // Switching back uses the same form, so this also proves that the agent's mobile is emptied
    // again.
    chooseRole(form, 1, '13800000001')
    expect([form.type, form.person.legal_person_mobile, form.authorizer.authorizer_mobile]).toEqual([1, '13800000001', ''])
  })

  it('role 2 needs the agreement; role 1 and kind 3 do not', () => {
    const form = initialForm()
    form.type = 2
    expect(submission(form, '', false)).toEqual({ kind: 'refused', message: AGREE_FIRST })
    expect(submission(form, '', true).kind).toBe('send')
    // The spread copies leave `form.type` at 2, so the kind 3 case below still has the role that
    // would otherwise need the agreement.
    expect(submission({ ...form, type: 1 }, '', false).kind).toBe('send')
    expect(submission({ ...form, auth_type: 3 }, '', false).kind).toBe('send')
  })

  it('sends blanks out of both mobiles, the text area’s address, is_validate 1, and leaves the form as typed', () => {
    const form = initialForm()
    form.person.legal_person_mobile = ' 138 0000 0001 '
    form.authorizer.authorizer_mobile = '138\t0000 0002'
    // A fresh form already holds 1 here; starting from 0 shows that the submission sets it.
    form.is_validate = 0
    const next = submission(form, '示例路1号', false)
    // The kind check narrows the union for the compiler, and a refusal would turn the value into
    // false and fail the match.
    expect(next.kind === 'send' && next.form).toMatchObject({ is_validate: 1, company: { address: '示例路1号' }, person: { legal_person_mobile: '13800000001' }, authorizer: { authorizer_mobile: '13800000002' } })
    expect(form.person.legal_person_mobile).toBe(' 138 0000 0001 ')
    // An empty text area must not wipe an address that the form already holds.
    const kept = submission({ ...form, company: { ...form.company, address: '旧地址' } }, '', false)
    expect(kept.kind === 'send' && kept.form.company.address).toBe('旧地址')
  })

  it('reads a licence answer, and hands the proof files over as a list', () => {
    // The answer's `linkman` becomes the legal person, and fields the form has no use for, such as
    // `valid_period`, are dropped.
    expect(licenceReading({ customer_name: '示例公司', ucc: '91X', address: '示例路', linkman: '陈示范', valid_period: '长期' })).toEqual({ company_name: '示例公司', ucc: '91X', address: '示例路', legal_person: '陈示范' })
    expect(licenceReading(null)).toEqual({ company_name: '', ucc: '', address: '', legal_person: '' })
    // The trailing comma yields an empty last piece, which is filtered out, and the blank after
    // the first comma is trimmed.
    expect(storedValues('/uploads/a.png, /uploads/b.pdf,')).toEqual(['/uploads/a.png', '/uploads/b.pdf'])
    expect(storedValues('')).toEqual([])
    expect(confirmationUrl(3, 1)).toBe('/pages/common/faceident?delta=3&isNimbra=1')
  })
})
