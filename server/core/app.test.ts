// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { NO_BUILD_HINT } from './app.ts'

/**
 * Runs while the module loads, so the folder and its two files exist before either test builds a
 * server. The random suffix that mkdtemp adds keeps parallel runs apart.
 */
const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(dist, 'app.js'), 'console.log(1)')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('the built app', () => {
  it('is served at / beside the API', async () => {
    const app = await buildServer({ distDir: dist })
    const index = await app.inject({ method: 'GET', url: '/' })
    expect(index.headers['content-type']).toMatch(/text\/html/)
    expect(index.body).toContain('id="app"')
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)')
    // A name the build does not contain gets a 404, not the index page, so a missing script is not
    // answered with HTML.
    expect((await app.inject({ method: 'GET', url: '/nothing.js' })).statusCode).toBe(404)
    // Under /api/ only the API answers: a method of that name, or the envelope saying there is none.
    expect((await app.inject({ method: 'GET', url: '/api/app.js' })).json()).toMatchObject({ code: 404 })
    await app.close()
  })

  it('missing, / says how to build it', async () => {
    // This child folder is not created anywhere, so the test holds whether or not the repository
    // has a build of its own.
    const app = await buildServer({ distDir: join(dist, 'absent') })
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/plain/)
    expect(res.body).toBe(NO_BUILD_HINT)
    await app.close()
  })
})
