/*
 * Checks both ends of the invitation page: what readInvitation takes from a link, and how
 * joinRequest and accountLine treat an authenticated account and any other.
 */
import { describe, expect, it } from 'vitest'
import { accountLine, joinRequest, readInvitation } from './invite'

describe('readInvitation', () => {
  it('reads the invitation and keeps its own path for the sign-in', () => {
    const item = encodeURIComponent(JSON.stringify({ store_id: 1, title: '示例企服集团', name: '林晓', avatar: '' }))
    const link = readInvitation({ item, share_user_id: ' 8 ' })
    expect(link.invitation).toEqual({ store_id: '1', title: '示例企服集团', name: '林晓', avatar: '' })
    expect(link.shareUserId).toBe('8')
    // The path carries the item as it was received, so store_id is still the number 1 here
    // although the invitation holds it as '1'.
    expect(decodeURIComponent(link.selfPath)).toBe('/pages/staging/staff/invite?item={"store_id":1,"title":"示例企服集团","name":"林晓","avatar":""}')
  })

  it('a link without item shows an empty card, and its sharer is still kept', () => {
    expect(readInvitation({ share_user_id: '8' })).toEqual({ selfPath: '/pages/staging/staff/invite', shareUserId: '8' })
  })
})

describe('joinRequest', () => {
  // The typed 别名 is ignored for the authenticated account; the other user's empty name is sent as
  // it is, not refused.
  it.each([
    ['an authenticated user joins under the account name', { is_auth: 1, full_name: '林晓', mobile: '13800000001' }, '别名', '林晓', '林晓(13800000001)'],
    ['anyone else under the typed name, empty or not', { is_auth: 0, full_name: '', mobile: '13800000003' }, '', '', '13800000003'],
  ])('%s', (_what, user, typed, name, line) => {
    expect(joinRequest('1', user, typed)).toEqual({ store_id: '1', staff: [{ full_name: name, mobile: user.mobile }] })
    expect(accountLine(user)).toBe(line)
  })
})
