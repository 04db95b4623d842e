/*
 * Serves the booking of a visit at a bank branch: the branch's settings, the referrer, creating
 * and changing an appointment, its detail, and filing it as a work order. Creating and editing
 * send the body through the same checks against the branch's settings, and the handlers add state
 * and referrer themselves. Edits by the creator and filing load the appointment through an
 * owner-only lookup, while the detail and a change of manager admit its other parties too. The
 * refusals written here are thrown before a handler's first table write, and a successful change
 * ends with a line in the appointment's log.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import type { UserRow } from '../../model/user.ts'
import { integer, isRecord, positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { maskedMobile } from '../../model/mask.ts'
import { NOT_STARTED } from './bankOrders.seed.ts'
import { drawNumber, reachableOrder, type ServiceAppointmentRow, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { BankOrderDetailWire } from '../../../src/common/api/answers/bank.ts'
import type { BankBookingSettingsRow, BankDeskUserRow, BankOrderRow } from '../../model/bankOrder.ts'
import { bankStoreOf, buttonsOf, NOT_NOW, NOT_YOURS, partyOrder, rightsOf, staffOf, UNKNOWN_ORDER, userAuthTypeOf, type Role } from './orderRights.ts'

export const UNKNOWN_BRANCH = '该支行不存在'
export const BRANCH_FULL = '该支行已约满，请选择其他支行'
export { NOT_YOURS, UNKNOWN_ORDER } from './orderRights.ts'
export const NOT_EDITABLE = '该预约当前不可修改'
export const WORK_ORDER_TWICE = '该预约已提交服务工单'

const ANY_TIME_TEXT = '随时'
/**
 * Eleven digits starting with 1 and then 3 to 9. The pattern allows no blanks, so they have to be
 * removed before the test.
 */
const PHONE = /^1[3-9]\d{9}$/
/** "YYYY-MM-DD HH:MM-HH:MM". */
const SLOT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/

const BUILT_IN_CHOICES = [
  { label: '基本户', type: 1 },
  { label: '一般户', type: 2 },
  { label: '变更', type: 3 },
]

type Settings = BankBookingSettingsRow

/** A branch without a settings row asks for no papers and offers the built-in choices only. */
export function settingsOf(db: Db, bankId: number): Settings {
  // The fallback is built for the call and not stored. Its incentives_fen is null rather than 0,
  // because null is what incentivesInfo reads as "no reward".
  const row: Settings | undefined = db.table<BankBookingSettingsRow>('bankBookingSettings').find({ bank_id: bankId })
  return (
    row ?? {
      id: 0,
      bank_id: bankId,
      intention_type: BUILT_IN_CHOICES,
      business_license: 0,
      corporation_card: 0,
      site_img: 0,
      visiting_limitation: '',
      arrival_limitation: '',
      show_special_Instructions: 0,
      remarks_array: [],
      incentives_fen: null,
      paying_store_id: 0,
    }
  )
}

function incentivesInfo(db: Db, settings: Settings) {
  // An amount of 0 is not null and would still give the full object. When the paying store is not
  // found, the amount stays and the organisation is left empty.
  if (settings.incentives_fen === null) return {}
  const store = db.table('stores').get(settings.paying_store_id)
  return {
    incentives: formatFen(settings.incentives_fen),
    organization: store?.store_name ?? '',
    organization_info: store
      ? { title: store.title, store_name: store.store_name, is_auth: store.is_authentication, auth_time: store.is_authentication ? '2025-06-18 10:00:00' : '' }
      : {},
  }
}

function deskUser(db: Db, userId: number): BankDeskUserRow {
  // Someone without a desk row counts as an ordinary user with no inviter; the ids of 0 then turn
  // into empty references.
  return db.table('bankDeskUsers').find({ user_id: userId }) ?? { id: 0, user_id: userId, is_teacher: 0, is_general_user: 1, invite_store_id: 0, invite_user_id: 0 }
}

