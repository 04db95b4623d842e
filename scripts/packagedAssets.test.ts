/*
 * Holds the list of packaged pictures, the app's code and the folder on disk to one another. The
 * sources are read as text and searched for the addresses they name, the document covers are added
 * by calling the function that picks them, and the sorted result must equal the list. Each path on
 * the list must then exist under public/ and look like the format its extension claims. A picture
 * added to or dropped from the code therefore needs the same change in the list and in the folder.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kindCover } from '../src/common/files/covers.ts'
import { LOCAL_ASSETS } from '../src/common/util/assets.ts'
import type { FileKind } from '../src/common/util/fileKind.ts'
import { iconGlyph } from '../src/components/menu-icon/localIcons.ts'
import { PACKAGED_ASSETS } from './packagedAssets.ts'

// The tests run from the project's root.
const ROOT = process.cwd()
// Vite copies public/ into the build as it is.
const FOLDER = join(ROOT, 'public', LOCAL_ASSETS)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every packaged address the app's code names: literal local assets, document covers, menu icons without a glyph. */
function namedAddresses(): string[] {
  const named = new Set<string>()
  for (const file of sources(join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8')
    // Only a literal first argument in single quotes with a literal `true` behind it is collected.
    for (const [, path] of code.matchAll(/getAssets\(\s*'(\/[^']+)'\s*,\s*true\s*\)/g)) named.add(path)
    for (const [, path] of code.matchAll(/<MenuIcon\b[^>]*\sicon="(\/[^"]+)"/g)) if (!iconGlyph(path)) named.add(path)
    // An address held in a variable cannot be collected, so a sentence naming the file goes into
    // the set instead. No list entry equals it, and the comparison fails showing where to look.
    // menu-icon.vue is exempt because its icons are gathered where the component is used, one line
    // up.
    if (/getAssets\([^'")]+,\s*true\s*\)/.test(code) && !/menu-icon\.vue$/.test(file)) named.add(`${relative(ROOT, file)}: a local asset the test cannot read`)
  }
  const kinds: (FileKind | false)[] = ['image', 'txt', 'excel', 'word', 'pdf', 'ppt', 'video', 'radio', 'other', false]
  // The folder's prefix is cut off to match the list's form, as in `/staging/cover/pdf.png`. Kinds
  // that share a cover fall together in the set.
  for (const kind of kinds) named.add(kindCover(kind, true).slice(LOCAL_ASSETS.length))
  return [...named].sort()
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('the packaged picture folder', () => {
  it('ships what the code names from it, no more, no less', () => {
    // Both sides are sorted, so order does not matter, but a path listed twice fails because the
    // named side holds each once.
    expect(namedAddresses()).toEqual([...PACKAGED_ASSETS].sort())
  })

  it.each(PACKAGED_ASSETS)('%s is a picture in the build', (path) => {
    const file = join(FOLDER, path)
    expect(existsSync(file), file).toBe(true)
    const bytes = readFileSync(file)
    if (path.endsWith('.png')) expect(bytes.subarray(0, 8).equals(PNG)).toBe(true)
    else expect(bytes.toString('utf8')).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
  })
})
