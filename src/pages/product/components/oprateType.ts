/**
 * The price category popup apart from drawing: kind 1 (a site category by name and order), kind 2 (a
 * site category with prices, unit, picture and the sub-business flag) and kind 3 (a business
 * category). `show` fills the one form from a record to edit or empties it to add; saving checks the
 * form, sends it by the kind's calls and hands the host what was saved.
 */
import { reactive } from 'vue'
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { $verify, type VerifyRule } from '@/common/verify'
import type { UploadChange } from '@/components/qn-uploadfile/uploader'

export type CategoryKind = 1 | 2 | 3

export const UNITS = ['次', '户', '月', '年', '项'] as const
export const HEADING = '新增分类'
export const SAVED = '保存成功!'
export const ADDED = '添加成功!'
/** The popup opens this long after `show`, once the form is filled. */
export const OPEN_DELAY_MS = 10

const nameRule: VerifyRule = { name: 'label', checkType: 'notnull', errorMsg: '请输入分类名称' }
const priceRules: readonly VerifyRule[] = [
  { name: 'channel_price', checkType: 'notnull', errorMsg: '请输入渠道价' },
  { name: 'channel_price', checkType: 'amount', errorMsg: '请输入正确渠道价' },
  { name: 'direct_customer_price', checkType: 'notnull', errorMsg: '请输入直客价' },
  { name: 'direct_customer_price', checkType: 'amount', errorMsg: '请输入正确直客价' },
]

export function rulesOf(kind: CategoryKind): readonly VerifyRule[] {
  return kind === 1 ? [nameRule] : [nameRule, ...priceRules]
}

export interface CategoryForm {
  label: string
  produce_id: string
  store_id: string
  produce_cate_code: string
  sort: string
  /** Stored picture paths, comma-joined (one for a site category). */
  img: string
  channel_price: string
  direct_customer_price: string
  unit: string
  /** 1 ticked, 0 ticked and cleared again, "" never touched. */
  is_son: 0 | 1 | ''
  /** The category being edited; "" when adding. */
  id: string
}

/** A site category as the popup hands it back: the saved form with its id and picture address. */
export interface SavedCategory extends CategoryForm {
  oss_url: string
}

/** An entry of the uploader's list: `url` the stored path, `oss_url` the address shown. */
export interface PictureEntry {
  url: string
  oss_url: string
  isLoadError?: boolean
  [field: string]: unknown
}

type Send = (body: AnyRecord) => Promise<unknown>

export interface OprateTypeDeps {
  kind(): CategoryKind
  productId(): unknown
  api: { setRoomType: Send; editRoomType: Send; businessCategoryAdd: Send; businessCategoryEdit: Send }
  toast(text: string): void
  /** Site kinds hand over the saved category; the business kind hands over nothing and the host reloads. */
  confirm(saved?: SavedCategory): void
  /** Empties the uploader's own list, which otherwise keeps showing the previous picture. */
  resetPictures(): void
  later(run: () => void, ms: number): void
}

export function defaultUnit(kind: CategoryKind): string {
  return kind === 3 ? '次' : '年'
}

function emptyForm(kind: CategoryKind): CategoryForm {
  return {
    label: '',
    produce_id: '',
    store_id: '',
    produce_cate_code: '',
    sort: '',
    img: '',
    channel_price: '',
    direct_customer_price: '',
    unit: defaultUnit(kind),
    is_son: '',
    id: '',
  }
}

/** An order of 0 or none shows as an empty field. */
function orderText(value: unknown): string {
  const order = text(value).trim()
  return order === '' || Number(order) === 0 ? '' : order
}

function isSonOf(value: unknown): CategoryForm['is_son'] {
  const flag = text(value).trim()
  if (flag === '') return ''
  return flag === '1' ? 1 : 0
}

function sitePicture(value: unknown): PictureEntry[] {
  const picture = asRecord(value)
  const path = text(picture.img)
  return path ? [{ url: path, oss_url: text(picture.oss_url) || path, isLoadError: false }] : []
}

function businessPictures(record: AnyRecord): PictureEntry[] {
  const urls = asList<unknown>(record.images_url).map(text)
  return text(record.images)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
    .map((path, i) => ({ url: path, oss_url: urls[i] || path, isLoadError: false }))
}

