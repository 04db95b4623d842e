import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import {
  customerIdOf,
  OPEN_STATUSES,
  personName,
  reachableOrder,
  workbenchOrderOf,
  type AppointmentStatus,
  type AppointmentTypeRow,
  type ServiceAppointmentRow,
  type WorkbenchOrderRow,
  type WorkOrderTypeRow,
} from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { yuan } from '../../input.ts'

export const APPOINTMENTS = 'serviceAppointments'
export const NO_APPOINTMENT = '预约不存在或无权查看'
/** What "any time" is stored as. */
export const ANY_TIME = '0000-00-00 00:00:00'
/** The fields only a work-order form, a bank appointment or a mapped place fill in. */
export const NO_EXTRAS = { amount_fen: 0, area_id: 0, lng: '', lat: '', is_bank: 0, order_id: 0 } as const

const STATUS_NAMES: Record<AppointmentStatus, string> = { 1: '待接单', 2: '服务中', 3: '已完成', 4: '已取消', 5: '已驳回' }

export function isOpen(row: ServiceAppointmentRow): boolean {
  return OPEN_STATUSES.includes(row.service_status)
}

/** The work order when the user may reach its order; one failure for a missing one and a foreign one. */
export function reachableAppointment(db: Db, user: UserRow, found: ServiceAppointmentRow | undefined): { appointment: ServiceAppointmentRow; order: WorkbenchOrderRow } {
  if (!found) throw new ApiFailure(NO_APPOINTMENT)
  try {
    return { appointment: found, order: reachableOrder(db, user, found.order_number) }
  } catch {
    throw new ApiFailure(NO_APPOINTMENT)
  }
}

function typeName(db: Db, row: ServiceAppointmentRow): string {
  const table = row.order_type === 0 ? db.table<AppointmentTypeRow>('appointmentTypes') : db.table<WorkOrderTypeRow>('workOrderTypes')
  return table.get(row.type)?.name ?? ''
}

function pictures(joined: string): string[] {
  return joined
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
}

/** A work order as the pages read it: the stored fields with their labels, names and picture lists. */
export function appointmentRecordOf(db: Db, row: ServiceAppointmentRow, order: WorkbenchOrderRow) {
  const receptionist = row.receptionist_id ? personName(db, order.store_id, row.receptionist_id) : undefined
  const dispatched = row.dispatch_admin_id ? personName(db, row.dispatch_store_id || order.store_id, row.dispatch_admin_id) : undefined
  const placer = personName(db, order.agency_store_id, order.agency_admin_id)
  const listed = workbenchOrderOf(db, order)
  const { create_time: created, admin_id: _creator, amount_fen: amountFen, ...fields } = row
  return {
    ...fields,
    service_status_name: STATUS_NAMES[row.service_status] ?? '',
    type_name: typeName(db, row),
    new_license_url: row.new_license,
    service_img_url: pictures(row.service_img),
    receptionist: receptionist?.name ?? '',
    dispatch_admin_name: dispatched?.name ?? '',
    area_name: row.area_id ? (db.table('areas').get(row.area_id)?.name ?? '') : '',
    ordering_enterprise: listed.agency_owner_name,
    agency_user_name: placer.name,
    // The organisation that works the order receives the visit and hands it to its own staff.
    park_id: order.store_id,
    park_name: listed.agency_owner_name,
    handling_agency: listed.agency_owner_name,
    operator: personName(db, order.store_id, order.operator_admin_id).name,
    linkman: order.customer.linkman,
    amount: amountFen ? yuan(amountFen) : '',
    created_at: created,
  }
}

/** The order as the appointment panel reads it: the list row, its customer company and the names of what it is for. */
export function appointmentOrderOf(db: Db, order: WorkbenchOrderRow) {
  const business = order.is_business === 1
  return {
    ...workbenchOrderOf(db, order),
    customer_id: customerIdOf(order),
    // A site or address order: its product is a place the company is settled at.
    is_address: business ? 0 : 1,
    business_goods_name: business ? order.product_name : '',
    business_category_name: business ? order.label : '',
  }
}

