import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { DefaultCategoryRow } from './defaultCategories.seed.ts'

/** The default price categories of a business type; the import on creating a product copies them. */
export function defaultCategoriesOf(db: Db, code: string): DefaultCategoryRow[] {
  return db.table<DefaultCategoryRow>('defaultCategories').all((row) => row.code === code)
}

export default defineHandlers({
  /** The default price categories of a business type (`code`) and the id of their set; none for most types. */
  'GET /business/getDefaultcategory': {
    auth: true,
    handle({ db, query }) {
      const rows = defaultCategoriesOf(db, trimmed(query.code))
      return { category_list: rows.map(({ id, name, unit }) => ({ id, name, unit })), type_id: rows[0]?.type_id ?? '' }
    },
  },
})
