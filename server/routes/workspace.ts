import type { Db } from '../db.ts'
import { ApiFailure, NOT_SIGNED_IN_CODE, NOT_SIGNED_IN_MSG } from '../envelope.ts'
import { defineHandlers, type HandlerContext } from '../registry.ts'
import type { UserRow } from '../seed/index.ts'
import type { MarketCategoryRow, UserProfileRow, WorkspaceConfigRow, WorkspaceCountRow } from '../seed/workspace.ts'
import { signedInUser } from './user.ts'

/**
 * What the workbench reads beside the user and the organisation: the market categories, the
 * workspace settings, the counters of the current organisation and the profile card of a user.
 */

export const UNKNOWN_USER = '用户不存在'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** A category as the lists answer it. */
export function marketCategoryOf(row: MarketCategoryRow) {
  return {
    id: row.id,
    pid: row.pid,
    code: row.code,
    label: row.label,
    address_type: row.address_type,
    is_nav: row.is_nav,
    full_linear_icon: row.full_linear_icon,
    img: row.img,
  }
}

/** Empty, absent or 0 means the top level. */
function parentOf(value: unknown): number {
  const pid = Number(text(value) || 0)
  return Number.isInteger(pid) && pid >= 0 ? pid : -1
}

function profileRow(db: Db, userId: number): Partial<UserProfileRow> {
  return db.table<UserProfileRow>('userProfiles').find({ user_id: userId }) ?? {}
}

/** The profile card; the bound phone only goes to its owner. */
function profileOf(db: Db, user: UserRow, own: boolean) {
  const profile = profileRow(db, user.id)
  const store = user.store_id ? db.table('stores').get(user.store_id) : undefined
  return {
    id: user.id,
    avatar: user.avatar_url || user.avatar,
    gender: profile.gender ?? 0,
    nickname: user.nickname,
    mobile: own ? user.mobile : '',
    bio: profile.bio ?? '',
    career_tags: profile.career_tags ?? '',
    fans_total: count(profile.fans_total),
    follow_total: count(profile.follow_total),
    yespay_amount: profile.yespay_amount ?? '',
    published_total_count: count(profile.published_total_count),
    register_time: profile.register_time ?? text(user.created_at),
    is_zvk_teacher: user.is_zvk_teacher,
    display_company_id: store ? store.id : '',
    display_company: store ? store.title : '',
    display_company_head_img: store ? store.head_img : '',
    job: user.job,
  }
}

function userFor(ctx: HandlerContext): { user: UserRow; own: boolean } {
  const asked = text(ctx.query.user_id)
  if (!asked || (ctx.userId !== null && Number(asked) === ctx.userId)) {
    if (ctx.userId === null) throw new ApiFailure(NOT_SIGNED_IN_MSG, NOT_SIGNED_IN_CODE)
    return { user: signedInUser(ctx.db, ctx.userId), own: true }
  }
  const user = ctx.db.table('users').get(asked)
  if (!user) throw new ApiFailure(UNKNOWN_USER)
  return { user, own: false }
}

export default defineHandlers({
  /** Categories under `pid` (the top level when empty), in their order; `is_nav` 1 keeps the navigation ones. */
  'GET /produceCate/getCate': {
    handle({ db, query }) {
      const pid = parentOf(query.pid)
      const navOnly = text(query.is_nav) === '1'
      return db
        .table<MarketCategoryRow>('marketCategories')
        .all((row) => row.pid === pid && (!navOnly || row.is_nav === 1))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map(marketCategoryOf)
    },
  },

  /** The same for every organisation and for signed-out users. */
  'GET /store/getWorkspaceConfig': {
    handle({ db }) {
      const row = db.table<WorkspaceConfigRow>('workspaceConfig').all()[0]
      if (!row) return {}
      return { catecode: row.catecode, title: row.title, subtitle: row.subtitle, adv_title: row.adv_title, website_link: row.website_link }
    },
  },

  /** The current organisation's counters; a user without one has none open. */
  'GET /store/getWorkspaceCount': {
    auth: true,
    handle({ db, userId }) {
      const user = signedInUser(db, userId)
      const row = user.store_id ? db.table<WorkspaceCountRow>('workspaceCounts').find({ store_id: user.store_id }) : undefined
      return {
        service_count: count(row?.service_count),
        bank_order_count: count(row?.bank_order_count),
        channel_count: count(row?.channel_count),
      }
    },
  },

  /** The signed-in user's profile card, or another user's with `user_id`. */
  'GET /user/getUserInfo': {
    handle(ctx) {
      const { user, own } = userFor(ctx)
      return profileOf(ctx.db, user, own)
    },
  },
})
