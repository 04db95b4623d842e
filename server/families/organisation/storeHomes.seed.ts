/*
 * Supplies the home-page row of an organisation, either seeded or blank. An organisation with no
 * stored row is answered from the blank one, so its counters read 0 and its texts are empty.
 */
import type { StoreHomeRow } from '../../model/storeHome.ts'

/**
 * Spread it first and the known fields after it, `id` included, or its zeros overwrite them.
 */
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
  // Not paid up and without licence details: only its counts and city are shown.
  { ...emptyStoreHome(5), id: 2, views: 8_420, fans: 216, done: 940, rating: '4.6', good_rate: 95, city: '广州' },
]
