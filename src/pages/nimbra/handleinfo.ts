/**
 * What the registration order detail makes of its answer: the step and status card, the blocks and
 * their tabs, the business-information text, the four key positions, the tab that follows the scroll,
 * and the hand-offs its buttons start.
 */
import type { LicenceOrderDetailWire, LicencePositionsWire } from '@/common/api/answers/registration'
import { asRecord, isRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { RoutePath } from '@/routeTable'

export const STEPS = ['已提交', '待接单', '提交工商', '审核中', '已办结'] as const

/**
 * The step the order stands at; a status the page does not know keeps the one before. A waiting order
 * that an advisor has taken stands at the registry step, and a passed review at the last step.
 */
export function completeNumOf(status: number | undefined, review: number, previous: number, taken = false): number {
  if (review === 1) return 4
  if (status === 0) return taken ? 3 : 2
  if (status === 1) return review === 2 ? 5 : 3
  return status === undefined ? previous : (({ 2: 6, 3: 1 } as Record<number, number>)[status] ?? previous)
}

export function stepState(index: number, completeNum: number): 'done' | 'current' | 'pending' {
  const step = index + 1
  if (completeNum > step) return 'done'
  return completeNum === step ? 'current' : 'pending'
}

/** Who is looking at the order: the advisor handling it reads the head in his own terms. */
export type Viewer = 'customer' | 'advisor'

const idOf = (value: unknown): string => {
  const id = text(value)
  return id === '0' ? '' : id
}

type Order = LicenceOrderDetailWire

/** Whether an advisor has the order. */
export const isTaken = (info: Pick<Order, 'teacher_admin_id'>): boolean => idOf(info.teacher_admin_id) !== ''

export const viewerOf = (info: Pick<Order, 'teacher_admin_id'>, userId: unknown): Viewer =>
  isTaken(info) && idOf(info.teacher_admin_id) === idOf(userId) ? 'advisor' : 'customer'

type Stage = 'cancelled' | 'waiting' | 'taken' | 'submitted' | 'signing' | 'passed' | 'done'
type Card = { title: string; line: string }

const CARDS: Record<Stage, Record<Viewer, Card>> = {
  cancelled: {
    customer: { title: '已取消', line: '你已取消帮办注册订单~' },
    advisor: { title: '已取消', line: '客户已取消帮办注册订单~' },
  },
  waiting: {
    customer: { title: '已提交', line: '你已提交帮办注册订单，请等待老师接单~' },
    advisor: { title: '待接单', line: '客户已提交帮办注册订单，等待老师接单~' },
  },
  taken: {
    customer: { title: '已接单', line: '老师已接单，正在为您准备提交工商的资料~' },
    advisor: { title: '已接单', line: '你已接单，请尽快整理资料提交工商~' },
  },
  submitted: {
    customer: { title: '提交工商', line: '老师已经帮您提交资料到工商，请等待~' },
    advisor: { title: '提交工商', line: '你已提交资料到工商，请等待工商审核~' },
  },
  signing: {
    customer: { title: '请您尽快完成工商签名确认', line: '尽快完成工商签名流程流程，以免延误服务~' },
    advisor: { title: '等待客户签名确认', line: '资料已提交工商，请提醒客户尽快完成工商签名确认~' },
  },
  passed: {
    customer: { title: '审核通过', line: '工商审核已通过，请等待老师办结~' },
    advisor: { title: '审核通过', line: '工商审核已通过，请尽快办结订单~' },
  },
  done: {
    customer: { title: '已办结', line: '您的订单已办结~' },
    advisor: { title: '已办结', line: '该订单已办结~' },
  },
}

function stageOf(completeNum: number, status: number | undefined): Stage {
  if (completeNum <= 2) return status === 3 ? 'cancelled' : 'waiting'
  if (completeNum === 3) return status === 0 ? 'taken' : 'submitted'
  if (completeNum === 4) return 'signing'
  return completeNum === 5 ? 'passed' : 'done'
}

export function statusCard(completeNum: number, orderStatus: number | undefined, viewer: Viewer = 'customer'): Card {
  return CARDS[stageOf(completeNum, orderStatus)][viewer]
}

export type BlockKey = 'order' | 'apply' | 'services' | 'transact' | 'progress'
const TAB_LABELS: Record<BlockKey, string> = { order: '订单', apply: '办理', services: '服务', transact: '受理', progress: '进度' }

/** The blocks shown, in page order; tab k belongs to block k. */
export function blocksFor(regType: number, hasServices: boolean): BlockKey[] {
  return ['order', ...(regType === 1 ? (['apply'] as const) : []), ...(hasServices ? (['services'] as const) : []), 'transact', 'progress']
}

export const tabLabels = (blocks: readonly BlockKey[]): string[] => blocks.map((key) => TAB_LABELS[key])

export interface Position {
  label: string
  key: 'corporation' | 'manager' | 'finance' | 'monitor'
  name: string
  mobile: string
  email: string
  identity_card: string
  ident_imgs: string[]
}

export const emptyPositions = (): Position[] =>
  (
    [
      ['法人', 'corporation'],
      ['经理', 'manager'],
      ['财务', 'finance'],
      ['监事', 'monitor'],
    ] as const
  ).map(([label, key]) => ({ label, key, name: '', mobile: '', email: '', identity_card: '', ident_imgs: [] }))

/** The positions record read into the four cards; without one the cards keep what they held. */
export function fillPositions(positions: LicencePositionsWire | undefined, previous: readonly Position[]): Position[] {
  if (!positions) return previous.map((p) => ({ ...p }))
  return previous.map((p) => ({
    ...p,
    name: positions[`${p.key}_name`],
    mobile: positions[`${p.key}_mobile`],
    email: positions[`${p.key}_email`],
    identity_card: positions[`${p.key}_identity_card`],
    ident_imgs: positions[`${p.key}_ident_imgs`].filter(Boolean),
  }))
}

type AlternativeName = NonNullable<Order['names']>[number]

/** An alternative name: its linked check's name, or the one typed. */
export const alternativeName = (entry: AlternativeName): string => (entry.env ? entry.env.combination_name : entry.name)

/** The text "复制业务信息" copies; ": " is ASCII, the separators full-width. */
export function copyContent(answer: Order, positions: readonly Position[]): string {
  const lines = [`注册名称: ${answer.reg_name}`, `注册资本: ${amountFormat(answer.registered_capital)}万元`]
  if (answer.names) lines.push(`备选名称: ${answer.names.map(alternativeName).join('、')}`)
  const place = answer.reg_address.address || answer.reg_address.name
  if (place) lines.push(`注册地址: ${place}`)
  if (answer.positions) {
    for (const p of positions) if (p.name) lines.push(`${p.label}信息: ${[p.name, p.mobile, p.identity_card, p.email].join('，')}`)
  }
  for (const row of answer.shareholders) lines.push(`股东信息: ${[row.name, row.id_no, `${amountFormat(row.ratio)}%`].join('，')}`)
  if (answer.business_scope) lines.push(`经营范围: ${answer.business_scope}`)
  if (answer.remark) lines.push(`备注信息: ${answer.remark}`)
  return lines.join('\n')
}

/** The name-check record an order started from: the AI check's page for type 0, else the intranet one. */
export function nameCheckUrl(envType: number | string, id: number | string): RoutePath {
  const query = `?id=${encodeURIComponent(String(id))}`
  return (String(envType) === '0' ? `/pages/nimbra/authloginfo${query}` : `/pages/nimbra/authlogintranet${query}`) as RoutePath
}

export interface BlockRect {
  top: number
}

/**
 * The highlighted tab and whether the strip shows at scroll offset `y`; `cover` is the height the
 * strip covers. Null when nothing is measured yet.
 */
export function followScroll(y: number, rects: readonly BlockRect[], cover: number): { current: number; shown: boolean } | null {
  if (rects.length === 0) return null
  const first = rects[0].top
  const shown = y > first + 30
  if (y <= first) return { current: 0, shown }
  const target = (k: number) => rects[k].top - cover
  for (let k = 0; k < rects.length - 1; k++) if (target(k) < y && y < target(k + 1)) return { current: k, shown }
  return { current: rects.length - 1, shown }
}

/** Where tab k scrolls to; null before the blocks are measured. */
export function tabTarget(k: number, rects: readonly BlockRect[], cover: number): number | null {
  const rect = rects[k]
  return rect ? Math.max(0, rect.top - cover) : null
}

/** The bottom bar leaves more room below the last two blocks, so they can reach the strip. */
export const barPlaceholder = (current: number, tabs: number): string => (current >= tabs - 2 ? '620rpx' : '300rpx')

export interface Button {
  type: number
  name: string
}

export const readButtons = (value: readonly Button[]): Button[] => value.filter((b) => b.type > 0)

/** Types whose call is running lock themselves and each other. */
export const GUARDED_TYPES: readonly number[] = [2, 4, 5, 6, 8]
export const HIGHLIGHTED_TYPES: readonly number[] = [4, 5, 6, 8, 12, 13]
/** Types that show a spinner while a call runs. */
export const BUSY_TYPES: readonly number[] = [4, 5, 6, 8]

/** The errand form a licence-collection service hands to the publishing page. */
export function errandParams(service: AnyRecord): { formdata: AnyRecord; reg_vas_id: string; checkAddress: { id: string; name: string } } {
  let formdata: AnyRecord = {}
  try {
    const parsed: unknown = JSON.parse(text(service.passing_params))
    if (isRecord(parsed)) formdata = parsed
  } catch {
    // An unreadable form is handed over empty: the publishing page asks for every field.
  }
  return {
    formdata,
    reg_vas_id: text(service.id),
    checkAddress: { id: text(formdata.area_id), name: text(asRecord(service.passing_info).area) },
  }
}

/** The phone check's verdict line, once a result is there. */
export function phoneCheckOf(row: LicencePositionsWire | undefined): { time: string; city: string; name: string; passed: boolean } | null {
  if (!row?.corporation_mobile_is_check) return null
  return {
    time: row.corporation_phone_time,
    city: row.corporation_phone_city,
    // The carrier's record of the holder, not the name typed into the form.
    name: row.corporation_phone_full_name,
    passed: isSet(row.corporation_phone_status) || row.corporation_phone_status === 'true',
  }
}

/** The bar over the blue page top (the darker brand blue, which white text reads on at AA), and over the pale strip once it shows. */
export const barColours = (stripShown: boolean) =>
  stripShown ? { frontColor: '#000000', backgroundColor: '#F2F3FF' } : { frontColor: '#ffffff', backgroundColor: '#1467E5' }
