/*
 * Builds the rows of one agency's shelf: a bookkeeping service sold through a category and a
 * goods, and registered addresses sold through a floor and its rooms. The id constants tie the
 * rows together, so a product id has to agree in its category, goods, floor, rooms and orders. The
 * orders come from shelfOrder, which describes a bookkeeping order by default and lets the address
 * orders override what differs. The floor and goodsRow helpers fill in the fields not given here.
 */
import { EMPTY_CUSTOMER, type OrderState, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { AGENCY_FIRST_STORE_ID, AGENCY_FIRST_USER_ID } from '../../model/seedIds.ts'
import type { ProductRow } from '../../model/product.ts'
import { floor, goodsRow } from './floors.seed.ts'
import type { BusinessCategoryRow, BusinessGoodsRow, FloorRow, RoomRow } from '../../model/room.ts'

/**
 * What the first agency (an accounting firm) sells itself: quarterly bookkeeping, ordered 25 times,
 * and registered addresses, one of them let three times over the years and one never let.
 */
export const SHELF_STORE_ID = AGENCY_FIRST_STORE_ID
export const SHELF_OWNER_ID = AGENCY_FIRST_USER_ID
export const BOOKKEEPING_PRODUCT_ID = 1401
export const SHELF_ADDRESS_PRODUCT_ID = 1402
export const BOOKKEEPING_GOODS_ID = 1401
/**
 * Equal to BOOKKEEPING_GOODS_ID, since goods and rooms are separate tables. Orders keep either id
 * in sku_id, so is_business is what tells a bookkeeping order from an address order.
 */
export const LET_ADDRESS_ID = 1401
export const NEVER_LET_ADDRESS_ID = 1402

const PICTURES = '/cdn/produce'
const base = { store_id: SHELF_STORE_ID, admin_id: SHELF_OWNER_ID, is_sale: 1, areaName: '苏州市' }

/**
 * businessTermsOf splits the bookkeeping product's payment codes '2,4' at the comma; with codes of
 * its own, the product does not get the fallback '5'.
 */
export const shelfProducts: ProductRow[] = [
  {
    ...base,
    id: BOOKKEEPING_PRODUCT_ID,
    name: '小规模企业代理记账',
    produce_cate_code: 'cszx',
    banner: `${PICTURES}/documents.svg`,
    tag: '记账报税,季度申报',
    minPeerPrice: '450.00',
    direct_customer_price: '600.00',
    is_business: 1,
    about: { dec: '每季度记账、申报与装订凭证。', detail: '', longitude: '0', latitude: '0', address: '', is_real_img: 'no' },
    setup: { service_content: '记账报税', lease_time_allocation: '2', payment_method_configuration: '2,4', contract_files_id: '', usage: 'external', city: '', area: '', is_default: 2 },
  },
  {
    ...base,
    id: SHELF_ADDRESS_PRODUCT_ID,
    name: '苏州工业园区注册地址',
    produce_cate_code: 'zcdz',
    banner: `${PICTURES}/address-plaque.svg`,
    tag: '可一址多照',
    minPeerPrice: '1500.00',
    direct_customer_price: '2000.00',
    is_address: 1,
    about: { dec: '园区商务楼注册地址，代收信件。', detail: '', longitude: '120.720000', latitude: '31.320000', address: '苏州工业园区示例大道8号', is_real_img: 'yes' },
  },
]

/**
 * The fen prices repeat the product's 450.00 and 600.00 yuan, so a price change belongs in both
 * places.
 */
export const shelfCategories: BusinessCategoryRow[] = [
  { id: 1401, product_id: BOOKKEEPING_PRODUCT_ID, name: '代理记账', channel_price_fen: 45000, direct_customer_price_fen: 60000, unit: '月', product_cate_type: 2, sort: 1, images: '' },
]

/**
 * goodsRow works out the commission from the two prices: 60000 - 45000 = 15000 fen.
 */
export const shelfGoods: BusinessGoodsRow[] = [
  goodsRow({
    id: BOOKKEEPING_GOODS_ID,
    category_id: 1401,
    product_id: BOOKKEEPING_PRODUCT_ID,
    name: '小规模纳税人季度记账',
    channel_price_fen: 45000,
    direct_customer_price_fen: 60000,
    unit: '月',
    ag: '每季度',
    business_requirements: '每月5日前交齐票据',
    required_materials: '营业执照副本、银行对账单',
  }),
]

/**
 * floor() files a category under store 1 unless told otherwise, so store_id has to be passed. The
 * unit 年 selects the yearly terms.
 */
export const shelfFloors: FloorRow[] = [floor(1401, SHELF_ADDRESS_PRODUCT_ID, '标准注册地址', 3, 150000, 200000, '年', { store_id: SHELF_STORE_ID })]

const address = (id: number, name: string, status: number): RoomRow => ({
  id,
  floor_id: 1401,
  product_id: SHELF_ADDRESS_PRODUCT_ID,
  store_id: SHELF_STORE_ID,
  name,
  image: [`${PICTURES}/address-plaque.svg`],
  peer_price_fen: 150000,
  sale_price_fen: 200000,
  unit: '年',
  area: '',
  address: `苏州工业园区示例大道8号${name}`,
  status,
  product_cate_type: 3,
})

/**
 * Status 1 marks the let address and 0 the free one, the same values roomsOf writes.
 */
export const shelfRooms: RoomRow[] = [address(LET_ADDRESS_ID, '1201室', 1), address(NEVER_LET_ADDRESS_ID, '1202室', 0)]

const DAY = 86400
// 2026-03-01 09:00 in Shanghai; each order a day after the one before.
const FIRST_DAY = 1772326800
/**
 * The empty last name falls to every order whose index leaves 4 when divided by 5: ids 1405, 1410
 * and so on up to 1425.
 */
const COMPANIES = ['苏州样例精工机械有限公司', '苏州样例云图软件有限公司', '苏州样例禾丰食品有限公司', '苏州样例启航教育咨询有限公司', '']

function shelfOrder(id: number, fields: Partial<WorkbenchOrderRow> & Pick<WorkbenchOrderRow, 'state' | 'money_fen'>, customerName: string): WorkbenchOrderRow {
  // Id 1401 falls on 2026-03-02 and id 1425 on 2026-03-26, so a higher id is also a newer order.
  const created = FIRST_DAY + (id - 1400) * DAY
  // toISOString gives the UTC day. 09:00 in Shanghai is 01:00 UTC, so both calendars agree, and
  // order 1425 is numbered QN202603261425.
  const day = new Date(created * 1000).toISOString().slice(0, 10).replaceAll('-', '')
  // The defaults describe a bookkeeping order; fields is spread last so that an address order can
  // replace the product, floor, sku and type values.
  return {
    id,
    number: `QN${day}${String(id).padStart(4, '0')}`,
    store_id: SHELF_STORE_ID,
    product_id: BOOKKEEPING_PRODUCT_ID,
    floor_id: 0,
    business_category_id: 1401,
    sku_id: BOOKKEEPING_GOODS_ID,
    is_business: 1,
    produce_cate_type: 2,
    produce_cate_code: 'cszx',
    label: '代理记账',
    product_name: '小规模企业代理记账',
    pay_amount_fen: 0,
    agency_store_id: SHELF_STORE_ID,
    agency_admin_id: SHELF_OWNER_ID,
    channel_id: 0,
    customer: { ...EMPTY_CUSTOMER, name: customerName },
    start_time: '',
    end_time: '',
    time_entry: '',
    payment_method: '',
    create_time: created,
    evaluate_status: 0,
    deleted: 0,
    address: '',
    operator_admin_id: 0,
    contract_state: 0,
    ...fields,
  }
}

/** The bookkeeping goods' 25 orders, states 0 to 3 in turn; every fifth customer has not filed yet. */
const goodsOrders = Array.from({ length: 25 }, (_, i) =>
  shelfOrder(1401 + i, { state: (i % 4) as OrderState, money_fen: 60000 + (i % 3) * 30000 }, COMPANIES[i % COMPANIES.length]),
)

/** The let address's three settle-ins: two ended, one running. */
const addressOrders = (
  [
    [1426, 2, '苏州样例精工机械有限公司', '2023-03-01', '2024-02-29'],
    [1427, 2, '苏州样例云图软件有限公司', '2024-03-01', '2025-02-28'],
    [1428, 1, '苏州样例禾丰食品有限公司', '2025-03-01', '2027-02-28'],
  ] as const
).map(([id, state, name, start, end]) =>
  shelfOrder(
    id,
    { state, money_fen: 200000, product_id: SHELF_ADDRESS_PRODUCT_ID, business_category_id: 0, floor_id: 1401, sku_id: LET_ADDRESS_ID, is_business: 0, produce_cate_type: 3, produce_cate_code: 'zcdz', label: '标准注册地址', product_name: '苏州工业园区注册地址', start_time: start, end_time: end, payment_method: '年付' },
    name,
  ),
)

export const shelfOrders: WorkbenchOrderRow[] = [...goodsOrders, ...addressOrders]
