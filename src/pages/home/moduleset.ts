/**
 * The discovery modules' on/off switches. Nothing goes to the server here: the hidden list in the
 * store changes at once, and the discovery grid applies and saves it when it is shown again.
 */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/util/storage'

/** Written by the discovery grid right before it opens this page (the same keys as its own). */
export const MODULE_DATA_KEY = 'findModuledata'
/** Read by the discovery grid on its next show. */
export const MODULE_CHANGED_KEY = 'setFindModule'

export interface DiscoveryModule extends AnyRecord {
  type?: unknown
  is_show?: unknown
  label?: unknown
}
export type ModuleGroups = DiscoveryModule[][]

const groupsOf = (value: unknown): ModuleGroups => asList(value).map((group) => asList<DiscoveryModule>(group).filter(isRecord))

/**
 * The groups the grid handed over, read once: a second visit without a new hand-over has none
 * (`undefined`), and neither has a hand-over that is no list; an empty list is a hand-over of no module.
 */
export function takeModuleGroups(): ModuleGroups | undefined {
  const stored = getStorageSync(MODULE_DATA_KEY)
  if (stored === '') return undefined
  removeStorageSync(MODULE_DATA_KEY)
  return Array.isArray(stored) ? groupsOf(stored) : undefined
}

export const isShown = (module: DiscoveryModule) => !!Number(module.is_show)

/**
 * The hidden list after one tap on a module that was `wasShown`: switched off, its type goes to the
 * end unless it is there already; switched on, it leaves wherever it stands.
 */
export function hiddenAfterSwitch(hidden: readonly unknown[], type: unknown, wasShown: boolean): unknown[] {
  const key = text(type)
  const listed = hidden.some((t) => text(t) === key)
  if (wasShown && !listed) return [...hidden, type]
  if (!wasShown && listed) return hidden.filter((t) => text(t) !== key)
  return [...hidden]
}

/** Flips one module in place and returns the hidden list to commit; the grid is told on its next show. */
export function switchModule(module: DiscoveryModule, hidden: readonly unknown[]): unknown[] {
  if (!isRecord(module)) return [...hidden]
  const wasShown = isShown(module)
  module.is_show = wasShown ? 0 : 1
  setStorageSync(MODULE_CHANGED_KEY, true)
  return hiddenAfterSwitch(hidden, module.type, wasShown)
}
