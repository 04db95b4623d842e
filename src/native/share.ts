import type { ClipboardCapability } from './clipboard'
import { cancelError, NativeError } from './errors'

export interface ShareContent {
  title?: string
  summary?: string
  href?: string
  /** For the card a native share draws; the browser share sheet carries only text and link. */
  imageUrl?: string
}

export interface ShareResult {
  /** True when the system share sheet was missing or refused and the link was copied instead. */
  copied: boolean
}

export interface ShareCapability {
  share(content: ShareContent): Promise<ShareResult>
}

// The device layer sits below src/common and so below its coercion module.
function trimmedString(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The clipboard is read through the seam at call time, so a swapped clipboard is the one used. */
export function createBrowserShare(clipboard: () => ClipboardCapability): ShareCapability {
  return {
    async share(content) {
      const title = trimmedString(content?.title)
      const summary = trimmedString(content?.summary)
      const href = trimmedString(content?.href)
      if (!title && !summary && !href) throw new NativeError('nothing to share', 'invalid')

      const data: ShareData = {}
      if (title) data.title = title
      if (summary) data.text = summary
      if (href) data.url = href
      const nav = globalThis.navigator
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data)
          return { copied: false }
        } catch (err) {
          if (err instanceof Error && err.name === 'AbortError') throw cancelError()
          console.warn('[native] share sheet refused, copying the link', err)
        }
      }
      await clipboard().setText(href || [title, summary].filter(Boolean).join('\n'))
      return { copied: true }
    },
  }
}
