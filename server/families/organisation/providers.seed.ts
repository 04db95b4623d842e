/*
 * Expands twelve compact tuples into full provider rows for the `serviceProviders` table. A tuple
 * holds what differs between providers; the mapping adds the id from its position and the city and
 * category codes they share. `GET /store/getServiceStoreList` filters on those shared fields and
 * strips them from its answer, so they are never shown on a card. The city id is a string because
 * that handler compares it strictly with the trimmed query text.
 */
import type { ServiceProviderRow } from '../../model/provider.ts'

const PICTURES = '/cdn/produce'

/**
 * Flags are 0 or 1, and `group` is turned round on the way: 1 gives `parent_id` 0, and 0 gives
 * `parent_id` 1. The two type texts are independent: the first becomes an object in
 * `service_type_text`, the second a plain string in `service_type_name`, and '' leaves the list
 * concerned empty.
 */
type Plan = [
  title: string,
  storeName: string,
  picture: string,
  flags: [authenticated: number, group: number, guarantee: number, refundable: number],
  commission: [min: number, max: number],
  counts: [services: number, skus: number],
  rating: string,
  types: [text: string, name: string],
  place: [latitude: string, longitude: string],
]

/**
 * Position decides the id: the first row is 201 and the twelfth 212, so a row inserted in the
 * middle renumbers those after it, while one added at the end does not. City and category filters
 * take all twelve or none; only `keyword` tells them apart, 示例 for instance matching six.
 * Coordinates may be '' or '0', so readers must cope with a provider that has no usable place.
 */
const plans: Plan[] = [
  ['示例园区招商中心', '上海示例园区管理有限公司', 'park-building', [1, 1, 1, 1], [5, 12], [36, 80], '4.9', ['园区招商', '注册地址'], ['31.201368', '121.587911']],
  ['样例商务秘书', '上海样例商务秘书有限公司', 'address-plaque', [1, 0, 1, 0], [3, 8], [12, 40], '4.8', ['注册地址', '代理记账'], ['31.221461', '121.544346']],
  ['示例联合办公', '上海示例联合办公有限公司', 'workstations', [1, 1, 0, 1], [0, 10], [0, 26], '4.7', ['联合办公', ''], ['31.230416', '121.473701']],
  ['样例财税服务', '上海样例财税咨询有限公司', 'documents', [0, 0, 1, 1], [2, 6], [18, 0], '4.6', ['代理记账', '税务筹划'], ['31.240000', '121.500000']],
  ['示例孵化器', '上海示例孵化器管理有限公司', 'office-room', [1, 0, 0, 0], [4, 0], [9, 15], '4.5', ['', '企业孵化'], ['', '']],
  ['样例园区运营', '上海样例园区运营有限公司', 'meeting-room', [0, 1, 1, 0], [6, 15], [0, 0], '4.9', ['园区招商', ''], ['31.190000', '121.600000']],
  ['示例企业服务站', '上海示例企业服务有限公司', 'park-building', [1, 0, 1, 1], [1, 5], [22, 30], '4.4', ['工商代办', '注册地址'], ['31.210000', '121.560000']],
  ['样例地址托管', '上海样例地址托管有限公司', 'address-plaque', [0, 0, 0, 1], [0, 0], [5, 7], '4.3', ['注册地址', ''], ['0', '0']],
  ['示例科创空间', '上海示例科创空间有限公司', 'workstations', [1, 1, 1, 1], [8, 20], [48, 96], '5.0', ['联合办公', '园区招商'], ['31.205000', '121.590000']],
  ['样例注册中心', '上海样例注册服务有限公司', 'documents', [1, 0, 0, 0], [2, 4], [14, 20], '4.2', ['工商代办', ''], ['31.250000', '121.450000']],
  ['示例产业园', '上海示例产业园发展有限公司', 'office-room', [0, 1, 1, 0], [5, 9], [7, 12], '4.6', ['', ''], ['31.180000', '121.620000']],
  ['样例众创空间', '上海样例众创空间有限公司', 'meeting-room', [1, 0, 1, 0], [3, 3], [11, 18], '4.7', ['企业孵化', '联合办公'], ['31.260000', '121.480000']],
]

/** Twelve providers of 上海市 that take on park and address products. */
export const serviceProviders: ServiceProviderRow[] = plans.map(
  ([title, storeName, picture, [auth, group, guarantee, refundable], [min, max], [services, skus], rating, [typeText, typeName], [latitude, longitude]], i) => ({
    id: 201 + i,
    title,
    store_name: storeName,
    photo: [`${PICTURES}/${picture}.svg`],
    is_authentication: auth,
    parent_id: group ? 0 : 1,
    isYesPay: guarantee,
    refundable,
    minCommission: min,
    maxCommission: max,
    service_count: services,
    sku_count: skus,
    rating,
    service_type_text: typeText ? [{ service_type: typeText }] : [],
    service_type_name: typeName ? [typeName] : [],
    latitude,
    longitude,
    city_id: '310100',
    produce_cate_codes: ['cyyq', 'zcdz', 'bgzl'],
  }),
)
