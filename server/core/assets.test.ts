// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'

describe('asset host', () => {
  it.each([
    ['/cdn/user/defaultAvatar.svg', 200, '<circle'],
    ['/cdn/home/default.png', 200, 'default.png'],
    ['/cdn/../package.json', 404, undefined],
    ['/cdn/user/notes.txt', 404, undefined],
  ])('%s', async (url, status, body) => {
    const app = await buildServer({})
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    if (body) expect(res.body).toContain(body)
    if (status === 200) expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })
})
