import type { PostingRow } from '../../model/posting.ts'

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
