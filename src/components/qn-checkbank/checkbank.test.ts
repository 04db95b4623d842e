/*
 * Tests the bank picker's logic without a component: paging, row texts, ticking, manual adding and
 * searching for the five list types. A fake API records the requests and returns canned answers,
 * and a picker built on it is driven through calls such as show, tap and input. Because answers
 * arrive asynchronously, a test lets them settle before it reads the loaded rows. Assertions then
 * look at the picker's state, its chosen rows or the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBankPicker, pageCount, rowText, type BankApi, type BankListType } from './checkbank'

/**
 * Builds the four API methods from one recorder. A call is recorded synchronously, before its
 * answer resolves, so tests may inspect calls right after triggering one. A method without a
 * canned answer resolves to an empty object.
 */
function fakeApi(answers: Partial<Record<keyof BankApi, (request: { params?: Record<string, unknown> }) => unknown>>) {
  const calls: { method: string; params?: Record<string, unknown> }[] = []
  const method = (name: keyof BankApi) =>
    vi.fn(async (request: { params?: Record<string, unknown> }) => {
      calls.push({ method: name, params: request.params })
      return answers[name]?.(request) ?? {}
    })
  const api = { getBranchNameListByAddr: method('getBranchNameListByAddr'), bankAddrList: method('bankAddrList'), searchBank: method('searchBank'), bankBranchList: method('bankBranchList') } as unknown as BankApi
  return { api, calls }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `支行${from + i}` }))
