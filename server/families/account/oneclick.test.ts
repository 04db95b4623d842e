// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { APPLE_UNAVAILABLE, BINDING_UNAVAILABLE, ONE_CLICK_UNAVAILABLE, WECHAT_UNAVAILABLE } from './oneclick.ts'

/**
 * Posts to the carrier, WeChat and Apple sign-in routes, which end in a refusal unless an answer
 * is scripted. The cases separate the two stages of that refusal: the first missing required
 * field, then the general message. The last test replaces the handler's answer through the script
 * route.
 */
const server = useTestServer()
const { post } = server

describe('sign-in the stand-in cannot vouch for', () => {
  // Each body fills the fields its handler requires, so the refusal comes from the final throw and
  // not from a missing field.
  it.each([
    ['/sign/describeVerifySchemeWithOptions', { type: 1 }, ONE_CLICK_UNAVAILABLE],
    ['/sign/getMobileWithOptions', { accessToken: 'carrier-token' }, ONE_CLICK_UNAVAILABLE],
    ['/sign/appWxLogin', { type: 1, code: 'wx-code' }, WECHAT_UNAVAILABLE],
    ['/sign/appleLogin', { apple_union_id: 'a.1', identity_token: 'jwt' }, APPLE_UNAVAILABLE],
    ['/sign/appleUnionIdBindMobile', { apple_union_id: 'a.1', mobile: '13800000001', sms_code: '123456' }, BINDING_UNAVAILABLE],
    ['/wechat/openidBindMobile', { type: 'app', unionid: 'u1', mobile: '13800000001', sms_code: '123456' }, BINDING_UNAVAILABLE],
  ])('%s refuses with a failure envelope and signs nobody in', async (path, body, msg) => {
    // Exact equality, so a token or user slipping into `data` would fail the case.
    const answer = await post(path, body)
    expect(answer).toEqual({ code: 0, msg, data: {} })
  })

  // Fields are checked in the handler's order. The last row passes `apple_union_id` and `mobile`
  // and stops at `sms_code`; the WeChat code of two blanks trims to nothing and counts as missing.
  it.each([
    ['/sign/getMobileWithOptions', {}, '缺少本机号码校验凭证'],
    ['/sign/appWxLogin', { type: 1, code: '  ' }, '缺少微信授权码'],
    ['/sign/appleLogin', { apple_union_id: 'a.1' }, '缺少Apple身份凭证'],
    ['/sign/appleUnionIdBindMobile', { apple_union_id: 'a.1', mobile: '13800000001' }, '请输入验证码'],
  ])('%s names the missing field first', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 0, msg })
  })

  it('a scripted answer wins, so a test can play a successful exchange', async () => {
    const scripted = { code: 1, msg: '', data: { uuid: 'tok', is_new_user: 0 } }
    await server.app.inject({ method: 'POST', url: '/__standin/script', payload: { path: '/sign/getMobileWithOptions', answer: scripted } })
    expect(await post('/sign/getMobileWithOptions', { accessToken: 't' })).toEqual(scripted)
    // A script serves one call: the same request again reaches the handler and gets code 0.
    expect((await post('/sign/getMobileWithOptions', { accessToken: 't' })).code).toBe(0)
  })
})
