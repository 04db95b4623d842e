import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { reachableOrder, type ServiceAppointmentRow, type WorkOrderTypeRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { isActiveStaff } from './orders.ts'

export const NO_APPOINTMENT = '预约不存在或无权查看'
export const BAD_WORK_ORDER_KIND = '工单类型参数有误'
export const NO_RECEPTIONIST = '请选择接待人'
export const NO_RECEPTIONIST_TEL = '请输入接待人手机号'
export const NOT_WAITING = '该预约已有人接单'
export const NOT_TAKEN = '该预约尚未接单'
export const NO_ACCOUNT = '请输入服务情况说明'
export const ACCOUNT_TOO_LONG = '服务情况说明最多200个字'

const APPOINTMENTS = 'serviceAppointments'
const ACCOUNT_LIMIT = 200

/** The appointment when the user may reach its order; one failure for a missing one and a foreign one. */
function reachableAppointment(db: Db, user: UserRow, id: unknown) {
  const appointment = db.table<ServiceAppointmentRow>(APPOINTMENTS).get(positiveInteger(id))
  if (!appointment) throw new ApiFailure(NO_APPOINTMENT)
  let order
  try {
    order = reachableOrder(db, user, appointment.order_number)
  } catch {
    throw new ApiFailure(NO_APPOINTMENT)
  }
  return { appointment, order }
}

export default defineHandlers({
  /** Kinds of work order: `type` 1 internal, 2 abnormal. */
  'GET /serviceAppoint/getServiceAppointTypeList': {
    auth: true,
    handle({ db, input }) {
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

  /** Takes on a waiting appointment; the receptionist is on the order's staff. */
  'POST /serviceAppoint/confirm': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment, order } = reachableAppointment(db, user, input.id)
      const receptionist = positiveInteger(input.receptionist_id)
      if (receptionist === null || !isActiveStaff(db, order.store_id, receptionist)) throw new ApiFailure(NO_RECEPTIONIST)
      const tel = trimmed(input.receptionist_tel).replace(/\s+/g, '')
      if (!tel) throw new ApiFailure(NO_RECEPTIONIST_TEL)
      if (appointment.status !== 0) throw new ApiFailure(NOT_WAITING)
      db.table<ServiceAppointmentRow>(APPOINTMENTS).update(appointment.id, { status: 1, receptionist_id: receptionist, receptionist_tel: tel })
      return {}
    },
  },

  /** Completes a taken appointment with an account of the service and its photos. */
  'POST /serviceAppoint/complete': {
    auth: true,
    handle({ db, input, user }) {
      const { appointment } = reachableAppointment(db, user, input.id)
      const dec = trimmed(input.dec)
      if (!dec) throw new ApiFailure(NO_ACCOUNT)
      if ([...dec].length > ACCOUNT_LIMIT) throw new ApiFailure(ACCOUNT_TOO_LONG)
      if (appointment.status !== 1) throw new ApiFailure(NOT_TAKEN)
      db.table<ServiceAppointmentRow>(APPOINTMENTS).update(appointment.id, { status: 2, dec, service_img: trimmed(input.service_img) })
      return {}
    },
  },
})
