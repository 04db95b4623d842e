// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { CODE_REFUSED } from './authentication.ts'
import { BAD_IDENT } from './personal.ts'

/**
 * Runs the one-step real-name authentication: request an SMS code, read it back from the test
 * server, then submit the form. User 2 must start each test unauthenticated, because the first
 * test authenticates that user and the second expects `is_auth` 0.
 */
const server = useTestServer()
const { get, post, session } = server
/**
 * The last digit is the check digit: the weighted sum of the first 17 is 174, which leaves 9
 * modulo 11 and so calls for a 3. The first refused number below differs only in ending with 4.
 */
const IDENT = '110101199003071233'

/**
 * Returns the code held for this number, so a code has to be requested first.
 */
async function sentCode(mobile: string): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: `/__standin/sms?mobile=${mobile}` })
  return res.json().code
}

/**
 * A form with a valid name and ID number. `extra` is spread last and so replaces a default;
 * `mobile` and `verify_code` have none and come from each test.
 */
const form = (extra: Record<string, unknown>) => ({ name: '周敏', id_card: IDENT, face_file: '', auth_type: 1, is_bank: 0, store_name: '', is_validate: 0, replay: 0, ...extra })

describe('POST /realNameAuthentication/personalAdd', () => {
  it('takes the code sent to the number of the request and authenticates the user', async () => {
    const token = await session(2)
    await get('/sign/sendSmsCode', { mobile: '13900000022' }, token)
    const code = await sentCode('13900000022')
    expect(await post('/realNameAuthentication/personalAdd', form({ mobile: '13900000022', verify_code: code }), token)).toMatchObject({ code: 1 })
    expect((await get('/user/getInfo', {}, token)).data).toMatchObject({ is_auth: 1, full_name: '周敏', ident: IDENT })
  })

  it('a code sent to another number than the request names is refused', async () => {
    const token = await session(2)
    await get('/sign/sendSmsCode', { mobile: '13800000002' }, token)
    const code = await sentCode('13800000002')
    // The code is genuine but was sent to 13800000002, while the handler looks it up under the
    // number in the form.
    expect(await post('/realNameAuthentication/personalAdd', form({ mobile: '13900000022', verify_code: code }), token)).toMatchObject({ code: 0, msg: CODE_REFUSED })
    // The refusal comes before the user row is updated, so nothing of the form is stored.
    expect((await get('/user/getInfo', {}, token)).data.is_auth).toBe(0)
  })

  // The second number carries month 13 and day 40 where the birth date stands.
  it.each([
    ['a wrong check digit', '110101199003071234'],
    ['no birth date', '110101199013401233'],
  ])('%s in the ID number is refused', async (_case, ident) => {
    const token = await session(2)
    // A real code for the same number goes with the form, which leaves the ID number as the ground
    // for refusal.
    await get('/sign/sendSmsCode', { mobile: '13800000002' }, token)
    const code = await sentCode('13800000002')
    expect(await post('/realNameAuthentication/personalAdd', form({ id_card: ident, mobile: '13800000002', verify_code: code }), token)).toMatchObject({ code: 0, msg: BAD_IDENT })
  })
})
