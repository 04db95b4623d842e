// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue } from '../../src/common/api/catalogue.ts'
import { createState } from '../core/family.ts'
import { families } from './index.ts'

/**
 * Methods the app's code names but the stand-in answers with its empty fallback, each with why no
 * user reaches it in this app. Anything else the app calls needs a handler.
 */
const LEFT_TO_THE_FALLBACK: Readonly<Record<string, string>> = {
  jsSdkConfig: 'the wallet page of an outside link asks it only inside the WeChat browser, where WeChat signs the page',
  getMyStore: 'only the referrer picker calls it, and no page shows that picker',
  addShopping: 'only the business-circle form of the small popup sends it, and no page opens that form',
  editShopping: 'only the business-circle form of the small popup sends it, and no page opens that form',
  // The search has no list for the leads of its type 7 either.
  customerNimbraList: 'only the universal search of type 7 asks it, and no page opens that type',
  skarvenOrderList: 'only the universal search of type 10 asks it, and no page opens that type',
  passingAddEvaluate: 'the relay-deal rating brings its own handler',
}

/**
 * The catalogue names a source calls: `$api.name` / `api.name`, and single-quoted names, which is how
 * a page hands a method to a helper (`{ method: 'name' }`). Template attributes are double-quoted and
 * name page functions, never methods, so they are not read.
 */
function calledNames(source: string, names: ReadonlySet<string>): string[] {
  const found = [...source.matchAll(/\bapi\??\.(\w+)|'(\w+)'/g)].map((m) => m[1] ?? m[2])
  return [...new Set(found.filter((name) => names.has(name)))]
}

describe('calledNames', () => {
  it('reads calls and single-quoted names, not template attributes', () => {
    const source = `await $api.getInfo({}); api.listA(); return { method: 'listB' }\n<button data-test="listC" @click="listD">`
    expect(calledNames(source, new Set(['getInfo', 'listA', 'listB', 'listC', 'listD']))).toEqual(['getInfo', 'listA', 'listB'])
  })
})

describe('what the app calls', () => {
  // The app's own code: its tests and the catalogue tables name methods without calling them.
  const sources = import.meta.glob<string>(['../../src/**/*.ts', '../../src/**/*.vue', '!../../src/**/*.test.ts', '!../../src/common/api/**'], {
    eager: true,
    query: '?raw',
    import: 'default',
  })
  const registry = createState([], families).registry
  const byName = new Map(catalogue.map((spec) => [spec.name, spec]))
  const unhandled = (name: string) => {
    const spec = byName.get(name)
    return !!spec && !registry.find(spec.verb === 'UPLOAD' ? 'POST' : spec.verb, spec.path)
  }

  it('is read from many files', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(500)
  })

  it('has a handler for every method, but the few no user reaches', () => {
    const names = new Set(byName.keys())
    const callers = new Map<string, string[]>()
    for (const [file, source] of Object.entries(sources)) {
      for (const name of calledNames(source, names)) callers.set(name, [...(callers.get(name) ?? []), file.replace('../../src/', '')])
    }
    const missing = [...callers].filter(([name]) => unhandled(name) && !(name in LEFT_TO_THE_FALLBACK))
    expect(Object.fromEntries(missing)).toEqual({})
  })
})
