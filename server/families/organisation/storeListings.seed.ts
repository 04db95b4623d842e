import type { Row } from '../../core/db.ts'

/** What a store shows on its card in store lists, beside its organisation row. */
export interface StoreListingRow extends Row {
  store_id: number
  photo: string[]
  /** 1: pays through the escrow account. */
  isYesPay: number
  /** 1: promises a refund when the client is not satisfied. */
  refundable: number
  /** Channel rebate range in percent; 0 when it pays none. */
  minCommission: number
  maxCommission: number
  service_count: number
  rating: string
  service_type_text: { service_type: string }[]
  service_type_name: string[]
  latitude: number
  longitude: number
}

const photo = (name: string) => `/cdn/seed/store/${name}.svg`

export const storeListings: StoreListingRow[] = [
  {
    id: 1,
    store_id: 1,
    photo: [photo('album-front'), photo('album-office')],
    isYesPay: 1,
    refundable: 1,
    minCommission: 5,
    maxCommission: 12,
    service_count: 36,
    rating: '4.9',
    service_type_text: [{ service_type: '工商注册' }],
    service_type_name: ['代理记账'],
    latitude: 30.2741,
    longitude: 120.1551,
  },
  {
    id: 2,
    store_id: 2,
    photo: [photo('album-reception')],
    isYesPay: 1,
    refundable: 0,
    minCommission: 0,
    maxCommission: 0,
    service_count: 18,
    rating: '4.7',
    service_type_text: [{ service_type: '财税服务' }],
    service_type_name: ['资质代办'],
    latitude: 31.2304,
    longitude: 121.4737,
  },
  {
    id: 3,
    store_id: 5,
    photo: [photo('album-team')],
    isYesPay: 0,
    refundable: 1,
    minCommission: 3,
    maxCommission: 8,
    service_count: 9,
    rating: '4.8',
    service_type_text: [],
    service_type_name: ['税务筹划'],
    latitude: 30.2087,
    longitude: 120.2117,
  },
]
