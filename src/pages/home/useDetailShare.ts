/**
 * Sharing a product: its card, and for a signed-in sender a quotation id asked first, so the link
 * binds the receiver to the sender's quotation.
 */
import type { Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, trimmedText } from '@/common/coerce'
import { appShare, getShareAppMessage } from '@/common/util/share'
import { onShareAppMessage } from '@/kit'
import { useUserStore } from '@/store'
import { quotationTitle, senderName, shareImage, sharePath, shareTitle, type DetailProduct } from './detail'

/**
 * Two ways to share use the same card. share() opens the share panel from a button, and the hook
 * registered below answers the platform's own share request.
 */
export function useDetailShare(produceId: Ref<string>, product: Ref<DetailProduct>) {
  const user = useUserStore()

  // The card is built anew for each share, so it reflects the product and id at that moment.
  function shareCard(): { title: string; path: string; imageUrl: string } {
    const p = product.value
    const defaults = getShareAppMessage()
    return { title: shareTitle(p), path: sharePath(produceId.value, defaults.share_user_id), imageUrl: shareImage(p, defaults.imageUrl) }
  }

  function askQuote(): Promise<string> {
    return $api
      .quoteGetSendQuote({ params: { produce_id: produceId.value }, custom: { load: true } })
      .then((answer) => trimmedText(asRecord(answer).send_quote_id))
  }

  function share(): void {
    const card = shareCard()
    if (!user.hasLogin) {
      void appShare(card.imageUrl, card.title, card.path)
      return
    }
    const title = quotationTitle(senderName(user.userInfo), card.title)
    // The panel opens after the quotation id has arrived, since the path must carry it. If asking
    // fails, the second handler ends the share quietly and no panel opens.
    askQuote().then((quoteId) => appShare(card.imageUrl, title, `${card.path}&send_quote_id=${quoteId}`), () => undefined)
  }

  onShareAppMessage(() => {
    const card = shareCard()
    const sender = senderName(user.userInfo)
    // An empty sender name keeps the product's own title.
    const title = sender ? quotationTitle(sender, card.title) : card.title
    if (!user.hasLogin) return { ...card, title }
    // Title and path go back at once, and the promise later gives the same card with the id in its
    // path. Appending with "&" relies on sharePath already containing a query.
    return {
      title,
      path: card.path,
      promise: askQuote().then((quoteId) => ({ title, path: `${card.path}&send_quote_id=${quoteId}`, imageUrl: card.imageUrl })),
    }
  })

  return { share }
}