function storeRef(db: Db, id: number) {
  // 0 means "none" and skips the lookup. No id and an id without a record both end in an empty
  // object, so callers need no null check.
  const store = id ? db.table('stores').get(id) : undefined
  return store ? { id: store.id, title: store.title } : {}
}

function userRef(db: Db, id: number) {
  const user = id ? db.table('users').get(id) : undefined
  // || instead of ??, so that an empty staff name also falls through to the full name and then the
  // nickname.
  return user ? { id: user.id, staff_name: user.staff_name || user.full_name || user.nickname, mobile: user.mobile } : {}
}

/** A referrer as sent: kept only when it names an existing record, else none. */
function existing(db: Db, table: 'stores' | 'users', value: unknown): number {
  const id = positiveInteger(value)
  // An unreadable id and an unknown one both become 0, so a wrong referrer is dropped and does not
  // stop the booking.
  return id && db.table(table).get(id) ? id : 0
}

/**
 * 0 is the stored form of "any time". A blank value and "0" both lead to it, and other text is
 * handed on for the caller to check against SLOT.
 */
function timeOf(value: unknown): string | 0 {
  const t = trimmed(value)
  return t === '' || t === '0' ? 0 : t
}

function paths(value: unknown): string[] {
  // Blank entries disappear: "a.png, ,b.png" gives two paths, and an empty value gives an empty
  // list instead of one blank path. The remarks are split the same way.
  return trimmed(value).split(',').map((p) => p.trim()).filter(Boolean)
}

/**
 * Callers pass text that is already trimmed, so a field holding nothing but blanks counts as
 * missing.
 */
function required(value: string, message: string): void {
  if (!value) throw new ApiFailure(message)
}

/**
 * The appointment fields a booking sends, checked as the form checks them and against the branch's
 * settings; the server decides the state, the creator and the reward account on its own.
 */
function bookingOf(db: Db, body: Record<string, unknown>, settings: Settings) {
  const enterpriseName = trimmed(body.enterprise_name)
  const enterpriseAddress = trimmed(body.enterprise_address)
  const operName = trimmed(body.oper_name)
  // trimmed leaves the blanks inside the number, so they are removed here: "138 1234 5678" is
  // tested and stored as "13812345678".
  const operMobile = trimmed(body.oper_mobile).replace(/\s/g, '')
  const contactsName = trimmed(body.contacts_name)
  const contactsMobile = trimmed(body.contacts_mobile).replace(/\s/g, '')
  const sameAddress = integer(body.same_register_addr) === 1 ? 1 : 0
  // With the flag at 1 the business address is read from real_business_address and has to be
  // filled in. With another value the registered address is used, whatever the body sends.
  const businessAddress = sameAddress ? trimmed(body.real_business_address) : enterpriseAddress
  // The first failing check decides the message the user sees, so the order of these lines is part
  // of the behaviour: moving one changes the answer to a form with several gaps.
  required(enterpriseName, '请输入企业名称')
  required(enterpriseAddress, '请输入注册地址')
  required(operName, '请输入法人姓名')
  if (!PHONE.test(operMobile)) throw new ApiFailure('请输入正确法人电话')
  required(contactsName, '请输入经办人姓名')
  if (!PHONE.test(contactsMobile)) throw new ApiFailure('请输入正确经办人电话')
  required(businessAddress, '请输入经营地址')
  const corporationCard = paths(body.corporation_card)
  const businessLicense = paths(body.business_license)
  const siteImg = paths(body.site_img)
  // A paper is demanded only when the branch's settings ask for it, yet pictures sent without
  // being asked for are still stored.
  if (settings.corporation_card && corporationCard.length === 0) throw new ApiFailure('请上传身份证正反面')
  if (settings.business_license && businessLicense.length === 0) throw new ApiFailure('请上传营业执照')
  if (settings.site_img && siteImg.length === 0) throw new ApiFailure('请上传场地照片')
  const visiting = timeOf(body.visiting_time)
  const arrival = timeOf(body.arrival_time)
  // 0 is let through as "any time"; text has to match the slot pattern, so "明天上午" is refused.
  for (const time of [visiting, arrival]) if (time !== 0 && !SLOT.test(time)) throw new ApiFailure('请选择时间!')
  // A type that cannot be read becomes 0 and is then refused like an unknown one, unless the
  // branch itself offers a choice with type 0.
  const type = integer(body.type) ?? 0
  if (!settings.intention_type.some((choice) => choice.type === type)) throw new ApiFailure('请选择意向办理业务')
  // Surplus pictures are cut off, not refused: one licence, two card sides and three site pictures
  // are kept, the first ones sent.
  return {
    enterprise_name: enterpriseName,
    enterprise_address: enterpriseAddress,
    oper_name: operName,
    oper_mobile: operMobile,
    contacts_name: contactsName,
    contacts_mobile: contactsMobile,
    visiting_time: visiting,
    arrival_time: arrival,
    type,
    business_license: businessLicense.slice(0, 1),
    corporation_card: corporationCard.slice(0, 2),
    site_img: siteImg.slice(0, 3),
    identity_card: trimmed(body.identity_card),
    identity: isRecord(body.identity) ? body.identity : null,
    same_register_addr: sameAddress,
    real_business_address: businessAddress,
    organization_code: trimmed(body.organization_code),
    remarks: paths(body.remarks),
  }
}

