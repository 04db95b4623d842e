// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_CATEGORY, BAD_INDUSTRY, CONTENT_TOO_LONG } from './defaults.ts'
import { INVITE_POSTER, NO_AREA } from './areaMembers.ts'

/**
 * The calls below run against this server with its seeded rows, so the exact counts and ids
 * expected here have to move whenever the seed's users, profiles or categories change.
 */
const server = useTestServer()
const SHANGHAI = 310100

describe('the peers of an area', () => {
  it('pages the users who take orders there, 19 at a time, and finds them by name', async () => {
    const first = (await server.get('/passing/userList', { area_id: SHANGHAI, page: 1, limit: 19 })).data
    // With 43 peers and 19 a page, 43 / 19 rounds up to 3 pages: 19, 19 and a rest of 5.
    expect(first).toMatchObject({ total: 43, lastPage: 3 })
    expect(first.list).toHaveLength(19)
    // toEqual is exact, so a fourth field in the answer, such as a phone number, fails here. The
    // handler copies id, avatar and nickname out of the user row for that reason to hold.
    expect(first.list[0]).toEqual({ id: 1, avatar: expect.any(String), nickname: expect.any(String) })
    const third = (await server.get('/passing/userList', { area_id: SHANGHAI, page: 3, limit: 19 })).data
    expect(third.list).toHaveLength(5)
    const found = (await server.get('/passing/userList', { area_id: SHANGHAI, page: 1, limit: 19, keyword: '张' })).data
    // The check that follows passes on an empty list, because every() is true when there is
    // nothing to test. A total above zero makes it count.
    expect(found.total).toBeGreaterThan(0)
    expect(found.list.every((u: { nickname: string }) => u.nickname.includes('张'))).toBe(true)
  })

  it('refuses a missing area and shows nobody for an area without peers', async () => {
    expect(await server.get('/passing/userList', { page: 1 })).toMatchObject({ code: 0, msg: NO_AREA })
    // 110100 is a valid area id and gets past the NO_AREA check; no profile lists it, so the set
    // of peers is empty and the filter lets nobody through.
    expect((await server.get('/passing/userList', { area_id: 110100, page: 1 })).data).toMatchObject({ total: 0, list: [] })
  })

  it('gives the signed-in user a poster on the asset host for the area', async () => {
    const token = await server.session(1)
    const { url } = (await server.get('/passing/inviteUserQrcode', { area_id: SHANGHAI }, token)).data
    expect(url.startsWith(INVITE_POSTER)).toBe(true)
    expect(url).toContain(`area_id=${SHANGHAI}`)
    expect((await server.get('/passing/inviteUserQrcode', { area_id: SHANGHAI }, null)).code).not.toBe(1)
  })
})

describe('the order-taking defaults', () => {
  it('reads user 1 as seeded, named', async () => {
    const token = await server.session(1)
    expect((await server.get('/passing/getDefault', {}, token)).data).toEqual({
      default_area: [{ id: 310100, shortname: '上海市' }, { id: 330100, shortname: '杭州市' }],
      default_cate: [{ id: 101, name: '公司注册' }, { id: 102, name: '代理记账' }],
      service_content: expect.stringContaining('代理记账'),
      industry_id: 2,
    })
  })

  it('keeps each part apart: categories, then the introduction, the areas untouched; a new user starts empty', async () => {
    const token = await server.session(3)
    const before = (await server.get('/passing/getDefault', {}, token)).data
    expect(before).toMatchObject({ default_cate: [], service_content: '', industry_id: '' })
    // The ids go in descending order on purpose: the last check of this test wants 104 before 103,
    // so the stored order must be the order sent and not a sorted one.
    expect((await server.post('/passing/setDefault', { default_cate: [104, 103] }, token)).code).toBe(1)
    expect((await server.post('/passing/setDefault', { service_content: '资质代办', industry_id: 3 }, token)).code).toBe(1)
    // An empty list is a real value that clears the categories. The body carries no introduction
    // or industry, and both must survive the call.
    expect((await server.post('/passing/setDefault', { default_cate: [] }, token)).code).toBe(1)
    expect((await server.get('/passing/getDefault', {}, token)).data).toMatchObject({ default_area: before.default_area, default_cate: [], service_content: '资质代办', industry_id: 3 })
    await server.post('/passing/setDefault', { default_cate: [104, 103] }, token)
    expect((await server.get('/passing/getDefault', {}, token)).data.default_cate).toEqual([{ id: 104, name: '资质代办' }, { id: 103, name: '注册地址' }])
  })

  // Each body fails by one thing only: 101 is a known category beside the unknown 99999, so one
  // bad id refuses the whole list, and 61 characters are one over the limit.
  it.each([
    ['an unknown category', { default_cate: [101, 99999] }, BAD_CATEGORY],
    ['an unknown industry', { service_content: '代账', industry_id: 999 }, BAD_INDUSTRY],
    ['an introduction over 60 characters', { service_content: '账'.repeat(61), industry_id: '' }, CONTENT_TOO_LONG],
  ])('refuses %s and keeps what was there', async (_, body, msg) => {
    const token = await server.session(1)
    expect(await server.post('/passing/setDefault', body, token)).toMatchObject({ code: 0, msg })
    // toMatchObject compares array lengths too, so this also proves that 101 was not stored a
    // second time or on its own.
    expect((await server.get('/passing/getDefault', {}, token)).data).toMatchObject({ default_cate: [{ id: 101 }, { id: 102 }], industry_id: 2 })
  })

  it('lists the order categories by trade', async () => {
    const groups = (await server.get('/passingCate/all')).data
    expect(groups[0]).toMatchObject({ name: '企业服务', list: expect.arrayContaining([{ id: 101, name: '公司注册' }]) })
  })
})
