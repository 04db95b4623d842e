/** What a bill card of the 费用 or 续费 tab is drawn from, and how each of the two words and guards its actions. */
import type { BillWire } from '@/common/api/answers/order'

/** How a bill's state word is coloured. */
export type StateTone = 'review' | 'done' | 'plain'

export interface BillCardView<A extends string> {
  /** The provider's order number, else the bill's own. */
  number: string
  state: string
  tone: StateTone
  rows: { label: string; value: string }[]
  left: A[]
  right: A[]
}

export interface BillCardKind<A extends string> {
  /** Prefix of the card's test names. */
  test: 'fee' | 'renew'
  /** What stands before the number: "收款单号". */
  numberLabel: string
  view(bill: BillWire, useClient: boolean): BillCardView<A>
  labelOf(action: A): string
  /** A right-hand action drawn plain; the left ones always are. */
  plain(action: A): boolean
  /** Whether the action waits while the panel's request runs. */
  waits(action: A, useClient: boolean): boolean
}
