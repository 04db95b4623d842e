// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { PASSWORD_LENGTH, QR_EXPIRED, WRONG_CODE } from './account.ts'
import { UNKNOWN_MOBILE } from '../../model/user.ts'
import { SEED_PASSWORD } from './credentials.seed.ts'
import { STANDIN_SMS_CODE } from './sign.ts'

/**
 * The cases count on seeded data at their start: the first one changes the password of
 * 13800000001, and later ones sign in with `SEED_PASSWORD` again.
 */
const { call, session } = useTestServer()

const sendCode = (mobile: string) => call('GET', '/sign/sendSmsCode', { mobile, type: '0' })
const reset = (body: Record<string, unknown>) => call('POST', '/sign/resetPassword', body)
const passwordLogin = (mobile: string, password: string) => call('POST', '/sign/login', { mobile, password, type: 1 })

describe('password reset', () => {
  it('sets a new password with a valid code: the old one stops working, the new one signs in', async () => {
    await sendCode('13800000001')
    // The code was requested for the number without spaces, so this also shows that both spellings
    // lead to the same user and the same code.
    expect(await reset({ mobile: '138 0000 0001', code: STANDIN_SMS_CODE, new_password: 'fresh-pass-1' })).toEqual({ code: 1, msg: '', data: {} })
    // Signing in with the new password alone would not prove that the old hash was replaced.
    expect(await passwordLogin('13800000001', SEED_PASSWORD)).toMatchObject({ code: 0 })
    expect(await passwordLogin('13800000001', 'fresh-pass-1')).toMatchObject({ code: 1, data: { is_new_user: 0 } })
  })

  // Covers the branch that creates a credentials row, where the case above updates one.
  it('gives a user who never had a password one (user 3 signed in by SMS only)', async () => {
    await sendCode('13800000003')
    await reset({ mobile: '13800000003', code: STANDIN_SMS_CODE, new_password: 'first-pass' })
    expect(await passwordLogin('13800000003', 'first-pass')).toMatchObject({ code: 1 })
  })

  it('a code works once', async () => {
    await sendCode('13800000002')
    await reset({ mobile: '13800000002', code: STANDIN_SMS_CODE, new_password: 'second-pass' })
    // The body is valid apart from the spent code, so the refusal can only come from taking the
    // code a second time.
    expect(await reset({ mobile: '13800000002', code: STANDIN_SMS_CODE, new_password: 'third-pass' })).toMatchObject({ code: 0, msg: WRONG_CODE })
    // The refused attempt must not have stored `third-pass`.
    expect(await passwordLogin('13800000002', 'second-pass')).toMatchObject({ code: 1 })
  })

  // The rows follow the handler's order of checks, and each is valid up to the check it should
  // fail. For example, `12345` is one character short of the minimum of 6 and is refused for its
  // length before its code `1` is compared. 13911112222 is well formed but belongs to nobody, so
  // it gets as far as the user lookup.
  it.each([
    [{ mobile: '', code: '1', new_password: 'long-enough' }, '请输入手机号'],
    [{ mobile: '123', code: '1', new_password: 'long-enough' }, '请输入正确的手机号'],
    [{ mobile: '13800000001', code: '', new_password: 'long-enough' }, '请输入验证码'],
    [{ mobile: '13800000001', code: '1', new_password: '' }, '请输入新密码'],
    [{ mobile: '13800000001', code: '1', new_password: '12345' }, PASSWORD_LENGTH],
    [{ mobile: '13911112222', code: '1', new_password: 'long-enough' }, UNKNOWN_MOBILE],
    [{ mobile: '13800000001', code: '000000', new_password: 'long-enough' }, WRONG_CODE],
  ])('refuses %j with "%s" and keeps the old password', async (body, msg) => {
    // With a code waiting for this number, the last row fails on a wrong code and not on a missing
    // one.
    await sendCode('13800000001')
    expect(await reset(body)).toMatchObject({ code: 0, msg })
    // Runs after every refusal, since a handler could answer with an error and still have written
    // the new hash.
    expect(await passwordLogin('13800000001', SEED_PASSWORD)).toMatchObject({ code: 1 })
  })
})

describe('PC sign-in by QR code', () => {
  it('needs a session', async () => {
    expect(await call('POST', '/sign/loginByQrCode', { unique_id: 'pc-1' })).toMatchObject({ code: 401 })
  })

  it('confirms a code once; an empty or used code is refused', async () => {
    const token = await session(1)
    expect(await call('POST', '/sign/loginByQrCode', { unique_id: 'pc-1' }, token)).toMatchObject({ code: 1 })
    // The same user repeats the same id; the first confirmation left a row, and that row is what
    // refuses the second.
    expect(await call('POST', '/sign/loginByQrCode', { unique_id: 'pc-1' }, token)).toMatchObject({ code: 0, msg: QR_EXPIRED })
    // A blank id is trimmed to nothing and gets the same answer as a used one.
    expect(await call('POST', '/sign/loginByQrCode', { unique_id: ' ' }, token)).toMatchObject({ code: 0, msg: QR_EXPIRED })
  })
})
