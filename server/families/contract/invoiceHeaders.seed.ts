/*
 * Builds the five invoice titles the table starts with, spread over two users, through one helper
 * that fills in the optional columns. Each user has exactly one row with `is_default` 1, ids 1 and
 * 5, which is the state the handlers keep whenever a default is set. The tests depend on these
 * ids, names and owners.
 */
import type { InvoiceHeaderRow } from '../../model/billInvoice.ts'

/**
 * The first group must be spelled out even when blank; the second may be left out. `id` and
 * `user_id` are in neither, because the helper takes them as arguments.
 */
type Given = Pick<InvoiceHeaderRow, 'header' | 'ucc' | 'email' | 'mobile' | 'tel' | 'company_address' | 'bank_name' | 'bank_account'> &
  Partial<Pick<InvoiceHeaderRow, 'is_default' | 'type' | 'address'>>

/**
 * Order matters here: `more` overrides the defaults before it, while `id` and `user_id` come last
 * and win. Title 2 gives type 2 and no address, so it ends up with type 2, address '' and
 * `is_default` 0.
 */
const title = (id: number, user_id: number, more: Given): InvoiceHeaderRow => ({ is_default: 0, type: 1, address: '', ...more, id, user_id })

/**
 * The invoice titles users saved: user 1 keeps the group's own (the default), two clients' companies
 * it pays for and its own name; user 2 keeps its branch.
 */
export const invoiceHeaders: InvoiceHeaderRow[] = [
  title(1, 1, {
    header: '示例企服集团有限公司',
    ucc: '91320500MA1QN00011',
    email: 'caiwu@shili-qifu.cn',
    mobile: '13800000001',
    tel: '051267880011',
    company_address: '江苏省苏州市工业园区星湖街328号',
    address: '江苏省苏州市工业园区星湖街328号 财务部',
    bank_name: '招商银行苏州工业园区支行',
    bank_account: '512902338810001',
    is_default: 1,
  }),
  title(2, 1, {
    header: '苏州样例财务咨询有限公司',
    ucc: '91320505MA1SZ00021',
    email: 'fapiao@sz-yangli.cn',
    mobile: '13912340021',
    tel: '051268120021',
    company_address: '江苏省苏州市高新区狮山路18号',
    bank_name: '中国工商银行苏州高新区支行',
    bank_account: '1102020109000021',
    type: 2,
  }),
  title(3, 1, {
    header: '苏州样例科技有限公司',
    ucc: '91320505MA1SZ00058',
    email: 'finance@sz-keji.cn',
    mobile: '13912340058',
    tel: '',
    company_address: '',
    bank_name: '',
    bank_account: '',
    type: 0,
  }),
  title(4, 1, { header: '林晓', ucc: '', email: 'linxiao@qq.com', mobile: '13800000001', tel: '', company_address: '', bank_name: '', bank_account: '', type: 0 }),
  title(5, 2, {
    header: '示例企服华东分公司',
    ucc: '91310115MA1HD00032',
    email: 'huadong@shili-qifu.cn',
    mobile: '13800000002',
    tel: '02158880032',
    company_address: '上海市浦东新区张江路88号',
    bank_name: '上海浦东发展银行张江支行',
    bank_account: '98160154800000032',
    is_default: 1,
  }),
]
