/**
 * The service goods form apart from drawing: what it was opened for, a record as the form holds it,
 * the prices a category hands a new goods, the commission of the two prices and the checks of a save.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'

export const UNITS = ['次', '户', '月', '年', '项'] as const
export const DEFAULT_UNIT = '次'
export const NEGOTIATED = 1
export const PRICED = 2
export const SAVED = '保存成功!'
export const BACK_DELAY_MS = 1500
export const DETAIL_DELAY_MS = 1000
export const IMAGE_ALT = '图像'
export const MAX_COVERS = 9

export type Opening = { kind: 'add'; categoryId: string; productId: string } | { kind: 'edit'; id: string; productId: string }

export function readOpening(options: Record<string, unknown>): Opening | null {
  const { item, items } = readPayload('/pages/product/serverskuset', options)
  if (item) return { kind: 'add', categoryId: trimmedText(item.category_id), productId: trimmedText(item.product_id) }
  if (items && trimmedText(items.id)) return { kind: 'edit', id: trimmedText(items.id), productId: trimmedText(items.product_id) }
  return null
}

export interface GoodsForm {
  id?: string
  category_id: string
  name: string
  subtitle: string
  business_requirements: string
  required_materials: string
  ag: string
  direct_customer_price: string
  channel_price: string
  unit: string
  interview: number
  images: string
  commission: string
  commission_ratio: string
  content: string
  status: number
}

export function emptyForm(categoryId = ''): GoodsForm {
  return {
    category_id: categoryId,
    name: '',
    subtitle: '',
    business_requirements: '',
    required_materials: '',
    ag: '',
    direct_customer_price: '',
    channel_price: '',
    unit: DEFAULT_UNIT,
    interview: PRICED,
    images: '',
    commission: '',
    commission_ratio: '',
    content: '',
    status: 1,
  }
}

/** The position of a unit in the pickers; the first for a unit they do not offer. */
export function unitIndex(unit: string): number {
  return Math.max(0, (UNITS as readonly string[]).indexOf(unit))
}

/** A stored goods as the form holds it: every field by its name, the unit "次" when it has none. */
export function formFromRecord(answer: unknown, id: string): GoodsForm {
  const record = asRecord(answer)
  const form = emptyForm()
  const field = (key: keyof GoodsForm) => (record[key] === undefined || record[key] === null ? '' : text(record[key]))
  return {
    ...form,
    id,
    category_id: field('category_id'),
    name: field('name'),
    subtitle: field('subtitle'),
    business_requirements: field('business_requirements'),
    required_materials: field('required_materials'),
    ag: field('ag'),
    direct_customer_price: field('direct_customer_price'),
    channel_price: field('channel_price'),
    unit: field('unit') || DEFAULT_UNIT,
    interview: field('interview') === String(NEGOTIATED) ? NEGOTIATED : PRICED,
    images: field('images'),
    commission: field('commission'),
    commission_ratio: field('commission_ratio'),
    content: field('content'),
    status: Number(record.status) || 1,
  }
}

/** The uploader's entries of a stored goods: each path with the address at its place. */
export function coverEntries(answer: unknown): { url: string; oss_url: string }[] {
  const record = asRecord(answer)
  const urls = asList<unknown>(record.images_url).map(text)
  return text(record.images)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
    .map((path, i) => ({ url: path, oss_url: urls[i] || path }))
}

export interface GoodsCategory {
  id: string
  name: string
  channel_price: string
  direct_customer_price: string
  unit: string
}

export function categoriesOf(answer: unknown): GoodsCategory[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name), channel_price: text(row.channel_price), direct_customer_price: text(row.direct_customer_price), unit: text(row.unit) }))
}

/** What choosing a category sets on a new goods: its prices (empty where they are 0) and its unit, else "次". */
export function categoryPrices(category: GoodsCategory): Pick<GoodsForm, 'channel_price' | 'direct_customer_price' | 'unit'> {
  const price = (value: string) => {
    const shown = amountFormat(value)
    return shown === '0' ? '' : shown
  }
  return { channel_price: price(category.channel_price), direct_customer_price: price(category.direct_customer_price), unit: category.unit || DEFAULT_UNIT }
}

/**
 * The category a new goods holds once the list arrives: its own while the list has it (`tap` false:
 * the typed prices stay), else the first, chosen as a tap. Undefined for an empty list.
 */
export function keptCategory(categories: readonly GoodsCategory[], categoryId: string, opening: boolean): { category: GoodsCategory; tap: boolean } | undefined {
  const own = categories.find((category) => category.id === categoryId)
  if (own) return { category: own, tap: opening }
  const first = categories[0]
  return first ? { category: first, tap: true } : undefined
}

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/** An amount of at most two decimals as whole hundredths; null when the text is none. */
export function hundredths(value: string): number | null {
  const match = AMOUNT.exec(value.trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

function written(n: number): string {
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * The commission of the two prices, in whole hundredths so no binary fraction creeps in: the direct
 * price less the channel price (an empty price counts as 0), and its share of the direct price,
 * rounded half away from zero. Without a direct price there is no share; a text that is no amount
 * gives neither.
 */
export function commissionOf(direct: string, channel: string): Pick<GoodsForm, 'commission' | 'commission_ratio'> {
  const d = direct.trim() === '' ? 0 : hundredths(direct)
  const c = channel.trim() === '' ? 0 : hundredths(channel)
  if (d === null || c === null) return { commission: '', commission_ratio: '' }
  const commission = d - c
  if (d === 0) return { commission: written(commission), commission_ratio: '' }
  const ratio = Math.sign(commission) * Math.round((Math.abs(commission) * 10000) / d)
  return { commission: written(commission), commission_ratio: written(ratio) }
}

/** The commission after a change of prices: recomputed when one price changed while the other is set; null leaves it. */
export function commissionAfter(
  next: readonly [direct: string, channel: string],
  before: readonly [direct: string, channel: string],
): Pick<GoodsForm, 'commission' | 'commission_ratio'> | null {
  const [direct, channel] = next
  const directChanged = direct !== before[0] && channel !== ''
  const channelChanged = channel !== before[1] && direct !== ''
  return directChanged || channelChanged ? commissionOf(direct, channel) : null
}

/** The commission line: both in the amount format ("0" when empty), "%" only after a ratio. */
export function commissionLine(form: Pick<GoodsForm, 'commission' | 'commission_ratio'>): { commission: string; ratio: string } {
  return { commission: amountFormat(form.commission), ratio: `${amountFormat(form.commission_ratio)}${form.commission_ratio ? '%' : ''}` }
}

/** The first failed check of a save, in the form's order, or "" when it may be sent. */
export function formFault(form: GoodsForm): string {
  if (!form.category_id) return '请选择分类'
  if (!form.name.trim()) return '请输入业务名称'
  if (!form.ag.trim()) return '请输入时效'
  if (form.interview !== PRICED) return ''
  if (!form.direct_customer_price.trim()) return '请输入直客价'
  if (hundredths(form.direct_customer_price) === null) return '请输入正确直客价'
  if (!form.channel_price.trim()) return '请输入渠道价'
  if (hundredths(form.channel_price) === null) return '请输入正确渠道价'
  return ''
}

/** What a save sends: the form, without an `id` for a new goods. */
export function savedForm(form: GoodsForm): AnyRecord {
  const sent: AnyRecord = { ...form }
  if (!form.id) delete sent.id
  return sent
}
