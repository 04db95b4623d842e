import type { Db } from '../../core/db.ts'
import { ApiFailure, NOT_SIGNED_IN_CODE, NOT_SIGNED_IN_MSG } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord, type HandlerContext } from '../../core/registry.ts'
import { count, positiveInteger, trimmed } from '../../input.ts'
import { defaultStoreId, flattenTree, isMember, organisationTree } from '../../model/organisation.ts'
import { resignedPersonOf } from '../../model/staff.ts'
import { userInfoOf, type UserRow } from '../../model/user.ts'
import { blankProfile } from './profiles.seed.ts'
import type { ProfileFields, UserProfileRow } from '../../model/profile.ts'
import type { CreditSide, UserCreditRow } from '../../model/userRecord.ts'
import { visitedCount } from './footprintCounts.ts'
import { publicationCounts } from './publications.ts'
import { percentOf, ratingsOf } from '../../model/dealEvaluation.ts'
import type { PostingRow } from '../../model/posting.ts'
import { ORDERS, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { DynamicPostRow } from '../../model/dynamicPost.ts'
import type { FollowRow } from '../../model/follow.ts'
import type { ProductRow } from '../../model/product.ts'
import type { UserRemarkRow } from '../../model/shield.ts'
import { advisorFigures } from '../../model/advisor.ts'
import type { WalletRow } from '../../model/wallet.ts'
import { formatFen } from '../../money.ts'

/**
 * The user records: the signed-in user, the profile card of any user, the switch of the current organisation and the resignations of an organisation.
 */

export const UNKNOWN_USER = '用户不存在'
export const NO_ORGANISATION_ID = '请选择要切换的组织'
export const UNKNOWN_ORGANISATION = '该组织不存在'
export const NOT_A_MEMBER = '您不是该组织的成员，无法切换'
export const NOT_ITS_MEMBER = '您不是该组织的成员'

function profileRow(db: Db, userId: number): ProfileFields {
  return db.table<UserProfileRow>('userProfiles').find({ user_id: userId }) ?? blankProfile
}

/** A side's figures with its relay ratings added; the figures before them count as `ratedBefore` rated orders. */
function withRatings(side: CreditSide, ratings: { rated: number; good: number }, ratedBefore: number): CreditSide {
  const rated = ratedBefore + ratings.rated
  if (ratings.rated === 0) return side
  const good = Math.round((side.rating_rate * ratedBefore) / 100) + ratings.good
  const active = side.active_good_count === undefined ? {} : { active_good_count: side.active_good_count + ratings.good }
  return { ...side, rating_rate: percentOf(good, rated), ...active }
}

/**
 * The peer credit of a user with the ratings of their relay deals: a seeded record's figures count as
 * its rated orders; a user without one is counted from their deals once rated, and has no levels and no
 * figures before.
 */
function creditOf(db: Db, userId: number) {
  const row = db.table<UserCreditRow>('userCredits').find({ user_id: userId })
  const sent = ratingsOf(db, userId, 'send')
  const received = ratingsOf(db, userId, 'receive')
  if (!row && sent.rated + received.rated === 0) return { complaint_count: 0, send_data: {}, receive_data: {} }
  const deals = db.table<PostingRow>('postings').all((p) => p.taker_id !== null && p.business_status >= 3 && (p.admin_id === userId || p.taker_id === userId))
  const blank = (orders: number): CreditSide => ({ level_desc: '', order_count: orders, rating_rate: 0, dispute_count: 0, dispute_rate: 0 })
  const sendSide = row?.send_data ?? { ...blank(deals.filter((p) => p.admin_id === userId).length), active_good_count: 0 }
  const receiveSide = row?.receive_data ?? blank(deals.filter((p) => p.taker_id === userId).length)
  const { level_desc: sendLevel, ...send } = withRatings(sendSide, sent, row?.send_data.order_count ?? 0)
  const { level_desc: receiveLevel, ...receive } = withRatings(receiveSide, received, row?.receive_data.order_count ?? 0)
  return {
    complaint_count: row?.complaint_count ?? 0,
    send_data: { level: { level_desc: sendLevel }, ...send },
    receive_data: { level: { level_desc: receiveLevel }, ...receive },
  }
}

/** What the viewer keeps about the user: the private remark and whether they follow. */
function viewerNotes(db: Db, user: UserRow, viewer: number | null) {
  if (viewer === null || viewer === user.id) return { remark: '', is_follow: 'no' }
  const remark = db.table<UserRemarkRow>('userRemarks').find({ user_id: viewer, recipient_id: user.id })?.remark ?? ''
  const follows = db.table<FollowRow>('follows').find({ follower_id: viewer, user_id: user.id, store_id: 0 })
  return { remark, is_follow: follows ? 'yes' : 'no' }
}

/** `is_draft` of a published dynamic (1 is a draft). */
const PUBLISHED = 2

/** The first pictures of the user's latest published dynamics and of their organisation's products on sale. */
function showcase(db: Db, user: UserRow, storeId: number | undefined) {
  const dynamic_images = db
    .table<DynamicPostRow>('dynamic_posts')
    .all((row) => row.admin_id === user.id && row.is_draft === PUBLISHED && row.file.length > 0)
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))
    .slice(0, 3)
    .map((row) => row.file[0])
  const produce_images = storeId
    ? db
        .table<ProductRow>('products')
        .all((row) => row.store_id === storeId && row.is_sale === 1 && !!row.banner)
        .slice(0, 3)
        .map((row) => row.banner.split(',')[0])
    : []
  return { dynamic_images, produce_images }
}

