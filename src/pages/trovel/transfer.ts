/** The field-task and transfer list's three modes and what each asks of the server. */
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import type { CurrentArea } from '@/store'

export interface Chip {
  label: string
  value: number
}

export interface TransferMode {
  mode: 1 | 2 | 3
  title: string
  chips: Chip[]
  /** The chip chosen on opening; null for none. */
  chip: number | null
  /** Mode 3 alone chooses the task kind in the panel. */
  taskKinds: Chip[]
  cateHeading: string
  cateType: 4 | 5
  searchType: 4 | 5
  searchHint: string
  /** Where "发布" leads; the publish sheet in mode 3. */
  publish: '/pages/release/work' | '/pages/release/transfer' | 'sheet'
  styleType: 4 | 7
  /** The relay list's `reset` code after the popup confirmed. */
  confirmReset: 2 | 3
}

const WAITING_CHIPS: Chip[] = [
  { label: '待接', value: 1 },
  { label: '全部', value: 2 },
]

export const TASK_KINDS: Chip[] = [
  { label: '全部', value: 99 },
  { label: '线下外勤', value: 4 },
  { label: '线上任务', value: 6 },
]

const MODES: Record<1 | 2 | 3, TransferMode> = {
  1: { mode: 1, title: '外勤接单', chips: WAITING_CHIPS, chip: 2, taskKinds: [], cateHeading: '外勤类型', cateType: 4, searchType: 4, searchHint: '搜索', publish: '/pages/release/work', styleType: 7, confirmReset: 2 },
  2: {
    mode: 2,
    title: '公司转让',
    chips: [
      { label: '公司转让', value: 1 },
      { label: '资质转让', value: 2 },
    ],
    chip: null,
    taskKinds: [],
    cateHeading: '行业类型',
    cateType: 5,
    searchType: 5,
    searchHint: '搜索公司类型或资质名称',
    publish: '/pages/release/transfer',
    styleType: 4,
    confirmReset: 3,
  },
  3: { mode: 3, title: '外勤任务', chips: WAITING_CHIPS, chip: 2, taskKinds: TASK_KINDS, cateHeading: '业务类型', cateType: 4, searchType: 4, searchHint: '搜索', publish: 'sheet', styleType: 7, confirmReset: 2 },
}

/** The mode of the page's `type`; 1 when it is missing or unknown. */
export function modeOf(type: unknown): TransferMode {
  const n = Number(type)
  return MODES[n === 2 || n === 3 ? n : 1]
}

export interface FilterState {
  chip: number | null
  /** Mode 3's task kind. */
  taskKind: number
  category: unknown
}

/** What the page starts with in a mode. */
export const openingFilter = (mode: TransferMode): FilterState => ({ chip: mode.chip, taskKind: 99, category: '' })

/** A chip tap: chooses it, or clears it when it was chosen; either way the category goes. */
export function tapChip(state: FilterState, value: number): FilterState {
  return { ...state, chip: state.chip === value ? null : value, category: '' }
}

/** A category tap: chooses it, or clears it when it was chosen. */
export function tapCategory(state: FilterState, id: unknown): FilterState {
  return { ...state, category: text(state.category) === text(id) ? '' : id }
}

/** A task-kind tap (mode 3): chooses it and clears the category. */
export const tapTaskKind = (state: FilterState, value: number): FilterState => ({ ...state, taskKind: value, category: '' })

/** The list's query beside `page` and `limit`. */
export function listQuery(mode: TransferMode, state: FilterState, area: CurrentArea | undefined, userId: unknown): Record<string, unknown> {
  const query: Record<string, unknown> = {
    type: mode.mode === 1 ? 4 : mode.mode === 2 ? 5 : state.taskKind,
    pc_id: state.category ?? '',
    area_id: trimmedText(area?.id),
    user_id: trimmedText(userId),
    business_status: state.chip === 1 ? 1 : '',
  }
  if (mode.mode === 2) query.transfer_id = state.chip ?? ''
  return query
}

export interface Category {
  id: unknown
  name: string
}

/** The categories of an answer; entries without a name are left out. */
export function categoriesOf(answer: unknown): Category[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((entry) => ({ id: entry.id, name: text(entry.name) }))
    .filter((entry) => entry.name !== '')
}

/** The search page's payload: the current area's fields and the mode's search type. */
export function searchItem(mode: TransferMode, area: CurrentArea | undefined) {
  return { ...(isRecord(area) ? area : {}), type: mode.searchType, store_id: '', auth_type: '' }
}

/** The city button's label. */
export const cityLabel = (area: CurrentArea | undefined): string => text(area?.name) || '全国'
