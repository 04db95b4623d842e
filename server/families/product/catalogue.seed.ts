/*
 * Builds one organisation's product catalogue from compact tuples. `subs` gives the sub-categories
 * and `offers` the products, tied together by the category code, which also names the pictures of
 * both. Each offer's position decides its id, place and tag, and its code decides whether it stays
 * a place or goes through `asService`.
 */
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'
import { asService } from './serviceLines.seed.ts'

/** The organisation whose home page is the catalogue: a Guangzhou bookkeeping and address studio. */
export const CATALOGUE_STORE_ID = 5

/**
 * Parent ids written into `pid`. ZCDZ also settles which products count as places, through
 * ADDRESS_CODES.
 */
const DLJZ = 2
const FLFW = 6
const ZCDZ = 8

type SubSeed = [id: number, pid: number, code: string, label: string]

/**
 * The ids are written out, but `sort` follows the position, so moving a line reorders the
 * categories without renumbering them.
 */
const subs: readonly SubSeed[] = [
  [9, DLJZ, 'xgmjz', '小规模记账'],
  [10, DLJZ, 'ybnsjz', '一般纳税人记账'],
  [11, DLJZ, 'lsbjz', '零申报记账'],
  [12, DLJZ, 'hsqj', '汇算清缴'],
  [13, DLJZ, 'swyc', '税务异常处理'],
  [14, ZCDZ, 'yqdz', '园区注册地址'],
  [15, ZCDZ, 'swms', '商务秘书地址'],
  [16, ZCDZ, 'yzdz', '一址多照'],
  [17, ZCDZ, 'dzbg', '地址变更'],
  [18, FLFW, 'htsc', '合同审查'],
  [19, FLFW, 'cngw', '常年法律顾问'],
  [20, FLFW, 'ldzc', '劳动仲裁代理'],
]

/** Sub-categories beneath the shared top categories, each with the picture of its trade. */
export const subCategories: ProductCategoryRow[] = subs.map(([id, pid, code, label], i) => ({ id, pid, code, label, adj: '', sort: i + 1, img: `/cdn/cate/${code}_img.png` }))

/** Districts with their streets and a point in each street, for the area filter and the distance sort. */
const places = [
  { area_id: 440106, areaName: '天河区', street_id: 1, latitude: '23.130000', longitude: '113.350000' },
  { area_id: 440106, areaName: '天河区', street_id: 2, latitude: '23.145000', longitude: '113.325000' },
  { area_id: 440106, areaName: '天河区', street_id: 3, latitude: '23.155000', longitude: '113.345000' },
  { area_id: 440104, areaName: '越秀区', street_id: 4, latitude: '23.125000', longitude: '113.270000' },
  { area_id: 440104, areaName: '越秀区', street_id: 5, latitude: '23.130000', longitude: '113.295000' },
  { area_id: 440105, areaName: '海珠区', street_id: 6, latitude: '23.095000', longitude: '113.370000' },
  { area_id: 440105, areaName: '海珠区', street_id: 7, latitude: '23.105000', longitude: '113.265000' },
] as const

/**
 * The peer price comes before the customer price, both as decimal strings; swapping them would
 * still type-check.
 */
type Offer = [code: string, name: string, peerPrice: string, customerPrice: string, rating: number]

/**
 * Append new offers at the end. Inserting one earlier shifts the id of each product after it,
 * along with its district, street and tag. The code must be one from `subs`: an unknown one raises
 * no error and the product is treated as a service.
 */
const offers: readonly Offer[] = [
  ['xgmjz', '小规模纳税人记账（季度）', '450.00', '600.00', 4.8],
  ['xgmjz', '小规模纳税人记账（年）', '1500.00', '2000.00', 4.9],
  ['ybnsjz', '一般纳税人记账（月）', '380.00', '500.00', 4.6],
  ['ybnsjz', '一般纳税人记账（年）', '3900.00', '5000.00', 4.7],
  ['lsbjz', '零申报记账（年）', '800.00', '1000.00', 4.2],
  ['hsqj', '企业所得税汇算清缴', '600.00', '900.00', 4.5],
  ['hsqj', '个体户年度汇算', '300.00', '450.00', 4.1],
  ['swyc', '税务非正常户解除', '1200.00', '1800.00', 4.4],
  ['swyc', '发票异常处理', '900.00', '1300.00', 3.9],
  ['yqdz', '天河园区注册地址（年）', '1600.00', '2200.00', 4.9],
  ['yqdz', '海珠园区注册地址（年）', '1300.00', '1800.00', 4.3],
  ['swms', '商务秘书地址托管（年）', '2000.00', '2800.00', 4.6],
  ['swms', '商务秘书地址托管（半年）', '1100.00', '1500.00', 4.0],
  ['yzdz', '一址多照集群注册', '900.00', '1300.00', 3.8],
  ['dzbg', '注册地址迁移变更', '1000.00', '1400.00', 4.5],
  ['dzbg', '跨区地址变更', '1500.00', '2100.00', 4.2],
  ['htsc', '合同审查（单份）', '200.00', '350.00', 4.7],
  ['htsc', '合同起草（单份）', '500.00', '800.00', 4.4],
  ['cngw', '小微企业常年顾问（年）', '6800.00', '9000.00', 4.8],
  ['cngw', '初创企业法务套餐', '2800.00', '3800.00', 4.3],
  ['ldzc', '劳动仲裁代理（单件）', '3000.00', '4500.00', 4.6],
  ['ldzc', '劳动合同合规审查', '1200.00', '1800.00', 4.1],
]

/**
 * Ids run on from here by position: the 22 offers take 201 to 222.
 */
export const FIRST_CATALOGUE_PRODUCT_ID = 201

/** The address sub-categories: their products are places, the others single services. */
const ADDRESS_CODES = new Set(subs.filter(([, pid]) => pid === ZCDZ).map(([, , code]) => code))

/** The studio's catalogue: every product in a sub-category, spread over the districts and streets. */
export const catalogueProducts: ProductRow[] = offers.map(([code, name, peerPrice, customerPrice, rating], i) => {
  // The seven places are dealt out in turn, whatever the product's name says. The offer at index 9
  // gets 9 % 7 = 2, the third place (street 3), and id 210; index 7 starts again at street 1.
  const place = places[i % places.length]
  const row: ProductRow = {
    id: FIRST_CATALOGUE_PRODUCT_ID + i,
    store_id: CATALOGUE_STORE_ID,
    name,
    produce_cate_code: code,
    banner: `/cdn/seed/trade/${code}.svg`,
    tag: i % 3 === 0 ? '当天办结' : '',
    minPeerPrice: peerPrice,
    direct_customer_price: customerPrice,
    is_sale: 1,
    areaName: place.areaName,
    area_id: place.area_id,
    street_id: place.street_id,
    rating,
    about: { latitude: place.latitude, longitude: place.longitude },
  }
  // The four address codes cover the offers at index 9 to 15, so ids 210 to 216 are returned as
  // built and the other fifteen are converted.
  return ADDRESS_CODES.has(code) ? row : asService(row)
})
