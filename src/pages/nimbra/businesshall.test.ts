/*
 * Checks the business hall from opening to paging: which view and city it starts with, what each
 * view sends, the addresses it leads to, and how recommendations join a city's advisors. The last
 * group drives `useAdvisorHall` through a fetch whose promises the test settles by hand, so it
 * decides when each answer arrives. Those cases depend on order: a request must have been made
 * before its entry in `pending` can be settled, and the results are read after `settle`.
 */
import { describe, expect, it } from 'vitest'
import { useAdvisorHall, type AdvisorFetch } from './advisorHall'
import { advisorQuery, authAddress, categoriesOf, nextCategory, readHall, searchAddress, taskQuery, withRecommendations } from './businesshall'
import { nimbraShareCard } from './nimbraIndex'
import { hallCity, searchLine } from './taskhall'

/**
 * Builds the `params` value the way a link carries it: JSON, then percent-encoded.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('what the halls open with', () => {
  // The city in the link wins over the current area, and numeric ids become texts. A payload that
  // cannot be decoded counts as none, and an area without an id does too, which leaves the
  // nationwide city with its empty id.
  it.each([
    [{ key: 'teacher', params: json({ id: 330100, name: '杭州市', pid: 330000 }) }, { id: '310100', name: '上海市' }, 'teacher', { id: '330100', name: '杭州市', pid: '330000' }],
    [{}, { id: '310100', name: '上海市', pid: '310000' }, 'work', { id: '310100', name: '上海市', pid: '310000' }],
    [{ key: 'work', params: '%7Bbroken' }, {}, 'work', { id: '', name: '全国', pid: '' }],
  ])('%j with the current area %j', (options, area, view, city) => {
    const hall = readHall(options, area)
    // The way back carries the view alone, so the city is not part of it.
    expect(hall).toEqual({ view, city, back: `/pages/nimbra/businesshall?key=${view}` })
  })

  it('the task hall takes its city the same way', () => {
    expect(hallCity({ params: json({ id: 320100, name: '南京市' }) }, { id: 310100, name: '上海市' })).toMatchObject({ id: '320100', name: '南京市' })
    expect(hallCity({}, {})).toMatchObject({ id: '', name: '全国' })
  })
})

describe('what the halls send', () => {
  const city = { id: '310100', name: '上海市', pid: '310000' }

  it('sends the task type only when one is chosen, and one’s own tasks by the top tab', () => {
    // A type of 0 stands for all and is left out of the query, while an empty category or status
    // is still sent as an empty text.
    expect(taskQuery(city, '', '1', false, 0)).toEqual({ pc_id: '', area_id: '310100', user_id: '1', business_status: '', is_my_task: 0 })
    expect(taskQuery(city, '402', '1', true, 6)).toMatchObject({ pc_id: '402', is_my_task: 1, order_type: 6 })
    expect(advisorQuery(city, 0)).toEqual({ area_id: '310100', province_area_id: '310000' })
    expect(advisorQuery(city, 2)).toMatchObject({ teacher_type: 2 })
  })

  it('puts "全部" first, and a second tap on a category clears it', () => {
    expect(categoriesOf([{ id: 401, name: '工商注册外勤' }, 'x'])).toEqual([
      { id: '', name: '全部' },
      { id: '401', name: '工商注册外勤' },
    ])
    // The three taps choose, clear and switch: the same id again returns the empty id that "全部"
    // also has.
    expect([nextCategory('', '401'), nextCategory('401', '401'), nextCategory('401', '402')]).toEqual(['401', '', '402'])
  })

  it('leads to the search, the authentication and the task hall’s line', () => {
    expect(searchAddress('work', 2)).toBe('/pages/nimbra/search?source=work&currentVal=2')
    expect([authAddress(true), authAddress(false)]).toEqual(['/pages/common/teacherauth?type=2', '/pages/common/teacherauth'])
    expect([searchLine('上海市', 12, 30), searchLine('全国', 0, 30), searchLine('全国', '', 0)]).toEqual(['上海市累计成交12', '全国共有30个代办', '全国共有0个代办'])
    expect(nimbraShareCard({ title: '企服', share_user_id: 5 })).toEqual({ title: '企服', path: '/pages/nimbra/index?share_user_id=5' })
  })

  // The mark and the divider belong to the first recommended page with a total above 0. With no
  // advisors there is nothing to mark and the divider comes first; a later page is only appended,
  // since a second divider would split the recommended group.
  it('marks the end of the city’s advisors and puts the divider before the recommended ones', () => {
    expect(withRecommendations([{ id: 1 }, { id: 2 }], [{ id: 9 }], true, 23)).toEqual([{ id: 1 }, { id: 2, recommendpredataLast: true }, { recommend: true }, { id: 9 }])
    expect(withRecommendations([], [{ id: 9 }], true, 1)).toEqual([{ recommend: true }, { id: 9 }])
    expect(withRecommendations([{ id: 1 }], [], true, 0)).toEqual([{ id: 1 }])
    expect(withRecommendations([{ id: 1 }], [{ id: 9 }], false, 23)).toEqual([{ id: 1 }, { id: 9 }])
  })
})

describe('the advisor list with its recommendations', () => {
  type Pending = { kind: string; page: unknown; resolve(value: unknown): void; reject(error: unknown): void }

  function setup() {
    const pending: Pending[] = []
    // Each call waits in `pending` until the test resolves or rejects it, and its index there is
    // the order of the request.
    const fetch: AdvisorFetch = (kind, params) => new Promise((resolve, reject) => pending.push({ kind, page: params.page, resolve, reject }))
    return { pending, ...useAdvisorHall({ query: () => ({ area_id: '310100' }), fetch }) }
  }
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  // A timer callback runs after the queued promise callbacks, so the hall has handled an answer by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve))

  it('follows a city of 7 with its recommendations at once, then pages them to the last', async () => {
    const { pending, state, refresh, nextPage } = setup()
    // Not awaited, because the answer it waits for is only given on the next line.
    void refresh()
    pending[0].resolve({ list: rows(7), total: 7 })
    await settle()
    expect(pending.map((p) => [p.kind, p.page])).toEqual([
      ['search', 1],
      ['recommend', 1],
    ])
    pending[1].resolve({ list: rows(10, 100), total: 23, lastPage: 3 })
    await settle()
    // 7 advisors, 1 divider and 10 recommended make 18 rows, with the marked advisor at index 6
    // and the divider at 7.
    expect(state.rows).toHaveLength(18)
    expect(state.rows[6]).toMatchObject({ recommendpredataLast: true })
    expect(state.rows[7]).toEqual({ recommend: true })
    void nextPage()
    pending[2].resolve({ list: rows(10, 110), total: 23, lastPage: 3 })
    await settle()
    void nextPage()
    pending[3].resolve({ list: rows(3, 120), total: 23, lastPage: 3 })
    await settle()
    expect(state.status).toBe('nomore')
    // After the third of 3 pages this call makes no request, so it can be awaited and the count
    // stays at 4.
    await nextPage()
    expect(pending).toHaveLength(4)
  })

  it('pages a city of 23 before recommending; a failed page is asked for again', async () => {
    const { pending, state, refresh, nextPage } = setup()
    void refresh()
    pending[0].resolve({ list: rows(10), total: 23 })
    await settle()
    expect(pending).toHaveLength(1)
    void nextPage()
    pending[1].reject(new Error('offline'))
    await settle()
    // The page number moves on only with a successful answer. It stays at 1 after the failure and
    // the status is cleared, so the next call asks for page 2 again.
    expect(state).toMatchObject({ page: 1, status: '' })
    void nextPage()
    expect(pending[2].page).toBe(2)
    pending[2].resolve({ list: rows(10, 10), total: 23 })
    await settle()
    void nextPage()
    // 10 + 10 + 3 rows reach the total of 23, and that alone sets off the first request for
    // recommendations.
    pending[3].resolve({ list: rows(3, 20), total: 23 })
    await settle()
    expect(pending[4]).toMatchObject({ kind: 'recommend', page: 1 })
  })

  it('with neither advisors nor recommendations says there is nothing; a refresh drops the answer on its way', async () => {
    const { pending, state, refresh } = setup()
    void refresh()
    void refresh()
    // This answers the first refresh after the second has replaced it. Its 5 rows must neither
    // show nor start recommendations of their own, which is why a single `recommend` request is
    // expected.
    pending[0].resolve({ list: rows(5), total: 5 })
    pending[1].resolve({ list: [], total: 0 })
    await settle()
    expect(pending.map((p) => p.kind)).toEqual(['search', 'search', 'recommend'])
    pending[2].resolve({ list: [], total: 0, lastPage: 1 })
    await settle()
    expect(state).toMatchObject({ isEmpty: true, rows: [], status: 'nomore' })
  })
})