/** The appointment type of a bank account-opening visit. */
const BANK_VISIT_TYPE = 2
const ANY_TIME = '0000-00-00 00:00:00'

/** A slot "YYYY-MM-DD HH:MM-HH:MM" as a work order's time (its start); any time as the work order's any time. */
function serviceTimeOf(slot: string | 0): string {
  // The first 16 characters are the date and the start: "2026-12-28 10:00-11:00" gives "2026-12-28
  // 10:00", and the seconds are added.
  return slot === 0 ? ANY_TIME : `${slot.slice(0, 16)}:00`
}

/** The visit as the workbench order's work order: the branch visits the company, its manager (once named) the contact. */
function bankWorkOrderOf(db: Db, order: BankOrderRow, workbench: WorkbenchOrderRow, user: UserRow): Omit<ServiceAppointmentRow, 'id'> {
  // Branch, bank and manager may each be missing without stopping the filing: names become empty
  // text, and the phone falls back from the manager to the branch. The is_bank and order_id set
  // below link the work order to the appointment, and the check for a second filing searches for
  // exactly that pair.
  const branch = db.table('bankBranches').get(order.bank_id)
  const bank = branch ? db.table('banks').find({ bank_type: branch.bank_type }) : undefined
  const manager = order.managers_id ? db.table('users').get(order.managers_id) : undefined
  return {
    work_order_number: drawNumber(db, 'GD'),
    order_number: workbench.number,
    order_type: 0,
    service_status: 1,
    right_confirm: 0,
    type: BANK_VISIT_TYPE,
    customer_name: order.enterprise_name || workbench.customer.name,
    product_name: workbench.product_name,
    service_address: order.enterprise_address || workbench.address,
    department: `${bank?.bank_name ?? ''}${branch?.branch_name ?? ''}`,
    man: manager ? manager.full_name || manager.nickname : '',
    tel: manager?.mobile ?? branch?.mobile ?? '',
    service_time: serviceTimeOf(order.visiting_time),
    new_license: order.business_license[0] ?? '',
    remark: order.remarks.join('，'),
    receptionist_id: 0,
    receptionist_tel: '',
    dec: '',
    service_img: '',
    dispatch_admin_id: 0,
    dispatch_store_id: 0,
    amount_fen: 0,
    area_id: 0,
    lng: '',
    lat: '',
    is_bank: 1,
    order_id: order.id,
    admin_id: user.id,
    create_time: Math.floor(Date.now() / 1000),
  }
}

/**
 * Exported because the rating handler writes to the same log. The user is kept by id, so the name
 * and number are looked up when the log is shown.
 */
export function log(db: Db, orderId: number, user: UserRow, content: string): void {
  db.table('bankOrderLogs').create({ order_id: orderId, user_id: user.id, content })
}

