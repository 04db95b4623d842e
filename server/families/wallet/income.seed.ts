/*
 * Builds the seeded rows of the income ledger and of the provider wallet's ledger. Short tuples
 * give age in days, bucket, amount in fen and state, and the two exported functions expand them
 * into full rows dated back from the moment they run. Income and payouts end up in one table, told
 * apart by `income` 1 or 0. The amounts are tied to each other and to the sums the tests expect,
 * so changing one tuple means checking the totals again.
 */
import { timestamp } from '../../core/time.ts'
import type { AccountType, IncomeBucket, WalletIncomeRow, WalletLedgerRow } from '../../model/wallet.ts'

const DAY_MS = 86_400_000

/** A time `days` back from the seeding, at a working hour, so the period tabs find rows of their own. */
function daysAgo(days: number, hour: number): string {
  // The date comes from whole days back, then the clock is overwritten: 16 days with hour 16 gives
  // 16:52:12, as 16 * 7 = 112 leaves 52 past the hour.
  const at = new Date(Date.now() - days * DAY_MS)
  at.setHours(hour, (days * 7) % 60, 12, 0)
  return timestamp(at)
}

/**
 * Status 0 is pending and 1 settled. Leaving out `withdrawn` keeps a settled booking in the cash
 * sum; true means a payout already took it.
 */
type Booking = [days: number, bucket: IncomeBucket, title: string, store: string, fen: number, status: 0 | 1, withdrawn?: boolean]

const PERROW = 1
const RELAY = 0

// 林晓's own income: Perrow commissions pending 1280.50, settled 88.80 (50.00 and 38.80, both still
// withdrawable); the relay platform and the service market pending 326.00, settled 150.00.
const LINXIAO: Booking[] = [
  [0, PERROW, 'Perrow推广佣金-公司注册', '南京样例注册代办', 68000, 0],
  [2, PERROW, 'Perrow推广佣金-代理记账', '苏州样例代账中心', 40050, 0],
  [5, PERROW, 'Perrow推广佣金-商标注册', '宁波样例知产顾问', 20000, 0],
  [1, RELAY, '甩单成交收入-注册地址托管', '杭州样例商务秘书', 22600, 0],
  [9, RELAY, '服务市场订单收入-工商变更', '', 10000, 0],
  [12, PERROW, 'Perrow推广佣金-个体户注册', '南京样例注册代办', 5000, 1],
  [16, PERROW, 'Perrow推广佣金-银行开户预约', '', 3880, 1],
  [20, RELAY, '甩单成交收入-代理记账（年度）', '苏州样例代账中心', 15000, 1],
  [27, PERROW, 'Perrow推广佣金-公司注销', '南京样例注册代办', 12000, 1, true],
  [33, PERROW, 'Perrow推广佣金-代理记账', '苏州样例代账中心', 18880, 1, true],
  [38, RELAY, '服务市场订单收入-商标续展', '宁波样例知产顾问', 9900, 1, true],
  [44, PERROW, 'Perrow推广佣金-公司注册', '', 25000, 1, true],
  [51, RELAY, '甩单成交收入-资质代办', '杭州样例商务秘书', 30000, 1, true],
  [58, PERROW, 'Perrow推广佣金-地址托管', '杭州样例商务秘书', 8800, 1, true],
  [66, PERROW, 'Perrow推广佣金-代理记账', '苏州样例代账中心', 16000, 1, true],
  [73, RELAY, '服务市场订单收入-公司注册', '', 20000, 1, true],
  [81, PERROW, 'Perrow推广佣金-商标注册', '宁波样例知产顾问', 9000, 1, true],
  [89, PERROW, 'Perrow推广佣金-个体户注册', '南京样例注册代办', 6600, 1, true],
  [97, RELAY, '甩单成交收入-社保代缴', '苏州样例代账中心', 12000, 1, true],
  [105, PERROW, 'Perrow推广佣金-公司注册', '', 30000, 1, true],
  [112, PERROW, 'Perrow推广佣金-银行开户预约', '', 4400, 1, true],
]

/**
 * Unlike a booking, a payout carries its own `is_withdraw` code and text: here 1 goes with money
 * that arrived, 2 with a receipt still to confirm and 3 with a failure.
 */
type Payout = [days: number, bucket: IncomeBucket, title: string, fen: number, is_withdraw: number, text: string, withdraw: WalletIncomeRow['withdraw']]

