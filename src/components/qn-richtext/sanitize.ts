/**
 * The sanitiser behind `qn-richtext`, the one door for HTML that comes from outside (posts, notices,
 * product descriptions). It keeps formatting, tables and pictures and removes everything that runs
 * or leaves the app unasked: scripts, event handlers, frames, forms, `<style>` sheets, layout styles and
 * addresses but web ones. What it keeps is the list the stand-in also cleans stored text with
 * (`@/common/api/richText`). Links open in a new browsing context without access back to the app.
 */
import DOMPurify, { type Config } from 'dompurify'
import {
  isRichTextAddress,
  isRichTextAttribute,
  RICH_TEXT_SCHEMES,
  RICH_TEXT_STYLES,
  RICH_TEXT_TAGS,
  richTextAttributeNames,
  SAFE_STYLE_VALUE,
} from '@/common/api/richText'
import { escapeText } from './htmlText'

const ALLOWED_STYLE = new Set(RICH_TEXT_STYLES)
const ADDRESS_ATTRS = ['href', 'src', 'xlink:href']

const CONFIG: Config = {
  ALLOWED_TAGS: [...RICH_TEXT_TAGS],
  ALLOWED_ATTR: richTextAttributeNames(),
  ALLOWED_URI_REGEXP: new RegExp(`^(?:(?:${RICH_TEXT_SCHEMES.join('|')}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`, 'i'),
  ALLOW_DATA_ATTR: false,
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon <= 0) return false
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1)
      return ALLOWED_STYLE.has(property) && SAFE_STYLE_VALUE.test(value)
    })
    .join('; ')
}

type Purifier = ReturnType<typeof DOMPurify>

/**
 * One purifier per set of options, configured once: reading a configuration on every call costs
 * more than sanitising a paragraph, and a streamed answer sanitises a paragraph on every frame.
 */
const purifiers = new Map<string, Purifier | null>()

/** `inPlace`: a purifier that cleans a node where it is, instead of parsing a text into a document of its own. */
function instance(keepAttrs: readonly string[], inPlace = false): Purifier | null {
  const key = `${inPlace ? 1 : 0}|${keepAttrs.join(' ')}`
  const known = purifiers.get(key)
  if (known !== undefined) return known
  if (typeof window === 'undefined') return null
  const made = DOMPurify(window)
  if (!made.isSupported) {
    purifiers.set(key, null)
    return null
  }
  made.setConfig({ ...CONFIG, ...(keepAttrs.length ? { ADD_ATTR: [...keepAttrs] } : {}), ...(inPlace ? { IN_PLACE: true } : {}) })
  const kept = new Set(keepAttrs)
  made.addHook('uponSanitizeAttribute', (node, data) => {
    if (!kept.has(data.attrName) && !isRichTextAttribute(node.nodeName.toLowerCase(), data.attrName)) data.keepAttr = false
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const style = node.getAttribute('style')
    if (style !== null) {
      const cleaned = cleanStyle(style)
      if (cleaned) node.setAttribute('style', cleaned)
      else node.removeAttribute('style')
    }
    for (const name of ADDRESS_ATTRS) {
      const address = node.getAttribute(name)
      if (address !== null && !isRichTextAddress(address)) node.removeAttribute(name)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })
  purifiers.set(key, made)
  return made
}

export interface SanitizeOptions {
  /** Attributes of the caller's own markup to keep besides the standard ones (`code-data-index`). */
  keepAttrs?: readonly string[]
}

/**
 * Safe HTML for `v-html`. Anything but a text gives "". Where no DOM is available to sanitise with,
 * the text is shown escaped rather than trusted.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = instance(options.keepAttrs ?? [])
  return purify ? purify.sanitize(html) : escapeText(html)
}

let inert: Document | null = null

/**
 * The sanitised nodes of `html`, as children of an element of an inert document (a template's, where
 * nothing loads or runs), for drawing without parsing the text again: each text sanitised as a text
 * costs a document of its own, and a streamed answer sanitises a block on every draw. Null where no
 * DOM is available.
 */
export function sanitizedNodes(html: string, options: SanitizeOptions = {}): Element | null {
  if (typeof document === 'undefined') return null
  const purify = instance(options.keepAttrs ?? [], true)
  if (!purify) return null
  inert ??= document.createElement('template').content.ownerDocument
  const root = inert.createElement('div')
  root.innerHTML = html
  try {
    purify.sanitize(root)
  } catch {
    // A root the purifier will not clean in place (some DOMs name it oddly): the text is sanitised as a text.
    return null
  }
  return root
}
