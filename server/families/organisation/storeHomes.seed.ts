import type { Row } from '../../core/db.ts'

/**
 * What an organisation's public home page shows beside its store record: its counters, score,
 * certification papers and the counts of its tabs. A missing row is an organisation without any yet.
 */
export interface StoreHomeRow extends Row {
  store_id: number
  views: number
  /** Followers before the app's own follows are counted in. */
  fans: number
  done: number
  /** Average review score as shown, "4.9". */
  rating: string
  /** Share of good reviews in percent. */
  good_rate: number
  city: string
  /** 1: payments go through the guarantee account. */
  isYesPay: number
  legal_person: string
  ucc: string
  /** Business licence pictures, addresses joined by ",". */
  store_file: string
  numberTeams: number
  teacher_count: number
}

export const emptyStoreHome = (storeId: number): StoreHomeRow => ({
  id: 0,
  store_id: storeId,
  views: 0,
  fans: 0,
  done: 0,
  rating: '',
  good_rate: 0,
  city: '',
  isYesPay: 0,
  legal_person: '',
  ucc: '',
  store_file: '',
  numberTeams: 0,
  teacher_count: 0,
})

export const storeHomes: StoreHomeRow[] = [
  {
    id: 1,
    store_id: 1,
    views: 128_640,
    fans: 3_562,
    done: 10_873,
    rating: '4.9',
    good_rate: 98,
    city: '杭州',
    isYesPay: 1,
    legal_person: '林示例',
    ucc: '91000000MA00000001',
    store_file: '/cdn/seed/store/licence-1.png',
    numberTeams: 0,
    teacher_count: 0,
  },
  {
    id: 2,
    store_id: 5,
    views: 8_420,
    fans: 216,
    done: 940,
    rating: '4.6',
    good_rate: 95,
    city: '广州',
    isYesPay: 0,
    legal_person: '',
    ucc: '',
    store_file: '',
    numberTeams: 0,
    teacher_count: 0,
  },
]
