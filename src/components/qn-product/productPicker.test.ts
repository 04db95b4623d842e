/*
 * Drives a product picker against an in-memory server whose answers each test releases by hand, so
 * late, reordered and aborted answers can be staged. The picker tests build a server and picker
 * together, usually let the opening helper answer the categories and then page 1, and after that
 * call picker methods and compare its state with the recorded requests. That order matters: the
 * first product page is requested only once categories have arrived. The pure helpers for stores,
 * covers and prices are checked directly, without a server.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '@/common/api'
import { coverOf, createProductPicker, priceText, switchableStores, type ApiRecord, type OrganisationRef, type ProductApi } from './productPicker'

type Method = keyof ProductApi

interface Call {
  method: Method
  params: ApiRecord
  aborted: boolean
  answer(data: unknown): Promise<void>
}

/** A server whose answers the test hands out one by one, in any order. */
function fakeServer() {
  const calls: Call[] = []
  // The promise executor runs synchronously, so a request is recorded before the api method
  // returns and can be looked up right after the picker action that sent it.
  const call = (method: Method) => (request: ApiRequest) =>
    new Promise<unknown>((resolve) => {
      const entry: Call = {
        method,
        params: { ...request.params },
        aborted: false,
        // Flushes after resolving, so when `answer` is awaited the picker has already processed
        // the data and sent any follow-up request.
        answer: async (data) => {
          resolve(data)
          await flushPromises()
        },
      }
      // Aborting only sets a flag; the promise stays pending and can still be answered. That lets
      // a test deliver a late answer to a request the picker has given up.
      request.getTask?.({ abort: () => (entry.aborted = true) })
      calls.push(entry)
    })
  const api: ProductApi = {
    getChildStoreList: call('getChildStoreList'),
    getNotNullProduceCateAll: call('getNotNullProduceCateAll'),
    getProInfo: call('getProInfo'),
  }
  // The newest call of that method. With none recorded the result is undefined despite the `!`,
  // and the test fails on the next property access.
  return { api, calls, last: (method: Method) => calls.filter((c) => c.method === method).at(-1)! }
}

const ORG: OrganisationRef = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
const categories = { info: [{ code: 'gszc', label: '公司注册' }, { code: 'dljz', label: '代理记账' }] }
const product = (id: number, extra: ApiRecord = {}): ApiRecord => ({ id, name: `产品${id}`, ...extra })
/**
 * By default the total equals the rows given, so the list is complete; pass a larger total to
 * leave further pages to load.
 */
const productPage = (ids: number[], total = ids.length) => ({ list: ids.map((id) => product(id)), total })

function setup(opts: { type?: number; multiple?: boolean; productsId?: unknown; organisation?: OrganisationRef } = {}) {
  const server = fakeServer()
  // Read through a getter, so a test can change `props.productsId` after the picker exists and the
  // next read sees it.
  const props = { productsId: opts.productsId ?? '' }
  const picker = createProductPicker({
    type: opts.type ?? 1,
    multiple: opts.multiple ?? false,
    productsId: () => props.productsId,
    organisation: () => opts.organisation ?? ORG,
    api: server.api,
  })
  return { ...server, picker, props, state: picker.state }
}

/** Opens the picker and answers the categories and the first page. */
async function opened(s: ReturnType<typeof setup>, first = productPage([1, 2])) {
  s.picker.open()
  await s.last('getNotNullProduceCateAll').answer(categories)
  await s.last('getProInfo').answer(first)
}

