import type { PostingOfferRow, PostingRow } from '../../model/posting.ts'
import { LIN, PUDONG_LISTED, WU, ZHOU } from './people.seed.ts'

/** The trade's photograph the posting shows until its publisher uploads one. */
const scene = (trade: string) => `/cdn/seed/trade/${trade}.svg`

type Fields = Pick<PostingRow, 'id' | 'type' | 'type_text' | 'pc_name' | 'content' | 'fee_fen' | 'taker_id' | 'taken_price_fen' | 'published_at'> & Partial<PostingRow>

const deal = (fields: Fields): PostingRow => ({
  number: `SD2026${String(fields.id).padStart(6, '0')}`,
  admin_id: LIN,
  full_images: [],
  business_status: 3,
  ...PUDONG_LISTED,
  is_guarantee_pay: 0,
  guarantee_fen: 0,
  is_collected: 0,
  views: 120,
  ...fields,
})

// Older deals 林晓 sent in November, so that her orders number 25 with three waiting for payment:
// a deposit paid with the rest still owed, a completed one to rate, one in service and a refunded one.
export const groupOrderPostings: PostingRow[] = [
  deal({ id: 950, full_images: [scene('dljz')], type: 1, type_text: '甩单', pc_name: '代理记账', fee_fen: 100000, taker_id: ZHOU, taken_price_fen: 100000, guarantee_fen: 30000, is_guarantee_pay: 1, published_at: '2026-11-20 10:00:00', content: '小规模纳税人全年代理记账，含年报' }),
  deal({ id: 951, full_images: [scene('gszc')], type: 4, type_text: '外勤', pc_name: '执照代领', fee_fen: 20000, taker_id: WU, taken_price_fen: 20000, guarantee_fen: 20000, is_guarantee_pay: 1, is_collected: 3, business_status: 4, settlement_fen: 19580, published_at: '2026-11-16 14:20:00', content: '浦东新区市场监管局代领执照并送达客户' }),
  deal({ id: 952, full_images: [scene('sbzl')], type: 1, type_text: '甩单', pc_name: '商标注册', fee_fen: 60000, taker_id: ZHOU, taken_price_fen: 58000, guarantee_fen: 58000, is_guarantee_pay: 1, published_at: '2026-11-12 09:40:00', content: '两个类别的商标注册申请，客户已备好图样' }),
  deal({ id: 953, full_images: [scene('gsbg')], type: 5, type_text: '转让', pc_name: '公司转让', fee_fen: 300000, taker_id: WU, taken_price_fen: 280000, guarantee_fen: 280000, is_guarantee_pay: 3, business_status: 4, published_at: '2026-11-05 16:30:00', content: '闵行区贸易公司整体转让，买方改变主意已退款' }),
]

const accepted = (id: number, passingId: number, admin: number, fen: number): PostingOfferRow => ({ id, passing_id: passingId, admin_id: admin, price_fen: fen, status: 1, created_at: '2026-11-04 10:00:00' })

export const groupOrderOffers: PostingOfferRow[] = [
  accepted(9500, 950, ZHOU, 100000),
  accepted(9501, 951, WU, 20000),
  accepted(9502, 952, ZHOU, 58000),
  accepted(9503, 953, WU, 280000),
]
