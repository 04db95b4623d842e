// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/**
 * The checks compare whole envelopes against this, so a signed-out answer needs the empty `data`
 * object as well as the code and the text.
 */
const signedOut = { code: 401, msg: '请您先登陆', data: {} }

let app: FastifyInstance
// The tests below edit user 2 in place; on a shared server that edit would still be there for the
// next test.
beforeEach(async () => {
  app = await buildServer({ control: true })
})
afterEach(() => app.close())

async function sessionOf(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

/**
 * The token travels in the `uuid` header, which is left out when there is no token. The answer is
 * the parsed body, so the HTTP status goes unchecked.
 */
async function get(url: string, token?: string) {
  return (await app.inject({ method: 'GET', url, headers: token ? { uuid: token } : {} })).json()
}

describe.each(['/api/user/getInfo', '/api/store/getInfo'])('%s', (url) => {
  it.each([
    ['no session', undefined],
    ['an unknown token', 'deadbeef'],
  ])('with %s is signed out', async (_what, token) => {
    expect(await get(url, token)).toEqual(signedOut)
  })
})

describe('the user record', () => {
  it('carries the fields the app reads, both avatar fields, and nothing internal', async () => {
    // Emptying `avatar_url` means that the path expected there can only have come from `avatar`.
    app.standin.db.table('users').update(2, { avatar: '/uploads/a.png', avatar_url: '' })
    const { code, data } = await get('/api/user/getInfo', await sessionOf(2))
    expect(code).toBe(1)
    // `toEqual` also fails on an unexpected extra field, which is what keeps internal columns out
    // of the answer.
    expect(data).toEqual({
      id: 2,
      admin_id: 2,
      nickname: '周会计',
      avatar: '/uploads/a.png',
      avatar_url: '/uploads/a.png',
      full_name: '周敏',
      mobile: '13800000002',
      store_id: 2,
      is_auth: 0,
      ident: '',
      is_enterprise: 0,
      staff_name: '周敏',
      job: '会计',
      department: '财务部',
      email: '',
      wx_openid: '',
      is_zvk_teacher: 0,
    })
  })

  it('a user without an organisation has an empty store_id', async () => {
    expect((await get('/api/user/getInfo', await sessionOf(3))).data.store_id).toBe('')
  })
})

describe('the organisation record', () => {
  // Both have branches in the seed: organisations 2 and 3 name 1 as their parent, and 4 names 2.
  it.each([
    [1, { id: 1, title: '示例企服集团', hasChild: 'yes', unique_id: 'QN0001', is_authentication: 1 }],
    [2, { id: 2, hasChild: 'yes', is_authentication: 1 }],
  ])('of user %i', async (userId, expected) => {
    const { code, data } = await get('/api/store/getInfo', await sessionOf(userId))
    expect(code).toBe(1)
    expect(data).toMatchObject({ ...expected, store_name: expect.any(String), head_img: '', share_url: expect.stringMatching(/^https?:\/\/.+\/$/) })
  })

  it('an outlet without branches has no children', async () => {
    // Organisation 4 is nobody's `parent_id`.
    app.standin.db.table('users').update(2, { store_id: 4 })
    expect((await get('/api/store/getInfo', await sessionOf(2))).data.hasChild).toBe('no')
  })

  it('is empty for a user without an organisation', async () => {
    expect(await get('/api/store/getInfo', await sessionOf(3))).toEqual({ code: 1, msg: '', data: {} })
  })
})
