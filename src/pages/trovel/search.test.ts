/*
 * Pins the behaviour of the shared search's pure functions, from opening a page to sharing a
 * result. Plain objects go in and plain objects come out, so no page, network or storage is
 * involved. The cases follow the order a search runs in: the start read from the opening item, the
 * head of the page, the request for a keyword, the history, the effect of refresh notices on the
 * rows found and the share card. Most cases are table rows holding inputs and the full expected
 * result, so a new kind of search usually means one more row in several tables.
 */
import { describe, expect, it } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { allOrderType, cityLabel, leftOf, noticeOutcome, placeholderOf, requestOf, searchShare, startOf, withHistory, type SearchType } from './search'

/**
 * The coordinates are strings because requests carry them unchanged. The user id appears as
 * user_id in some expected requests and as current_user_id in others, depending on the method
 * called.
 */
const asker = { userId: '7', latitude: '30.27', longitude: '120.15' }
/**
 * The id is a number here but is expected as the string '330100' in requests, since they pass it
 * through `text`. Only the bank branch search reads city_code.
 */
const hangzhou = { id: 330100, name: '杭州市', city_code: '0571' }

describe('opening the search', () => {
  it('reads the kind, missing or bad meaning 1, and keeps the whole item as the city, id falling back to city_id', () => {
    // The missing id is filled from city_id as it came, so it stays the number 330100. The other
    // fields of the item, such as pid, are kept because later requests read their extras from this
    // same record.
    expect(startOf({ name: '杭州市', city_id: 330100, pid: 33 })).toEqual({
      type: 1,
      dataCity: { name: '杭州市', city_id: 330100, pid: 33, id: 330100 },
      tabList: [],
      checkTab: null,
    })
    // 99 lies outside 1 to 16, so it falls back to 1, and a null item is read as one without a
    // type.
    expect(startOf({ type: 99 }).type).toBe(1)
    expect(startOf(null).type).toBe(1)
    expect(startOf({ type: 4, id: 1, city_id: 2 }).dataCity.id).toBe(1)
  })

  // Each row gives an opening item and the name of the tab it should land on. A taskVal that
  // matches no tab falls back to the first one, while an empty taskVal on type 11 is a real match,
  // because the tab 全部 has the value ''.
  it.each([
    ['type 3 with taskVal 1 opens on the users', { type: 3, taskVal: 1 }, '用户'],
    ['type 3 with an unknown taskVal opens on the first', { type: 3, taskVal: 9 }, '动态'],
    ['type 7 on its corporate tab', { type: 7, taskVal: 3 }, '对公'],
    ['type 11 on all with an empty taskVal', { type: 11, taskVal: '' }, '全部'],
    ['type 11 on a kind', { type: 11, taskVal: 6 }, '任务外勤'],
    ['type 10 on the caller’s tab', { type: 10, taskVal: 2, tabList: [{ name: '甩单', val: 1 }, { name: '工商', val: 2 }] }, '工商'],
    ['type 8 on the organisations without a chooser', { type: 8 }, '机构'],
  ])('%s', (_, item, tabName) => {
    expect(startOf(item).checkTab?.name).toBe(tabName)
  })

  it('type 8 and the tabless kinds show no chooser; type 16 ignores its taskVal', () => {
    // Only the list of tabs is empty for type 8. Its current tab is still the organisations one,
    // as the table above checks.
    expect(startOf({ type: 8 }).tabList).toEqual([])
    expect(startOf({ type: 16, taskVal: 2 })).toMatchObject({ tabList: [], checkTab: null })
  })
})

