// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_OWN_ORGANISATION } from './merchantInfo.ts'

const server = useTestServer()

describe('an organisation’s merchant record', () => {
  it('answers the category as a record and each picture with its display address', async () => {
    // The session argument decides who is asking; user 1 belongs to organisation 1, so the
    // membership check lets this read through.
    const answer = await server.get('/ysepayMerchant/info', { storeId: '1' }, await server.session(1))
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({
      merchant_type: '02',
      business_name: '示例企服集团有限公司',
      mcc_code: { mcc_code: '7392' },
      lawyer_sex: '02',
      business_pic_img: 'seed/store/licence-1.png',
      business_pic_url: '/cdn/seed/store/licence-1.png',
      scene_pic_url: '/cdn/seed/store/album-office.png',
    })
    // The row's own id is dropped while the answer is built, so it must not reach the client.
    expect(answer.data).not.toHaveProperty('id')
  })

  // A blank id is answered with an empty record before any membership check, while '1 or 1=1'
  // fails to parse as a positive integer and gets the same refusal as a foreign organisation.
  it.each([
    ['no organisation named', 1, '', { code: 1, data: {} }],
    ['an own organisation without a record', 2, '2', { code: 1, data: {} }],
    ['an organisation the user is not in', 2, '1', { code: 0, msg: NOT_OWN_ORGANISATION }],
    ['an id that is no number', 1, '1 or 1=1', { code: 0, msg: NOT_OWN_ORGANISATION }],
  ])('%s', async (_case, userId, storeId, expected) => {
    expect(await server.get('/ysepayMerchant/info', { storeId }, await server.session(userId))).toMatchObject(expected)
  })

  it('is refused to a visitor', async () => {
    // The 401 is read from the answer's own code field, like the codes 0 and 1 above.
    expect((await server.get('/ysepayMerchant/info', { storeId: '1' }, null)).code).toBe(401)
  })
})
