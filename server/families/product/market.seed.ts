/*
 * Turns a compact table of offers into full product rows for the two market cities. Each offer
 * names its place by key, and the final mapping spreads that place over the row's district, street
 * and coordinates, numbering rows by their position in the table. Offers without address natures
 * or registration types leave those fields out entirely, which is how service rows differ from
 * address rows.
 */
import type { ProductRow } from '../../model/product.ts'

/**
 * The area id also decides the city: `cityOf` looks the district up in `areas` and takes its
 * parent, and only without such a row compares the area name with city names. Coordinates are
 * strings, as the product rows carry them.
 */
type Place = [areaId: number, areaName: string, streetId: number, latitude: string, longitude: string]

// Districts and streets of the two market cities, with a point in each street.
const HZ: Record<string, Place> = {
  beishan: [330106, '西湖区', 11, '30.266000', '120.142000'],
  xixi: [330106, '西湖区', 12, '30.280000', '120.130000'],
  wenxin: [330106, '西湖区', 13, '30.295000', '120.110000'],
  changhe: [330108, '滨江区', 15, '30.190000', '120.200000'],
  xixing: [330108, '滨江区', 16, '30.205000', '120.215000'],
  cangqian: [330110, '余杭区', 17, '30.290000', '119.990000'],
  wuchang: [330110, '余杭区', 18, '30.275000', '120.040000'],
  hubin: [330102, '上城区', 19, '30.258000', '120.166000'],
}
/**
 * Offers share these tuples, so a changed point moves each offer that uses it: `GZ.linhe` serves
 * three of them, which therefore have equal distances from any viewer.
 */
const GZ: Record<string, Place> = {
  shipai: [440106, '天河区', 1, '23.130000', '113.350000'],
  linhe: [440106, '天河区', 2, '23.145000', '113.325000'],
  beijing: [440104, '越秀区', 4, '23.125000', '113.270000'],
  xingang: [440105, '海珠区', 6, '23.095000', '113.370000'],
}

/**
 * The mapping reads this tuple by position. Both prices are strings, so swapping peer and customer
 * would still compile. An empty `registration` or `natures` list means the field is omitted from
 * the product.
 */
type Offer = [
  storeId: number,
  code: string,
  name: string,
  prices: [peer: string, customer: string],
  place: Place,
  rating: number,
  registration: string[],
  natures: string[],
]

/**
 * Position sets the id, so add new offers at the end; one inserted earlier shifts the ids of all
 * that follow. Position also sets the tag, which goes to every fourth row starting with the first.
 */
