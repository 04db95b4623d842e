// @vitest-environment node
import Fastify from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressAnswers, serveBuiltApp } from './staticFiles.ts'

/**
 * Builds a small fake build folder in a temporary directory, then requests its files and two API
 * routes through Fastify's in-memory `inject`, checking encoding and cache headers. The folder is
 * written once at load time and shared by the tests, which only read it, while each case makes and
 * closes its own server. The files must be in place before a server is made, because
 * `serveBuiltApp` looks for `index.html` when it is called.
 */
const dist = mkdtempSync(join(tmpdir(), 'standin-static-'))
const script = 'console.log("hashed")'.repeat(20)
/**
 * Puts `.br` and `.gz` siblings beside the file, the forms that the `preCompressed` option looks
 * for; with `compressed` false only the plain file exists.
 */
function write(path: string, body: string, compressed = true): void {
  writeFileSync(join(dist, path), body)
  if (!compressed) return
  writeFileSync(join(dist, `${path}.br`), brotliCompressSync(body))
  writeFileSync(join(dist, `${path}.gz`), gzipSync(body))
}
mkdirSync(join(dist, 'assets'))
mkdirSync(join(dist, 'static'))
write('index.html', '<!doctype html><div id="app"></div>')
// `Bm6jiTcQ` is eight characters after a dash, inside `assets/`, so the path passes both halves of
// the hashed-name check.
write('assets/index-Bm6jiTcQ.js', script)
write('static/logo.png', 'png', false)
afterAll(() => rmSync(dist, { recursive: true, force: true }))

async function server() {
  const app = Fastify()
  await compressAnswers(app)
  app.get('/api/big', async () => ({ code: 1, msg: '', data: 'x'.repeat(2000) }))
  app.get('/api/small', async () => ({ code: 1, msg: '', data: 'x'.repeat(100) }))
  await serveBuiltApp(app, dist)
  return app
}

describe('the built app over HTTP', () => {
  it.each([
    { url: '/assets/index-Bm6jiTcQ.js', accept: 'gzip, deflate, br', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/index-Bm6jiTcQ.js', accept: 'gzip', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/index-Bm6jiTcQ.js', accept: '', encoding: undefined, cache: 'public, max-age=31536000, immutable' },
    { url: '/', accept: 'br', encoding: 'br', cache: 'no-cache' },
    { url: '/index.html', accept: '', encoding: undefined, cache: 'no-cache' },
    // Copied as it is, not named by content: it may change under its name.
    { url: '/static/logo.png', accept: 'br', encoding: undefined, cache: 'no-cache' },
  ])('$url with accept-encoding "$accept" comes as $encoding', async ({ url, accept, encoding, cache }) => {
    const app = await server()
    // An empty `accept` sends no header at all, not an empty one.
    const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    if (url.endsWith('.js')) expect(res.headers['content-type']).toMatch(/javascript/)
    await app.close()
  })

  // With 29 bytes of JSON around the data, the two bodies are 2029 and 129 bytes, either side of
  // the 1024 threshold.
  it('compresses API answers over 1 kB and leaves smaller ones as they are', async () => {
    const app = await server()
    const big = await app.inject({ url: '/api/big', headers: { 'accept-encoding': 'gzip' } })
    expect(big.headers['content-encoding']).toBe('gzip')
    // `inject` hands back the body still compressed, so the raw bytes are unzipped before parsing.
    expect(JSON.parse(gunzipSync(big.rawPayload).toString()).data).toHaveLength(2000)
    const small = await app.inject({ url: '/api/small', headers: { 'accept-encoding': 'gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json().data).toHaveLength(100)
    await app.close()
  })
})