describe('opening and tabs', () => {
  it('loads categories and page 1 once, with "全部" first and code 0 until a tab is chosen; "全部" then sends the empty code', async () => {
    const s = setup()
    await opened(s)
    expect(s.last('getNotNullProduceCateAll').params).toEqual({ store_id: 1 })
    expect(s.last('getProInfo').params).toEqual({ produce_cate_code: 0, store_id: 1, page: 1, limit: 20, is_sale: -1, is_store: 1 })
    expect(s.state.tabs.map((t) => t.label)).toEqual(['全部', '公司注册', '代理记账'])
    expect(s.state).toMatchObject({ tabIndex: 0, loading: false, catesLoaded: true })

    // Opening again must reuse what is loaded: the count stays at 2, one category request and one
    // product page.
    s.picker.open()
    expect(s.calls).toHaveLength(2)

    // Tab 0 is already the current one, yet choosing it explicitly sends a new request.
    s.picker.chooseTab(0)
    expect(s.last('getProInfo').params.produce_cate_code).toBe('')
  })

  it('no organisation: nothing is asked and only the empty hint shows', () => {
    const s = setup({ organisation: { id: '', title: '', store_name: '' } })
    s.picker.open()
    expect(s.calls).toHaveLength(0)
    expect(s.state).toMatchObject({ loading: false, paging: { isEmpty: true } })
  })

  it('an organisation without categories shows the empty hint and keeps no tabs', async () => {
    const s = setup()
    s.picker.open()
    await s.last('getNotNullProduceCateAll').answer({ info: [] })
    expect(s.state).toMatchObject({ loading: false, tabs: [], paging: { isEmpty: true } })
    expect(s.calls.filter((c) => c.method === 'getProInfo')).toHaveLength(0)
  })

  it('a slower answer to an older tab never replaces the newer tab\'s products', async () => {
    const s = setup()
    await opened(s)
    s.picker.chooseTab(1)
    const older = s.last('getProInfo')
    s.picker.chooseTab(2)
    const newer = s.last('getProInfo')
    expect(older.aborted).toBe(true)
    await newer.answer(productPage([30]))
    // The fake abort rejects nothing, so this older promise really resolves; the rows stay at 30
    // only if the picker itself ignores the answer.
    await older.answer(productPage([10, 11]))
    expect(s.state.products.map((p) => p.id)).toEqual([30])
    expect(s.state).toMatchObject({ tabIndex: 2, cateCode: 'dljz', loading: false })
  })

  it('45 products: "loading" after each page, "nomore" at the scroll after the third', async () => {
    const s = setup()
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
    await opened(s, productPage(ids(1, 20), 45))
    expect(s.state.paging.status).toBe('loading')
    for (const [page, count] of [
      [2, 20],
      [3, 5],
    ]) {
      // The second call arrives while the page is in flight and must not advance the counter: the
      // page last asked for is still 2, then 3.
      s.picker.reachEnd()
      s.picker.reachEnd()
      expect(s.last('getProInfo').params.page).toBe(page)
      // First id of a page of 20: page 2 starts at 2 * 20 - 19 = 21, page 3 at 41, whose 5 rows
      // end at 45.
      await s.last('getProInfo').answer(productPage(ids(page * 20 - 19, count), 45))
      expect(s.state.paging.status).toBe('loading')
    }
    expect(s.state.products).toHaveLength(45)
    const asked = s.calls.length
    // All 45 rows are held, but the status changes only at this further scroll, which sends no
    // request.
    s.picker.reachEnd()
    expect(s.calls).toHaveLength(asked)
    expect(s.state.paging.status).toBe('nomore')
  })
})

describe('choosing', () => {
  it('single mode: "确认" with nothing chosen gives an empty record; a tap chooses; the form clearing its product drops the choice', async () => {
    // In single mode a `productsId` matching a listed row does not preselect it: product 2 is on
    // the page and stays unselected.
    const s = setup({ productsId: 2 })
    await opened(s)
    expect(s.picker.confirmValue()).toEqual({})
    expect(s.state.products.some((p) => s.picker.isSelected(p))).toBe(false)

    s.picker.tap(s.state.products[0])
    expect(s.picker.confirmValue()).toMatchObject({ id: 1 })
    s.picker.followProductsId('1')
    expect(s.picker.confirmValue()).toMatchObject({ id: 1 })
    s.picker.followProductsId('')
    expect(s.picker.confirmValue()).toEqual({})
  })

  it('multiple mode: ticks come from products_id loosely, flip on tap, and are lost with another tab', async () => {
    // The string '2' has to match the numeric id 2, so the comparison cannot be strict.
    const s = setup({ multiple: true, productsId: ['2', 3] })
    await opened(s, productPage([1, 2, 3]))
    expect(s.state.products.map((p) => p.check)).toEqual([false, true, true])
    s.picker.tap(s.state.products[0])
    s.picker.tap(s.state.products[2])
    // The taps flip the first and third rows, turning false, true, true into true, true, false,
    // which leaves ids 1 and 2.
    expect((s.picker.confirmValue() as ApiRecord[]).map((p) => p.id)).toEqual([1, 2])

    // Emptied first, because ticks are derived from it again for each page; the new tab returns
    // the same ids, so any tick carried over would show up.
    s.props.productsId = ''
    s.picker.chooseTab(1)
    await s.last('getProInfo').answer(productPage([1, 2, 3]))
    expect(s.picker.confirmValue()).toEqual([])
  })
})

