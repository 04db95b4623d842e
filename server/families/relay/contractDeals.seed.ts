/*
 * Builds the seed rows of six relay deals, each with its guarantee paid in full. The postings come
 * first, and the progress entries and payments are mapped from them by position, so prices and
 * deal ids agree across the three lists. Inserting a deal anywhere but at the end shifts the ids
 * and dates derived for the later ones.
 */
import type { DealProgressRow, PostingRow } from '../../model/posting.ts'
import { LIN, WU, ZHOU } from './people.seed.ts'

const base = { type: 1, type_text: '甩单', full_images: [], area_id: 310100, area_name: '上海市浦东新区', ip_address: '上海', transfer_id: 0, transfer_info: null, off_shelf: 0 }

/**
 * PostingRow allows a null taken_price_fen; here a number is required, because the fee and the
 * guarantee are both copied from it.
 */
type Fields = Pick<PostingRow, 'id' | 'admin_id' | 'taker_id' | 'pc_name' | 'content' | 'published_at'> & { taken_price_fen: number }

/** A deal paid whole into the guarantee, waiting for its contract. */
const paid = (fields: Fields): PostingRow => ({
  ...base,
  number: `SD2026${String(fields.id).padStart(6, '0')}`,
  fee_fen: fields.taken_price_fen,
  business_status: 3,
  is_guarantee_pay: 1,
  guarantee_fen: fields.taken_price_fen,
  is_collected: 0,
  views: 60 + fields.id,
  ...fields,
})

// The guarantee contract at each of its steps. 140 and 142 to 145 are between 林晓 and 吴老师, both
// real-name verified; 141 is published by 周敏, who is not, and taken by 林晓.
export const contractDealPostings: PostingRow[] = [
  paid({ id: 140, admin_id: LIN, taker_id: WU, pc_name: '食品经营许可', taken_price_fen: 260000, published_at: '2026-12-14 09:20:00', content: '浦东新区餐饮店食品经营许可证新办，含现场核查陪同' }),
  paid({ id: 141, admin_id: ZHOU, taker_id: LIN, pc_name: '股权变更', taken_price_fen: 180000, published_at: '2026-12-15 11:05:00', content: '有限公司股东股权转让变更登记，两名自然人股东' }),
  paid({ id: 142, admin_id: LIN, taker_id: WU, pc_name: '高新技术企业认定', taken_price_fen: 1500000, published_at: '2026-12-16 10:00:00', content: '软件企业高新技术企业认定申报，知识产权已有6项' }),
  paid({ id: 143, admin_id: LIN, taker_id: WU, pc_name: '人力资源服务许可', taken_price_fen: 880000, published_at: '2026-12-17 14:30:00', content: '人力资源服务许可证申办，场地已备' }),
  paid({ id: 144, admin_id: LIN, taker_id: WU, pc_name: '出版物经营许可', taken_price_fen: 450000, published_at: '2026-12-18 16:10:00', content: '出版物零售经营许可证办理，门店在徐汇区' }),
  paid({ id: 145, admin_id: LIN, taker_id: WU, pc_name: '建筑资质代办', taken_price_fen: 3200000, published_at: '2026-12-19 09:45:00', content: '建筑工程施工总承包三级资质新办，人员需配齐' }),
]

const entry = (id: number, passingId: number, statusText: string, dec: string, createdAt: string): DealProgressRow => ({
  id, passing_id: passingId, status_text: statusText, dec, created_at: createdAt,
})

/**
 * Each deal takes two ids, 201 and 202 for the first up to 211 and 212 for the sixth, clear of the
 * 1 to 15 used in deals.seed.ts.
 */
export const contractDealProgress: DealProgressRow[] = contractDealPostings.flatMap((deal, i) => {
  // Two deals share a day: positions 0 and 1 fall on the 20th, 4 and 5 on the 22nd.
  const day = 20 + Math.floor(i / 2)
  const price = ((deal.taken_price_fen ?? 0) / 100).toFixed(2)
  return [
    entry(201 + i * 2, deal.id, '已成交', `发布人同意了接单人¥${price}的报价`, `2026-12-${day} 10:00:00`),
    entry(202 + i * 2, deal.id, '担保支付', `发布人已支付担保金额¥${price}`, `2026-12-${day} 15:30:00`),
  ]
})

/**
 * State 1 marks the payment as settled, so settleGuarantee, which looks for state 0, does not add
 * it again. It is dated two minutes before its progress entry.
 */
export const contractGuaranteePayments = contractDealPostings.map((deal, i) => ({
  id: 101 + i, passing_id: deal.id, price_fen: deal.taken_price_fen ?? 0, state: 1, created_at: `2026-12-${20 + Math.floor(i / 2)} 15:28:00`,
}))
