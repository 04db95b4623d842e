/*
 * Exercises the retry addresses and the fetch-ahead list without a network. A fake import records
 * each address it is asked for and fails for a chosen set, so the tests can compare the exact
 * order of requests. The importer counts failures per plain address, and that count decides the
 * retry number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshImporter, preloadDeps } from './freshImport'

const CHUNK = 'https://app.example/assets/notice-a1.js'

/** A browser import that fails for the addresses in `failing` and records every address asked for. */
function browser(failing: Set<string>) {
  const asked: string[] = []
  const load = (url: string) => {
    asked.push(url)
    return failing.has(url) ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)) : Promise.resolve({ url })
  }
  return { asked, load }
}

describe('a lazy script that failed', () => {
  it('is asked for under a fresh address at each next call, and keeps the one that loaded', async () => {
    // Both the plain address and the first retry fail, so the count reaches 2 and the third call
    // is the first to load.
    const { asked, load } = browser(new Set([CHUNK, `${CHUNK}?retry=1`]))
    const fresh = freshImporter(load)
    await expect(fresh('./notice-a1.js', 'https://app.example/assets/index.js')).rejects.toThrow(TypeError)
    await expect(fresh('./notice-a1.js', 'https://app.example/assets/index.js')).rejects.toThrow(TypeError)
    await expect(fresh('./notice-a1.js', 'https://app.example/assets/index.js')).resolves.toEqual({ url: `${CHUNK}?retry=2` })
    // Asked from another chunk, even one loaded under a fresh address itself, it is the same script.
    await expect(fresh('/assets/notice-a1.js', 'https://app.example/assets/home-b2.js?retry=1')).resolves.toEqual({ url: `${CHUNK}?retry=2` })
    // The last address appears twice because success leaves the count at 2; going back to the
    // plain address would meet the kept failure again.
    expect(asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=2`])
  })

  it.each([
    ['a script that loaded stays at its address', [], './notice-a1.js', [CHUNK, CHUNK]],
    ['a failure counts for its own script only', ['https://app.example/assets/other.js'], './notice-a1.js', [CHUNK, CHUNK]],
    ['a query of its own is kept beside the fresh one', ['https://app.example/assets/x.js?v=3'], './x.js?v=3', ['https://app.example/assets/x.js?v=3', 'https://app.example/assets/x.js?v=3&retry=1']],
  ])('%s', async (_case, failing, specifier, expected) => {
    const { asked, load } = browser(new Set(failing))
    const fresh = freshImporter(load)
    // Fails in the second row alone, where it must not change the address of notice-a1.js; it is
    // then wiped from the record.
    await fresh('./other.js', 'https://app.example/assets/index.js').catch(() => undefined)
    asked.length = 0
    // Two calls show the effect of a first failure: x.js?v=3 fails, and the second call adds
    // retry=1 after v=3.
    for (let i = 0; i < 2; i++) await fresh(specifier, 'https://app.example/assets/index.js').catch(() => undefined)
    expect(asked).toEqual(expected)
  })
})

describe('what is fetched ahead of a lazy script', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['online: all it names', true, ['assets/a.js', 'assets/a.css', 'assets/b.js']],
    ['offline: its style sheets only', false, ['assets/a.css']],
  ])('%s', (_case, online, expected) => {
    // onLine is a getter, so it is spied on as one; afterEach puts the real one back.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    expect(preloadDeps(['assets/a.js', 'assets/a.css', 'assets/b.js'])).toEqual(expected)
  })
})
