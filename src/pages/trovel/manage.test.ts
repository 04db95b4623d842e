/*
 * Runs opening payloads through `readManage` and feeds each result to `membersQuery` and
 * `titleOf`, so the payload's strings are followed to the request's numbers.
 */
import { describe, expect, it } from 'vitest'
import { membersQuery, readManage, titleOf } from './manage'

describe('the administrators and subscribers page', () => {
  it.each([
    ['the creator’s administrators', { type: '1', groups_id: '16' }, { listType: 1, groupsId: '16', isCreate: false }, { role_type: 1, groups_id: '16' }, '管理员'],
    ['the creator’s subscribers', { type: '2', groups_id: '16', user_group_role: '1' }, { listType: 2, groupsId: '16', isCreate: true }, { role_type: 0, groups_id: '16' }, '订阅者'],
    ['an administrator’s subscribers', { type: '2', groups_id: '16', user_group_role: '2' }, { listType: 2, groupsId: '16', isCreate: false }, { role_type: 0, groups_id: '16' }, '订阅者'],
  ])('%s', (_what, payload, opening, query, title) => {
    // `isCreate` is true only for `user_group_role` '1'; the first row leaves the role out and
    // gets false.
    const read = readManage(payload)
    expect(read).toEqual(opening)
    expect([membersQuery(read!), titleOf(read!.listType)]).toEqual([query, title])
  })

  it('loads nothing without a group', () => {
    // A null opening comes from the empty group id, whatever the type says.
    expect(readManage({ type: '2' })).toBeNull()
  })
})
