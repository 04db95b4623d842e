// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ control: true })
})
afterEach(() => app.close())

async function sessionOf(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

async function get(url: string, query: Record<string, string> = {}, token?: string) {
  return (await app.inject({ method: 'GET', url: `/api${url}`, query, headers: token ? { uuid: token } : {} })).json()
}

describe('GET /produceCate/getCate', () => {
  // The grid's 23 rows plus `qtfw`, which is top level but has `is_nav` 0, make 24. Category 1 is
  // the parent of `yxgs` and `gth`. The text `x` is no number, so `parentOf` turns it into -1,
  // which no row has as its `pid`.
  it.each([
    ['the navigation grid', { pid: '', is_nav: '1' }, 23],
    ['every top-level category', { pid: '' }, 24],
    ['the children of a category', { pid: '1' }, 2],
    ['a parent that does not exist', { pid: 'x' }, 0],
  ])('%s', async (_what, query, length) => {
    const { code, data } = await get('/produceCate/getCate', query)
    expect(code).toBe(1)
    expect(data).toHaveLength(length)
  })

  it('answers the grid in its order with what a tile shows, signed out too', async () => {
    const { data } = await get('/produceCate/getCate', { pid: '', is_nav: '1' })
    // The exact comparison also shows that the row's `sort` stays out of the answer.
    expect(data[0]).toEqual({
      id: 1,
      pid: 0,
      code: 'gszc',
      label: '公司注册',
      address_type: 0,
      is_nav: 1,
      full_linear_icon: '/cdn/cate/gszc.png',
      img: '/cdn/cate/gszc_img.png',
    })
    // These sit at places 9, 10 and 23 of the grid, so the list checks the sorting as well as the
    // address types.
    expect(data.filter((c: { address_type: number }) => c.address_type !== 0).map((c: { code: string }) => c.code)).toEqual(['zcdz', 'cyyq', 'bgzl'])
    // `jckq` and `spxk` have an empty line icon, so for them the pattern is matched against `img`.
    for (const c of data) expect(c.full_linear_icon || c.img).toMatch(/^\/cdn\/.+\.png$/)
  })
})

describe('GET /store/getWorkspaceConfig', () => {
  it('gives the registered-address module and the PC link without a session', async () => {
    const { data } = await get('/store/getWorkspaceConfig')
    expect(data).toMatchObject({ catecode: 'zcdz', title: 'Lumeno', adv_title: '注册地址市场' })
    // The seed takes this link from `STANDIN_WEBSITE_LINK` when that is set, so a plain http value
    // in the environment fails here.
    expect(data.website_link).toMatch(/^https:\/\//)
  })
})

describe('GET /store/getWorkspaceCount', () => {
  // Users 1 and 2 get the seeded rows of organisations 1 and 2. User 3 has no organisation, so no
  // row is looked up and `count` turns the absent figures into 0.
  it.each([
    [1, { service_count: 12, bank_order_count: 0, channel_count: 5 }],
    [2, { service_count: 3, bank_order_count: 2, channel_count: 0 }],
    [3, { service_count: 0, bank_order_count: 0, channel_count: 0 }],
  ])('user %i sees the counters of the current organisation', async (userId, counts) => {
    expect((await get('/store/getWorkspaceCount', {}, await sessionOf(userId))).data).toEqual(counts)
  })

  it('follows a switch of the organisation', async () => {
    const token = await sessionOf(1)
    // The token is older than the switch. The handler reads the user row on each request, so the
    // same session moves from 12 to the 3 of organisation 2.
    app.standin.db.table('users').update(1, { store_id: 2 })
    expect((await get('/store/getWorkspaceCount', {}, token)).data.service_count).toBe(3)
  })

  it('needs a session', async () => {
    expect(await get('/store/getWorkspaceCount')).toEqual({ code: 401, msg: '请您先登陆', data: {} })
  })
})

describe('GET /user/getUserInfo', () => {
  it('gives the signed-in user the own card with the organisation and the phone', async () => {
    const { data } = await get('/user/getUserInfo', {}, await sessionOf(1))
    expect(data).toMatchObject({
      id: 1,
      mobile: '13800000001',
      fans_total: 128,
      follow_total: 36,
      yespay_amount: '2680.50',
      display_company_id: 1,
      display_company: '示例企服集团',
      job: '总经理',
    })
  })

  // User 3 has no profile row and gets the defaults of `profileOf`; user 2 has one whose income is
  // an empty text.
  it.each([
    ['a user without profile figures', 3, { fans_total: 0, follow_total: 0, yespay_amount: '', display_company: '' }],
    ['a user without income', 2, { yespay_amount: '', display_company: '示例企服华东分公司' }],
  ])('%s', async (_what, userId, fields) => {
    expect((await get('/user/getUserInfo', {}, await sessionOf(userId))).data).toMatchObject(fields)
  })

  // Without a token nobody is the owner: user 2 is found but loses the phone, 99 has no row, and
  // an absent `user_id` leaves no user to show.
  it.each([
    ['another user, signed out', '2', undefined, { code: 1 }],
    ['an unknown user', '99', undefined, { code: 0, msg: '用户不存在' }],
    ['nobody, signed out', '', undefined, { code: 401, msg: '请您先登陆' }],
  ])('%s', async (_what, userId, token, envelope) => {
    const answer = await get('/user/getUserInfo', userId ? { user_id: userId } : {}, token)
    expect(answer).toMatchObject(envelope)
    if (answer.code === 1) expect(answer.data).toMatchObject({ id: 2, mobile: '' })
  })
})
