/*
 * Pins the exact reward line for good and unusable payloads, and the exact object that a share
 * message turns into.
 */
import { describe, expect, it } from 'vitest'
import { inviteCard, rewardLine } from './invite'

describe('the invitation page', () => {
  it.each([
    ['the reward of the payload', JSON.stringify({ bank_invite_rewords: 50 }), '邀请账号和被邀请账号各奖励50元'],
    ['a written amount', JSON.stringify({ bank_invite_rewords: '20.5' }), '邀请账号和被邀请账号各奖励20.5元'],
    ['a payload that does not parse', '{"bank_invite', '邀请账号和被邀请账号各奖励元'],
    ['no payload', undefined, '邀请账号和被邀请账号各奖励元'],
  ])('%s', (_what, items, line) => {
    expect(rewardLine(items)).toBe(line)
  })

  it('shares a card of the bank services home, not of itself, crediting the sharer', () => {
    // `toEqual` fixes the shape too: the sharer's id may appear in the path, but a `share_user_id`
    // field left on the card would fail.
    expect(inviteCard({ title: '欢迎', imageUrl: '/cdn/home/sharebg.png', share_user_id: '7' })).toEqual({
      title: '欢迎',
      imageUrl: '/cdn/home/sharebg.png',
      path: '/pages/bank/index?share_user_id=7',
    })
  })
})
