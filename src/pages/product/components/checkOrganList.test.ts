/*
 * Exercises the store picker's state with mocked requests, then the small functions that derive a
 * provider card's tags, counts and types. `setup` builds a picker over two mocks that answer a
 * non-empty search with an empty list and anything else with the given data. The tests open the
 * picker with `show`, drive it through `loadMore`, `onsubmit` and `checkstoreItem`, and read the
 * result from `picker.state` and `chosen()`. Request counts matter as much as rows, since a
 * cleared search and a later opening must reuse the first answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStorePicker, providerTags, SEARCH_CHANGE, SEARCH_CLEAR, SEARCH_SUBMIT, serviceCount, serviceTypes, type PickerApi } from './checkOrganList'

interface Node {
  id: number
  title: string
  parent_id: number
  children: Node[]
}

/** Headquarters with three subsidiaries of two outlets each, and a fourth level beneath the first outlet. */
function group(size: number): Node[] {
  const tree: Node[] = []
  let id = 1
  // A full group takes seven ids: the top, two subsidiaries and two outlets under each. For size
  // 40 that makes five full groups (1–35), then 36 as top, 37 with outlets 38 and 39, and 40 as a
  // subsidiary without outlets.
  while (id <= size) {
    // `id++` is evaluated before the title, so `id - 1` there is the id just given. Numbering
    // parents before their children makes tree order equal to 1, 2, 3…, which the paging test
    // relies on.
    const top: Node = { id: id++, title: `机构${id - 1}`, parent_id: 0, children: [] }
    for (let s = 0; s < 2 && id <= size; s++) {
      const sub: Node = { id: id++, title: `机构${id - 1}`, parent_id: top.id, children: [] }
      for (let o = 0; o < 2 && id <= size; o++) sub.children.push({ id: id++, title: `机构${id - 1}`, parent_id: sub.id, children: [] })
      top.children.push(sub)
    }
    tree.push(top)
  }
  return tree
}

function setup(tree: unknown = group(40), providers: unknown = []) {
  // The mocks also record their calls, so a test can count requests and check the filters passed.
  const api: PickerApi = {
    storeTree: vi.fn(async ({ search }: { search: string }) => (search ? [] : tree)),
    getServiceStoreList: vi.fn(async ({ keyword }: { keyword: string }) => (keyword ? [] : providers)),
  }
  return { api, picker: createStorePicker(api) }
}

