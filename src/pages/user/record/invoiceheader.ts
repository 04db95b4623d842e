/** The saved invoice titles: how a row reads, where it opens, and the key the title form sets. */
import { isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const HEADER_PAGE_SIZE = 15
/** Set by the title form after a save, 1 added and 2 edited; the list reloads once when it finds it. */
export const HEADER_RELOAD_KEY = 'headerLoad'
export const DELETE_QUESTION = '确定删除该记录吗?'
export const DEFAULT_SET = '设置成功!'
export const DELETED = '删除成功!'

export interface HeaderRow {
  id: string
  header: string
  ucc: string
  isDefault: boolean
}

export function headerRow(row: AnyRecord): HeaderRow {
  return { id: trimmedText(row.id), header: text(row.header), ucc: text(row.ucc), isDefault: isSet(row.is_default) }
}

/** The empty form, or (with an id) the title in the form. */
export function headerFormUrl(id?: string): RoutePath {
  return id ? pageUrl('/pages/user/record/operateheader', { id }) : '/pages/user/record/operateheader'
}
