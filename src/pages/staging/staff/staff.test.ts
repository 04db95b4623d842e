import { describe, expect, it } from 'vitest'
import { excellentBody, inviteCard, menuOf, nameLine, readStaffOpening, receiverBody, resignedRow, statusWord, successorOf, teamBody, type StaffRow } from './staff'

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const current = { id: 1, title: '示例企服集团' }

describe('readStaffOpening', () => {
  it.each([
    ['storeitem names the organisation', { storeitem: json({ id: 5, title: '样例财税工作室' }) }, { kind: 'store', store: { id: '5', title: '样例财税工作室' } }],
    ['no query: the current organisation', {}, { kind: 'store', store: { id: '1', title: '示例企服集团' } }],
    ['a data payload without uuid loads nothing', { data: json({ store_id: 1 }) }, { kind: 'nothing' }],
    ['a malformed data loads nothing', { data: '%7Bnot json' }, { kind: 'nothing' }],
    ['a malformed storeitem loads nothing, not the current organisation', { storeitem: 'x' }, { kind: 'nothing' }],
  ])('%s', (_what, options, opening) => {
    expect(readStaffOpening(options, current)).toEqual(opening)
  })

  it('a hand-over keeps the payload for the sign-in and lists its store_id under the storeitem title', () => {
    const data = json({ uuid: ' tok ', store_id: 2, storeitem: json({ title: '示例企服华东分公司' }) })
    expect(readStaffOpening({ data }, current)).toMatchObject({ kind: 'handOver', handOver: { uuid: 'tok', store_id: 2 }, store: { id: '2', title: '示例企服华东分公司' } })
  })

  it('an organisation-less user has no id to list', () => {
    expect(readStaffOpening({}, {})).toEqual({ kind: 'store', store: { id: '', title: '' } })
  })
})

describe('rows', () => {
  const active: StaffRow = { id: 7, staff_name: '赵敏', full_name: '赵敏', job: '业务顾问', mobile: '13900000106', status: 1, em_status: 1, is_kefu: 0, default_recipient: 1, is_excellent_staff: 1, is_team_member: 0 }

  it('the menu of a member in service and of a leaver', () => {
    expect(menuOf(active).map((e) => e.label)).toEqual(['编辑', '设为平台客服', '取消接单人', '办理离职'])
    expect(menuOf({ ...active, is_kefu: 1, default_recipient: 0 }).map((e) => e.label)).toEqual(['编辑', '取消平台客服', '默认接单人', '办理离职'])
    expect(menuOf(resignedRow(active)).map((e) => e.label)).toEqual(['删除'])
  })

  it.each([
    [{ staff_name: '赵敏', job: '业务顾问', full_name: 'x' }, '赵敏 / 业务顾问'],
    [{ staff_name: '', job: '业务顾问', full_name: '赵小敏' }, '赵小敏'],
    [{ staff_name: '赵敏', job: '' }, '赵敏'],
  ])('name line %#', (fields, line) => {
    expect(nameLine({ id: 1, ...fields })).toBe(line)
  })

  it.each([
    [1, '启用', 'on'],
    [0, '禁用', 'off'],
    [3, '禁用', 'muted'],
  ])('status %s', (status, word, tone) => {
    expect(statusWord({ id: 1, status })).toEqual({ text: word, tone })
  })

  it('switches send the opposite of the row, whatever the switch shows', () => {
    expect(excellentBody('1', active)).toEqual({ store_id: '1', user_id: 7, type: 0 })
    expect(excellentBody('1', { ...active, is_excellent_staff: '0' })).toMatchObject({ type: 1 })
    expect(teamBody('1', active)).toEqual({ id: 7, mobile: '13900000106', full_name: '赵敏', status: 1, is_team_member: 1, store_id: '1' })
    expect(receiverBody('1', active)).toEqual({ user_id: 7, operation_type: 'cancel', store_id: '1' })
  })

  it('a resigned row shows 离职 at once', () => {
    expect(resignedRow(active)).toMatchObject({ em_status: 2, em_status_text: '离职', id: 7 })
  })

  it.each([
    [{ id: 9, full_name: '赵敏', mobile: '139' }, { id: '9', name: '赵敏' }],
    [{ id: 9, full_name: '', mobile: '13900000106' }, { id: '9', name: '13900000106' }],
    [null, { id: '', name: '' }],
  ])('successor %#', (picked, shown) => {
    expect(successorOf(picked)).toEqual(shown)
  })
})

describe('inviteCard', () => {
  const store = { id: '1', title: '示例企服集团' }

  it('is titled in the sharer’s name and leads to the invitation page with the invitation', () => {
    const card = inviteCard(store, { full_name: '林晓', mobile: '13800000001', avatar_url: '/a.png' }, '')
    expect(card.title).toBe('林晓，邀请您加入示例企服集团')
    const [path, query] = card.path.split('?')
    expect(path).toBe('/pages/staging/staff/invite')
    const params = new URLSearchParams(query)
    expect(JSON.parse(params.get('item') ?? '')).toEqual({ store_id: '1', title: '示例企服集团', name: '林晓', avatar: '/a.png' })
    expect(params.get('share_user_id')).toBe('')
  })

  it('a user without a name shares under the masked number', () => {
    expect(inviteCard(store, { full_name: '', mobile: '13800000003' }, '3').title).toBe('138****0003，邀请您加入示例企服集团')
  })
})
