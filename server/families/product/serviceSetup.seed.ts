import type { ProductRow } from './products.seed.ts'

/** The business-service product type whose business types the service product editor offers. */
export const SERVICE_TYPE_CODE = 'qyfw'
/** A business-service product of organisation 1 with an introduction, five pictures and two templates. */
export const SERVICE_PRODUCT_ID = 301
/** Organisation 1's second business-service product, kept for its own staff and off sale. */
export const TAX_PRODUCT_ID = 302

/** An option of a product's set-up: a service time or a payment method. */
export interface SetupOption {
  id: number
  name: string
}

/** What a business-service product may offer; the ids have fixed meanings to the settle-in pages. */
export const productOptions = {
  service_content: ['核名查询', '材料准备', '上门服务', '全程代办', '进度通知', '加急办理', '售后跟进'],
  use_time: [
    { id: 1, name: '一个月' },
    { id: 2, name: '一年' },
    { id: 3, name: '两年' },
    { id: 4, name: '三年' },
    { id: 5, name: '六个月' },
    { id: 6, name: '长期' },
  ],
  payment_method: [
    { id: 1, name: '月付' },
    { id: 2, name: '季付' },
    { id: 3, name: '半年付' },
    { id: 4, name: '年付' },
    { id: 5, name: '一次性' },
  ],
  property_type: ['商业', '办公', '工业', '商住两用'],
  registration_type: ['内资公司', '外资公司', '个体户', '合伙企业'],
  address_nature: ['办公', '注册', '一址多照', '迁址', '秘书托管', '集群注册', '实地经营'],
} satisfies Record<string, readonly (string | SetupOption)[]>

const PICTURES = '/cdn/produce'

/** A product the editor opens with everything filled in, and without a place (its longitude written as zero). */
export const serviceProducts: ProductRow[] = [
  {
    id: SERVICE_PRODUCT_ID,
    store_id: 1,
    admin_id: 1,
    name: '企业工商代办 · 全程托管',
    produce_cate_code: 'gsdb',
    banner: ['documents', 'office-room', 'meeting-room', 'workstations', 'park-building'].map((name) => `${PICTURES}/${name}.svg`).join(','),
    tag: '全程代办,含刻章',
    minPeerPrice: '300.00',
    direct_customer_price: '599.00',
    is_sale: 1,
    areaName: '上海市',
    is_business: 1,
    about: {
      dec: '从核名到领取执照，专人全程跟进。',
      detail: '<p>服务包含<strong>名称核准</strong>、执照申领、刻章与税务报到。</p><p style="text-align: left">资料齐全最快<span style="color: #c62828">3个工作日</span>完成。</p>',
      longitude: '0.000000',
      latitude: '0.000000',
      address: '',
      is_real_img: 'yes',
    },
    setup: {
      service_content: '全程代办,进度通知',
      lease_time_allocation: '1,2',
      payment_method_configuration: '4,5',
      contract_files_id: '1',
      usage: 'external',
      city: '',
      area: '',
      is_default: 2,
    },
  },
  {
    id: TAX_PRODUCT_ID,
    store_id: 1,
    admin_id: 1,
    name: '小规模企业财税托管',
    produce_cate_code: 'cszx',
    banner: `${PICTURES}/documents.svg`,
    tag: '代理记账,年报',
    minPeerPrice: '100.00',
    direct_customer_price: '180.00',
    is_sale: 0,
    areaName: '上海市',
    is_business: 1,
    about: { dec: '记账报税一站托管。', detail: '', longitude: '0', latitude: '0', address: '', is_real_img: 'no' },
    setup: {
      service_content: '材料准备,进度通知',
      lease_time_allocation: '2',
      payment_method_configuration: '4',
      contract_files_id: '',
      usage: 'internal',
      city: '',
      area: '',
      is_default: 2,
    },
  },
]
