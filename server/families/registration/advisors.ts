/*
 * Answers five GET routes with records assembled from several tables, open to guests as well as
 * signed-in users. The handlers turn the raw query into numbers, text or null, filter the rows,
 * and use helpers to join in the person, profile, store or posting. `userId` is null for a guest;
 * it sets the follow flags and decides whose orders and own tasks are shown. Where a handler pages
 * by slicing, it counts `total` before the cut.
 */
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { ADVISOR_COMMENTS, ADVISORS, type AdvisorCommentRow, type AdvisorRow } from '../../model/advisor.ts'
import type { ProductRow } from '../../model/product.ts'
import type { PostingRow } from '../../model/posting.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import type { RegistrationOrderRow } from '../../model/registrationOrder.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { BLANK } from './unifiedRows.ts'
import { followsUser } from '../dynamic/index.ts'
import { cityOf, productListRecordOf } from '../product/index.ts'
import { postingView } from '../relay/index.ts'

/** The registration edition's advisor lists, their reviews, the task search and the edition's search. */

const TASK_KINDS = [4, 6]

/**
 * 0 stands for no organisation; it and a store id that is not found both give an empty string, so
 * callers can search in the title without a check.
 */
function storeTitle(db: Db, storeId: number): string {
  return storeId ? (db.table<StoreRow>('stores').get(storeId)?.title ?? '') : ''
}

/** An advisor as the advisor cards read one, with the viewer's follow flags. */
function advisorEntry(db: Db, row: AdvisorRow, viewer: number | null) {
  // User and profile may both be missing; the entry then carries empty strings, which the keyword
  // filter of the search relies on when it calls `includes`.
  const person = db.table<UserRow>('users').get(row.user_id)
  const profile = db.table<UserProfileRow>('userProfiles').find({ user_id: row.user_id })
  const picture = person ? person.avatar_url || person.avatar : ''
  // Nobody is shown as following themselves, and a guest follows no one. The mutual flag below
  // needs this one first and then the same check the other way round.
  const following = viewer !== null && viewer !== row.user_id && followsUser(db, viewer, row.user_id)
  return {
    id: row.user_id,
    nickname: person?.nickname ?? '',
    domain_avatar: picture,
    career_tags: profile?.career_tags ?? '',
    store_name: storeTitle(db, person?.store_id ?? 0),
    zvk_teacher_done: row.done,
    zvk_teacher_star: row.star,
    is_follow: following ? 1 : 0,
    is_cross_correlation: following && viewer !== null && followsUser(db, row.user_id, viewer) ? 1 : 0,
    teacher_type: row.teacher_type,
  }
}

/** In the city asked for, or anywhere in its province when the advisor serves the whole province. */
export function inArea(row: AdvisorRow, city: number | null, province: number | null): boolean {
  // No city means no limit, even when a province is given. For city 330100 in province 330000, a
  // row with area 330100 passes, and so does one with area 0 and that province; area 310100 does
  // not.
  if (city === null) return true
  return row.area_id === city || (row.area_id === 0 && province !== null && row.province_area_id === province)
}

/** The products found by the edition's search, as the product rows read them. */
function foundProducts(db: Db, keyword: string, city: number | null, viewer: number | null) {
  // The viewer's followed stores are read once into a set instead of once for each product; a
  // guest gets an empty set, so `is_follow` is false throughout.
  const followed = new Set(viewer !== null ? db.table('follows').all((f) => f.follower_id === viewer).map((f) => f.store_id) : [])
  // At most 20 products come back, and the cut is made before their stores are looked up.
  return db
    .table<ProductRow>('products')
    .all((row) => row.is_sale === 1 && row.platform_audit !== 1 && row.platform_audit !== 3 && row.name.includes(keyword) && (city === null || cityOf(db, row) === city))
    .slice(0, 20)
    .map((row) => {
      const store = db.table<StoreRow>('stores').get(row.store_id)
      return { ...productListRecordOf(row, db), title: store?.title ?? '', logo: store?.head_img ?? '', is_follow: followed.has(row.store_id) }
    })
}

