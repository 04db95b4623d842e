/*
 * Exercises the staff picker's logic without a component, against a server that the tests answer
 * by hand. setup wires createStaffPicker to fakeServer and a spy for onCheck; a test calls the
 * picker, inspects the recorded request, settles it with answer or fail, and then reads state.
 * Because requests stay open until settled, tests can search anew, scroll again or answer out of
 * order while one is pending. Types 1, 2 and 4 differ in the request they send, in what they
 * report by themselves or in how a row is read.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ApiRequest } from '@/common/api'
import type { RequestOptions } from '@/common/http'
import { createStaffPicker, rowLabel, type ApiRecord, type StaffApi } from './staffPicker'

interface Call {
  method: 'getStaff' | 'listResignations'
  sent: ApiRecord
  aborted: boolean
  answer(data: unknown): Promise<void>
  fail(): Promise<void>
}

/** A server whose answers the test hands out one by one, in any order. */
function fakeServer() {
  const calls: Call[] = []
  function call(method: Call['method'], sent: ApiRecord, getTask: RequestOptions['getTask']): Promise<unknown> {
    // The executor runs at once, so a request is in calls as soon as the API method returns, and
    // tests can count requests without awaiting.
    return new Promise((resolve, reject) => {
      const entry: Call = {
        method,
        sent,
        aborted: false,
        // Flushing after the resolve lets the picker's own handlers finish, so state can be read
        // as soon as the await returns.
        answer: async (data) => {
          resolve(data)
          await flushPromises()
        },
        fail: async () => {
          reject(undefined)
          await flushPromises()
        },
      }
      // Aborting sets the flag but leaves the promise open. An overtaken request can therefore
      // still answer or fail later, which the search tests rely on.
      getTask?.({ abort: () => (entry.aborted = true) })
      calls.push(entry)
    })
  }
  const api: StaffApi = {
    getStaff: (request: ApiRequest) => call('getStaff', { ...request.params }, request.getTask),
    listResignations: (body: object, options: RequestOptions) => call('listResignations', { ...body }, options.getTask),
  }
  return { api, calls, last: () => calls[calls.length - 1] }
}

const staffPage = (rows: ApiRecord[], lastPage = 1) => ({ list: rows, total: rows.length, lastPage })
/**
 * full_name is empty by default, so a reported full_name equal to the name shows that the picker
 * filled it in.
 */
const person = (id: number, name: string, extra: ApiRecord = {}): ApiRecord => ({ id, staff_name: name, full_name: '', mobile: `1390000${id}`, ...extra })

function setup(type: number, storeId: number | string = 1) {
  const server = fakeServer()
  const onCheck = vi.fn()
  const picker = createStaffPicker({ type, storeId, title: '', api: server.api, onCheck })
  return { ...server, picker, onCheck, state: picker.state }
}

describe('loading a page', () => {
  // Types 1 and 2 send the organisation as id along with the keyword; type 4 names it store_id and
  // leaves the typed '王' out.
  it.each([
    [1, 'getStaff', { id: 7, page: 1, limit: 10, name: '王', is_anonymous: false, em_status: 1 }],
    [2, 'getStaff', { id: 7, page: 1, limit: 10, name: '王', is_anonymous: false, em_status: 1 }],
    [4, 'listResignations', { store_id: 7, page: 1, limit: 10 }],
  ])('type %i asks %s, a search sending %j', async (type, method, sent) => {
    const { picker, calls, last } = setup(type, 7)
    picker.input('王')
    picker.confirmSearch()
    expect(calls).toHaveLength(1)
    expect(last().method).toBe(method)
    expect(last().sent).toEqual(sent)
  })

  it('appends pages, takes lastPage and sets the footer; the end of the list asks for the next page once', async () => {
    const { picker, calls, last, state } = setup(1)
    void picker.load()
    await last().answer(staffPage([person(1, '甲'), person(2, '乙')], 2))
    expect(state).toMatchObject({ showFooter: true, status: 'more', lastPage: 2, isEmpty: false })

    picker.reachEnd()
    // Page 2 is still loading here, so this second call must be ignored; otherwise one scroll
    // gesture could send several requests.
    picker.reachEnd()
    expect(calls).toHaveLength(2)
    expect(state.status).toBe('loading')
    expect(last().sent.page).toBe(2)
    await last().answer(staffPage([person(3, '丙')], 2))
    expect(state.records.map((r) => r.id)).toEqual([1, 2, 3])
    expect(state.status).toBe('nomore')

    picker.reachEnd()
    expect(calls).toHaveLength(2)
  })

  it('a failed next page puts page and footer back, so the next scroll asks for the same page', async () => {
    const { picker, last, state } = setup(1)
    void picker.load()
    await last().answer(staffPage([person(1, '甲')], 3))
    picker.reachEnd()
    await last().fail()
    // The failed request was for page 2; putting page back to 1 makes the next reachEnd ask for 2
    // again, not 3.
    expect(state).toMatchObject({ page: 1, status: 'more', loading: false })
    picker.reachEnd()
    expect(last().sent.page).toBe(2)
  })

  it.each([
    ['no list field', {}],
    ['an empty record', undefined],
  ])('an answer with %s shows the empty hint in place of the rows already loaded', async (_what, answer) => {
    const { picker, last, state } = setup(1)
    void picker.load()
    await last().answer(staffPage([person(1, '甲')], 2))
    picker.reachEnd()
    await last().answer(answer)
    expect(state.isEmpty).toBe(true)
    // The loaded row stays in records; it is isEmpty that makes the hint take its place.
    expect(state.records).toHaveLength(1)
  })
})

