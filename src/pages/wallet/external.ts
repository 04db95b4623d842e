/**
 * A wallet page opened from outside the app, with a session token (`uuid`) and the opener's brand
 * (`bfm`) in its address. The token leaves the address at once, is asked about quietly, and replaces
 * the session on this device only when nobody is signed in, it is already the current one, or the
 * user agrees; it is never logged.
 */
import { $api } from '@/common/api'
import { queryWithout, takeHandOver } from '@/app/handOver'
import { trimmedText } from '@/common/coerce'
import { isSignedIn } from '@/common/util/session'
import { setStorageSync } from '@/common/util/storage'
import { EXTERNAL_BFM_KEY } from '@/common/wallet/account'
import { showModal, type PageInstance, type PageOptions } from '@/kit'
import { replacePageQuery } from '@/kit/stack'
import { useUserStore } from '@/store'

export const SWITCH_TITLE = '切换账号'
export const SWITCH_CONTENT = '打开的链接属于另一个账号，是否切换到该账号？'

/** `none`: no token in the address; `kept`: the current session stays (unknown token, or the user declined). */
export type ExternalEntry = 'none' | 'signedIn' | 'kept' | 'failed'

export async function takeExternalEntry(page: PageInstance | undefined, options: PageOptions): Promise<ExternalEntry> {
  const uuid = trimmedText(options.uuid)
  if (!uuid) return 'none'
  // Out of the address bar before anything else, so no return path or log can carry it.
  if (page) replacePageQuery(page, queryWithout(options, 'uuid'))
  const bfm = trimmedText(options.bfm)
  if (bfm) setStorageSync(EXTERNAL_BFM_KEY, bfm)
  const user = useUserStore()
  if (isSignedIn() && user.uuid && user.uuid !== uuid) {
    const known = await $api.getUserInfo({ header: { uuid }, custom: { toast: false } }).then(
      () => true,
      () => false,
    )
    if (!known) return 'kept'
    const answer = await showModal({ title: SWITCH_TITLE, content: SWITCH_CONTENT, confirmText: '切换', cancelText: '取消' })
    if (!answer.confirm) return 'kept'
  }
  const outcome = await takeHandOver({ uuid })
  return outcome === 'signedIn' ? 'signedIn' : outcome === 'unknown' ? 'kept' : 'failed'
}
