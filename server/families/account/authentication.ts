import { defineHandlers } from '../../core/registry.ts'

/** The enterprise authentication of the signed-in user's current organisation; files by their addresses. */
export default defineHandlers({
  'GET /realNameAuthentication/checkAuthenticationStatus': {
    auth: true,
    handle({ db, user }) {
      const row = user.store_id ? db.table('companyAuthentications').find({ store_id: user.store_id }) : undefined
      if (!row) return { company: {} }
      const { store_id: _store, ...company } = row
      return { company: { ...company, store_file_url: company.store_file, delegated_file_url: company.delegated_file } }
    },
  },
})
