import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isUcc } from '../account/enterpriseForm.ts'
import type { BankBranchRow } from './banks.seed.ts'

export const NO_BRANCH_NAME = '请输入支行名称'
export const BAD_BRANCH_CODE = '请输入正确的统一信用代码'
export const UNKNOWN_BANK = '该银行不存在'
export const BRANCH_EXISTS = '该支行已存在'

/** The branches some account manager already looks after. */
function boundBranches(db: Db): Set<number> {
  return new Set(db.table('banksUsers').all().flatMap((row) => row.branch_ids))
}

const byName = (a: BankBranchRow, b: BankBranchRow) => a.branch_name.localeCompare(b.branch_name, 'zh') || a.id - b.id

/** The bank directory the authentication forms pick from. */
export default defineHandlers({
  'GET /bankCommon/bankAddrList': {
    auth: false,
    handle({ db }) {
      return db.table('banks').all().map((row) => ({ id: row.id, name: row.bank_name }))
    },
  },

  /** The branches of the bank with that name; `is_create` marks a branch someone already looks after. */
  'GET /bankCommon/getBranchNameListByAddr': {
    auth: false,
    handle({ db, query }) {
      const bank = db.table('banks').find({ bank_name: trimmed(query.bank_addr) })
      if (!bank) return { list: [], total: 0, lastPage: 1 }
      const bound = boundBranches(db)
      const page = db.table('bankBranches').list({ page: query.page, limit: query.limit, filter: { bank_type: bank.bank_type }, sort: byName })
      return { ...page, list: page.list.map((row) => ({ id: row.id, name: row.branch_name, is_create: bound.has(row.id) ? 1 : 0 })) }
    },
  },

  /** Type 1: the banks' city offices (their products); type 2: their branches; both of one city. */
  'GET /bankProduct/searchBank': {
    auth: false,
    handle({ db, query }) {
      const cityCode = trimmed(query.city_code)
      const bankType = trimmed(query.bank_type)
      const ofBank = (row: { bank_type: string }) => !bankType || bankType === '0' || row.bank_type === bankType
      const bound = boundBranches(db)
      if (positiveInteger(query.type) === 2) {
        const page = db.table('bankBranches').list({ page: query.page, limit: query.limit, filter: (row) => row.city_code === cityCode && ofBank(row), sort: byName })
        return { list: page.list.map((row) => ({ id: row.id, Name: row.branch_name, is_create: bound.has(row.id) ? 1 : 0 })), total: page.total }
      }
      const page = db.table('bankProducts').list({ page: query.page, limit: query.limit, filter: (row) => row.city_code === cityCode && ofBank(row) })
      return { list: page.list.map((row) => ({ id: row.id, Name: row.branch_name, is_create: 0 })), total: page.total }
    },
  },

  /** A branch the directory lacks, added under a bank's city office (`banks_id`). */
  'POST /bankBranch/hadnAddBranch': {
    auth: true,
    handle({ db, body }) {
      const name = trimmed(body.name)
      const code = trimmed(body.code).toUpperCase()
      if (!name) throw new ApiFailure(NO_BRANCH_NAME)
      if (!isUcc(code)) throw new ApiFailure(BAD_BRANCH_CODE)
      const office = db.table('bankProducts').get(positiveInteger(body.banks_id))
      if (!office) throw new ApiFailure(UNKNOWN_BANK)
      const branches = db.table('bankBranches')
      if (branches.find({ bank_type: office.bank_type, branch_name: name })) throw new ApiFailure(BRANCH_EXISTS)
      const template = branches.find({ bank_type: office.bank_type })
      if (!template) throw new ApiFailure(UNKNOWN_BANK)
      branches.create({
        ...template,
        city_code: office.city_code,
        banks_id: office.id,
        branch_name: name,
        bank_address: '',
        navigator_address: '',
        latitude: 0,
        longitude: 0,
        is_recommend: 0,
        one_level: 0,
        is_top: 0,
        reservation_count: 0,
        rating: '',
        parent_branch_id: 0,
        bulletin: '',
      })
      return {}
    },
  },

  /** The signed-in user's bank-side role and bank; empty for a user without one. */
  'GET /banksUser/info': {
    auth: true,
    handle({ db, user }) {
      const row = db.table('banksUsers').find({ user_id: user.id })
      if (!row) return {}
      const bank = row.bank_id ? db.table('banks').get(row.bank_id) : undefined
      return { auth_type: { value: row.auth_type }, bank: bank ? { bank_name: bank.bank_name, bank_logo: bank.bank_logo } : {} }
    },
  },
})
