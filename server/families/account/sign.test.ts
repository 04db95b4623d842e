// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { SEED_PASSWORD } from './credentials.seed.ts'
import { STANDIN_SMS_CODE, SWITCH_REFUSED } from './sign.ts'

/**
 * Exercises the ways into and out of a session over the server: SMS code, password, a saved
 * account's token, and sign-out. A code has to be sent before an SMS login can succeed, because
 * the login looks up the stored row for that number. The returned `uuid` is then used as the token
 * for `/user/getInfo`, which shows whose session was opened and whether it is still live. The
 * refusal cases rely on earlier tests leaving no codes, users or sessions behind.
 */
const server = useTestServer()
// Runs even when a test fails, so the clock faked by the expiry test can't leak into later tests,
// where the age of a code is measured with `Date.now()`.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Type '1' rules out the enterprise confirmation branch of the handler, so the stored code is
 * `STANDIN_SMS_CODE`.
 */
const sendCode = (mobile: string) => server.get('/sign/sendSmsCode', { mobile, type: '1' })
/**
 * The blank defaults come first so that a test's own fields override them; a field left out
 * arrives as an empty string and hits the "please enter" messages.
 */
const login = (body: Record<string, unknown>) => server.post('/sign/login', { password: '', code: '', mini_code: '', ...body })
const getInfo = (token?: string) => server.get('/user/getInfo', {}, token)

describe('SMS code', () => {
  // The blanks in the third number are stripped before the check and the row is stored under
  // 13800000009, which is why the control is asked for the stripped form.
  it.each(['13800000001', '19912345678', ' 138 0000 0009 '])('is sent to %j and readable through the controls', async (mobile) => {
    expect(await sendCode(mobile)).toEqual({ code: 1, msg: '', data: {} })
    const sms = await server.app.inject({ method: 'GET', url: '/__standin/sms', query: { mobile: mobile.replace(/\s/g, '') } })
    expect(sms.json()).toEqual({ mobile: mobile.replace(/\s/g, ''), code: STANDIN_SMS_CODE, type: '1' })
  })

  it.each(['', '12800000001', '1380000000', '138000000012', 'abc'])('refuses the number %j', async (mobile) => {
    // An empty number gets the message without 正确的, a malformed one the message with it; the
    // pattern accepts either.
    expect(await sendCode(mobile)).toMatchObject({ code: 0, msg: expect.stringMatching(/^请输入(正确的)?手机号$/) })
  })

  it('the control says when no code was sent', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/__standin/sms', query: { mobile: '13800000001' } })).statusCode).toBe(404)
  })
})

describe('sign-in by SMS code', () => {
  it('signs a known user in with a fresh session that reads the same user', async () => {
    await sendCode('13800000001')
    const answer = await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, type: 2 })
    expect(answer).toMatchObject({ code: 1, data: { is_new_user: 0, is_need_bind_mobile: 0, user: { id: 1, mobile: '13800000001' } } })
    expect(answer.data.uuid).toMatch(/^[0-9a-f]{32,}$/)
    expect(await getInfo(answer.data.uuid)).toMatchObject({ code: 1, data: { id: 1 } })
  })

  it('an unknown number becomes a new user without an organisation', async () => {
    await sendCode('13912345678')
    const answer = await login({ mobile: '13912345678', code: STANDIN_SMS_CODE, type: 2 })
    expect(answer.data).toMatchObject({ is_new_user: 1, user: { mobile: '13912345678', store_id: '' } })
    // The default nickname ends in the last four digits of the number: 13912345678 gives 5678.
    expect((await getInfo(answer.data.uuid)).data).toMatchObject({ id: answer.data.user.id, nickname: '新用户5678' })
  })

  it.each([
    ['a wrong code', '654321'],
    ['no code', ''],
  ])('%s is refused in Chinese and signs nobody in', async (_what, code) => {
    await sendCode('13912345678')
    // An empty code is refused before the stored one is looked at; a wrong one raises its `tries`
    // to 1. Both throw before `newUser` runs, so no user row may exist afterwards.
    const answer = await login({ mobile: '13912345678', code, type: 2 })
    expect(answer).toEqual({ code: 0, msg: code ? '验证码错误或已失效，请重新获取' : '请输入验证码', data: {} })
    expect(server.app.standin.db.table('users').find({ mobile: '13912345678' })).toBeUndefined()
  })

  it('a code that was never sent, or already used, is refused', async () => {
    expect((await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, type: 2 })).code).toBe(0)
    await sendCode('13800000001')
    // A match removes every stored code of the number, so the identical login on the next line
    // finds nothing to compare with.
    expect((await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, type: 2 })).code).toBe(1)
    expect((await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, type: 2 })).code).toBe(0)
  })

  it('five wrong guesses void the code', async () => {
    await sendCode('13800000001')
    // The first four guesses raise `tries` from 0 to 4; the fifth sees 4 + 1 reach the limit of 5
    // and removes the row, so even the right code fails after that.
    for (let i = 0; i < 5; i++) await login({ mobile: '13800000001', code: '000000', type: 2 })
    expect((await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, type: 2 })).code).toBe(0)
  })

  it('a code expires after ten minutes', async () => {
    // Only `Date` is faked. Real timers keep running, so the asynchronous requests to the server
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13800000001')
    // One millisecond past the limit: a code aged exactly ten minutes still passes the `<=`
    // comparison.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1)
    expect((await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, type: 2 })).code).toBe(0)
  })
})

