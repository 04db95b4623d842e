// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_RECOGNISED, SIMULATED_LICENCE } from './licence.ts'
import { NOT_RECOGNISED_ID, SIMULATED_EMBLEM, SIMULATED_PORTRAIT } from './identityCard.ts'

const server = useTestServer()
const { post, session } = server
const CUSTOMER_ID = 1

/**
 * Posts a one-file multipart form as the owner of the token and answers the stored file's address.
 * The bytes are the same for every name, so only the file name can make two uploads read
 * differently.
 */
async function upload(name: string, token: string): Promise<string> {
  const boundary = 'licence-form-boundary'
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
  // The body is put together by hand: part headers, a blank line, the bytes, then the boundary
  // closed with two extra dashes. The boundary here and in the content-type header must agree, or
  // the server finds no part.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await server.app.inject({ method: 'POST', url: '/api/attachment/upload', payload, headers: { uuid: token, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return res.json().data.oss_url
}

describe('reading the documents of a shareholder', () => {
  // Each row holds a file name, the licence answer and the identity answer. Both readers get the
  // same address, so a name meant for one must be refused by the other, and a group photo by both.
  it.each([
    ['营业执照.png', { code: 1, data: SIMULATED_LICENCE }, { code: 0, msg: NOT_RECOGNISED_ID }],
    ['股东身份证正面.png', { code: 0, msg: NOT_RECOGNISED }, { code: 1, data: SIMULATED_PORTRAIT }],
    ['合影.png', { code: 0, msg: NOT_RECOGNISED }, { code: 0, msg: NOT_RECOGNISED_ID }],
    ['身份证国徽面.png', { code: 0, msg: NOT_RECOGNISED }, { code: 1, data: SIMULATED_EMBLEM }],
  ])('reads an upload named %s by its name', async (name, licence, identity) => {
    const token = await session(CUSTOMER_ID)
    const url = await upload(name, token)
    expect(await post('/customer/bizLicenseOrc', { url }, token)).toMatchObject(licence)
    expect(await post('/customer/identOcr', { url }, token)).toMatchObject(identity)
  })

  it('reads only the caller\'s own uploads', async () => {
    // This name is recognised for its owner in the table above, so the refusal below comes from
    // who asks. The message is the one for an unreadable picture, which tells the caller nothing
    // about the upload.
    const url = await upload('营业执照.png', await session(CUSTOMER_ID))
    const other = await session(2)
    expect(await post('/customer/bizLicenseOrc', { url }, other)).toMatchObject({ code: 0, msg: NOT_RECOGNISED })
    expect(await post('/customer/identOcr', { url: await upload('身份证.png', await session(CUSTOMER_ID)) }, other)).toMatchObject({ code: 0, msg: NOT_RECOGNISED_ID })
  })
})
