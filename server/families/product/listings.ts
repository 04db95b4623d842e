/*
 * Works on the `produceShares` rows, which tie an applying organisation (`store_id`) to a product
 * and hold a state of pending, agreed or refused. The organisation that decides is read from the
 * product, so the review side joins each row to its product before anything else. A row leaves the
 * pending state once, through `examineEdit`, and its new state then shows in both the review and
 * the applicant's view. Becoming a channel is a separate step that needs an application but does
 * not change it.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, integer, positiveInteger, trimmed } from '../../input.ts'
import { isMember, type StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { isChannelOf, partnerFacts, serviceTypeText } from '../organisation/index.ts'
import type { ChannelRow } from '../../model/channel.ts'
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'
import { LISTING_AGREED, LISTING_PENDING, LISTING_REFUSED } from './showcase.seed.ts'
import type { ProduceShareRow } from '../../model/productShowcase.ts'

/**
 * Listing applications between organisations: the review of those filed for an organisation's
 * products (decided only by that organisation's people), turning an applicant into a channel, and
 * the applicant's view of a peer's products by category with its own applications.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权审核'
export const NOTHING_CHOSEN = '请选择审核的产品!'
export const NOT_YOURS = '只能审核本机构产品的申请'
/**
 * Thrown for any application that is no longer pending, so a decision cannot be reversed through
 * this handler.
 */
export const DECIDED = '该申请已审核'
export const BAD_STATE = '审核结果不正确'
export const NOT_APPLICANT = '该机构未申请上架本机构产品'
export const UNKNOWN_STORE = '机构不存在'

/**
 * Keyed by the state constants; the places that read it fall back to an empty text for a state
 * without an entry.
 */
const SHARE_TEXT: Record<number, string> = { [LISTING_PENDING]: '审核中', [LISTING_AGREED]: '已上架', [LISTING_REFUSED]: '已拒绝' }

/**
 * Resolves the organisation a call acts for. A value that is not a positive integer falls back to
 * the caller's current organisation instead of failing, and the result must exist and have the
 * caller as a member.
 */
