/*
 * Seeds relay postings in different stages of a deal, together with the offers made on them.
 * `order` fills in what a row leaves out, `taken` adds the taker's side, and `offer` builds the
 * rows that point back by `passing_id`. The two lists must agree: a posting built with `taken` has
 * one offer of status 1 with the same taker and price, such as 934 with ZHOU at 58000 and offer
 * 9324. Both lists are joined with the family's other seeds, so their ids must not occur there.
 */
import type { PostingOfferRow, PostingRow } from '../../model/posting.ts'
import { INVITED_FIRST_ID } from '../../model/seedIds.ts'
import { LIN, PUDONG_LISTED, WU, ZHOU } from './people.seed.ts'

/** The trade's photograph the posting shows until its publisher uploads one. */
const scene = (trade: string) => `/cdn/seed/trade/${trade}.svg`

/**
 * The picked fields have to be written out in each row; the others are optional and replace a
 * default of `order` when given.
 */
type Fields = Pick<PostingRow, 'id' | 'type' | 'type_text' | 'admin_id' | 'pc_name' | 'content' | 'fee_fen'> & Partial<PostingRow>

/**
 * Number, views and publishing time are derived from the id, so they are the same on every run. Id
 * 932 gives SD2026000932, 60 + 32 * 3 = 156 views and 2026-12-25 09:44:00. The day stays between
 * 18 and 27, and changing an id also moves the posting in lists sorted by date. `fields` is spread
 * last so that a row can override any of this.
 */
const order = (fields: Fields): PostingRow => ({
  number: `SD2026${String(fields.id).padStart(6, '0')}`,
  full_images: [],
  business_status: 1,
  ...PUDONG_LISTED,
  taker_id: null,
  taken_price_fen: null,
  is_guarantee_pay: 0,
  guarantee_fen: 0,
  is_collected: 0,
  views: 60 + (fields.id % 50) * 3,
  published_at: `2026-12-${String(27 - (fields.id % 10)).padStart(2, '0')} 09:${String((fields.id * 7) % 60).padStart(2, '0')}:00`,
  ...fields,
})

/**
 * Spread into an `order` row to make it a deal. `paid` comes last, so it can add payment fields
 * and also raise `business_status` from 3 to 4, as 933 does for a finished deal.
 */
const taken = (taker: number, fen: number, paid: Partial<PostingRow> = {}): Partial<PostingRow> => ({ business_status: 3, taker_id: taker, taken_price_fen: fen, ...paid })

