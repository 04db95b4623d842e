/**
 * The registration form of the order list: a registration order (kind 5) or an intranet name check
 * (kind 4) handled by an advisor. What the card shows, where it leads, and what each of the server's
 * buttons asks for: a page, a confirmation, a call and its toast.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { codeOf } from '@/common/relay'
import { amountFormat } from '@/common/util/format'
import { timeFormat } from '@/common/util/formatters'
import type { ApiMethodName } from '@/common/api'
import type { RoutePath } from '@/routeTable'

const NAME_CHECK = 4
const REGISTRATION = 5

/**
 * The kind goes through codeOf before the strict comparisons with the two constants, so the
 * functions here should use this and not the raw field.
 */
const kindOf = (row: AnyRecord) => codeOf(row.zvk_order_type)

/** The detail of the row's kind; other kinds open nothing. */
export function registrationDetail(row: AnyRecord): RoutePath | null {
  const kind = kindOf(row)
  if (kind === REGISTRATION) return `/pages/nimbra/handleinfo?id=${encodeURIComponent(text(row.id))}`
  // A name check is opened by env_id, not by the row's own id: for id 32 and env_id 9 the address
  // ends in id=9.
  if (kind === NAME_CHECK) return `/pages/nimbra/authlogintranet?id=${encodeURIComponent(text(row.env_id))}`
  return null
}

/**
 * Only codes 1 to 3 have a tone; a lookup with another code yields undefined, which the declared
 * type does not show.
 */
export const STATUS_TONES: Record<number, string> = { 1: 'pending', 2: 'finished', 3: 'cancelled' }

/**
 * The first name that is not empty wins: combination name, registered name, then self-employed
 * name. The last text stands in when there is none.
 */
export function registrationTitle(row: AnyRecord): string {
  return trimmedText(row.combination_name) || trimmedText(row.reg_name) || trimmedText(row.self_employed_name) || '未提交材料'
}

export function createdDay(row: AnyRecord): string {
  const at = trimmedText(row.created_at)
  // The guard keeps an empty date away from timeFormat, so a missing date shows as nothing.
  return at ? timeFormat(at, 'yyyy-mm-dd', 1) : ''
}

/** The result of the check (kind 4) or the handling progress (other kinds). */
export function resultText(row: AnyRecord): string {
  return text(kindOf(row) === NAME_CHECK ? row.review_internal_status_text : row.business_reg_reivew_status_text)
}

export const UNUSABLE = '不可使用'

export interface RegistrationFigures {
  contract: string
  collection: string
  resultLabel: string
  result: string
  contractAmount: string
  /**
   * Null when nothing has been paid, so a card can tell that apart from a formatted amount.
   */
  paid: string | null
}

export function registrationFigures(row: AnyRecord): RegistrationFigures {
  // Number turns an empty text into 0 and unreadable text into NaN; the test below rejects both,
  // and negatives too. So '0.00' gives null, while '300' gives a formatted amount.
  const paid = Number(trimmedText(row.pay_amount))
  return {
    contract: trimmedText(row.contract_status) || '无',
    collection: trimmedText(row.collection_status) || '无',
    resultLabel: kindOf(row) === NAME_CHECK ? '查询结果' : '办理进度',
    result: trimmedText(resultText(row)) || '无',
    contractAmount: amountFormat(text(row.contract_amount)),
    paid: Number.isFinite(paid) && paid > 0 ? amountFormat(text(row.pay_amount)) : null,
  }
}

const handlingOf = (row: AnyRecord) => asRecord(row.handling)

/** "经办人员：": the handling organisation, then "/" and the advisor when there is one. */
export function handlerLine(row: AnyRecord): string {
  const store = text(handlingOf(row).teacher_store_name)
  const teacher = trimmedText(handlingOf(row).teacher_name)
  return teacher ? `${store}/${teacher}` : store
}

/**
 * Label and value pairs in display order. Only the legal person's name gets '--' when empty. The
 * creator joins name and mobile with a space, and the trim removes that space when one of them is
 * empty.
 */
