import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, text, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { isAdminOf, NOT_ADMIN, ownProduct, pictures, placeHoursRewardsOf, tags, targetOf } from './bankProduct.ts'
import type { BankBranchRow, BankProductRow } from '../../model/bank.ts'

export const UNKNOWN_BRANCH = '该支行不存在'
export const BAD_SWITCH = '状态只能为0或1'
export const TOO_MANY_PICTURES = '最多上传9张图片'
export const CHILD_LEVEL = '下级支行不能设为一级支行'

const MAX_PICTURES = 9

/** The branch, when the user administers its bank; refused otherwise. */
function ownBranch(db: Db, userId: number, id: unknown): BankBranchRow {
  const branch = db.table('bankBranches').get(positiveInteger(id))
  if (!branch) throw new ApiFailure(UNKNOWN_BRANCH)
  const bank = db.table('banks').find({ bank_type: branch.bank_type })
  if (!isAdminOf(db, userId, bank?.id)) throw new ApiFailure(NOT_ADMIN)
  return branch
}

function zeroOrOne(value: unknown): 0 | 1 {
  const n = integer(value)
  if (n !== 0 && n !== 1) throw new ApiFailure(BAD_SWITCH)
  return n
}

/** The record that holds a first-level branch's own branches; made the first time it becomes first-level. */
function levelRecordOf(db: Db, branch: BankBranchRow): BankProductRow | undefined {
  return db.table('bankProducts').find((row) => row.level_branch_id === branch.id)
}

const yuanOrEmpty = (amount: number | null | undefined) => (amount === null || amount === undefined ? '' : formatFen(amount))

/** A branch as the management rows show it. */
function managedRowOf(db: Db, row: BankBranchRow) {
  const level = row.one_level ? levelRecordOf(db, row) : undefined
  return {
    id: row.id,
    branch_name: row.branch_name,
    bank_address: row.bank_address,
    bank_img: row.bank_img.map((path) => ({ url: path, oss_url: path })),
    is_recommend: row.is_recommend,
    one_level: row.one_level,
    one_banks_id: level?.id ?? '',
    is_top: row.is_top,
    status: row.status,
    incentives: yuanOrEmpty(row.incentives_fen),
    store_id: row.store_id ?? '',
    unconfirmed_count: db.table('bankOrders').all({ bank_id: row.id, status: 1 }).length,
  }
}

/** Pinned branches first, then in the order they joined. */
const managedOrder = (a: BankBranchRow, b: BankBranchRow) => b.is_top - a.is_top || a.id - b.id

/** The branch form's record; a branch the form never saved shows its whole reward as the opening reward. */
function editableOf(db: Db, row: BankBranchRow) {
  const directory = db.table('bankDirectory').find({ branch_id: row.id })
  const opening = row.open_incentives_fen !== undefined ? row.open_incentives_fen : row.incentives_fen
  return {
    id: row.id,
    // Branches older than the directory stand for themselves.
    bank_id: directory?.id ?? row.id,
    banks_id: row.banks_id,
    branch_name: row.branch_name,
    bank_address: row.bank_address,
    navigator_address: row.navigator_address,
    longitude: row.longitude || '',
    latitude: row.latitude || '',
    bank_img: row.bank_img.map((path) => ({ url: path, oss_url: path })),
    bulletin: row.bulletin,
    tab: row.tab,
    mobile: row.mobile,
    operate_day: row.operate_day,
    operate_begin: row.operate_begin,
    operate_end: row.operate_end,
    open_incentives: yuanOrEmpty(opening),
    activate_incentives: yuanOrEmpty(row.activate_incentives_fen),
    incentives: yuanOrEmpty(row.incentives_fen),
    status: row.status,
    finish_target_num: row.finish_target_num ?? '',
    period: row.period ?? '',
  }
}