describe('the newest search wins', () => {
  it('a slower answer to an older search never replaces the newer list, and the older request is aborted', async () => {
    const { picker, calls, state, onCheck } = setup(2)
    picker.input('张')
    picker.confirmSearch()
    picker.input('李')
    picker.confirmSearch()
    const [older, newer] = calls
    expect(older.aborted).toBe(true)

    await newer.answer(staffPage([person(2, '李四')]))
    // The late answer carries a default recipient, which type 2 would report if it were applied,
    // so a silent onCheck shows that the whole answer was dropped.
    await older.answer(staffPage([person(1, '张三', { default_recipient: 1 })]))
    expect(state.records.map((r) => r.staff_name)).toEqual(['李四'])
    expect(onCheck).not.toHaveBeenCalled()
    expect(state.loading).toBe(false)
  })

  it('a failure of an overtaken load changes nothing', async () => {
    const { picker, calls, state } = setup(1)
    void picker.load()
    picker.confirmSearch()
    await calls[1].answer(staffPage([person(1, '甲')], 2))
    // The older load fails after the newer one succeeded; undoing the page or footer here would
    // spoil the state of the load that won.
    await calls[0].fail()
    expect(state).toMatchObject({ page: 1, status: 'more', loading: false })
    expect(state.records).toHaveLength(1)
  })
})

describe('search field', () => {
  it('typing the text away ends a search: page 1, records and footer dropped, full list again', async () => {
    const { picker, calls, last, state } = setup(1)
    picker.input('王')
    picker.confirmSearch()
    await last().answer(staffPage([person(1, '王五')]))
    picker.input('')
    expect(state).toMatchObject({ searching: false, records: [], showFooter: false, page: 1 })
    expect(calls).toHaveLength(2)
    expect(last().sent.name).toBe('')
  })

  it('clearing ends a search but keeps the footer; without a search it loads nothing', async () => {
    const { picker, calls, last, state } = setup(1)
    picker.clear()
    expect(calls).toHaveLength(0)
    picker.input('王')
    picker.confirmSearch()
    await last().answer(staffPage([person(1, '王五')]))
    picker.clear()
    expect(state).toMatchObject({ keyword: '', searching: false, records: [], showFooter: true })
    expect(calls).toHaveLength(2)
  })
})

