/*
 * Answers one product in full by joining its row with its category, publisher, reviews and
 * organisation, and adds flags for whoever is asking. Only an unknown product makes the request
 * fail; a missing category, publisher or organisation turns into empty values. The review summary
 * serves both the product alone and all products of its organisation.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import type { EvaluationRow } from '../../model/evaluation.ts'
import type { FollowRow } from '../../model/follow.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { productListRecordOf } from './products.ts'
import type { ProductRow } from '../../model/product.ts'
import { LISTING_REFUSED } from './showcase.seed.ts'
import type { ProduceShareRow, ProductCollectionRow } from '../../model/productShowcase.ts'

/**
 * The favourites and shelf handlers refuse with this same constant, so a change of its text shows
 * there too.
 */
export const NO_PRODUCT = '产品不存在'

/** Reviews from four stars up count as favourable. */
const FAVOURABLE = 4

/**
 * Takes a list of ids so that one product or a whole organisation can be summed up; an empty list
 * matches no review. Ratings of 5, 4 and 3 give three reviews, two of them favourable. Both lists
 * keep the table's order.
 */
function reviewSummary(db: Db, productIds: number[]) {
  const reviews = db.table<EvaluationRow>('evaluations').all((row) => productIds.includes(row.product_id))
  return { reviews, favourable: reviews.filter((row) => row.rating >= FAVOURABLE) }
}

/** What the viewer (the session's user, or nobody) has to do with the product. */
function viewerFlags(db: Db, product: ProductRow, viewer: UserRow | null) {
  // Has the same keys as the answer for a signed-in viewer, so the response keeps one shape.
  if (!viewer) return { collection: 0, collection_id: '', follow: 0, applyStatus: 0 }
  const collected = db.table<ProductCollectionRow>('productCollections').find((row) => row.user_id === viewer.id && row.product_id === product.id)
  // A follow belongs to the organisation, not to the product, so one follow sets the flag on every
  // product of that organisation.
  const follows = db.table<FollowRow>('follows').find((row) => row.follower_id === viewer.id && row.store_id === product.store_id)
  // A refused application leaves the product free to be applied for again.
  const shelved = db.table<ProduceShareRow>('produceShares').find((row) => row.store_id === viewer.store_id && row.product_id === product.id && row.state !== LISTING_REFUSED)
  // An organisation may shelve another organisation's product once; its own products are there already.
  const mayShelve = viewer.store_id > 0 && viewer.store_id !== product.store_id && !shelved
  return { collection: collected ? 1 : 0, collection_id: collected?.id ?? '', follow: follows ? 1 : 0, applyStatus: mayShelve ? 1 : 0 }
}

/**
 * Adds up over all products of the organisation, not just the one asked for. A product without
 * details counts 0 towards the done total, and an unknown organisation gets empty title and
 * picture.
 */
function providerOf(db: Db, storeId: number) {
  const store = db.table<StoreRow>('stores').get(storeId)
  const products = db.table<ProductRow>('products').all((row) => row.store_id === storeId)
  const productIds = products.map((row) => row.id)
  const { favourable } = reviewSummary(db, productIds)
  return {
    store_title: store?.title ?? '',
    store_head_img: store?.head_img ?? '',
    store_service_type_text: db
      .table('serviceTypes')
      .all()
      .slice(0, 3)
      .map((row) => ({ service_type: String(row.name ?? '') })),
    store_done: products.reduce((sum, row) => sum + (row.about?.done ?? 0), 0),
    server_number: productIds.length,
    store_evaluations_number: favourable.length,
  }
}

export default defineHandlers({
  /**
   * One product (`produce_id`) in full. The viewer flags answer for the session's user; the
   * `admin_id` the app sends along is not trusted for them.
   */
  'GET /produce/detail': {
    auth: false,
    handle({ db, query, user }) {
      const id = positiveInteger(query.produce_id)
      const row = id === null ? undefined : db.table<ProductRow>('products').get(id)
      if (!row) throw new ApiFailure(NO_PRODUCT)
      const category = db.table('productCategories').find({ code: row.produce_cate_code })
      // A product that names no publisher is shown under user 1; if that user is missing as well,
      // the publisher fields stay empty and the online status is 0.
      const publisher = db.table<UserRow>('users').get(row.admin_id ?? 1)
      const { reviews, favourable } = reviewSummary(db, [row.id])
      // Ratings that add up to 19 over four reviews give 4.75, sent as the text "4.8". The length
      // check keeps an empty list from dividing 0 by 0.
      const average = reviews.length ? (reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length).toFixed(1) : ''
      const about = row.about ?? {}
      // The order of the keys decides which value wins. The list record comes first, then the
      // defaults, then the product's own details, which replace any default they name. Everything
      // after them is computed and cannot be overridden by the details, so a new default belongs
      // above that spread and a new computed field below it.
      return {
        ...productListRecordOf(row, db),
        produce_cate_text: typeof category?.label === 'string' ? category.label : '',
        is_address: row.is_address ?? 0,
        is_business: row.is_business ?? 0,
        admin_id: publisher?.id ?? '',
        price: row.minPeerPrice,
        dec: '',
        detail: '',
        longitude: '0',
        latitude: '0',
        address: '',
        fac: [],
        browse: 0,
        store_consult: 0,
        store_time: '',
        done: 0,
        address_nature: [],
        ...about,
        is_real_img: about.is_real_img ?? 'no',
        average_rating: average,
        evaluations_number: reviews.length || '',
        good_evaluation: favourable.length ? `“${favourable[favourable.length - 1].content}”` : '',
        publisher_name: publisher?.nickname ?? '',
        publisher_avatar: publisher?.avatar ?? '',
        publish_online_status: publisher ? 1 : 0,
        ...providerOf(db, row.store_id),
        ...viewerFlags(db, row, user),
      }
    },
  },
})
