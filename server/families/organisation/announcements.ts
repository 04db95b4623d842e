import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import { cappedField } from '../../model/formText.ts'
import { isMember } from '../../model/organisation.ts'
import { isPicturePath, pictures } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import type { AnnouncementRow } from '../../model/announcement.ts'

/**
 * An organisation's announcements: its own list filed by date, the public list of a store, the detail
 * anyone may read, and publishing, changing and deleting, which reach only the announcements of the
 * signed-in user's current organisation.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权查看公告'
export const NOT_YOURS = '只能管理本组织的公告'
export const UNKNOWN_NOTICE = '公告不存在'
export const TITLE_MISSING = '请输入公告标题'
export const CONTENT_MISSING = '请输入公告内容信息'
export const TOO_MANY_PICTURES = '最多上传3张图片'
export const BAD_PICTURE = '图片地址有误'

export const MAX_PICTURES = 3
const MAX_TITLE = 60
const MAX_CONTENT = 2000
const OWN_LIST = 1

const newestFirst = (a: AnnouncementRow, b: AnnouncementRow) => b.published_at.localeCompare(a.published_at) || b.id - a.id

function shaped(row: AnnouncementRow) {
  const { published_at, ...rest } = row
  return { ...rest, file: row.file_list, created_at: published_at }
}

function own(db: Db, user: UserRow, id: unknown): AnnouncementRow {
  const row = db.table<AnnouncementRow>('announcements').get(positiveInteger(id))
  if (!row) throw new ApiFailure(UNKNOWN_NOTICE)
  if (!user.store_id || row.store_id !== user.store_id) throw new ApiFailure(NOT_YOURS)
  return row
}

function formOf(body: Record<string, unknown>): Pick<AnnouncementRow, 'title' | 'content' | 'file_list'> {
  const title = cappedField(body.title, MAX_TITLE, '公告标题')
  if (!title) throw new ApiFailure(TITLE_MISSING)
  const content = cappedField(body.content, MAX_CONTENT, '公告内容')
  if (!content) throw new ApiFailure(CONTENT_MISSING)
  const file_list = pictures(text(body.file))
  if (file_list.length > MAX_PICTURES) throw new ApiFailure(TOO_MANY_PICTURES)
  if (file_list.some((path) => !isPicturePath(path))) throw new ApiFailure(BAD_PICTURE)
  return { title, content, file_list }
}

/** The store's announcements of one kind, newest first. */
function storeNotices(db: Db, storeId: number | null, type: unknown): AnnouncementRow[] {
  const kind = trimmed(type) || String(OWN_LIST)
  return db
    .table<AnnouncementRow>('announcements')
    .all((row) => row.store_id === storeId && String(row.type) === kind)
    .sort(newestFirst)
}

export default defineHandlers({
  /** Newest first, a row a notice. */
  'GET /announcement/getAnnouncementList': {
    auth: false,
    handle({ db, query }) {
      const rows = storeNotices(db, positiveInteger(query.store_id), query.type)
      const limit = positiveInteger(query.limit) ?? 10
      const page = positiveInteger(query.page) ?? 1
      return { list: rows.slice((page - 1) * limit, page * limit).map(shaped), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / limit)) }
    },
  },

  /**
   * The organisation's own list, paged by dates: `list` holds a page of dates, newest first, each with
   * that day's announcements; `total` counts the dates.
   */
  'GET /announcement/getSelfAnnouncementList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = positiveInteger(query.store_id) ?? user.store_id
      if (!storeId) throw new ApiFailure(NO_ORGANISATION)
      if (!isMember(db, user, storeId)) throw new ApiFailure(NOT_ITS_MEMBER)
      const byDate = new Map<string, ReturnType<typeof shaped>[]>()
      for (const row of storeNotices(db, storeId, query.type)) {
        const date = row.published_at.slice(0, 10)
        byDate.set(date, [...(byDate.get(date) ?? []), shaped(row)])
      }
      const dates = [...byDate.keys()]
      const limit = positiveInteger(query.limit) ?? 10
      const page = positiveInteger(query.page) ?? 1
      const list: Record<string, unknown[]> = {}
      for (const date of dates.slice((page - 1) * limit, page * limit)) list[date] = byDate.get(date) ?? []
      return { list, total: dates.length, lastPage: Math.max(1, Math.ceil(dates.length / limit)) }
    },
  },

  /** Anyone may read one: store home pages open it for their visitors. */
  'GET /announcement/getAnnouncementDetail': {
    auth: false,
    handle({ db, query }) {
      const row = db.table<AnnouncementRow>('announcements').get(positiveInteger(query.id))
      if (!row) throw new ApiFailure(UNKNOWN_NOTICE)
      const store = db.table('stores').get(row.store_id)
      return { ...shaped(row), file_List: row.file_list, head_img: store?.head_img ?? '', store_abbreviation: store?.title ?? '', store_name: store?.store_name ?? '' }
    },
  },

  /** For the signed-in user's current organisation; the request names none. */
  'POST /announcement/addAnnouncement': {
    auth: true,
    handle({ db, body, user }) {
      if (!user.store_id) throw new ApiFailure(NO_ORGANISATION)
      const created = db.table<AnnouncementRow>('announcements').create({ ...formOf(body), store_id: user.store_id, type: OWN_LIST, published_at: shanghaiTimestamp() })
      return { id: created.id }
    },
  },

  /** The kind and the publication time stay as they are. */
  'PUT /announcement/editAnnouncement': {
    auth: true,
    handle({ db, body, user }) {
      const row = own(db, user, body.id)
      db.table<AnnouncementRow>('announcements').update(row.id, formOf(body))
      return {}
    },
  },

  /** `ids`: one id or several joined by ","; nothing is deleted unless every one may be. */
  'DELETE /announcement/deleteAnnouncement': {
    auth: true,
    handle({ db, body, user }) {
      const ids = text(body.ids).split(',').map((id) => id.trim()).filter(Boolean)
      if (!ids.length) throw new ApiFailure(UNKNOWN_NOTICE)
      const rows = ids.map((id) => own(db, user, id))
      for (const row of rows) db.table('announcements').remove(row.id)
      return {}
    },
  },
})
