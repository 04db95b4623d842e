/*
 * Serves the bank picker and adds a collecting account to an organisation. Adding checks
 * membership, account number, bank, holder, phone and duplicates in that order; the first failure
 * decides the message, and the row is created only after the last check.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import type { BankAccountRow } from '../../model/bankAccount.ts'
import { isMember } from '../../model/organisation.ts'
import { COLLECTING_BANKS } from './bankAccounts.seed.ts'

export const NOT_MEMBER = '您不是该组织成员，无权添加银行卡'
export const BAD_ACCOUNT = '请输入正确的银行卡账号'
export const UNKNOWN_BANK = '请选择开户行'
export const NO_HOLDER = '请输入开户姓名'
export const BAD_PHONE = '请输入正确的预留手机号'
export const ACCOUNT_TAKEN = '该银行卡已添加'

const CARD = /^\d{12,19}$/
const MOBILE = /^1[3-9]\d{9}$/
const MAX_NAME = 50

/** An organisation's collecting accounts: the banks to choose from, and adding one by a member. */
export default defineHandlers({
  'GET /bankAccount/diffList': {
    auth: true,
    handle() {
      return COLLECTING_BANKS.map((bank, i) => ({ id: i + 1, bank }))
    },
  },

  'POST /bankAccount/add': {
    auth: true,
    handle({ db, body, user }) {
      const storeId = positiveInteger(body.store_id)
      if (storeId === null || !isMember(db, user, storeId)) throw new ApiFailure(NOT_MEMBER)
      // Inner spaces are dropped before the test and before storing: "6214 8321 5002 3316" becomes
      // 16 plain digits, so the duplicate check compares like with like.
      const account = trimmed(body.account).replace(/\s+/g, '')
      if (!CARD.test(account)) throw new ApiFailure(BAD_ACCOUNT)
      const name = trimmed(body.name)
      if (!(COLLECTING_BANKS as readonly string[]).includes(name)) throw new ApiFailure(UNKNOWN_BANK)
      // A longer name is cut to 50 and not refused.
      const username = trimmed(body.username).slice(0, MAX_NAME)
      if (!username) throw new ApiFailure(NO_HOLDER)
      const phone = trimmed(body.phone).replace(/\s+/g, '')
      if (!MOBILE.test(phone)) throw new ApiFailure(BAD_PHONE)
      const table = db.table<BankAccountRow>('bankAccounts')
      // Duplicates are looked for within one organisation; another may hold the same account
      // number.
      if (table.find((row) => row.store_id === storeId && row.account === account)) throw new ApiFailure(ACCOUNT_TAKEN)
      const row = table.create({ store_id: storeId, account, name, username, phone, admin_id: user.id, created_at: timestamp() })
      return { id: row.id }
    },
  },
})
