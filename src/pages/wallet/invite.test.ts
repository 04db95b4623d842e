/*
 * Checks the invitation form, the name an invitation goes out under, the rate form and the list
 * type taken from a query. Both forms return either an `invalid` message or a `send` body, and the
 * expected values pin down the trimming as well as the verdict.
 */
import { describe, expect, it } from 'vitest'
import { feeCheck, listTypeOf, NO_RATE } from './merchantlist'
import { inviteCheck, inviterOf, type InviteForm } from './invite'

const form = (fields: Partial<InviteForm>): InviteForm => ({ full_name: '赵一鸣', phone: '13912345678', ys_rate: '0.38', ...fields })

describe('the invitation form', () => {
  // Each row leaves the later fields wrong too, so the expected message also proves the order:
  // name, phone present, phone well formed, rate.
  it.each([
    [{ full_name: ' ', phone: '', ys_rate: '' }, '请输入真实姓名'],
    [{ phone: '', ys_rate: '' }, '请输入手机号'],
    [{ phone: '1391234', ys_rate: '' }, '请输入正确手机号'],
    [{ ys_rate: '' }, '请输入费率'],
  ])('stops %o at "%s"', (fields, message) => {
    expect(inviteCheck(form(fields))).toEqual({ kind: 'invalid', message })
  })

  it('sends a phone typed with blanks without them, keeps the cleaned value, and leaves the rate\'s range to the server', () => {
    const typed = form({ phone: ' 139 1234\t5678 ', ys_rate: '0.1' })
    expect(inviteCheck(typed)).toEqual({ kind: 'send', body: { full_name: '赵一鸣', phone: '13912345678', ys_rate: '0.1' } })
    // `inviteCheck` writes the cleaned phone back into the form it was given, so callers see their
    // object change.
    expect(typed.phone).toBe('13912345678')
  })

  it('is from the full name, else the mobile', () => {
    expect(inviterOf({ id: 1, full_name: '林晓', mobile: '13800000001' })).toEqual({ invitename: '林晓', inviteid: '1' })
    expect(inviterOf({ id: 3, full_name: '', mobile: '13800000003' })).toEqual({ invitename: '13800000003', inviteid: '3' })
  })
})

describe('the rate form', () => {
  it('refuses only an empty rate', () => {
    expect(feeCheck({ merchant_id: '1', sharer_fee: ' ' })).toEqual({ kind: 'invalid', message: NO_RATE })
    expect(feeCheck({ merchant_id: '1', sharer_fee: '0.1' })).toEqual({ kind: 'send', body: { merchant_id: '1', sharer_fee: '0.1' } })
  })

  // Anything but 2, including a missing or unreadable value, falls back to list 1.
  it.each([['2', 2], ['1', 1], [undefined, 1], ['x', 1]] as const)('type %j lists %i', (value, type) => {
    expect(listTypeOf(value)).toBe(type)
  })
})
