// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import {
  BAD_FEE, BAD_PICTURE, LONG_CONTENT, NO_CATEGORY, NO_CONTENT, TOO_MANY_PICTURES, UNKNOWN_CATEGORY, WRONG_CHANNEL,
} from './postingPublish.ts'
import { CLOSED_POSTING, NOT_PUBLISHER } from './postings.ts'

const server = useTestServer()
const LIN = 1
const ZHOU = 2

/**
 * Injects the request directly because publishing depends on the `officialid` header. Passing null
 * leaves the header out, which the handler must refuse just like a wrong value.
 */
async function publish(body: Record<string, unknown>, token: string, officialId: string | null = 'trovelnet') {
  const headers: Record<string, string> = { uuid: token }
  if (officialId !== null) headers.officialid = officialId
  return (await server.app.inject({ method: 'POST', url: '/api/passing/add', payload: body, headers })).json()
}
/**
 * A valid errand that the cases below spoil or vary by spreading it and overriding fields, so a
 * refusal comes from the override.
 */
const errand = { type: 4, content: '西湖区执照代领', pc_id: 404, fee: 0, images: '', area_id: 330100, mobile: '13800138000', contact_name: '林晓' }
const info = async (id: unknown, token?: string) => (await server.get('/passing/info', { id: String(id) }, token)).data

describe('publishing a posting', () => {
  it('stores it for the session user and loads it back as the forms read it; the contact shows to the publisher alone', async () => {
    const lin = await server.session(LIN)
    const online = { type: 6, content: '30家企业年报', fee: '50.5', images: '/uploads/a.png,/uploads/b.png', area_id: 310100, online_task_type: '年报申报', face_city_id: '310100,330100', mobile: '13800138000', contact_name: '林晓' }
    const answer = await publish(online, lin)
    expect(answer).toMatchObject({ code: 1 })
    const mine = await info(answer.data.id, lin)
    // The budget '50.5' is stored as 5050 fen and read back with two decimals. The area name gets
    // the channel suffix on reading, and the city ids are resolved to short names in the order
    // sent.
    expect(mine).toMatchObject({
      admin_id: LIN, type: 6, fee: '50.50', images: '/uploads/a.png,/uploads/b.png', full_images: ['/uploads/a.png', '/uploads/b.png'],
      area_name: '上海市Trovel', online_task_type: '年报申报', face_city: [{ id: 310100, shortname: '上海' }, { id: 330100, shortname: '杭州' }],
      mobile: '13800138000', contact_name: '林晓',
    })
    // Others still get both contact keys, as empty strings; only the list leaves them out.
    const seen = await info(answer.data.id, await server.session(ZHOU))
    expect([seen.mobile, seen.contact_name]).toEqual(['', ''])
    const listed = (await server.get('/passing/list', { type: 6, page: 1, limit: 50 })).data.list.find((row: { id: number }) => row.id === answer.data.id)
    expect(listed).not.toHaveProperty('mobile')
  })

  it.each([
    ['without the relay channel', errand, null, WRONG_CHANNEL],
    ['from another channel', errand, 'nimbranet', WRONG_CHANNEL],
    ['an errand without category', { ...errand, pc_id: '' }, 'trovelnet', NO_CATEGORY],
    ['an unknown category', { ...errand, pc_id: 9999 }, 'trovelnet', UNKNOWN_CATEGORY],
    ['no text', { ...errand, content: '  ' }, 'trovelnet', NO_CONTENT],
    ['an errand over 140 characters', { ...errand, content: '字'.repeat(141) }, 'trovelnet', LONG_CONTENT],
    ['an online task over 140 characters', { ...errand, type: 6, content: '😀'.repeat(141) }, 'trovelnet', LONG_CONTENT],
    ['four pictures', { ...errand, images: 'a,b,c,d' }, 'trovelnet', TOO_MANY_PICTURES],
    ['a picture without its path', { ...errand, images: '/uploads/a.png,,/uploads/b.png' }, 'trovelnet', BAD_PICTURE],
    ['a budget below 0', { ...errand, fee: '-1' }, 'trovelnet', BAD_FEE],
    ['a budget that is no amount', { ...errand, fee: '1.234' }, 'trovelnet', BAD_FEE],
  ])('refuses %s', async (_case, body, officialId, msg) => {
    // The message is checked too, since each check in `formFields` throws its own. The blank
    // picture path is refused as a failed upload, not as too many: its three entries are within
    // the limit.
    expect(await publish(body, await server.session(LIN), officialId)).toMatchObject({ code: 0, msg })
  })

  it('takes 140 characters of an errand and a longer text of a relay order', async () => {
    const lin = await server.session(LIN)
    // Exactly 140 passes because the check refuses only lengths above the limit.
    expect(await publish({ ...errand, content: '字'.repeat(140) }, lin)).toMatchObject({ code: 1 })
    // Kind 1 is no task kind, so 300 characters are measured against `POSTING_TEXT_MAX` alone.
    expect(await publish({ type: 1, content: '字'.repeat(300), pc_id: 101, fee: 0 }, lin)).toMatchObject({ code: 1 })
  })
})

describe('editing a posting', () => {
  it('saves the publisher’s own posting, an empty budget as not set', async () => {
    const zhou = await server.session(ZHOU)
    // The spread `errand` also moves the posting from Nanning to Hangzhou and from category 401 to
    // 404, so the next line can check that both names are looked up afresh. The empty budget is
    // stored as null and read as '', unlike 0.
    expect(await server.post('/passing/edit', { id: 71, ...errand, fee: '', content: '改了' }, zhou)).toMatchObject({ code: 1 })
    expect(await info(71, zhou)).toMatchObject({ type: 4, content: '改了', fee: '', pc_id: 404, pc_name: '执照代领', area_name: '杭州市Trovel' })
  })

  it.each([
    ['another user’s posting', 71, NOT_PUBLISHER],
    ['a posting already taken', 40, CLOSED_POSTING],
  ])('refuses %s', async (_case, id, msg) => {
    // Posting 40 belongs to user 8, who must sign in here: ownership is checked before the taken
    // state, so anyone else would get `NOT_PUBLISHER` instead.
    const publisher = id === 40 ? 8 : LIN
    expect(await server.post('/passing/edit', { id, ...errand }, await server.session(publisher))).toMatchObject({ code: 0, msg })
  })
})

describe('the categories', () => {
  it('answers the relay orders’ trades with their children without a kind, and online tasks by their kind', async () => {
    const groups = (await server.get('/passingCate/index')).data as { name: string; child: { name: string }[] }[]
    expect(groups[0]?.child.map((c) => c.name)).toContain('工商变更')
    // Kind 6 has its own flat list, separate from the errand categories of kind 4.
    expect(((await server.get('/passingCate/index', { type: 6 })).data as { name: string }[]).map((c) => c.name)).toEqual(['乱账整理', '年报申报', '文书代写'])
  })
})

describe('the advisors of an area', () => {
  it.each([
    [{ city_area_id: 330100 }, 3],
    [{ district_area_id: 330106 }, 3],
    [{ district_area_id: 330108 }, 2],
    [{ province_area_id: 450000 }, 2],
    [{ city_area_id: 450100 }, 2],
    [{ city_area_id: 310100 }, 3],
    [{ city_area_id: '' }, 0],
  ])('%j has %i', async (query, count) => {
    // An area can be given as province, city or district, and the district matters: 330106 has 3
    // like its city, 330108 only 2. An empty id counts nobody rather than everybody.
    expect((await server.get('/skarven/teacherCountByArea', query)).data).toEqual({ count })
  })
})
