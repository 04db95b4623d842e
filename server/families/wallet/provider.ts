import { randomInt } from 'node:crypto'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { hundredths, positiveInteger, trimmed } from '../../input.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { MOBILE, type UserRow } from '../../model/user.ts'
import type { MerchantInvitationRow, ProviderRow, SharerLogRow, SharerMerchantRow, WalletIncomeRow } from '../../model/wallet.ts'
import { BAD_DATE, newestFirst, pageOf } from './income.ts'

/** The service provider's back office: its merchants and their fee rates, invitations and the summary. */

export const NOT_PROVIDER = '您还不是平台服务商'
export const NO_RATE = '请输入费率'
export const RATE_RANGE = '费率设置范围为0.25%-0.6%'
export const UNKNOWN_MERCHANT = '商户不存在'
export const NO_NAME = '请输入真实姓名'
export const NO_PHONE = '请输入手机号'
export const BAD_PHONE = '请输入正确手机号'
export const ALREADY_INVITED = '该手机号已邀请，请勿重复邀请'

/** The rates a provider may set, in hundredths of a percent: 0.25% to 0.6%. */
const MIN_RATE_BP = 25
const MAX_RATE_BP = 60
const DAY_MS = 86_400_000
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export const providerOf = (db: Db, user: UserRow) => db.table<ProviderRow>('providers').find({ user_id: user.id })

/** A rate in hundredths of a percent as the pages print it before "%": 30 → "0.3". */
export const rateText = (bp: number) => (bp / 100).toFixed(2).replace(/0+$/, '').replace(/\.$/, '')

/** Whole local days from "yyyy-mm-dd" to today. */
function daysSince(day: string, now = new Date()): number {
  const [year, month, date] = day.split('-').map(Number)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.max(0, Math.round((today.getTime() - new Date(year, month - 1, date).getTime()) / DAY_MS))
}

/** The provider's part of the wallet record; nothing for a user who is no provider. */
export function providerFields(db: Db, user: UserRow): Record<string, unknown> {
  const provider = providerOf(db, user)
  if (!provider) return {}
  const store = user.store_id ? db.table<StoreRow>('stores').find({ id: user.store_id }) : undefined
  return {
    reg_day: daysSince(provider.since),
    store_head: store?.head_img ?? '',
    store_name: store?.title ?? '',
    responsible_manager_name: provider.manager_name,
    responsible_manager_mobile: provider.manager_mobile,
  }
}

/** A rate as typed, checked against the range the provider allows. */
function rateOf(value: unknown): number {
  if (trimmed(value) === '') throw new ApiFailure(NO_RATE)
  const bp = hundredths(value)
  if (bp === null || bp < MIN_RATE_BP || bp > MAX_RATE_BP) throw new ApiFailure(RATE_RANGE)
  return bp
}

/** The bounds `start_time` and `end_time` as sent; an empty one is no bound. */
function range(query: Record<string, unknown>): (at: string) => boolean {
  const start = trimmed(query.start_time)
  const end = trimmed(query.end_time)
  if ((start && !DATE_TIME.test(start)) || (end && !DATE_TIME.test(end))) throw new ApiFailure(BAD_DATE)
  return (at) => (!start || at >= start) && (!end || at <= end)
}

const merchantsOf = (db: Db, user: UserRow) => db.table<SharerMerchantRow>('sharerMerchants').all((row) => row.sharer_id === user.id)

function inviteCode(db: Db): string {
  const table = db.table<MerchantInvitationRow>('merchantInvitations')
  for (;;) {
    const code = Array.from({ length: 8 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
    if (!table.find({ invite_code: code })) return code
  }
}

export default defineHandlers({
  /** New merchants, those still to be opened and the income entries of the period. */
  'GET /ysepayPromotion/incomeSummary': {
    auth: true,
    handle({ db, query, user }) {
      const within = range(query)
      const merchants = merchantsOf(db, user).filter((row) => within(row.created_at))
      const orders = db.table<WalletIncomeRow>('walletIncomes').all((row) => row.user_id === user.id && row.income === 1 && within(row.created_at))
      return { newMer: merchants.length, unregMer: merchants.filter((row) => row.opened === 0).length, orderNum: orders.length }
    },
  },

  'GET /ysepayPromotion/shareMerList': {
    auth: true,
    handle({ db, query, user }) {
      const rows = merchantsOf(db, user).sort(newestFirst)
      const page = pageOf(rows, query.page, query.limit)
      return {
        ...page,
        list: page.list.map((row) => ({ id: row.id, head_img: row.head_img, merchant_name: row.merchant_name, merchant_no: row.merchant_no, sharer_fee: rateText(row.fee_bp) })),
      }
    },
  },

  /** A merchant's new rate, within the range; the change is kept in its follow-ups. */
  'GET /ysepayPromotion/setSharerFee': {
    auth: true,
    handle({ db, query, user }) {
      const table = db.table<SharerMerchantRow>('sharerMerchants')
      const merchant = table.find({ id: positiveInteger(query.merchant_id) ?? 0, sharer_id: user.id })
      if (!merchant) throw new ApiFailure(UNKNOWN_MERCHANT)
      const bp = rateOf(query.sharer_fee)
      table.update(merchant.id, { fee_bp: bp })
      db.table<SharerLogRow>('sharerLog').create({ sharer_id: user.id, merchant_id: merchant.id, des: `费率由${rateText(merchant.fee_bp)}%调整为${rateText(bp)}%`, created_at: timestamp() })
      return { sharer_fee: rateText(bp) }
    },
  },

  /** The provider's follow-ups, newest first; with `merchant_id` one merchant's. */
  'GET /ysepayPromotion/accountLog': {
    auth: true,
    handle({ db, query, user }) {
      const merchants = new Map(merchantsOf(db, user).map((row) => [row.id, row]))
      const only = positiveInteger(query.merchant_id)
      const rows = db.table<SharerLogRow>('sharerLog').all((row) => row.sharer_id === user.id && (!only || row.merchant_id === only)).sort(newestFirst)
      const page = pageOf(rows, query.page, query.limit)
      return {
        ...page,
        list: page.list.map((row) => {
          const merchant = merchants.get(row.merchant_id)
          return { id: row.id, merchant_id: row.merchant_id, head_img: merchant?.head_img ?? '', store_name: merchant?.merchant_name ?? '', des: row.des, created_at: row.created_at }
        }),
      }
    },
  },

  /** An invitation to a merchant at a rate; its code is what the merchant opens with. */
  'GET /shareInvite/addInvite': {
    auth: true,
    handle({ db, query, user }) {
      if (!providerOf(db, user)) throw new ApiFailure(NOT_PROVIDER)
      const full_name = trimmed(query.full_name)
      const phone = trimmed(query.phone).replace(/\s+/g, '')
      if (!full_name) throw new ApiFailure(NO_NAME)
      if (!phone) throw new ApiFailure(NO_PHONE)
      if (!MOBILE.test(phone)) throw new ApiFailure(BAD_PHONE)
      const fee_bp = rateOf(query.ys_rate)
      const table = db.table<MerchantInvitationRow>('merchantInvitations')
      if (table.find({ sharer_id: user.id, phone })) throw new ApiFailure(ALREADY_INVITED)
      const row = table.create({ sharer_id: user.id, full_name, phone, fee_bp, invite_code: inviteCode(db), created_at: timestamp() })
      return { invite_code: row.invite_code }
    },
  },
})