/** Wallet states with an account behind them: opened, or opened with its card binding refused. */
const HOLDING = new Set([1, 3, 4])

/** 我的钱包 on 我的 is the personal wallet's balance, shown to its owner only. */
function walletBalance(db: Db, userId: number): string {
  const personal = db.table<WalletRow>('wallets').find({ user_id: userId })?.personal
  return personal && HOLDING.has(personal.state) ? formatFen(personal.balance_fen) : ''
}

/** The profile card; the bound phone only goes to its owner, a private contact number only to its owner. */
function profileOf(db: Db, user: UserRow, own: boolean, viewer: number | null = null) {
  const profile = profileRow(db, user.id)
  const shownId = defaultStoreId(db, user)
  const store = shownId ? db.table('stores').get(shownId) : undefined
  const contactShown = own || profile.contact_detail_status === 1
  return {
    id: user.id,
    avatar: user.avatar_url || user.avatar,
    gender: profile.gender,
    nickname: user.nickname,
    unique_id: profile.unique_id,
    ip_address: profile.ip_address,
    mobile: own || profile.is_phone_number_display === 1 ? user.mobile : '',
    is_phone_number_display: profile.is_phone_number_display,
    contact_detail: contactShown ? profile.contact_detail : '',
    contact_detail_status: profile.contact_detail_status,
    wechat_account: profile.wechat_account,
    wechat_qr_code: profile.wechat_qr_code,
    wechat_qr_code_url: profile.wechat_qr_code,
    server_area: [...profile.server_area],
    server_area_name: [...profile.server_area_name],
    server_passing_industry_name: profile.server_passing_industry_name,
    bio: profile.bio,
    career_tags: profile.career_tags,
    wecom_link: profile.wecom_link,
    background_image: profile.background_image,
    background_image_url: profile.background_image,
    fans_total: count(profile.fans_total),
    follow_total: count(profile.follow_total),
    yespay_amount: own ? walletBalance(db, user.id) : '',
    // What 我的发布 and the home's 发布 tab list, counted from the rows.
    published_total_count: publicationCounts(db, user.id, own ? user.id : viewer).published_total_count,
    register_time: profile.register_time || trimmed(user.created_at),
    is_zvk_teacher: user.is_zvk_teacher,
    display_company_id: store ? store.id : '',
    display_company: store ? store.title : '',
    display_company_head_img: store ? store.head_img : '',
    display_company_auth: store ? store.is_authentication : 0,
    // The orders the shown organisation works, and the users this one looked at (我看过谁).
    default_order_count: store ? db.table<WorkbenchOrderRow>(ORDERS).all((row) => row.store_id === store.id).length : 0,
    browse_count: visitedCount(db, user.id),
    auth_status: user.is_auth,
    ...viewerNotes(db, user, viewer),
    ...showcase(db, user, shownId || undefined),
    job: user.job,
    credit: creditOf(db, user.id),
    ...advisorFigures(db, user.id, shownId || undefined),
  }
}

function userFor(ctx: HandlerContext): { user: UserRow; own: boolean } {
  const asked = trimmed(ctx.query.user_id)
  if (!asked || (ctx.user && Number(asked) === ctx.user.id)) {
    if (!ctx.user) throw new ApiFailure(NOT_SIGNED_IN_MSG, NOT_SIGNED_IN_CODE)
    return { user: ctx.user, own: true }
  }
  const user = ctx.db.table('users').get(asked)
  if (!user) throw new ApiFailure(UNKNOWN_USER)
  return { user, own: false }
}

export default defineHandlers({
  'GET /user/getInfo': {
    auth: true,
    handle({ user }) {
      return userInfoOf(user)
    },
  },

  /** The signed-in user's profile card, or another user's with `user_id`. */
  'GET /user/getUserInfo': {
    auth: false,
    handle(ctx) {
      const { user, own } = userFor(ctx)
      return profileOf(ctx.db, user, own, ctx.userId)
    },
  },

  /** Makes one of the user's organisations the current one. */
  'POST /user/changeOrganization': {
    auth: true,
    handle({ db, input, user }) {
      const id = positiveInteger(input.id)
      if (id === null) throw new ApiFailure(NO_ORGANISATION_ID)
      if (!db.table('stores').get(id)) throw new ApiFailure(UNKNOWN_ORGANISATION)
      if (!flattenTree(organisationTree(db, user)).some((node) => node.id === id)) throw new ApiFailure(NOT_A_MEMBER)
      db.table('users').update(user.id, { store_id: id })
      return {}
    },
  },

  /** Resignations of an organisation (the signed-in user's when `store_id` is missing), newest first. */
  'POST /user/listResignations': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = trimmed(input.store_id) || String(user.store_id)
      if (!isMember(db, user, Number(storeId))) throw new ApiFailure(NOT_ITS_MEMBER)
      const page = db.table('resignations').list({
        page: input.page,
        limit: input.limit,
        filter: (row) => String(row.store_id) === storeId,
        sort: (a, b) => b.resigned_at.localeCompare(a.resigned_at),
      })
      const list = page.list.map((row): ApiRecord => {
        const admin = resignedPersonOf(db, row.store_id, row.admin_id)
        return { id: row.id, store_id: row.store_id, reason: row.reason, resigned_at: row.resigned_at, status: row.status, admin }
      })
      return { ...page, list }
    },
  },
})
