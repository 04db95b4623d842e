/*
 * Checks how the server delivers the built app: the cache and encoding headers on the document and
 * on its hashed scripts. The first test listens to the browser's own traffic while the app opens;
 * the second asks for the entry script again with a chosen accept-encoding.
 */
import type { Response } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

test.describe('serving the built app', () => {
  test('hashed assets come brotli-compressed and cached for good; index.html is revalidated', async ({ page }) => {
    const answers: Response[] = []
    // Attached before openApp, because responses that arrive earlier are not replayed to a late
    // listener.
    page.on('response', (response) => answers.push(response))
    await openApp(page)

    const document = answers.find((r) => r.request().resourceType() === 'document')
    expect(document).toBeDefined()
    expect(await document!.headerValue('cache-control')).toBe('no-cache')

    const scripts = answers.filter((r) => /\/assets\/[^/]+-[\w-]{8}\.js$/.test(r.url()))
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(scripts.length).toBeGreaterThan(0)
    for (const script of scripts) {
      expect(await script.request().headerValue('accept-encoding')).toMatch(/\bbr\b/)
      expect(await script.headerValue('content-encoding')).toBe('br')
      expect(await script.headerValue('cache-control')).toBe('public, max-age=31536000, immutable')
    }
  })

  test('a client without brotli gets gzip, and one that asks for nothing gets the file as built', async ({ page, standin }) => {
    await openApp(page)
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src)
    const asked = async (accept: string) => {
      const answer = await page.request.get(entry, { headers: { 'accept-encoding': accept } })
      return answer.headers()['content-encoding']
    }
    expect(new URL(entry).origin).toBe(standin.url)
    // A missing header reads as undefined, so the third answer must carry no content-encoding.
    expect([await asked('br'), await asked('gzip'), await asked('identity')]).toEqual(['br', 'gzip', undefined])
  })
})
