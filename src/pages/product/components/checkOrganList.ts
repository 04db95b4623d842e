/**
 * What the store picker does apart from drawing: the signed-in user's organisation tree, flattened
 * and shown 15 at a time, or the service providers of a city (entrust mode); a search, and the way
 * back to the first answer without asking again; one chosen entry, which a preselection names by id.
 */
import { reactive, toRef } from 'vue'
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { flattenOrganTree, nextOrganPage, ORGAN_PAGE_SIZE, organIdText, sameOrgan, type OrganNode } from '@/components/organList/organTree'

export const EMPTY_TEXT = '暂无相关数据~'

/** The search box's events: its clear button, the keyboard's search key, every change of its text. */
export const SEARCH_CLEAR = 1
export const SEARCH_SUBMIT = 2
export const SEARCH_CHANGE = 3

export interface ShowOptions {
  store_id?: unknown
  is_entrust?: unknown
  city_id?: unknown
  produce_cate_code?: unknown
}

export interface PickerApi {
  storeTree(body: { search: string }, getTask: (task: RequestTask) => void): Promise<unknown>
  getServiceStoreList(query: { city_id: string; produce_cate_code: string; keyword: string }, getTask: (task: RequestTask) => void): Promise<unknown>
}

export type PickerEntry = OrganNode & AnyRecord

export interface StorePickerState {
  markshow: boolean
  inputValue: string
  isSearch: boolean
  /** The row last tapped, or the preselection holding only `id`; empty at first. */
  selectStore: PickerEntry | AnyRecord
  is_entrust: boolean
  city_id: string
  produce_cate_code: string
  firstLoad: boolean
  /** The first answer: what a cleared search returns to. */
  allOrganList: unknown[]
  /** The current flattened own-mode list. */
  allorganList: PickerEntry[]
  total: number
  pageSize: number
  organList: PickerEntry[]
  loading: boolean
  isEmpty: boolean
}

function entries(answer: unknown): PickerEntry[] {
  return asList<unknown>(answer).filter((row): row is PickerEntry => isRecord(row) && organIdText(row.id) !== '')
}

export function createStorePicker(api: PickerApi) {
  const state = reactive<StorePickerState>({
    markshow: false,
    inputValue: '',
    isSearch: false,
    selectStore: {},
    is_entrust: false,
    city_id: '',
    produce_cate_code: '',
    firstLoad: false,
    allOrganList: [],
    allorganList: [],
    total: 0,
    pageSize: ORGAN_PAGE_SIZE,
    organList: [],
    loading: false,
    isEmpty: false,
  })
  const request = newestRequest({ running: toRef(state, 'loading') })

  /** Flattens a tree three levels deep and shows its first page; an empty tree changes nothing. */
  function handleInfo(tree: unknown): void {
    const flat = flattenOrganTree(tree) as PickerEntry[]
    if (!flat.length) return
    state.allorganList = flat
    state.total = flat.length
    state.organList = nextOrganPage(flat, 0, state.pageSize) as PickerEntry[]
  }

  /** The answer shown: own mode flattened and paged, entrust mode whole. */
  function present(answer: unknown): void {
    if (state.is_entrust) {
      state.organList = entries(answer)
      state.isEmpty = state.organList.length === 0
      return
    }
    const tree = asList<unknown>(answer)
    state.isEmpty = tree.length === 0
    if (state.isEmpty) state.organList = []
    else handleInfo(tree)
  }

  async function getStorelist(): Promise<void> {
    const keyword = state.inputValue
    const outcome = await request.send((getTask) =>
      state.is_entrust
        ? api.getServiceStoreList({ city_id: state.city_id, produce_cate_code: state.produce_cate_code, keyword }, getTask)
        : api.storeTree({ search: keyword }, getTask),
    )
    // A failure was reported by the HTTP layer; the rows stay and the next `show` tries again.
    if (outcome.kind !== 'answer') return
    present(outcome.answer)
    if (!state.firstLoad) state.allOrganList = asList<unknown>(outcome.answer)
    state.firstLoad = true
  }

  function show(options: ShowOptions = {}): Promise<void> {
    if (!organIdText(state.selectStore.id) && organIdText(options.store_id)) state.selectStore = { id: options.store_id }
    state.is_entrust = !!options.is_entrust
    state.city_id = text(options.city_id)
    state.produce_cate_code = text(options.produce_cate_code)
    return state.firstLoad ? Promise.resolve() : getStorelist()
  }

  function loadMore(): void {
    if (state.is_entrust || state.total <= state.organList.length) return
    state.organList.push(...(nextOrganPage(state.allorganList, state.organList.length, state.pageSize) as PickerEntry[]))
  }

  /** Back to the first answer, without a request. */
  function restore(): void {
    request.drop()
    state.isEmpty = state.allOrganList.length === 0
    if (state.is_entrust) state.organList = entries(state.allOrganList)
    else if (state.isEmpty) state.organList = []
    else handleInfo(state.allOrganList)
    state.isSearch = false
  }

  function onsubmit(value: unknown, kind: number): Promise<void> {
    const typed = text(value)
    state.inputValue = typed
    if (kind === SEARCH_SUBMIT) {
      state.isSearch = true
      state.organList = []
      state.isEmpty = false
      return getStorelist()
    }
    if (state.isSearch && (kind === SEARCH_CLEAR || (kind === SEARCH_CHANGE && typed === ''))) restore()
    return Promise.resolve()
  }

  function checkstoreItem(row: PickerEntry): void {
    state.selectStore = row
  }

  function isChosen(row: PickerEntry): boolean {
    return sameOrgan(row.id, state.selectStore.id)
  }

  /** The chosen entry in full: a preselection is looked up among the entries loaded so far. */
  function chosen(): AnyRecord {
    const id = state.selectStore.id
    if (!organIdText(id)) return { ...state.selectStore }
    const pools: PickerEntry[][] = [state.organList, state.allorganList, flattenOrganTree(state.allOrganList) as PickerEntry[], entries(state.allOrganList)]
    for (const pool of pools) {
      const found = pool.find((row) => sameOrgan(row.id, id))
      if (found) return { ...found }
    }
    return { ...state.selectStore }
  }

  return { state, show, getStorelist, handleInfo, loadMore, onsubmit, checkstoreItem, isChosen, chosen }
}

export type StorePicker = ReturnType<typeof createStorePicker>

/** The trust tags of a provider card, in their fixed order. */
export function providerTags(row: AnyRecord): string[] {
  const tags: string[] = []
  if (Number(row.is_authentication) === 1) tags.push('已认证')
  if (row.parent_id !== undefined && row.parent_id !== null && row.parent_id !== '' && Number(row.parent_id) === 0) tags.push('集团机构')
  if (Number(row.isYesPay) === 1) tags.push('支持担保付款')
  if (Number(row.refundable) === 1) tags.push('承诺不满意可退')
  const min = Number(row.minCommission)
  const max = Number(row.maxCommission)
  if (min && max) tags.push(`渠道返${text(row.minCommission)}~${text(row.maxCommission)}%`)
  return tags
}

export function serviceCount(row: AnyRecord): number {
  return Number(row.service_count) || Number(row.sku_count) || 0
}

/** The first service type of each list, both when both are there. */
export function serviceTypes(row: AnyRecord): string[] {
  const first = asList<unknown>(row.service_type_text)[0]
  const fromText = isRecord(first) ? text(first.service_type) : ''
  const fromName = text(asList<unknown>(row.service_type_name)[0])
  return [fromText, fromName].filter(Boolean)
}

export function firstPhoto(row: AnyRecord): string {
  return text(asList<unknown>(row.photo)[0])
}