// Relay orders of 林晓 and 周敏 on both sides, so that every status tab of theirs lists something: one
// with twelve offers and no taker yet, closed ones, and contents as the rich editor writes them. A
// taker sees 未成交 when another took the posting and 已关闭 when its publisher took it down.
export const orderPostings: PostingRow[] = [
  order({ id: 930, full_images: [scene('gszc')], type: 1, type_text: '甩单', admin_id: LIN, pc_name: '公司注册', fee_fen: 80000, business_status: 2, content: '<p>浦东新区<b>餐饮</b>公司注册&nbsp;含食品经营许可证办理&#128512;</p>' }),
  order({ id: 931, full_images: [scene('gsbg')], type: 2, type_text: '求购', admin_id: LIN, pc_name: '公司转让', fee_fen: 0, off_shelf: 1, content: '<div>求购上海一般纳税人公司&amp;带银行账户</div>' }),
  order({ id: 932, full_images: [scene('gszc')], type: 4, type_text: '外勤', admin_id: ZHOU, pc_name: '执照代领', fee_fen: 15000, ...taken(LIN, 15000), content: '<p>嘉定区市场监管局代领营业执照正副本</p>' }),
  order({ id: 933, full_images: [scene('htsc')], type: 6, type_text: '线上任务', admin_id: ZHOU, pc_name: '文书代写', fee_fen: 20000, ...taken(LIN, 20000, { business_status: 4, is_guarantee_pay: 1, guarantee_fen: 20000, is_collected: 3, settlement_fen: 19580 }), content: '股东会决议与章程修正案代写' }),
  order({ id: 934, full_images: [scene('dljz')], type: 1, type_text: '甩单', admin_id: WU, pc_name: '代理记账', fee_fen: 60000, ...taken(ZHOU, 58000), content: '一般纳税人季度代账，含汇算清缴' }),
  order({ id: 935, full_images: [scene('zzxk')], type: 2, type_text: '求购', admin_id: ZHOU, pc_name: '资质转让', fee_fen: 0, business_status: 2, content: '<p>求购<span>建筑劳务资质</span>，可接受异地迁移</p>' }),
  order({ id: 936, full_images: [scene('gsbg')], type: 1, type_text: '甩单', admin_id: LIN, pc_name: '工商变更', fee_fen: 40000, ...taken(ZHOU, 38000, { is_guarantee_pay: 1, guarantee_fen: 38000 }), content: '经营范围与注册地址同时变更' }),
  order({ id: 937, full_images: [scene('yhkh')], type: 4, type_text: '外勤', admin_id: ZHOU, pc_name: '银行开户陪同', fee_fen: 30000, off_shelf: 1, content: '静安区基本户开户陪同，客户已自行办理' }),
  order({ id: 939, full_images: [scene('sbzl')], type: 1, type_text: '甩单', admin_id: WU, pc_name: '商标续展', fee_fen: 50000, ...taken(ZHOU, 50000, { business_status: 4, is_guarantee_pay: 3, guarantee_fen: 50000 }), content: '商标续展两件，客户改为自行办理' }),
  order({ id: 940, full_images: [scene('spxk')], type: 4, type_text: '外勤', admin_id: WU, pc_name: '刻章备案', fee_fen: 8000, ...taken(ZHOU, 8000, { business_status: 4, is_guarantee_pay: 1, guarantee_fen: 8000, is_collected: 3, settlement_fen: 7832 }), content: '<p>公章、财务章、发票章&nbsp;刻制备案</p>' }),
  order({ id: 938, full_images: [scene('gszx')], type: 1, type_text: '甩单', admin_id: LIN, pc_name: '税务注销', fee_fen: 90000, ...taken(ZHOU, 90000, { is_guarantee_pay: 2, guarantee_fen: 90000 }), content: '小规模纳税人税务注销，无欠税' }),
]

/**
 * Status 0 is an offer not accepted, 1 the accepted one. `minute` goes straight into the time, so
 * it must stay below 60.
 */
const offer = (id: number, passingId: number, admin: number, fen: number, minute: number, status = 0): PostingOfferRow => ({
  id, passing_id: passingId, admin_id: admin, price_fen: fen, status, created_at: `2026-12-27 10:${String(minute).padStart(2, '0')}:00`,
})

/**
 * The offerers on posting 930. LIN is missing as its publisher, and the entries should stay
 * distinct, because a user can offer on a posting only once.
 */
const TWELVE = [ZHOU, 4, 5, 6, 7, WU, 9, 10, 11, 12, INVITED_FIRST_ID, INVITED_FIRST_ID + 1]

/**
 * The twelve get ids 9300 to 9311, prices from 72000 to 83000 fen and times from 10:02 to 10:46;
 * the single offers start at 9320, clear of them. None of the twelve is accepted, which keeps 930
 * without a taker. Offer 9323 is LIN's losing one on 934, where ZHOU's was accepted, and 9320 and
 * 9328 are on postings taken off the shelf.
 */
export const orderOffers: PostingOfferRow[] = [
  ...TWELVE.map((admin, i) => offer(9300 + i, 930, admin, 72000 + i * 1000, 2 + i * 4)),
  offer(9320, 931, ZHOU, 300000, 5),
  offer(9321, 932, LIN, 15000, 8, 1),
  offer(9322, 933, LIN, 20000, 9, 1),
  offer(9323, 934, LIN, 55000, 11),
  offer(9324, 934, ZHOU, 58000, 14, 1),
  offer(9325, 935, LIN, 120000, 20),
  offer(9326, 936, ZHOU, 38000, 25, 1),
  offer(9327, 938, ZHOU, 90000, 30, 1),
  offer(9328, 937, LIN, 28000, 33),
  offer(9329, 84, ZHOU, 12000, 36),
  offer(9330, 939, ZHOU, 50000, 40, 1),
  offer(9331, 940, ZHOU, 8000, 44, 1),
]
