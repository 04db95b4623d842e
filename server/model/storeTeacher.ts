import type { Row } from '../core/db.ts'

/** An advisor listed on an organisation's home page. */
export interface StoreTeacherRow extends Row {
  store_id: number
  user_id: number
  /** "help": a help-desk advisor, followed through the help desk; empty for any other. */
  teacher_type: string
  career_tags: string
  done: number
  /** The score as shown, "4.8". */
  star: string
}
