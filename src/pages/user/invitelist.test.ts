/*
 * Checks how an invitee's record becomes the texts of a row and the link to their home, including
 * a null record and blank fields.
 */
import { describe, expect, it } from 'vitest'
import { inviteeHome, invitePath, inviteView } from './invitelist'

describe('invitation list', () => {
  it('a row reads the masked number, the time and the source; a nameless invitee is "同行用户"', () => {
    // The mask keeps the first three and last four digits. A source of one space is trimmed to an
    // empty text.
    expect(inviteView({ id: 3, nickname: '', domain_avatar: '', mobile: '13700001001', inviste_time: '2026-12-01 09:30:00', source: ' ' })).toEqual({
      avatar: '',
      name: '同行用户',
      mobile: '137****1001',
      time: '邀请时间：2026-12-01 09:30:00',
      source: '',
    })
    expect(inviteView(null).name).toBe('同行用户')
  })

  it('the invitee’s home page and the card’s path', () => {
    expect(decodeURIComponent(inviteeHome({ id: 3, domain_avatar: '/a.png', nickname: '赵会计' }))).toBe('/pages/user/homepage?items={"user_id":3,"type":2,"avatar":"/a.png","nickname":"赵会计"}')
    expect(invitePath('1')).toBe('/pages/index/index?share_user_id=1')
  })
})
