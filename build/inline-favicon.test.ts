/*
 * Checks the icon's data URL against the real file in public/, then the plugin's replacement of
 * the link in a small page.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import inlineFavicon, { faviconDataUrl } from './inline-favicon.ts'

// Tests run from the repository's root.
const file = resolve('public/favicon.svg')
const svg = readFileSync(file, 'utf8')

describe('the document icon written into the document', () => {
  it('is the icon file itself, read back byte for byte but for its line breaks', () => {
    const url = faviconDataUrl(svg)
    expect(url).toMatch(/^data:image\/svg\+xml,/)
    // Nothing left that would end the attribute or be read as an address's fragment.
    expect(url).not.toMatch(/["#<>\n]/)
    // Decoding undoes the percent escapes but not the joined lines or the single quotes, so the
    // same two changes are made to the original before comparing.
    const back = decodeURIComponent(url.slice('data:image/svg+xml,'.length))
    expect(back).toBe(svg.replace(/\s*\n\s*/g, ' ').trim().replace(/"/g, "'"))
  })

  it('replaces the link to the file and leaves the rest of the page as it was', () => {
    const plugin = inlineFavicon(file)
    const page = '<head>\n<link rel="icon" type="image/svg+xml" href="/favicon.svg" />\n<title>Q</title></head>'
    // The hook reads the file again by itself, so the expected URL has to come from the same file.
    const out = (plugin.transformIndexHtml as (html: string) => string)(page)
    expect(out).toBe(page.replace('/favicon.svg', faviconDataUrl(svg)))
  })
})
