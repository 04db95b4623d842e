/*
 * Checks the confirmation step's helpers: where the code goes, what a paste accepts, how the link
 * is read and what is finally submitted. One complete form serves several cases, each varying it
 * through a copy.
 */
import { describe, expect, it } from 'vitest'
import { confirmation, confirmationQuery, finishPlatform, pastedCode, targetMobile } from './faceident'
import { initialForm, storedForm } from './storeauth'

describe('the SMS confirmation step', () => {
  // The two mobiles differ, so the result shows which person was picked.
  const form = { ...initialForm(), type: 2 as const, is_bank: 1 as const, authorizer: { ...initialForm().authorizer, authorizer_mobile: '13800000002' }, person: { ...initialForm().person, legal_person_mobile: '13800000001' } }

  it('sends the code to the agent for role 2, to the legal representative otherwise; nothing without a form', () => {
    expect(targetMobile(form)).toBe('13800000002')
    expect(targetMobile({ ...form, type: 1 })).toBe('13800000001')
    expect(targetMobile(storedForm(''))).toBe('')
  })

  // The whole text must be four digits: a leading space fails because nothing is trimmed.
  it.each([
    ['1234', '1234'],
    ['12345', null],
    ['12a4', null],
    [' 1234', null],
    ['', null],
    [undefined, null],
  ])('a clipboard text %j gives %j', (clip, code) => expect(pastedCode(clip)).toBe(code))

  it('reads delta (2 by default) and isNimbra (only "1")', () => {
    expect(confirmationQuery({})).toEqual({ delta: 2, isNimbra: false })
    expect(confirmationQuery({ delta: '3', isNimbra: '1' })).toEqual({ delta: 3, isNimbra: true })
    expect(confirmationQuery({ delta: '-1', isNimbra: 'true' })).toEqual({ delta: 2, isNimbra: false })
  })

  it('submits the stored form with the code, is_validate 0 and is_bank kept (0 when missing)', () => {
    expect(confirmation(form, '2468')).toMatchObject({ verify_code: '2468', is_validate: 0, is_bank: 1, type: 2 })
    // The code's length is not checked here, so "12" passes through unchanged.
    expect(confirmation({}, '12')).toEqual({ verify_code: '12', is_validate: 0, is_bank: 0 })
    // The platform depends on `auth_type`, not on the form's `type`; a missing one counts as 1.
    expect([finishPlatform({ auth_type: 2 }), finishPlatform({ auth_type: 1 }), finishPlatform({})]).toEqual([6, 1, 1])
  })
})
