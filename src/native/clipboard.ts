/*
 * Copies and reads text in the browser. Copying tries the async clipboard API, then an off-screen
 * textarea with the copy command, and rejects when that fails too. Reading has no second route, so
 * a missing readText rejects as unavailable and a refused one as 'denied'.
 */
import { NativeError } from './errors'
import { NativeUnavailableError } from './unavailable'

export interface ClipboardCapability {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

/**
 * Web views without the async clipboard API, or pages outside a user gesture, still allow the
 * old selection-and-copy command.
 */
function copyThroughTextarea(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Moved off screen rather than hidden with display:none, since an element that is not rendered
  // cannot be selected. Fixed positioning keeps the page from scrolling to it.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  document.body.appendChild(area)
  // Selecting takes the focus from this element, so it is remembered here and given back in
  // `finally`.
  const active = document.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

export const browserClipboard: ClipboardCapability = {
  async setText(text) {
    // Null and undefined copy as an empty text, and a number such as 42 as '42'.
    const value = text == null ? '' : String(text)
    const api = globalThis.navigator?.clipboard
    if (typeof api?.writeText === 'function') {
      try {
        await api.writeText(value)
        return
      } catch (err) {
        console.warn('[native] clipboard API refused, trying the copy command', err)
      }
    }
    if (!copyThroughTextarea(value)) throw new NativeError('copy failed', 'failed')
  },

  async getText() {
    const api = globalThis.navigator?.clipboard
    if (typeof api?.readText !== 'function') throw new NativeUnavailableError('clipboard', 'getText')
    try {
      return await api.readText()
    } catch (err) {
      throw new NativeError(err instanceof Error ? err.message : 'clipboard read refused', 'denied')
    }
  },
}
