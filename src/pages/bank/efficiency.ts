/**
 * Handling efficiency of one branch: its managers for a period, four figures and two bar charts on
 * one scale rule. Every answer belongs to the manager and period it was asked for: a new choice drops
 * what the earlier one still answers.
 */
import { reactive } from 'vue'
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'

export const PERIODS = [
  { label: '本周', value: 'week' },
  { label: '本月', value: 'month' },
] as const

export const SPLIT_NUM = 5
export const CHART_HEIGHT = 400
export const FIRST_CELL = 50
export const DEFAULT_UNIT = '天'

export interface Figure {
  label: string
  value: string
}

export const START_FIGURES: readonly Figure[] = [
  { label: '达标率', value: '0%' },
  { label: '预约总数', value: '0' },
  { label: '完成数', value: '0' },
  { label: '目标数/周', value: '0' },
]

export interface Scale {
  labels: number[]
  /** The height of one label cell, rpx. */
  cell: number
  /** The height of the largest label above 0, rpx. */
  full: number
  top: number
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The axis for an answer's `max`. A fractional `max` is rounded up first, so 0.5 charts against the
 * labels 1 and 0; none, 0 or less has no axis.
 */
export function scaleOf(maxValue: unknown): Scale | null {
  const max = Math.ceil(Number(trimmedText(maxValue)))
  if (!Number.isFinite(max) || max <= 0) return null
  let labels: number[]
  let cell: number
  if (max > SPLIT_NUM) {
    const step = Math.ceil(max / SPLIT_NUM)
    const intervals = Math.ceil(max / step)
    labels = Array.from({ length: intervals + 1 }, (_, i) => (intervals - i) * step)
    cell = CHART_HEIGHT / (intervals + 1)
  } else {
    labels = Array.from({ length: max + 1 }, (_, i) => max - i)
    cell = CHART_HEIGHT / (max + 1)
  }
  return { labels, cell, full: (labels.length - 1) * (cell + 2), top: labels[0] }
}

/** A bar's height in rpx, to 2 decimals; a value that is no number draws as 0. */
export function barHeight(value: unknown, scale: Scale): number {
  const n = Number(trimmedText(value))
  if (!Number.isFinite(n) || n <= 0) return 0
  return round2(scale.full * round2(n / scale.top))
}

export interface AvgEntry {
  id?: unknown
  date?: unknown
  avg_finish_day?: unknown
  finish_num?: unknown
  itemHeight: number
  [field: string]: unknown
}

export interface ExtEntry {
  date?: unknown
  min_avg_finish_time?: unknown
  max_avg_finish_time?: unknown
  min_order_id?: unknown
  max_order_id?: unknown
  mitemHeight: number
  itemHeight: number
  [field: string]: unknown
}

export interface Chart<E> {
  unit: string
  labels: number[]
  cell: number
  entries: E[]
}

const emptyChart = <E>(): Chart<E> => ({ unit: DEFAULT_UNIT, labels: [], cell: FIRST_CELL, entries: [] })

/** The chart an answer draws; `measure` adds the entry's bar heights. */
export function chartOf<E>(answer: unknown, before: Chart<E>, measure: (entry: Record<string, unknown>, scale: Scale) => E): Chart<E> {
  const record = asRecord(answer)
  const unit = text(record.unit) || before.unit
  const scale = scaleOf(record.max)
  if (!scale) return { unit, labels: [], cell: before.cell, entries: [] }
  const entries = asList(record.list)
    .filter(isRecord)
    .map((entry) => measure(entry, scale))
  return { unit, labels: scale.labels, cell: scale.cell, entries }
}

export const measureAvg = (entry: Record<string, unknown>, scale: Scale): AvgEntry => ({ ...entry, itemHeight: barHeight(entry.avg_finish_day, scale) })
export const measureExt = (entry: Record<string, unknown>, scale: Scale): ExtEntry => ({
  ...entry,
  mitemHeight: barHeight(entry.min_avg_finish_time, scale),
  itemHeight: barHeight(entry.max_avg_finish_time, scale),
})

export interface Manager {
  id: unknown
  full_name?: unknown
}

/** The branch the page was opened for. */
export interface EfficiencyBranch {
  id: string
  branch_name: string
  bank_address: string
  bank_img: string
}

export function branchOf(data: Record<string, unknown> | undefined): EfficiencyBranch | null {
  const id = trimmedText(data?.id)
  if (!data || !id) return null
  return { id, branch_name: text(data.branch_name), bank_address: text(data.bank_address), bank_img: trimmedText(data.bank_img) }
}

/** The appointment a bar opens; none for a missing or empty id. */
export function orderAddress(id: unknown): `/pages/bank/progressinfo?id=${string}` | '' {
  const value = trimmedText(id)
  return value && value !== '0' ? `/pages/bank/progressinfo?id=${encodeURIComponent(value)}` : ''
}

type Ask = (request: { params: Record<string, unknown>; getTask: (task: RequestTask) => void }) => Promise<unknown>

export interface EfficiencyApi {
  managers: Ask
  figures: Ask
  average: Ask
  extremes: Ask
}

export function createEfficiency(api: EfficiencyApi) {
  const state = reactive({
    branch: null as EfficiencyBranch | null,
    managers: [] as Manager[],
    managerId: '',
    period: 0,
    figures: [...START_FIGURES] as Figure[],
    average: emptyChart<AvgEntry>(),
    extremes: emptyChart<ExtEntry>(),
    /** The bar of the average chart whose count shows; -1 for none. */
    marked: -1,
  })
  const managersRequest = newestRequest()
  const figuresRequest = newestRequest()
  const averageRequest = newestRequest()
  const extremesRequest = newestRequest()

  const dateType = () => PERIODS[state.period].value
  const base = () => ({ bank_id: state.branch?.id ?? '', date_type: dateType() })

  async function loadFigures(params: Record<string, unknown>): Promise<void> {
    const outcome = await figuresRequest.send((getTask) => api.figures({ params, getTask }))
    if (outcome.kind !== 'answer') return
    const figures = asList(outcome.answer)
      .filter(isRecord)
      .map((figure) => ({ label: text(figure.label), value: text(figure.value) }))
    if (figures.length) state.figures = figures
  }

  async function loadAverage(params: Record<string, unknown>): Promise<void> {
    const outcome = await averageRequest.send((getTask) => api.average({ params, getTask }))
    if (outcome.kind !== 'answer') return
    state.average = chartOf(outcome.answer, state.average, measureAvg)
    state.marked = -1
  }

  async function loadExtremes(params: Record<string, unknown>): Promise<void> {
    const outcome = await extremesRequest.send((getTask) => api.extremes({ params, getTask }))
    if (outcome.kind !== 'answer') return
    state.extremes = chartOf(outcome.answer, state.extremes, measureExt)
  }

  async function load(): Promise<void> {
    if (!state.branch) return
    const outcome = await managersRequest.send((getTask) => api.managers({ params: base(), getTask }))
    if (outcome.kind !== 'answer') return
    const managers = asList(outcome.answer).filter((row): row is Manager => isRecord(row) && trimmedText(row.id) !== '')
    if (!managers.length) return
    state.managers = managers
    if (!state.managerId) state.managerId = trimmedText(managers[0].id)
    const params = { ...base(), managers_id: state.managerId }
    void loadFigures(params)
    void loadAverage(params)
    void loadExtremes(params)
  }

  /** A new choice: whatever the earlier one still answers is dropped before asking again. */
  function reload(): Promise<void> {
    for (const request of [managersRequest, figuresRequest, averageRequest, extremesRequest]) request.drop()
    return load()
  }

  function open(branch: EfficiencyBranch | null): Promise<void> {
    state.branch = branch
    return load()
  }

  function chooseManager(manager: Manager): Promise<void> | undefined {
    const id = trimmedText(manager.id)
    if (!id || id === state.managerId) return
    state.managerId = id
    return reload()
  }

  function choosePeriod(index: number): Promise<void> | undefined {
    if (!PERIODS[index]) return
    state.period = index
    return reload()
  }

  function mark(index: number): void {
    state.marked = state.marked === index ? -1 : index
  }

  const managerName = () => text(state.managers.find((row) => trimmedText(row.id) === state.managerId)?.full_name)

  return { state, open, chooseManager, choosePeriod, mark, managerName }
}
