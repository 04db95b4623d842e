/*
 * Lets a bank's administrators list, read, add and edit its products, switch a product's dispatch,
 * and bind directory branches to a product. Requests that name an existing product pass through
 * `ownProduct`, which finds it and checks the user's right to it; adding has no product yet and
 * takes the bank from the chosen head branch. `setupOf` turns the form into table fields with
 * amounts in fen, and `detailOf` turns a row back into form values. A failed check throws an
 * `ApiFailure`, and the handlers finish their checks before the first write, so a refused request
 * changes none of these tables.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { uploadAt } from '../../core/uploads.ts'
import { fen, flag, hundredths, idList, integer, positiveInteger, text, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { BankBranchRow, BankDirectoryRow, BankProductRow, BankRow } from '../../model/bank.ts'

export const NOT_ADMIN = '无权管理该银行的产品'
export const UNKNOWN_PRODUCT = '该产品不存在'
export const NO_HEAD_BRANCH = '请选择分行'
export const NO_PLACE = '请选择导航地址'
export const NO_HOURS = '请选择营业时间'
export const NO_OPEN_REWARD = '请输入开户奖励金额'
export const NO_ACTIVATE_REWARD = '请输入激活奖励金额'
export const BAD_LIMITATION = '请选择办理时效'
export const BAD_RATIO = '请输入正确的奖励比例'
export const BAD_SERVICE_REWARD = '请输入正确的奖励金额'
export const BAD_TARGET = '请输入正确的完成目标数'
export const BAD_PERIOD = '请选择目标周期'
export const LONG_TAG = '标签不能超过五个字'
export const TOO_MANY_FILES = '最多上传3个文件'
export const BAD_FILE = '文件地址无效'
export const BAD_STATUS = '派单状态只能为0或1'
export const NO_BRANCH = '请选择支行'
export const BRANCH_BOUND = '该支行已被绑定'

/**
 * Kept as text because the form's trimmed value is compared as it stands: '3' passes, '4' and an
 * empty choice do not.
 */
const LIMITATIONS = ['1', '2', '3', '5', '7']
const MAX_FILES = 3
const TAG_MAX = 5
/** "HH:MM" on the hour or the half hour. */
const HALF_HOUR = /^([01]\d|2[0-3]):(00|30)$/
/**
 * The ratio is held in hundredths, so 10000 stands for 100.00.
 */
const MAX_RATIO = 10000

/**
 * A product row holds its bank's `bank_type` code, not the bank's id, so this join relies on the
 * code being unique among the banks.
 */
function bankOfProduct(db: Db, product: BankProductRow): BankRow | undefined {
  return db.table('banks').find({ bank_type: product.bank_type })
}

/**
 * Takes an undefined bank id and answers false, so a caller whose lookup found nothing is refused
 * and not matched by accident.
 */
export function isAdminOf(db: Db, userId: number, bankId: number | undefined): boolean {
  return bankId !== undefined && !!db.table('bankAdmins').find({ user_id: userId, bank_id: bankId })
}

/**
 * The product, when the user administers its bank; refused otherwise. `branches` also takes the
 * record that holds a first-level branch's own branches, which is a place to list and add branches only.
 */
export function ownProduct(db: Db, userId: number, id: unknown, branches = false): { product: BankProductRow; bank: BankRow } {
  const product = db.table('bankProducts').get(positiveInteger(id))
  // Without `branches`, a record with a `level_branch_id` is answered as unknown. That keeps
  // reading, editing and dispatch switching away from such records, while `addBranch` passes true
  // to reach them.
  if (!product || (product.level_branch_id && !branches)) throw new ApiFailure(UNKNOWN_PRODUCT)
  const bank = bankOfProduct(db, product)
  if (!bank || !isAdminOf(db, userId, bank.id)) throw new ApiFailure(NOT_ADMIN)
  return { product, bank }
}

/**
 * Empty input gives null, meaning no amount was set, while a typed 0 is kept as 0. Unreadable and
 * negative amounts are refused with the caller's message.
 */
