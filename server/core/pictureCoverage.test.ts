// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer, seedTables } from '../app.ts'
import { NEUTRAL, pictureSvg } from './pictures.ts'

/**
 * Without the `g` flag `test` keeps no position between calls, so reusing this one pattern in a
 * loop is reliable.
 */
const PICTURE = /\.(png|jpe?g|svg|gif|webp)$/i

/** Every picture address the seeded records carry. */
function seededAddresses(): string[] {
  const found = new Set<string>()
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // One string may hold several addresses, for example a comma-separated list; the character
      // class ends each match at the comma.
      for (const match of value.matchAll(/\/cdn\/[\w./-]+/g)) if (PICTURE.test(match[0])) found.add(match[0])
    } else if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  walk(seedTables())
  return [...found]
}

// Paths the menus draw from the control kit's glyphs instead of asking the asset host.
const GLYPHS = new Set([...readFileSync('src/components/menu-icon/localIcons.ts', 'utf8').matchAll(/^\s*'(\/[\w./-]+)':/gm)].map((m) => m[1]))

/** Every picture address written in the app's code (asset-host paths such as '/bank/amount.png'). */
function appAddresses(dir = 'src'): string[] {
  const found = new Set<string>()
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) appAddresses(path).forEach((a) => found.add(a))
    else if (/\.(ts|vue)$/.test(entry) && !entry.endsWith('.test.ts')) {
      // Matches only a whole quoted literal with at least one folder, outside `/static/`.
      // `'/bank/amount.png'` becomes `/cdn/bank/amount.png`, while a template with `${…}` inside
      // the path is passed over.
      for (const match of readFileSync(path, 'utf8').matchAll(/['`](\/(?!static\/)[\w-]+\/[\w./-]+\.(?:png|jpe?g|svg|gif|webp))['`]/g)) if (!GLYPHS.has(match[1])) found.add(`/cdn${match[1]}`)
    }
  }
  return [...found]
}

describe('pictures the seeded pages show', () => {
  it('each named address draws what it names, never the neutral picture', async () => {
    const app = await buildServer({})
    const neutral = pictureSvg(NEUTRAL)
    const addresses = [...new Set([...seededAddresses(), ...appAddresses()])].sort()
    // If the collectors found nothing, the loop below would have nothing to check and the test
    // would pass; this floor prevents that.
    expect(addresses.length).toBeGreaterThan(100)
    const unnamed: string[] = []
    for (const url of addresses) {
      const res = await app.inject({ method: 'GET', url })
      // `pictureSvg` gives the same text for the same spec, so comparing bodies is enough to
      // recognise the neutral picture. Failures are gathered so that one run lists them all.
      if (res.statusCode !== 200 || res.body === neutral) unnamed.push(url)
    }
    expect(unnamed).toEqual([])
  }, 60_000)
})
