/** The material upload page: a new set for an order, or one set edited; its form as loaded and its rules. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'

export const MAX_MATERIAL_FILES = 9
/** Every set made in the app. */
export const APP_SCOPE = 2

export interface MaterialForm {
  title: string
  scope: number
  file: string
  number?: string
  id?: string
}

export interface MaterialTile {
  url: string
  oss_url: string
  name: string
}

export function openingOf(options: PageOptions): { number: string; id: string } {
  return { number: trimmedText(options.number), id: trimmedText(options.id) }
}

export function emptyMaterial(opening: { number: string; id: string }): MaterialForm {
  return { title: '', scope: APP_SCOPE, file: '', ...(opening.number ? { number: opening.number } : {}) }
}

/** The set as loaded: its files as tiles standing for their stored paths, so an untouched file goes back as it was. */
export function materialFromDetail(id: string, answer: unknown): { form: MaterialForm; tiles: MaterialTile[] } {
  const record = asRecord(answer)
  const tiles = asList<unknown>(record.path_list_url)
    .filter(isRecord)
    .map((file) => ({ url: text(file.path), oss_url: text(file.url) || text(file.path), name: text(file.name) }))
    .filter((tile) => tile.url)
  return { form: { title: text(record.title), scope: Number(record.scope) || APP_SCOPE, file: text(record.path), id }, tiles }
}

export const MATERIAL_RULES: readonly VerifyRule[] = [
  { name: 'title', checkType: 'notnull', errorMsg: '请输入材料说明' },
  { name: 'file', checkType: 'notnull', errorMsg: '请上传材料文件' },
]