function optionalFen(value: unknown, msg: string): number | null {
  if (trimmed(value) === '') return null
  const amount = fen(value)
  if (amount === null || amount < 0) throw new ApiFailure(msg)
  return amount
}

/** A reward the form requires: an amount above 0. */
function requiredFen(value: unknown, msg: string): number {
  const amount = fen(value)
  if (amount === null || amount <= 0) throw new ApiFailure(msg)
  return amount
}

function coordinate(value: unknown): number | null {
  const n = Number(trimmed(value))
  // `Number('')` is 0, so emptiness is tested separately. A 0 counts as not given too, which
  // matches `detailOf` showing a stored 0 as an empty field.
  return trimmed(value) !== '' && Number.isFinite(n) && n !== 0 ? n : null
}

function weekdays(value: unknown): number[] {
  const days = idList(value)
  // An empty list, a day above 7 and a repeated day all give the same message. A repeat shows when
  // the set is smaller than the list. The order sent is kept, so '7,6' stays [7, 6].
  if (!days || !days.length || days.some((day) => day > 7) || new Set(days).size !== days.length) throw new ApiFailure(NO_HOURS)
  return days
}

export function tags(value: unknown): string[] {
  // Accepts an array or comma text; blank entries are dropped, so 'a,,b' gives two tags.
  const list = (Array.isArray(value) ? value.map(text) : text(value).split(',')).map((tag) => tag.trim()).filter(Boolean)
  // Spreading the tag counts code points, not UTF-16 units, so a rare character stored as a
  // surrogate pair counts once towards the limit of five.
  if (list.some((tag) => [...tag].length > TAG_MAX)) throw new ApiFailure(LONG_TAG)
  return list
}

/** Pictures are the stand-in's own uploads, or ones the record already shows. */
export function pictures(db: Db, value: unknown, kept: readonly string[], most = MAX_FILES, tooMany = TOO_MANY_FILES): string[] {
  // Empty text gives an empty list, so a record without pictures is valid.
  const list = text(value).split(',').map((path) => path.trim()).filter(Boolean)
  if (list.length > most) throw new ApiFailure(tooMany)
  // `kept` lets a record hold on to pictures that are not among the uploads, such as seeded ones.
  // Without it, saving an unchanged form could fail with BAD_FILE.
  if (list.some((path) => !kept.includes(path) && !uploadAt(db, path))) throw new ApiFailure(BAD_FILE)
  return list
}

function headBranch(db: Db, value: unknown): BankDirectoryRow {
  const row = db.table('bankDirectory').get(positiveInteger(value))
  // Level 1 marks a head branch in the directory; level 2 rows are the ones `addBranch` binds.
  if (!row || row.level !== 1) throw new ApiFailure(NO_HEAD_BRANCH)
  return row
}

/** The completion target and its period; each may be left empty. */
export function targetOf(body: Record<string, unknown>): { target: number | null; period: number | null } {
  const target = trimmed(body.finish_target_num) === '' ? null : integer(body.finish_target_num)
  if (target !== null && target < 0) throw new ApiFailure(BAD_TARGET)
  // A null target can mean "left empty" or "not a number". Looking at the raw text again separates
  // them: '' is stored as null, 'abc' is refused. The period below uses the same pair of checks.
  if (target === null && trimmed(body.finish_target_num) !== '') throw new ApiFailure(BAD_TARGET)
  const period = trimmed(body.period) === '' ? null : integer(body.period)
  // A period is one of 1, 2 or 3. Neither the target nor the period requires the other.
  if (period !== null && (period < 1 || period > 3)) throw new ApiFailure(BAD_PERIOD)
  if (period === null && trimmed(body.period) !== '') throw new ApiFailure(BAD_PERIOD)
  return { target, period }
}