describe('type 2: switching the organisation', () => {
  // Store 4 sits two levels below the top entry and is left out of the choices, which gives 1, 2,
  // 3 with the organisation itself at index 0.
  const tree = [{ ...ORG, children: [{ id: 2, title: '', store_name: '华东分公司', children: [{ id: 4, title: '杭州网点' }] }, { id: 3, title: '华南分公司' }] }]

  it.each([
    ['the first entry has children: top entries and their direct children', tree, [1, 2, 3]],
    ['the first entry has none, even if later ones do', [{ id: 1, children: [] }, { id: 5, children: [{ id: 6 }] }], []],
    ['an empty list', [], []],
    ['no list', {}, []],
  ])('%s', (_what, answer, ids) => {
    expect(switchableStores(answer).map((s) => s.id)).toEqual(ids)
  })

  it('keeps the category in force, drops the old organisation\'s late answers, and shows the empty hint under the old tabs', async () => {
    const s = setup({ type: 2 })
    // Not awaited, since the store list it asks for is answered by hand further down.
    void s.picker.init()
    expect(s.last('getChildStoreList').params).toEqual({ store_id: 1 })
    await s.last('getChildStoreList').answer(tree)
    await opened(s)
    s.picker.chooseTab(2)
    const late = s.last('getProInfo')

    s.picker.switchStore(s.state.childStores[1])
    expect(late.aborted).toBe(true)
    // Checked before any answer arrives: the switch itself clears the rows and returns to page 1.
    expect(s.state).toMatchObject({ shownStore: { id: 2 }, products: [], storeListOpen: false, paging: { currentPage: 1, status: 'loading' } })
    await s.last('getNotNullProduceCateAll').answer(categories)
    expect(s.last('getProInfo').params).toMatchObject({ produce_cate_code: 'dljz', store_id: 2, page: 1 })
    await late.answer(productPage([99]))
    expect(s.state.products).toEqual([])

    s.picker.switchStore(s.state.childStores[2])
    await s.last('getNotNullProduceCateAll').answer({ info: [] })
    expect(s.state).toMatchObject({ loading: false, paging: { isEmpty: true } })
    // The empty category answer leaves the earlier three tabs in place: "全部" and the two
    // categories.
    expect(s.state.tabs).toHaveLength(3)

    const asked = s.calls.length
    // Store 3 is already shown, and the string id '3' counts as the same store, so nothing is
    // requested.
    s.picker.switchStore({ id: '3', title: '', store_name: '' })
    expect(s.calls).toHaveLength(asked)
  })
})

describe('row display', () => {
  it.each([
    [{ banner_url: ['/a.png', '/b.png'] }, '/a.png?x-oss-process=image/resize,m_fill,h_300,w_300'],
    [{ banner_url: [] }, ''],
    [{}, ''],
  ])('cover of %j is %j', (row, cover) => {
    expect(coverOf(row)).toBe(cover)
  })

  // Zero is a real price and is shown, while an empty string and null mean there is none; a plain
  // truthiness check would confuse them.
  it.each([
    [{ minPeerPrice: '800.00' }, '￥800.00'],
    [{ minPeerPrice: 0 }, '￥0'],
    [{ minPeerPrice: '' }, '无'],
    [{ minPeerPrice: null }, '无'],
  ])('price of %j is %j', (row, price) => {
    expect(priceText(row)).toBe(price)
  })
})
