/**
 * The relay edition's discovery grid: server-driven modules that each user can hide. A guest's
 * choice lives only in the hidden list on the device; a signed-in user's is saved on the server,
 * which wins over the device's list.
 */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'

export const MODULE_SET_PAGE = '/pages/home/moduleset'
export const MODULE_LIST_PAGE = '/pages/home/modulelist'
export const MINI_ENTRY_PAGE = '/pages/index/index'
/** The grid handed to the settings page, which reads and removes it. */
export const MODULE_DATA_KEY = 'findModuledata'
/** Set by the settings page after a change. */
export const MODULE_CHANGED_KEY = 'setFindModule'
/** Left by older versions; nothing reads it. */
export const OLD_MODULE_LIST_KEY = 'findModulelist'

export interface DiscoveryModule extends AnyRecord {
  type?: unknown
  is_show?: unknown
  label?: unknown
  subtitle?: unknown
  statistics?: unknown
  icon_url?: unknown
  icon?: unknown
  path?: unknown
  catecode?: unknown
  adv_title?: unknown
}

export interface SettingEntry extends AnyRecord {
  type?: unknown
  is_show?: unknown
}

export type ModuleGroups = DiscoveryModule[][]

const sameType = (a: unknown, b: unknown) => String(a) === String(b)

export function groupsOf(value: unknown): ModuleGroups {
  return asList(value).map((group) => asList<DiscoveryModule>(group).filter(isRecord))
}

export function anyShown(groups: ModuleGroups): boolean {
  return groups.some((group) => group.some((m) => !!Number(m.is_show)))
}

/**
 * The grid as loaded: a signed-in user sees the server's choice, and a module the server shows leaves
 * the device's hidden list; a guest sees every module but the hidden ones.
 */
export function applyLoaded(groups: ModuleGroups, hidden: readonly unknown[], signedIn: boolean): { groups: ModuleGroups; hidden: unknown[] } {
  let kept = [...hidden]
  const shown = groups.map((group) =>
    group.map((m) => {
      const found = kept.some((type) => sameType(type, m.type))
      if (!signedIn) return { ...m, is_show: found ? 0 : 1 }
      if (found && Number(m.is_show)) kept = kept.filter((type) => !sameType(type, m.type))
      return { ...m, is_show: Number(m.is_show) ? 1 : 0 }
    }),
  )
  return { groups: shown, hidden: kept }
}

/** Every module or setting entry shown unless its type is in the hidden list. */
export function withHidden<T extends { type?: unknown }>(rows: readonly T[], hidden: readonly unknown[]): (T & { is_show: number })[] {
  return rows.map((row) => ({ ...row, is_show: hidden.some((type) => sameType(type, row.type)) ? 0 : 1 }))
}

export type ModuleTarget = { kind: 'push'; url: string } | { kind: 'mini'; edition: number }

/** The module list opens with its category; "miniN" launches edition N's mini program; any other path is a page. */
export function moduleTarget(module: DiscoveryModule): ModuleTarget {
  const path = text(module.path)
  if (path === MODULE_LIST_PAGE) {
    const params = { catecode: module.catecode, title: module.label, subtitle: module.subtitle, adv_title: module.adv_title, all: true }
    return { kind: 'push', url: pageUrl(MODULE_LIST_PAGE, { params }) }
  }
  if (path.includes('mini')) return { kind: 'mini', edition: Number(path.replace('mini', '')) }
  return { kind: 'push', url: path }
}

export function settingOf(value: unknown): SettingEntry[] {
  return asList<SettingEntry>(value).filter(isRecord)
}

export function answerOf(value: unknown): { groups: ModuleGroups; setting: SettingEntry[] } {
  const answer = asRecord(value)
  return { groups: groupsOf(answer.group_list), setting: settingOf(answer.default_setting) }
}
