/**
 * What the relay posting forms share: how a posting is published and answered, how a loaded
 * posting's pictures and categories read, and how a new category or area rewrites the text.
 */
import { $api } from '@/common/api'
import { asList, asRecord, text } from '@/common/coerce'
import type { VerifyRule } from '@/common/verify'

/** New relay postings are published under the relay edition's brand marker, in every edition. */
export const OFFICIAL_ID = 'trovelnet'
export const PUBLISH_OPTIONS = { header: { officialId: OFFICIAL_ID } } as const

/** The area picker's one-shot answer. */
export const AREA_KEY = 'checkAddress'
/** Read by the posting's own page, which reloads when it finds it. */
export const EDITED_KEY = 'editInfouserLoad'
/** The relay edition names an area's channel with this after the area's name. */
export const CHANNEL_SUFFIX = 'Trovel'

export const MESSAGES = {
  noCategory: '请选择外勤类型！',
  noContent: '请输入内容！',
  published: '发布成功！',
  edited: '编辑成功！',
} as const

export const CATEGORY_RULE: VerifyRule = { name: 'pc_id', checkType: 'notnull', errorMsg: MESSAGES.noCategory }
export const CONTENT_RULE: VerifyRule = { name: 'content', checkType: 'notnull', errorMsg: MESSAGES.noContent }

/** The fields every relay posting form sends. */
export interface PostingFields {
  content: string
  fee: string
  pc_id: unknown
  images: string
  mobile: string
  area_id: unknown
}

/** A posting asked for as its author edits it, with the signed-in user's id. */
export const postingQuery = (id: string, userInfo: unknown) => ({ params: { id, user_id: asRecord(userInfo).id ?? '' } })

/** Loads the posting to edit and hands it on; a failed load leaves the form as it is (the HTTP layer said why). */
export async function loadPostingInto(id: string, userInfo: unknown, take: (answer: unknown) => void): Promise<void> {
  let answer: unknown
  try {
    answer = await $api.passingInfo(postingQuery(id, userInfo))
  } catch {
    return
  }
  take(answer)
}

export interface Category {
  id: unknown
  name: string
}

/** A tile of the picture or attachment grid: the stored path and the address it shows at. */
export interface PostedFile {
  url: string
  oss_url: string
  isLoadError: boolean
}

export function categoriesOf(answer: unknown): Category[] {
  return asList(answer).map((raw) => {
    const entry = asRecord(raw)
    return { id: entry.id ?? '', name: text(entry.name) }
  })
}

/** Kind 1 is classified by the children of the first top-level category. */
export const firstChildren = (answer: unknown): Category[] => categoriesOf(asRecord(asList(answer)[0]).child)

/** The first occurrence of `old` in the text becomes `next`; with no old name the text stays as it is. */
export function replaceFirst(content: string, old: string, next: string): string {
  return old === '' ? content : content.replace(old, () => next)
}

/** The budget as loaded: 0 and nothing both read as "not set". */
export function loadedFee(value: unknown): string {
  const fee = text(value)
  return fee === '' || Number(fee) === 0 ? '' : fee
}

/** The stored paths of a loaded posting, paired with its display addresses in the same order. */
export function postedFiles(record: unknown): { images: string; files: PostedFile[] } | null {
  const r = asRecord(record)
  const shown = asList(r.full_images).map(text).filter((address) => address !== '')
  if (!shown.length) return null
  const paths = text(r.images).split(',')
  const files = shown.map((oss_url, i) => ({ url: paths[i] || oss_url, oss_url, isLoadError: false }))
  return { images: files.map((f) => f.url).join(','), files }
}

/** The category a tile tap replaces: the one marked by the form's id, else the one chosen last. */
export function previousCategory(list: readonly Category[], pcId: unknown, chosen: Category | null): Category | null {
  return list.find((c) => text(c.id) !== '' && text(c.id) === text(pcId)) ?? chosen
}