/** The place, business hours and rewards a product or a branch keeps, checked in the forms' order. */
export function placeHoursRewardsOf(body: Record<string, unknown>) {
  const latitude = coordinate(body.latitude)
  const longitude = coordinate(body.longitude)
  if (latitude === null || longitude === null) throw new ApiFailure(NO_PLACE)
  const begin = trimmed(body.operate_begin)
  const end = trimmed(body.operate_end)
  if (!HALF_HOUR.test(begin) || !HALF_HOUR.test(end)) throw new ApiFailure(NO_HOURS)
  const operateDay = weekdays(body.operate_day)
  const open = requiredFen(body.open_incentives, NO_OPEN_REWARD)
  // Leaving the activation reward empty means there is none, but one that is given must be above
  // 0, so '0' is refused and not read as none.
  const activate = trimmed(body.activate_incentives) === '' ? null : requiredFen(body.activate_incentives, NO_ACTIVATE_REWARD)
  return { latitude, longitude, begin, end, operateDay, open, activate }
}

/** The form's fields as the table keeps them, checked in the order the form asks for them. */
function setupOf(db: Db, body: Record<string, unknown>, kept: readonly string[]) {
  // The head branch comes first because it is the form's first question, and its row also supplies
  // the name, the city code and, through `bank_id`, the bank.
  const head = headBranch(db, body.bank_id)
  const { latitude, longitude, begin, end, operateDay, open, activate } = placeHoursRewardsOf(body)
  const limitation = trimmed(body.limitation_begin)
  if (!LIMITATIONS.includes(limitation)) throw new ApiFailure(BAD_LIMITATION)
  // Stored in hundredths like the amounts, which is what lets `yuanOrEmpty` format it for the
  // detail answer.
  const ratio = trimmed(body.service_incentives_ratio) === '' ? null : hundredths(body.service_incentives_ratio)
  if (ratio !== null && (ratio < 0 || ratio > MAX_RATIO)) throw new ApiFailure(BAD_RATIO)
  if (ratio === null && trimmed(body.service_incentives_ratio) !== '') throw new ApiFailure(BAD_RATIO)
  const { target, period } = targetOf(body)
  // Some checks run while this object is built, in property order: pictures, then tags, then the
  // service reward. Moving those properties changes which message a form with several mistakes
  // gets.
  return {
    head,
    fields: {
      bank_id: head.id,
      branch_name: head.Name,
      city_code: head.city_code,
      navigator_address: trimmed(body.navigator_address),
      latitude,
      longitude,
      introduction: text(body.introduction),
      bank_img: pictures(db, body.bank_img, kept),
      tab: tags(body.tab),
      limitation_begin: limitation,
      mobile: trimmed(body.mobile),
      open_incentives_fen: open,
      activate_incentives_fen: activate,
      // The total is the server's sum, whatever the form showed.
      incentives_fen: open + (activate ?? 0),
      business_license: flag(body.business_license) ? 1 : 0,
      corporation_card: flag(body.corporation_card) ? 1 : 0,
      site_img: flag(body.site_img) ? 1 : 0,
      show_special_Instructions: flag(body.show_special_Instructions) ? 1 : 0,
      visiting_limitation: text(body.visiting_limitation),
      arrival_limitation: text(body.arrival_limitation),
      operate_day: operateDay,
      operate_begin: begin,
      operate_end: end,
      service_incentives_type: positiveInteger(body.service_incentives_type) === 2 ? 2 : 1,
      service_incentives_ratio: ratio,
      service_incentives_fen: optionalFen(body.service_incentives, BAD_SERVICE_REWARD),
      finish_target_num: target,
      period,
    } satisfies Partial<BankProductRow>,
  }
}

/**
 * Keeps "not set" apart from zero: null becomes '', 0 becomes '0.00' and 8000 becomes '80.00'.
 */
const yuanOrEmpty = (amount: number | null) => (amount === null ? '' : formatFen(amount))

