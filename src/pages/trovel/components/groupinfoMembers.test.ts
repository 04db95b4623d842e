/*
 * Covers the member rows in two halves: the pure functions that decide a row's texts and menu, and
 * `useMemberActions`, which changes rows after a request. For the second half the API is mocked
 * and a stub socket bridge is installed, so a removal can be followed from the question through
 * the request to the message for the relay server. Mocks and bridge are shared by the tests and
 * set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { resetSocketBridge, setSocketBridge } from '@/common/websocket/bridge'
import { groupMember } from '@/common/api/answers/chat'
import { readAnswer } from '@/common/api/wire'
import { KICK_QUESTION, memberFace, memberMenu, toggleMenu, useMemberActions, type MemberRow } from './groupinfoMembers'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ passingsetGroupAdmin: vi.fn(), passingGroupskickOutUser: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))

/**
 * Rows pass through the real answer reader because `memberFace` reads `member_detail` and
 * `enterprise` without guards, and most rows here omit them. The row id differs from `admin_id`,
 * so sending the wrong one as `user_id` would fail the call assertions.
 */
const row = (adminId: number, role: number, fields: Record<string, unknown> = {}): MemberRow => readAnswer(groupMember, { id: 1600000 + adminId, admin_id: adminId, groups_id: 16, role_type: role, ...fields })
const labels = (isCreator: boolean, mayRemove: boolean, member: MemberRow) => memberMenu(isCreator, mayRemove, member).map((item) => item.label)

describe('a member row', () => {
  // The creator's row returns an empty menu before either permission is looked at, hence none even
  // with both set. Otherwise the two flags add their entries independently, and role 2 switches
  // the first label to `取消管理`.
  it.each([
    ['the creator on a subscriber', true, true, row(6, 0), ['设为管理', '移除Trovel']],
    ['the creator on an administrator', true, true, row(2, 2), ['取消管理', '移除Trovel']],
    ['an administrator on a subscriber', false, true, row(6, 0), ['移除Trovel']],
    ['a subscriber on a subscriber', false, false, row(6, 0), []],
    ['anyone on the creator', true, true, row(1, 1), []],
  ])('%s offers %j', (_who, isCreator, mayRemove, member, menu) => {
    expect(labels(isCreator, mayRemove, member)).toEqual(menu)
  })

  it('shows the name or 同行用户, the tag, and the firm and trade joined only when both are there', () => {
    expect(memberFace(row(1, 1, { member_detail: { nickname: '林晓', career_tags: '公司注册' }, enterprise: { store_name: '示例企服集团' } }))).toMatchObject({ name: '林晓', tag: '创建人', line: '示例企服集团 | 公司注册' })
    expect(memberFace(row(6, 2, { member_detail: { nickname: '' }, enterprise: { store_name: '' } }))).toMatchObject({ name: '同行用户', tag: '管理员', line: '' })
    expect(memberFace(row(6, 0, { member_detail: { career_tags: '代理记账' } })).line).toBe('代理记账')
  })

  // Opening row 1 also closes row 0, because each toggle sets every other row to false; a second
  // tap on row 1 negates its own flag.
  it('keeps one menu open at a time', () => {
    const rows = [row(2, 2), row(6, 0)]
    toggleMenu(rows, 0)
    toggleMenu(rows, 1)
    expect(rows.map((r) => !!r.show)).toEqual([false, true])
    toggleMenu(rows, 1)
    expect(rows.map((r) => !!r.show)).toEqual([false, false])
  })
})

describe('what the creator and administrators do to a row', () => {
  const send = vi.fn(() => Promise.resolve({}))
  beforeEach(() => {
    // `mockReset` also discards a one-time rejection left unused by an earlier test. `send` is
    // only cleared, which keeps its promise-returning implementation.
    api.passingsetGroupAdmin.mockReset().mockResolvedValue({})
    api.passingGroupskickOutUser.mockReset().mockResolvedValue({})
    send.mockClear()
    setSocketBridge({ get: (name) => ({ name, endpoint: 'ws3', token: 't' }), send })
  })
  afterEach(() => resetSocketBridge())

  // `ask` records the question and confirms at once, so `remove` goes straight on to the request.
  function actions(rows: MemberRow[]) {
    const list = ref(rows)
    const reloadFirst = vi.fn()
    const asked: string[] = []
    const acts = useMemberActions({ rows: list, ask: (question, then) => (asked.push(question), then()), reloadFirst })
    return { list, reloadFirst, asked, acts }
  }
  // `remove` returns before its request settles and hands back no promise to await; a zero timeout
  // runs after the pending promise callbacks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('names and unmakes an administrator, the row changing only once the server agreed', async () => {
    const { list, acts } = actions([row(6, 0), row(2, 2)])
    await acts.act('setmanage', list.value[0])
    await acts.act('setmanage', list.value[1])
    expect(api.passingsetGroupAdmin.mock.calls.map(([body]) => body)).toEqual([{ user_id: 6, groups_id: 16, role_type: 2 }, { user_id: 2, groups_id: 16, role_type: 0 }])
    expect(list.value.map((r) => r.role_type)).toEqual([2, 0])
    // The row is an administrator by now, so this call asks for role 0. The refusal makes
    // `setManage` return before it assigns the role, and 2 remains.
    api.passingsetGroupAdmin.mockRejectedValueOnce({ code: 0, msg: '仅创建人可设置管理员' })
    await acts.act('setmanage', list.value[0])
    expect(list.value[0].role_type).toBe(2)
  })

  it('removes after the question, tells the relay server, and reloads page 1 once the page is emptied', async () => {
    const { list, reloadFirst, asked, acts } = actions([row(6, 0), row(7, 0)])
    acts.act('remove', list.value[0])
    await flush()
    expect(asked).toEqual([KICK_QUESTION])
    expect(list.value.map((r) => r.admin_id)).toEqual([7])
    expect(send).toHaveBeenCalledWith('passing_group_chat', { type: 'exit_group', data: { groups_id: 16, user_id: 6 } })
    expect(reloadFirst).not.toHaveBeenCalled()
    // The refused removal keeps row 7 and sends no reload. The next attempt gets the default
    // success, empties the list and triggers the single reload.
    api.passingGroupskickOutUser.mockRejectedValueOnce({ code: 0, msg: '不能操作频道创建人' })
    acts.act('remove', list.value[0])
    await flush()
    expect(list.value).toHaveLength(1)
    acts.act('remove', list.value[0])
    await flush()
    expect([list.value.length, reloadFirst.mock.calls.length]).toEqual([0, 1])
  })
})
