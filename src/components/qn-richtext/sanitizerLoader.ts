/**
 * The sanitiser's code is the largest part of a page that shows rich text, and the rich text is rarely
 * what that page paints first (a product's title and price are; its description is further down): it
 * loads after the frame that draws the first rich text, and rich texts drawn before then fill in when
 * it arrives. Once it is in, rich text is drawn at once.
 */
import { shallowRef } from 'vue'
import { afterFirstPaint } from '@/kit/paint'
import type { SanitizeOptions } from './sanitize'

export type Sanitize = (html: unknown, options?: SanitizeOptions) => string
export type SanitizeNodes = (html: string, options?: SanitizeOptions) => Element | null

/** The sanitiser once its code is in. */
export const loadedSanitizer = shallowRef<Sanitize | null>(null)
/** The sanitiser that gives nodes to draw rather than a text to parse, once its code is in. */
export let loadedNodeSanitizer: SanitizeNodes | null = null
let loading: Promise<Sanitize> | null = null

/** Resolves once the next frame is out (at once where no frames are drawn). */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

/** Loads the sanitiser; a failed load is tried again by the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  if (loadedSanitizer.value) return Promise.resolve(loadedSanitizer.value)
  loading ??= afterFirstPaint()
    .then(afterNextFrame)
    .then(() => import('./sanitize'))
    .then(
      ({ sanitizeHtml, sanitizedNodes }) => {
        loadedNodeSanitizer = sanitizedNodes
        return (loadedSanitizer.value = sanitizeHtml)
      },
      (err: unknown) => {
        loading = null
        throw err
      },
    )
  return loading
}