describe('the head of the page', () => {
  // `as const` keeps the type numbers literal, so they fit SearchType, and fixes each row as a
  // tuple. An empty city record stands for the whole country and adds nothing to the placeholder,
  // whereas the city label then reads 全国.
  it.each([
    [16, {}, null, 'none', '搜索Trovel订单'],
    [1, hangzhou, null, 'city', '搜索甩单'],
    [2, hangzhou, null, 'city', '搜索杭州市专业笔记'],
    [2, {}, null, 'city', '搜索专业笔记'],
    [3, hangzhou, { name: '投诉', val: 4 }, 'tabs', '搜索杭州市投诉'],
    [6, { title: '代理记账' }, null, 'city', '搜索代理记账'],
    [6, {}, null, 'city', '搜索产品'],
    [8, hangzhou, null, 'city', '搜索机构名称'],
    [12, {}, null, 'none', '搜索服务订单'],
    [14, {}, null, 'none', '搜索我发的单'],
    [15, {}, null, 'none', '搜索我接的单'],
  ] as const)('type %i: %o on %o has %s left and reads %s', (type, city, tab, left, words) => {
    expect(leftOf(type)).toBe(left)
    expect(placeholderOf(type, city, tab)).toBe(words)
  })

  it('labels the city by name, else the whole country', () => {
    expect(cityLabel(hangzhou)).toBe('杭州市')
    expect(cityLabel({})).toBe('全国')
  })
})

describe('the request of each kind', () => {
  // The columns are the case name, type, tab, city, expected method and expected fields. The type
  // arguments are spelled out because the rows differ in shape: some have no tab, and the fields
  // vary with the method. Values are exact, so the string '330100' would not match the number
  // 330100.
  it.each<[string, SearchType, { name: string; val: string | number } | null, Record<string, unknown>, string, Record<string, unknown>]>([
    ['postings', 1, null, hangzhou, 'passingLists', { area_id: '330100', user_id: '7', keyword: 'k' }],
    ['field tasks', 4, null, hangzhou, 'passingLists', { area_id: '330100', user_id: '7', keyword: 'k', type: 4 }],
    ['transfers', 5, null, {}, 'passingLists', { area_id: '', user_id: '7', keyword: 'k', type: 5 }],
    ['notes', 2, null, hangzhou, 'getDynamicList', { keyword: 'k', current_user_id: '7', city: '330100', is_major: 1 }],
    ['peer users', 3, { name: '用户', val: 1 }, hangzhou, 'peerUserList', { select_user_ids: '', search: 'k' }],
    ['peer organisations', 3, { name: '机构', val: 2 }, hangzhou, 'trovleGetPlatformEnterpriseList', { service_type: '', search: 'k', user_id: '7', latitude: '30.27', longitude: '120.15' }],
    ['complaints', 3, { name: '投诉', val: 4 }, hangzhou, 'getDynamicList', { keyword: 'k', current_user_id: '7', city: '330100', is_exposure: 1 }],
    ['dynamics', 3, { name: '动态', val: 3 }, {}, 'getDynamicList', { keyword: 'k', current_user_id: '7', city: '' }],
    ['products of a category', 6, null, { id: 5, code: 'A01' }, 'produceMarket', { search_key: 'k', is_sale: 1, city_id: '5', produce_cate_code: 'A01' }],
    ['products everywhere', 6, null, { id: 5, all: true }, 'produceMarket', { search_key: 'k', is_sale: 1, city_id: '5', produce_cate_code: '', is_address_all: 1 }],
    ['online tasks', 7, { name: '线上任务', val: 1 }, hangzhou, 'passingLists', { area_id: '330100', user_id: '7', keyword: 'k', type: 6, business_status: '' }],
    ['field tasks by tab', 7, { name: '外勤任务', val: 2 }, hangzhou, 'passingLists', { area_id: '330100', user_id: '7', keyword: 'k', type: 4, business_status: '' }],
    ['bank branches', 7, { name: '对公', val: 3 }, hangzhou, 'searchBranch', { city_code: '0571', search: 'k', need_page: 1 }],
    ['leads', 7, { name: '实时商机', val: 4 }, hangzhou, 'customerNimbraList', { status: 0, keyword: 'k' }],
    ['organisations in a city', 8, null, hangzhou, 'getPlatformEnterpriseList', { service_type: '', store_name: 'k', user_id: '7', latitude: '30.27', longitude: '120.15', search_city_id: '330100', address: '杭州市' }],
    ['organisations anywhere', 8, null, {}, 'getPlatformEnterpriseList', { service_type: '', store_name: 'k', user_id: '7', latitude: '30.27', longitude: '120.15' }],
    ['relay orders tab', 10, { name: '甩单', val: 1 }, {}, 'passingList', { business_status: 0, order_type: 0, keyword: 'k' }],
    ['registration orders tab', 10, { name: '工商', val: 2 }, {}, 'skarvenOrderList', { keyword: 'k' }],
    ['own service orders tab', 10, { name: '自营', val: 4 }, {}, 'skarvenStoreOrders', { search_key: 'k', is_self_store: 1 }],
    ['other service orders tab', 10, { name: '服务', val: 3 }, {}, 'skarvenStoreOrders', { search_key: 'k', is_self_store: 0 }],
    ['real-time orders', 11, { name: '全部', val: '' }, hangzhou, 'passingrealTimeOrderList', { order_type: '', area_id: '330100', keyword: 'k' }],
    ['service orders', 12, null, {}, 'skarvenStoreOrders', { is_self_store: 0, search_key: 'k' }],
    ['reservations of a store', 13, null, { store_id: 9 }, 'bankorderList', { is_self_store: 0, search: 'k', store_id: '9' }],
    ['own reservations', 13, null, {}, 'bankorderList', { is_self_store: 0, search: 'k', only_self: 1 }],
    ['deals released', 14, null, {}, 'passingorderList', { order_type: 1, keyword: 'k' }],
    ['deals taken', 15, null, {}, 'passingorderList', { order_type: 2, keyword: 'k' }],
    ['group orders', 16, null, {}, 'passingList', { business_status: 0, order_type: 0, keyword: 'k' }],
  ])('%s', (_, type, tab, city, method, fields) => {
    // The whole field set is compared, so an extra parameter with a defined value fails the case
    // just as a missing one does. Page and limit do not appear because `requestOf` does not add
    // them.
    expect(requestOf(type, tab, 'k', city, asker)).toEqual({ method, fields })
  })

  it('sends the keyword as typed and asks nothing for type 9', () => {
    // The spaces around the letter must survive, since `requestOf` does no trimming. A caller that
    // wants a trimmed keyword has to trim it beforehand.
    expect(requestOf(16, null, ' a ', {}, asker)?.fields.keyword).toBe(' a ')
    expect(requestOf(9, { name: '用户', val: 1 }, 'k', {}, asker)).toBeNull()
  })

  it('draws orders of the tab’s kind', () => {
    // In order: type 16 gives 3 without a tab, then type 10 gives 3 for tab 1, 4 for tab 2 and 1
    // for tab 4. The tab names are empty because only `val` decides.
    expect([allOrderType(16, null), allOrderType(10, { name: '', val: 1 }), allOrderType(10, { name: '', val: 2 }), allOrderType(10, { name: '', val: 4 })]).toEqual([3, 3, 4, 1])
  })
})

