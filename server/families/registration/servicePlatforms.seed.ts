/*
 * Seed rows for two tables that are joined by id and code. An offer's `platform_id` names a row of
 * `servicePlatforms`, and that row's `cate_code` is matched against a market category's code.
 * Offers 501 to 507 are written out by hand, while `townOffers` is computed from `TOWNS` and
 * appended to them, so platform 1 ends up with 23 offers. Amounts are whole fen, so 29900 is 299
 * yuan.
 */
import type { ServicePlatformRow, ServiceOfferRow } from '../../model/servicePlatform.ts'

/**
 * Rows 1 and 2 share `yxgs`, so a lookup by that code returns both of them.
 */
export const servicePlatforms: ServicePlatformRow[] = [
  { id: 1, cate_code: 'yxgs', name: '内资有限公司', price_fen: 29900 },
  { id: 2, cate_code: 'yxgs', name: '一人有限公司', price_fen: 39900 },
  { id: 3, cate_code: 'gth', name: '个体工商户', price_fen: 9900 },
  { id: 4, cate_code: 'xgmjz', name: '零申报记账', price_fen: 15000 },
]

/**
 * `pictures` is spread last and can replace any default, not just the images: offer 506 uses it
 * for `is_business` 0, and the town offers for their score.
 */
const offer = (id: number, platform_id: number, name: string, store_id: number, lat: number, lon: number, fen: number, pictures: Partial<ServiceOfferRow> = {}): ServiceOfferRow => ({
  id,
  platform_id,
  name,
  product_cate_type: 1,
  is_business: 1,
  sku_images: [],
  banner_url: [],
  lat,
  lon,
  score: '98%',
  transact_num: 120 + id,
  store_id,
  direct_customer_price_fen: fen,
  ...pictures,
})

/** Where the stand-in's network address places every caller: Hangzhou's centre. */
export const NETWORK_POSITION = { lat: 30.2741, lon: 120.1551 }

// The rest of the limited-company registrations on offer, in the towns around the city: more than a
// page of the full list, farther out than the nearest three the service tab shows.
const TOWNS: [name: string, lat: number, lon: number][] = [
  ['萧山', 30.1664, 120.2706], ['临平', 30.4197, 120.2996], ['富阳', 30.0489, 119.9602], ['临安', 30.2339, 119.7248],
  ['桐庐', 29.7979, 119.6914], ['建德', 29.4749, 119.2812], ['淳安', 29.6094, 119.0421], ['钱塘', 30.3227, 120.4932],
  ['德清', 30.5425, 119.9774], ['安吉', 30.6386, 119.6803], ['海宁', 30.5097, 120.6808], ['桐乡', 30.6302, 120.5651],
  ['诸暨', 29.7086, 120.2365], ['绍兴', 29.9971, 120.5821], ['嘉兴', 30.7539, 120.7585], ['湖州', 30.8943, 120.0868],
  ['长兴', 31.0266, 119.9108], ['柯桥', 30.0819, 120.4953], ['上虞', 30.0326, 120.8682],
]
/**
 * This list and `PICTURES` both have four entries cycled by the same index, so store 2, for
 * instance, always comes with the banner pictures.
 */
const STORES = [1, 2, 4, 5]
const PICTURES: Partial<ServiceOfferRow>[] = [
  { sku_images: ['/cdn/seed/trade/yxgs.svg', '/cdn/seed/trade/gszc.svg'] },
  { banner_url: ['/cdn/seed/store/album-front.svg', '/cdn/seed/store/album-office.svg'] },
  {},
  { sku_images: ['/cdn/seed/trade/gszc.svg'] },
]
/**
 * Ids run from 508 to 526 in the order of `TOWNS`. Index 5 (建德) gives id 513, store 2, 29900 + 0
 * fen and a score of 97%.
 */
const townOffers = TOWNS.map(([town, lat, lon], i) =>
  offer(508 + i, 1, `${town}有限公司注册代办`, STORES[i % STORES.length], lat, lon, 29900 + (i % 5) * 2000, { ...PICTURES[i % PICTURES.length], score: `${96 + (i % 4)}%` }),
)

// Around Hangzhou's centre; the stand-in's network address puts callers there.
export const serviceOffers: ServiceOfferRow[] = [
  offer(501, 1, '杭州有限公司注册全程代办', 1, 30.2741, 120.1551, 29900, { sku_images: ['/cdn/seed/business/register.svg'] }),
  offer(502, 1, '西湖区公司注册（含刻章）', 4, 30.259, 120.13, 35900, { banner_url: ['/cdn/seed/album/office.svg'] }),
  offer(503, 1, '滨江园区公司注册', 2, 30.2084, 120.2119, 32900),
  offer(504, 1, '余杭区公司注册加急', 5, 30.4189, 120.3006, 49900),
  offer(505, 2, '一人有限公司设立', 1, 30.2741, 120.1551, 39900),
  offer(506, 3, '个体户执照代办', 5, 30.29, 120.16, 9900, { is_business: 0, product_cate_type: 2 }),
  offer(507, 4, '小规模零申报记账（年）', 5, 30.29, 120.16, 150000),
  ...townOffers,
]
