import type { Db, Row } from '../core/db.ts'

/** One default price category of a business type; the categories of one type share a `type_id`. */
export interface DefaultCategoryRow extends Row {
  code: string
  type_id: number
  name: string
  unit: string
}

/** The default price categories of a business type; the import on creating a product copies them. */
export function defaultCategoriesOf(db: Db, code: string): DefaultCategoryRow[] {
  return db.table<DefaultCategoryRow>('defaultCategories').all((row) => row.code === code)
}
