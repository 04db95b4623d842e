/** The complaints (exposure posts) that name one user or one organisation, and how notices change them. */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { plainText } from '@/common/util/text'

export const COMPLAINT_PAGE_SIZE = 15
export const COMPLAINT_PATH = '/pages/user/complaint'

/** The filters of the list: only those given are sent. */
export function complaintQuery(userId: unknown, storeId: unknown, me: unknown): Record<string, unknown> {
  const query: Record<string, unknown> = { current_user_id: text(me), is_exposure: 1 }
  if (text(userId)) query.exposure_user_id = text(userId)
  if (text(storeId)) query.exposure_store_id = text(storeId)
  return query
}

/** The rows after a notice from elsewhere; the list's own notices are ignored. */
export function applyComplaintNotice(rows: AnyRecord[], notice: RefreshNotice): AnyRecord[] {
  if (notice.dataType !== 'trends' || notice.origin === 'list') return rows
  const at = rows.findIndex((row) => text(row.id) === text(notice.id))
  if (at < 0) return rows
  if (notice.type === 'del' || notice.type === 'report') return rows.filter((_, i) => i !== at)
  const row = { ...rows[at] }
  if (notice.type === 'edit') {
    let datas: AnyRecord = {}
    try {
      datas = asRecord<AnyRecord>(JSON.parse(text(notice.datas)))
    } catch {
      return rows
    }
    if (text(datas.title)) row.title = datas.title
    else row.context = text(datas.context) ? plainText(text(datas.context)) : ''
    row.file_url = datas.file_url
  } else {
    if (notice.type === 'like') row.isLikes = notice.val
    else if (notice.filed) row[notice.filed] = notice.val
    if (notice.numfiled) row[notice.numfiled] = Math.max(0, (Number(row[notice.numfiled]) || 0) + (notice.val ? 1 : -1))
  }
  return rows.map((entry, i) => (i === at ? row : entry))
}

/** The share card of a row's share button ("trendsId_<index>"), else the default card. */
export function complaintShareCard(rows: AnyRecord[], buttonId: unknown, defaults: { title: string; imageUrl: string; share_user_id: unknown }) {
  const id = text(buttonId)
  const row = id.startsWith('trendsId_') ? rows[Number(id.slice('trendsId_'.length))] : undefined
  if (!row) return { title: defaults.title, imageUrl: defaults.imageUrl, path: `/pages/index/index?share_user_id=${text(defaults.share_user_id)}` }
  const pictures = Array.isArray(row.file_url) ? row.file_url : []
  return {
    title: text(row.title) || plainText(text(row.context)),
    imageUrl: text(pictures[0]) || defaults.imageUrl,
    path: `/pages/home/trendsdetail?share=true&id=${text(row.id)}&share_user_id=${text(defaults.share_user_id)}`,
  }
}
