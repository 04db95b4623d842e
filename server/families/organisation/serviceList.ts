import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { SharerMerchantRow } from '../../model/wallet.ts'

/** A number as the provider may see it: the first three and the last four digits. */
const masked = (mobile: string) => (mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')

export default defineHandlers({
  /**
   * The merchants the signed-in provider invited, newest first, with their responsible user and
   * organisation here; `keyword` narrows on the merchant's, the user's or the organisation's name.
   */
  'GET /channel/getServiceList': {
    auth: true,
    handle({ db, query, user }) {
      const keyword = trimmed(query.keyword)
      const users = db.table<UserRow>('users')
      const stores = db.table<StoreRow>('stores')
      const adminOf = (row: SharerMerchantRow) => (row.admin_id ? users.get(row.admin_id) : undefined)
      const storeOf = (row: SharerMerchantRow) => (row.store_id ? stores.get(row.store_id) : undefined)
      const names = (row: SharerMerchantRow) => [row.merchant_name, adminOf(row)?.full_name, adminOf(row)?.nickname, storeOf(row)?.title]
      const page = db.table<SharerMerchantRow>('sharerMerchants').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.sharer_id === user.id && (!keyword || names(row).some((name) => name?.includes(keyword))),
        sort: (a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id),
      })
      return {
        ...page,
        list: page.list.map((row) => {
          const admin = adminOf(row)
          const store = storeOf(row)
          return {
            id: row.id,
            admin: admin
              ? { id: admin.id, avatar: admin.avatar_url || admin.avatar, domain_avatar: admin.avatar_url || admin.avatar, full_name: admin.full_name, nickname: admin.nickname, mobile: masked(admin.mobile), is_auth: admin.is_auth === 1 ? 1 : 0 }
              : {},
            store: store ? { id: store.id, title: store.title } : {},
            created_at: row.created_at,
            source: row.source,
          }
        }),
      }
    },
  },
})
