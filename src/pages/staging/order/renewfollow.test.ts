/*
 * Follows a renewal follow-up from the page's opening through the entry form to the listed log.
 * The form functions return new objects, so the test can compare later forms with the first one.
 */
import { describe, expect, it } from 'vitest'
import { followsOf, nextEntry, readFollow, startForm, withPerson } from './renewfollow'

describe('renewal follow-ups', () => {
  it('opens by the bill and the organisation; without a bill it is nothing', () => {
    expect(readFollow({ id: '131', store_id: '1' })).toEqual({ id: '131', store_id: '1' })
    expect(readFollow({ id: '131' })).toEqual({ id: '131', store_id: '' })
    expect(readFollow({})).toBeNull()
  })

  it('starts at the moment it opened, with seconds; keeps the person and the time after an entry', () => {
    // Months count from 0 in `Date`, so 11 is December. The moment is built from local parts and
    // printed in local time, which keeps the expected text the same in every time zone.
    const form = startForm('131', new Date(2026, 11, 26, 9, 5, 7).getTime())
    expect(form).toEqual({ renew_id: '131', follow_up_person_id: '', name: '', time: '2026-12-26 09:05:07', content: '', image: '' })
    const chosen = withPerson({ ...form, content: '已电话联系', image: '/uploads/a.png' }, { id: 104, full_name: '张伟', mobile: '13900000104' })
    // Spreading the first `form` expects content and image to be empty again, while the person and
    // the time carry over.
    expect(nextEntry(chosen)).toEqual({ ...form, follow_up_person_id: '104', name: '张伟' })
    expect(withPerson(form, { id: 9, full_name: '', mobile: '13900000109' }).name).toBe('13900000109')
  })

  it('lists what the server gives in its order; anything but a list is no log', () => {
    // The trailing 'x' is not a record and is dropped. Markup in the content must come through
    // unchanged as text, line break included.
    const log = followsOf([{ id: 2, content: '第一行\n<img src=x onerror=alert(1)>', image: ['/cdn/a.svg'], time: '2025-12-15 14:00:00', name: '赵敏' }, { id: 1, content: '电话', image: [], time: 't', name: '张伟' }, 'x'])
    expect(log).toEqual([
      { key: '2', content: '第一行\n<img src=x onerror=alert(1)>', images: ['/cdn/a.svg'], time: '2025-12-15 14:00:00', name: '赵敏' },
      { key: '1', content: '电话', images: [], time: 't', name: '张伟' },
    ])
    expect(followsOf(null)).toEqual([])
    expect(followsOf({ list: [] })).toEqual([])
  })
})