function filledForm(kind: CategoryKind, record: AnyRecord): { form: CategoryForm; pictures: PictureEntry[] } {
  const form = emptyForm(kind)
  const prices = { channel_price: amountFormat(text(record.channel_price)), direct_customer_price: amountFormat(text(record.direct_customer_price)) }
  if (kind === 3) {
    const pictures = businessPictures(record)
    return {
      form: { ...form, ...prices, label: text(record.name), sort: orderText(record.weigh), id: text(record.id), unit: text(record.unit) || form.unit, img: pictures.map((p) => p.url).join(',') },
      pictures,
    }
  }
  const pictures = sitePicture(record.img)
  return {
    form: {
      ...form,
      ...prices,
      label: text(record.label),
      produce_id: text(record.produce_id),
      store_id: text(record.store_id),
      produce_cate_code: text(record.produce_cate_code),
      sort: orderText(record.sort),
      id: text(record.id),
      unit: text(record.unit) || form.unit,
      is_son: isSonOf(record.is_son),
      img: pictures[0]?.url ?? '',
    },
    pictures,
  }
}

export function createOprateType(deps: OprateTypeDeps) {
  const state = reactive({
    form: emptyForm(deps.kind()),
    fileList: [] as PictureEntry[],
    /** What the host handed to an add: the new category's product (`code`, `store_id`, `product_id`). */
    itemInfo: {} as AnyRecord,
    markshow: false,
    unishow: false,
    disabled: false,
  })

  function show(record: unknown): void {
    const given = isRecord(record) ? record : {}
    const kind = deps.kind()
    deps.resetPictures()
    if (text(given.id) !== '') {
      const { form, pictures } = filledForm(kind, given)
      state.form = form
      state.fileList = pictures
    } else {
      state.form = emptyForm(kind)
      state.fileList = []
      state.itemInfo = { ...given }
    }
    state.unishow = false
    deps.later(() => (state.markshow = true), OPEN_DELAY_MS)
  }

  function close(): void {
    state.markshow = false
    state.unishow = false
  }

  function toggleUnits(): void {
    state.unishow = !state.unishow
  }

  function pickUnit(unit: string): void {
    state.form.unit = unit
    state.unishow = false
  }

  function toggleSon(): void {
    state.form.is_son = state.form.is_son === 1 ? 0 : 1
  }

  function takePictures(change: UploadChange): void {
    state.form.img = change.fileStr
    state.fileList = change.fileList as PictureEntry[]
  }

  const firstPicture = () => text(state.fileList[0]?.oss_url)

  async function saveSite(): Promise<void> {
    const form = state.form
    const editing = form.id !== ''
    if (editing) {
      form.produce_id = text(deps.productId())
    } else {
      form.produce_cate_code = text(state.itemInfo.code)
      form.store_id = text(state.itemInfo.store_id)
      form.produce_id = text(state.itemInfo.product_id)
    }
    const body: AnyRecord = { ...form, sort: form.sort === '' ? 0 : form.sort }
    if (!editing) delete body.id
    const answer = await (editing ? deps.api.editRoomType(body) : deps.api.setRoomType(body))
    deps.toast(SAVED)
    const saved: SavedCategory = { ...form, oss_url: firstPicture() }
    if (!editing) saved.id = text(asRecord(answer).id)
    deps.confirm(saved)
  }

  async function saveBusiness(): Promise<void> {
    const form = state.form
    const fields = { name: form.label, images: form.img, weigh: form.sort, unit: form.unit, channel_price: form.channel_price, direct_customer_price: form.direct_customer_price }
    if (form.id !== '') {
      await deps.api.businessCategoryEdit({ ...fields, id: form.id })
      deps.toast(SAVED)
    } else {
      await deps.api.businessCategoryAdd({ ...fields, product_id: deps.productId() })
      deps.toast(ADDED)
    }
    deps.confirm()
  }

  /** False when nothing was saved: a rule is broken (its message is shown), a save runs, or the server refused. */
  async function submit(): Promise<boolean> {
    if (state.disabled) return false
    const kind = deps.kind()
    if (!$verify.check({ ...state.form }, rulesOf(kind))) {
      deps.toast($verify.error)
      return false
    }
    state.disabled = true
    try {
      await (kind === 3 ? saveBusiness() : saveSite())
    } catch {
      // The HTTP layer has said why; the form stays as typed.
      return false
    } finally {
      state.disabled = false
    }
    close()
    return true
  }

  return { state, show, close, toggleUnits, pickUnit, toggleSon, takePictures, submit }
}

export type OprateType = ReturnType<typeof createOprateType>
