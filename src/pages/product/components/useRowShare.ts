/**
 * The share cards of a page of managed product rows: the row whose menu was opened last is the one
 * its share buttons stand for, and a peer's card waits for the product's quotation.
 */
import type { Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, type AnyRecord } from '@/common/coerce'
import { getShareAppMessage } from '@/common/util/share'
import { onShareAppMessage } from '@/kit'
import { useUserStore } from '@/store'
import { hallShareCard } from './operateList'

/** The signed-in user's quotation of a product, made on first asking, under the loading indicator. */
export function askQuote(productId: unknown): Promise<unknown> {
  return $api.quoteGetSendQuote({ params: { produce_id: productId }, custom: { load: true } }).then((answer) => asRecord(answer).send_quote_id)
}

/** `peerNeedsItem`: without a row picked the page gives no peer's card. */
export function useRowShare(item: Ref<AnyRecord | undefined>, peerNeedsItem: boolean): void {
  const user = useUserStore()
  onShareAppMessage((e) => {
    const message = getShareAppMessage()
    return hallShareCard(e, { item: item.value, sharer: message.share_user_id, user: user.userInfo, defaults: message, askQuote, peerNeedsItem })
  })
}
