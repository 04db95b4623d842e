/*
 * Opens or closes an organisation by storing a status of 1 or 0 in its profile row, not in the
 * store record. The handler checks the organisation, then the status, then the caller's right, and
 * writes only when all three hold, so a refused call changes nothing.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger } from '../../input.ts'
import { managesStore } from '../../model/organisation.ts'
import { UNKNOWN_ORGANISATION } from './orgMessages.ts'
import { emptyProfile } from './storeProfiles.seed.ts'
import type { StoreProfileRow } from '../../model/storeProfile.ts'

export const BAD_STATUS = '状态有误'
export const ADMIN_ONLY = '只有组织管理员可以开店或闭店'

export default defineHandlers({
  /** Closes (0) or reopens (1) an organisation; only its administrator or that of an organisation above it may. */
  'POST /store/updateStoreStatus': {
    auth: true,
    handle({ db, input, user }) {
      const id = positiveInteger(input.store_id)
      const store = id === null ? undefined : db.table('stores').get(id)
      if (!store) throw new ApiFailure(UNKNOWN_ORGANISATION)
      const status = integer(input.status)
      if (status !== 0 && status !== 1) throw new ApiFailure(BAD_STATUS)
      if (!managesStore(db, user, store)) throw new ApiFailure(ADMIN_ONLY)
      const profiles = db.table<StoreProfileRow>('storeProfiles')
      const profile = profiles.find({ store_id: store.id })
      // `status` follows the spread because the blank profile holds 1, which would undo a closing.
      if (profile) profiles.update(profile.id, { status })
      else profiles.create({ ...emptyProfile(store.id), status })
      return {}
    },
  },
})
