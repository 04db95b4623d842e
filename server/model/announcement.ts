import type { Row } from '../core/db.ts'

/** An organisation's announcement; `type` 1 is shown on its notice page. */
export interface AnnouncementRow extends Row {
  store_id: number
  type: number
  title: string
  content: string
  /** Stored picture paths; the stand-in serves them at the same address. */
  file_list: string[]
  /** When it was published, Beijing time ("2024-06-30 09:30:00"); its date files it. */
  published_at: string
}
