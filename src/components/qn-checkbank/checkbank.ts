/**
 * What the bank and branch picker does apart from its popup: five list types, pages of 10, the local
 * filter of the bank list, ticks, the single choice and the branch added by hand. Loads go through the
 * newest-request guard, so a slow answer for another bank never lands in the list, and one page loads
 * at a time.
 */
import { reactive } from 'vue'
import { asList, asRecord, isSet, text, trimmedText } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import type { RequestTask } from '@/common/http'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '还没有相关数据~'
export const SEARCH_PLACEHOLDER = '搜索'
export const BOUND_MARK = '(已被绑定)'
export const ADD_DONE = '添加成功!'
export const NAME_MISSING = '请输入支行名称'

/** 1 branches of a bank, 2 all banks, 3 banks of the city, 4 as 3 with manual add, 5 branches for an order. */
export type BankListType = 1 | 2 | 3 | 4 | 5
export type BankId = number | string

export interface BankRow {
  id: BankId
  name?: string
  Name?: string
  branch_name?: string
  is_create?: unknown
  /** The widget's own tick. */
  check?: boolean
  [field: string]: unknown
}

export function listTypeOf(value: unknown): BankListType {
  const n = Number(value)
  return n === 2 || n === 3 || n === 4 || n === 5 ? n : 1
}

export function rowText(type: BankListType, row: BankRow): string {
  if (type === 3 || type === 4) return `${text(row.Name)}${isSet(row.is_create) ? BOUND_MARK : ''}`
  if (type === 5) return text(row.branch_name)
  return text(row.name)
}

