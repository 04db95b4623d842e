/*
 * Checks the keyword searches from opening to refresh with plain values. Options go through
 * readOpening, and the opening, together with a word, a tab and a place, goes through requestOf to
 * become a call. The later cases feed notices to the helpers that change the rows shown; some of
 * these write into the rows they are given, so the cases build their rows locally.
 */
import { describe, expect, it } from 'vitest'
import { answers } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import type { RefreshNotice } from '@/common/events'
import {
  applyAdvisorFollow,
  applyStoreFollow,
  applyTaskNotice,
  cityChanged,
  clearedTab,
  homeAnswer,
  isSelected,
  orderReload,
  placeOf,
  readOpening,
  requestOf,
  storedOrderTypes,
  withWord,
} from './search'

const TYPES = [
  { label: '帮办订单', value: 'reg_order' },
  { label: '核名订单', value: 'env_order' },
]

describe('what each search opens with', () => {
  // Rows name only the fields that matter, since toMatchObject ignores the rest. An unknown source
  // opens as 'home'. For 'work' the return path carries currentVal even when it is empty, and only
  // '2' turns on ownTasks.
  it.each([
    [{}, { source: 'home', title: '搜索', tabType: '', back: '/pages/nimbra/search' }, ['全部', '产品服务', '帮办订单']],
    [{ source: 'nope' }, { source: 'home' }, ['全部', '产品服务', '帮办订单']],
    [{ source: 'server' }, { title: '搜索', tabType: '' }, []],
    [{ source: 'work', currentVal: '2' }, { title: '我的任务', tabType: 0, ownTasks: true, back: '/pages/nimbra/search?source=work&currentVal=2' }, []],
    [{ source: 'work' }, { title: 'duz', ownTasks: false, back: '/pages/nimbra/search?source=work&currentVal=' }, []],
    [{ source: 'teacher' }, { title: '老师列表', tabType: 0, back: '/pages/nimbra/search?source=teacher' }, ['全部', '帮办老师', '专业老师']],
    [{ source: 'order', datatype: '2' }, { title: '核名列表', tabType: 'env_order' }, ['帮办订单', '核名订单']],
    [{ source: 'order', datatype: '3' }, { title: '平台订单', tabType: 'platform_take_all' }, ['帮办订单', '核名订单']],
    [{ source: 'order', datatype: '5' }, { title: '服务订单', tabType: 'qnl_order' }, ['帮办订单', '核名订单']],
    [{ source: 'order' }, { title: '帮办订单', tabType: 'reg_order', back: '/pages/nimbra/search?source=order' }, ['帮办订单', '核名订单']],
  ])('%j', (options, fields, labels) => {
    const opening = readOpening(options, TYPES)
    expect(opening).toMatchObject(fields)
    expect(opening.tabs.map((tab) => tab.label)).toEqual(labels)
  })

  it('an order search of tasks without stored types has no tabs and searches the tasks', () => {
    // None of these stored values yields a usable tab, yet the kind still comes from datatype '4',
    // so the search works without tabs.
    for (const stored of ['', [], null, [{ label: '' }, 'x']]) {
      const opening = readOpening({ source: 'order', datatype: '4' }, stored)
      expect(opening).toMatchObject({ title: '任务订单', tabType: 'passing_order', tabs: [] })
    }
    // An empty string is a valid tab value, because only its type is checked; a missing value
    // drops the entry.
    expect(storedOrderTypes([{ label: '全部', value: '' }, { label: 'x' }])).toEqual([{ label: '全部', value: '' }])
  })
})

