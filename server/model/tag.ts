import type { Row } from '../core/db.ts'

/** A tag firms put on their products; the editor suggests them. */
export interface ProductTagRow extends Row {
  name: string
}
