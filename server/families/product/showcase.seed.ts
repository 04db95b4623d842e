/*
 * Provides seed rows for the product detail page and for organisations that sell on each other's
 * products. Organisation 1's products cover an office site, a registered address, a business
 * service and a site that has no prices, each built on the same base fields. The listing
 * applications are kept as short tuples and expanded into full rows at the end, with ids taken
 * from their position. The state constants are shared with the set-up handlers, which use them to
 * decide whether a partner product may go on sale.
 */
import { ADDRESS_PRODUCT_ID, BUSINESS_PRODUCT_ID, SITE_PRODUCT_ID } from '../../model/seedIds.ts'
import type { ProductRow } from '../../model/product.ts'
import type { ProductCollectionRow, ProduceShareRow } from '../../model/productShowcase.ts'

/** The IP firm's first trademark service; its other trademark, patent and legal products follow it. */
const IP_TRADEMARK_ID = 1203

/** A site product without any price category yet. */
export const BARE_PRODUCT_ID = 104

/**
 * Addresses built on this path are joined with commas in the banners and split at commas when
 * read, so neither the path nor a picture name may contain one.
 */
const PICTURES = '/cdn/produce'

/**
 * Spread first in each product below, so a field written after it would win over the shared value.
 */
const base = { store_id: 1, is_sale: 1, areaName: '上海市', admin_id: 1 }

/** Organisation 1's products of every kind, as the product detail page shows them. */
export const showcaseProducts: ProductRow[] = [
  {
    ...base,
    id: SITE_PRODUCT_ID,
    name: '张江示例科创园 · 精装办公',
    produce_cate_code: 'cyyq',
    banner: `${PICTURES}/park-building.svg,${PICTURES}/office-room.svg,${PICTURES}/workstations.svg,${PICTURES}/meeting-room.svg`,
    tag: '近地铁,可注册,拎包入驻',
    minPeerPrice: '300.00',
    direct_customer_price: '450.00',
    about: {
      dec: '园区位于张江科学城核心区，步行5分钟到地铁站。\n提供独立办公室、开放工位和会议室，均可按月租用。\n<前台代收快递>',
      detail: `<p>园区总建筑面积<strong>3.2万</strong>平方米，24小时门禁与安保。</p><p><img src="${PICTURES}/park-building.svg" alt="园区外景"></p>`,
      longitude: '121.587911',
      latitude: '31.201368',
      address: '上海市浦东新区示例路88号',
      is_real_img: 'yes',
      fac: [
        { icon: `${PICTURES}/facility-wifi.svg`, name: '千兆网络' },
        { icon: `${PICTURES}/facility-coffee.svg`, name: '茶水间' },
        { icon: `${PICTURES}/facility-parking.svg`, name: '停车场' },
      ],
      browse: 12860,
      store_consult: 328,
      store_time: '2小时内响应',
      done: 1245,
    },
  },
  {
    ...base,
    id: ADDRESS_PRODUCT_ID,
    name: '浦东新区注册地址 · 可一址多照',
    produce_cate_code: 'zcdz',
    banner: `${PICTURES}/address-plaque.svg,${PICTURES}/park-building.svg`,
    tag: '正规红本,秒出材料',
    minPeerPrice: '800.00',
    direct_customer_price: '1200.50',
    is_address: 1,
    about: {
      dec: '园区统一提供注册地址，工商税务备案齐全。\n支持内资、个体户注册。',
      detail: '<p>地址可用于公司注册及变更，提供信件代收和工商年报提醒。</p>',
      longitude: '121.544346',
      latitude: '31.221461',
      address: '上海市浦东新区示例路88号',
      is_real_img: 'no',
      browse: 5320,
      store_consult: 141,
      store_time: '当天出材料',
      done: 876,
      address_nature: ['办公', '注册', '一址多照', '迁址'],
      lease_time_allocation_text: ['1年', '2年', '3年'],
      payment_method_configuration_text: ['年付', '一次性'],
      property_type: ['商业', '办公'],
      registration_type: ['内资公司', '个体户'],
      cooperate_bank: ['示例银行浦东支行', '样例农商银行'],
      address_demonstration: '上海市浦东新区示例路88号3幢301室',
      street: '张江镇',
      material_time: '1个工作日',
      manager_business: '上海市浦东新区示例路100号',
      manager_business_name: '示例市场监管所',
      manager_business_latitude: '31.223001',
      manager_business_longitude: '121.546002',
      taxation_office: '上海市浦东新区样例路20号',
      taxation_office_name: '',
      taxation_office_latitude: '31.219800',
      taxation_office_longitude: '121.541200',
    },
  },
  {
    ...base,
    id: BUSINESS_PRODUCT_ID,
    name: '公司注册全程代办',
    produce_cate_code: 'gszc',
    banner: `${PICTURES}/documents.svg`,
    tag: '全程代办,含刻章',
    minPeerPrice: '200.00',
    direct_customer_price: '399.00',
    is_business: 1,
    // Both flags set: it still counts as a business service.
    is_address: 1,
    about: {
      dec: '从核名到领取执照全程代办。\n资料齐全最快5个工作日完成。',
      detail: '<p>服务包含：<strong>名称核准</strong>、执照申领、刻章、税务报到。</p>',
      longitude: '0.000000',
      latitude: '0.000000',
      address: '',
      is_real_img: 'no',
      browse: 980,
      store_consult: 64,
      store_time: '工作日在线',
      done: 312,
      address_nature: ['内资', '个体户'],
    },
  },
  {
    ...base,
    id: BARE_PRODUCT_ID,
    name: '示例科创园共享会议中心',
    produce_cate_code: 'cyyq',
    banner: `${PICTURES}/meeting-room.svg`,
    tag: '',
    minPeerPrice: '',
    direct_customer_price: '',
    about: {
      dec: '会议中心正在装修，开放后即可预约。',
      detail: '',
      longitude: '0',
      latitude: '0',
      address: '',
      is_real_img: 'no',
      browse: 0,
      store_consult: 0,
      store_time: '',
      done: 0,
    },
  },
]