/** The form's fields as the table keeps them, checked in the order the form asks for them. */
function editOf(db: Db, body: Record<string, unknown>, branch: BankBranchRow): Partial<BankBranchRow> {
  const { latitude, longitude, begin, end, operateDay, open, activate } = placeHoursRewardsOf(body)
  const { target, period } = targetOf(body)
  return {
    navigator_address: trimmed(body.navigator_address),
    latitude,
    longitude,
    bank_img: pictures(db, body.bank_img, branch.bank_img, MAX_PICTURES, TOO_MANY_PICTURES),
    bulletin: text(body.bulletin),
    tab: tags(body.tab),
    mobile: trimmed(body.mobile),
    operate_day: operateDay,
    operate_begin: begin,
    operate_end: end,
    open_incentives_fen: open,
    activate_incentives_fen: activate,
    // The total is the server's sum, whatever the form showed.
    incentives_fen: open + (activate ?? 0),
    status: zeroOrOne(body.status),
    finish_target_num: target,
    period,
  }
}

/** The branches of a bank's products as its administrators keep them. */
export default defineHandlers({
  /** A product's branches, or a first-level branch's own (`id` its `one_banks_id`), optionally searched. */
  'GET /bankProduct/branchList': {
    auth: true,
    handle({ db, user, query }) {
      const { product } = ownProduct(db, user.id, query.id, true)
      const search = trimmed(query.search)
      const page = db.table('bankBranches').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.banks_id === product.id && (!search || row.branch_name.includes(search) || row.bank_address.includes(search)),
        sort: managedOrder,
      })
      return { total: page.total, lastPage: page.lastPage, list: page.list.map((row) => managedRowOf(db, row)) }
    },
  },

  'GET /bankBranch/detail': {
    auth: true,
    handle({ db, user, query }) {
      return editableOf(db, ownBranch(db, user.id, query.id))
    },
  },

  'PUT /bankBranch/editBranch': {
    auth: true,
    handle({ db, user, body }) {
      const branch = ownBranch(db, user.id, body.id)
      db.table('bankBranches').update(branch.id, editOf(db, body, branch))
      return {}
    },
  },

  /** Unbinds the branch: its directory row is free again; a first-level branch takes its own branches with it. */
  'DELETE /bankBranch/deleteBranch': {
    auth: true,
    handle({ db, user, body }) {
      const branch = ownBranch(db, user.id, body.id)
      const branches = db.table('bankBranches')
      const level = levelRecordOf(db, branch)
      const gone = [branch, ...(level ? branches.all({ banks_id: level.id }) : [])]
      for (const row of gone) {
        branches.remove(row.id)
        const directory = db.table('bankDirectory').find({ branch_id: row.id })
        if (directory) db.table('bankDirectory').update(directory.id, { branch_id: 0 })
      }
      if (level) db.table('bankProducts').remove(level.id)
      return {}
    },
  },

  'POST /bankBranch/editStatus': {
    auth: true,
    handle({ db, user, body }) {
      const branch = ownBranch(db, user.id, body.id)
      db.table('bankBranches').update(branch.id, { status: zeroOrOne(body.status) })
      return {}
    },
  },

  'POST /bankBranch/topBranch': {
    auth: true,
    handle({ db, user, body }) {
      const branch = ownBranch(db, user.id, body.id)
      db.table('bankBranches').update(branch.id, { is_top: zeroOrOne(body.is_top) })
      return {}
    },
  },

  /**
   * Makes a product's branch first-level or not. A first-level branch gets the record its own branches
   * are kept under; taking the flag away keeps that record, so its branches come back with the flag.
   */
  'POST /bankProduct/setLevel': {
    auth: true,
    handle({ db, user, body }) {
      const branch = ownBranch(db, user.id, body.id)
      const oneLevel = zeroOrOne(body.one_level)
      if (oneLevel === 1 && !levelRecordOf(db, branch)) {
        const product = db.table('bankProducts').get(branch.banks_id)
        if (!product || product.level_branch_id) throw new ApiFailure(CHILD_LEVEL)
        const { id: _id, ...fields } = product
        db.table('bankProducts').create({ ...fields, level_branch_id: branch.id })
      }
      db.table('bankBranches').update(branch.id, { one_level: oneLevel })
      return {}
    },
  },
})
