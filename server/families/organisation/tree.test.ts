// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type CallData } from '../../testing.ts'
import { addOrganisationGroup } from './stores.seed.ts'

interface Node {
  id: number
  title: string
  children: Node[]
}

const server = useTestServer()
const { session } = server
/**
 * Takes the token before the payload, the reverse of `server.post`; an undefined token makes a
 * signed-out call.
 */
const post = (url: string, token: string | undefined, payload: CallData = {}) => server.post(url, payload, token)

/** The tree as nested ids. */
function shape(nodes: Node[]): unknown[] {
  // A leaf becomes its bare id and a parent becomes [id, children], so [2, [4]] reads as 4 beneath
  // 2.
  return nodes.map((node) => (node.children.length ? [node.id, shape(node.children)] : node.id))
}

describe('POST /store/tree', () => {
  it.each(['/store/tree', '/user/changeOrganization', '/user/editUser'])('%s needs a session', async (url) => {
    expect(await post(url, undefined)).toMatchObject({ code: 401 })
  })

  it('answers the user\'s organisations three levels deep, each membership once', async () => {
    const { code, data } = await post('/store/tree', await session(1))
    expect(code).toBe(1)
    // Organisation 1 holds 2 and 3, and 4 sits beneath 2. A membership listed both on top and
    // beneath its parent would break this equality.
    expect(shape(data)).toEqual([[1, [[2, [4]], 3]]])
    expect(data[0]).toMatchObject({ title: '示例企服集团', parent_id: 0, todo_num: 0 })
  })

  it('lists a membership below another organisation on top when the user is not a member of that one', async () => {
    // Organisation 2 has 1 above it, but user 2 is no member of 1, so 2 becomes a root and keeps
    // its child 4.
    expect(shape((await post('/store/tree', await session(2))).data)).toEqual([[2, [4]]])
    expect((await post('/store/tree', await session(3))).data).toEqual([])
  })

  it.each([
    ['华东', [2]],
    ['示例企服', [1, 2, 4, 3]],
    ['没有这个组织', []],
  ])('search "%s" answers the matching entries in tree order, without children', async (search, ids) => {
    // The flat order is depth first: 4 follows its parent 2 and comes before 3.
    const { data } = await post('/store/tree', await session(1), { search })
    expect(data.map((node: Node) => node.id)).toEqual(ids)
    expect(data.every((node: Node) => node.children.length === 0)).toBe(true)
  })

  it('a founded group of 31 comes as headquarters with subsidiaries and outlets, numbered in tree order', async () => {
    // User 3 had no organisations in the test above, so what the tree holds here comes from this
    // call.
    const added = addOrganisationGroup(server.app.standin.db.table('stores'), 31, 3)
    const { data } = await post('/store/tree', await session(3))
    const flat = (nodes: Node[]): Node[] => nodes.flatMap((node) => [node, ...flat(node.children)])
    // The first root heads seven organisations: itself, two beneath it and four beneath those. At
    // seven to a group, 31 fill four groups and leave three for a fifth root.
    expect(data).toHaveLength(5)
    expect(flat(data).map((node) => node.title)).toEqual(added.map((_, i) => `样例机构${String(i + 1).padStart(2, '0')}`))
    expect(shape(data)[0]).toEqual([added[0].id, [[added[1].id, [added[2].id, added[3].id]], [added[4].id, [added[5].id, added[6].id]]]])
  })
})
