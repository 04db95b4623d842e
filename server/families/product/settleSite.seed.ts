/*
 * Supplies a single seed product, an office site that organisation 1 lets by the year, with its
 * two picture addresses joined by commas into one banner string.
 */
import type { ProductRow } from '../../model/product.ts'
import { SETTLE_SITE_ID } from '../../model/seedIds.ts'

const PICTURES = '/cdn/produce'

export const settleSiteProduct: ProductRow = {
  id: SETTLE_SITE_ID,
  store_id: 1,
  admin_id: 1,
  name: '示例湖畔园 · 年租办公',
  produce_cate_code: 'cyyq',
  banner: ['park-building', 'office-room'].map((name) => `${PICTURES}/${name}.svg`).join(','),
  tag: '按年租赁',
  minPeerPrice: '600.00',
  direct_customer_price: '800.00',
  areaName: '模拟区',
  is_sale: 1,
  about: { dec: '湖畔独栋，按间年租，可注册。', longitude: '116.320000', latitude: '39.980000', is_real_img: 'yes' },
}
