import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { integer, positiveInteger, text, trimmed } from '../../input.ts'
import { holdsCard, newShareToken, type HandoverLogEntry, type MaterialHandoverRow } from '../../model/handover.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { CourierWaybillRow } from '../../model/waybill.ts'
import { customerIdOf, drawNumber, mayReachOrder, personName, reachableOrder, wasDrawn, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

/**
 * Document hand-over forms of workbench orders. The firm's people create, edit, follow, cancel and
 * complete them; the customer confirms one and gives the return waybill. The customer is whoever holds
 * the form's shared card: its link carries the form's secret, which reads the form without a sign-in
 * and lets a signed-in holder confirm and return. Without it only the order's people reach a form.
 */

export const HANDOVERS = 'materialHandovers' as const
export const NO_HANDOVER = '交接单不存在'
export const NOT_THE_FIRM = '仅订单所属组织可操作该交接单'
export const CLOSED = '该交接单已结束'
export const BAD_STATUS = '交接单状态不可变更为该状态'
export const NO_RETURN_LEG = '该交接单无需回寄'
export const NO_WAYBILL = '请输入运单号'
export const NO_CONTENT = '请输入跟进内容'
export const TOO_MANY_FILES = '最多上传3个文件'
export const NUMBER_TAKEN = '该交接号已被使用'
export const NUMBER_UNKNOWN = '交接号无效，请重新打开交接单'
export const UNKNOWN_COMPANY = '未识别的快递公司'
export const SF_NEEDS_PHONE = '顺丰运单请核对手机号后四位'
export const RULES = {
  name: '请输入联系人姓名',
  mobile: '请输入联系人手机号',
  mobileFormat: '请输入正确联系人电话',
  address: '请输入客户地址',
  formName: '请输入交接单名称',
  type: '请选择交接单类型',
} as const

export const STATUS_LABELS = ['待确认', '客户确认', '已发出', '发出已签收', '已回寄', '回寄已签收', '已取消', '已完成'] as const
const CANCELLED = 6
const COMPLETED = 7
const MOBILE = /^1\d{10}$/
const MAX_FILES = 3

/** Courier companies by the start of their waybill numbers, longest first. */
const COMPANIES: readonly [prefix: string, name: string, code: string][] = [
  ['JDV', '京东快递', 'JD'],
  ['SF', '顺丰速运', 'SF'],
  ['JD', '京东快递', 'JD'],
  ['YT', '圆通速递', 'YTO'],
  ['ZT', '中通快递', 'ZTO'],
  ['YD', '韵达快递', 'YUNDA'],
  ['EMS', 'EMS', 'EMS'],
  ['QN', '顺丰速运', 'SF'],
]

const table = (db: Db) => db.table(HANDOVERS)

function formOf(db: Db, id: unknown): MaterialHandoverRow {
  const row = table(db).get(positiveInteger(id))
  if (!row) throw new ApiFailure(NO_HANDOVER)
  return row
}

function orderOf(db: Db, row: MaterialHandoverRow): WorkbenchOrderRow | undefined {
  return db.table<WorkbenchOrderRow>('workbenchOrders').find({ number: row.order_number })
}

/** A form the caller may read: by its card's secret, or as one who may reach its order. One failure for a missing and a foreign form. */
function readableForm(db: Db, user: UserRow | null, id: unknown, token: unknown): MaterialHandoverRow {
  const form = formOf(db, id)
  if (holdsCard(form, token)) return form
  const order = orderOf(db, form)
  if (!user || !order || !mayReachOrder(db, user, order)) throw new ApiFailure(NO_HANDOVER)
  return form
}

/** A form of an order the user may reach. */
function reachableForm(db: Db, user: UserRow, id: unknown): { form: MaterialHandoverRow; order: WorkbenchOrderRow } {
  const form = formOf(db, id)
  const order = reachableOrder(db, user, form.order_number)
  return { form, order }
}

/** A form of an order of the user's own organisation: edits, cancelling and completing. */
function firmsForm(db: Db, user: UserRow, id: unknown): { form: MaterialHandoverRow; order: WorkbenchOrderRow } {
  const found = reachableForm(db, user, id)
  if (!isMember(db, user, found.order.store_id)) throw new ApiFailure(NOT_THE_FIRM)
  return found
}

function values(list: unknown): string[] {
  const raw = Array.isArray(list) ? list : text(list).split(',')
  return raw.map((value) => trimmed(value)).filter(Boolean)
}

function lastSegment(value: string): string {
  const clean = value.split(/[?#]/, 1)[0] ?? ''
  return clean.slice(clean.lastIndexOf('/') + 1)
}

/** The form as the app reads it: files as lists beside their viewable entries, the names of who took the order. */
export function handoverAnswer(db: Db, row: MaterialHandoverRow) {
  const order = orderOf(db, row)
  const files = values(row.issue_attachment)
  const photos = values(row.return_mail_attachment)
  const { express_type, express_id, ...rest } = row
  return {
    ...rest,
    status_name: STATUS_LABELS[row.status] ?? '',
    customer_mechanism_name: order?.customer.name ?? '',
    ordering_enterprise: db.table('stores').get(row.ordering_agency_id)?.title ?? '',
    ordering_admin_name: personName(db, row.ordering_agency_id, row.ordering_admin_id).name,
    issue_attachment: files,
    issue_attachment_arr: files.map((url) => ({ url, name: lastSegment(url) })),
    return_mail_attachment_arr: photos.map((url) => ({ url })),
    inside_express: express_type > 0,
    express: express_type > 0 ? { express_type, id: express_id } : {},
  }
}

function fileList(value: unknown): string {
  const list = values(value)
  if (list.length > MAX_FILES) throw new ApiFailure(TOO_MANY_FILES)
  return list.join(',')
}

/** What the form page sends, checked in the order the page checks it; the hidden sections' values are kept. */
function formFields(input: Record<string, unknown>) {
  const customer_name = trimmed(input.customer_name)
  if (!customer_name) throw new ApiFailure(RULES.name)
  const customer_mobile = trimmed(input.customer_mobile).replace(/\s+/g, '')
  if (!customer_mobile) throw new ApiFailure(RULES.mobile)
  if (!MOBILE.test(customer_mobile)) throw new ApiFailure(RULES.mobileFormat)
  const customer_address = trimmed(input.customer_address)
  if (!customer_address) throw new ApiFailure(RULES.address)
  const handover_form_name = trimmed(input.handover_form_name)
  if (!handover_form_name) throw new ApiFailure(RULES.formName)
  const type = integer(input.type)
  if (type !== 1 && type !== 2 && type !== 3) throw new ApiFailure(RULES.type)
  return {
    type,
    customer_name,
    customer_mobile,
    customer_address,
    handover_form_name,
    handover_form_content: text(input.handover_form_content),
    issue_attachment: fileList(input.issue_attachment),
    issue_waybill_number: trimmed(input.issue_waybill_number),
    issue_company_code: trimmed(input.issue_company_code),
    issue_express_company: trimmed(input.issue_express_company),
    return_mail_address: trimmed(input.return_mail_address),
    return_mail_name: trimmed(input.return_mail_name),
    return_mail_mobile: trimmed(input.return_mail_mobile),
  }
}

/** A number drawn for a hand-over and not on another form; none draws one. */
function numberFor(db: Db, input: Record<string, unknown>): string {
  const number = trimmed(input.transfer_order)
  if (!number) return drawNumber(db, 'JJD')
  if (table(db).find({ transfer_order: number })) throw new ApiFailure(NUMBER_TAKEN)
  if (!wasDrawn(db, number, 'JJD')) throw new ApiFailure(NUMBER_UNKNOWN)
  return number
}

const isOpen = (row: MaterialHandoverRow) => row.status !== CANCELLED && row.status !== COMPLETED
const hasReturnLeg = (row: MaterialHandoverRow) => row.type === 2 || row.type === 3

/** The change a status request makes, refused unless the form may move that way and the user may move it. */
function statusChange(db: Db, user: UserRow, form: MaterialHandoverRow, order: WorkbenchOrderRow, input: Record<string, unknown>): Partial<MaterialHandoverRow> {
  if (!isOpen(form)) throw new ApiFailure(CLOSED)
  const status = integer(input.status)
  switch (status) {
    case 1:
      // The customer confirms what is sent or asked back.
      if (!hasReturnLeg(form)) throw new ApiFailure(NO_RETURN_LEG)
      if (![0, 2, 3].includes(form.status)) throw new ApiFailure(BAD_STATUS)
      return { status: 1 }
    case 2: {
      // The courier page writes the outgoing waybill; only a waiting form moves on with it.
      const waybill = trimmed(input.issue_waybill_number)
      if (!waybill) throw new ApiFailure(NO_WAYBILL)
      return { issue_waybill_number: waybill, issue_express_company: trimmed(input.issue_express_company), status: form.status === 0 ? 2 : form.status }
    }
    case 4: {
      if (!hasReturnLeg(form)) throw new ApiFailure(NO_RETURN_LEG)
      if (form.status !== 1) throw new ApiFailure(BAD_STATUS)
      const waybill = trimmed(input.return_mail_waybill_number)
      if (!waybill) throw new ApiFailure(NO_WAYBILL)
      return {
        status: 4,
        return_mail_waybill_number: waybill,
        return_mail_company_code: trimmed(input.return_mail_company_code),
        return_mail_express_company: trimmed(input.return_mail_express_company),
        return_mail_attachment: fileList(input.return_mail_attachment),
      }
    }
    case CANCELLED:
    case COMPLETED:
      if (!isMember(db, user, order.store_id)) throw new ApiFailure(NOT_THE_FIRM)
      return { status }
    default:
      throw new ApiFailure(BAD_STATUS)
  }
}

/** The trace of a waybill: the in-app courier's route, else the legs of the form that carries it. */
function traceOf(db: Db, number: string, lastFour: string): { time: string; status: string }[] {
  const courier = db.table<CourierWaybillRow>('courierWaybills').find({ tracking_number: number })
  if (courier) return courier.route_info.map((step) => ({ time: step.acceptTime, status: step.remark }))
  const outgoing = table(db).find({ issue_waybill_number: number })
  const returned = table(db).find({ return_mail_waybill_number: number })
  const form = outgoing ?? returned
  if (!form) return []
  // Either end of the parcel may ask: the customer or the firm's return contact.
  const phones = [form.customer_mobile, form.return_mail_mobile].filter(Boolean).map((phone) => phone.slice(-4))
  if (number.includes('SF') && !phones.includes(lastFour)) throw new ApiFailure(SF_NEEDS_PHONE)
  const signed = outgoing ? form.status === 3 || form.status >= 4 : form.status === 5
  const to = outgoing ? form.customer_address : form.return_mail_address
  const steps = [
    { time: '2026-12-20 10:12:31', status: '快件已被揽收，正在发往转运中心' },
    { time: '2026-12-20 22:48:05', status: '快件已到达【上海转运中心】' },
    { time: '2026-12-21 08:30:44', status: `快件正在派送中，收件地址：${to}` },
  ]
  if (signed) steps.push({ time: '2026-12-21 11:05:19', status: '快件已签收，感谢使用' })
  return steps.reverse()
}

export default defineHandlers({
  /** The forms of one order, or of the user's organisation by status and keyword; newest first. */
  'GET /materialTransfer/getList': {
    auth: true,
    handle({ db, user, query }) {
      const number = trimmed(query.order_number)
      let rows: MaterialHandoverRow[]
      if (number) {
        const order = reachableOrder(db, user, number)
        rows = table(db).all({ order_number: order.number })
      } else {
        const status = trimmed(query.status)
        const keyword = trimmed(query.keyword)
        rows = table(db).all((row) => {
          const order = orderOf(db, row)
          if (!order || order.store_id !== user.store_id) return false
          if (status !== '' && String(row.status) !== status) return false
          return !keyword || [row.handover_form_name, row.transfer_order, row.customer_name, order.customer.name].some((field) => field.includes(keyword))
        })
      }
      rows.sort((a, b) => b.id - a.id)
      const limit = positiveInteger(query.limit) ?? 10
      const page = positiveInteger(query.page) ?? 1
      return { list: rows.slice((page - 1) * limit, page * limit).map((row) => handoverAnswer(db, row)), total: rows.length }
    },
  },

  /** One form: for the holder of its card, who need not be signed in, or for the order's people. */
  'GET /materialTransfer/getDetail': {
    auth: false,
    handle({ db, query, user }) {
      return handoverAnswer(db, readableForm(db, user, query.id, query.token))
    },
  },

  'POST /materialTransfer/addMaterialTransfer': {
    auth: true,
    handle({ db, user, input }) {
      const order = reachableOrder(db, user, trimmed(input.order_number))
      const fields = formFields(input)
      const row = table(db).create({
        ...fields,
        order_number: order.number,
        transfer_order: numberFor(db, input),
        status: 0,
        customer_id: customerIdOf(order),
        // Who took the order is the order's to say, not the sender's.
        ordering_agency_id: order.agency_store_id,
        ordering_admin_id: order.agency_admin_id,
        return_mail_waybill_number: '',
        return_mail_company_code: '',
        return_mail_express_company: '',
        return_mail_attachment: '',
        express_type: 0,
        express_id: 0,
        log: [],
        share_token: newShareToken(),
      })
      return { id: row.id }
    },
  },

  /** Changes an open form of the user's organisation; its order, number and status stay. */
  'PUT /materialTransfer/editorMaterialTransfer': {
    auth: true,
    handle({ db, user, input }) {
      const { form } = firmsForm(db, user, input.id)
      if (!isOpen(form)) throw new ApiFailure(CLOSED)
      table(db).update(form.id, formFields(input))
      return {}
    },
  },

  'POST /materialTransfer/editorStatus': {
    auth: true,
    handle({ db, user, input }) {
      const form = formOf(db, input.id)
      const status = integer(input.status)
      const order = orderOf(db, form)
      if (!order) throw new ApiFailure(NO_HANDOVER)
      if (status === 1 || status === 4) {
        // The customer's steps: the card's holder takes them, or one of the firm on the customer's behalf.
        if (!holdsCard(form, input.token) && !isMember(db, user, order.store_id)) throw new ApiFailure(NO_HANDOVER)
      } else reachableOrder(db, user, form.order_number)
      table(db).update(form.id, statusChange(db, user, form, order, input))
      return {}
    },
  },

  /** A note on the form's log, newest first, signed with the user's organisation and name. */
  'POST /materialTransfer/documentFollowUp': {
    auth: true,
    handle({ db, user, input }) {
      const { form, order } = reachableForm(db, user, input.id)
      const content = trimmed(input.content)
      if (!content) throw new ApiFailure(NO_CONTENT)
      const entry: HandoverLogEntry = {
        store_name: db.table('stores').get(user.store_id)?.title ?? '',
        user_name: personName(db, order.store_id, user.id).name,
        mobile: user.mobile,
        created_at: timestamp(),
        operation: content,
      }
      table(db).update(form.id, { log: [entry, ...form.log] })
      return {}
    },
  },

  /** The order's customer and who took the order, for a new form. */
  'GET /materialTransfer/getCustomerDetail': {
    auth: true,
    handle({ db, user, query }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      return {
        customer_id: customerIdOf(order),
        customer_name: order.customer.name,
        customer_legal_person: order.customer.linkman,
        customer_mobile: order.customer.mobile,
        customer_address: order.address,
        region_arr: [],
        agency_id: order.agency_store_id,
        agency_name: db.table('stores').get(order.agency_store_id)?.title ?? '',
        agency_admin_id: order.agency_admin_id,
        agency_admin_name: personName(db, order.agency_store_id, order.agency_admin_id).name,
      }
    },
  },

  /** The courier company of a waybill number, by its first letters. */
  'GET /materialTransfer/getExCompany': {
    auth: true,
    handle({ query }) {
      const number = trimmed(query.no).toUpperCase()
      const found = COMPANIES.find(([prefix]) => number.startsWith(prefix))
      if (!found) throw new ApiFailure(UNKNOWN_COMPANY)
      return { company: { name: found[1] }, ck: found[2] }
    },
  },

  /** An SF waybill is traced only with the last four digits of its sender's or recipient's phone ("no:1234"). */
  'GET /materialTransfer/getLogisticsInformation': {
    auth: false,
    handle({ db, query }) {
      const [number = '', lastFour = ''] = trimmed(query.no).split(':')
      return { list: number ? traceOf(db, number, lastFour) : [] }
    },
  },
})
