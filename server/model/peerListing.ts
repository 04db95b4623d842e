import type { Row } from '../core/db.ts'

/** A user listed in the peer circle: the city the user works in, the service types, a recommendation. */
export interface PeerListingRow extends Row {
  user_id: number
  city_id: number
  /** Service-type ids (工商注册 1, 财税代账 2, 资质代办 3, 知识产权 4 …). */
  industry_ids: number[]
  /** Shown to every city as a recommended peer. */
  recommended: number
}
