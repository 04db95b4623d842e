/**
 * What the staff picker does, apart from its popup: loading the staff (or resignations) page by page,
 * searching, marking and reporting the picked person. Loads that a newer load overtook are dropped, so
 * a slow answer to an old search never replaces the newer list.
 */
import { reactive, toRef } from 'vue'
import type { ApiRequest } from '@/common/api'
import type { RequestOptions, RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { isRecord, text } from '@/common/coerce'

export type ApiRecord = Record<string, unknown>
export type PersonId = number | string

/** 1: active staff, marked person reported; 2: active staff, default recipient reported; 4: resigned staff. */
export type StaffPickerType = 1 | 2 | 4
export type StaffFooterStatus = 'more' | 'loading' | 'nomore'

export const STAFF_PAGE_SIZE = 10
export const DEFAULT_STAFF_TITLE = '选择接待人'
export const STAFF_EMPTY_TEXT = '暂无相关数据~'
export const STAFF_SEARCH_PLACEHOLDER = '请输入姓名搜索'

/** The two server methods the picker calls, in the call forms of `$api`. */
export interface StaffApi {
  getStaff(request: ApiRequest): Promise<unknown>
  listResignations(body: object, options: RequestOptions): Promise<unknown>
}

export interface StaffShowOptions {
  title?: string
  checkId?: PersonId
  resignationUser?: PersonId
  store_id?: PersonId
}

export interface StaffPickerSetup {
  type: unknown
  storeId: unknown
  title: unknown
  api: StaffApi
  /** Reports a picked person; `byTap` is false for the automatic reports of a page that arrived. */
  onCheck(record: ApiRecord, byTap: boolean): void
}

export interface StaffPickerState {
  records: ApiRecord[]
  keyword: string
  searching: boolean
  status: StaffFooterStatus
  page: number
  lastPage: number
  showFooter: boolean
  isEmpty: boolean
  checkId: PersonId
  storeId: PersonId
  title: string
  /** A row not to offer: the person being handed over. */
  hideId: PersonId | ''
  /** A page request is on its way. */
  loading: boolean
}

function isId(value: unknown): value is PersonId {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
}

/** Ids come as numbers or texts of the same digits; 0 and "" name nobody. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b) || a === '' || b === '' || Number(a) === 0 || Number(b) === 0) return false
  return String(a) === String(b)
}

export function staffTypeOf(value: unknown): StaffPickerType {
  const n = Number(value)
  return n === 2 || n === 4 ? n : 1
}

/** The person a row stands for: for resignations the resigned person under `admin`. */
export function personOf(type: StaffPickerType, row: ApiRecord): ApiRecord | undefined {
  if (type !== 4) return row
  return isRecord(row.admin) ? row.admin : undefined
}

export function rowLabel(type: StaffPickerType, row: ApiRecord): string {
  const person = personOf(type, row) ?? {}
  const shown = text(person.staff_name) || text(person.full_name) || text(person.mobile)
  return type === 4 ? shown || '无' : shown
}

/** The record a pick reports: receivers read `full_name`, which a staff name overrides. */
export function reportedRecord(person: ApiRecord): ApiRecord {
  const staffName = text(person.staff_name)
  return staffName ? { ...person, full_name: staffName } : { ...person }
}

/** The row of a page that is reported as soon as it arrives (types 1 and 2), if any. */
export function autoPickOf(type: StaffPickerType, rows: readonly ApiRecord[], checkId: unknown): ApiRecord | undefined {
  if (type === 2) return rows.find((row) => Number(row.default_recipient) === 1)
  if (type === 1) return rows.find((row) => sameId(row.id, checkId))
  return undefined
}

export function createStaffPicker(setup: StaffPickerSetup) {
  const type = staffTypeOf(setup.type)
  const state = reactive<StaffPickerState>({
    records: [],
    keyword: '',
    searching: false,
    status: 'more',
    page: 1,
    lastPage: 1,
    showFooter: false,
    isEmpty: false,
    checkId: 0,
    storeId: isId(setup.storeId) ? setup.storeId : 0,
    title: typeof setup.title === 'string' && setup.title ? setup.title : DEFAULT_STAFF_TITLE,
    hideId: '',
    loading: false,
  })

  const pages = newestRequest({ running: toRef(state, 'loading') })

  function request(getTask: (task: RequestTask) => void): Promise<unknown> {
    if (type === 4) {
      return setup.api.listResignations({ store_id: state.storeId, page: state.page, limit: STAFF_PAGE_SIZE }, { getTask })
    }
    return setup.api.getStaff({
      params: { id: state.storeId, page: state.page, limit: STAFF_PAGE_SIZE, name: state.keyword, is_anonymous: false, em_status: 1 },
      getTask,
    })
  }

  function pick(row: ApiRecord, byTap: boolean): void {
    const person = personOf(type, row)
    if (!person) return
    if (isId(person.id)) state.checkId = person.id
    setup.onCheck(reportedRecord(person), byTap)
  }

  function applyPage(answer: unknown): void {
    const rows = isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : undefined
    if (!rows) {
      state.isEmpty = true
      return
    }
    state.showFooter = true
    const auto = autoPickOf(type, rows, state.checkId)
    if (auto) pick(auto, false)
    state.records.push(...rows)
    state.isEmpty = state.records.length === 0
    const last = isRecord(answer) ? Number(answer.lastPage) : NaN
    state.lastPage = Number.isFinite(last) ? last : state.page
    state.status = state.page < state.lastPage ? 'more' : 'nomore'
  }

  /** Loads the current page; `undo` puts back what the caller changed when the request fails. */
  async function load(undo?: () => void): Promise<void> {
    const outcome = await pages.send(request, undo)
    // The HTTP layer has told the user of a failure; an overtaken load was aborted on purpose.
    if (outcome.kind === 'answer') applyPage(outcome.answer)
  }

  function restart(hideFooter: boolean): Promise<void> {
    state.page = 1
    state.records = []
    if (hideFooter) state.showFooter = false
    return load()
  }

  return {
    type,
    state,
    load,

    /** Follows the prop that marks a person beforehand. */
    mark(id: unknown): void {
      if (isId(id)) state.checkId = id
    },

    /** Applies the options of `show`; switching the organisation reloads from page 1. */
    show(options?: unknown): void {
      const o = isRecord(options) ? options : {}
      if (typeof o.title === 'string' && o.title) state.title = o.title
      if (isId(o.checkId)) state.checkId = o.checkId
      if (isId(o.resignationUser)) state.hideId = o.resignationUser
      if (isId(o.store_id) && String(o.store_id) !== String(state.storeId)) {
        state.storeId = o.store_id
        void restart(true)
      }
    },

    reachEnd(): void {
      // A page already on its way would be overtaken by the next one and lost.
      if (state.loading || state.page >= state.lastPage) return
      const before = { page: state.page, status: state.status }
      state.page += 1
      state.status = 'loading'
      void load(() => {
        state.page = before.page
        state.status = before.status
      })
    },

    confirmSearch(): void {
      state.searching = true
      void restart(true)
    },

    input(value: unknown): void {
      state.keyword = text(value)
      if (state.keyword === '' && state.searching) {
        state.searching = false
        void restart(true)
      }
    },

    clear(): void {
      state.keyword = ''
      if (!state.searching) return
      state.searching = false
      void restart(false)
    },

    tap(row: ApiRecord): void {
      pick(row, true)
    },

    isMarked(row: ApiRecord): boolean {
      const person = personOf(type, row)
      return !!person && sameId(person.id, state.checkId)
    },

    isHidden(row: ApiRecord): boolean {
      return sameId(row.id, state.hideId)
    },
  }
}

export type StaffPicker = ReturnType<typeof createStaffPicker>
