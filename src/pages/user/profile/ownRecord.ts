/** The signed-in user's own record on the profile pages. */
import { $api } from '@/common/api'
import { asRecord } from '@/common/coerce'
import { getStorageSync, removeStorageSync } from '@/common/util/storage'
import { EDITINFO_KEY, handedRecord, type ProfileRecord } from './profile'

/**
 * The record the opener handed over, taken once; otherwise the server's. Signed out there is no record
 * of one's own, and asking would restart the sign-in. Undefined when there is nothing new to show: the
 * HTTP layer has said why a request failed.
 */
export async function loadOwnRecord(signedIn: boolean): Promise<ProfileRecord | undefined> {
  const handed = handedRecord(getStorageSync(EDITINFO_KEY))
  if (handed) {
    removeStorageSync(EDITINFO_KEY)
    return handed
  }
  if (!signedIn) return undefined
  try {
    return asRecord(await $api.getUserInfos({}))
  } catch {
    return undefined
  }
}
