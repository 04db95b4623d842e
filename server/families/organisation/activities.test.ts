// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { shanghaiSeconds, shanghaiTimestamp } from '../../core/time.ts'
import { useTestServer, type CallData, type CallVerb } from '../../testing.ts'
import { END_BEFORE_START, NOT_ITS_MEMBER, PLACE_MISSING, RUNNING_KEPT, RUNNING_UNCHANGED, START_BEFORE_SHOW, STATES, STOP_ONLY_RUNNING, BAD_PRODUCT } from './activities.ts'

const server = useTestServer()
let token: string
// Runs before each case, so call and list pick up a session that belongs to that case.
beforeEach(async () => {
  token = await server.session(1)
})

/**
 * The default token is read at the time of the call, after beforeEach has set it. Null means no
 * session at all, while leaving the argument out means user 1.
 */
const call = (method: CallVerb, path: string, data: CallData = {}, as: string | null = token) => server.call(method, path, data, as)
const list = async (as: string | null = token) => (await call('GET', '/activities/list', { page: 1, limit: 50, store_id: 1 }, as)).data.list as { id: number; status_code: number; status_text: string; activity_name: string }[]
/**
 * Finds the first activity in a state. The seed must hold one for each state asked for, because
 * the missing case is not handled and would fail later on the id.
 */
const inState = async (code: number) => (await list()).find((row) => row.status_code === code)!

/**
 * A form that is accepted as it stands; the cases change single fields of it. All three times are
 * equal, which is the lowest limit the order rules allow.
 */
const form = {
  activity_type: 'online',
  activity_name: '春季注册节',
  activity_cover: '',
  show_time: '2026-03-01 09:30',
  start_time: '2026-03-01 09:30',
  end_time: '2026-03-01 09:30',
  produce_id: '1,47',
  activity_content: 'a\n<b>x</b>',
  activity_image: '',
  lat: '',
  lon: '',
  address: '',
}

describe('Beijing time', () => {
  it('reads the editor’s text as UTC+8 whatever the machine’s zone, and refuses dates that do not exist', () => {
    // Months count from 0 in Date.UTC, so 2 is March. 09:30 in Beijing is 01:30 UTC, eight hours
    // earlier.
    expect(shanghaiSeconds('2026-03-01 09:30')).toBe(Date.UTC(2026, 2, 1, 1, 30) / 1000)
    expect(shanghaiSeconds('2026-03-01 09:30:15')).toBe(Date.UTC(2026, 2, 1, 1, 30, 15) / 1000)
    // Covers empty text, a day February does not have, hour 24, slashes for dashes and bare
    // seconds. Each must give null instead of rolling over to a nearby date.
    for (const bad of ['', '2026-02-30 09:30', '2026-03-01 24:00', '2026/03/01 09:30', '1772328600']) expect(shanghaiSeconds(bad)).toBeNull()
    // 16:05 UTC on 31 December plus eight hours falls in the next year, so every part of the date
    // but the minutes has to change.
    expect(shanghaiTimestamp(new Date(Date.UTC(2026, 11, 31, 16, 5)))).toBe('2027-01-01 00:05:00')
  })
})

