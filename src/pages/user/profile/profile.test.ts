/*
 * Checks the helpers behind the profile page: which body and title a query opens, how the phone
 * number is shown and edited, what the area picker receives, where the teacher entry leads and how
 * stored values are read. The cases are plain inputs and outputs, with no mocks or shared state.
 */
import { describe, expect, it } from 'vitest'
import { parsePayloadList } from '@/common/util/payload'
import { contactForm, contactText, handedRecord, profileBody, profileTitle, serviceAreaItems, serviceAreaPage, switchValue, teacherAuthPage } from './profile'

describe('the body and title a query opens', () => {
  it.each([
    [undefined, 0, undefined],
    ['0', 0, '个人资料'],
    ['1', 1, '账户与安全'],
    ['2', 2, '通用设置'],
    ['3', 3, '个人资料'],
    ['9', 0, '个人资料'],
    ['', 0, '个人资料'],
  ])('type %j: body %i, title %j', (type, body, title) => {
    // An absent type and an empty one share body 0 but not the title: absent gives undefined,
    // empty gives 个人资料.
    expect(profileBody(type)).toBe(body)
    expect(profileTitle(type)).toBe(title)
  })
})

describe('the 手机 row and the contact popup', () => {
  it.each([
    ['a public number in full, marked public', { contact_detail: '13912345678', contact_detail_status: 1, mobile: '13800000001' }, { text: '13912345678', isPublic: true }],
    ['a private number masked', { contact_detail: '13912345678', contact_detail_status: 0, mobile: '13800000001' }, { text: '139****5678', isPublic: false }],
    ['no contact number: the bound one masked', { contact_detail: '', contact_detail_status: 1, mobile: '13800000001' }, { text: '138****0001', isPublic: false }],
    ['nothing at all', {}, { text: '', isPublic: false }],
  ])('%s', (_what, record, shown) => {
    // Masking keeps the first three and last four digits. The public status applies to the contact
    // number only, so the bound number stays masked even with status 1.
    expect(contactText(record)).toEqual(shown)
  })

  it('opens with the bound number when there is no contact number', () => {
    // The popup gets the number in full, because it is there to be edited; a contact number takes
    // precedence over the bound one.
    expect(contactForm({ mobile: '13800000001', contact_detail_status: 0 })).toEqual({ mobile: '13800000001', status: 0 })
    expect(contactForm({ mobile: '13800000001', contact_detail: '13912345678', contact_detail_status: 1 })).toEqual({ mobile: '13912345678', status: 1 })
  })
})

describe('the service areas handed to the area picker', () => {
  it('pairs ids with names and survives the trip through the address', () => {
    // The two lists are matched by position, so 310100 belongs to 上海市 and 330100 to 杭州市.
    const record = { server_area: [310100, 330100], server_area_name: ['上海市', '杭州市'] }
    expect(serviceAreaItems(record)).toEqual([
      { id: 310100, shortname: '上海市' },
      { id: 330100, shortname: '杭州市' },
    ])
    // URLSearchParams undoes the percent-encoding, so the parser receives the decoded text.
    const setitem = new URLSearchParams(serviceAreaPage(record).split('?')[1]).get('setitem')
    expect(parsePayloadList(setitem)).toEqual(serviceAreaItems(record))
  })

  it.each([
    ['none', {}],
    ['a malformed list', { server_area: 'x', server_area_name: null }],
  ])('gives an empty list for %s', (_what, record) => {
    expect(serviceAreaItems(record)).toEqual([])
    // The parameter is still sent when there are no areas, as an encoded empty list.
    expect(serviceAreaPage(record)).toBe(`/pages/trovel/address?setitem=${encodeURIComponent('[]')}`)
  })
})

describe('the teacher entry', () => {
  it.each([
    ['a user with phone', { mobile: '13800000001', is_zvk_teacher: 0 }, '/pages/common/teacherauth'],
    ['a user without phone', { mobile: '', is_zvk_teacher: 0 }, '/pages/user/profile/editmobile?type=3'],
    ['a teacher', { mobile: '13800000001', is_zvk_teacher: 1 }, '/pages/common/teacherauth?type=2'],
    ['a teacher without phone: the last rule wins', { mobile: '', is_zvk_teacher: 1 }, '/pages/common/teacherauth?type=2'],
  ])('%s', (_what, record, target) => {
    // The last row settles the conflict: being a teacher outranks the missing phone, so no binding
    // step comes first.
    expect(teacherAuthPage(record)).toBe(target)
  })
})

describe('stored values', () => {
  it.each([
    ['never written', '', true],
    ['on', true, true],
    ['off', false, false],
  ])('a switch %s reads %s', (_what, stored, on) => {
    // Storage answers '' for a key never written, so a plain truthiness test would wrongly show an
    // untouched switch as off.
    expect(switchValue(stored)).toBe(on)
  })

  it.each([
    ['a record with id', { id: 1, nickname: 'x' }, { id: 1, nickname: 'x' }],
    ['a record without id', { nickname: 'x' }, undefined],
    ['nothing stored', '', undefined],
    ['a list', [{ id: 1 }], undefined],
  ])('a handed-over value: %s', (_what, value, taken) => {
    // Undefined is what sends loadOwnRecord on to the server, so a list or a record without an id
    // must not pass as handed over.
    expect(handedRecord(value)).toEqual(taken)
  })
})
