/*
 * Serves the routes that list, show, add, edit, stop and delete an organisation's activities.
 * Signed-in routes first settle which organisation is meant and that the user belongs to it,
 * through ownStore or manageable; the detail skips this. Add and edit pass the body through
 * formOf, which throws on the first bad field, so nothing is written from a faulty form. The state
 * is worked out by stateOf at every read and before every change, and is never stored.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiSeconds } from '../../core/time.ts'
import { idList, positiveInteger, text, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import { groupStoreIds, isPicturePath, pictures, type ProductRow } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import type { ActivityRow } from '../../model/activity.ts'

/**
 * An organisation's marketing activities: listed and changed by its own people, read by anyone a card
 * was shared with. The state follows from the times and the stop; only a running activity stops, and
 * only one that is not running is changed or deleted.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权管理活动'
export const UNKNOWN_ACTIVITY = '活动不存在'
export const BAD_KIND = '请选择活动类型'
export const NAME_MISSING = '请输入活动名称'
export const SHOW_MISSING = '请选择开始时间'
export const START_MISSING = '请选择活动开始时间'
export const END_MISSING = '请选择活动结束时间'
export const PLACE_MISSING = '请选择活动地址'
export const START_BEFORE_SHOW = '活动开始时间需大于开始时间!'
export const END_BEFORE_START = '活动结束时间需大于活动开始时间!'
export const BAD_PRODUCT = '关联产品不存在'
export const BAD_PICTURE = '图片地址有误'
export const TOO_MANY_PICTURES = '最多上传9张图片'
export const STOP_ONLY_RUNNING = '只能停止进行中的活动'
export const RUNNING_KEPT = '进行中的活动不能删除'
export const RUNNING_UNCHANGED = '进行中的活动不能编辑'

export const MAX_PICTURES = 9
/**
 * Longer texts are cut to these limits without an error, unlike too many pictures, which are
 * refused.
 */
const MAX_NAME = 60
const MAX_CONTENT = 2000
const MAX_ADDRESS = 200

/**
 * The keys are the codes sent to the client, and the constant assertion lets StateCode be exactly
 * 1 to 4.
 */
export const STATES = {
  1: '未开始',
  2: '进行中',
  3: '已结束',
  4: '已停止',
} as const

type StateCode = keyof typeof STATES

/**
 * Tells the state at a moment, by default now. The start belongs to the running span and the end
 * does not: with start 100 and end 200, second 99 gives 1, 100 and 199 give 2, and 200 gives 3.
 */
export function stateOf(row: Pick<ActivityRow, 'start_time' | 'end_time' | 'stopped'>, nowSeconds = Date.now() / 1000): StateCode {
  // Checked before the times, so a stopped activity stays stopped after its end has passed.
  if (row.stopped) return 4
  if (nowSeconds < row.start_time) return 1
  return nowSeconds < row.end_time ? 2 : 3
}

/**
 * Settles the organisation a request works on: the one it names, or else the user's current one.
 * Membership is checked in both cases, so a named id gives no access by itself.
 */
function ownStore(db: Db, user: UserRow, value: unknown): number {
  const id = positiveInteger(value) ?? user.store_id
  if (!id) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return id
}

function activityOf(db: Db, id: unknown): ActivityRow {
  const row = db.table<ActivityRow>('activities').get(positiveInteger(id))
  if (!row) throw new ApiFailure(UNKNOWN_ACTIVITY)
  return row
}

/**
 * The guard shared by edit, stop and delete. The organisation is taken from the stored row, not
 * from the request, so a caller cannot claim another one.
 */
