import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { StandinState } from '../../core/state.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, integer, positiveInteger, trimmed } from '../../input.ts'
import type { MerchantDirectoryRow } from '../../model/merchant.ts'
import { PAY_MODE_MINI_PROGRAM, payDataFor, type WebAuthCodeRow } from '../../model/payData.ts'

export const UNKNOWN_CODE = '授权码无效或已使用'
export const UNKNOWN_MERCHANT = '收款商户不存在'
export const BAD_MONEY = '请输入正确的付款金额'
export const BAD_PAY_MODE = '不支持的支付方式'
export const NO_PAYER = '缺少付款人标识'
export const REMARK_TOO_LONG = '备注不能超过50个字'

const CODES = 'webAuthCodes'
const MAX_REMARK = 50
/** The most one payment to a merchant may be: 50,000 yuan. */
const MAX_MONEY_FEN = 5_000_000

/**
 * Payments from outside the app's own bills: the openid behind a WeChat web authorisation code,
 * and a payer paying a merchant directly in the mini-program host.
 */
export default defineHandlers({
  /** A code is good once: a second look-up, or one the authorisation never handed out, answers nothing. */
  'GET /ysepayTrade/getOpenidByCode': {
    auth: false,
    handle({ db, query }) {
      const table = db.table<WebAuthCodeRow>(CODES)
      const row = table.find((entry) => entry.code === trimmed(query.code) && entry.used === 0)
      if (!row) throw new ApiFailure(UNKNOWN_CODE)
      table.update(row.id, { used: 1 })
      return { openid: row.openid }
    },
  },

  'POST /ysepayTrade/receipt': {
    auth: true,
    handle({ db, body }) {
      if (integer(body.pay_mode) !== PAY_MODE_MINI_PROGRAM) throw new ApiFailure(BAD_PAY_MODE)
      if (!trimmed(body.openid)) throw new ApiFailure(NO_PAYER)
      const merchant = db.table<MerchantDirectoryRow>('merchantDirectory').get(positiveInteger(body.merchant_id) ?? 0)
      if (!merchant) throw new ApiFailure(UNKNOWN_MERCHANT)
      const money = fen(body.money)
      if (money === null || money <= 0 || money > MAX_MONEY_FEN) throw new ApiFailure(BAD_MONEY)
      if ([...trimmed(body.remark)].length > MAX_REMARK) throw new ApiFailure(REMARK_TOO_LONG)
      return { pay_data: payDataFor(PAY_MODE_MINI_PROGRAM, `${merchant.merchant_no}${Date.now().toString(36)}`) }
    },
  },
})

/** The address WeChat is asked to come back to, when it is a page of the host that asked: no other site is sent a code. */
function returnAddress(requested: unknown, host: string | undefined): URL | null {
  try {
    const url = new URL(String(requested))
    return host && url.host === host && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null
  } catch {
    return null
  }
}

/**
 * WeChat's web authorisation as the stand-in plays it: it asks the payer nothing and sends the browser
 * back at once with a fresh code before the hash and the `state` it was given.
 */
export function authorisationPages(app: FastifyInstance, state: StandinState): void {
  app.get('/connect/oauth2/authorize', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const back = returnAddress(query.redirect_uri, request.headers.host)
    if (!back || trimmed(query.response_type) !== 'code') return reply.code(400).type('text/plain; charset=utf-8').send('redirect_uri 参数错误')
    const code = randomBytes(12).toString('hex')
    state.db.table<WebAuthCodeRow>(CODES).create({ code, openid: `o${randomBytes(14).toString('base64url')}`, used: 0 })
    back.search = new URLSearchParams({ code, state: trimmed(query.state) }).toString()
    return reply.redirect(back.href, 302)
  })
}
