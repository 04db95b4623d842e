import { defineHandlers } from '../registry.ts'
import type { StoreRow } from '../seed/index.ts'
import type { Db } from '../db.ts'
import { signedInUser } from './user.ts'

/** Base address of the organisations' web pages; a page's link is this followed by its `unique_id`. */
const SITE_BASE = process.env.STANDIN_SITE_BASE || 'https://site.quenlo.example/'

export function storeInfoOf(row: StoreRow, db: Db) {
  return {
    id: row.id,
    title: row.title,
    store_name: row.store_name,
    head_img: row.head_img,
    hasChild: db.table('stores').find({ parent_id: row.id }) ? 'yes' : 'no',
    unique_id: row.unique_id,
    share_url: SITE_BASE,
    is_authentication: row.is_authentication,
  }
}

export default defineHandlers({
  /** The signed-in user's current organisation; an empty record when the user has none. */
  'GET /store/getInfo': {
    auth: true,
    handle({ db, userId }) {
      const user = signedInUser(db, userId)
      const store = user.store_id ? db.table('stores').get(user.store_id) : undefined
      return store ? storeInfoOf(store, db) : {}
    },
  },
})
