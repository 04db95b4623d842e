/*
 * Checks the pure helpers behind an area's relay group: merging member pages, wording the settings
 * rows, and building the addresses those rows and sharing lead to. One settings fixture, passed
 * through the same answer reader as server data, feeds both the row texts and the row targets. The
 * targets are parsed back into options and read with the payload reader, so a round trip is
 * compared rather than the encoded address.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { parseUrl } from '@/kit'
import { passingDefaults } from '@/common/api/answers/relay'
import { readAnswer } from '@/common/api/wire'
import { contactText, mergeMembers, memberOf, PEER_NAME, DEFAULT_AVATAR, settingTarget, settingTexts, sharePath } from './groups'

/** The settings as their reader makes them of what the server sent. */
const defaultsOf = (sent: unknown) => readAnswer(passingDefaults, sent)
const defaults = defaultsOf({
  default_area: [{ id: 310100, shortname: '上海市' }, { id: 330100, shortname: '杭州市' }],
  default_cate: [{ id: 101, name: '公司注册' }, { id: 102, name: '代理记账' }],
  service_content: '代账十年',
  industry_id: 2,
})

describe('the area members', () => {
  it('replaces with page 1 and appends later pages; blank members read as a peer with the default picture', () => {
    const first = mergeMembers([], 1, { list: [{ id: 1, nickname: '林晓', avatar: '/a.png' }] })
    const both = mergeMembers(first, 2, { list: [{ id: 2 }] })
    expect(both.map((m) => m.id)).toEqual(['1', '2'])
    expect(both[1]).toEqual({ id: '2', avatar: DEFAULT_AVATAR, nickname: PEER_NAME })
    // An empty page 1 clears the rows, since page 1 replaces whatever was there.
    expect(mergeMembers(both, 1, { list: [] })).toEqual([])
    // An answer without a list adds nothing, so a malformed later page leaves the loaded rows as
    // they were.
    expect(mergeMembers(both, 2, 'nonsense')).toEqual(both)
    expect(memberOf(null)).toEqual({ id: '', avatar: DEFAULT_AVATAR, nickname: PEER_NAME })
  })
})

describe('the settings rows', () => {
  // Blank parts are dropped before joining, so a single contact carries no stray space; the status
  // counts as set whether it arrives as 1 or "1".
  it.each([
    ['the mobile only', { is_phone_number_display: 1, mobile: '13800000001', contact_detail_status: 0, contact_detail: '021-1' }, '13800000001'],
    ['the contact only', { is_phone_number_display: 0, mobile: '13800000001', contact_detail_status: '1', contact_detail: '021-1' }, '021-1'],
    ['both', { is_phone_number_display: 1, mobile: '13800000001', contact_detail_status: 1, contact_detail: '021-1' }, '13800000001 021-1'],
    ['neither', { is_phone_number_display: 0, mobile: '13800000001', contact_detail_status: 0, contact_detail: '021-1' }, ''],
  ])('shows %s as the contact', (_, info, expected) => {
    expect(contactText(info)).toBe(expected)
  })

  it('joins the areas and categories, shows the introduction and the follow state', () => {
    expect(settingTexts(defaults, '', true)).toEqual(['上海市、杭州市', '公司注册、代理记账', '代账十年', '', '已关注', ''])
    // Index 4 is the follow state. The reader must turn null into empty lists here, because the
    // areas and categories are mapped without a guard.
    expect(settingTexts(defaultsOf(null), '', false)[4]).toBe('未关注')
  })

  it('hands each page its data in the address', () => {
    // Rows that open no page give null, hence the fallback to an empty address before parsing.
    const open = (index: number) => ({ query: parseUrl(settingTarget(index, defaults) ?? '').options })
    expect(parseUrl(settingTarget(1, defaults) ?? '').route).toBe('pages/trovel/defaultset')
    expect(readPayload('/pages/trovel/address', open(0).query).setitem).toEqual(defaults.default_area)
    expect(readPayload('/pages/trovel/defaultset', open(1).query).item).toEqual(defaults.default_cate)
    // The introduction travels as `content`, not under its settings name `service_content`.
    expect(readPayload('/pages/trovel/business', open(2).query).data).toEqual({ content: '代账十年', industry_id: 2 })
    expect(settingTarget(3, defaults)).toBe('/pages/user/profile/profile?defaultset=1')
    expect([settingTarget(4, defaults), settingTarget(5, defaults)]).toEqual([null, null])
  })

  it('shares the area with the sharer', () => {
    expect(sharePath('7', { id: '310100', name: '上海市' })).toBe('/pages/index/index?share_user_id=7&area_id=310100&area_name=上海市')
  })
})
