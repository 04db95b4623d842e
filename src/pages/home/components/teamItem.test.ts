/*
 * Checks what a team member's card shows and which addresses it opens. The address tests decode
 * the link's payload and compare the object inside, so they do not depend on how it is encoded.
 */
import { describe, expect, it } from 'vitest'
import { teamChatAddress, teamHomeAddress, teamName, teamPicture, teamTags } from './teamItem'

/**
 * A null address ends up as empty text, which JSON.parse rejects, so an unexpected null fails the
 * test.
 */
const payload = (address: string | null) => JSON.parse(decodeURIComponent((address ?? '').split('=')[1] ?? '')) as unknown

describe('team member card', () => {
  it.each([
    [{ full_name: '何静', nickname: '何律师' }, '何静'],
    [{ full_name: '', nickname: '何律师' }, '何律师'],
    [{}, '同行用户'],
  ])('name of %j: %s', (member, name) => {
    expect(teamName(member)).toBe(name)
  })

  it('shows the photo only when the entry has one', () => {
    expect(teamPicture({ picture_url: 'a.svg', full_picture_url: '/cdn/a.svg' })).toBe('/cdn/a.svg')
    // The full address alone is not enough: an empty picture_url still leads to the stand-by
    // picture.
    expect(teamPicture({ picture_url: '', full_picture_url: '/cdn/a.svg' })).toMatch(/\/index\/test1\.png$/)
  })

  it('reads the tags as texts', () => {
    expect(teamTags({ tags_arr: ['执业律师', '', 3] })).toEqual(['执业律师', '3'])
    expect(teamTags({ tags_arr: null })).toEqual([])
  })

  it('opens the home page with the person; the chat with anyone but the viewer', () => {
    const member = { id: 10, full_name: '何静', nickname: '何律师', domain_avatar: '/cdn/he.svg' }
    expect(payload(teamHomeAddress(member))).toEqual({ user_id: 10, avatar: '/cdn/he.svg', nickname: '何律师' })
    expect(payload(teamChatAddress(member, '1'))).toEqual({ user_id: 10, name: '何静' })
    // The numeric id 10 is compared as text with the viewer's '10'.
    expect(teamChatAddress(member, '10')).toBeNull()
  })
})
