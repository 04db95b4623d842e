import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, integer, positiveInteger, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import { drawNumber, ORDERS, reachableOrder, wasDrawn, type AppointmentTypeRow, type ServiceAppointmentRow, type WorkbenchOrderRow, type WorkOrderTypeRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { ANY_TIME, APPOINTMENTS, appointmentOrderOf, appointmentRecordOf, isOpen, NO_EXTRAS, reachableAppointment } from './appointments.ts'
import { isActiveStaff } from './orders.ts'

export { NO_APPOINTMENT } from './appointments.ts'
export const BAD_WORK_ORDER_KIND = '工单类型参数有误'
export const NO_RECEPTIONIST = '请选择接待人'
export const NO_RECEPTIONIST_TEL = '请输入接待人手机号'
export const NOT_WAITING = '该预约已有人接单'
export const NOT_TAKEN = '该预约尚未接单'
export const NO_ACCOUNT = '请输入服务情况说明'
export const ACCOUNT_TOO_LONG = '服务情况说明最多200个字'
export const CLOSED = '该预约已结束'
export const NO_WORK_ORDER = '工单不存在'
export const NUMBER_BOOKED = '该工单号已预约'
export const NUMBER_UNKNOWN = '工单号无效，请重新打开预约'
export const RULES = {
  type: '请选择预约类型',
  department: '请输入上门单位名称',
  man: '请输入联系人姓名',
  tel: '请输入联系人电话',
  telFormat: '请输入正确联系人电话',
  time: '请选择预约时间',
  licence: '请上传最新营业执照',
} as const

/** The work-order form's rules: a dispatch to the firm's own staff, or field work published in an area. */
export const WORK_RULES = {
  type: '请选择业务类型',
  fieldType: '请选择外勤类型',
  dec: '请输入业务内容',
  amount: '请输入正确的工单金额',
  fee: '请输入外勤费用',
  area: '请选择发布地区',
  store: '派单机构无效',
  staff: '负责人须为派单机构的在职员工',
} as const

const ACCOUNT_LIMIT = 200
/** The appointment type that needs the newest business licence. */
const LICENCE_TYPE = 2
const MOBILE = /^1\d{10}$/
const TIME = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})(:\d{2})?$/

function appointments(db: Db) {
  return db.table<ServiceAppointmentRow>(APPOINTMENTS)
}

function byId(db: Db, user: UserRow, id: unknown) {
  return reachableAppointment(db, user, appointments(db).get(positiveInteger(id)))
}

/** What the booking form sends, checked in the form's own order. */
function bookingFields(db: Db, input: Record<string, unknown>, order: WorkbenchOrderRow) {
  const type = positiveInteger(input.type)
  if (type === null || !db.table<AppointmentTypeRow>('appointmentTypes').get(type)) throw new ApiFailure(RULES.type)
  const department = trimmed(input.department)
  if (!department) throw new ApiFailure(RULES.department)
  const man = trimmed(input.man)
  if (!man) throw new ApiFailure(RULES.man)
  const tel = trimmed(input.tel).replace(/\s+/g, '')
  if (!tel) throw new ApiFailure(RULES.tel)
  if (!MOBILE.test(tel)) throw new ApiFailure(RULES.telFormat)
  const time = TIME.exec(trimmed(input.service_time))
  if (!time) throw new ApiFailure(RULES.time)
  const licence = trimmed(input.new_license)
  if (type === LICENCE_TYPE && !licence) throw new ApiFailure(RULES.licence)
  return {
    type,
    department,
    man,
    tel,
    service_time: `${time[1]}${time[2] ?? ':00'}`,
    new_license: licence,
    remark: trimmed(input.remark),
    customer_name: trimmed(input.customer_name) || order.customer.name,
    product_name: trimmed(input.product_name) || order.product_name,
    service_address: trimmed(input.service_address) || order.address,
  }
}

/** The kind of work order an internal one may be (`workOrderTypes` of type 1). */
function internalType(db: Db, value: unknown): number | null {
  const row = db.table<WorkOrderTypeRow>('workOrderTypes').get(positiveInteger(value))
  return row && row.type === 1 ? row.id : null
}

/**
 * What the work-order form sends: a type, the work and an amount, and either the staff member it is
 * dispatched to or (field work) the area it is published in with its fee. The organisation whose staff
 * may take it is one the user belongs to, the order's own when none is named.
 */
