// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_MANAGERS, NAME_MISSING, NO_ORGANISATION, NOT_STAFF, PARENT_INSIDE, TOO_DEEP, UNKNOWN_DEPARTMENT, UNKNOWN_PARENT } from './departments.ts'

const server = useTestServer()
const { get, post, session } = server

interface Node {
  id: number
  name: string
  managers: { id: number; full_name: string }[]
  children: Node[]
}

/** The tree as nested ids: [id, [children…]]. */
function shape(nodes: Node[]): unknown[] {
  // A department without children is a bare id, one with children a pair. `[3, [[9, [12, 13]]]]`
  // reads as 3 holding 9, which holds 12 and 13.
  return nodes.map((node) => (node.children.length ? [node.id, shape(node.children)] : node.id))
}

describe('the department tree of the current organisation', () => {
  it('answers three levels with their managers, and nothing of another organisation', async () => {
    const { code, data } = await get('/department/list', {}, await session(1))
    expect(code).toBe(1)
    expect(shape(data)).toEqual([1, [2, [10]], [3, [[9, [12, 13]]]], [4, [11]]])
    // `data[2]` is department 3, the third top-level one by id, and its first child is 9.
    expect(data[2].children[0]).toMatchObject({
      name: '注册事业部',
      pid: 3,
      managers: [
        { id: 105, full_name: '刘洋' },
        { id: 106, full_name: '赵敏' },
      ],
    })
    expect(shape((await get('/department/list', {}, await session(2))).data)).toEqual([5, 6])
  })

  it.each([
    ['nobody signed in', null, 401, '请您先登陆'],
    ['a user without an organisation', 3, 0, NO_ORGANISATION],
  ])('refuses %s', async (_who, userId, code, msg) => {
    // Without a token the request is refused with 401; the user without an organisation gets as
    // far as the handler and receives code 0.
    const token = userId === null ? null : await session(userId)
    expect(await get('/department/list', {}, token)).toMatchObject({ code, msg })
  })

  it('refuses a user whose current organisation is one they have left', async () => {
    // Having organisation 1 as `store_id` is not enough: `organisationOf` also wants the founder
    // or a staff row in service.
    server.app.standin.db.table('users').update(2, { store_id: 1 })
    expect(await get('/department/list', {}, await session(2))).toMatchObject({ code: 0, msg: NOT_STAFF })
  })

  it('info gives the parent name and the manager ids; another organisation’s department is unknown', async () => {
    const token = await session(1)
    expect((await get('/department/info', { id: 13 }, token)).data).toEqual({
      id: 13,
      pid: 9,
      pname: '注册事业部',
      name: '外资注册组',
      description: '外商投资企业设立登记',
      managers: [{ id: 109, full_name: '吴晓燕' }],
      managerIds: '109',
    })
    // Department 1 is at the top level, so its `pid` is 0 and there is no parent whose name could
    // be given.
    expect((await get('/department/info', { id: 1 }, token)).data).toMatchObject({ pid: 0, pname: '' })
    expect(await get('/department/info', { id: 5 }, token)).toMatchObject({ code: 0, msg: UNKNOWN_DEPARTMENT })
  })
})

