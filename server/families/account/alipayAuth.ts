import { createHash } from 'node:crypto'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'

export const BAD_AUTH_CODE = '支付宝授权码无效'

const AUTH_CODE = /^[\w-]{4,64}$/

/**
 * Alipay's authorisation code of a payer in Alipay's browser, turned into the payer's Alipay user
 * id. The stand-in knows no Alipay: a well-formed code stands for one user, always the same.
 */
export default defineHandlers({
  'GET /user/aliAuthRedirect': {
    auth: false,
    handle({ query }) {
      const code = trimmed(query.auth_code)
      if (!AUTH_CODE.test(code)) throw new ApiFailure(BAD_AUTH_CODE)
      const digits = BigInt(`0x${createHash('sha256').update(code).digest('hex').slice(0, 14)}`).toString().padStart(12, '0').slice(0, 12)
      return { userid: `2088${digits}` }
    },
  },
})
