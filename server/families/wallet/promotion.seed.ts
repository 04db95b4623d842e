/*
 * Builds user 1's promotion account, its spending ledger and the diamond movements. The ledgers
 * are written as short tuples and expanded into rows on call, with ids taken from their position.
 * Dates are given as days back and pass through daysAgo, so the entries keep their distance from
 * the current day.
 */
import { shanghaiDaysAgo } from '../../core/time.ts'
import type { DiamondLogRow, PromotionAccountRow, PromotionExpendRow } from '../../model/wallet.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The minute is derived from the day count, so times vary but stay the same between runs: 9 days
 * back gives 99 % 60 = 39.
 */
const daysAgo = (days: number, hour: number) => shanghaiDaysAgo(days, `${pad(hour)}:${pad((days * 11) % 60)}:40`)

// 林晓's organisation 示例企服集团 keeps 2680.00 on its promotion account, 320.00 of it held for the
// relay postings it is promoting now.
export const promotionAccounts: PromotionAccountRow[] = [{ id: 1, user_id: 1, balance_fen: 268000, frozen_fen: 32000 }]

/**
 * The fee is part of the total: a recharge of 200000 fen with a fee of 1200 credits 198800.
 */
type Entry = [days: number, type: PromotionExpendRow['type'], title: string, totalFen: number, feeFen: number, desc: string]

/**
 * Indexed by the entry's type, so the order must follow the type values 0 to 3.
 */
const TYPE_NAMES = ['已扣除', '已到账', '冻结中', '已解冻'] as const

const ENTRIES: Entry[] = [
  [0, 2, '甩单置顶推广-代理记账', 32000, 0, '推广进行中，结束后按实际消耗扣除'],
  [1, 0, '服务市场推广-公司注册', 18000, 0, '推广曝光1200次'],
  [3, 1, '推广账户充值', 200000, 1200, '银盛支付充值'],
  [6, 3, '甩单置顶推广-商标注册', 15000, 0, '推广结束，未消耗金额已解冻'],
  [9, 0, '甩单置顶推广-商标注册', 9000, 0, '推广曝光860次'],
  [13, 0, '服务市场推广-代理记账', 24000, 0, '推广曝光2100次'],
  [18, 1, '推广账户充值', 100000, 600, '银盛支付充值'],
  [24, 0, '甩单置顶推广-地址托管', 12000, 0, '推广曝光940次'],
  [31, 0, '服务市场推广-银行开户', 8000, 0, '推广曝光510次'],
  [40, 1, '推广账户充值', 50000, 300, '银盛支付充值'],
  [52, 0, '甩单置顶推广-公司注销', 16000, 0, '推广曝光1320次'],
  [65, 0, '服务市场推广-资质代办', 20000, 0, '推广曝光1660次'],
]

export function promotionExpends(): PromotionExpendRow[] {
  // A recharge names no recommender, and the money is what remains after the fee.
  return ENTRIES.map(([days, type, title, total, fee, desc], index) => ({
    id: index + 1,
    user_id: 1,
    type,
    title,
    total_fee_fen: total,
    fee_fen: fee,
    store_name: '示例企服集团',
    recommend: type === 1 ? '' : '林晓',
    money_fen: total - fee,
    created_at: daysAgo(days, 10 + (index % 7)),
    desc,
    type_name: TYPE_NAMES[type],
  }))
}

/**
 * The balance is the one after the movement, and amountFen is null where no money was paid. Read
 * from the oldest, the organisation goes 460, 460 - 60 = 400, 400 + 500 = 900, 900 - 40 = 860, so
 * an inserted row means adjusting the later balances.
 */
type Movement = [days: number, account: 1 | 2, income: 0 | 1, title: string, currency: number, amountFen: number | null, balance: number]

// Balances end where the wallet record stands: 120 personal, 860 for the organisation.
const MOVEMENTS: Movement[] = [
  [2, 1, 0, '加入付费甩单群-杭州注册地址互助群', 30, null, 120],
  [9, 1, 1, '购买钻石', 100, 10000, 150],
  [20, 1, 0, '查看甩单联系方式', 20, null, 50],
  [1, 2, 0, '服务市场接单-代理记账', 40, null, 860],
  [4, 2, 1, '购买钻石', 500, 50000, 900],
  [11, 2, 0, '加入付费甩单群-苏州财税同行群', 60, null, 400],
  [19, 2, 1, '邀请同行奖励', 50, null, 460],
]

export function diamondLog(): DiamondLogRow[] {
  return MOVEMENTS.map(([days, account, income, title, currency, amount, balance], index) => ({
    id: index + 1,
    user_id: 1,
    account_type: account,
    income,
    title,
    currency,
    amount_fen: amount,
    balance,
    trade_date: daysAgo(days, 9 + index),
  }))
}
