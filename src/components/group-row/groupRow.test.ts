/*
 * Checks how a group entry becomes a list row: the preview of its last message, its picture, the
 * waiting-order label, the mute flag and the address of its room. Entries come from a shared
 * fixture, with a last message and field overrides supplied by each case.
 */
import { describe, expect, it } from 'vitest'
import { groupEntry as entry } from '../../../tests/fixtures/groupEntry'
import { groupAddress, groupRowOf, previewOf } from './groupRow'

describe('relay-group rows', () => {
  // Types 1 and 2 show type_text in brackets and type 3 shows the content. Without an author a
  // posting drops the prefix, but a text is attributed to 同行用户; without content only the author
  // remains.
  it.each([
    ['the assistant shows its last content', entry(0, { type: 1, content: '随时问我', author: 'x' }), '随时问我'],
    ['a posting with an author', entry(1, { type: 1, type_text: '外勤任务', author: '陈顾问' }), '陈顾问：[外勤任务]'],
    ['a posting without an author', entry(1, { type: 2, type_text: '图片', author: '' }), '[图片]'],
    ['a text with an author', entry(1, { type: 3, author: '周会计', content: '明天见' }), '周会计：明天见'],
    ['a text without an author', entry(1, { type: 3, author: '', content: '明天见' }), '同行用户：明天见'],
    ['a text without content', entry(1, { type: 3, author: '周会计', content: '' }), '周会计'],
    ['no last message', entry(1, null), ''],
    ['a last message that is no record', entry(1, 'oops' as never), ''],
  ])('%s', (_what, row, preview) => {
    expect(previewOf(row)).toBe(preview)
  })

  it('picks the picture: the assistant icon, the local copy offline, the group picture, the logo', () => {
    expect(groupRowOf(entry(0), false).picture).toBe('/cdn/trovel/version/aichat.svg')
    // This entry has both pictures, so only the second argument decides: true takes the local
    // copy, false the group's image.
    const withCopy = entry(2, null, { localImge: 'blob:copy', passing_groups: { name: 'a', image: '/cdn/g.svg' } })
    expect(groupRowOf(withCopy, true).picture).toBe('blob:copy')
    expect(groupRowOf(withCopy, false).picture).toBe('/cdn/g.svg')
    expect(groupRowOf(entry(3), false).picture).toBe('/cdn/trovel/logo.png')
  })

  it('counts waiting orders and reads the mute flag', () => {
    // toMatchObject compares just the listed fields, so the rest of the row may vary. A count of 0
    // gives an empty label, not "0待接".
    expect(groupRowOf(entry(1, null, { pending_order_count: 3, is_dnd: 1 }), false)).toMatchObject({ pending: '3待接', muted: true })
    expect(groupRowOf(entry(1, null, { pending_order_count: 0 }), false)).toMatchObject({ pending: '', muted: false })
  })

  it('addresses the room with the group id and name as escaped JSON', () => {
    // The & in the name would end the query value if it were not escaped. The id in the address is
    // groups_id, 11, not the fixture's first argument, 5.
    const url = groupAddress(entry(5, null, { groups_id: 11, passing_groups: { name: 'A&B 群' } }))
    expect(url.startsWith('/pages/trovel/index?groups=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('=')[1]))).toEqual({ id: 11, name: 'A&B 群' })
  })
})
