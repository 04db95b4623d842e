// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_LICENCE, NOT_RECOGNISED } from './licence.ts'

const server = useTestServer()
const { post, session } = server

/**
 * Builds the multipart body by hand. The boundary in the header has to match the one in the
 * payload, and the bytes go in as a Buffer because the sample is recognised by the SHA-256 of its
 * content. The file is called scan.png, without "执照", so the simulated licence can't answer in
 * place of a match.
 */
async function upload(bytes: Buffer, token: string): Promise<string> {
  const boundary = 'licence-boundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="scan.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await server.app.inject({ method: 'POST', url: '/api/attachment/upload', payload, headers: { uuid: token, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return res.json().data.oss_url
}

const sample = readFileSync(new URL('./licences/licence-3.png', import.meta.url))

describe('POST /customer/bizLicenseOrc', () => {
  it('reads an uploaded sample licence, by its full address', async () => {
    const token = await session(1)
    const answer = await post('/customer/bizLicenseOrc', { url: await upload(sample, token) }, token)
    expect(answer).toMatchObject({ code: 1, data: { customer_name: '示例企服华南分公司有限公司', ucc: '91440101MA5C000035', linkman: '陈示范', address: expect.stringContaining('广州') } })
  })

  it.each([
    ['no address', () => '', NO_LICENCE],
    ['a picture that is no sample', async (token: string) => upload(Buffer.concat([sample, Buffer.from([0])]), token), NOT_RECOGNISED],
    ['a stored name that was never uploaded', () => 'http://localhost/uploads/0123456789abcdef0123456789abcdef.png', NOT_RECOGNISED],
    ['an address elsewhere', () => 'http://elsewhere.example/licence-3.png', NOT_RECOGNISED],
  ])('refuses %s', async (_what, address, msg) => {
    // The altered picture is uploaded with the caller's own token, so it passes the ownership
    // check and fails on its hash alone: one added zero byte changes it. `await` also takes the
    // plain strings the other rows return.
    const token = await session(1)
    expect(await post('/customer/bizLicenseOrc', { url: await address(token) }, token)).toMatchObject({ code: 0, msg })
  })

  it('is for signed-in users only', async () => {
    expect((await post('/customer/bizLicenseOrc', { url: 'x' })).code).toBe(401)
  })
})
