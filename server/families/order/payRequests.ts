import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, trimmed } from '../../input.ts'
import { PAY_MODES, payDataFor } from '../../model/payData.ts'
import { BILL_AWAITING, type OrderBillRow } from '../../model/workbenchOrder.ts'
import { billOf, NOT_AWAITING, nowSeconds } from './bills.ts'
import { OFFLINE_ENTRY } from './billView.ts'

export const BAD_PAY_MODE = '不支持的支付方式'
export const NO_PAYER = '缺少付款人标识'
export const CODE_EXPIRED = '二维码已过期，请重新生成'
export const REMARK_TOO_LONG = '备注不能超过50个字'

const MAX_REMARK = 50

const trade = (row: OrderBillRow) => `${String(row.id).padStart(8, '0')}${Date.now().toString(36)}`

/**
 * A payer asks to pay a bill through a channel: anyone signed in who holds the bill's link, as for
 * its status, since the payer is the organisation's customer. Only a bill awaiting payment by its
 * code, while that code is valid, gets the channel's payment parameters.
 */
export default defineHandlers({
  'POST /pay/requiting': {
    auth: true,
    handle({ db, body }) {
      const row = billOf(db, body.pid)
      if (row.pay_status !== BILL_AWAITING || row.create_type === OFFLINE_ENTRY) throw new ApiFailure(NOT_AWAITING)
      if (row.qrcode_expire <= nowSeconds()) throw new ApiFailure(CODE_EXPIRED)
      const payMode = integer(body.pay_mode)
      if (payMode === null || !PAY_MODES.includes(payMode)) throw new ApiFailure(BAD_PAY_MODE)
      if (!trimmed(body.openid)) throw new ApiFailure(NO_PAYER)
      if ([...trimmed(body.dec)].length > MAX_REMARK) throw new ApiFailure(REMARK_TOO_LONG)
      return { pay_data: payDataFor(payMode, trade(row)) }
    },
  },
})
