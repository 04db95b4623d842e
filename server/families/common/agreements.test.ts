// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { AUTHORISATION_AGREEMENT, NO_PROTOCOL } from './agreements.ts'

/**
 * The whole object stays in reach beside `call` and `get`, since the asset test injects a raw
 * request through `server.app`.
 */
const server = useTestServer()
const { call, get } = server

describe('agreements and certificates', () => {
  it.each([
    ['/common/getProtocol', '1', '用户服务协议'],
    ['/common/getProtocol', '2', '隐私服务协议'],
    ['/common/protocolNew', 'zvk_privacy_policy', '隐私政策'],
  ])('%s type %s answers HTML content', async (path, type, heading) => {
    const answer = await call('GET', path, { type })
    expect(answer.code).toBe(1)
    expect(answer.data.content).toContain(heading)
  })

  // No row has type `99`, so the lookup throws and the caller sees code 0 with the shared message.
  it('an unknown kind is refused', async () => {
    expect(await call('GET', '/common/getProtocol', { type: '99' })).toMatchObject({ code: 0, msg: NO_PROTOCOL })
  })

  it('lists the certificates of the brand marker, edition 1 with an empty one', async () => {
    const own = await call('GET', '/common/certificate', { bfm: '' })
    expect(own.data.map((c: { name: string }) => c.name)).toEqual(['营业执照', '增值电信业务经营许可证', 'ICP备案信息'])
    // A certificate without items answers an empty list, so a page can loop over `items` without a
    // check.
    expect(own.data[2].items).toEqual([])
    expect((await call('GET', '/common/certificate', { bfm: 'trovelnet' })).data).toHaveLength(1)
  })
})

describe('GET /index/index', () => {
  it('links the authorisation agreement, a document the asset host serves', async () => {
    const { data } = await get('/index/index')
    expect(data.agreement.authorization_Agreement).toBe(AUTHORISATION_AGREEMENT)
    // The document is no API envelope, so this goes to the app directly, where status, headers and
    // raw bytes can be read.
    const res = await server.app.inject({ method: 'GET', url: AUTHORISATION_AGREEMENT })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    // The first five bytes are the PDF signature, which shows that the body matches the content
    // type it is sent with.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
  })
})
