/*
 * Supplies the seed rows of one service provider: the provider itself, its 25 merchants and their
 * follow-up log. Both `sharerMerchants` and `sharerLog` walk the `MERCHANTS` list, and a row's
 * position gives the merchant id in each, so log entries match their merchants without a lookup.
 * Times are counted back from the moment of the call through `daysAgo`, which keeps the data
 * recent whenever it is seeded. Reordering the list changes ids, logos, numbers and log entries
 * together.
 */
import { timestamp } from '../../core/time.ts'
import { AGENCY_FIRST_STORE_ID, AGENCY_FIRST_USER_ID, INVITED_FIRST_ID } from '../../model/seedIds.ts'
import type { ProviderRow, SharerLogRow, SharerMerchantRow } from '../../model/wallet.ts'

const DAY_MS = 86_400_000

/**
 * A time `days` back from the seeding at a working hour, earlier for a later row of the same day; a
 * time still to come today is moved to just before now, so the summary's "今天" finds today's rows.
 */
function daysAgo(days: number, hour: number, order = 0): string {
  const now = new Date()
  const at = new Date(now.getTime() - days * DAY_MS)
  // The minute varies with the day to look less regular: 12 days back gives 156 % 60 = 36.
  at.setHours(hour, (days * 13) % 60, 0, 0)
  if (at > now) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    // Seeding at 10:00 moves the rows of order 0, 1 and 2 to 09:59, 09:58 and 09:57. Shortly after
    // midnight that would fall on yesterday, so the later of the two times wins and the row stays
    // within today.
    at.setTime(Math.max(midnight + 60_000 - order * 1000, now.getTime() - (order + 1) * 60_000))
  }
  return timestamp(at)
}

/** 林晓 has brought merchants to the payment provider since March 2025. */
export const providers: ProviderRow[] = [
  { id: 1, user_id: 1, since: '2025-03-12', manager_name: '陈思远', manager_mobile: '13916820417' },
]

const LOGOS = ['store', 'branch', 'studio'] as const

/**
 * `feeBp` is in hundredths of a percent, so 38 means 0.38%. An `opened` of 0 marks a merchant
 * still waiting for approval.
 */
type Merchant = [name: string, days: number, feeBp: number, opened: 0 | 1, admin: number, store: number, source: string]

const agencyStore = (n: number) => AGENCY_FIRST_STORE_ID + n
const invited = (n: number) => INVITED_FIRST_ID + n

// Newest first: the first three joined today, so the summary's "今天" counts them.
const MERCHANTS: Merchant[] = [
  ['苏州样例财务咨询有限公司', 0, 38, 1, AGENCY_FIRST_USER_ID, agencyStore(0), '邀请进件'],
  ['无锡样例企业服务有限公司', 0, 38, 0, AGENCY_FIRST_USER_ID + 2, agencyStore(1), '邀请进件'],
  ['南京样例商务咨询有限公司', 0, 45, 1, AGENCY_FIRST_USER_ID + 3, agencyStore(2), '分享海报'],
  ['杭州样例商务秘书有限公司', 1, 30, 1, AGENCY_FIRST_USER_ID + 5, agencyStore(3), '邀请进件'],
  ['宁波样例知识产权服务有限公司', 1, 60, 0, 0, agencyStore(4), ''],
  ['常州样例代理记账有限公司', 2, 38, 1, invited(0), 0, '小程序'],
  ['扬州样例工商注册服务部', 3, 25, 1, invited(1), 0, ''],
  ['南通样例税务师事务所', 4, 38, 1, invited(2), 0, '邀请进件'],
  ['镇江样例企业管理咨询有限公司', 6, 50, 0, invited(3), 0, 'APP'],
  ['泰州样例财税服务中心', 8, 38, 1, invited(4), 0, ''],
  ['徐州样例注册代办工作室', 10, 40, 1, invited(5), 0, '邀请进件'],
  ['盐城样例会计服务有限公司', 12, 38, 1, invited(6), 0, ''],
  ['淮安样例商标代理有限公司', 15, 55, 1, invited(7), 0, '分享海报'],
  ['连云港样例企服驿站', 18, 38, 0, invited(8), 0, ''],
  ['宿迁样例园区招商服务有限公司', 21, 35, 1, invited(9), 0, '小程序'],
  ['上海样例财务管理有限公司', 25, 38, 1, invited(10), 0, '邀请进件'],
  ['合肥样例企业登记代理有限公司', 29, 28, 1, invited(11), 0, ''],
  ['嘉兴样例财税顾问有限公司', 34, 38, 1, invited(12), 0, 'APP'],
  ['湖州样例注册地址服务有限公司', 40, 42, 1, invited(13), 0, ''],
  ['绍兴样例代账记账有限公司', 47, 38, 1, invited(14), 0, '邀请进件'],
  ['金华样例企业服务有限公司', 55, 60, 1, invited(15), 0, ''],
  ['台州样例知识产权代理有限公司', 63, 38, 1, invited(16), 0, '分享海报'],
  ['温州样例工商财税有限公司', 72, 33, 1, invited(17), 0, ''],
  ['芜湖样例银行开户代办服务部', 84, 38, 1, invited(18), 0, '邀请进件'],
  ['马鞍山样例企业咨询有限公司', 96, 48, 1, 0, 0, ''],
]

/**
 * Rows sharing a day sit next to each other in the list, and the hour falls with the index: the
 * three of today aim at 16, 15 and 14 o'clock. The merchant number pads 320451 + 37i to seven
 * digits, so the second one is 82600320488.
 */
export const sharerMerchants = (): SharerMerchantRow[] =>
  MERCHANTS.map(([merchant_name, days, fee_bp, opened, admin_id, store_id, source], i) => ({
    id: i + 1,
    sharer_id: 1,
    merchant_name,
    merchant_no: `8260${String(320451 + i * 37).padStart(7, '0')}`,
    head_img: `/cdn/seed/avatar/${LOGOS[i % LOGOS.length]}.png`,
    fee_bp,
    admin_id,
    store_id,
    source,
    created_at: daysAgo(days, 16 - (i % 8), i),
    opened,
  }))

/**
 * Trailing zeros go first and then a bare point: 30 becomes 0.30 and prints 0.3%, 100 becomes 1.00
 * and prints 1%.
 */
const rate = (bp: number) => `${(bp / 100).toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}%`

/** Each merchant's opening, and for some a rate change and a visit since. */
export function sharerLog(): SharerLogRow[] {
  const rows: SharerLogRow[] = []
  const add = (row: Omit<SharerLogRow, 'id'>) => rows.push({ ...row, id: rows.length + 1 } as SharerLogRow)
  MERCHANTS.forEach(([, days, feeBp, opened], i) => {
    const merchant_id = i + 1
    add({ sharer_id: 1, merchant_id, des: opened ? `商户进件审核通过，费率${rate(feeBp)}` : '已提交进件资料，等待审核', created_at: daysAgo(days, 16 - (i % 8), i) })
    // The day limits here and below keep both follow-ups after the opening and at least a day in
    // the past. The merchant at index 6 opened 3 days ago, so its rate change lands 1 day ago.
    if (i % 3 === 0 && days > 2) add({ sharer_id: 1, merchant_id, des: `费率由0.6%调整为${rate(feeBp)}`, created_at: daysAgo(days - 2, 14) })
    if (i % 4 === 1 && days > 1) add({ sharer_id: 1, merchant_id, des: '上门回访，协助开通扫码收款', created_at: daysAgo(days - 1, 16) })
  })
  // Ids follow the order of insertion, merchant by merchant, not the order of time; readers have
  // to sort by `created_at`.
  return rows
}