describe('the store picker in own mode', () => {
  it('shows a tree of 40 fifteen at a time, in tree order, and nothing past the end', async () => {
    const { picker } = setup()
    await picker.show({ store_id: 3 })
    const ids = () => picker.state.organList.map((row) => row.id)
    expect(ids()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    // 15 + 15 gives 30, and the third page adds the remaining 10. The last call finds `total`
    // equal to the rows shown and returns early, so the count stays at 40.
    for (const count of [30, 40, 40]) {
      picker.loadMore()
      expect(picker.state.organList).toHaveLength(count)
    }
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
  })

  it('leaves out a fourth level', async () => {
    // A single chain of four nested entries; the one with id 4 sits on the fourth level and must
    // be absent from the rows.
    const tree = [{ id: 1, title: 'a', parent_id: 0, children: [{ id: 2, title: 'b', parent_id: 1, children: [{ id: 3, title: 'c', parent_id: 2, children: [{ id: 4, title: 'd', parent_id: 3, children: [] }] }] }] }]
    const { picker } = setup(tree)
    await picker.show()
    expect(picker.state.organList.map((row) => row.id)).toEqual([1, 2, 3])
  })

  it('searches on the search key, then returns to the first answer on clearing or emptying, without a request', async () => {
    // Both ways back must end in the same state, so each gets its own picker and its own request
    // count.
    for (const back of [
      (p: ReturnType<typeof setup>['picker']) => p.onsubmit('', SEARCH_CLEAR),
      (p: ReturnType<typeof setup>['picker']) => p.onsubmit('', SEARCH_CHANGE),
    ]) {
      const { api, picker } = setup()
      await picker.show()
      // A change to non-empty text only stores the text; the count stays at the one request made
      // by `show`.
      await picker.onsubmit('没有', SEARCH_CHANGE)
      expect(api.storeTree).toHaveBeenCalledTimes(1)
      await picker.onsubmit('没有', SEARCH_SUBMIT)
      expect(api.storeTree).toHaveBeenLastCalledWith({ search: '没有' }, expect.any(Function))
      expect(picker.state).toMatchObject({ isEmpty: true, isSearch: true, organList: [] })
      await back(picker)
      expect(picker.state).toMatchObject({ isEmpty: false, isSearch: false })
      expect(picker.state.organList).toHaveLength(15)
      // Two requests are the opening and the search. Going back rebuilds the first page from
      // `allOrganList`, which the search left alone because `firstLoad` was already true.
      expect(api.storeTree).toHaveBeenCalledTimes(2)
    }
  })

  it('clearing while no search is shown does nothing; an empty search key searches the whole tree', async () => {
    const { api, picker } = setup()
    await picker.show()
    picker.loadMore()
    // `isSearch` is still false, so the clear event doesn't reach `restore`, which would have cut
    // the 30 rows back to 15.
    await picker.onsubmit('', SEARCH_CLEAR)
    expect(picker.state.organList).toHaveLength(30)
    // The search key sends a request even for empty text; the answer replaces the rows with a
    // first page of 15.
    await picker.onsubmit('', SEARCH_SUBMIT)
    expect(api.storeTree).toHaveBeenCalledTimes(2)
    expect(picker.state.organList).toHaveLength(15)
  })

  it('confirms the preselected entry in full, keeps a tapped entry across openings, and an empty record without either', async () => {
    const { picker } = setup()
    expect(picker.chosen()).toEqual({})
    await picker.show({ store_id: '2' })
    // The preselection held only the text id '2'. `chosen` matches it to the loaded row with the
    // numeric id 2 and returns that row's title and parent too.
    expect(picker.chosen()).toMatchObject({ id: 2, title: '机构2', parent_id: 1 })
    picker.checkstoreItem(picker.state.organList[4])
    // A preselection applies only while nothing with an id is selected, so 9 is ignored and the
    // tapped entry 5 stays.
    await picker.show({ store_id: 9 })
    expect(picker.chosen()).toMatchObject({ id: 5 })
    expect(picker.isChosen(picker.state.organList[4])).toBe(true)
  })

  it('loads once; a failed first load is tried again at the next opening', async () => {
    const { api, picker } = setup()
    // Only the next call rejects; later ones fall back to the tree from `setup`.
    vi.mocked(api.storeTree).mockRejectedValueOnce(new Error('offline'))
    await picker.show()
    // A failure leaves `firstLoad` false, which is what lets the next `show` send again. The third
    // opening then finds it true and sends nothing, hence two calls in all.
    expect(picker.state).toMatchObject({ firstLoad: false, loading: false, organList: [] })
    await picker.show()
    await picker.show()
    expect(api.storeTree).toHaveBeenCalledTimes(2)
    expect(picker.state.organList).toHaveLength(15)
  })
})

describe('the store picker in entrust mode', () => {
  const providers = Array.from({ length: 12 }, (_, i) => ({ id: 201 + i, title: `服务商${i + 1}` }))

  it('asks with the filters, shows every provider at once and pages nothing', async () => {
    const { api, picker } = setup([], providers)
    await picker.show({ is_entrust: 1, city_id: '310100', produce_cate_code: 'zcdz' })
    expect(api.getServiceStoreList).toHaveBeenCalledWith({ city_id: '310100', produce_cate_code: 'zcdz', keyword: '' }, expect.any(Function))
    expect(picker.state.organList).toHaveLength(12)
    // Entrust mode returns from `loadMore` at once, because the whole answer is already in
    // `organList`.
    picker.loadMore()
    expect(picker.state.organList).toHaveLength(12)
    await picker.onsubmit('x', SEARCH_SUBMIT)
    expect(picker.state.isEmpty).toBe(true)
    await picker.onsubmit('', SEARCH_CLEAR)
    expect(picker.state.organList).toHaveLength(12)
  })

  // The second row has a minimum commission of 0, and the third a maximum of 0; either one drops
  // the range tag. The third also has an empty `parent_id`, which `Number` would turn into 0, so
  // it is excluded before the group check.
  it.each([
    [{ is_authentication: 1, parent_id: 0, isYesPay: 1, refundable: 1, minCommission: 5, maxCommission: 12 }, ['已认证', '集团机构', '支持担保付款', '承诺不满意可退', '渠道返5~12%']],
    [{ is_authentication: 0, parent_id: 1, isYesPay: 0, refundable: 0, minCommission: 0, maxCommission: 10 }, []],
    [{ parent_id: '', minCommission: 4, maxCommission: 0 }, []],
  ])('card tags of %j', (row, tags) => {
    expect(providerTags(row)).toEqual(tags)
  })

  // A `service_count` of 0 counts as missing and gives way to `sku_count`, hence 18 in the second
  // row.
  it.each([
    [{ service_count: 36, sku_count: 80 }, 36],
    [{ service_count: 0, sku_count: 18 }, 18],
    [{}, 0],
  ])('service count of %j', (row, count) => {
    expect(serviceCount(row)).toBe(count)
  })

  // The two lists hold different shapes: records with a `service_type` field in one, plain texts
  // in the other. Text in place of a list yields no type.
  it.each([
    [{ service_type_text: [{ service_type: '园区招商' }], service_type_name: ['注册地址'] }, ['园区招商', '注册地址']],
    [{ service_type_text: [], service_type_name: ['企业孵化'] }, ['企业孵化']],
    [{ service_type_text: 'x' }, []],
  ])('service types of %j', (row, types) => {
    expect(serviceTypes(row)).toEqual(types)
  })
})
