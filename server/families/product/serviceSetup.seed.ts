/*
 * Seeds two business-service products of organisation 1, one on sale and one off, which the
 * product seed joins to its `products` table. They are added after the trade rows have had their
 * sale states set, so `is_sale` stays as written here. `singleServices` doesn't include them, so
 * they get no generated business line from it. Several `setup` fields pack a list into one
 * comma-separated string, such as '1,2'.
 */
import type { ProductRow } from '../../model/product.ts'
import { SERVICE_PRODUCT_ID, TAX_PRODUCT_ID } from '../../model/seedIds.ts'

/** The business-service product type whose business types the service product editor offers. */
export const SERVICE_TYPE_CODE = 'qyfw'

/**
 * `banner` holds comma-separated paths built from this prefix: the first product's five names give
 * '/cdn/produce/documents.svg,/cdn/produce/office-room.svg' and so on, the second has a single
 * path.
 */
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