describe('picking', () => {
  it('type 2 marks and reports the default recipient of every page that holds one, search answers too', async () => {
    const { picker, last, state, onCheck } = setup(2)
    const recipient = person(9, '陈思远', { full_name: '陈', default_recipient: 1 })
    void picker.load()
    await last().answer(staffPage([person(1, '甲'), recipient]))
    picker.confirmSearch()
    await last().answer(staffPage([recipient]))
    // The second argument is false for a report the picker makes itself and true for a tap.
    // full_name '陈' is overwritten by staff_name '陈思远'.
    expect(onCheck.mock.calls).toEqual([
      [{ ...recipient, full_name: '陈思远' }, false],
      [{ ...recipient, full_name: '陈思远' }, false],
    ])
    expect(state.checkId).toBe(9)
  })

  it('type 1 reports the marked person once the page holding them arrives, matching "5" with 5', async () => {
    const { picker, last, onCheck } = setup(1)
    picker.mark('5')
    void picker.load()
    await last().answer(staffPage([person(4, '丁'), person(5, '戊', { default_recipient: 1 })]))
    expect(onCheck).toHaveBeenCalledTimes(1)
    expect(onCheck.mock.calls[0]).toEqual([expect.objectContaining({ id: 5, full_name: '戊' }), false])
  })

  it('type 4 reports nothing by itself; a tap reports and marks the resigned person', async () => {
    const { picker, last, state, onCheck } = setup(4)
    // The resignation has id 31 and the person inside it 114; the report and the mark both use the
    // person's.
    const row = { id: 31, admin: { id: 114, staff_name: '高磊', full_name: '', mobile: '139' }, default_recipient: 1 }
    void picker.load()
    await last().answer(staffPage([row]))
    expect(onCheck).not.toHaveBeenCalled()
    picker.tap(state.records[0])
    expect(onCheck).toHaveBeenCalledWith({ id: 114, staff_name: '高磊', full_name: '高磊', mobile: '139' }, true)
    expect(state.checkId).toBe(114)
    expect(picker.isMarked(state.records[0])).toBe(true)
  })

  it('a person known only by mobile keeps their own full_name; a resignation without a person is not picked', () => {
    const { picker, onCheck } = setup(1)
    // With no staff_name there is nothing to copy; the mobile serves as the row's label but isn't
    // put into full_name.
    picker.tap({ id: 3, staff_name: '', full_name: '', mobile: '13900000402' })
    expect(onCheck).toHaveBeenCalledWith({ id: 3, staff_name: '', full_name: '', mobile: '13900000402' }, true)

    const resigned = setup(4)
    resigned.picker.tap({ id: 2 })
    expect(resigned.onCheck).not.toHaveBeenCalled()
  })

  // The label is the first non-empty of staff_name, full_name and mobile. When all are empty, type
  // 4 falls back to '无' and type 1 to an empty text.
  it.each([
    [1, { staff_name: '甲', full_name: '乙', mobile: '1' }, '甲'],
    [1, { staff_name: '', full_name: '乙', mobile: '1' }, '乙'],
    [1, { staff_name: '', full_name: '', mobile: '139' }, '139'],
    [1, {}, ''],
    [4, { admin: { staff_name: '', full_name: '', mobile: '' } }, '无'],
    [4, { admin: { staff_name: '', full_name: '乙', mobile: '1' } }, '乙'],
    [4, {}, '无'],
  ] as const)('type %i shows %j as %j', (type, row, shown) => {
    expect(rowLabel(type, row)).toBe(shown)
  })
})

describe('show', () => {
  it('takes title, mark and the row to hide; the same organisation does not reload, another one does from page 1', async () => {
    const { picker, calls, last, state } = setup(1, 1)
    void picker.load()
    await last().answer(staffPage([person(1, '甲'), person(2, '乙')], 3))
    picker.reachEnd()
    await last().answer(staffPage([person(3, '丙')], 3))

    // Store '1' equals the current 1, so both loaded pages stay. resignationUser 1 hides that
    // person's row through isHidden while records still holds it.
    picker.show({ title: '选择跟进人', checkId: 2, resignationUser: 1, store_id: '1' })
    expect(calls).toHaveLength(2)
    expect(state).toMatchObject({ title: '选择跟进人', checkId: 2 })
    expect(state.records.filter((row) => !picker.isHidden(row)).map((r) => r.id)).toEqual([2, 3])

    // Two pages were loaded, so page 1 in the new request proves a reset rather than a starting
    // value.
    picker.show({ store_id: 2 })
    expect(state).toMatchObject({ storeId: 2, page: 1, records: [], showFooter: false })
    expect(last().sent).toMatchObject({ id: 2, page: 1 })
  })

  it('ignores options that are not a record', () => {
    const { picker, state } = setup(1)
    picker.show('nonsense')
    // setup passes an empty title, for which type 1 falls back to this text, and the string
    // argument leaves it in place.
    expect(state.title).toBe('选择接待人')
  })
})