function workOrderFields(db: Db, user: UserRow, input: Record<string, unknown>, order: WorkbenchOrderRow) {
  const areaText = trimmed(input.area_id)
  const external = areaText !== '' && areaText !== '0'
  const type = internalType(db, input.type)
  if (type === null) throw new ApiFailure(external ? WORK_RULES.fieldType : WORK_RULES.type)
  const dec = trimmed(input.dec)
  if (!dec) throw new ApiFailure(WORK_RULES.dec)
  const amountText = trimmed(input.amount)
  const amountFen = amountText === '' ? 0 : fen(amountText)
  if (external && !amountFen) throw new ApiFailure(WORK_RULES.fee)
  if (amountFen === null || amountFen < 0) throw new ApiFailure(WORK_RULES.amount)
  const areaId = external ? positiveInteger(areaText) : 0
  if (areaId === null || (external && !db.table('areas').get(areaId))) throw new ApiFailure(WORK_RULES.area)
  const storeText = trimmed(input.dispatch_store_id)
  const storeId = storeText === '' || storeText === '0' ? order.store_id : positiveInteger(storeText)
  if (storeId === null || !isMember(db, user, storeId)) throw new ApiFailure(WORK_RULES.store)
  const adminText = external ? '' : trimmed(input.dispatch_admin_id)
  const adminId = adminText === '' || adminText === '0' ? 0 : positiveInteger(adminText)
  if (adminId === null || (adminId && !isActiveStaff(db, storeId, adminId))) throw new ApiFailure(WORK_RULES.staff)
  return {
    type,
    dec,
    amount_fen: amountFen,
    area_id: areaId,
    dispatch_admin_id: adminId,
    dispatch_store_id: storeId,
    customer_name: trimmed(input.customer_name) || order.customer.name,
    product_name: trimmed(input.product_name) || order.product_name,
    service_address: trimmed(input.service_address) || order.address,
  }
}

/** The work-order form sends the organisation that dispatches; the booking form never does. */
function isWorkOrderForm(input: Record<string, unknown>): boolean {
  return 'dispatch_store_id' in input
}

const NO_PAGE = { list: [], total: 0, lastPage: 1 }

/** An optional whole-number filter: empty keeps everything, anything that is not a number keeps nothing. */
function codeFilter(value: unknown): (code: number) => boolean {
  const wanted = trimmed(value)
  if (wanted === '') return () => true
  const code = integer(wanted)
  return (given) => code !== null && given === code
}

/** A booked number is taken; a number the server never handed out is refused; none draws one. */
function numberFor(db: Db, input: Record<string, unknown>): string {
  const number = trimmed(input.work_order_number)
  if (!number) return drawNumber(db, 'GD')
  if (appointments(db).find({ work_order_number: number })) throw new ApiFailure(NUMBER_BOOKED)
  if (!wasDrawn(db, number, 'GD')) throw new ApiFailure(NUMBER_UNKNOWN)
  return number
}

