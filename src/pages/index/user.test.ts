/*
 * Checks which page the user tab's share card opens, and that the sharer's data survives the trip
 * through the address.
 */
import { describe, expect, it } from 'vitest'
import { userShareCard } from './user'

const message = { title: '无广告，实时单，欢迎同行来接单！', imageUrl: '/cdn/trovel/shar.png', share_user_id: '4' }

describe('the user tab’s share card', () => {
  it('opens the entry page outside the relay edition, with the sharer’s id as given (empty in edition 1)', () => {
    expect(userShareCard({ ...message, share_user_id: '' }, 1, { id: 4 }).path).toBe('/pages/index/index?share_user_id=')
    expect(userShareCard(message, 4, { id: 4 }).path).toBe('/pages/index/index?share_user_id=4')
  })

  it('opens the sharer’s home page in the relay edition, the id inside the items and after them', () => {
    // The nickname holds "&" and "<b>" on purpose: an unencoded "&" would cut the items value
    // short.
    const card = userShareCard(message, 3, { id: 4, avatar_url: '/cdn/a.svg', nickname: '陈顾问&<b>' })
    expect(card.title).toBe(message.title)
    // The card's path has no host, so URL needs a base; only the path and the query are read.
    const url = new URL(card.path, 'https://app.example')
    expect(url.pathname).toBe('/pages/user/homepage')
    // get() undoes the percent-encoding, and the numeric id 4 comes back as text.
    expect(JSON.parse(url.searchParams.get('items') ?? '')).toEqual({ user_id: '4', share: true, avatar: '/cdn/a.svg', nickname: '陈顾问&<b>' })
    expect(url.searchParams.get('share_user_id')).toBe('4')
  })
})
