// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { MOBILE_TAKEN, STANDIN_SMS_CODE } from '../account/index.ts'

const server = useTestServer()
const { get, post, session } = server

describe('POST /sign/douyinBindPhone', () => {
  it('binds the number to the session\'s account and answers the token to sign in with', async () => {
    const token = await session(3)
    // The code is requested for the same number that is then bound.
    await get('/sign/sendSmsCode', { mobile: '13700000055', type: 0 })
    // The uuid must equal the token that was sent, and the next call proves that this token still
    // opens the account.
    expect(await post('/sign/douyinBindPhone', { mobile: '13700000055', code: STANDIN_SMS_CODE }, token)).toEqual({ code: 1, msg: expect.any(String), data: { uuid: token } })
    expect((await get('/user/getInfo', {}, token)).data).toMatchObject({ id: 3, mobile: '13700000055' })
  })

  it('refuses a number of another account', async () => {
    const token = await session(3)
    // This number already belongs to another seeded account, so even the right code must not move
    // it.
    await get('/sign/sendSmsCode', { mobile: '13800000001', type: 0 })
    expect(await post('/sign/douyinBindPhone', { mobile: '13800000001', code: STANDIN_SMS_CODE }, token)).toMatchObject({ code: 0, msg: MOBILE_TAKEN })
    // The refusal leaves the account's own number as it was.
    expect((await get('/user/getInfo', {}, token)).data.mobile).toBe('13800000003')
  })
})