function ownOrder(db: Db, id: unknown, user: UserRow): BankOrderRow {
  const order = db.table('bankOrders').get(positiveInteger(id))
  if (!order) throw new ApiFailure(UNKNOWN_ORDER)
  // Stricter than partyOrder: another party to the appointment, such as the branch's staff, is
  // turned away here. The unknown id is handled first, as there is no creator to compare without a
  // row.
  if (order.create_user !== user.id) throw new ApiFailure(NOT_YOURS)
  return order
}

const files = (list: readonly string[]) => list.map((url) => ({ url, oss_url: url }))
export const timeText = (time: string | 0) => (time === 0 ? ANY_TIME_TEXT : time)

function personOf(db: Db, id: number) {
  const user = id ? db.table('users').get(id) : undefined
  return user
    ? { id: user.id, avatar: user.avatar, gender: 0, full_name: user.full_name, nickname: user.nickname, staff_name: user.staff_name || user.full_name, job: user.job, mobile: user.mobile }
    : {}
}

function platformServiceOf(db: Db) {
  // flatMap drops a row whose user no longer exists by returning an empty list for it, so the
  // result has no gaps.
  return db.table('bankPlatformService').all().flatMap((row) => {
    const user = db.table('users').get(row.user_id)
    return user ? [{ id: user.id, domain_avatar: user.avatar, nickname: user.nickname, full_name: user.full_name, job: user.job, mobile: user.mobile }] : []
  })
}

/**
 * The appointment as its detail shows it to one of its parties: pictures as files, tags as a list, any
 * time as "随时", the numbers in full (the page masks them until a look is logged), the viewer's flags.
 */
function detailOf(db: Db, order: BankOrderRow, viewer: UserRow, role: Role): BankOrderDetailWire {
  const branch = db.table('bankBranches').get(order.bank_id)
  const bank = branch ? db.table('banks').find({ bank_type: branch.bank_type }) : undefined
  const settings = settingsOf(db, order.bank_id)
  const creator = deskUser(db, order.create_user)
  const referrer = db.table('users').get(order.referrer_id)
  const status = order.status
  // The names pulled out here stay out of the spread below, while a field added to the row later
  // would be sent unless it is listed too. The spread has to come first in the object, because
  // later keys replace raw values: create_user turns from an id into a person, and is_edit is
  // worked out again from viewer and state, with the stored flag counting only in state 5.
  const { identity: _identity, phone_check: check, opened: _o, activated: _a, granted: _g, evaluated: _e, ...fields } = order
  // The detail sends more than its wire type names: the panels of the progress page read the rest.
  const detail = {
    ...fields,
    business_license: files(order.business_license),
    corporation_card: files(order.corporation_card),
    site_img: files(order.site_img),
    remarks: order.remarks,
    visiting_time: timeText(order.visiting_time),
    arrival_time: timeText(order.arrival_time),
    type_text: settings.intention_type.find((choice) => choice.type === order.type)?.label ?? '',
    bank_name: bank?.bank_name ?? '',
    bank_logo: bank?.bank_logo ?? '',
    bank_type: branch?.bank_type ?? '',
    branch_name: branch?.branch_name ?? '',
    navigator_address: branch?.navigator_address ?? '',
    longitude: branch?.longitude ?? '',
    latitude: branch?.latitude ?? '',
    visiting_limitation: settings.visiting_limitation,
    arrival_limitation: settings.arrival_limitation,
    is_general_user: creator.is_general_user,
    incentives_info: { ...incentivesInfo(db, settings), mobile: referrer?.mobile ?? '' },
    ysepay_acount: referrer?.mobile ?? '',
    two_referrer_store: storeRef(db, order.referre_storer_id),
    two_referrer: userRef(db, order.referrer_id),
    store_id: bankStoreOf(db, order.bank_id),
    managers_info: personOf(db, order.managers_id),
    create_user: personOf(db, order.create_user),
    platform_service: platformServiceOf(db),
    ...(check ? { phone_is_check: 1, ...check, city: check.phone_city } : { phone_is_check: 0 }),
    user_auth_type: userAuthTypeOf(role),
    ...buttonsOf(rightsOf(db, order, role)),
    is_edit: order.create_user === viewer.id && (status === 1 || status === 2 || (status === 5 && order.is_edit === 1)) ? 1 : 0,
  }
  // Returned through a variable because TypeScript checks an object literal returned directly for
  // keys its declared type lacks.
  return detail
}

