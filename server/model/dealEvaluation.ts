import type { Db, Row } from '../core/db.ts'

export const DEAL_EVALUATIONS = 'dealEvaluations'

/**
 * One party's rating of the other after a relay deal: the publisher rates the taker's service, the taker
 * rates the publisher. `stars_halves` holds the stars doubled (1 to 10), so half stars stay exact.
 */
export interface DealEvaluationRow extends Row {
  passing_id: number
  /** Who rated, and who was rated. */
  admin_id: number
  rated_user_id: number
  /** "receive": the rated user took the deal; "send": the rated user published it. */
  rated_side: 'send' | 'receive'
  stars_halves: number
  content: string
  files: string[]
  created_at: string
}

/** Four stars and more count as a good rating. */
export const GOOD_FROM_HALVES = 8

export const evaluationsOf = (db: Db, filter: Partial<DealEvaluationRow>): DealEvaluationRow[] => db.table<DealEvaluationRow>(DEAL_EVALUATIONS).all(filter)

/** The party has rated the deal. */
export const ratedBy = (db: Db, passingId: number, userId: number): boolean => !!db.table<DealEvaluationRow>(DEAL_EVALUATIONS).find({ passing_id: passingId, admin_id: userId })

/** The ratings a user received on one side of their deals: how many, and how many good ones. */
export function ratingsOf(db: Db, userId: number, side: DealEvaluationRow['rated_side']): { rated: number; good: number } {
  const rows = evaluationsOf(db, { rated_user_id: userId, rated_side: side })
  return { rated: rows.length, good: rows.filter((row) => row.stars_halves >= GOOD_FROM_HALVES).length }
}

/** A share in whole percent; none rated yet reads 0. */
export const percentOf = (part: number, whole: number): number => (whole > 0 ? Math.round((part * 100) / whole) : 0)
