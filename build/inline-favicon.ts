import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

/** The document's icon as a data URL of `svg`: the browser asks for no file of its own for it. */
export function faviconDataUrl(svg: string): string {
  // Only what an address or the attribute cannot hold is escaped: the rest reads as it is.
  const text = svg.replace(/\s*\n\s*/g, ' ').trim().replace(/"/g, "'")
  return `data:image/svg+xml,${text.replace(/[%#<>]/g, encodeURIComponent)}`
}

/**
 * The document's icon link written with the icon's own bytes: a page opened by its address would
 * otherwise ask for the icon among its scripts, six requests at a time. The file stays in `public/`
 * for the pages of the stand-in that show it.
 */
export default function inlineFavicon(file: string): Plugin {
  return {
    name: 'quenlo-inline-favicon',
    transformIndexHtml(html) {
      const href = faviconDataUrl(readFileSync(file, 'utf8'))
      return html.replace(/(<link rel="icon"[^>]*href=")\/favicon\.svg(")/, (_all, before: string, after: string) => `${before}${href}${after}`)
    },
  }
}
