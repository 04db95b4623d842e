// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type CallData, type CallVerb } from '../../testing.ts'
import { CONTENT_MISSING, NOT_ITS_MEMBER, NOT_YOURS, TITLE_MISSING, TOO_MANY_PICTURES } from './announcements.ts'

const server = useTestServer()
let token: string
beforeEach(async () => {
  token = await server.session(1)
})

/**
 * The default token is read at call time, so it is the one beforeEach has just fetched. Passing
 * null does not trigger the default and sends the call without a session.
 */
const call = (method: CallVerb, path: string, data: CallData = {}, as: string | null = token) => server.call(method, path, data, as)
/**
 * Asks for organisation 1 whoever calls, which lets the membership test use another user's token.
 */
const own = (page: number, limit = 10, as: string | null = token) => call('GET', '/announcement/getSelfAnnouncementList', { page, limit, store_id: 1, type: 1 }, as)

describe('the public list', () => {
  it('pages an organisation’s announcements newest first', async () => {
    const first = (await call('GET', '/announcement/getAnnouncementList', { page: '1', limit: '15', type: '1', store_id: '1' })).data
    // Two notices of yesterday and fifteen weekly reports make 17, so pages of 15 leave two rows
    // for the second.
    expect(first).toMatchObject({ total: 17, lastPage: 2 })
    expect(first.list).toHaveLength(15)
    expect(first.list[0].title).toBe('关于元旦放假安排的通知')
    const second = (await call('GET', '/announcement/getAnnouncementList', { page: '2', limit: '15', type: '1', store_id: '1' })).data
    expect(second.list).toHaveLength(2)
    // An empty store id parses to no number and matches no row, so the answer is an empty list,
    // not everybody's announcements.
    expect((await call('GET', '/announcement/getAnnouncementList', { page: '1', limit: '15', type: '1', store_id: '' })).data.total).toBe(0)
  })
})

describe('the organisation’s own list', () => {
  it('files the announcements by date, newest first, and pages the dates', async () => {
    const first = (await own(1)).data
    // The total counts dates, not notices: the 17 fall on eleven days, because several days hold
    // two.
    expect(first.total).toBe(11)
    const dates = Object.keys(first.list)
    expect(dates).toHaveLength(10)
    // Date strings are not integer-like keys, so the object keeps the order in which the handler
    // inserted them and the order can be checked here.
    expect([...dates].sort().reverse()).toEqual(dates)
    // Within a day the later time comes first, 10:30 before 09:00.
    expect(first.list[dates[0]].map((n: { title: string }) => n.title)).toEqual(['关于元旦放假安排的通知', '新版服务价格表已上线'])
    const last = (await own(2)).data.list
    // Ten of the eleven dates fill the first page, so the second holds just the one from last
    // year.
    const [lastDate] = Object.keys(last)
    expect(Number(lastDate.slice(0, 4))).toBe(Number(dates[0].slice(0, 4)) - 1)
    // A limit of 20 dates takes in all eleven, so flattening the days must give back each of the
    // 17 notices.
    const all = Object.values((await own(1, 20)).data.list).flat() as { created_at: string; file: string[]; file_list: string[] }[]
    expect(all).toHaveLength(17)
    expect(all.filter((n) => n.file_list.length).length).toBeGreaterThan(1)
  })

  it('is for the organisation’s own people', async () => {
    expect(await own(1, 10, await server.session(3))).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
    expect(await own(1, 10, null)).toMatchObject({ code: 401 })
  })
})

describe('publishing, changing and deleting', () => {
  it('a new announcement belongs to the session’s organisation and opens first, dated today in Beijing', async () => {
    // The store_id of 2 in the body must have no effect; the handler takes the organisation from
    // the session.
    const { data, code } = await call('POST', '/announcement/addAnnouncement', { title: '新公告', content: 'a\n<b>x</b>', file: '/cdn/seed/notice/holiday.png', type: 1, store_id: 2 })
    expect(code).toBe(1)
    // Read without a session, since the detail is public.
    const detail = (await call('GET', '/announcement/getAnnouncementDetail', { id: data.id }, null)).data
    expect(detail).toMatchObject({ store_id: 1, content: 'a\n<b>x</b>', file: ['/cdn/seed/notice/holiday.png'], file_List: ['/cdn/seed/notice/holiday.png'], store_abbreviation: '示例企服集团' })
    // Beijing is UTC+8 without daylight saving, so adding eight hours makes the UTC date read as
    // the Beijing date.
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
    expect(detail.created_at.slice(0, 10)).toBe(today)
    const first = (await own(1)).data.list
    // The seed's newest notice is from yesterday, so today's date holds only the new one.
    expect(first[today][0].title).toBe('新公告')
  })

  // With both fields empty the title is reported, as it is checked first. Content of blanks alone
  // counts as missing, and four pictures are one above the limit.
  it.each([
    [{ title: '', content: '' }, TITLE_MISSING],
    [{ title: '标题', content: '  ' }, CONTENT_MISSING],
    [{ title: '标题', content: '正文', file: '/a.png,/b.png,/c.png,/d.png' }, TOO_MANY_PICTURES],
  ])('refuses %j', async (body, msg) => {
    expect(await call('POST', '/announcement/addAnnouncement', body)).toMatchObject({ code: 0, msg })
  })

  it('lets an organisation change and delete only its own', async () => {
    const other = await server.session(2)
    expect(await call('PUT', '/announcement/editAnnouncement', { id: 1, title: '改', content: '改' }, other)).toMatchObject({ code: 0, msg: NOT_YOURS })
    // Organisation 2 owns 3 but not 1. Every id is checked before the first removal, so the
    // refusal must leave 3 in place even though it comes first.
    expect(await call('DELETE', '/announcement/deleteAnnouncement', { ids: '3,1' }, other)).toMatchObject({ code: 0, msg: NOT_YOURS })
    expect((await call('GET', '/announcement/getAnnouncementDetail', { id: 3 })).code).toBe(1)

    // An empty file field clears the pictures, while the type sent along is ignored and stays 1.
    expect((await call('PUT', '/announcement/editAnnouncement', { id: 1, title: '改后标题', content: '改后', file: '', type: 2 })).code).toBe(1)
    expect((await call('GET', '/announcement/getAnnouncementDetail', { id: 1 })).data).toMatchObject({ title: '改后标题', file: [], type: 1 })
    expect((await call('DELETE', '/announcement/deleteAnnouncement', { ids: 1 })).code).toBe(1)
    expect((await call('GET', '/announcement/getAnnouncementDetail', { id: 1 })).code).toBe(0)
  })
})