describe('the note history', () => {
  it('puts a new keyword first, keeps a known one in place and holds 7 at most', () => {
    const seven = ['g', 'f', 'e', 'd', 'c', 'b', 'a']
    // Searching 'd' again leaves it in fourth place, so a repeated keyword is not moved to the
    // front. The new 'h' in the next check goes first and pushes out 'a', the oldest of the seven.
    expect(withHistory(seven, 'd')).toEqual(seven)
    expect(withHistory(seven, 'h')).toEqual(['h', 'g', 'f', 'e', 'd', 'c', 'b'])
    expect(withHistory([], '记账')).toEqual(['记账'])
  })
})

describe('refresh notices', () => {
  // Row id, store_id and admin_id hold different numbers, so a notice matched against the wrong
  // column finds no row and the case fails. The cases share these rows, which works only while
  // `noticeOutcome` copies rows instead of changing them.
  const rows = [
    { id: 1, store_id: 8, title: 'A', isLike: 0, like_num: 2, admin_id: 40 },
    { id: 2, store_id: 9, title: 'B', isLike: 0, like_num: 0, admin_id: 41 },
  ]
  // Notices here carry only the fields a case needs, so the cast goes through unknown to satisfy
  // the full notice type.
  const n = (notice: Record<string, unknown>) => notice as unknown as RefreshNotice
  const tab = (val: number) => ({ name: '', val })

  // The rows cover the notices whose outcome depends on the kind of search. The same origin
  // 'search' drops a city notice on type 4 but lets it through on type 3, and the same off_shelf
  // asks for a reset on type 5 but removes the row on type 4. Index 1 in the taken posting is the
  // position of id 2, not its id.
  it.each<[string, SearchType, ReturnType<typeof tab> | null, Record<string, unknown>, unknown]>([
    ['a search-made notice is dropped on the own-row kinds, even a city', 4, null, { dataType: 'checkCity', type: 'address', origin: 'search', data: {} }, { kind: 'none' }],
    ['a chosen city is taken', 16, null, { dataType: 'checkCity', type: 'address', data: { id: 2, name: '宁波市' } }, { kind: 'city', city: { id: 2, name: '宁波市' } }],
    ['a chosen city from the search reaches the peer circle', 3, tab(1), { dataType: 'checkCity', type: 'address', origin: 'search', data: { id: 2 } }, { kind: 'city', city: { id: 2 } }],
    ['an order rating reloads type 10', 10, tab(1), { dataType: 'nimbraorder', type: 'editinfo' }, { kind: 'replace' }],
    ['a taken posting is marked by the relay list', 1, null, { dataType: 'trovel', type: 'receiving', id: 2 }, { kind: 'reset', index: 1, code: 2 }],
    ['a transfer off the shelf flips its flag', 5, null, { dataType: 'trovel', type: 'off_shelf', id: 1 }, { kind: 'reset', index: 0, code: 3 }],
    ['a field task off the shelf leaves', 4, null, { dataType: 'trovel', type: 'off_shelf', id: 1 }, { kind: 'rows', rows: [rows[1]] }],
    ['a follow from a product list is skipped', 6, null, { dataType: 'store', type: 'followstore', origin: 'list', store_id: 8, val: 1 }, { kind: 'none' }],
    ['a like on an unknown row changes nothing', 14, null, { dataType: 'trovel', type: 'like', id: 5, filed: 'like', val: true }, { kind: 'none' }],
  ])('%s', (_, type, t, notice, outcome) => {
    expect(noticeOutcome(type, t, rows, n(notice))).toEqual(outcome)
  })

  it('deleting rows removes them and searches again once none are left', () => {
    const one = noticeOutcome(14, null, rows, n({ dataType: 'trovel', type: 'del', id: 1 }))
    expect(one).toEqual({ kind: 'rows', rows: [rows[1]] })
    // With one row found, deleting it leaves nothing, so the outcome is a new search and not an
    // empty list.
    expect(noticeOutcome(14, null, [rows[1]], n({ dataType: 'trovel', type: 'del', id: 2 }))).toEqual({ kind: 'research' })
  })

  it('a like sets its flag and moves its count both ways', () => {
    // The count goes from 2 to 3 for a like, and from 2 to 1 when val is false below. Type 2
    // writes its flag to isLikes, which is why isLike stays at 0 in the second expectation.
    const liked = noticeOutcome(1, null, rows, n({ dataType: 'trovel', type: 'like', id: 1, filed: 'like', numfiled: 'like_num', val: true }))
    expect(liked).toEqual({ kind: 'rows', rows: [{ ...rows[0], isLike: true, like_num: 3 }, rows[1]] })
    const notes = noticeOutcome(2, null, rows, n({ dataType: 'trends', type: 'like', id: 1, filed: 'like', numfiled: 'like_num', val: false }))
    expect(notes).toEqual({ kind: 'rows', rows: [{ ...rows[0], isLikes: false, like_num: 1 }, rows[1]] })
  })

  it('follow marks reach the rows of their store or author', () => {
    // Products are matched by store_id, organisations by their own id against the notice's
    // store_id, and dynamics by admin_id. The last notice has origin 'list' and still applies,
    // because following an author is handled before that origin is filtered out. Its val true is
    // stored as 1.
    expect(noticeOutcome(6, null, rows, n({ dataType: 'store', type: 'followstore', store_id: 9, val: 1 }))).toEqual({ kind: 'rows', rows: [rows[0], { ...rows[1], is_follow: 1 }] })
    expect(noticeOutcome(8, tab(2), rows, n({ dataType: 'store', type: 'colstore', store_id: 1, val: 1 }))).toEqual({ kind: 'rows', rows: [{ ...rows[0], favoriteStoreStatus: 1 }, rows[1]] })
    expect(noticeOutcome(3, tab(3), rows, n({ dataType: 'user', type: 'follow', origin: 'list', id: 41, val: true }))).toEqual({ kind: 'rows', rows: [rows[0], { ...rows[1], is_follow_author: 1 }] })
  })

  it('an edited posting replaces its row; a bad record is ignored', () => {
    const edited = { id: 2, title: 'B2' }
    // The edited record takes the row's place whole, so fields it lacks, such as store_id, are
    // gone afterwards. Text that does not parse as JSON leaves the rows alone.
    expect(noticeOutcome(1, null, rows, n({ dataType: 'trovel', type: 'edit', id: 2, datas: JSON.stringify(edited) }))).toEqual({ kind: 'rows', rows: [rows[0], edited] })
    expect(noticeOutcome(1, null, rows, n({ dataType: 'trovel', type: 'edit', id: 2, datas: '{bad' }))).toEqual({ kind: 'none' })
  })

  it('an edited dynamic takes its title, else its text without markup, and its pictures', () => {
    const withTitle = noticeOutcome(3, tab(3), rows, n({ dataType: 'trends', type: 'edit', id: 1, datas: JSON.stringify({ title: '新', file_url: ['a.jpg'] }) }))
    expect(withTitle).toEqual({ kind: 'rows', rows: [{ ...rows[0], title: '新', file_url: ['a.jpg'] }, rows[1]] })
    // Without a title the text is used, with tags and the space entity removed and the numeric
    // entity turned into its character. The old title 'B' stays on the row, and file_url becomes
    // undefined because the edit carried none.
    const plain = noticeOutcome(3, tab(4), rows, n({ dataType: 'trends', type: 'edit', id: 2, datas: JSON.stringify({ context: '<p>税务&nbsp;筹划&#128512;</p>' }) }))
    expect(plain).toEqual({ kind: 'rows', rows: [rows[0], { ...rows[1], context: '税务筹划😀', file_url: undefined }] })
  })
})