/**
 * User 1 starts with the office site already collected.
 */
export const productCollections: ProductCollectionRow[] = [{ id: 1, user_id: 1, product_id: SITE_PRODUCT_ID }]

/** Where an organisation's application to list a peer's product stands. */
export const LISTING_PENDING = 0
/**
 * The one state in which a partner product can be put on sale: partnerLinkOf passes over refused
 * links, and updateIsSale turns down a 1 while the link is pending. Pending is 0, so states have
 * to be compared by value and not by truthiness.
 */
export const LISTING_AGREED = 1
/**
 * A refused link counts as no link in partnerLinkOf, so a request to change its sale state goes on
 * to the ordinary check of who may edit the product.
 */
export const LISTING_REFUSED = 2

/**
 * Leaving out onSale differs from giving 0: the row then has no is_sale field at all. The last
 * application gives 0, so product 1219 (1203 + 16) is agreed but off sale.
 */
type Application = [store: number, product: number, state: number, onSale?: number]

// Three applicants for organisation 1's products (the studio, a partner and a firm of the partner's
// contact), some decided; organisation 1's own two applications for the studio's catalogue, and four
// products of the IP firm it sells on, one of them taken off sale.
const applications: readonly Application[] = [
  [5, ADDRESS_PRODUCT_ID, LISTING_AGREED],
  [5, 1, LISTING_PENDING],
  [5, 2, LISTING_PENDING],
  [60, 3, LISTING_PENDING],
  [85, 5, LISTING_AGREED],
  [85, 6, LISTING_REFUSED],
  [85, 7, LISTING_PENDING],
  [85, 8, LISTING_PENDING],
  [85, 9, LISTING_PENDING],
  [1, 201, LISTING_PENDING],
  [1, 202, LISTING_AGREED],
  [1, IP_TRADEMARK_ID, LISTING_AGREED],
  [1, IP_TRADEMARK_ID + 8, LISTING_AGREED],
  [1, IP_TRADEMARK_ID + 13, LISTING_AGREED],
  [1, IP_TRADEMARK_ID + 16, LISTING_AGREED, 0],
]

/**
 * Ids follow the position in the list, from 1 for the first application to 15 for the last.
 * Inserting one in the middle renumbers those after it, so add new ones at the end if their ids
 * matter. The comparison with undefined keeps an onSale of 0, which a truthiness test would drop.
 */
export const produceShares: ProduceShareRow[] = applications.map(([store_id, product_id, state, onSale], i) => ({
  id: i + 1,
  store_id,
  product_id,
  state,
  ...(onSale === undefined ? {} : { is_sale: onSale }),
}))
