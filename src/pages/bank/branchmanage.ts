/**
 * Branch management of one bank product: which product the page keeps, where picked branches are
 * added (the product, or a first-level branch's own list), and the adds themselves, one after another.
 */
import { text, trimmedText } from '@/common/coerce'
import type { OperateResult } from './components/branchRows'

export const SUBMITTING = '正在提交...'
export const ADDED = '新增成功!'
/** More ticked branches than this show the loading indicator while they are added. */
export const QUIET_ADDS = 5

export interface ManagedProduct {
  editid: string
  name: string
  logo: string
  /** The bank's id in the bank directory. */
  bank_type: string
}

export function productOf(items: Record<string, unknown> | undefined): ManagedProduct | null {
  const editid = trimmedText(items?.editid)
  if (!items || !editid) return null
  return { editid, name: text(items.name), logo: trimmedText(items.logo), bank_type: trimmedText(items.bank_type) }
}

/** A first-level row whose own branches are being added; null adds to the product itself. */
export interface LevelContext {
  one_banks_id: string
  store_id: string
}

export function contextOf(row: { one_banks_id?: unknown; store_id?: unknown }): LevelContext {
  return { one_banks_id: trimmedText(row.one_banks_id), store_id: trimmedText(row.store_id) }
}

/** A row of the directory picker. */
export interface PickedBranch {
  id: unknown
  Address?: unknown
  Lng?: unknown
  Lat?: unknown
  [field: string]: unknown
}

export interface AddRequest {
  bank_id: unknown
  banks_id: string
  navigator_address: string
  longitude: unknown
  latitude: unknown
  store_id: string
}

export function addRequestOf(row: PickedBranch, product: ManagedProduct, context: LevelContext | null): AddRequest {
  return {
    bank_id: row.id,
    banks_id: context ? context.one_banks_id : product.editid,
    navigator_address: text(row.Address),
    longitude: row.Lng,
    latitude: row.Lat,
    store_id: context ? context.store_id : '',
  }
}

export interface AdderDeps {
  add: (request: AddRequest) => Promise<unknown>
  showLoading: (title: string) => void
  hideLoading: () => void
  toast: (message: string) => void
  /** The list from page 1 and the picker's own list, started together. */
  reloadBoth: () => void
}

/**
 * Adds the ticked branches strictly one after another. A failed add ends the run where it is (the
 * HTTP layer has shown why); the list and the picker reload all the same, so the branches bound
 * before it show as bound.
 */
export async function addBranches(rows: readonly PickedBranch[], product: ManagedProduct, context: LevelContext | null, deps: AdderDeps): Promise<boolean> {
  if (!rows.length) return false
  const loud = rows.length > QUIET_ADDS
  if (loud) deps.showLoading(SUBMITTING)
  for (const row of rows) {
    try {
      await deps.add(addRequestOf(row, product, context))
    } catch {
      deps.reloadBoth()
      return false
    }
  }
  if (loud) deps.hideLoading()
  deps.toast(ADDED)
  deps.reloadBoth()
  return true
}

export type ReloadKind = 'replace' | 'search-cleared' | 'refresh'

/** What the page does after a row operation: keep the length after "level", drop the search after "del". */
export function reloadAfter(result: OperateResult): ReloadKind {
  if (result === 'level') return 'replace'
  if (result === 'del') return 'search-cleared'
  return 'refresh'
}
