/** The signing page: what it is opened with, which addresses it frames, and its share card. */
import { text, trimmedText } from '@/common/coerce'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { PageOptions } from '@/kit'

export interface SignPageItem {
  id: unknown
  url: string
  share_user_id?: string
}

export function readSignItem(options: PageOptions): SignPageItem | null {
  const { item } = readPayload('/pages/staging/order/contract', options)
  if (!item) return null
  const sharer = trimmedText(item.share_user_id)
  return { id: item.id, url: trimmedText(item.url), ...(sharer ? { share_user_id: sharer } : {}) }
}

/**
 * The address to frame: an http(s) address of the signing host only (the app's own origin when none
 * is set), so a link from a card cannot put another site in the app's frame. "" for any other.
 */
export function framedAddress(url: string, signingHost: string, appOrigin: string): string {
  let address: URL
  let host: URL
  try {
    address = new URL(url)
    host = new URL(signingHost || appOrigin)
  } catch {
    return ''
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return ''
  return address.origin === host.origin ? address.href : ''
}

export function signShareCard(item: SignPageItem, sharerId: unknown): { title: string; path: RoutePath } {
  return { title: '欢迎使用在线签名', path: pageUrl('/pages/staging/order/contract', { item: { ...item, share_user_id: text(sharerId) } }) }
}

/**
 * What the framed page may do. A signing service on its own origin runs its scripts with its own
 * storage; a page on the app's own origin only posts its form, since scripts with the same origin
 * could reach the app around the frame.
 */
export function sandboxOf(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? 'allow-forms' : 'allow-scripts allow-forms allow-same-origin'
}
