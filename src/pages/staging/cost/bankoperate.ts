/** Adding an organisation's bank account: the bank list and its search, the form and its rules. */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import { readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'

export const ROUTE = '/pages/staging/cost/bankoperate'
export const BANK_LIST_KEY = 'bankList'

export interface BankForm {
  store_id: string
  account: string
  name: string
  username: string
  phone: string
}

export function bankFormOf(options: PageOptions): BankForm | null {
  const { item } = readPayload(ROUTE, options)
  if (!item) return null
  return { store_id: trimmedText(asRecord(item).store_id), account: '', name: '', username: '', phone: '' }
}

/** The banks' names, rows without one left out. */
export function bankNames(answer: unknown): string[] {
  const record = asRecord(answer)
  const rows = Array.isArray(answer) ? answer : asList<unknown>(record.list ?? record.data)
  return rows.map((row) => trimmedText(asRecord(row).bank)).filter(Boolean)
}

/** The banks whose name holds the typed text; an empty text gives them all. */
export function searchBanks(banks: readonly string[], typed: string): string[] {
  const needle = typed.trim()
  return needle ? banks.filter((bank) => bank.includes(needle)) : [...banks]
}

export const BANK_RULES: readonly VerifyRule[] = [
  { name: 'account', checkType: 'notnull', errorMsg: '请输入银行卡账号' },
  { name: 'name', checkType: 'notnull', errorMsg: '请选择开户行' },
  { name: 'username', checkType: 'notnull', errorMsg: '请输入开户姓名' },
  { name: 'phone', checkType: 'notnull', errorMsg: '请输入预留手机号' },
]

export function bankSubmission(form: BankForm): Checked<BankForm> {
  return verified({ ...form, phone: form.phone.replace(/\s+/g, ''), account: text(form.account).replace(/\s+/g, '') }, BANK_RULES)
}
