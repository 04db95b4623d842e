/** One invoice: its three blocks and what its download does. */
import { text, type AnyRecord } from '@/common/coerce'
import { amountText, invoiceFiles, type InvoiceField } from './invoice'

export const NO_INVOICE_FILE = '无发票文件'

export interface InvoiceDetailView {
  typeName: string
  statusName: string
  head: InvoiceField[]
  buyer: InvoiceField[]
  /** The first file, previewed and downloaded; "" when there is none. */
  file: string
}

export function invoiceDetailView(record: AnyRecord): InvoiceDetailView {
  const field = (label: string, name: string): InvoiceField => ({ label, value: text(record[name]) })
  return {
    typeName: text(record.type_name),
    statusName: text(record.status_name),
    head: [
      field('发票抬头', 'header'),
      field('纳税人识别号', 'ucc'),
      { label: '发票金额', value: amountText(record.amount) },
      // The detail names the application's time so, whatever the state.
      field('开票时间', 'create_time'),
      field('开票内容', 'content'),
    ],
    buyer: [
      field('发票开户行', 'bank_name'),
      field('银行卡号', 'bank_account'),
      field('联系电话', 'tel'),
      field('公司地址', 'company_address'),
      field('发票邮箱', 'email'),
      field('发票地址', 'address'),
    ],
    file: invoiceFiles(record)[0] ?? '',
  }
}

/** What "发票下载" does: the message for an invoice without files, else the file to save. */
export function downloadOf(record: AnyRecord): { message: string } | { url: string } {
  const [first] = invoiceFiles(record)
  return first ? { url: first } : { message: NO_INVOICE_FILE }
}