/** Tasks taken or done in the area (anywhere without one): the deals the task hall counts. */
export function closedDeals(db: Db, area: number | null): number {
  // A null area counts everywhere. A task without an `area_id` is counted for whichever area is
  // asked for, just as the open market lists it.
  return db.table<PostingRow>('postings').all((row) => TASK_KINDS.includes(row.type) && (row.business_status === 3 || row.business_status === 4) && (area === null || row.area_id === undefined || row.area_id === area)).length
}

const STATE_TEXT: Record<number, string> = { 0: '待接单', 1: '办理中', 2: '已完成', 3: '已取消' }

/** The viewer's registration orders, as customer or as their advisor, in the unified order list's shape. */
function foundOrders(db: Db, keyword: string, viewer: number | null) {
  if (viewer === null) return []
  const users = db.table<UserRow>('users')
  // An order goes by its `reg_name` or, when that is empty, by the self-employed name, both for
  // matching and in the answer. Newest come first by comparing `created_at` as text.
  return db
    .table<RegistrationOrderRow>('registrationOrders')
    .all((row) => (row.customer_id === viewer || row.teacher_admin_id === viewer) && (row.reg_name || row.self_employed_name).includes(keyword))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((row) => {
      // An order without an advisor, or whose advisor's user is not found, keeps the blank
      // `operator_info` of the shared shape.
      const advisor = row.teacher_admin_id === null ? undefined : users.get(row.teacher_admin_id)
      return {
        ...BLANK,
        id: row.id,
        number: '',
        order_type: 'reg_order',
        order_type_text: '帮办订单',
        order_tag: row.reg_type === 1 ? '公司' : '个体',
        reg_type: row.reg_type,
        reg_name: row.reg_name || row.self_employed_name,
        order_status: row.state,
        order_status_text: STATE_TEXT[row.state] ?? '',
        created_at: row.created_at,
        author: row.submitter_name,
        linkman: row.submitter_name,
        operator_info: advisor ? { store_title: storeTitle(db, advisor.store_id), staff_name: advisor.staff_name, full_name: advisor.full_name, mobile: advisor.mobile } : BLANK.operator_info,
        btn_rule: [],
      }
    })
}

