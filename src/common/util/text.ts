/** Small text transformations for posted rich text, query texts and lists. */
import { text } from '@/common/coerce'

type Text = string | number | null | undefined

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text made safe to stand inside HTML: markup characters as references. */
export function escapeHtml(value: Text): string {
  return text(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** Line breaks as "<br/>", for showing plain input as rich text. */
export function checkText(value: Text): string {
  return text(value).replace(/\r\n|\r|\n/g, '<br/>')
}

/** Plain input shown as rich text: its markup characters stay text, its line breaks become "<br/>". */
export function plainToRichText(value: Text): string {
  return checkText(escapeHtml(value))
}

/** The line a search shows when it found nothing for `keyword`. */
export function noResultText(keyword: string): string {
  return `暂无相关“${keyword}”的搜索结果`
}

/** The text without any white space (phone numbers typed with blanks). */
export function splitSpaces(value: Text): string {
  return text(value).replace(/\s/g, '')
}

/**
 * Decimal references of characters beyond the basic plane ("&#128512;") as the characters
 * themselves, which the rich-text view cannot draw from the reference. References below 65536
 * stay as written: the view decodes those, and turning "&#60;" into "<" would change the markup.
 */
export function entitiesToUtf16(value: Text): string {
  return text(value).replace(/&#(\d+);/g, (ref, digits: string) => {
    const n = Number(digits)
    if (n < 0x10000 || n > 0x10ffff) return ref
    const high = Math.floor((n - 0x10000) / 1024) + 0xd800
    const low = ((n - 0x10000) % 1024) + 0xdc00
    return String.fromCharCode(high, low)
  })
}

/**
 * A topic tag as the publishing editor writes it: this exact opening markup (letters in any case) up
 * to the first closing span on the same line. A colour written any other way is ordinary text.
 */
const TOPIC_SPAN = /<span style="color: rgb\(67, 110, 162\);">[^\r\n]*?<\/span>/gi

export interface ExtractedSpans {
  /** The topic spans, tags included, joined without separator: the tag line. */
  extractedData: string
  /** The text with the topic spans cut out: the body. */
  remainingData: string
}

/** Splits a posted text into its topic-tag spans and the rest. */
export function extractSpans(html: Text): ExtractedSpans {
  const markup = text(html)
  const spans = markup.match(TOPIC_SPAN) ?? []
  return { extractedData: spans.join(''), remainingData: markup.replace(TOPIC_SPAN, '') }
}

/**
 * The stored form of a text: every character beyond the basic plane (emoji) as its decimal reference,
 * which the server keeps where it would drop the surrogate pair. The basic plane stays as it is.
 */
export function utf16ToEntities(value: Text): string {
  return text(value).replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => `&#${pair.codePointAt(0)};`)
}

/** A posted text without markup, for previews and titles: no tags, no markup, no entities. */
export function plainText(html: Text): string {
  return extractSpans(entitiesToUtf16(html))
    .remainingData.replace(/<[^>]*>/g, '')
    .replace(/&[^;]*;/g, '')
}

/** The value of a key in "a=1&b=2", as written (not decoded); "" when the key is missing. */
export function getParams(query: Text, key: string): string {
  for (const piece of text(query).split('&')) {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    // Everything after the first "=" belongs to the value (base64 padding, nested pairs).
    if (name === key) return eq < 0 ? '' : piece.slice(eq + 1)
  }
  return ''
}

/** The list in consecutive chunks of `size`, the last one shorter; not a list gives []. */
export function group<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  if (!Array.isArray(list) || list.length === 0) return []
  const n = Math.floor(Number(size))
  if (!(n >= 1)) return [list.slice()]
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += n) chunks.push(list.slice(i, i + n))
  return chunks
}
