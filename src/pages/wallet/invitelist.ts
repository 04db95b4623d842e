/** The provider's invited merchants with search, and the card that makes its receivers the provider's. */
import { asRecord, text } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'

export const INVITED_PAGE_SIZE = 20

/** The entry page stores `service_pid` from this card, so the receiver's requests name the provider. */
export function providerSharePath(user: unknown, shareUserId: unknown): string {
  return pageUrl('/pages/index/index', { data: { service_pid: text(asRecord(user).id), share_user_id: text(shareUserId) } })
}
