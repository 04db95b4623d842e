/** What the announcement detail shows of the answer, apart from its screen. */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { plainToRichText } from '@/common/util/text'
import { timeFormat } from '@/common/util/time'
import { thumbnail } from './notice'

/** Opened from a store's home page: a visitor's view, never with the organisation's own links. */
export const FROM_STORE_HOME = 2
export const DELETE_QUESTION = '确定删除该公告吗？'
export const DELETED = '删除成功!'

export interface NoticeView {
  id: string
  storeId: string
  avatar: string
  publisher: string
  title: string
  /** The text as rich text: escaped, then its line breaks as "<br/>"; empty for none. */
  content: string
  pictures: { full: string; thumb: string }[]
  time: string
}

export function noticeView(answer: unknown): NoticeView {
  const record = asRecord(answer)
  const content = text(record.content)
  const pictures = asList<unknown>(record.file_List).map((address) => trimmedText(address)).filter(Boolean)
  return {
    id: text(record.id),
    storeId: text(record.store_id),
    avatar: trimmedText(record.head_img) || getAssets('/home/store.png'),
    publisher: trimmedText(record.store_abbreviation) || trimmedText(record.store_name),
    title: text(record.title),
    content: content ? plainToRichText(content) : '',
    pictures: pictures.map((full) => ({ full, thumb: thumbnail(full) })),
    time: text(record.created_at) ? timeFormat(text(record.created_at), 'mm月dd日 hh:MM', 4) : '',
  }
}

/** "删除" and "编辑" belong to the organisation's own announcement, unless a store's home page opened it. */
export function ownLinks(view: NoticeView, currentStoreId: unknown, type: unknown): boolean {
  return view.storeId !== '' && view.storeId === text(currentStoreId) && Number(type) !== FROM_STORE_HOME
}