describe('the share card', () => {
  const message = { share_user_id: '5', imageUrl: '/trovel/shar.png', title: '欢迎同行来接单！' }
  const rows = [{ id: 31, title: '', context: '<b>代账</b>心得', file_url: ['p.jpg'] }]

  it('of a dynamic’s button shares that dynamic with its first picture', () => {
    // The number after the prefix is the row's position, so trendsId_0 picks the row whose id is
    // 31, and that id goes into the path. The title is empty, so the text stands in without its
    // markup.
    expect(searchShare({ from: 'button', target: { id: 'trendsId_0' } }, rows, null, {}, message)).toEqual({
      title: '代账心得',
      path: '/pages/home/trendsdetail?share=true&id=31&share_user_id=5',
      imageUrl: 'p.jpg',
    })
  })

  it('of an order’s button shares the order, anything else the app', () => {
    const order = { id: 950, type_text: '甩单' }
    expect(searchShare({ from: 'button', target: { id: 'trovelOrder950' } }, [], order, { nickname: '林晓' }, message).path).toBe('/pages/trovel/orderdetail?share_user_id=5&passing_id=950')
    // Position 4 does not exist in a list of one row, so the card falls back to sharing the app.
    expect(searchShare({ from: 'button', target: { id: 'trendsId_4' } }, rows, null, {}, message).path).toBe('/pages/index/index?share_user_id=5')
  })
})
