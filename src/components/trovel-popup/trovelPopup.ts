/** What the relay action popup sends: taking a posting at a price, or taking it off or back on the shelf. */
import { text } from '@/common/coerce'

export const BAD_PRICE = '请输入正确的报价'

/** `type` 1 takes the posting; 10 takes it off the shelf (`val` 0) or back on (`val` 1). */
export interface TrovelAction {
  type: number
  id: unknown
  title?: string
  fee?: unknown
  subtip?: string
  val?: unknown
}

/** The price a take offers: the typed amount, else the asked fee; null for an amount that is none. */
export function takePrice(typed: string, fee: unknown): string | null {
  const amount = typed.trim()
  if (amount === '') return text(fee)
  return /^\d+(\.\d{1,2})?$/.test(amount) ? amount : null
}

/** The shelf request for a posting's current `val`. */
export function shelfMethod(val: unknown): 'passingOffShelf' | 'passingOffShelfUp' {
  return Number(val) === 1 ? 'passingOffShelfUp' : 'passingOffShelf'
}
