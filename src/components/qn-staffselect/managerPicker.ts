/**
 * What the manager picker does, apart from its popup: the organisation's staff in service (searchable)
 * or its resigned staff, page by page, each row with a tick; "确认" reports the ticked rows loaded so
 * far in list order. Loads that a newer load overtook are dropped.
 */
import { reactive, toRef } from 'vue'
import type { ApiRequest } from '@/common/api'
import type { RequestOptions, RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { asList, isRecord, text } from '@/common/coerce'

export const MANAGER_PAGE_SIZE = 10
export const DEFAULT_MANAGER_TITLE = '选择部门主管'
export const MANAGER_EMPTY_TEXT = '暂无相关数据~'
export const MANAGER_SEARCH_PLACEHOLDER = '请输入姓名搜索'
export const RESIGNED = 2

export type ManagerFooterStatus = 'more' | 'loading' | 'nomore'

export interface ManagerRow {
  id: number | string
  full_name: string
  mobile: string
  /** Ticked in the picker; not the server's. */
  check: boolean
}

/** The two server methods the picker calls, in the call forms of `$api`. */
export interface ManagerApi {
  getStaff(request: ApiRequest): Promise<unknown>
  listResignations(body: object, options: RequestOptions): Promise<unknown>
}

export interface ManagerPickerSetup {
  /** 1 staff in service, 2 resigned staff. */
  emStatus: unknown
  /** The current organisation. */
  storeId: () => unknown
  api: ManagerApi
}

export interface ManagerChoice {
  id: string
  name: string
}

function idsOf(checkId: unknown): string[] {
  const all = text(checkId)
  return all === '' || all === '0' ? [] : all.split(',')
}

/** What a row shows: the name, else the mobile number. */
export function rowLabel(row: ManagerRow): string {
  return row.full_name || row.mobile
}

/** A page's rows in one shape; a resignation stands for its person under `admin`. */
export function rowsOf(list: unknown[], resigned: boolean, checkId: unknown): ManagerRow[] {
  const ticked = new Set(idsOf(checkId))
  return list.filter(isRecord).flatMap((row): ManagerRow[] => {
    const admin = isRecord(row.admin) ? row.admin : {}
    const id = resigned ? (text(row.admin_id) || text(admin.id)) : text(row.id)
    if (id === '') return []
    const fullName = resigned ? text(admin.full_name) || text(admin.staff_name) : text(row.full_name) || text(row.staff_name)
    return [{ id, full_name: fullName, mobile: resigned ? '' : text(row.mobile), check: ticked.has(id) }]
  })
}

/** The ticked rows in list order, ids and names joined by ","; each "" when none is ticked. */
export function choiceOf(rows: readonly ManagerRow[]): ManagerChoice {
  const ticked = rows.filter((row) => row.check)
  return { id: ticked.map((row) => String(row.id)).join(','), name: ticked.map(rowLabel).join(',') }
}

export function createManagerPicker(setup: ManagerPickerSetup) {
  const resigned = Number(setup.emStatus) === RESIGNED
  const state = reactive({
    staffList: [] as ManagerRow[],
    inputValue: '',
    isSearch: false,
    currentPage: 1,
    lastPage: 1,
    status: 'more' as ManagerFooterStatus,
    staShow: false,
    isEmpty: false,
    firstLoaded: false,
    checkId: '' as number | string,
    loading: false,
  })
  const pages = newestRequest({ running: toRef(state, 'loading') })

  function request(getTask: (task: RequestTask) => void): Promise<unknown> {
    const storeId = setup.storeId()
    if (resigned) return setup.api.listResignations({ store_id: storeId, page: state.currentPage, limit: MANAGER_PAGE_SIZE }, { getTask })
    return setup.api.getStaff({
      params: { id: storeId, page: state.currentPage, limit: MANAGER_PAGE_SIZE, name: state.inputValue, is_anonymous: false, em_status: 1 },
      getTask,
    })
  }

  function applyPage(answer: unknown): void {
    if (!isRecord(answer) || !Array.isArray(answer.list)) {
      state.isEmpty = true
      return
    }
    state.firstLoaded = true
    state.staShow = true
    state.staffList.push(...rowsOf(asList(answer.list), resigned, state.checkId))
    state.isEmpty = state.staffList.length === 0
    const last = Number(answer.lastPage)
    state.lastPage = Number.isFinite(last) && last > 0 ? last : state.currentPage
    state.status = state.currentPage < state.lastPage ? 'more' : 'nomore'
  }

  async function getList(undo?: () => void): Promise<void> {
    const outcome = await pages.send(request, undo)
    // The HTTP layer has told the user of a failure; an overtaken load was aborted on purpose.
    if (outcome.kind === 'answer') applyPage(outcome.answer)
  }

  function restart(hideFooter = true): void {
    state.currentPage = 1
    state.staffList = []
    if (hideFooter) state.staShow = false
    void getList()
  }

  return {
    state,
    resigned,

    /** Follows the host's chosen ids. */
    follow(staffid: unknown): void {
      state.checkId = text(staffid)
    },

    /** Loads the first page unless one has arrived or is on its way. */
    open(): void {
      if (!state.firstLoaded && !state.loading) restart()
    },

    reachEnd(): void {
      // A page already on its way would be overtaken by the next one and lost.
      if (state.loading || state.currentPage >= state.lastPage) return
      const before = { page: state.currentPage, status: state.status }
      state.currentPage += 1
      state.status = 'loading'
      void getList(() => {
        state.currentPage = before.page
        state.status = before.status
      })
    },

    search(): void {
      state.isSearch = true
      restart()
    },

    input(value: unknown): void {
      state.inputValue = text(value)
      if (state.inputValue === '' && state.isSearch) {
        state.isSearch = false
        restart()
      }
    },

    clear(): void {
      state.inputValue = ''
      if (!state.isSearch) return
      state.isSearch = false
      restart()
    },

    tap(row: ManagerRow): void {
      row.check = !row.check
    },

    confirm(): ManagerChoice {
      return choiceOf(state.staffList)
    },

    /** Cancel: the ticks go back to the host's managers when it has some. */
    cancel(): void {
      const ids = idsOf(state.checkId)
      if (ids.length === 0) return
      for (const row of state.staffList) row.check = ids.includes(String(row.id))
    },
  }
}

export type ManagerPicker = ReturnType<typeof createManagerPicker>
