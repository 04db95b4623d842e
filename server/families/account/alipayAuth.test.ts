// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_AUTH_CODE } from './alipayAuth.ts'

const server = useTestServer()

describe('Alipay’s authorisation code', () => {
  it('stands for one Alipay user, always the same; a malformed one for none', async () => {
    const first = await server.get('/user/aliAuthRedirect', { auth_code: 'a1b2c3d4' })
    // The prefix 2088 and twelve digits make sixteen in total.
    expect(first.data.userid).toMatch(/^2088\d{12}$/)
    // The id is computed from a hash of the code, so nothing has to be remembered between the
    // calls.
    expect((await server.get('/user/aliAuthRedirect', { auth_code: 'a1b2c3d4' })).data.userid).toBe(first.data.userid)
    // Three characters are too few, and angle brackets are outside the pattern.
    expect(await server.get('/user/aliAuthRedirect', { auth_code: '<x>' })).toMatchObject({ code: 0, msg: BAD_AUTH_CODE })
  })
})
