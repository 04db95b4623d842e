/**
 * What the management rows of `branch-list` do apart from drawing: one action menu open at a time,
 * the first-level flag, pinning, the booking switch, deleting and unfolding a first-level row's own
 * branches. The flags live on the row records, so they vanish when the host loads its rows again.
 */
import { asList, text, trimmedText } from '@/common/coerce'
import { payloadValue } from '@/common/util/pageUrl'
import { pictureList } from './bankText'

export const DONE = '操作成功!'
export const DELETED = '删除成功!'
export const DELETE_QUESTION = '确定删除该数据吗?'
export const NO_CHILDREN = '暂无下级支行数据~'

export interface ManagedRow {
  id?: unknown
  branch_name?: unknown
  bank_address?: unknown
  bank_img?: unknown
  one_level?: unknown
  one_banks_id?: unknown
  store_id?: unknown
  is_top?: unknown
  status?: unknown
  /** The row's action menu is open. */
  show?: boolean
  /** Its own branches are unfolded. */
  more?: boolean
  /** Its own branches are on their way. */
  loading?: boolean
  /** Its own branches were fetched once. */
  childrenRequest?: boolean
  children?: ManagedRow[]
  [field: string]: unknown
}

export type OperateResult = 'del' | 'level' | true

/** What a server flag turns into when flipped: 1 becomes 0, anything else 1. */
export function flipped(value: unknown): 0 | 1 {
  return Number(value) === 1 ? 0 : 1
}

export const isOn = (value: unknown) => Number(value) === 1

/**
 * Closes every menu, children's included; given a row, then sets its menu to the opposite of `shown`
 * (its state before the tap), so a tap opens a closed menu and closes an open one.
 */
export function changeShow(rows: readonly ManagedRow[], row?: ManagedRow, shown = false): void {
  for (const each of rows) {
    each.show = false
    for (const child of each.children ?? []) child.show = false
  }
  if (row) row.show = !shown
}

/** The staff page's `storeitem`: the branch's organisation and name. */
export function staffItem(row: ManagedRow): string {
  return payloadValue('/pages/staging/staff/staff', 'storeitem', { id: row.store_id ?? '', title: text(row.branch_name) })
}

/** The efficiency page's `data`: the branch, its name and address and one picture. */
export function efficiencyData(row: ManagedRow, defaultImg: string): string {
  return payloadValue('/pages/bank/efficiency', 'data', { id: row.id, branch_name: text(row.branch_name), bank_address: text(row.bank_address), bank_img: pictureList(row.bank_img, '').urls[0] ?? defaultImg })
}

export interface RowApi {
  setLevel(body: { id: unknown; one_level: 0 | 1 }): Promise<unknown>
  pin(body: { id: unknown; is_top: 0 | 1 }): Promise<unknown>
  setStatus(body: { id: unknown; status: 0 | 1 }): Promise<unknown>
  remove(body: { id: unknown }): Promise<unknown>
  children(query: { id: unknown; store_id: unknown }): Promise<unknown>
  toast(message: string): void
  /** Asks before a delete; true to go on. */
  confirmDelete(): Promise<boolean>
}

/**
 * The row actions. Each changes its row only once the server agreed, so a failed one (the HTTP layer
 * has said why) leaves the row as it was and emits nothing.
 */
export function createRowActions(api: RowApi, emit: (result: OperateResult) => void) {
  async function attempt(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call()
      return true
    } catch {
      return false
    }
  }

  async function toggleLevel(row: ManagedRow): Promise<void> {
    const oneLevel = flipped(row.one_level)
    if (!(await attempt(() => api.setLevel({ id: row.id, one_level: oneLevel })))) return
    api.toast(DONE)
    row.one_level = oneLevel
    row.show = false
    if (oneLevel === 1) emit('level')
  }

  /** A child's pin is its parent's business: nothing is emitted for it. */
  async function togglePin(row: ManagedRow, child: boolean): Promise<void> {
    const isTop = flipped(row.is_top)
    if (!(await attempt(() => api.pin({ id: row.id, is_top: isTop })))) return
    api.toast(DONE)
    row.is_top = isTop
    if (!child) emit(true)
  }

  async function toggleStatus(row: ManagedRow): Promise<void> {
    const status = flipped(row.status)
    if (!(await attempt(() => api.setStatus({ id: row.id, status })))) return
    api.toast(DONE)
    row.status = status
  }

  /** Removes the row from `list` (the host's rows, or its parent's children) once the server deleted it. */
  async function remove(row: ManagedRow, list: ManagedRow[]): Promise<void> {
    row.show = false
    if (!(await api.confirmDelete())) return
    if (!(await attempt(() => api.remove({ id: row.id })))) return
    api.toast(DELETED)
    const index = list.indexOf(row)
    if (index >= 0) list.splice(index, 1)
    emit('del')
  }

  /** Unfolding fetches a first-level row's own branches the first time only. */
  async function unfold(row: ManagedRow): Promise<void> {
    row.more = !row.more
    if (!row.more || row.childrenRequest || row.children?.length || row.loading) return
    row.loading = true
    try {
      const answer = (await api.children({ id: row.one_banks_id, store_id: row.store_id ?? '' })) as { list?: unknown }
      row.children = asList<ManagedRow>(answer?.list).filter((child) => child && typeof child === 'object')
      row.childrenRequest = true
    } catch {
      // Only the spinner stops; the next unfold asks again.
    } finally {
      row.loading = false
    }
  }

  return { toggleLevel, togglePin, toggleStatus, remove, unfold }
}

export const rowKey = (row: ManagedRow, index: number) => trimmedText(row.id) || String(index)
