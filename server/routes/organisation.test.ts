// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { addOrganisationGroup } from '../seed/stores.ts'
import { NICKNAME_TOO_LONG, NO_ORGANISATION_ID, NOT_A_MEMBER, UNKNOWN_ORGANISATION } from './organisation.ts'

/**
 * Only the fields these tests read; the answered entries carry more.
 */
interface Node {
  id: number
  title: string
  children: Node[]
}

let app: FastifyInstance
// A new server for each test, since several tests below change the current organisation, the
// profile or the stores table.
beforeEach(async () => {
  app = await buildServer({ control: true })
})
afterEach(() => app.close())

/**
 * Gets a token for a user id directly, so the tests need no SMS code or password.
 */
async function sessionOf(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

/**
 * Returns the parsed body, so refusals are checked by its code field rather than by HTTP status.
 * Without a token the uuid header is left out altogether.
 */
async function post(url: string, token: string | undefined, payload: object = {}) {
  return (await app.inject({ method: 'POST', url: `/api${url}`, headers: token ? { uuid: token } : {}, payload })).json()
}

async function get(url: string, token: string) {
  return (await app.inject({ method: 'GET', url: `/api${url}`, headers: { uuid: token } })).json()
}

/** The tree as nested ids. */
function shape(nodes: Node[]): unknown[] {
  // A leaf is its bare id and a parent is a pair of id and children: organisation 2 with outlet 4
  // becomes [2, [4]], while a childless 3 stays 3.
  return nodes.map((node) => (node.children.length ? [node.id, shape(node.children)] : node.id))
}

describe('POST /store/tree', () => {
  it.each(['/store/tree', '/user/changeOrganization', '/user/editUser'])('%s needs a session', async (url) => {
    expect(await post(url, undefined)).toMatchObject({ code: 401 })
  })

  it('answers the user\'s organisations three levels deep, each membership once', async () => {
    const { code, data } = await post('/store/tree', await sessionOf(1))
    expect(code).toBe(1)
    // Organisations 2, 3 and 4 appear only inside 1. Any of them that is also a membership of its
    // own must not come back as a second top entry.
    expect(shape(data)).toEqual([[1, [[2, [4]], 3]]])
    expect(data[0]).toMatchObject({ title: '示例企服集团', parent_id: 0, todo_num: 0 })
  })

  it('lists a membership below another organisation on top when the user is not a member of that one', async () => {
    // User 2 belongs to 2 but not to its parent 1. The walk up the parents meets no other
    // membership, so 2 becomes a top entry and brings outlet 4 along.
    expect(shape((await post('/store/tree', await sessionOf(2))).data)).toEqual([[2, [4]]])
    expect((await post('/store/tree', await sessionOf(3))).data).toEqual([])
  })

  it.each([
    ['华东', [2]],
    ['示例企服', [1, 2, 4, 3]],
    ['没有这个组织', []],
  ])('search "%s" answers the matching entries in tree order, without children', async (search, ids) => {
    const { data } = await post('/store/tree', await sessionOf(1), { search })
    // The order matters: 4 comes before 3 because the tree is flattened depth first, each parent
    // followed by its whole branch. Sorting by id would give 1, 2, 3, 4.
    expect(data.map((node: Node) => node.id)).toEqual(ids)
    expect(data.every((node: Node) => node.children.length === 0)).toBe(true)
  })

  it('a founded group of 31 comes as headquarters with subsidiaries and outlets, numbered in tree order', async () => {
    // User 3 has no organisations beforehand, as the test above shows, so everything answered
    // comes from the rows added here.
    const added = addOrganisationGroup(app.standin.db.table('stores'), 31, 3)
    const { data } = await post('/store/tree', await sessionOf(3))
    const flat = (nodes: Node[]): Node[] => nodes.flatMap((node) => [node, ...flat(node.children)])
    expect(data).toHaveLength(5)
    // Index 0 expects the title ending in 01, so the titles count up in step with the depth-first
    // walk across all five trees.
    expect(flat(data).map((node) => node.title)).toEqual(added.map((_, i) => `样例机构${String(i + 1).padStart(2, '0')}`))
    // The first tree takes seven rows: headquarters 0, subsidiaries 1 and 4, and two outlets under
    // each (2 and 3, 5 and 6).
    expect(shape(data)[0]).toEqual([added[0].id, [[added[1].id, [added[2].id, added[3].id]], [added[4].id, [added[5].id, added[6].id]]]])
  })
})

describe('POST /user/changeOrganization', () => {
  it('makes an organisation of the tree the current one', async () => {
    const token = await sessionOf(1)
    // Organisation 4 sits on the third level of user 1's tree; the handler searches the flattened
    // tree, so depth does not matter.
    expect(await post('/user/changeOrganization', token, { id: 4 })).toMatchObject({ code: 1 })
    expect((await get('/user/getInfo', token)).data.store_id).toBe(4)
    expect((await get('/store/getInfo', token)).data).toMatchObject({ id: 4, title: '示例企服杭州网点' })
  })

  // Each case stops at a different check: 'x' becomes NaN and fails the positive integer test, 999
  // has no store row, and 5 exists but is outside user 1's tree.
  it.each([
    ['no id', {}, NO_ORGANISATION_ID],
    ['a nonsense id', { id: 'x' }, NO_ORGANISATION_ID],
    ['an unknown organisation', { id: 999 }, UNKNOWN_ORGANISATION],
    ['an organisation of others', { id: 5 }, NOT_A_MEMBER],
  ])('refuses %s and keeps the current one', async (_what, payload, msg) => {
    const token = await sessionOf(1)
    expect(await post('/user/changeOrganization', token, payload)).toMatchObject({ code: 0, msg })
    expect((await get('/user/getInfo', token)).data.store_id).toBe(1)
  })
})

describe('POST /user/editUser', () => {
  it('stores the nickname and the avatar, which the user record then shows', async () => {
    const token = await sessionOf(3)
    // The spaces around the nickname are trimmed before storing, and the one avatar value fills
    // both avatar and avatar_url.
    expect(await post('/user/editUser', token, { nickname: ' 小周 ', avatar: '/uploads/a.png' })).toMatchObject({ code: 1 })
    expect((await get('/user/getInfo', token)).data).toMatchObject({ nickname: '小周', avatar: '/uploads/a.png', avatar_url: '/uploads/a.png' })
  })

  it('keeps the stored nickname when none is sent, and refuses one longer than 20 characters', async () => {
    const token = await sessionOf(2)
    expect(await post('/user/editUser', token, { nickname: '', avatar: '/uploads/b.png' })).toMatchObject({ code: 1 })
    expect((await get('/user/getInfo', token)).data).toMatchObject({ nickname: '周会计', avatar: '/uploads/b.png' })
    // 21 characters is one over the limit. The refusal comes before the update, so the stored name
    // is read back unchanged.
    expect(await post('/user/editUser', token, { nickname: '名'.repeat(21) })).toMatchObject({ code: 0, msg: NICKNAME_TOO_LONG })
    expect((await get('/user/getInfo', token)).data.nickname).toBe('周会计')
  })
})
