// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_MONEY, REMARK_TOO_LONG, UNKNOWN_CODE, UNKNOWN_MERCHANT } from './outsidePay.ts'

const server = useTestServer()

/**
 * The page sits behind a hash, which is what makes the place of the added query worth testing.
 */
const BACK = 'http://127.0.0.1/h5/index.html#/pages/staging/order/wappay'

/**
 * The host header is set by hand because the authorisation compares it with the host of
 * redirect_uri.
 */
async function authorise(redirect: string, host = '127.0.0.1') {
  const query = new URLSearchParams({ appid: 'wx0', redirect_uri: redirect, response_type: 'code', scope: 'snsapi_base', state: '104' })
  return server.app.inject({ method: 'GET', url: `/connect/oauth2/authorize?${query}`, headers: { host } })
}

describe('WeChat’s web authorisation as the stand-in plays it', () => {
  it('sends the browser back with a code before the hash, which gives one openid once', async () => {
    const res = await authorise(BACK)
    expect(res.statusCode).toBe(302)
    const back = new URL(res.headers.location as string)
    // The hash must survive unchanged, with code and state in the real query before it; a query
    // put after the hash would not show up in searchParams.
    expect(back.hash).toBe('#/pages/staging/order/wappay')
    expect(back.searchParams.get('state')).toBe('104')
    const code = back.searchParams.get('code') as string
    const first = await server.get('/ysepayTrade/getOpenidByCode', { code })
    expect(first.data.openid).toMatch(/^o[\w-]{10,}$/)
    // The first look-up marked the code as used, so the same code now counts as unknown.
    expect(await server.get('/ysepayTrade/getOpenidByCode', { code })).toMatchObject({ code: 0, msg: UNKNOWN_CODE })
  })

  it('sends no code to another site', async () => {
    expect((await authorise('https://elsewhere.example/h5/index.html')).statusCode).toBe(400)
  })
})

describe('paying a merchant in the mini-program host', () => {
  // A payment that passes all checks; each refusal below changes one field, so the message can be
  // traced to that field.
  const payment = { openid: 'oPayer0001', money: '88.50', merchant_id: 1, pay_mode: 29, remark: '三月房租' }

  it('gives the host’s payment request for a known merchant', async () => {
    const { data } = await server.post('/ysepayTrade/receipt', payment, await server.session(1))
    // Only the start is matched, because a time-based suffix follows the merchant number.
    expect(data.pay_data.package).toMatch(/^prepay_id=wx8260000001/)
  })

  // The limits are missed by the smallest step: 50000.01 yuan is 5_000_001 fen against 5_000_000,
  // and the remark has 51 characters against 50.
  it.each([
    [{ merchant_id: 99 }, UNKNOWN_MERCHANT],
    [{ money: '0' }, BAD_MONEY],
    [{ money: '50000.01' }, BAD_MONEY],
    [{ remark: '备'.repeat(51) }, REMARK_TOO_LONG],
  ])('refuses %j with %s', async (change, msg) => {
    expect(await server.post('/ysepayTrade/receipt', { ...payment, ...change }, await server.session(1))).toMatchObject({ code: 0, msg })
  })
})
