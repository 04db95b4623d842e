/** The drafts list: which list it shows and when it loads again. */
import { getStorageSync, removeStorageSync } from '@/common/util/storage'

/** Set by the editor after it saved or published a draft; read once here. */
export const RELOAD_KEY = 'draflistLoad'
export const DRAFTS_PAGE_SIZE = 15
/** The feed's drafts mode: delete icons, a tap reopens the draft in the editor. */
export const DRAFTS_KIND = 8

/** True once after the editor changed the drafts; the flag is gone afterwards. */
export function takeReloadFlag(): boolean {
  if (!getStorageSync(RELOAD_KEY)) return false
  removeStorageSync(RELOAD_KEY)
  return true
}
