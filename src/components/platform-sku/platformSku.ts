/** A provider's offer of a platform category, as the service tab and the full list of a category read it. */
import { asList, isSet, text, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { amountFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export interface Offer extends AnyRecord {
  id?: unknown
  name?: unknown
  product_cate_type?: unknown
  is_business?: unknown
  sku_images?: unknown
  banner_url?: unknown
  distance?: unknown
  score?: unknown
  transact_num?: unknown
  store_id?: unknown
  store_title?: unknown
  store_head_img?: unknown
  direct_customer_price?: unknown
}

const DEFAULT_OFFER_IMAGE = '/user/flowdefaultimg.svg'
const DEFAULT_STORE_IMAGE = '/user/store_avatar.svg'

/** All the pictures of an offer, in the order the preview shows them. */
export function offerImages(offer: Offer): string[] {
  const own = asList<unknown>(offer.sku_images).map(text).filter(Boolean)
  if (own.length) return own
  const banners = asList<unknown>(offer.banner_url).map(text).filter(Boolean)
  return banners.length ? banners : [getAssets(DEFAULT_OFFER_IMAGE)]
}

/** "12.5km" on the picture's foot; "" when the offer has no distance, and for 0 unless `zero` is shown. */
export function distanceText(offer: Offer, zero = true): string {
  const km = Number(text(offer.distance))
  return text(offer.distance) !== '' && Number.isFinite(km) && (zero || km !== 0) ? `${amountFormat(km)}km` : ''
}

export const storeImage = (offer: Offer): string => text(offer.store_head_img) || getAssets(DEFAULT_STORE_IMAGE)

/** The settle-in form of the offer: a business service's, or a site's. */
export function settleAddress(offer: Offer): RoutePath {
  const page = isSet(offer.is_business) ? '/pages/product/serversettle' : '/pages/product/sitesettle'
  return pageUrl(page, { item: { product_id: offer.id, product_cate_type: offer.product_cate_type } })
}