describe('tabs and the history', () => {
  it('"全部" is selected for "" and 0 alike', () => {
    // The value '' stands for "全部", so it must match a tabType of 0 as well, although the two
    // differ as strings.
    const all = { label: '全部', value: '' }
    expect([isSelected(all, ''), isSelected(all, 0), isSelected(all, 2)]).toEqual([true, true, false])
    expect([isSelected({ label: '专业老师', value: 2 }, '2'), isSelected({ label: '全部', value: 0 }, '')]).toEqual([true, true])
  })

  it('clearing the box selects the first tab again, except on the order search', () => {
    // The order search keeps 'env_order' because its tab value is the order_type it sends; a 0
    // there would lose the kind.
    expect([clearedTab('home', 3), clearedTab('teacher', 2), clearedTab('order', 'env_order')]).toEqual([0, 0, 'env_order'])
  })

  it('puts a new word in front, leaves a known word where it is and keeps 8', () => {
    expect(withWord(['b', 'a'], 'c')).toEqual(['c', 'b', 'a'])
    expect(withWord(['b', 'a', 'c'], 'a')).toEqual(['b', 'a', 'c'])
    // Nine different words are added one by one, each in front, so the ninth pushes out the
    // oldest, w0.
    const nine = Array.from({ length: 9 }, (_, i) => `w${i}`).reduce<string[]>((history, word) => withWord(history, word), [])
    expect(nine).toEqual(['w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1'])
  })
})

describe('what each search sends', () => {
  // Numeric ids become strings here, which is why the requests below expect '310100' and '1'.
  const place = placeOf({ id: 310100, pid: 310000, name: '上海市' }, { location: { lat: 31.2, lng: 121.4 } }, { id: 1 })
  const nowhere = placeOf({}, {}, {})

  // Without an area the sources differ: the server search drops city_id but still sends empty
  // coordinates, the teacher search drops both area fields, and the general search sends area_id
  // as ''. Teacher tab 0 means no filter, so teacher_type is left out; tab 2 sends it.
  it.each([
    [{}, place, '', { method: 'skarvenSearch', params: { keyword: '注册', tab_type: '', area_id: '310100' } }],
    [{}, nowhere, 0, { method: 'skarvenSearch', params: { keyword: '注册', tab_type: 0, area_id: '' } }],
    [{ source: 'server' }, place, '', { method: 'produceMarket', params: { search_key: '注册', is_sale: 1, city_id: '310100', lat: '31.2', lon: '121.4' } }],
    [{ source: 'server' }, nowhere, '', { method: 'produceMarket', params: { search_key: '注册', is_sale: 1, lat: '', lon: '' } }],
    [
      { source: 'work', currentVal: '2' },
      place,
      0,
      { method: 'skarventeacherPassingList', params: { pc_id: '', area_id: '310100', user_id: '1', business_status: '', is_my_task: 1, keyword: '注册' } },
    ],
    [{ source: 'teacher' }, place, 0, { method: 'skarvenTeacherSearch', params: { area_id: '310100', province_area_id: '310000', keyword: '注册' } }],
    [{ source: 'teacher' }, nowhere, 2, { method: 'skarvenTeacherSearch', params: { keyword: '注册', teacher_type: 2 } }],
    [{ source: 'order', datatype: '4' }, place, 'passing_order', { method: 'unifyOrdergetList', params: { keyword: '注册', order_type: 'passing_order' } }],
  ])('%j in %j with tab %j', (options, where, tab, request) => {
    // The tab is passed apart from the opening because the user may have changed it since;
    // ownTasks is still read from the opening.
    expect(requestOf(readOpening(options, []), '注册', tab, where)).toEqual(request)
  })

  it('reads the general search’s two lists, missing ones as empty', () => {
    // homeAnswer only picks two fields, so the empty lists for null and 'nope' have to come from
    // readAnswer.
    const read = (answer: unknown) => homeAnswer(readAnswer(answers.skarvenSearch, answer))
    expect(read({ qnl_list: [{ id: 1 }], platform_list: null })).toEqual({ products: [{ id: 1 }], orders: [] })
    expect(read('nope')).toEqual({ products: [], orders: [] })
  })
})

