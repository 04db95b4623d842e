import type { Row } from '../core/db.ts'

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
