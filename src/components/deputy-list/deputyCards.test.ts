/*
 * Covers what an advisor card derives from its loosely typed entry: the follow button's look and
 * presence, the picture, name and home address by list style, and the toggle call. It then follows
 * a toggle's answer through followStateOf into the entries that applyFollow rewrites.
 */
import { describe, expect, it } from 'vitest'
import { applyFollow, followCallOf, followLook, followStateOf, homeAddress, nameOf, pictureOf, showsFollow, styleOf } from './deputyCards'

/**
 * Undoes the escaping of the items parameter, so addresses are compared as objects and not as
 * encoded text.
 */
const query = (address: string) => JSON.parse(decodeURIComponent(address.split('?items=')[1] ?? '')) as unknown

describe('advisor cards', () => {
  // The mutual flag is read first and wins, so the last entry is mutual although is_follow is 0.
  it.each([
    [{ is_follow: 0, is_cross_correlation: 0 }, 'none'],
    [{ is_follow: 1, is_cross_correlation: 0 }, 'following'],
    [{ is_follow: true, is_cross_correlation: 1 }, 'mutual'],
    [{ is_follow: 0, is_cross_correlation: '1' }, 'mutual'],
  ])('follow button of %j: %s', (entry, look) => {
    expect(followLook(entry)).toBe(look)
  })

  // The entry carries different values for both ids and both pictures, so a mix-up between the
  // styles would show.
  it('opens the home page by id in styles 1 and 3, by admin_id with avatar in style 2; a help-desk card not at all', () => {
    const entry = { id: 7, admin_id: 70, nickname: '', avatar: 'a.png', domain_avatar: 'd.png' }
    expect(query(homeAddress(entry, 1))).toEqual({ user_id: 7, avatar: 'd.png', nickname: '同行用户' })
    expect(query(homeAddress(entry, 2))).toEqual({ user_id: 70, avatar: 'a.png', nickname: '同行用户' })
    expect(homeAddress({ ...entry, teacher_type: 'help' }, 1)).toBe('')
    expect(pictureOf(entry, 2)).toBe('a.png')
    expect(pictureOf(entry, 3)).toBe('d.png')
    expect(nameOf({ nickname: '  周律师 ' })).toBe('周律师')
  })

  it('offers no follow button on the viewer’s own card nor in style 2', () => {
    expect(showsFollow({ id: 5 }, 1, '5')).toBe(false)
    expect(showsFollow({ id: 5 }, 3, '6')).toBe(true)
    expect(showsFollow({ id: 5 }, 2, '6')).toBe(false)
    // Without a viewer id no card can be recognised as the viewer's own, so the button stays.
    expect(showsFollow({ id: 5 }, 1, '')).toBe(true)
    expect([styleOf(undefined), styleOf('2'), styleOf(3), styleOf(9)]).toEqual([1, 2, 3, 1])
  })

  it('follows help-desk advisors through their own call', () => {
    expect(followCallOf({ teacher_type: 'help' })).toBe('skarvenfollowCenterAdminLogic')
    expect(followCallOf({ teacher_type: '' })).toBe('followOrCancel')
  })

  // Following depends on follow_id alone: 12 means followed, while a missing or blank one means
  // not. A missing mutual flag becomes 0.
  it.each([
    [{ follow_id: 12, is_cross_correlation: 1 }, { is_follow: true, is_cross_correlation: 1 }],
    [{ follow_id: 12 }, { is_follow: true, is_cross_correlation: 0 }],
    [{ is_cross_correlation: 0 }, { is_follow: false, is_cross_correlation: 0 }],
    [{ follow_id: '' }, { is_follow: false, is_cross_correlation: 0 }],
    [null, { is_follow: false, is_cross_correlation: 0 }],
  ])('answer %j leaves %j', (answer, state) => {
    expect(followStateOf(answer)).toEqual(state)
  })

  // The ids 3 and '3' are the same advisor because they are compared as text. The entries are
  // changed in place, so the list itself is inspected afterwards.
  it('changes every card of the advisor together and no other', () => {
    const list = [
      { id: 3, is_follow: 0, is_cross_correlation: 0 },
      { id: 4, is_follow: 0, is_cross_correlation: 0 },
      { id: '3', is_follow: 0, is_cross_correlation: 0 },
    ]
    applyFollow(list, 3, { is_follow: true, is_cross_correlation: 1 })
    expect(list.map((e) => [e.is_follow, e.is_cross_correlation])).toEqual([
      [true, 1],
      [0, 0],
      [true, 1],
    ])
  })
})