describe('notices on the rows shown', () => {
  const notice = (fields: Partial<RefreshNotice> & Pick<RefreshNotice, 'dataType' | 'type'>) => fields as RefreshNotice

  it('a chosen city searches again only when it is another and there is a word', () => {
    const city = notice({ dataType: 'checkCity', type: 'address', data: { id: 330100 } })
    // The same notice gives true against 310100, false against its own 330100, and false without a
    // word even though the city differs.
    expect([cityChanged(city, '310100', '注册'), cityChanged(city, '330100', '注册'), cityChanged(city, '310100', '')]).toEqual([true, false, false])
  })

  it('store follows reach the products of that store unless the list itself sent them', () => {
    const rows = [
      { id: 1, store_id: 120, is_follow: false },
      { id: 2, store_id: 5, is_follow: false },
    ]
    // The notice from the list goes first, while is_follow is still false; after the second one an
    // unwanted change could no longer be seen.
    applyStoreFollow(rows, notice({ dataType: 'store', type: 'followstore', store_id: 120, val: true, origin: 'list' }))
    expect(rows[0].is_follow).toBe(false)
    applyStoreFollow(rows, notice({ dataType: 'store', type: 'followstore', store_id: 120, val: true, origin: 'storepage' }))
    expect(rows.map((row) => row.is_follow)).toEqual([true, false])
  })

  it('tasks are removed or edited by id; other tasks leave the rows alone', () => {
    // An edit writes into the row it finds, so each call gets fresh rows.
    const rows = () => [
      { id: 44, fee: '1200.00', expected_income: '1200.00', content: '乱账整理', pc_name: '账务整理', area_name: '' },
      { id: 46, fee: '50.00', content: '年报', pc_name: '账务整理' },
    ]
    expect(applyTaskNotice(rows(), notice({ dataType: 'trovel', type: 'del', id: 44 }))?.map((row) => row.id)).toEqual([46])
    expect(applyTaskNotice(rows(), notice({ dataType: 'trovel', type: 'report', id: '46' }))?.map((row) => row.id)).toEqual([44])
    // The new fee also overwrites expected_income. The area name is read from the notice itself,
    // not from the JSON in datas.
    const edited = applyTaskNotice(rows(), notice({ dataType: 'trovel', type: 'edit', id: 44, datas: JSON.stringify({ fee: '900', content: '新内容', pc_name: '文书代写' }), area_name: '杭州市' }))
    expect(edited?.[0]).toMatchObject({ fee: '900', expected_income: '900', content: '新内容', pc_name: '文书代写', area_name: '杭州市' })
    // Unreadable JSON leaves the fields empty, but the row was found, so the rows come back
    // instead of null.
    expect(applyTaskNotice(rows(), notice({ dataType: 'trovel', type: 'edit', id: 44, datas: '{broken' }))?.[0].content).toBe('乱账整理')
    // Null means that no row matched, which a caller can tell apart from an empty list after the
    // last row is removed.
    expect(applyTaskNotice(rows(), notice({ dataType: 'trovel', type: 'del', id: 99 }))).toBeNull()
  })

  it('follows reach the advisor found', () => {
    const rows = [{ id: 2201, is_follow: 0, is_cross_correlation: 0 }]
    // The string id matches the numeric one, and true is stored as 1 to keep the row's number
    // form.
    applyAdvisorFollow(rows, notice({ dataType: 'user', type: 'follow', id: '2201', val: true, is_cross_correlation: 1 }))
    expect(rows[0]).toEqual({ id: 2201, is_follow: 1, is_cross_correlation: 1 })
  })

  it('order notices keep the rows in place after an edit and start again otherwise', () => {
    expect(orderReload(notice({ dataType: 'nimbraorder', type: 'editinfo' }))).toBe('replace')
    expect(orderReload(notice({ dataType: 'nimbraorder', type: 'addinfo' }))).toBe('refresh')
    expect(orderReload(notice({ dataType: 'user', type: 'follow' }))).toBeNull()
  })
})