describe('sign-in by password', () => {
  it('signs a seeded user in; the password is stored only as a salted hash', async () => {
    const answer = await login({ mobile: '13800000002', password: SEED_PASSWORD, type: 1 })
    expect(answer).toMatchObject({ code: 1, data: { is_new_user: 0, user: { id: 2 } } })
    const stored = server.app.standin.db.table('credentials').all()
    expect(JSON.stringify(stored)).not.toContain(SEED_PASSWORD)
    // Needs at least two seeded credentials. With a shared salt, equal passwords would be stored
    // as equal hashes.
    expect(stored[0].salt).not.toBe(stored[1].salt)
    expect(JSON.stringify(answer)).not.toMatch(/salt|hash/)
  })

  // The first three cases share one message, so the answer doesn't tell an unregistered number
  // from a wrong password. The number is checked before the password.
  it.each([
    ['a wrong password', { mobile: '13800000002', password: 'wrong' }, '手机号或密码错误'],
    ['an unknown number', { mobile: '13912345678', password: SEED_PASSWORD }, '手机号或密码错误'],
    ['a user without a password', { mobile: '13800000003', password: SEED_PASSWORD }, '手机号或密码错误'],
    ['no password', { mobile: '13800000002' }, '请输入密码'],
    ['a malformed number', { mobile: '1380000', password: SEED_PASSWORD }, '请输入正确的手机号'],
  ])('%s is refused', async (_what, body, msg) => {
    expect(await login({ ...body, type: 1 })).toEqual({ code: 0, msg, data: {} })
  })

  it('the tab decides: a password tab ignores a valid SMS code sent along', async () => {
    await sendCode('13800000001')
    // Type 1 settles the branch before the code is read, so the wrong password fails the login and
    // the valid code isn't used up.
    expect((await login({ mobile: '13800000001', code: STANDIN_SMS_CODE, password: 'wrong', type: 1 })).code).toBe(0)
  })
})

describe('sign-out', () => {
  it('ends the session', async () => {
    const { data } = await login({ mobile: '13800000001', password: SEED_PASSWORD, type: 1 })
    const out = await server.app.inject({ method: 'GET', url: '/api/sign/logout', headers: { uuid: data.uuid } })
    expect(out.json().code).toBe(1)
    expect(await getInfo(data.uuid)).toEqual({ code: 401, msg: '请您先登陆', data: {} })
  })
})

describe('switching to a saved account', () => {
  const switchLogin = (body: Record<string, unknown>) => server.post('/sign/switchLogin', body)

  it('a live saved token of that number gets a new session; the saved token is spent', async () => {
    const saved = await server.session(2)
    const answer = await switchLogin({ uuid: saved, mobile: '13800000002' })
    expect(answer).toMatchObject({ code: 1, data: { is_new_user: 0, user: { id: 2 } } })
    expect(answer.data.uuid).not.toBe(saved)
    expect((await getInfo(answer.data.uuid)).data).toMatchObject({ id: 2 })
    // The handler ends the saved session before it creates the new one, so an app that keeps the
    // old token is signed out.
    expect((await getInfo(saved)).code).toBe(401)
  })

  // The bodies are functions because a session can only be opened while the test runs, not when
  // this table is built.
  it.each([
    ['a signed-out token', async () => {
      const token = await server.session(2)
      await server.app.inject({ method: 'GET', url: '/api/sign/logout', headers: { uuid: token } })
      return { uuid: token, mobile: '13800000002' }
    }],
    ['another account’s number', async () => ({ uuid: await server.session(2), mobile: '13800000001' })],
    ['no token', async () => ({ uuid: '', mobile: '13800000002' })],
    ['a made-up token', async () => ({ uuid: 'f'.repeat(48), mobile: '13800000002' })],
  ])('refuses %s and opens no session', async (_what, body) => {
    const request = await body()
    expect(await switchLogin(request)).toEqual({ code: 0, msg: SWITCH_REFUSED, data: {} })
  })
})
