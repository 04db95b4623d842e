/*
 * Covers how an invited merchant's row is shown and where its two taps lead. The user and the
 * organisation are looked up separately, so a missing id blocks its own tap and not the other.
 */
import { describe, expect, it } from 'vitest'
import { BAD_PARAMS, invitedMerchant, storeTarget, userTarget } from './inviteList'

/**
 * Taken from the real clock, which is not faked here, so the current-year case holds whenever the
 * tests run.
 */
const thisYear = new Date().getFullYear()

describe('an invited merchant row', () => {
  // The name falls back from full_name to nickname to a fixed label, and an empty string counts as
  // missing.
  it.each([
    [{ full_name: '钱晓峰', nickname: '晓峰', is_auth: 1 }, '钱晓峰', true],
    [{ full_name: '', nickname: '晓峰', is_auth: 0 }, '晓峰', false],
    [{}, '同行用户', false],
  ])('names %o "%s"', (admin, name, authed) => {
    expect(invitedMerchant({ admin })).toMatchObject({ name, authed })
  })

  it('dates this year\'s rows in full and another year\'s by year and month; no time, no date', () => {
    expect(invitedMerchant({ created_at: `${thisYear}-03-05 10:00:00` }).date).toBe(`${thisYear}-03-05`)
    expect(invitedMerchant({ created_at: '2019-03-05 10:00:00' }).date).toBe('2019年03月')
    expect(invitedMerchant({ created_at: '' }).date).toBe('')
  })

  it('opens the user\'s home or the organisation, and says "无效参数" without the id it needs', () => {
    const row = { admin: { id: 1301, nickname: '钱晓峰', domain_avatar: '/p.png' }, store: { id: 130, title: '苏州样例代账中心' } }
    // Only the start of the address is matched; the content of items is left unchecked.
    expect(userTarget(row)).toEqual({ url: expect.stringMatching(/^\/pages\/user\/homepage\?items=/) })
    expect(storeTarget(row)).toEqual({ url: '/pages/home/userhome?store_id=130' })
    expect(userTarget({ admin: {}, store: row.store })).toEqual({ toast: BAD_PARAMS })
    expect(storeTarget({ admin: row.admin, store: { title: 'x' } })).toEqual({ toast: BAD_PARAMS })
  })
})