function manageable(db: Db, user: UserRow, id: unknown): ActivityRow {
  const row = activityOf(db, id)
  if (!isMember(db, user, row.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return row
}

function stateFields(row: ActivityRow) {
  const code = stateOf(row)
  return { status_code: code, status_text: STATES[code] }
}

/**
 * The short form for the list. The texts, pictures, products and place are left to the detail.
 */
function rowOf(row: ActivityRow) {
  return {
    id: row.id,
    activity_type: row.activity_type,
    activity_name: row.activity_name,
    activity_cover_full: row.activity_cover,
    start_time: row.start_time,
    end_time: row.end_time,
    ...stateFields(row),
  }
}

function productOf(db: Db, product: ProductRow) {
  // A product whose category is gone still shows, with an empty category name.
  const category = db.table('productCategories').find({ code: product.produce_cate_code })
  return {
    id: product.id,
    name: product.name,
    produce_cate: category?.label ?? '',
    banner: pictures(product.banner),
    is_real_img: product.about?.is_real_img ?? 'no',
    tag: product.tag ? product.tag.split(',').filter(Boolean) : [],
    price: product.direct_customer_price || product.minPeerPrice,
  }
}

function detailOf(db: Db, row: ActivityRow) {
  // Takes the stop flag out of the answer, where it shows only as state 4.
  const { stopped: _stopped, ...stored } = row
  const products = db.table<ProductRow>('products')
  // Products that no longer exist are left out silently, so the list can be shorter than the
  // stored ids. The order of the ids is kept.
  const produceList = (idList(row.produce_id) ?? []).map((id) => products.get(id)).filter((p): p is ProductRow => !!p)
  return {
    ...stored,
    activity_cover_full: row.activity_cover,
    activity_image_full: pictures(row.activity_image),
    produceList: produceList.map((product) => productOf(db, product)),
    ...stateFields(row),
  }
}

/**
 * Reads a Beijing time into seconds. A malformed date gives the same message as an empty one, the
 * one the caller passes for that field.
 */
function time(value: unknown, missing: string): number {
  const seconds = shanghaiSeconds(trimmed(value))
  if (seconds === null) throw new ApiFailure(missing)
  return seconds
}

/**
 * Checks a comma-separated text of pictures and joins it again. No picture at all is valid and
 * gives empty text. A single bad path refuses the whole form.
 */
function picturePaths(value: unknown, most: number): string {
  const paths = pictures(text(value))
  if (paths.length > most) throw new ApiFailure(most === 1 ? BAD_PICTURE : TOO_MANY_PICTURES)
  if (paths.some((path) => !isPicturePath(path))) throw new ApiFailure(BAD_PICTURE)
  return paths.join(',')
}

/**
 * Keeps a coordinate as the text that was written; empty means none was given. For a latitude,
 * 31.230416 passes, 91 has the right form but exceeds 90, and 1e1 fails the pattern although it is
 * a number.
 */
function coordinate(value: unknown, limit: number): string {
  const written = trimmed(value)
  if (!written) return ''
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(written) || Math.abs(Number(written)) > limit) throw new ApiFailure(PLACE_MISSING)
  return written
}

/** The whole form checked in the editor's order; the rules of the other kind's row still hold for what it sends. */
function formOf(db: Db, user: UserRow, body: Record<string, unknown>): Omit<ActivityRow, 'id' | 'store_id' | 'stopped'> {
  // Only the two known kinds pass, which also narrows the type for the row returned below.
  const kind = trimmed(body.activity_type)
  if (kind !== 'online' && kind !== 'offline') throw new ApiFailure(BAD_KIND)
  const name = trimmed(body.activity_name)
  if (!name) throw new ApiFailure(NAME_MISSING)
  // All three times are read before they are compared, so a missing one is reported before a wrong
  // order.
  const show = time(body.show_time, SHOW_MISSING)
  const start = time(body.start_time, START_MISSING)
  const end = time(body.end_time, END_MISSING)
  const lat = coordinate(body.lat, 90)
  const lon = coordinate(body.lon, 180)
  if (kind === 'offline' && !lat) throw new ApiFailure(PLACE_MISSING)
  // Only an earlier time is refused; equal times pass.
  if (start < show) throw new ApiFailure(START_BEFORE_SHOW)
  if (end < start) throw new ApiFailure(END_BEFORE_START)
  // No products is a valid choice and gives an empty list. Null is kept apart from that: it marks
  // a text that is not a list of ids.
  const ids = trimmed(body.produce_id) ? idList(body.produce_id) : []
  const group = groupStoreIds(db, user)
  const products = db.table<ProductRow>('products')
  // The null test must come first, since the search needs a list. An id without a product counts
  // as store 0, so it is refused along with products from outside the group unless the group holds
  // 0.
  if (ids === null || ids.some((id) => !group.has(products.get(id)?.store_id ?? 0))) throw new ApiFailure(BAD_PRODUCT)
  // The pictures are checked only here, while the row is built, so their messages come after all
  // the others.
  return {
    activity_type: kind,
    activity_name: name.slice(0, MAX_NAME),
    activity_cover: picturePaths(body.activity_cover, 1),
    show_time: show,
    start_time: start,
    end_time: end,
    produce_id: ids.join(','),
    activity_content: text(body.activity_content).slice(0, MAX_CONTENT),
    activity_image: picturePaths(body.activity_image, MAX_PICTURES),
    lat,
    lon,
    address: trimmed(body.address).slice(0, MAX_ADDRESS),
  }
}

export default defineHandlers({
  /** Newest first. */
  'GET /activities/list': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = ownStore(db, user, query.store_id)
      const page = db.table<ActivityRow>('activities').list({
        page: query.page,
        limit: query.limit,
        // The filter uses the checked organisation, not the raw query value.
        filter: (row) => row.store_id === storeId,
        sort: (a, b) => b.id - a.id,
      })
      // The rows are shortened after paging, and the other fields of the page, such as the total,
      // pass through unchanged.
      return { ...page, list: page.list.map(rowOf) }
    },
  },

  /** Anyone may read an activity: the detail is what a shared card opens. */
  'GET /activities/detail': {
    auth: false,
    handle({ db, query }) {
      return detailOf(db, activityOf(db, query.id))
    },
  },

  /** For the signed-in user's current organisation; the form names none. */
  'POST /activities/add': {
    auth: true,
    handle({ db, body, user }) {
      // Passing undefined forces the current organisation, so one sent in the body has no effect.
      const storeId = ownStore(db, user, undefined)
      // The form is checked before create is called. The organisation and the flag are set after
      // the spread and cannot come from the form.
      const created = db.table<ActivityRow>('activities').create({ ...formOf(db, user, body), store_id: storeId, stopped: 0 })
      return { id: created.id }
    },
  },

  'POST /activities/edit': {
    auth: true,
    handle({ db, body, user }) {
      const row = manageable(db, user, body.id)
      // The state is tested before the form, so a running activity is refused even when the form
      // is faulty too.
      if (stateOf(row) === 2) throw new ApiFailure(RUNNING_UNCHANGED)
      // Only the form's fields are written. The stop flag stays as it was, so a stopped activity
      // given new dates remains stopped.
      db.table<ActivityRow>('activities').update(row.id, formOf(db, user, body))
      return {}
    },
  },

  'GET /activities/stop': {
    auth: true,
    handle({ db, query, user }) {
      const row = manageable(db, user, query.id)
      if (stateOf(row) !== 2) throw new ApiFailure(STOP_ONLY_RUNNING)
      // Only the flag changes; the planned times stay as they were entered.
      db.table<ActivityRow>('activities').update(row.id, { stopped: 1 })
      return {}
    },
  },

  'GET /activities/del': {
    auth: true,
    handle({ db, query, user }) {
      const row = manageable(db, user, query.id)
      // A running activity has to be stopped first; after that this check lets it go.
      if (stateOf(row) === 2) throw new ApiFailure(RUNNING_KEPT)
      db.table<ActivityRow>('activities').remove(row.id)
      return {}
    },
  },
})