function detailOf(db: Db, product: BankProductRow, bank: BankRow) {
  // A product without a `bank_id`, or whose directory row is gone, still answers: it falls back to
  // its own branch name and leaves the head branch's id and address empty.
  const head = product.bank_id ? db.table('bankDirectory').get(product.bank_id) : undefined
  // `bank_type` in the answer is the bank's numeric id, while the row's own `bank_type` is the
  // text code. The total reward shows '0.00' when null, unlike its parts, which show ''.
  return {
    id: product.id,
    bank_id: head?.id ?? '',
    bank_type: bank.id,
    branch_name: head?.Name ?? product.branch_name,
    bank_address: head?.Address ?? '',
    navigator_address: product.navigator_address,
    longitude: product.longitude || '',
    latitude: product.latitude || '',
    introduction: product.introduction,
    bank_img: product.bank_img.map((path) => ({ url: path, oss_url: path })),
    tab: product.tab,
    limitation_begin: product.limitation_begin,
    limitation_end: product.limitation_end,
    mobile: product.mobile,
    open_incentives: yuanOrEmpty(product.open_incentives_fen),
    activate_incentives: yuanOrEmpty(product.activate_incentives_fen),
    incentives: formatFen(product.incentives_fen ?? 0),
    business_license: product.business_license,
    corporation_card: product.corporation_card,
    site_img: product.site_img,
    show_special_Instructions: product.show_special_Instructions,
    visiting_limitation: product.visiting_limitation,
    arrival_limitation: product.arrival_limitation,
    operate_day: product.operate_day,
    operate_begin: product.operate_begin,
    operate_end: product.operate_end,
    service_incentives_type: product.service_incentives_type,
    service_incentives_ratio: yuanOrEmpty(product.service_incentives_ratio),
    service_incentives: yuanOrEmpty(product.service_incentives_fen),
    finish_target_num: product.finish_target_num ?? '',
    period: product.period ?? '',
  }
}

/** A bookable branch made of a directory row, with the product's hours and rewards to start from. */
function branchOf(row: BankDirectoryRow, product: BankProductRow, place: { address: string; latitude: number; longitude: number }, storeId: number): Omit<BankBranchRow, 'id'> {
  // Hours and reward are copied when the branch is bound. `editProduct` writes the product row
  // alone, so the rows of branches bound earlier keep the old values.
  return {
    bank_type: product.bank_type,
    city_code: row.city_code,
    ad_code: row.ad_code,
    banks_id: product.id,
    branch_name: row.Name,
    bank_address: row.Address,
    navigator_address: place.address,
    latitude: place.latitude,
    longitude: place.longitude,
    bank_img: [],
    tab: [],
    is_recommend: 0,
    one_level: 0,
    is_top: 0,
    incentives_fen: product.incentives_fen,
    reservation_count: 0,
    rating: '',
    status: 1,
    operate_day: product.operate_day,
    operate_begin: product.operate_begin,
    operate_end: product.operate_end,
    mobile: '',
    parent_branch_id: product.level_branch_id ?? 0,
    bulletin: '',
    store_id: storeId,
  }
}

