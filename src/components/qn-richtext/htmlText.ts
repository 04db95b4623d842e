/**
 * Rich text read or written as text, without the sanitiser: a page that only turns plain text into
 * rich text, or asks whether rich text shows anything, does not load it.
 */

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Plain text (a description, a list of requirements) as rich text: escaped, each line break a `<br/>`. */
export function plainTextHtml(value: unknown): string {
  return typeof value === 'string' ? escapeText(value).replace(/\r\n|\r|\n/g, '<br/>') : ''
}

/** The text of rich text, tags dropped: for showing it where no sanitiser is at hand. */
export function strippedText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .trim()
}

/** True when rich text shows nothing: empty, blanks, or only empty paragraphs and line breaks. */
export function isBlankHtml(html: unknown): boolean {
  if (typeof html !== 'string') return true
  if (/<img\b/i.test(html)) return false
  return strippedText(html) === ''
}
