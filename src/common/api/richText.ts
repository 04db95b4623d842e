/**
 * What rich text may hold, for both sides: the stand-in cleans what it stores with it, the app cleans
 * what it shows with it, each with its own library. Formatting, tables, pictures and links stay;
 * nothing that runs, embeds, submits, fetches from elsewhere or lays itself over the app.
 */

/** Elements kept; any other element goes, its text stays (scripts and style sheets go with their text). */
export const RICH_TEXT_TAGS: readonly string[] = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
]

/** Attributes kept, by element; `*` on every kept element. */
export const RICH_TEXT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  '*': ['style', 'class', 'title'],
  a: ['href'],
  img: ['src', 'alt'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
}

/** The URL schemes a link or a picture may use; an address without a scheme stays where it is. */
export const RICH_TEXT_SCHEMES: readonly string[] = ['http', 'https']

/**
 * The only style properties kept: colours and the look of text. Anything that sizes, places or pads
 * an element could stretch a link over the screen or lay fake controls over the app.
 */
export const RICH_TEXT_STYLES: readonly string[] = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'vertical-align',
  'word-break',
]

/** A style value that neither fetches nor runs anything (nor hides either behind an escape). */
export const SAFE_STYLE_VALUE = /^(?![\s\S]*(?:url\s*\(|expression\s*\(|javascript:|\\))[\s\S]*$/i

/** Every attribute named in the list, for a library that takes one flat list. */
export function richTextAttributeNames(): string[] {
  return [...new Set(Object.values(RICH_TEXT_ATTRIBUTES).flat())]
}

/** Whether the list keeps the attribute on the element (both named in lower case). */
export function isRichTextAttribute(tag: string, attribute: string): boolean {
  return (RICH_TEXT_ATTRIBUTES['*'] ?? []).includes(attribute) || (RICH_TEXT_ATTRIBUTES[tag] ?? []).includes(attribute)
}

/**
 * Whether an address may stay: one of the schemes, or none (a path, `#`, `?a=1`). An address that
 * names another host without a scheme (`//elsewhere`) does not, nor one whose scheme hides behind
 * blanks or control characters.
 */
export function isRichTextAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const bare = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (/^[/\\]{2}/.test(bare)) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(bare)
  return !scheme || RICH_TEXT_SCHEMES.includes(scheme[1].toLowerCase())
}
