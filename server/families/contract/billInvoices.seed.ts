import type { BillInvoiceRow } from '../../model/billInvoice.ts'

/** The issued invoice the asset host serves, as the invoicing service sends it. */
export const INVOICE_PDF = '/cdn/seed/invoice/invoice-ordinary.pdf'

const BUYERS = [
  { header: '示例企服集团有限公司', ucc: '91320500MA1QN00011', bank_name: '招商银行苏州工业园区支行', bank_account: '512902338810001', tel: '051267880011', company_address: '江苏省苏州市工业园区星湖街328号' },
  { header: '苏州样例财务咨询有限公司', ucc: '91320505MA1SZ00021', bank_name: '中国工商银行苏州高新区支行', bank_account: '1102020109000021', tel: '051268120021', company_address: '江苏省苏州市高新区狮山路18号' },
  { header: '苏州样例科技有限公司', ucc: '91320505MA1SZ00058', bank_name: '', bank_account: '', tel: '', company_address: '' },
] as const
const CONTENTS = ['*经纪代理服务*代理记账服务费', '*企业管理服务*公司注册代办服务费', '*经营租赁*注册地址托管服务费', '*知识产权服务*商标代理服务费']
/** The bills (`payTrades`) the older invoices were asked for; the first two are the bills that name them. */
const BILLS = [3, 5, 1, 2, 4, 7, 8, 10, 11, 14, 16, 19, 20, 22, 23, 6, 12, 15, 18, 24]
/** What those bills were paid, where it is not the seed's usual amount. */
const PAID_FEN: Record<number, number> = { 1: 10000, 2: 45000 }

/** Without files: invoice 6 is issued but its file is not in yet; the waiting ones have none. */
const WAITING = new Set([4, 9, 13, 17])
const NO_FILE_YET = 6

/**
 * User 1's 20 invoices, each asked for a day after the one before: most for the group, some for a client's company and a
 * few in the user's own name; the first two are those its bills link to.
 */
export function billInvoices(): BillInvoiceRow[] {
  return BILLS.map((bill, i) => {
    const id = i + 1
    const person = id % 7 === 3
    const buyer = BUYERS[i % BUYERS.length]
    const issued = !WAITING.has(id)
    const day = String(6 + id).padStart(2, '0')
    return {
      id,
      user_id: 1,
      header_type: person ? 2 : 1,
      type: !person && id % 5 === 2 ? 2 : 1,
      status: issued ? 2 : 1,
      header: person ? '林晓' : buyer.header,
      id_card: person && id === 3 ? '320503199001012345' : '',
      ucc: person ? '' : buyer.ucc,
      amount_fen: PAID_FEN[bill] ?? 20000 + bill * 1350,
      email: person ? 'linxiao@qq.com' : 'caiwu@shili-qifu.cn',
      mobile: '13800000001',
      tel: person ? '' : buyer.tel,
      company_address: person ? '' : buyer.company_address,
      address: person ? '' : '江苏省苏州市工业园区星湖街328号 财务部',
      bank_name: person ? '' : buyer.bank_name,
      bank_account: person ? '' : buyer.bank_account,
      content: CONTENTS[bill % CONTENTS.length],
      create_time: `2026-09-${day} 10:${String(10 + id).padStart(2, '0')}:00`,
      update_time: issued ? `2026-09-${day} 16:${String(20 + id).padStart(2, '0')}:00` : `2026-09-${day} 10:${String(10 + id).padStart(2, '0')}:00`,
      invoice_files: issued && id !== NO_FILE_YET ? [INVOICE_PDF] : [],
      order_id: bill,
      order_number: bill === 1 ? 'QN202609110010' : '',
    }
  })
}
