import type { Db, Row } from '../core/db.ts'
import type { StoreRow } from './organisation.ts'
import type { UserRow } from './user.ts'

export const DYNAMIC_POSTS = 'dynamic_posts'
export const DYNAMIC_COMMENTS = 'dynamic_comments'

/**
 * A comment under a dynamic (`parent_id` 0) or a reply in a comment's thread (`parent_id` the
 * comment, `reply_user_id` the user answered).
 */
export interface DynamicCommentRow extends Row {
  dynamic_id: number
  parent_id: number
  admin_id: number
  reply_user_id: number
  content: string
  ipCity: string
  liked_by: number[]
  created_at: string
}

/** The peer-credit level of each seeded author, shown beside their quotes. */
const CREDIT: Record<number, string> = { 1: '优秀', 2: '良好', 21: '优秀', 22: '良好' }

/** The users and organisations an exposure names, as its list row shows them; accounts gone since are left out. */
function exposedAccounts(db: Db, row: DynamicPostRow) {
  if (row.is_exposure !== 1) return { exposure_user_list: [], exposure_store_list: [] }
  return {
    exposure_user_list: (row.exposure_user_ids ?? []).flatMap((id) => {
      const user = db.table<UserRow>('users').get(id)
      return user ? [{ id, nickname: user.nickname, domain_avatar: user.avatar }] : []
    }),
    exposure_store_list: (row.exposure_store_ids ?? []).flatMap((id) => {
      const store = db.table<StoreRow>('stores').get(id)
      return store ? [{ id, title: store.title, head_img: store.head_img, store_name: store.store_name }] : []
    }),
  }
}

/** A dynamic as lists and feeds give it, seen by `viewerId` (null: nobody signed in). */
export function dynamicListRow(db: Db, row: DynamicPostRow, viewerId: number | null) {
  const product = row.products_id ? db.table('products').get(row.products_id) : undefined
  return {
    id: row.id,
    data_type: 'dynamic',
    admin_id: row.admin_id,
    author: row.author,
    nickname: row.author,
    avatar: row.user_avatar,
    user_avatar: row.user_avatar,
    user_online_status: 0,
    created_at: row.created_at,
    title: row.title,
    context: row.context,
    file_url: row.file,
    // Lists carry the ratio as decimal text.
    image_proportion: row.file.length ? String(row.image_proportion) : '0',
    type: row.type,
    is_major: row.is_major,
    is_exposure: row.is_exposure,
    exposure_type_desc: row.exposure_type_desc,
    ...exposedAccounts(db, row),
    products_id: row.products_id,
    produce_name: typeof product?.name === 'string' ? product.name : '',
    price: row.price,
    credit: row.type === 1 ? { level: { level_desc: CREDIT[row.admin_id] ?? '一般' } } : {},
    views: row.views,
    area_id: row.area_id,
    area_name: row.area_name,
    isLikes: viewerId !== null && row.liked_by.includes(viewerId) ? 1 : 0,
    dynamic_likes: row.like_count,
    is_collection: viewerId !== null && row.collected_by.includes(viewerId) ? 1 : 0,
    is_follow_author: 0,
    comments_number: commentCount(db, row.id),
    is_user_top: row.is_user_top,
    is_draft: row.is_draft,
  }
}

/** Comments and replies under a dynamic, as its counters show them. */
export function commentCount(db: Db, dynamicId: number): number {
  return db.table<DynamicCommentRow>(DYNAMIC_COMMENTS).all((row) => row.dynamic_id === dynamicId).length
}

/** Newest first. */
export const newestFirst = (a: DynamicPostRow, b: DynamicPostRow) => b.created_at.localeCompare(a.created_at) || b.id - a.id

/**
 * One dynamic, published (`is_draft` 2) or kept as a draft (1). The author's name and avatar are kept
 * as they were when it was posted (two authors are peers of other firms without an account here);
 * likes and collections are the ids of the users who gave them.
 */
export interface DynamicPostRow extends Row {
  admin_id: number
  author: string
  user_avatar: string
  title: string
  /** Rich text as the editor writes it. */
  context: string
  /** Picture addresses in their order. */
  file: string[]
  /** Width ÷ height of the first picture; 0 without pictures. */
  image_proportion: number
  /** 1 for a quote, else "". */
  type: number | ''
  is_major: number
  /** A note's type (a tag id); "" for none. */
  tags_id: number | ''
  is_exposure: number
  exposure_type_desc: string
  products_id: number | ''
  /** A quote's price in yuan, as text. */
  price: string
  area_id: number
  area_name: string
  is_draft: number
  is_user_top: number
  views: number
  /** Likes given before the stand-in started counting users, plus those of `liked_by`. */
  like_count: number
  liked_by: number[]
  collected_by: number[]
  created_at: string
  /** Where it was posted: coordinates as text ("" for none) and the address shown. */
  longitude?: string
  latitude?: string
  address?: string
  /** The city of the author's network address when posting; "" when unknown. */
  ipCity?: string
  /** An exposure's accounts: the users and organisations it names. */
  exposure_user_ids?: number[]
  exposure_store_ids?: number[]
  is_anonymous?: number
}
