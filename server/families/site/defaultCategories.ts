import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { defaultCategoriesOf } from '../../model/defaultCategory.ts'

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
