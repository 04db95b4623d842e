import type { Row } from '../../core/db.ts'

/** A relay posting: a firm offers work or a company for others of the trade to take. */
export interface PostingRow extends Row {
  /** 5 a transfer; other values are kinds of service work. */
  type: number
  type_text: string
  pc_name: string
  content: string
  full_images: string[]
  /** What the publisher asks, in fen; 0 to be agreed. */
  fee_fen: number
  /** 1 or 2 open, 3 taken, 4 done. */
  business_status: number
  /** The publisher. */
  admin_id: number
  area_name: string
  /** Transfers: 1 a company, 2 a qualification. */
  transfer_id: number
  transfer_info: Record<string, unknown> | null
  off_shelf: number
  /** Who took it, and at what price in fen. */
  taker_id: number | null
  taken_price_fen: number | null
}

const picture = (name: string) => `/cdn/seed/chat/${name}.svg`

const posting = (fields: Partial<PostingRow> & Pick<PostingRow, 'id' | 'type' | 'type_text' | 'admin_id'>): PostingRow => ({
  pc_name: '',
  content: '',
  full_images: [],
  fee_fen: 0,
  business_status: 1,
  area_name: '上海市浦东新区',
  transfer_id: 0,
  transfer_info: null,
  off_shelf: 0,
  taker_id: null,
  taken_price_fen: null,
  ...fields,
})

export const postings: PostingRow[] = [
  posting({
    id: 31,
    type: 5,
    type_text: '转让',
    pc_name: '公司转让',
    content: '浦东新区科技公司整体转让，无债务，带一般纳税人资格',
    full_images: [picture('transfer')],
    business_status: 3,
    admin_id: 8,
    transfer_id: 1,
    transfer_info: { storeName: '上海示例科技有限公司', companyDetails: { name: '上海示例科技有限公司', start_date: '2019-06-01' } },
    taker_id: 3,
    taken_price_fen: 12000000,
  }),
  posting({
    id: 32,
    type: 2,
    type_text: '代理记账',
    pc_name: '财税服务',
    content: '新成立小规模公司找长期代账，\n每月票量20张以内',
    full_images: [picture('ledger')],
    fee_fen: 3000000,
    admin_id: 2,
  }),
  posting({
    id: 33,
    type: 1,
    type_text: '注册地址',
    pc_name: '工商服务',
    content: '徐汇区可注册地址一处，需两周内落地',
    fee_fen: 180000,
    admin_id: 8,
    area_name: '上海市徐汇区',
  }),
]
