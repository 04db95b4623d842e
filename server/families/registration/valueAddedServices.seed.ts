/*
 * Builds two sets of linked rows: products of store 4, split into address and tax categories, and
 * the three services of one company order. Two small builders fill the shared fields, so each
 * entry states just what differs. The tax service holds a copy of its product's name and price, so
 * a change to that product must be repeated there by hand.
 */
import type { ProductRow } from '../../model/product.ts'
import { ADDRESS_CATEGORY, TAX_CATEGORY, type ValueAddedServiceRow } from '../../model/valueAddedService.ts'
import { COMPANY_ORDER_ID } from './licenceOrders.seed.ts'

/** Registered addresses of the Hangzhou branch and tax filings, all of the Hangzhou branch. */
export const ADDRESS_PRODUCT_ID = 9101
export const TAX_PRODUCT_ID = 9201

/**
 * Peer and customer price are neighbouring strings, so the type checker won't notice a swap. The
 * picture is a bare file stem: 'zcdz' becomes /cdn/seed/trade/zcdz.svg.
 */
const product = (id: number, store_id: number, code: string, picture: string, name: string, peer: string, customer: string, area: string): ProductRow => ({
  id,
  store_id,
  name,
  produce_cate_code: code,
  banner: `/cdn/seed/trade/${picture}.svg`,
  tag: '',
  minPeerPrice: peer,
  direct_customer_price: customer,
  is_sale: 1,
  areaName: area,
})

/**
 * Prices are decimal yuan text here but whole fen in a service: '3000.00' is 300000 there.
 */
export const registrationProducts: ProductRow[] = [
  product(ADDRESS_PRODUCT_ID, 4, ADDRESS_CATEGORY, 'zcdz', '西湖区文三路科技园注册地址（一年）', '1800.00', '2400.00', '杭州市西湖区'),
  product(9102, 4, ADDRESS_CATEGORY, 'zcdz', '滨江区物联网街孵化器注册地址（一年）', '2600.00', '3200.00', '杭州市滨江区'),
  product(TAX_PRODUCT_ID, 4, TAX_CATEGORY, 'swch', '小规模纳税人记账报税（一年）', '2400.00', '3000.00', '杭州市'),
  product(9202, 4, TAX_CATEGORY, 'swch', '一般纳税人记账报税（一年）', '4800.00', '6000.00', '杭州市'),
]

const blankPost = { recipients: '', mobile: '', address: '', detailed_address: '', province_area_id: '', city_area_id: '', district_area_id: '', street_id: '' }
/**
 * Kept as JSON text, even when blank, because passing_params is stored as a string that readers
 * parse.
 */
const blankErrand = JSON.stringify({ content: '', fee: '', pc_id: '', images: '', mobile: '', area_id: '', type: '', contact_name: '' })

/**
 * The spread comes last so the given fields replace the defaults; placed earlier, the defaults
 * would win.
 */
const service = (id: number, type: 1 | 2 | 3, fields: Partial<ValueAddedServiceRow>): ValueAddedServiceRow => ({
  id,
  order_id: COMPANY_ORDER_ID,
  type,
  reg_address_method: 2,
  reg_address_file: [],
  files_info: [],
  reg_address_product: null,
  reg_address: '',
  tax_filing_method: 2,
  tax_filing_product: null,
  passing_method: 1,
  passing_params: blankErrand,
  passing_area: '',
  post_info: blankPost,
  ...fields,
})

/** The seeded company order's services: its own lease, a bought tax filing and collection by post. */
export const valueAddedServices: ValueAddedServiceRow[] = [
  service(1, 1, { reg_address_method: 1, reg_address_file: ['/cdn/seed/store/property-certificate.pdf'], files_info: [{ size: 0, old_name: 'property-certificate', suffix: '.pdf' }] }),
  service(2, 2, {
    tax_filing_product: {
      produce_id: TAX_PRODUCT_ID,
      produce_banner_url: ['/cdn/seed/trade/swch.svg'],
      produce_name: '小规模纳税人记账报税（一年）',
      store_head_img: '/cdn/seed/avatar/branch.png',
      store_title: '示例企服杭州网点',
      direct_customer_price_fen: 300000,
      unit: '年',
    },
  }),
  service(3, 3, {
    passing_method: 3,
    post_info: { recipients: '林晓', mobile: '13800000001', address: '浙江省杭州市西湖区北山街道', detailed_address: '曙光路122号世贸中心A座1201', province_area_id: '330000', city_area_id: '330100', district_area_id: '330106', street_id: '11' },
  }),
]