describe('activities', () => {
  it('lists the organisation’s twelve in all four states, each labelled, newest first', async () => {
    const { data } = await call('GET', '/activities/list', { page: 1, limit: 10, store_id: 1 })
    // The total counts all matches before paging, which is why it is 12 beside a page of 10.
    expect(data.total).toBe(12)
    expect(data.list).toHaveLength(10)
    expect(data.list[0].id).toBeGreaterThan(data.list[1].id)
    const rows = await list()
    expect(new Set(rows.map((row) => row.status_code))).toEqual(new Set([1, 2, 3, 4]))
    for (const row of rows) expect(row.status_text).toBe(STATES[row.status_code as 1 | 2 | 3 | 4])
    // The seed has one activity without a cover, and the list must pass that on as empty or
    // absent.
    expect(rows.some((row) => !('activity_cover_full' in row) || (row as Record<string, unknown>).activity_cover_full === '')).toBe(true)
  })

  // User 2 is signed in but not a member of organisation 1, so the answer is a refusal with code
  // 0. Without a session the same route answers 401.
  it('keeps another organisation’s list and changes to itself', async () => {
    const other = await server.session(2)
    expect(await call('GET', '/activities/list', { page: 1, limit: 10, store_id: 1 }, other)).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
    const running = await inState(2)
    expect(await call('GET', '/activities/stop', { id: running.id }, other)).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
    expect(await call('GET', '/activities/list', { page: 1, limit: 10 }, null)).toMatchObject({ code: 401 })
  })

  // The refusals come first and must leave the activity running, since the stop afterwards depends
  // on it. Once stopped, the same activity that could not be deleted can be.
  it('stops only a running activity, and deletes or changes only one that is not running', async () => {
    const running = await inState(2)
    expect(await call('GET', '/activities/del', { id: running.id })).toMatchObject({ code: 0, msg: RUNNING_KEPT })
    expect(await call('POST', '/activities/edit', { ...form, id: running.id })).toMatchObject({ code: 0, msg: RUNNING_UNCHANGED })
    // Not yet started, finished and already stopped activities are refused alike, so stopping
    // twice is an error.
    for (const code of [1, 3, 4]) expect(await call('GET', '/activities/stop', { id: (await inState(code)).id })).toMatchObject({ code: 0, msg: STOP_ONLY_RUNNING })

    expect((await call('GET', '/activities/stop', { id: running.id })).code).toBe(1)
    expect((await list()).find((row) => row.id === running.id)).toMatchObject({ status_code: 4, status_text: '已停止' })
    expect((await call('GET', '/activities/del', { id: running.id })).code).toBe(1)
    expect((await list()).some((row) => row.id === running.id)).toBe(false)
  })

  // 09:30 on 1 March 2026 in Beijing is 1772328600. With start and end equal there is no moment at
  // which the activity runs: it goes straight from state 1 to 3.
  it('stores the times as seconds of Beijing time; equal times pass and the detail gives them back with the products', async () => {
    const { data, code } = await call('POST', '/activities/add', form)
    expect(code).toBe(1)
    // Read without a session on purpose, since the detail is open to anyone.
    const detail = (await call('GET', '/activities/detail', { id: data.id }, null)).data
    expect(detail).toMatchObject({ store_id: 1, activity_content: 'a\n<b>x</b>', show_time: 1772328600, start_time: 1772328600, end_time: 1772328600, status_code: 3 })
    // The products come in the order in which the form named them.
    expect(detail.produceList.map((p: { id: number }) => p.id)).toEqual([1, 47])
    expect(detail.produceList[0]).toMatchObject({ produce_cate: '公司注册', banner: [expect.any(String)], tag: [], price: expect.any(String) })
    expect(detail).not.toHaveProperty('stopped')
  })

  // Each row spoils one field of the valid form. The two time rows are one minute too early, the
  // smallest step the form's text can express.
  it.each([
    ['a start before the show', { start_time: '2026-03-01 09:29' }, START_BEFORE_SHOW],
    ['an end before the start', { end_time: '2026-03-01 09:29' }, END_BEFORE_START],
    ['offline without a place', { activity_type: 'offline' }, PLACE_MISSING],
    ['a product outside the group', { produce_id: '61' }, BAD_PRODUCT],
    ['a picture path that leaves the host', { activity_image: 'javascript:alert(1)' }, '图片地址有误'],
  ])('refuses %s', async (_what, change, msg) => {
    expect(await call('POST', '/activities/add', { ...form, ...change })).toMatchObject({ code: 0, msg })
  })

  it('an offline activity keeps its place and the products sent with it', async () => {
    // The coordinates come back as the text that was sent, not as numbers.
    const { data } = await call('POST', '/activities/add', { ...form, activity_type: 'offline', lat: '31.23', lon: '121.47', address: '上海市黄浦区' })
    expect((await call('GET', '/activities/detail', { id: data.id })).data).toMatchObject({ activity_type: 'offline', lat: '31.23', produce_id: '1,47' })
  })
})
