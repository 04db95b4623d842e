/*
 * Expands tuples of listed firms into full rows and derives organisation rows from the same list.
 * A firm and its organisation share one id, which is what links the listing to the store home. The
 * listing is fixed when the module loads, whereas the organisations are worked out on each call
 * from the ids the caller says are taken, so all other organisations must be gathered first.
 */
import type { MarketFirmRow } from '../../model/marketFirm.ts'
import type { StoreRow } from '../../model/organisation.ts'

/**
 * `marketFirms` picks among three pictures by position: the firm at index 4 gives 4 % 3 = 1 and so
 * 'branch'. Inserting a firm changes the pictures of those after it.
 */
const avatar = (name: string) => `/cdn/seed/avatar/${name}.png`

/**
 * Coordinates and ratings are strings, since a number would lose the closing zeros of '30.266000'.
 * The last two fields, like the three ids in `place`, are plain numbers side by side, so the type
 * checker will not notice if they are swapped.
 */
type FirmSeed = [
  id: number,
  title: string,
  storeName: string,
  place: [cityId: number, areaId: number, streetId: number, address: string],
  types: number[],
  codes: string[],
  position: [latitude: string, longitude: string],
  rating: string,
  services: number,
  authenticated: number,
]

// Organisation types: 1 工商注册, 2 财税代账, 3 资质代办, 4 知识产权, 6 园区招商, 7 法律服务.
const seeds: FirmSeed[] = [
  [2, '示例企服华东分公司', '示例企服华东分公司', [330100, 330106, 11, '杭州市西湖区北山街道保俶路88号'], [1, 2], ['gszc', 'dljz', '10026'], ['30.266000', '120.142000'], '4.7', 18, 1],
  [401, '钱塘企业管理咨询', '杭州钱塘企业管理咨询有限公司', [330100, 330106, 12, '杭州市西湖区西溪街道文二路391号西湖国际科技大厦'], [1, 2], ['gszc', 'dljz', '10026'], ['30.280000', '120.130000'], '4.9', 42, 1],
  [402, '云栖财税', '杭州云栖财税服务有限公司', [330100, 330110, 17, '杭州市余杭区仓前街道文一西路1218号'], [2], ['dljz'], ['30.290000', '119.990000'], '4.8', 26, 1],
  [403, '滨江智汇园区', '杭州滨江智汇园区运营有限公司', [330100, 330108, 15, '杭州市滨江区长河街道江南大道3850号'], [6], ['zcdz', '10028', '10032', 'cyyq'], ['30.190000', '120.200000'], '4.6', 15, 1],
  [404, '西溪商务秘书', '杭州西溪商务秘书有限公司', [330100, 330106, 13, '杭州市西湖区文新街道古墩路598号'], [1, 6], ['zcdz', '10028'], ['30.295000', '120.110000'], '4.5', 9, 0],
  [405, '湖滨知识产权', '杭州湖滨知识产权代理有限公司', [330100, 330102, 19, '杭州市上城区湖滨街道延安路258号'], [4, 7], ['sbzl'], ['30.258000', '120.166000'], '4.4', 12, 1],
  [406, '未来科技城孵化器', '杭州未来科技城孵化器有限公司', [330100, 330110, 18, '杭州市余杭区五常街道五常大道181号'], [6], ['cyyq', '10032'], ['30.275000', '120.040000'], '4.3', 7, 0],
  [5, '样例财税工作室', '样例财税工作室', [440100, 440106, 1, '广州市天河区石牌街道天河路490号'], [2], ['dljz', 'zcdz'], ['23.130000', '113.350000'], '4.6', 22, 0],
  [411, '正信财税咨询', '广州天河正信财税咨询有限公司', [440100, 440106, 2, '广州市天河区林和街道体育东路122号'], [2, 3], ['dljz', '10026'], ['23.145000', '113.325000'], '4.8', 31, 1],
  [412, '安信企业服务', '广州越秀安信企业服务有限公司', [440100, 440104, 4, '广州市越秀区北京街道北京路328号'], [1, 3], ['gszc', '10026'], ['23.125000', '113.270000'], '4.7', 19, 1],
  [413, '琶洲园区管理', '广州海珠琶洲园区管理有限公司', [440100, 440105, 6, '广州市海珠区新港街道新港东路1068号'], [6], ['cyyq', '10032', 'zcdz'], ['23.095000', '113.370000'], '4.5', 11, 1],
  [414, '穗信商务秘书', '广州穗信商务秘书有限公司', [440100, 440106, 3, '广州市天河区五山街道五山路371号'], [1, 6], ['zcdz', '10028'], ['23.155000', '113.345000'], '4.2', 8, 0],
]

/** Organisations listed on the platform in Hangzhou and Guangzhou, of several types. */
export const marketFirms: MarketFirmRow[] = seeds.map(
  ([id, title, storeName, [cityId, areaId, streetId, address], types, codes, [latitude, longitude], rating, services, authenticated], i) => ({
    id,
    title,
    store_name: storeName,
    head_img: avatar(['store', 'branch', 'studio'][i % 3]),
    is_authentication: authenticated,
    city_id: cityId,
    area_id: areaId,
    street_id: streetId,
    address,
    service_type: types,
    produce_cate_codes: codes,
    latitude,
    longitude,
    rating,
    service_count: services,
  }),
)

/**
 * The organisations behind the listed firms that no other seed makes, so each firm's card opens its
 * store home. `known` holds the ids of the organisations seeded elsewhere.
 */
export function firmStores(known: ReadonlySet<number>): StoreRow[] {
  // With 2 and 5 in `known`, the other ten of the twelve firms get an organisation, firm 401 with
  // the code QNM401. Name, picture and authentication are copied from the listing so that both
  // views agree. A `parent_id` of 0 puts each at the top of its own tree, and `store_type` 2 is
  // the entity kind that orgcreate.ts checks for.
  return marketFirms
    .filter((firm) => !known.has(firm.id))
    .map((firm) => ({
      id: firm.id,
      title: firm.title,
      store_name: firm.store_name,
      head_img: firm.head_img,
      parent_id: 0,
      unique_id: `QNM${firm.id}`,
      is_authentication: firm.is_authentication,
      store_type: 2,
    }))
}