/** A log line as lists show it: who did it, with the number masked. */
export function logEntryOf(db: Db, row: { user_id: number; content: string; created_at?: string }) {
  // A user who is gone leaves blank names, and the log line itself is still shown.
  const user = db.table('users').get(row.user_id)
  return {
    id: 0,
    created_at: row.created_at ?? '',
    staff_name: user?.staff_name ?? '',
    full_name: user?.full_name || user?.nickname || '',
    mobile: maskedMobile(user?.mobile ?? ''),
    detail: row.content,
  }
}

/** A manager change by the branch's staff: only the manager moves, to a person of the same organisation. */
function changeManager(db: Db, body: Record<string, unknown>, user: UserRow): void {
  // partyOrder rather than ownOrder, since the branch's staff did not create the appointment. The
  // role it returns then decides whether a change of manager is allowed now.
  const { order, role } = partyOrder(db, body.id, user)
  if (!rightsOf(db, order, role).changeManager) throw new ApiFailure(NOT_NOW)
  const managerId = positiveInteger(body.managers_id) ?? 0
  // The organisation is taken from the appointment's own branch and not from the body, so the
  // sender cannot choose where the new manager is looked up.
  if (!staffOf(db, bankStoreOf(db, order.bank_id), managerId)) throw new ApiFailure(NOT_A_MANAGER)
  db.table('bankOrders').update(order.id, { managers_id: managerId })
  const manager = db.table('users').get(managerId)
  log(db, order.id, user, `更换客户经理为${manager?.full_name ?? ''}`)
}

/**
 * Declared below the function that uses it, which works because the function reads it when a
 * request runs, after the module has loaded.
 */
export const NOT_A_MANAGER = '请选择本机构的客户经理'

