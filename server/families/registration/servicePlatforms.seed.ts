import type { ServicePlatformRow, ServiceOfferRow } from '../../model/servicePlatform.ts'

export const servicePlatforms: ServicePlatformRow[] = [
  { id: 1, cate_code: 'yxgs', name: '内资有限公司', price_fen: 29900 },
  { id: 2, cate_code: 'yxgs', name: '一人有限公司', price_fen: 39900 },
  { id: 3, cate_code: 'gth', name: '个体工商户', price_fen: 9900 },
  { id: 4, cate_code: 'xgmjz', name: '零申报记账', price_fen: 15000 },
]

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

// Around Hangzhou's centre; the stand-in's network address puts callers there.
export const serviceOffers: ServiceOfferRow[] = [
  offer(501, 1, '杭州有限公司注册全程代办', 1, 30.2741, 120.1551, 29900, { sku_images: ['/cdn/seed/business/register.svg'] }),
  offer(502, 1, '西湖区公司注册（含刻章）', 4, 30.259, 120.13, 35900, { banner_url: ['/cdn/seed/album/office.svg'] }),
  offer(503, 1, '滨江园区公司注册', 2, 30.2084, 120.2119, 32900),
  offer(504, 1, '余杭区公司注册加急', 5, 30.4189, 120.3006, 49900),
  offer(505, 2, '一人有限公司设立', 1, 30.2741, 120.1551, 39900),
  offer(506, 3, '个体户执照代办', 5, 30.29, 120.16, 9900, { is_business: 0, product_cate_type: 2 }),
  offer(507, 4, '小规模零申报记账（年）', 5, 30.29, 120.16, 150000),
]
