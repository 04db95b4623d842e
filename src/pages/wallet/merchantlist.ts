/** The provider's merchants with their fee rates, the rate form, and the recent follow-ups. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { invalid, valid, type Checked } from '@/common/form/submit'
import { getAssets } from '@/common/util/assets'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const MERCHANT_PAGE_SIZE = 20
export const RECENT_TITLE = '最近跟进'
export const NO_RATE = '请输入费率'
export const RATE_SAVED = '设置成功!'
/** The pause after a saved rate before the row shows it and "保存" opens again. */
export const RATE_SETTLE_MS = 1000

/** `type` 2 lists the recent follow-ups; anything else the merchants. */
export const listTypeOf = (value: unknown): 1 | 2 => (trimmedText(value) === '2' ? 2 : 1)

export function merchantCard(row: unknown) {
  const r = asRecord(row)
  return {
    head: trimmedText(r.head_img) || getAssets('/user/company.png'),
    name: text(r.merchant_name),
    no: text(r.merchant_no),
    rate: `当前费率：${text(r.sharer_fee)}%`,
  }
}

export const historyUrl = (row: unknown): RoutePath => pageUrl('/pages/wallet/merchantlog', { item: asRecord(row) })

export type FeeForm = {
  merchant_id: string
  sharer_fee: string
}

/** Only emptiness is checked here: the range is the server's to hold. */
export function feeCheck(form: FeeForm): Checked<FeeForm> {
  const sharer_fee = form.sharer_fee.trim()
  return sharer_fee ? valid({ merchant_id: form.merchant_id, sharer_fee }) : invalid(NO_RATE)
}
