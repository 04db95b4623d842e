/** The bill list: how a bill reads and what its buttons open. */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { SigncodeRecord } from '@/components/qn-signcode/signcode'

export const BILL_PAGE_SIZE = 10
/** Set by the invoice application with the bill's id; the list reloads once when it finds it. */
export const INVOICE_ADDED_KEY = 'invoiceAddLoad'

export interface BillView {
  fields: { label: string; value: string; money?: boolean }[]
  contract: boolean
  invoice: boolean
  invoiceView: boolean
}

export function billView(row: unknown): BillView {
  const b = asRecord(row)
  return {
    fields: [
      { label: '支付单号', value: text(b.request_no) },
      { label: '商家名称', value: text(b.merchant_name) },
      { label: '实付金额', value: text(b.amount), money: true },
      { label: '付款方式', value: text(asRecord(b.pay_mode).text) },
      { label: '收单机构', value: text(b.sd_org) },
      { label: '付款时间', value: text(b.pay_time) },
    ],
    contract: Number(b.btn_contract) === 1,
    invoice: Number(b.btn_invoice) === 1,
    invoiceView: Number(b.btn_invoice_view) === 1,
  }
}

/** What the signing popup is shown for a bill's contract. */
export function billContract(row: AnyRecord): SigncodeRecord {
  return { title: text(row.contract_name), selfSignLink: text(row.contract_link) }
}

export const tradeUrl = (row: AnyRecord): RoutePath => pageUrl('/pages/user/record/billinfo', { id: trimmedText(row.id) })
export const invoiceMakeUrl = (row: AnyRecord): RoutePath => pageUrl('/pages/user/record/make', { item: row })
export const invoiceDetailUrl = (row: AnyRecord): RoutePath => pageUrl('/pages/user/record/detail', { id: trimmedText(row.invoice_id) })
