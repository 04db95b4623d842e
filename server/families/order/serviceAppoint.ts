import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { reachableOrder, type AppointmentTypeRow, type ServiceAppointmentRow, type WorkbenchOrderRow, type WorkOrderTypeRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { APPOINTMENTS, appointmentOrderOf, appointmentRecordOf, drawNumber, isOpen, reachableAppointment, wasDrawn } from './appointments.ts'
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

  /** Books a visit on an order the user may reach, under a number drawn before or a new one. */
  'POST /serviceAppoint/add': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, trimmed(input.order_number))
      const fields = bookingFields(db, input, order)
      const row = appointments(db).create({
        ...fields,
        work_order_number: numberFor(db, input),
        order_number: order.number,
        order_type: 0,
        service_status: 1,
        right_confirm: 0,
        receptionist_id: 0,
        receptionist_tel: '',
        dec: '',
        service_img: '',
        dispatch_admin_id: 0,
        dispatch_store_id: 0,
        admin_id: user.id,
        create_time: Math.floor(Date.now() / 1000),
      })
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
      appointments(db).update(appointment.id, bookingFields(db, input, order))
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
