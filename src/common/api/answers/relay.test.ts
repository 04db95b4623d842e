/*
 * Checks what `readAnswer` makes of relay postings and offers that arrive empty, loosely typed or
 * in the wrong shape. Each case hands it a schema from `answers` and a raw value, then compares
 * the result, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { readAnswer } from '../wire.ts'
import { answers } from './relay'

describe('a relay posting as read', () => {
  it.each([
    ['nothing at all', undefined],
    ['an empty record', {}],
    ['a list', []],
  ])('reads %s as an empty posting without throwing', (_what, sent) => {
    const posting = readAnswer(answers.passingInfo, sent)
    expect(posting).toMatchObject({ id: 0, type_text: '', take_user: '', isCollections: false, admin_credit: { level: { level_desc: '' } } })
    // Unlike the text and number fields, these two have no empty default, so absence stays
    // undefined.
    expect(posting.number).toBeUndefined()
    expect(posting.transfer_info).toBeUndefined()
  })

  it('reads the viewer flags the page toggles, a missing or odd one as not set', () => {
    const posting = readAnswer(answers.passingInfo, { isLike: 1, isCollections: '1', isFollow: 'yes' })
    expect([posting.isLike, posting.isCollections, posting.isFollow, readAnswer(answers.passingInfo, {}).isLike]).toEqual([true, true, false, false])
  })

  it('keeps a taker id as it came and a transfer as sent, for the page to read apart', () => {
    const posting = readAnswer(answers.passingInfo, { take_user: 6, transfer_info: [], views: '12' })
    // The taker id 6 is not turned into text and the empty list survives, while views '12' becomes
    // the number 12.
    expect([posting.take_user, posting.transfer_info, posting.views]).toEqual([6, [], 12])
  })

  it('reads each offer of the takers list, and a list of the wrong shape as none', () => {
    expect(readAnswer(answers.takeUserList, [{ id: '3', admin: null, price: 600 }])).toMatchObject([{ id: 3, admin: { nickname: '', auth_status: 0 }, price: '600' }])
    expect(readAnswer(answers.takeUserList, { list: [] })).toEqual([])
  })
})
