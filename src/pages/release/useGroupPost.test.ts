/*
 * Feeds hand-built relay messages to the matching function and compares its verdict, without
 * opening a socket.
 */
import { describe, expect, it } from 'vitest'
import { answerOf } from './useGroupPost'

/**
 * The hash sits beside the inner data, not inside it; passing '' as the id imitates a posting that
 * was not stored.
 */
const confirmation = (hash: string, groupsId: unknown, id: unknown = 88) => ({
  socket_type: 'passing_add_success',
  data: { type: 'passing_add_success', data: { passing_data: { id, groups_id: groupsId } }, hash },
})

describe('the answer to a group post', () => {
  // Each row is judged against hash abc1 and group '12'. A refusal needs the hash alone, while a
  // confirmation also needs a posting id and the same group.
  it.each([
    ['our confirmation for our group', confirmation('abc1', 12), 'confirmed'],
    ['a confirmation with a group id given as a number or text alike', confirmation('abc1', '12'), 'confirmed'],
    ['another member posting to our group', confirmation('zzz9', 12), null],
    ['our hash confirmed for another group', confirmation('abc1', 13), null],
    ['a confirmation without a stored posting', confirmation('abc1', 12, ''), null],
    ['the refusal of our packet', { socket_type: 'passing_error', data: { type: 'error', msg: '您还不是该群成员', hash: 'abc1' } }, 'refused'],
    ['the refusal of another packet', { socket_type: 'passing_error', data: { type: 'error', msg: '您还不是该群成员', hash: 'zzz9' } }, null],
    ['an edit notice', { socket_type: 'edit_passing', data: { hash: 'abc1' } }, null],
    ['a message without data', { socket_type: 'login' }, null],
  ])('%s', (_name, message, answer) => expect(answerOf(message, 'abc1', '12')).toBe(answer))

  it('nothing answers a page that is not waiting', () => {
    // Both hashes are empty and so equal; without the empty-hash guard this would count as
    // confirmed.
    expect(answerOf(confirmation('', 12), '', '12')).toBeNull()
  })
})
