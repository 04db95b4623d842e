/** What the activity detail shows of the answer, apart from its screen. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { isZeroCoordinate } from '@/common/util/maps'
import { plainToRichText } from '@/common/util/text'
import { KIND_LABELS, cardTime } from './index'
import type { RoutePath } from '@/routeTable'

export interface ActivityProduct {
  id: string
  picture: string
  /** `produce_cate` and `name` with a short bar between. */
  title: string
  real: boolean
  tags: string[]
  price: string
}

export interface ActivityView {
  id: string
  name: string
  kind: 'online' | 'offline'
  kindLabel: string
  span: string
  /** The description as rich text: the plain text escaped, then its line breaks as "<br/>". */
  content: string
  products: ActivityProduct[]
  pictures: string[]
  place: { longitude: string; latitude: string } | null
}

function productOf(record: Record<string, unknown>, fallbackPicture: string): ActivityProduct {
  const banner = asList<unknown>(record.banner).map((address) => trimmedText(address)).filter(Boolean)
  return {
    id: text(record.id),
    picture: banner[0] || fallbackPicture,
    title: [trimmedText(record.produce_cate), trimmedText(record.name)].filter(Boolean).join(' | '),
    real: record.is_real_img === 'yes',
    tags: asList<unknown>(record.tag).map((tag) => trimmedText(tag)).filter(Boolean),
    price: text(record.price),
  }
}

export function activityView(answer: unknown, fallbackPicture: string): ActivityView {
  const record = asRecord(answer)
  const kind = record.activity_type === 'offline' ? 'offline' : 'online'
  const longitude = trimmedText(record.lon)
  const latitude = trimmedText(record.lat)
  return {
    id: text(record.id),
    name: text(record.activity_name),
    kind,
    kindLabel: KIND_LABELS[kind],
    span: `${cardTime(record.start_time)}至${cardTime(record.end_time)}`,
    content: plainToRichText(text(record.activity_content)),
    products: asList<unknown>(record.produceList).filter(isRecord).map((product) => productOf(product, fallbackPicture)),
    pictures: asList<unknown>(record.activity_image_full).map((address) => trimmedText(address)).filter(Boolean),
    // Empty, "0" and "0.000000" name no place: nothing is looked up for them.
    place: isZeroCoordinate(longitude) ? null : { longitude, latitude },
  }
}

/** The path of the share card; the sharer's id is empty where the edition credits nobody. */
export function sharePath(id: string, sharerId: string): RoutePath {
  return `/pages/purview/activity/detail?share=true&id=${encodeURIComponent(id)}&share_user_id=${encodeURIComponent(sharerId)}`
}