describe('adding and editing', () => {
  it('adds at the top level and under a second-level department, with managers in their order', async () => {
    const token = await session(1)
    const top = await post('/department/add', { pid: 0, name: ' 市场部 ', description: '', managerIds: '' }, token)
    expect(top.code).toBe(1)
    // Department 10 sits at level 2, so a child lands on level 3, the deepest allowed. The
    // managers are sent as 121 before 113 to show that they are not sorted.
    const third = await post('/department/add', { pid: 10, name: '出口退税组', description: '退税', managerIds: '121,113' }, token)
    const info = (await get('/department/info', { id: third.data.id }, token)).data
    expect(info).toMatchObject({ pid: 10, pname: '税务组', name: '出口退税组', managerIds: '121,113' })
    // The name was sent with blanks around it and is read back trimmed.
    expect((await get('/department/info', { id: top.data.id }, token)).data).toMatchObject({ name: '市场部', managers: [] })
  })

  // The fourth-level case uses parent 12, which is at level 3 through 3 and 9; one more level
  // makes 4, above the limit of 3.
  it.each([
    ['an empty name', { pid: 0, name: '  ' }, NAME_MISSING],
    ['a fourth level', { pid: 12, name: '四级' }, TOO_DEEP],
    ['another organisation’s parent', { pid: 5, name: '跨组织' }, UNKNOWN_PARENT],
    ['a parent that is no id', { pid: 'x', name: '坏上级' }, UNKNOWN_PARENT],
    ['a resigned manager', { pid: 0, name: '新部', managerIds: '114' }, BAD_MANAGERS],
    ['a manager of another organisation', { pid: 0, name: '新部', managerIds: '201' }, BAD_MANAGERS],
    ['a manager list that is no ids', { pid: 0, name: '新部', managerIds: '1,abc' }, BAD_MANAGERS],
  ])('refuses %s and stores nothing', async (_what, body, msg) => {
    const token = await session(1)
    expect(await post('/department/add', body, token)).toMatchObject({ code: 0, msg })
    // Thirteen is the seeded number across all organisations. It holds only because the
    // departments added by the test above are not carried over.
    expect(server.app.standin.db.table('departments').size).toBe(13)
  })

  // Moving 9 under 10 fails on depth: 10 is at level 2 and 9 with its children takes two levels, 4
  // in all. In the last case 12 lies beneath 3 through 9, so the check for a parent inside the
  // subtree answers before depth is measured.
  it.each([
    ['itself as parent', 9, 9, PARENT_INSIDE],
    ['its own sub-department as parent', 9, 12, PARENT_INSIDE],
    ['a move that pushes its sub-departments to a fourth level', 9, 10, TOO_DEEP],
    ['a move of a second-level department with children under a third-level one', 3, 12, PARENT_INSIDE],
  ])('an edit refuses %s and changes nothing', async (_what, id, pid, msg) => {
    const token = await session(1)
    const before = (await get('/department/info', { id }, token)).data
    expect(await post('/department/edit', { id, pid, name: '改名', description: '', managerIds: '' }, token)).toMatchObject({ code: 0, msg })
    // The whole answer is compared, so a new name saved despite the refused parent would show up
    // here.
    expect((await get('/department/info', { id }, token)).data).toEqual(before)
  })

  it('an edit moves a department with its subtree where the levels allow it and saves every field', async () => {
    const token = await session(1)
    const answer = await post('/department/edit', { id: 9, pid: 0, name: '注册中心', description: '独立核算', managerIds: '117' }, token)
    expect(answer.code).toBe(1)
    // Department 3 has lost its only child and becomes a bare id, while 9 brings 12 and 13 along
    // and comes last because siblings are ordered by id.
    expect(shape((await get('/department/list', {}, token)).data)).toEqual([1, [2, [10]], 3, [4, [11]], [9, [12, 13]]])
    expect((await get('/department/info', { id: 9 }, token)).data).toMatchObject({ pid: 0, name: '注册中心', description: '独立核算', managerIds: '117' })
  })

  it('an edit of another organisation’s department is refused', async () => {
    expect(await post('/department/edit', { id: 5, pid: 0, name: '改', managerIds: '' }, await session(1))).toMatchObject({ code: 0, msg: UNKNOWN_DEPARTMENT })
  })
})

describe('deleting', () => {
  it('removes the subtree and takes its ids off the staff’s departments', async () => {
    const token = await session(1)
    // Deleting 9 takes 12 and 13 with it.
    expect((await get('/department/del', { id: 9 }, token)).code).toBe(1)
    expect(shape((await get('/department/list', {}, token)).data)).toEqual([1, [2, [10]], 3, [4, [11]]])
    const staff = server.app.standin.db.table('staff')
    const departmentsOf = (adminId: number) => staff.find({ store_id: 1, admin_id: adminId })?.department_ids
    // Person 105 keeps department 3, which is outside the removed subtree; the other four are left
    // with an empty string.
    expect([105, 106, 109, 117, 119].map(departmentsOf)).toEqual(['3', '', '', '', ''])
    // Person 113 belongs to departments that were not removed, so the list must come through
    // unchanged.
    expect(departmentsOf(113)).toBe('2,10')
  })

  it('refuses another organisation’s department', async () => {
    expect(await get('/department/del', { id: 5 }, await session(1))).toMatchObject({ code: 0, msg: UNKNOWN_DEPARTMENT })
    // The refusal must come before any removal, so the row is looked up directly in the table,
    // where user 1's rights play no part.
    expect(server.app.standin.db.table('departments').get(5)).toBeTruthy()
  })
})
