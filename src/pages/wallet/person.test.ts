/*
 * Checks the texts of the personal wallet: the masked holder name, the shown amount and the titles
 * of the two invitation cards.
 */
import { describe, expect, it } from 'vitest'
import { holderName, inviteCard, MASKED, shareCard, shownAmount } from './person'

describe('the personal wallet', () => {
  it.each([
    [{ full_name: '林晓' }, {}, '*晓'],
    [{}, { full_name: '唐悦' }, '*悦'],
    [{ full_name: '欧阳' }, { full_name: '唐悦' }, '*阳'],
    [{ full_name: '上海样例企业服务咨询有限公司' }, {}, '***********司'],
    [{ full_name: '晓' }, {}, '晓'],
    [{}, {}, ''],
  ])('names holder %o of user %o as %j', (holder, user, shown) => {
    // The holder's name wins over the user's, and one star stands for each hidden character; a
    // name of a single character stays as it is.
    expect(holderName(holder, user)).toBe(shown)
  })

  it.each([
    ['1280.50', false, '1280.5'],
    ['', false, '0'],
    [undefined, false, '0'],
    ['1280.50', true, MASKED],
  ])('shows %j (masked %s) as %j', (value, masked, shown) => {
    expect(shownAmount(value, masked)).toBe(shown)
  })

  it.each([
    [{ id: 1, full_name: '林晓', nickname: '晓晓', mobile: '13800000001' }, '林晓推荐您使用银盛支付', '林晓邀请您开通银盛钱包'],
    [{ id: 2, nickname: '周周', mobile: '13800000002' }, '138****0002推荐您使用银盛支付', '周周邀请您开通银盛钱包'],
  ])('invites on behalf of %o', (user, invite, share) => {
    // The second user has no full name: this card skips the nickname and falls back to the masked
    // mobile, while the share card takes the nickname first.
    expect(inviteCard(user)).toEqual({ title: invite, path: `/pages/index/index?share_user_id=${user.id}` })
    expect(shareCard(user).title).toBe(share)
  })
})