export default defineHandlers({
  /** Without `type` the kinds of visit a booking offers; `type` 1 the internal kinds of work order, 2 the abnormal ones. */
  'GET /serviceAppoint/getServiceAppointTypeList': {
    auth: true,
    handle({ db, input }) {
      if (trimmed(input.type) === '') {
        const list = db
          .table<AppointmentTypeRow>('appointmentTypes')
          .all()
          .sort((a, b) => a.sort - b.sort || a.id - b.id)
          .map((row) => ({ id: row.id, name: row.name }))
        return { list }
      }
      const kind = integer(input.type)
      if (kind !== 1 && kind !== 2) throw new ApiFailure(BAD_WORK_ORDER_KIND)
      const list = db
        .table<WorkOrderTypeRow>('workOrderTypes')
        .all({ type: kind })
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((row) => ({ id: row.id, name: row.name }))
      return { list }
    },
  },

  /** The order's summary and its work orders, the newest first. */
  'GET /serviceAppoint/getServiceAppointByOrderNumber': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, trimmed(input.order_number))
      const appoint = appointments(db)
        .all({ order_number: order.number })
        .sort((a, b) => b.id - a.id)
        .map((row) => appointmentRecordOf(db, row, order))
      return { order: appointmentOrderOf(db, order), appoint }
    },
  },

  /** One work order by `id`, or by `work_order_number` (how a shared card learns whether its number is booked). */
  'GET /serviceAppoint/getServiceAppointDetail': {
    auth: true,
    handle({ db, input, user }) {
      const number = trimmed(input.work_order_number)
      if (number) {
        const found = appointments(db).find({ work_order_number: number })
        if (!found) throw new ApiFailure(NO_WORK_ORDER)
        const { appointment, order } = reachableAppointment(db, user, found)
        return appointmentRecordOf(db, appointment, order)
      }
      const { appointment, order } = byId(db, user, input.id)
      return appointmentRecordOf(db, appointment, order)
    },
  },

  /**
   * An organisation's work orders, the newest first: only those of organisations the user belongs to
   * (all of them without `store_id`; a `store_id` narrows, never widens). `order_type` "" is every
   * kind, `service_status` absent every status, `customer_name` a part of the company's name.
   */
  'GET /serviceAppoint/serviceList': {
    auth: true,
    handle({ db, input, user }) {
      const storeText = trimmed(input.store_id)
      const storeId = storeText === '' ? undefined : positiveInteger(storeText)
      if (storeId === null || (storeId !== undefined && !isMember(db, user, storeId))) return NO_PAGE
      const member = new Map<number, boolean>()
      const ours = (order: WorkbenchOrderRow) => {
        if (storeId !== undefined) return order.store_id === storeId
        if (!member.has(order.store_id)) member.set(order.store_id, isMember(db, user, order.store_id))
        return member.get(order.store_id) === true
      }
      const orders = new Map(
        db
          .table<WorkbenchOrderRow>(ORDERS)
          .all((order) => order.deleted === 0 && ours(order))
          .map((order) => [order.number, order]),
      )
      const kind = codeFilter(input.order_type)
      const status = codeFilter(input.service_status)
      const key = trimmed(input.customer_name)
      const page = appointments(db).list({
        page: input.page,
        limit: input.limit,
        filter: (row) => orders.has(row.order_number) && kind(row.order_type) && status(row.service_status) && row.customer_name.includes(key),
        sort: (a, b) => b.id - a.id,
      })
      return { ...page, list: page.list.map((row) => appointmentRecordOf(db, row, orders.get(row.order_number) as WorkbenchOrderRow)) }
    },
  },

  /** One work order for its editor. */
  'GET /serviceAppoint/edit': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment, order } = byId(db, user, input.id)
      return appointmentRecordOf(db, appointment, order)
    },
  },

  /** A number for a record not saved yet: "GD" work orders, "FP" invoice applications, "JJD" hand-overs. */
  'GET /serviceAppoint/getWorkOrderNumber': {
    auth: true,
    handle({ db, input }) {
      return { work_order_number: drawNumber(db, trimmed(input.type) || 'GD') }
    },
  },

  /**
   * Books a visit, or (from the work-order form) raises an internal work order, on an order the user
   * may reach, under a number drawn before or a new one.
   */
  'POST /serviceAppoint/add': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, trimmed(input.order_number))
      const open = { order_number: order.number, service_status: 1 as const, right_confirm: 0, receptionist_id: 0, receptionist_tel: '', service_img: '', admin_id: user.id }
      const kind = isWorkOrderForm(input)
        ? { ...NO_EXTRAS, ...workOrderFields(db, user, input, order), order_type: 1 as const, department: '', man: '', tel: '', service_time: ANY_TIME, new_license: '', remark: '' }
        : { ...NO_EXTRAS, ...bookingFields(db, input, order), order_type: 0 as const, dec: '', dispatch_admin_id: 0, dispatch_store_id: 0 }
      const row = appointments(db).create({ ...kind, ...open, work_order_number: numberFor(db, input), create_time: Math.floor(Date.now() / 1000) })
      return { id: row.id }
    },
  },

  /** Changes a visit that is still open and that nobody has taken on; its order and number stay. */
  'POST /serviceAppoint/edit': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment, order } = byId(db, user, input.id)
      if (!isOpen(appointment)) throw new ApiFailure(CLOSED)
      if (appointment.right_confirm === 1) throw new ApiFailure(NOT_WAITING)
      const fields = appointment.order_type === 0 ? bookingFields(db, input, order) : workOrderFields(db, user, input, order)
      appointments(db).update(appointment.id, fields)
      return {}
    },
  },

  /** Cancels an open work order. */
  'POST /serviceAppoint/cancel': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment } = byId(db, user, input.id)
      if (!isOpen(appointment)) throw new ApiFailure(CLOSED)
      appointments(db).update(appointment.id, { service_status: 4 })
      return {}
    },
  },

  /** Takes on an open work order nobody has taken; the receptionist is on the order's staff. */
  'POST /serviceAppoint/confirm': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment, order } = byId(db, user, input.id)
      const receptionist = positiveInteger(input.receptionist_id)
      if (receptionist === null || !isActiveStaff(db, order.store_id, receptionist)) throw new ApiFailure(NO_RECEPTIONIST)
      const tel = trimmed(input.receptionist_tel).replace(/\s+/g, '')
      if (!tel) throw new ApiFailure(NO_RECEPTIONIST_TEL)
      if (!isOpen(appointment)) throw new ApiFailure(CLOSED)
      if (appointment.right_confirm === 1) throw new ApiFailure(NOT_WAITING)
      appointments(db).update(appointment.id, { right_confirm: 1, service_status: 2, receptionist_id: receptionist, receptionist_tel: tel })
      return {}
    },
  },

  /** Completes a taken work order with an account of the service and its photos. */
  'POST /serviceAppoint/complete': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment } = byId(db, user, input.id)
      const dec = trimmed(input.dec)
      if (!dec) throw new ApiFailure(NO_ACCOUNT)
      if ([...dec].length > ACCOUNT_LIMIT) throw new ApiFailure(ACCOUNT_TOO_LONG)
      if (!isOpen(appointment)) throw new ApiFailure(CLOSED)
      if (appointment.right_confirm !== 1) throw new ApiFailure(NOT_TAKEN)
      appointments(db).update(appointment.id, { service_status: 3, dec, service_img: trimmed(input.service_img) })
      return {}
    },
  },
})
