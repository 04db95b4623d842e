import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger, trimmed } from '../../input.ts'
import { ACTIVE_STAFF, defaultStoreId, isMember, memberStores, type StoreRow } from '../../model/organisation.ts'
import type { WorkspaceCountRow } from '../../model/workspace.ts'
import { openWorkOrderCount } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { NOT_ITS_MEMBER } from './user.ts'

/** The user's own organisations: the list with the user's post and the business counters, and the default on the card. */

export const NO_STORE_ID = '请选择组织'
const FOUNDER_POST = '创始人'
const MEMBER_POST = '成员'

function postOf(db: Db, user: UserRow, store: StoreRow): string {
  const staff = db.table('staff').find({ admin_id: user.id, store_id: store.id, em_status: ACTIVE_STAFF })
  if (staff) return staff.job || MEMBER_POST
  if (store.owner_id === user.id) return FOUNDER_POST
  return user.job || MEMBER_POST
}

function countersOf(db: Db, storeId: number) {
  const row = db.table<WorkspaceCountRow>('workspaceCounts').find({ store_id: storeId })
  return {
    produce_count: db.table('products').all({ store_id: storeId }).length,
    customer_count: count(row?.customer_count),
    channel_count: count(row?.channel_count),
    banks_order_count: count(row?.bank_order_count),
    untreated_order_count: count(row?.order_count),
    untreated_service_count: openWorkOrderCount(db, storeId),
  }
}

/** One of the user's own organisations, by the id the call names. */
export function memberStoreOf(db: Db, user: UserRow, value: unknown): StoreRow {
  const id = positiveInteger(value)
  if (id === null) throw new ApiFailure(NO_STORE_ID)
  const store = db.table('stores').get(id)
  if (!store || !isMember(db, user, id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return store
}

export default defineHandlers({
  /**
   * Every organisation the user belongs to, once, by id, narrowed by `search` on the short or full name;
   * the one on the user's card carries `user_default_store`.
   */
  'GET /user/getOrganization': {
    auth: true,
    handle({ db, user, query }) {
      const shown = defaultStoreId(db, user)
      const search = trimmed(query.search)
      const authentications = db.table('companyAuthentications')
      return memberStores(db, user)
        .filter((store) => !search || store.title.includes(search) || store.store_name.includes(search))
        .map((store) => {
          const auth = authentications.find({ store_id: store.id })
          return {
            id: store.id,
            title: store.title,
            store_name: store.store_name,
            head_img: store.head_img,
            legal_person: auth?.legal_person ?? '',
            service_auth_type: auth?.authentication_type_text ?? '',
            user_default_store: store.id === shown,
            status: db.table('storeProfiles').find({ store_id: store.id })?.status ?? 1,
            posts: postOf(db, user, store),
            ...countersOf(db, store.id),
          }
        })
    },
  },

  /** The organisation shown on the user's card; it must be one of the user's own. The current organisation stays. */
  'POST /user/setDisplayCompany': {
    auth: true,
    handle({ db, input, user }) {
      const store = memberStoreOf(db, user, input.store_id)
      db.table('users').update(user.id, { display_store_id: store.id })
      return {}
    },
  },
})
