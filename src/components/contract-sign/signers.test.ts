/*
 * Checks the status codes of a contract's signers and the choice of whom to ask next. That choice
 * rests on the same signed codes, 3, 10 and 11, that the first table covers.
 */
import { describe, expect, it } from 'vitest'
import { firstUnsigned, getSta, isSigned, labelTone, partyLabels } from './signers'

describe('the signing parties', () => {
  it.each([
    [3, '已签署', true, 'none'],
    [10, '已线下签署', true, 'state'],
    ['11', '已线上签署', true, 'state'],
    [12, '待审核', false, 'review'],
    [8, '待签署', false, 'state'],
    [0, '未生成', false, 'state'],
    [99, '', false, 'state'],
  ])('code %s reads %s', (code, label, signed, tone) => {
    // The code '11' is a string on purpose, since each function converts its input to a number; 99
    // has no label yet still gets the ordinary tone.
    expect([getSta(code), isSigned(code), labelTone(code)]).toEqual([label, signed, tone])
  })

  it.each([
    ['the owner before the other', { owner: { sign_status: 8 }, admin: { sign_status: 8 } }, 'owner'],
    ['the other when the owner has signed', { owner: { sign_status: 3 }, admin: { sign_status: 8 } }, 'admin'],
    ['the other when there is no owner', { admin: { sign_status: 12 } }, 'admin'],
    ['nobody when both have signed', { owner: { sign_status: 10 }, admin: { sign_status: 11 } }, null],
    ['nobody without parties', { owner: null }, null],
  ])('show picks %s', (_what, datas, picked) => {
    // Code 12 waits for review and does not count as signed, so that party is still picked.
    expect(firstUnsigned(datas)).toBe(picked)
  })

  it('names the parties of a relay deal apart from a lease', () => {
    expect(partyLabels(1)).toEqual({ owner: '接单人', admin: '发布人' })
    expect(partyLabels(0)).toEqual({ owner: '业主', admin: '租客' })
  })
})
