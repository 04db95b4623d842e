import type { Row } from '../core/db.ts'

/** A document's conversion into one picture per page, as the viewer polls it. */
export interface DocumentTaskRow extends Row {
  user_id: number
  url: string
  /** The page pictures once it is done. */
  pages: string[]
  /** How often it was asked about: the first answer is still "converting". */
  asked: number
}