export default defineHandlers({
  /** An advisor's reviews, newest first. */
  'GET /skarven/teacherCommentList': {
    auth: false,
    handle({ db, query }) {
      // An id that reads as null matches no row, so the page is empty rather than filled with
      // everybody's reviews.
      const teacher = positiveInteger(query.teacher_admin_id)
      const page = db.table<AdvisorCommentRow>(ADVISOR_COMMENTS).list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.teacher_admin_id === teacher,
        // Equal times fall back to the lower id, so a review keeps its place from one page to the
        // next.
        sort: (a, b) => b.created_at.localeCompare(a.created_at) || a.id - b.id,
      })
      return { ...page, list: page.list.map(({ teacher_admin_id: _teacher, ...row }) => row) }
    },
  },

  /** Advisors by name, tag or organisation, in the viewer's area and of one kind (`teacher_type` 1 or 2). */
  'GET /skarven/teacherSearch': {
    auth: false,
    handle({ db, query, userId }) {
      const keyword = trimmed(query.keyword)
      const kind = integer(query.teacher_type)
      const city = positiveInteger(query.area_id)
      const province = positiveInteger(query.province_area_id)
      // The keyword is matched after the entries are built, since nickname, tags and organisation
      // come from other tables. A kind of null or 0 means both.
      const all = db
        .table<AdvisorRow>(ADVISORS)
        .all((row) => (kind === null || kind === 0 || row.teacher_type === kind) && inArea(row, city, province))
        .map((row) => advisorEntry(db, row, userId))
        .filter((entry) => !keyword || [entry.nickname, entry.career_tags, entry.store_name].some((field) => field.includes(keyword)))
      const size = positiveInteger(query.limit) ?? 10
      const current = positiveInteger(query.page) ?? 1
      // Page 3 at 10 a page cuts from 20 to 30, which leaves 3 of 23; a page past the end is an
      // empty list with the same total.
      return { list: all.slice((current - 1) * size, current * size), total: all.length }
    },
  },

  /**
   * Tasks for advisors: the open task market, or with `is_my_task` 1 the signed-in user's own tasks
   * (off the shelf included). Whose tasks they are comes from the session, never from `user_id`.
   */
  'GET /skarven/teacherPassingList': {
    auth: false,
    handle({ db, query, userId }) {
      const own = integer(query.is_my_task) === 1
      if (own && userId === null) return { list: [], total: 0 }
      const keyword = trimmed(query.keyword)
      const category = positiveInteger(query.pc_id)
      const area = positiveInteger(query.area_id)
      const kind = integer(query.order_type)
      // Any value but 4 or 6 asks for both kinds.
      const kinds = kind === 4 || kind === 6 ? [kind] : TASK_KINDS
      // A task without a publishing time sorts as an empty string and so comes last.
      const rows = db
        .table<PostingRow>('postings')
        .all((row) => {
          if (!kinds.includes(row.type)) return false
          // One's own tasks are matched by session user, kind and keyword alone; category, area,
          // shelf and status are not looked at.
          if (own) return row.admin_id === userId && (!keyword || row.content.includes(keyword) || row.pc_name.includes(keyword))
          // The open market shows statuses 1 and 2; 3 and 4 are what `closedDeals` counts.
          if (row.off_shelf || (row.business_status !== 1 && row.business_status !== 2)) return false
          if (category !== null && row.pc_id !== category) return false
          if (area !== null && row.area_id !== undefined && row.area_id !== area) return false
          return !keyword || [row.content, row.pc_name, row.online_task_type ?? ''].some((field) => field.includes(keyword))
        })
        .sort((a, b) => String(b.published_at ?? '').localeCompare(String(a.published_at ?? '')))
      const size = positiveInteger(query.limit) ?? 10
      const current = positiveInteger(query.page) ?? 1
      const list = rows.slice((current - 1) * size, current * size).map((row) => {
        const view = postingView(db, row, userId)
        return { ...view, passing_type_text: row.type_text, expected_income: view.fee, created_at: row.published_at ?? '', admin_name: view.nickname, admin_avatar: view.avatar }
      })
      // `make_total` depends on the area alone, so it stays the same whatever kind, category or
      // keyword is asked for.
      return { list, total: rows.length, make_total: closedDeals(db, area) }
    },
  },

  /**
   * Advisors recommended beside a city's own: those serving elsewhere, the most experienced first,
   * of the kind asked for; `lastPage` ends the list.
   */
  'GET /skarven/teacherRecommend': {
    auth: false,
    handle({ db, query, userId }) {
      const kind = integer(query.teacher_type)
      const city = positiveInteger(query.area_id)
      // Ties in `done` go by id, which keeps the pages steady. The province is not used: only rows
      // with exactly the city asked for are left out, and without a city none are.
      const all = db
        .table<AdvisorRow>(ADVISORS)
        .all((row) => (kind === null || kind === 0 || row.teacher_type === kind) && (city === null || row.area_id !== city))
        .sort((a, b) => b.done - a.done || a.id - b.id)
        .map((row) => advisorEntry(db, row, userId))
      const size = positiveInteger(query.limit) ?? 10
      const current = positiveInteger(query.page) ?? 1
      // An empty result still has `lastPage` 1; 23 advisors at 10 a page give 3.
      return { list: all.slice((current - 1) * size, current * size), total: all.length, lastPage: Math.max(1, Math.ceil(all.length / size)) }
    },
  },

  /** The edition's search: products (`tab_type` 2) and the viewer's registration orders (3), both for "" or 0. */
  'GET /skarven/search': {
    auth: false,
    handle({ db, query, userId }) {
      const keyword = trimmed(query.keyword)
      // Any text includes the empty string, so without this check a blank search would match every
      // name.
      if (!keyword) return { qnl_list: [], platform_list: [] }
      const tab = trimmed(query.tab_type)
      const city = positiveInteger(query.area_id)
      return {
        qnl_list: tab === '3' ? [] : foundProducts(db, keyword, city, userId),
        platform_list: tab === '2' ? [] : foundOrders(db, keyword, userId),
      }
    },
  },
})