/** Types 1 and 5 say how many pages there are; 3 and 4 give the total; type 2 is one list. */
export function pageCount(type: BankListType, answer: unknown): number {
  const record = asRecord(answer)
  if (type === 3 || type === 4) return Math.ceil((Number(record.total) || 0) / PAGE_SIZE)
  if (type === 2) return 1
  return Math.max(0, Math.floor(Number(record.lastPage)) || 0)
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The methods the picker calls, in the call forms of `$api`. */
export interface BankApi {
  getBranchNameListByAddr(request: { params: Record<string, unknown>; getTask: (task: RequestTask) => void }): Promise<unknown>
  bankAddrList(request: { getTask: (task: RequestTask) => void }): Promise<unknown>
  searchBank(request: { params: Record<string, unknown>; getTask: (task: RequestTask) => void }): Promise<unknown>
  bankBranchList(request: { params: Record<string, unknown>; getTask: (task: RequestTask) => void }): Promise<unknown>
}

export interface BankPickerSetup {
  type: BankListType
  multiple: boolean
  /** Read when a request is made: the host may change them. `banksId` is the product a branch is added to by hand. */
  filters: () => { bankType: unknown; orderId: unknown; cityCode: unknown; banksId?: unknown }
  api: BankApi
}

/** What a manual add sends. */
export interface BranchAdd {
  banks_id: unknown
  name: string
  code: string
  store_id: string
}

export function createBankPicker(setup: BankPickerSetup) {
  const { type, multiple, api } = setup
  const state = reactive({
    all: [] as BankRow[],
    list: [] as BankRow[],
    page: 1,
    pages: 0,
    status: 'loading' as 'loading' | 'nomore',
    search: '',
    choice: null as BankRow | null,
    key: '',
    confirmed: false,
    firstLoad: true,
    /** Type 4: the product and organisation a show named for a manual add; null for the host's product. */
    addTarget: null as { banksId: string; storeId: string } | null,
    /** Type 2: the names of the banks the host has chosen, ticked whenever they are listed. */
    remembered: [] as string[],
  })
  const request = newestRequest()

  function requestFor(page: number) {
    const { bankType, orderId, cityCode } = setup.filters()
    return (getTask: (task: RequestTask) => void): Promise<unknown> => {
      switch (type) {
        case 1:
          return api.getBranchNameListByAddr({ params: { bank_addr: state.key, page, limit: PAGE_SIZE }, getTask })
        case 2:
          return api.bankAddrList({ getTask })
        case 5:
          return api.bankBranchList({ params: { page, limit: PAGE_SIZE, bank_type: bankType, order_id: orderId, search: state.search }, getTask })
        default:
          return api.searchBank({ params: { city_code: cityCode, page, limit: PAGE_SIZE, type: type === 4 ? 2 : 1, bank_type: bankType }, getTask })
      }
    }
  }

  async function load(page: number): Promise<void> {
    const before = { page: state.page, status: state.status }
    state.page = page
    const outcome = await request.send(requestFor(page), () => Object.assign(state, before))
    if (outcome.kind !== 'answer') return
    state.firstLoad = false
    const rows = asList<BankRow>(type === 2 ? outcome.answer : asRecord(outcome.answer).list).filter((row) => row && typeof row === 'object')
    if (type === 2) {
      state.all = rows
      tickRemembered()
      state.list = filtered(rows, state.search)
    } else {
      state.list = page === 1 ? rows : [...state.list, ...rows]
    }
    state.pages = pageCount(type, outcome.answer)
    state.status = state.pages > state.page ? 'loading' : 'nomore'
  }

  function tickRemembered(): void {
    for (const row of state.all) if (state.remembered.includes(text(row.name))) row.check = true
  }

  function filtered(rows: BankRow[], search: string): BankRow[] {
    return search ? rows.filter((row) => text(row.name).includes(search)) : rows
  }

  /**
   * Opens on a key: a new bank's branches start again at page 1; the same key keeps what was loaded.
   * Type 4 takes {banks_id, store_id} instead, the target of a manual add until the next show; type 2
   * the host's chosen banks (records or names).
   */
  function show(key: unknown): void {
    if (type === 2) {
      state.remembered = asList<unknown>(key)
        .map((bank) => (typeof bank === 'string' ? bank : text(asRecord(bank).name)))
        .filter(Boolean)
      tickRemembered()
      return
    }
    if (type === 4) {
      const given = asRecord(key)
      state.addTarget = trimmedText(given.banks_id) ? { banksId: trimmedText(given.banks_id), storeId: trimmedText(given.store_id) } : null
      return
    }
    if (type !== 1) return
    const next = text(key)
    if (next === state.key && !state.firstLoad) return
    state.key = next
    state.list = []
    state.pages = 0
    void load(1)
  }

  function reachEnd(): void {
    if (type === 2 || request.running) return
    if (state.pages > state.page) void load(state.page + 1)
    else state.status = 'nomore'
  }

  function input(value: string): void {
    state.search = value
    if (type === 2) state.list = filtered(state.all, value)
    else if (type === 5 && !value) void load(1)
  }

  function searchNow(): void {
    if (type === 2) state.list = filtered(state.all, state.search)
    else if (type === 5) void load(1)
  }

  function tickable(row: BankRow): boolean {
    return !(multiple && isSet(row.is_create))
  }

  function tap(row: BankRow): void {
    if (multiple) {
      if (tickable(row)) row.check = !row.check
      return
    }
    state.choice = row
  }

  function isChosen(row: BankRow): boolean {
    return multiple ? !!row.check : !!state.choice && sameId(state.choice.id, row.id)
  }

  function setDefault(id: unknown): void {
    state.choice = state.list.find((row) => sameId(row.id, id)) ?? ({ id: id as BankId } as BankRow)
  }

  /** Every loaded row: type 2 filters what it shows, never what is ticked. */
  const loaded = () => (type === 2 ? state.all : state.list)

  function untick(id: unknown): void {
    const row = loaded().find((r) => sameId(r.id, id))
    if (row) row.check = false
  }

  function chosen(): BankRow[] {
    if (multiple) return loaded().filter((row) => row.check)
    return state.choice && text(state.choice.id) !== '' ? [state.choice] : []
  }

  /** "取消" before any confirmation takes the ticks back. */
  function cancel(): void {
    if (state.confirmed) return
    if (multiple) for (const row of loaded()) row.check = false
    else state.choice = null
  }

  function markConfirmed(): void {
    state.confirmed = true
  }

  /** The request of a manual add, or null while the branch has no name. */
  function manualAdd(form: { name: string; code: string }): BranchAdd | null {
    if (!form.name.trim()) return null
    const target = state.addTarget
    return { banks_id: target ? target.banksId : setup.filters().banksId, name: form.name, code: form.code, store_id: target ? target.storeId : '' }
  }

  if (type !== 1) void load(1)

  return { state, type, multiple, show, reachEnd, input, searchNow, tap, tickable, isChosen, setDefault, untick, chosen, cancel, markConfirmed, manualAdd, reload: () => load(1) }
}

export type BankPicker = ReturnType<typeof createBankPicker>