function memberStore(db: Db, user: UserRow, value: unknown): number {
  const id = positiveInteger(value) ?? user.store_id
  if (!id || !db.table('stores').get(id)) throw new ApiFailure(NO_ORGANISATION)
  // The id may come straight from the query, so without this check a caller could read the
  // applications of an organisation they do not belong to.
  if (!isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return id
}

function categoryLabel(db: Db, code: string): string {
  // An unknown code gives an empty label, so one stale category does not fail the whole list.
  return db.table<ProductCategoryRow>('productCategories').find({ code })?.label ?? ''
}

/** Every application for the organisation's products, with its product. */
function applicationsFor(db: Db, storeId: number) {
  const products = db.table<ProductRow>('products')
  return db
    .table<ProduceShareRow>('produceShares')
    .all()
    .flatMap((row) => {
      const product = products.get(row.product_id)
      // The empty array makes `flatMap` drop the row, both when its product is gone and when the
      // product belongs to another organisation.
      return product && product.store_id === storeId ? [{ row, product }] : []
    })
}

/**
 * Builds one applicant's row from applications already grouped and sorted by the caller; their
 * order is kept. `showOprate` uses the same pending test as the `state` 0 filter, so it is true
 * for every row that filter keeps.
 */
function applicantRowOf(db: Db, storeId: number, applicant: StoreRow, items: ReturnType<typeof applicationsFor>) {
  const facts = partnerFacts(db, applicant)
  return {
    store_id: applicant.id,
    head_img: applicant.head_img,
    title: applicant.title,
    store_name: applicant.store_name,
    is_follow: isChannelOf(db, storeId, applicant.id) ? 1 : 0,
    service_type_text: serviceTypeText(db, facts.serviceTypes),
    full_name: facts.adminName,
    mobile: facts.adminMobile,
    produce: items.map(({ row, product }) => ({
      id: row.id,
      label: categoryLabel(db, product.produce_cate_code),
      name: product.name,
      peer_price: product.minPeerPrice,
      state: { value: row.state, text: SHARE_TEXT[row.state] ?? '' },
    })),
    showOprate: items.some(({ row }) => row.state === LISTING_PENDING),
  }
}

export default defineHandlers({
  /**
   * The organisations that applied to list the organisation's products, newest applicant first, each
   * with all its applications; `state` 0 keeps the applicants with one still pending. `count` counts
   * the pending applications.
   */
  'GET /produceShare/examineList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = memberStore(db, user, query.set_store_id ?? query.store_id)
      const all = applicationsFor(db, storeId)
      // Any other `state` value keeps all applicants; it does not select the agreed or refused
      // ones.
      const pendingOnly = integer(query.state) === LISTING_PENDING
      const byApplicant = new Map<number, typeof all>()
      // A `Map` keeps the position of a key's first insertion, so walking ids downwards orders
      // applicants by their newest application. With 3 (A), 5 (B) and 8 (A) the walk is 8, 5, 3
      // and the order A, B. The copy keeps `all` in its own order, since `sort` works in place.
      for (const item of [...all].sort((a, b) => b.row.id - a.row.id)) byApplicant.set(item.row.store_id, [...(byApplicant.get(item.row.store_id) ?? []), item])
      const applicants = [...byApplicant.entries()]
        .filter(([, items]) => !pendingOnly || items.some(({ row }) => row.state === LISTING_PENDING))
        .flatMap(([id, items]) => {
          const store = db.table<StoreRow>('stores').get(id)
          // Applicants whose organisation no longer exists are dropped before paging, so `total`
          // and the pages agree. Items are turned back to ascending ids here: A's 8, 3 becomes 3,
          // 8.
          return store ? [{ id, store, items: items.sort((a, b) => a.row.id - b.row.id) }] : []
        })
      // A missing or unusable limit means 10, and larger requests are capped at 1000.
      const size = Math.min(positiveInteger(query.limit) ?? 10, 1000)
      const page = positiveInteger(query.page) ?? 1
      // Slicing comes before building the rows, so partner facts are looked up for one page only.
      // A page past the end gives an empty list.
      const list = applicants.slice((page - 1) * size, page * size).map(({ store, items }) => applicantRowOf(db, storeId, store, items))
      // `lastPage` is at least 1 even with no applicants. The pending count is taken from `all`,
      // so neither the `state` filter nor the page changes it.
      return {
        list,
        total: applicants.length,
        lastPage: Math.max(1, Math.ceil(applicants.length / size)),
        count: { examineFalse: all.filter(({ row }) => row.state === LISTING_PENDING).length },
      }
    },
  },

  /** Agrees (`state` 1) or refuses (2) pending applications (`ids`) for the caller's products: all of them or none. */
  'GET /produceShare/examineEdit': {
    auth: true,
    handle({ db, query, user }) {
      const state = integer(query.state)
      // Pending is not accepted as a result, so a decision cannot put an application back in the
      // queue.
      if (state !== LISTING_AGREED && state !== LISTING_REFUSED) throw new ApiFailure(BAD_STATE)
      const ids = idList(query.ids)
      if (!ids || ids.length === 0) throw new ApiFailure(NOTHING_CHOSEN)
      const shares = db.table<ProduceShareRow>('produceShares')
      // The `Set` removes repeated ids, so `7,7` is checked and updated once. This pass only
      // reads; any failure ends the call before a write.
      const rows = [...new Set(ids)].map((id) => {
        const row = shares.get(id)
        const product = row && db.table<ProductRow>('products').get(row.product_id)
        // A missing application, a missing product and a product of another organisation get the
        // same answer. Membership is tested against the product's organisation, which need not be
        // the caller's current one.
        if (!row || !product || !isMember(db, user, product.store_id)) throw new ApiFailure(NOT_YOURS)
        if (row.state !== LISTING_PENDING) throw new ApiFailure(DECIDED)
        return row
      })
      // Writing starts once every row has passed. Moving the update into the loop above would
      // leave earlier rows changed when a later one throws.
      for (const row of rows) shares.update(row.id, { state })
      return {}
    },
  },

  /** Makes an applicant for the current organisation's products one of its channels, in force at once. */
  'GET /produceShare/upToStoreFollow': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = memberStore(db, user, undefined)
      const applicant = db.table<StoreRow>('stores').get(positiveInteger(query.follow_store_id))
      // An application in any state is enough, a refused one included. An id that matches no
      // organisation gets the same message.
      if (!applicant || !applicationsFor(db, storeId).some(({ row }) => row.store_id === applicant.id)) throw new ApiFailure(NOT_APPLICANT)
      // Repeating the call succeeds without adding a second channel row for the same pair.
      if (isChannelOf(db, storeId, applicant.id)) return {}
      const facts = partnerFacts(db, applicant)
      // The applicant's names and contact facts are written into the channel as they stand now,
      // and the caller becomes its `sale_id`.
      db.table<ChannelRow>('channels').create({
        store_id: storeId,
        follow_store_id: applicant.id,
        status: 1,
        title: applicant.title,
        store_name: applicant.store_name,
        store_type: applicant.store_type ?? 2,
        service_type: facts.serviceTypes,
        full_name: facts.adminName,
        mobile: facts.adminMobile,
        sale_id: user.id,
        admin_id: facts.adminId,
        longitude: '',
        latitude: '',
        address: '',
        ucc: '',
        start_date: '',
      })
      return {}
    },
  },

  /** The organisation's top categories that hold products on sale, each with those sub-categories. */
  'GET /produceShare/getCateDiff': {
    auth: true,
    handle({ db, query }) {
      const store = db.table<StoreRow>('stores').get(positiveInteger(query.store_id))
      if (!store) throw new ApiFailure(UNKNOWN_STORE)
      // Holds the codes that products on sale are filed under; a sub-category is shown when its
      // own code is in this set.
      const codes = new Set(db.table<ProductRow>('products').all({ store_id: store.id, is_sale: 1 }).map((row) => row.produce_cate_code))
      // Sorting before the split into levels puts both the top categories and their sub-categories
      // in `sort` order.
      const categories = db.table<ProductCategoryRow>('productCategories').all().sort((a, b) => a.sort - b.sort)
      // A product filed directly under a top category does not make that category appear, because
      // only sub-category codes are tested.
      return categories
        .filter((top) => top.pid === undefined)
        .map((top) => ({ id: top.id, name: top.label, produce_cate: categories.filter((sub) => sub.pid === top.id && codes.has(sub.code)).map((sub) => ({ code: sub.code, label: sub.label })) }))
        .filter((top) => top.produce_cate.length > 0)
    },
  },

  /** A peer's products on sale in one sub-category, each with where the caller's organisation's application stands. */
  'GET /produceShare/getStoreProduceList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = positiveInteger(query.store_id)
      const code = trimmed(query.produce_cate_code)
      const page = db.table<ProductRow>('products').list({
        page: query.page,
        limit: query.limit,
        // An unusable `store_id` matches no product, so the answer is an empty page, unlike
        // `getCateDiff`, which throws for an unknown organisation.
        filter: (row) => row.store_id === storeId && row.is_sale === 1 && row.produce_cate_code === code,
        sort: (a, b) => a.id - b.id,
      })
      const shares = db.table<ProduceShareRow>('produceShares')
      // `list` comes after the spread so that the short rows replace the full product rows;
      // `totalPage` repeats `lastPage` under a second name.
      return {
        ...page,
        totalPage: page.lastPage,
        list: page.list.map((row) => {
          // A caller without an organisation has no applications to look up, so each row carries
          // an empty value and text, the same as for a product not applied for.
          const share = user.store_id ? shares.find({ store_id: user.store_id, product_id: row.id }) : undefined
          return {
            id: row.id,
            banner: row.banner.split(',')[0] ?? '',
            name: row.name,
            is_share: share ? { value: share.state, text: SHARE_TEXT[share.state] ?? '' } : { value: '', text: '' },
          }
        }),
      }
    },
  },
})