/** A bank's products and their bookable branches, kept by the bank's administrators. */
export default defineHandlers({
  'GET /bankProduct/productList': {
    auth: true,
    handle({ db, user, query }) {
      // Keyed by `bank_type` so that one map both filters the products and finds each product's
      // bank. A user without banks gets an empty map and therefore an empty page.
      const banks = new Map(
        db
          .table('bankAdmins')
          .all({ user_id: user.id })
          .map((admin) => db.table('banks').get(admin.bank_id))
          .filter((bank): bank is BankRow => !!bank)
          .map((bank) => [bank.bank_type, bank]),
      )
      // Records that hold a first-level branch's own branches are filtered out here, in line with
      // `ownProduct` refusing them by default.
      const page = db.table('bankProducts').list({ page: query.page, limit: query.limit, filter: (row) => banks.has(row.bank_type) && !row.level_branch_id, sort: (a, b) => a.id - b.id })
      return {
        ...page,
        list: page.list.map((row) => {
          // The cast holds because the filter above passes only rows whose `bank_type` is a key of
          // the map.
          const bank = banks.get(row.bank_type) as BankRow
          return { id: row.id, name: row.branch_name, logo: bank.bank_logo, incentives: formatFen(row.incentives_fen ?? 0), headquarters_dispatch: row.headquarters_dispatch, bank_type: bank.id }
        }),
      }
    },
  },

  'POST /bankProduct/headquartersDispatchStatus': {
    auth: true,
    handle({ db, user, body }) {
      // Ownership is settled before the status is read, so a stranger gets NOT_ADMIN even when the
      // status is wrong as well.
      const { product } = ownProduct(db, user.id, body.id)
      const status = integer(body.status)
      if (status !== 0 && status !== 1) throw new ApiFailure(BAD_STATUS)
      db.table('bankProducts').update(product.id, { headquarters_dispatch: status })
      return {}
    },
  },

  'GET /bankProduct/detail': {
    auth: true,
    handle({ db, user, query }) {
      const { product, bank } = ownProduct(db, user.id, query.id)
      return detailOf(db, product, bank)
    },
  },

  'POST /bankProduct/addProduct': {
    auth: true,
    handle({ db, user, body }) {
      // The form is checked before the user's right, because the bank is known only once the head
      // branch has been found. The empty list means a new product has no earlier pictures to keep,
      // so each one must be an upload.
      const { head, fields } = setupOf(db, body, [])
      const bank = db.table('banks').get(head.bank_id)
      if (!bank || !isAdminOf(db, user.id, bank.id)) throw new ApiFailure(NOT_ADMIN)
      // `limitation_end` and the dispatch get their starting values here and are not part of the
      // form's fields, so a later edit leaves both as they are.
      const row = db.table('bankProducts').create({ ...fields, bank_type: bank.bank_type, limitation_end: '', headquarters_dispatch: 0 })
      return { banks_id: row.id }
    },
  },

  'POST /bankProduct/editProduct': {
    auth: true,
    handle({ db, user, body }) {
      const { product, bank } = ownProduct(db, user.id, body.id)
      const { head, fields } = setupOf(db, body, product.bank_img)
      // The fields do not include `bank_type`, so a head branch of another bank would leave the
      // product under its old bank with a foreign branch name. Such a choice is refused.
      if (head.bank_id !== bank.id) throw new ApiFailure(NO_HEAD_BRANCH)
      db.table('bankProducts').update(product.id, fields)
      return {}
    },
  },

  /**
   * Binds a free directory branch to a product as a bookable branch, which gets an organisation of its
   * own. Under a first-level branch (`banks_id` its `one_banks_id`) that organisation sits beneath the
   * first-level branch's; the organisation is taken from the branch, not from the `store_id` sent.
   */
  'POST /bankBranch/addBranch': {
    auth: true,
    handle({ db, user, body }) {
      const { product, bank } = ownProduct(db, user.id, body.banks_id, true)
      const directory = db.table('bankDirectory')
      const row = directory.get(positiveInteger(body.bank_id))
      // The row must be a level 2 branch of the product's own bank; a head branch, another bank's
      // branch and an unknown id get the same answer.
      if (!row || row.level !== 2 || row.bank_id !== bank.id) throw new ApiFailure(NO_BRANCH)
      if (row.branch_id) throw new ApiFailure(BRANCH_BOUND)
      // Each part of the place falls back to the directory row by itself, so a request with an
      // address but no coordinates keeps that address and takes the row's position.
      const place = {
        address: trimmed(body.navigator_address) || row.Address,
        latitude: coordinate(body.latitude) ?? row.Lat,
        longitude: coordinate(body.longitude) ?? row.Lng,
      }
      // Just a record with a `level_branch_id` has a parent branch; otherwise the new organisation
      // gets 0 as its parent.
      const parentBranch = product.level_branch_id ? db.table('bankBranches').get(product.level_branch_id) : undefined
      // The organisation is created first because the branch row needs its id. Its `unique_id`
      // pads the directory id to four digits, so row 42 gives QNB0042, and a longer id is not cut.
      const store = db.table('stores').create({
        title: row.Name,
        store_name: row.Name,
        head_img: bank.bank_logo,
        parent_id: parentBranch?.store_id ?? 0,
        unique_id: `QNB${String(row.id).padStart(4, '0')}`,
        is_authentication: 0,
        owner_id: user.id,
        todo_num: 0,
      })
      const branch = db.table('bankBranches').create(branchOf(row, product, place, store.id))
      // Marks the directory row as taken, which is what the BRANCH_BOUND check reads. It comes
      // last because it needs the new branch's id.
      directory.update(row.id, { branch_id: branch.id })
      return {}
    },
  },
})
