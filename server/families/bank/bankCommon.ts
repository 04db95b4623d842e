import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isUcc } from '../account/index.ts'
import { isAdminOf, NOT_ADMIN } from './bankProduct.ts'
import type { BankBranchRow } from '../../model/bank.ts'

export const NO_BRANCH_NAME = '请输入支行名称'
export const BAD_BRANCH_CODE = '请输入正确的统一信用代码'
export const UNKNOWN_BANK = '该银行不存在'
export const BRANCH_EXISTS = '该支行已存在'

/** The branches some account manager already looks after. */
function boundBranches(db: Db): Set<number> {
  return new Set(db.table('banksUsers').all().flatMap((row) => row.branch_ids))
}

const byName = (a: BankBranchRow, b: BankBranchRow) => a.branch_name.localeCompare(b.branch_name, 'zh') || a.id - b.id

/** The bank directory the authentication forms and the product setup pick from. */
export default defineHandlers({
  'GET /bankCommon/bankAddrList': {
    auth: false,
    handle({ db }) {
      return db
        .table('banks')
        .all()
        .map((row) => ({ id: row.id, name: row.bank_name, logo: row.bank_logo, ...(row.is_create ? { is_create: 1 } : {}) }))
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

  /**
   * The bank directory's offices in a city: type 1 its head branches, type 2 its branches, of one bank
   * (`bank_type`, the bank's directory id) or of every bank for 0. `is_create` marks a branch that a
   * product already offers; a head branch anchors any number of products.
   */
  'GET /bankProduct/searchBank': {
    auth: false,
    handle({ db, query }) {
      const cityCode = trimmed(query.city_code)
      const bankId = positiveInteger(query.bank_type)
      const level = positiveInteger(query.type) === 2 ? 2 : 1
      const page = db.table('bankDirectory').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.city_code === cityCode && row.level === level && (bankId === null || row.bank_id === bankId),
        sort: (a, b) => a.id - b.id,
      })
      return {
        list: page.list.map((row) => ({ id: row.id, Name: row.Name, Address: row.Address, Lat: row.Lat, Lng: row.Lng, is_create: row.branch_id ? 1 : 0 })),
        total: page.total,
      }
    },
  },

  /** A branch the directory lacks, added by the bank's administrators under a city office (`banks_id`). */
  'POST /bankBranch/hadnAddBranch': {
    auth: true,
    handle({ db, user, body }) {
      const name = trimmed(body.name)
      const code = trimmed(body.code).toUpperCase()
      if (!name) throw new ApiFailure(NO_BRANCH_NAME)
      if (!isUcc(code)) throw new ApiFailure(BAD_BRANCH_CODE)
      const office = db.table('bankProducts').get(positiveInteger(body.banks_id))
      if (!office) throw new ApiFailure(UNKNOWN_BANK)
      if (!isAdminOf(db, user.id, db.table('banks').find({ bank_type: office.bank_type })?.id)) throw new ApiFailure(NOT_ADMIN)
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
        parent_branch_id: office.level_branch_id ?? 0,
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