export default defineHandlers({
  /** The branch's booking settings: public, as the branch page is. */
  'GET /bankOrder/getReferrerInfo': {
    auth: false,
    handle({ db, query }) {
      const bankId = positiveInteger(query.bank_id) ?? 0
      const branch = db.table('bankBranches').get(bankId)
      if (!branch) throw new ApiFailure(UNKNOWN_BRANCH)
      const bank = db.table('banks').find({ bank_type: branch.bank_type })
      // Removes the row's ids, the paying store and the raw amount from the answer; the reward
      // goes out as formatted text in incentives_info instead.
      const { id: _id, paying_store_id: _payer, incentives_fen: _fen, bank_id: _bank, ...settings } = settingsOf(db, bankId)
      return {
        ...settings,
        bank_logo: bank?.bank_logo ?? '',
        bank_name: bank?.bank_name ?? '',
        branch_name: branch.branch_name,
        incentives_info: incentivesInfo(db, settingsOf(db, bankId)),
      }
    },
  },

  /** Who refers the signed-in user's bookings: their inviter for an ordinary user, else their organisation and themselves. */
  'GET /bankOrder/getReferrer': {
    auth: true,
    handle({ db, user }) {
      const desk = deskUser(db, user.id)
      // The flag picks one pair of fields and leaves the other as empty objects, so the four keys
      // are present in both cases.
      const general = desk.is_general_user === 1
      return {
        is_general_user: general ? 1 : 0,
        is_teacher: desk.is_teacher === 1,
        invite_store: general ? storeRef(db, desk.invite_store_id) : {},
        invite_user: general ? userRef(db, desk.invite_user_id) : {},
        store: general ? {} : storeRef(db, user.store_id),
        user: general ? {} : userRef(db, user.id),
      }
    },
  },

  'POST /bankOrder/addOrder': {
    auth: true,
    handle({ db, body, user }) {
      const bankId = positiveInteger(body.bank_id) ?? 0
      const branch = db.table('bankBranches').get(bankId)
      if (!branch) throw new ApiFailure(UNKNOWN_BRANCH)
      // Checked before the form is read, so a full branch answers with this message even when
      // fields are missing.
      if (branch.status !== 1) throw new ApiFailure(BRANCH_FULL)
      const booking = bookingOf(db, body, settingsOf(db, bankId))
      // The row takes its creator from the session and starts in state 1. Account type and work
      // order choice become 1 unless 2 is sent. NOT_STARTED is spread last, so its values win over
      // a field of the same name.
      const order = db.table('bankOrders').create({
        ...booking,
        bank_id: bankId,
        create_user: user.id,
        status: 1,
        is_edit: 0,
        referrer_id: existing(db, 'users', body.referrer_id),
        referre_storer_id: existing(db, 'stores', body.referre_storer_id),
        account_type: integer(body.account_type) === 2 ? 2 : 1,
        add_work_order: integer(body.add_work_order) === 2 ? 2 : 1,
        ...NOT_STARTED,
      })
      // Counts the booking only after the row exists, starting from the count read at the top of
      // this handler.
      db.table('bankBranches').update(bankId, { reservation_count: branch.reservation_count + 1 })
      log(db, order.id, user, '提交预约')
      return { order_id: order.id }
    },
  },

  /** The creator changes an appointment not yet taken on, or a rejected one the bank lets them change (back to 待确认). */
  'POST /bankOrder/editOrder': {
    auth: true,
    handle({ db, body, user }) {
      // The mere presence of managers_id turns the request into a change of manager: the other
      // fields are then ignored. Even null or 0 takes this path; only undefined leads on to the
      // creator's edit.
      if (body.managers_id !== undefined) {
        changeManager(db, body, user)
        return null
      }
      const order = ownOrder(db, body.id, user)
      // The same states as is_edit in detailOf. The two have to change together, or the page would
      // offer an edit that is refused here.
      const editable = order.status === 1 || order.status === 2 || (order.status === 5 && order.is_edit === 1)
      if (!editable) throw new ApiFailure(NOT_EDITABLE)
      // The settings come from the stored appointment's branch. A bank_id in the body is neither
      // read nor written, so an edit cannot move the appointment to another branch.
      const booking = bookingOf(db, body, settingsOf(db, order.bank_id))
      // State 5 goes back to 1, while 1 and 2 stay as they are. Resetting is_edit uses up the
      // permission: after another rejection the flag has to be set again before the next edit.
      db.table('bankOrders').update(order.id, {
        ...booking,
        status: order.status === 5 ? 1 : order.status,
        is_edit: 0,
        referrer_id: existing(db, 'users', body.referrer_id),
        referre_storer_id: existing(db, 'stores', body.referre_storer_id),
        account_type: integer(body.account_type) === 2 ? 2 : 1,
      })
      log(db, order.id, user, '修改预约')
      return null
    },
  },

  'GET /bankOrder/orderDetail': {
    auth: true,
    handle({ db, query, user }) {
      // The role found along with the appointment goes on to detailOf, where it decides the
      // buttons and the user_auth_type.
      const { order, role } = partyOrder(db, query.id, user)
      return detailOf(db, order, user, role)
    },
  },

  /**
   * Files the appointment as a service work order ("银行开户") of the workbench order it was booked for,
   * once per appointment, on an order the user may reach: it then shows among the order's work orders.
   */
  'GET /bankOrder/addWorkOrder': {
    auth: true,
    handle({ db, query, user }) {
      // Ownership comes first, then access to the workbench order, then the duplicate check. A
      // stranger therefore does not learn whether the appointment is filed, and nothing is created
      // until all three have passed.
      const order = ownOrder(db, query.order_id, user)
      const workbench = reachableOrder(db, user, trimmed(query.order_number))
      if (db.table('serviceAppointments').find({ is_bank: 1, order_id: order.id })) throw new ApiFailure(WORK_ORDER_TWICE)
      db.table('serviceAppointments').create(bankWorkOrderOf(db, order, workbench, user))
      log(db, order.id, user, `同步提交服务工单 ${workbench.number}`)
      return null
    },
  },
})
