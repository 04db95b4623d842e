/** The announcement editor's form, rules and the announcement it loads, apart from its screen. */
import { asList, asRecord, text } from '@/common/coerce'
import type { FileboxEntry } from '@/components/qn-fileboxdrag/filebox'
import { $verify, type VerifyRule } from '@/common/verify'

export const PUBLISHED = '发布成功!'
export const SAVED = '保存成功!'
export const MAX_PICTURES = 3

export interface NoticeForm {
  id?: string
  title: string
  content: string
  /** Stored picture paths joined by ",". */
  file: string
  type: number | string
}

export const RULES: VerifyRule[] = [
  { name: 'title', checkType: 'notnull', errorMsg: '请输入公告标题' },
  { name: 'content', checkType: 'notnull', errorMsg: '请输入公告内容信息' },
]

export function emptyForm(): NoticeForm {
  return { title: '', content: '', file: '', type: 1 }
}

/** The announcement as the editor holds it, with a grid entry for each stored picture. */
export function loadedNotice(answer: unknown, openedId: string): { form: NoticeForm; filelist: FileboxEntry[] } {
  const record = asRecord(answer)
  const stored = asList<unknown>(record.file).map((path) => text(path)).filter(Boolean)
  const shown = asList<unknown>(record.file_List).map((address) => text(address))
  return {
    form: { id: openedId, title: text(record.title), content: text(record.content), file: stored.join(','), type: text(record.type) || 1 },
    filelist: stored.map((url, i) => ({ oss_url: shown[i] || url, url, isLoadError: false })),
  }
}

/** The first broken rule's message, or null when the form may be sent. */
export function brokenRule(form: NoticeForm): string | null {
  return $verify.check({ ...form }, RULES) ? null : $verify.error
}