export function registrationDetails(row: AnyRecord): [string, string][] {
  const handling = handlingOf(row)
  return [
    ['订单类型', text(row.order_type_text)],
    ['法人姓名', trimmedText(row.corporation_name) || '--'],
    ['经办机构', text(handling.teacher_store_name)],
    ['经办人员', text(handling.teacher_name)],
    ['渠道机构', text(row.channel_store)],
    ['创建时间', text(row.created_at)],
    ['创建机构', text(row.create_store)],
    ['创建人', `${text(row.admin_name)} ${text(row.admin_mobile)}`.trim()],
  ]
}

/**
 * Button codes drawn as primary. They are numbers, so the server's type must be converted before
 * the lookup.
 */
const PRIMARY = [3, 4, 5, 6, 7, 12]

/**
 * Entries of btn that are not records are dropped. The type becomes a number: '3' turns into 3, is
 * primary and matches a case of registrationAction, which compares strictly.
 */
export function registrationButtons(row: AnyRecord): { type: number; name: string; primary: boolean }[] {
  return asList<unknown>(row.btn)
    .filter(isRecord)
    .map((b) => ({ type: Number(b.type), name: text(b.name), primary: PRIMARY.includes(Number(b.type)) }))
}

/**
 * Describes what to do without doing it; the caller tells the cases apart by kind. In a call, a
 * null confirm means it goes out without a question first.
 */
export type RegistrationAction =
  | { kind: 'open'; url: RoutePath; login: boolean }
  | { kind: 'call'; method: ApiMethodName; confirm: string | null; toast: string }
  | { kind: 'upload' }
  | { kind: 'none' }

/**
 * The toast comes before the confirmation, both plain texts, so swapping them would still compile.
 */
const call = (method: ApiMethodName, toast: string, confirm: string | null = null): RegistrationAction => ({ kind: 'call', method, confirm, toast })
const DONE = '操作成功!'
const FINISHED = '确定已办结该订单吗?'

/** What a registration card's button does; an unknown code does nothing. */
export function registrationAction(code: number, row: AnyRecord): RegistrationAction {
  // False for every kind but 5, so in cases 2 and 3 a row of an unknown kind takes the name
  // check's method.
  const registration = kindOf(row) === REGISTRATION
  switch (code) {
    case 1: {
      const url = registrationDetail(row)
      return url ? { kind: 'open', url, login: false } : { kind: 'none' }
    }
    case 2:
      return call(registration ? 'skarvenCancelRegLicense' : 'skarvencancelEnvi', '取消成功!', '确定取消该订单吗?')
    case 3:
      return call(registration ? 'teacherTakeRegLicense' : 'skarvenTeacherCompleteEnvi', DONE)
    // Tested the other way round from cases 2 and 3: only kind 4 completes, after a confirmation;
    // all other kinds submit at once.
    case 4:
      return kindOf(row) === NAME_CHECK ? call('skarvenTeacherCompleteEnvi', DONE, FINISHED) : call('skarvenTeacherSubmitBusiness', DONE)
    case 5:
      return call('teacherBusinessReviewApproved', DONE)
    case 6:
      return call('nimbraTeacherCompleteRegLicense', DONE, FINISHED)
    case 7:
      return { kind: 'open', url: `/pages/nimbra/licensehandle?id=${encodeURIComponent(text(row.id))}&type=${encodeURIComponent(text(row.reg_type))}`, login: false }
    case 8:
      return call('skarvenAdminAcceptance', DONE, '确认提交验收该订单吗?')
    case 9:
      return { kind: 'open', url: `/pages/staging/order/assess?nimbra_id=${encodeURIComponent(text(row.id))}`, login: false }
    case 12:
      return { kind: 'upload' }
    case 13:
      return { kind: 'open', url: `/pages/nimbra/pay?id=${encodeURIComponent(text(row.id))}`, login: false }
    // Codes without a case, such as 10, and NaN from an unreadable type end here.
    default:
      return { kind: 'none' }
  }
}
