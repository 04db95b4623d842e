/**
 * The review form: stars, a text and up to three pictures, for a product (with the order it was bought
 * in when known), a registration order or a relay deal; the first of them named wins.
 */
import { asRecord, trimmedText } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import { $verify, type VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import { uploadProblem, type UploadEntry } from '@/components/qn-uploadfile/uploader'

export interface AssessEntry {
  product_id: string
  order_number: string
  nimbra_id: string
  passing_id: string
}

export function assessEntryOf(options: PageOptions): AssessEntry {
  const { items, item } = readPayload('/pages/staging/order/assess', options)
  return {
    product_id: trimmedText(items?.product_id),
    order_number: trimmedText(items?.order_number),
    nimbra_id: trimmedText(options.nimbra_id),
    passing_id: trimmedText(item?.passing_id),
  }
}

export type AssessTarget = 'product' | 'nimbra' | 'passing' | null

export function targetOf(entry: AssessEntry): AssessTarget {
  if (entry.product_id) return 'product'
  if (entry.nimbra_id) return 'nimbra'
  if (entry.passing_id) return 'passing'
  return null
}

export function placeholderOf(entry: AssessEntry): string {
  return entry.product_id ? '说说你对产品的想法吧' : '说说你的想法吧'
}

export interface ProductCard {
  picture: string
  name: string
  price: string
}

/** The product as its card shows it; a missing answer leaves the picture and name empty and the price "0.00". */
export function productCardOf(raw: unknown): ProductCard {
  const product = asRecord(raw)
  const banners = Array.isArray(product.banner_url) ? product.banner_url : []
  return {
    picture: trimmedText(banners[0]),
    name: trimmedText(product.name),
    price: trimmedText(product.price) || trimmedText(product.minPeerPrice) || '0.00',
  }
}

const RULES: readonly VerifyRule[] = [
  { name: 'rating', checkType: 'notnull', errorMsg: '请选择服务评分' },
  { name: 'content', checkType: 'notnull', errorMsg: '请输入评价内容' },
]

/** Why the review may not be sent yet, or null: pictures still on their way or failed, then the rules. */
export function assessProblem(form: { rating: number; content: string }, files: readonly UploadEntry[]): string | null {
  return uploadProblem(files) ?? ($verify.check({ ...form }, RULES) ? null : $verify.error)
}

/** Leaving asks first only when a product review has a text. */
export function asksBeforeLeaving(entry: AssessEntry, content: string): boolean {
  return entry.product_id !== '' && content !== ''
}
