/*
 * Builds the seed rows of seven taken relay deals, each stopped at a different point between
 * agreement and its end, with their trade histories and two guarantee payments. A helper fills in
 * the state of a fresh unpaid deal, and each row overrides only what sets its step apart.
 * Histories and payments are written out by hand, so a changed price, guarantee or state has to be
 * carried over to them.
 */
import type { DealProgressRow, GuaranteePaymentRow, PostingRow } from '../../model/posting.ts'
import { LIN, WU, ZHOU } from './people.seed.ts'

const base = { type: 1, type_text: '甩单', full_images: [], area_id: 310100, area_name: '上海市浦东新区', ip_address: '上海', transfer_id: 0, transfer_info: null, off_shelf: 0 }

/**
 * The Partial lets a row replace any default, since the fields are spread last. The default
 * publishing date is built from the id as one digit, 80 giving 2026-12-02 and 86 giving
 * 2026-12-08, so an id above 87 needs its own published_at.
 */
type DealFields = Pick<PostingRow, 'id' | 'admin_id' | 'taker_id' | 'pc_name' | 'content'> & Partial<PostingRow>

/** A taken relay order: the taker's price is the deal price, the asked fee beside it. */
const deal = (fields: DealFields & { taken_price_fen: number }): PostingRow => ({
  ...base,
  number: `SD2026${String(fields.id).padStart(6, '0')}`,
  fee_fen: fields.taken_price_fen,
  business_status: 3,
  is_guarantee_pay: 0,
  guarantee_fen: 0,
  is_collected: 0,
  views: 120 + fields.id,
  published_at: `2026-12-0${fields.id - 78} 10:30:00`,
  ...fields,
})

// One deal at each step the deal page shows, most of them published by 林晓 so that the demo account
// sees the publisher's bar; 80 is part paid and taken by 周敏, who has no provider wallet.
export const dealPostings: PostingRow[] = [
  deal({ id: 80, admin_id: LIN, taker_id: ZHOU, pc_name: '公司注册', taken_price_fen: 50000, is_guarantee_pay: 1, guarantee_fen: 20000, content: '浦东新区有限公司设立，含刻章与银行开户预约' }),
  deal({ id: 81, admin_id: LIN, taker_id: WU, pc_name: '代理记账', taken_price_fen: 80000, content: '小规模纳税人全年代账，月票量30张以内' }),
  deal({ id: 82, admin_id: ZHOU, taker_id: LIN, pc_name: '工商变更', taken_price_fen: 1010, is_guarantee_pay: 1, guarantee_fen: 1010, content: '法定代表人变更，材料已备齐' }),
  deal({ id: 83, admin_id: LIN, taker_id: ZHOU, pc_name: '商标注册', taken_price_fen: 120000, is_guarantee_pay: 1, guarantee_fen: 120000, is_collected: 1, content: '第9类、第35类商标注册，已提交受理' }),
  deal({ id: 84, admin_id: LIN, taker_id: WU, pc_name: '资质代办', taken_price_fen: 10000, is_guarantee_pay: 1, guarantee_fen: 10000, is_collected: 3, business_status: 4, settlement_fen: 9790, content: '道路运输许可证年审代办' }),
  deal({ id: 85, admin_id: ZHOU, taker_id: LIN, pc_name: '工商注销', taken_price_fen: 150000, is_guarantee_pay: 2, guarantee_fen: 150000, content: '闵行区公司一般注销，需清税' }),
  deal({ id: 86, admin_id: WU, taker_id: LIN, pc_name: '税务登记', taken_price_fen: 30000, is_guarantee_pay: 3, guarantee_fen: 30000, business_status: 4, content: '新办企业税务报到及票种核定' }),
]

const entry = (id: number, passingId: number, statusText: string, dec: string, createdAt: string): DealProgressRow => ({
  id, passing_id: passingId, status_text: statusText, dec, created_at: createdAt,
})

/**
 * The agreement falls on the default publishing day, 14:00 against 10:30. The price is passed as
 * finished text and must match the posting: 50000 fen is '500.00'.
 */
const made = (id: number, passingId: number, price: string) =>
  entry(id, passingId, '已成交', `发布人同意了接单人¥${price}的报价`, `2026-12-0${passingId - 78} 14:00:00`)

/**
 * Ids grow with time inside each deal, which matters because the history breaks equal times by the
 * higher id. The 97.90 of deal 84 is 100.00 less 2.1 % in fees, the same 9790 fen as its
 * settlement_fen.
 */
export const dealProgress: DealProgressRow[] = [
  made(1, 80, '500.00'), entry(2, 80, '担保支付', '发布人已支付担保金额¥200.00', '2026-12-21 09:12:00'),
  made(3, 81, '800.00'),
  made(4, 82, '10.10'), entry(5, 82, '担保支付', '发布人已支付担保金额¥10.10', '2026-12-23 08:40:00'),
  made(6, 83, '1200.00'), entry(7, 83, '担保支付', '发布人已支付担保金额¥1200.00', '2026-12-24 09:00:00'),
  entry(8, 83, '申请验收', '接单人已完成服务，申请验收并收款', '2026-12-26 17:30:00'),
  made(9, 84, '100.00'), entry(10, 84, '担保支付', '发布人已支付担保金额¥100.00', '2026-12-25 09:00:00'),
  entry(11, 84, '交易完成', '发布人确认验收，¥97.90已打款至接单人钱包', '2026-12-27 11:00:00'),
  made(12, 85, '1500.00'), entry(13, 85, '申请退款', '发布人取消订单并申请退款', '2026-12-27 15:20:00'),
  made(14, 86, '300.00'), entry(15, 86, '已退款', '担保金额¥300.00已原路退回', '2026-12-28 09:00:00'),
]

/**
 * Both payments are already settled, so settling deal 80 takes a newly registered payment first.
 * Its 20000 fen are the guarantee_fen of the posting and leave 30000 of the 50000 to pay.
 */
export const guaranteePayments: GuaranteePaymentRow[] = [
  { id: 1, passing_id: 80, price_fen: 20000, state: 1, created_at: '2026-12-21 09:10:00' },
  { id: 2, passing_id: 82, price_fen: 1010, state: 1, created_at: '2026-12-23 08:38:00' },
]