// What went out of those buckets: one WeChat withdrawal still waiting for its receipt to be confirmed.
const LINXIAO_OUT: Payout[] = [
  [3, PERROW, '提现至微信零钱', 12000, 2, '待确认收款', { withdraw_type: 1, state: 'PROCESSING', wx_withdraw_data: '{"package":"wxpay_transfer_20261201"}' }],
  [30, PERROW, '转入银盛钱包', 18880, 1, '已转入', { withdraw_type: 0, state: 'SUCCESS', wx_withdraw_data: '' }],
  [60, RELAY, '提现至微信零钱', 9900, 3, '提现失败', { withdraw_type: 1, state: 'FAIL', wx_withdraw_data: '' }],
  [100, PERROW, '转入银盛钱包', 30000, 1, '已转入', { withdraw_type: 0, state: 'SUCCESS', wx_withdraw_data: '' }],
]

const STORE: Booking[] = [
  [1, PERROW, 'Perrow推广佣金-机构推荐', '示例企服', 56000, 0],
  [4, RELAY, '甩单成交收入-公司注册', '南京样例注册代办', 88000, 1],
  [14, PERROW, 'Perrow推广佣金-机构推荐', '示例企服', 120000, 1],
  [40, RELAY, '服务市场订单收入-代理记账', '苏州样例代账中心', 45000, 1, true],
]

// 唐悦, a channel teacher: settled Perrow income of 66.00 and relay income of 8.00 (under the
// least a transfer moves), none moved out yet.
const TANGYUE: Booking[] = [
  [3, PERROW, 'Perrow推广佣金-公司注册', '南京样例注册代办', 3600, 1],
  [8, PERROW, 'Perrow推广佣金-代理记账', '苏州样例代账中心', 3000, 1],
  [10, RELAY, '甩单成交收入-地址托管', '杭州样例商务秘书', 800, 1],
  [15, PERROW, 'Perrow推广佣金-商标注册', '', 4500, 0],
]

export function walletIncomes(): WalletIncomeRow[] {
  const rows: WalletIncomeRow[] = []
  // Read while the row literal is built, before the push lengthens the array, so ids run from 1
  // without gaps across all the lists.
  const id = () => rows.length + 1
  const book = (user_id: number, account_type: AccountType, list: Booking[]) => {
    for (const [days, income_type, title, store_name, money_fen, status, withdrawn = false] of list) {
      // The hour stays between 9 and 17. Booked income has no withdrawal part, hence 0, an empty
      // text and null.
      rows.push({ id: id(), user_id, account_type, income_type, income: 1, title, store_name, money_fen, created_at: daysAgo(days, 9 + (days % 9)), status, is_withdraw: 0, withdraw_text: '', withdraw: null, withdrawn })
    }
  }
  book(1, 1, LINXIAO)
  for (const [days, income_type, title, money_fen, is_withdraw, withdraw_text, withdraw] of LINXIAO_OUT) {
    // Payouts are stored with status 1 and `withdrawn` false; the bucket sums and the settled rows
    // skip them because `income` is 0.
    rows.push({ id: id(), user_id: 1, account_type: 1, income_type, income: 0, title, store_name: '', money_fen, created_at: daysAgo(days, 15), status: 1, is_withdraw, withdraw_text, withdraw, withdrawn: false })
  }
  // The same user 1 under account type 2, so these four rows stay out of the personal lists and
  // sums.
  book(1, 2, STORE)
  book(12, 1, TANGYUE)
  return rows
}

type Entry = [days: number, account_type: AccountType, is_transfer: 0 | 1, remark: string, fen: number]

// 林晓's provider wallet: 188.80 in and 100.00 out leave the 88.80 on hand; the organisation's 35600.00.
const LEDGER: Entry[] = [
  [30, 1, 1, 'Perrow收入转入', 18880],
  [25, 1, 0, '提现至招商银行(5678)，手续费1.00元', 10000],
  [100, 1, 1, 'Perrow收入转入', 30000],
  [95, 1, 0, '提现至招商银行(5678)，手续费1.00元', 30000],
  [6, 2, 1, '收款结算转入', 2560000],
  [40, 2, 1, '甩单平台收入转入', 1000000],
]

export function walletLedger(): WalletLedgerRow[] {
  // Only organisation lines get a `store_id`; personal ones are found by `user_id`. The amount is
  // unsigned, and `is_transfer` tells in (1) from out (0).
  return LEDGER.map(([days, account_type, is_transfer, remark, amount_fen], i) => ({ id: i + 1, user_id: 1, account_type, is_transfer, remark, amount_fen, created_at: daysAgo(days, 10 + (i % 7)), ...(account_type === 2 ? { store_id: 1 } : {}) }))
}