/**
 * A zero timeout runs after the pending promise callbacks, so the fake answers have reached the
 * picker by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function picker(type: BankListType, api: BankApi, multiple = true) {
  return createBankPicker({ type, multiple, api, filters: () => ({ bankType: 'slyh', orderId: 7, cityCode: '289' }) })
}

describe('list types', () => {
  // Types 3 and 4 derive the count from total at 10 rows a page: 25 rows need 3 pages and 20 need
  // exactly 2. Types 1 and 5 go by lastPage, a missing figure gives 0, and the plain array of type
  // 2 is one page.
  it.each([
    [3, { total: 25 }, 3],
    [4, { total: 20 }, 2],
    [3, {}, 0],
    [1, { lastPage: 4 }, 4],
    [5, {}, 0],
    [2, [], 1],
  ] as const)('type %s with %j has %s pages', (type, answer, pages) => expect(pageCount(type, answer)).toBe(pages))

  it('shows each type’s text, a bound row of types 3 and 4 marked', () => {
    expect(rowText(3, { id: 1, Name: '示例分行', is_create: 1 })).toBe('示例分行(已被绑定)')
    expect(rowText(4, { id: 1, Name: '示例分行' })).toBe('示例分行')
    expect(rowText(5, { id: 1, branch_name: '浦东支行' })).toBe('浦东支行')
    expect(rowText(1, { id: 1, name: '张江支行' })).toBe('张江支行')
  })
})

describe('the branch list of a bank (type 1)', () => {
  // Page 1 yields ids 1 to 10 and page 2 ids 11 to 20, so two loads make the 20 rows expected
  // below.
  const branches = fakeApi({ getBranchNameListByAddr: ({ params }) => ({ list: rows((Number(params?.page) - 1) * 10 + 1, 10), lastPage: 2 }) })

  it('waits for show, pages on, and starts again for another bank; the same bank keeps pages and ticks', async () => {
    const { api, calls } = branches
    const p = picker(1, api)
    await settle()
    expect(calls).toEqual([])
    p.show('示例银行')
    await settle()
    p.reachEnd()
    await settle()
    expect(p.state.list).toHaveLength(20)
    expect(p.state.status).toBe('nomore')
    // The status is already nomore, so this must add no third request.
    p.reachEnd()
    expect(calls.map((c) => c.params)).toEqual([
      { bank_addr: '示例银行', page: 1, limit: 10 },
      { bank_addr: '示例银行', page: 2, limit: 10 },
    ])
    p.tap(p.state.list[0])
    p.show('示例银行')
    expect(p.state.list[0].check).toBe(true)
    // Another bank empties the list at once, before its answer arrives, so rows of the old bank
    // are not left on show meanwhile.
    p.show('样例商业银行')
    expect(p.state.list).toEqual([])
    await settle()
    expect(calls.at(-1)?.params).toEqual({ bank_addr: '样例商业银行', page: 1, limit: 10 })
  })
})

describe('choosing', () => {
  // The rows are built anew on each call, so ticks set in one test cannot leak into the next. Row
  // 2 is the bound one.
  const api = fakeApi({ searchBank: () => ({ list: [{ id: 1, Name: 'a' }, { id: 2, Name: 'b', is_create: 1 }, { id: 3, Name: 'c' }], total: 3 }) }).api

  it('ticks several rows but never a bound one; delCheck unticks, an unknown id changes nothing', async () => {
    const p = picker(3, api)
    await settle()
    for (const row of p.state.list) p.tap(row)
    expect(p.chosen().map((r) => r.id)).toEqual([1, 3])
    p.untick(3)
    p.untick(99)
    expect(p.chosen().map((r) => r.id)).toEqual([1])
  })

  it('"取消" clears the ticks until a choice was confirmed, then leaves them', async () => {
    const p = picker(3, api)
    await settle()
    p.tap(p.state.list[0])
    p.cancel()
    expect(p.chosen()).toEqual([])
    p.tap(p.state.list[0])
    p.markConfirmed()
    p.cancel()
    expect(p.chosen().map((r) => r.id)).toEqual([1])
  })

  it('single choice: one row, preselected by setDefault', async () => {
    const p = picker(3, api, false)
    await settle()
    p.setDefault(3)
    expect(p.chosen().map((r) => r.id)).toEqual([3])
    // Row 2 is bound, yet single choice accepts it and drops the preselected row 3; the refusal
    // tested above is for multiple choice.
    p.tap(p.state.list[1])
    expect(p.chosen().map((r) => r.id)).toEqual([2])
    p.cancel()
    expect(p.chosen()).toEqual([])
  })
})

describe('manual add (type 4)', () => {
  const api = fakeApi({}).api
  const form = { name: '示例银行上海新场支行', code: '91310115MA1K000012' }

  it('needs a branch name; blanks are no name', async () => {
    // Built directly, not through the picker helper, because the filters here need a banksId.
    const p = createBankPicker({ type: 4, multiple: true, api, filters: () => ({ bankType: 0, orderId: 0, cityCode: '289', banksId: 1 }) })
    expect(p.manualAdd({ name: '  ', code: form.code })).toBeNull()
  })

  // The target follows the last show. Ids named there come back as strings, so 7 becomes '7'; a
  // plain show returns to the filters' banksId, still the number 1, and an empty store_id, even
  // after an earlier show named others.
  it.each([
    ['a plain show', [undefined], { banks_id: 1, store_id: '' }],
    ['a show naming a product and organisation', [{ banks_id: 7, store_id: 3 }], { banks_id: '7', store_id: '3' }],
    ['a plain show after one naming an organisation', [{ banks_id: 7, store_id: 3 }, undefined], { banks_id: 1, store_id: '' }],
  ])('%s adds to %j', async (_what, shows, target) => {
    const p = createBankPicker({ type: 4, multiple: true, api, filters: () => ({ bankType: 0, orderId: 0, cityCode: '289', banksId: 1 }) })
    for (const arg of shows) p.show(arg)
    expect(p.manualAdd(form)).toEqual({ ...target, ...form })
  })
})

describe('search', () => {
  it('type 2 filters the one list on the phone', async () => {
    const { api, calls } = fakeApi({ bankAddrList: () => [{ id: 1, name: '示例银行' }, { id: 2, name: '样例商业银行' }] })
    const p = picker(2, api)
    await settle()
    p.input('样例')
    expect(p.state.list.map((r) => r.id)).toEqual([2])
    p.input('')
    expect(p.state.list).toHaveLength(2)
    // Both searches worked on the rows already loaded, so the request made at creation stays the
    // only one.
    expect(calls).toHaveLength(1)
  })

  it('type 2 ticks the host’s chosen banks by name, keeps ticks hidden by a search, and unticks by id among them', async () => {
    const banks = [{ id: 1, name: '示例银行' }, { id: 2, name: '样例商业银行' }, { id: 5, name: '演示储蓄银行', is_create: 1 }]
    const { api } = fakeApi({ bankAddrList: () => banks })
    const p = picker(2, api)
    // Shown before the list arrived: the ticks wait for it.
    p.show(['样例商业银行', { id: 1, name: '示例银行' }])
    await settle()
    p.input('演示')
    // The search leaves just bank 5 in view, and that one is bound, so the tap ticks nothing. The
    // chosen rows still include the hidden banks 1 and 2, in list order although show named bank 2
    // first.
    p.tap(p.state.list[0])
    expect(p.chosen().map((r) => r.id)).toEqual([1, 2])
    // Bank 1 is still hidden by the search, so unticking has to reach beyond the visible rows.
    p.untick(1)
    expect(p.chosen().map((r) => r.id)).toEqual([2])
    p.cancel()
    expect(p.chosen()).toEqual([])
  })

  it('type 5 searches on the server only on the search key, and again from page 1 when emptied', async () => {
    const { api, calls } = fakeApi({ bankBranchList: () => ({ list: [{ id: 1, branch_name: 'x' }], lastPage: 1 }) })
    const p = picker(5, api)
    await settle()
    p.input('浦东')
    // The single request is the initial load; typing alone sends nothing until searchNow.
    expect(calls).toHaveLength(1)
    p.searchNow()
    await settle()
    // Emptying the box reloads without searchNow, which accounts for the third request.
    p.input('')
    await settle()
    expect(calls.map((c) => c.params)).toEqual([
      { page: 1, limit: 10, bank_type: 'slyh', order_id: 7, search: '' },
      { page: 1, limit: 10, bank_type: 'slyh', order_id: 7, search: '浦东' },
      { page: 1, limit: 10, bank_type: 'slyh', order_id: 7, search: '' },
    ])
  })

  it('types 3 and 4 ask for the city’s banks with their own type', async () => {
    const { api, calls } = fakeApi({})
    picker(4, api)
    await settle()
    // List type 4 goes out as request type 2, so the two numberings must not be mixed up.
    expect(calls[0]).toEqual({ method: 'searchBank', params: { city_code: '289', page: 1, limit: 10, type: 2, bank_type: 'slyh' } })
  })
})
