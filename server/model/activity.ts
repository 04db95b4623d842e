import type { Row } from '../core/db.ts'

/** A marketing activity of an organisation; times are Unix seconds. */
export interface ActivityRow extends Row {
  store_id: number
  activity_type: 'online' | 'offline'
  activity_name: string
  /** Stored path of the cover; empty for none. */
  activity_cover: string
  show_time: number
  start_time: number
  end_time: number
  /** Linked product ids joined by ",". */
  produce_id: string
  /** Plain text with line breaks. */
  activity_content: string
  /** Stored picture paths joined by ",". */
  activity_image: string
  lat: string
  lon: string
  address: string
  /** 1 once the organisation stopped it. */
  stopped: number
}