const offers: Offer[] = [
  // 杭州: addresses and parks
  [403, '100281', '滨江集群注册地址（年）', ['1200.00', '1680.00'], HZ.changhe, 4.6, ['内资公司', '个体户'], ['注册', '集群注册']],
  [403, '100283', '滨江江南大道写字楼注册地址', ['2600.00', '3200.00'], HZ.xixing, 4.8, ['内资公司', '外资公司'], ['办公', '注册', '实地经营']],
  [404, '100281', '西湖文新集群注册（一年）', ['980.00', '1380.00'], HZ.wenxin, 4.2, ['个体户', '合伙企业'], ['注册', '集群注册', '一址多照']],
  [404, '100282', '西溪孵化器注册地址', ['1500.00', '2000.00'], HZ.xixi, 4.5, ['内资公司'], ['注册', '秘书托管']],
  [401, '100283', '文二路科技大厦实地办公地址', ['3600.00', '4800.00'], HZ.xixi, 4.9, ['内资公司', '外资公司'], ['办公', '实地经营', '注册']],
  [403, '100284', '钱塘综保区自贸地址', ['4200.00', '5600.00'], HZ.changhe, 4.4, ['外资公司'], ['注册', '迁址']],
  [406, '100322', '未来科技城人才创业园入驻', ['0.00', '6800.00'], HZ.wuchang, 4.7, ['内资公司'], ['办公', '实地经营']],
  [406, '100321', '余杭总部经济园区落户', ['5000.00', '8800.00'], HZ.cangqian, 4.3, ['内资公司', '合伙企业'], ['注册', '迁址']],
  [403, '100323', '滨江文创园工位出租', ['800.00', '1200.00'], HZ.xixing, 3.9, ['个体户'], ['办公']],
  // 杭州: services
  [401, '100261', '杭州内资公司注册全程代办', ['600.00', '980.00'], HZ.xixi, 4.9, [], []],
  [401, '100264', '杭州股权变更代办', ['800.00', '1200.00'], HZ.beishan, 4.6, [], []],
  [2, '100265', '杭州公司简易注销', ['500.00', '800.00'], HZ.beishan, 4.1, [], []],
  [402, 'xgmjz', '小规模记账报税（年）', ['1800.00', '2400.00'], HZ.cangqian, 4.8, [], []],
  [402, 'ybnsjz', '一般纳税人代理记账（年）', ['4800.00', '6000.00'], HZ.cangqian, 4.7, [], []],
  [401, 'lsbjz', '零申报代账（年）', ['900.00', '1200.00'], HZ.xixi, 4.0, [], []],
  [402, 'zwzl', '乱账旧账梳理', ['2000.00', '3000.00'], HZ.wuchang, 4.5, [], []],
  [405, 'sbzl', '商标注册加急（单类）', ['450.00', '680.00'], HZ.hubin, 4.6, [], []],
  // 广州: addresses and parks
  [414, '100281', '天河集群注册地址（年）', ['1100.00', '1600.00'], GZ.linhe, 4.5, ['内资公司', '个体户'], ['注册', '集群注册']],
  [414, '100283', '五山路写字楼注册地址', ['2800.00', '3600.00'], GZ.shipai, 4.7, ['内资公司', '外资公司'], ['办公', '注册']],
  [413, '100322', '琶洲互联网创新园入驻', ['0.00', '9800.00'], GZ.xingang, 4.8, ['内资公司', '外资公司'], ['办公', '实地经营']],
  [413, '100321', '海珠总部经济园迁址落户', ['3000.00', '4500.00'], GZ.xingang, 4.2, ['内资公司'], ['注册', '迁址']],
  // 广州: services
  [412, '100261', '广州内资公司注册代办', ['500.00', '880.00'], GZ.beijing, 4.7, [], []],
  [412, '100263', '广州分公司设立', ['900.00', '1300.00'], GZ.beijing, 4.4, [], []],
  [411, '100262', '广州外资公司注册', ['4800.00', '6800.00'], GZ.linhe, 4.9, [], []],
  [411, 'fpdk', '税务局发票代开', ['100.00', '200.00'], GZ.linhe, 4.3, [], []],
]

/**
 * The 25 offers take ids 501 to 525, so other product seeds need to stay out of that range. As an
 * example, the seventh offer (index 6) becomes 507; its peer price of `0.00` is stored as an empty
 * string, while the customer price stays `6800.00`.
 */
export const FIRST_MARKET_PRODUCT_ID = 501

/** Products on sale in the Hangzhou and Guangzhou markets, with every field the market filters on. */
export const marketProducts: ProductRow[] = offers.map(([storeId, code, name, [peer, customer], [areaId, areaName, streetId, latitude, longitude], rating, registration, natures], i) => ({
  id: FIRST_MARKET_PRODUCT_ID + i,
  store_id: storeId,
  name,
  produce_cate_code: code,
  banner: `/cdn/cate/${code}_img.png`,
  tag: i % 4 === 0 ? '可核查' : '',
  minPeerPrice: peer === '0.00' ? '' : peer,
  direct_customer_price: customer,
  is_sale: 1,
  areaName,
  area_id: areaId,
  street_id: streetId,
  rating,
  ...(natures.length ? { is_address: 1 } : {}),
  about: { latitude, longitude, ...(registration.length ? { registration_type: registration } : {}), ...(natures.length ? { address_nature: natures } : {}) },
}))
