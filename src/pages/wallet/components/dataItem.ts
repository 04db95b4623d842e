/** How one wallet ledger row reads in each of its three layouts; the amounts are shown as the server wrote them. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'

/** 1 income and withdrawals, 2 consumption, 3 the provider wallet. */
export type RowLayout = 1 | 2 | 3

/** The state text's colour: in progress, done or other, waiting, failed. */
export type StateTone = 'active' | 'quiet' | 'waiting' | 'failed'

export const RECEIPT_UNSUPPORTED = '暂不支持,请前往小程序操作'
export const RECEIPT_EMPTY = '确认收款数据为空！'

export interface RowView {
  icon: string
  title: string
  /** Lines under the title: the fee, the organisation's name. */
  notes: string[]
  /** The organisation's name shares the amount's line in layout 1. */
  amountBesideNote: boolean
  amount: string
  date: string
  desc: string
  state: { text: string; tone: StateTone } | null
  /** A WeChat withdrawal waiting for its receipt to be confirmed. */
  receipt: boolean
}

export function rowLayout(value: unknown): RowLayout {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

const rowDate = (createdAt: unknown) => timeFormat(text(createdAt), 'mm月dd日 hh:MM', 4)

function withdrawOf(row: Record<string, unknown>) {
  return asRecord(row.withdraw)
}

function incomeRow(row: Record<string, unknown>): RowView {
  const incoming = Number(row.income) === 1
  const storeName = trimmedText(row.store_name)
  const withdrawState = Number(row.is_withdraw)
  const withdraw = withdrawOf(row)
  const state = incoming
    ? { text: text(row.status_text), tone: (Number(row.status) === 0 ? 'active' : 'quiet') as StateTone }
    : { text: text(row.withdraw_text), tone: (withdrawState === 2 ? 'waiting' : withdrawState === 3 ? 'failed' : 'quiet') as StateTone }
  return {
    icon: Number(row.income) === 0 ? '/bank/with.png' : '/bank/amount.png',
    title: text(row.title),
    notes: storeName ? [storeName] : [],
    amountBesideNote: !!storeName,
    amount: `${incoming ? '+' : '-'}${text(row.money)}`,
    date: rowDate(row.created_at),
    desc: '',
    state: state.text ? state : null,
    receipt: !incoming && withdrawState === 2 && Number(withdraw.withdraw_type) === 1 && text(withdraw.state) === 'PROCESSING',
  }
}

const CONSUMPTION_ICONS: Record<number, string> = { 0: '/bank/money.png', 1: '/bank/rechars.png', 2: '/bank/freeze.png', 3: '/bank/freeze.png' }
const CONSUMPTION_SIGNS: Record<number, string> = { 0: '-', 1: '+' }

function consumptionRow(row: Record<string, unknown>): RowView {
  const type = Number(row.type)
  const fee = trimmedText(row.total_fee)
  const name = trimmedText(row.store_name) || trimmedText(row.recommend)
  const stateText = text(row.type_name)
  return {
    icon: CONSUMPTION_ICONS[type] ?? '/bank/money.png',
    title: text(row.title),
    notes: [...(fee ? [`手续费：${fee}`] : []), ...(name ? [name] : [])],
    amountBesideNote: false,
    amount: `${CONSUMPTION_SIGNS[type] ?? ''}${trimmedText(row.amount) || text(row.money)}`,
    date: rowDate(row.created_at),
    desc: text(row.desc),
    state: stateText ? { text: stateText, tone: type === 2 ? 'active' : 'quiet' } : null,
    receipt: false,
  }
}

function walletRow(row: Record<string, unknown>): RowView {
  const incoming = Number(row.is_transfer) !== 0
  return {
    icon: incoming ? '/bank/amount.png' : '/bank/with.png',
    title: text(row.remark),
    notes: [],
    amountBesideNote: false,
    amount: `${incoming ? '+' : '-'}${text(row.amount)}`,
    date: rowDate(row.created_at),
    desc: '',
    state: null,
    receipt: false,
  }
}

export function rowView(item: unknown, layout: RowLayout): RowView {
  const row = asRecord(item)
  return layout === 2 ? consumptionRow(row) : layout === 3 ? walletRow(row) : incomeRow(row)
}

/** What "确认收款" says: the receipt is confirmed in the mini program, and only with its data. */
export function receiptToast(item: unknown): string {
  return trimmedText(withdrawOf(asRecord(item)).wx_withdraw_data) ? RECEIPT_UNSUPPORTED : RECEIPT_EMPTY
}
