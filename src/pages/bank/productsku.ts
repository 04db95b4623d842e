/**
 * The branch form: one branch of a bank product, edited or deleted (only the place, pictures, notice,
 * tags, phone, hours, rewards, booking switch and target change; the directory branch stays), or a new
 * branch of a product, whose directory branch is chosen in the form: kept for the product form
 * (mode 1) or bound to the product at once (modes 2 and 3, which differ only in their buttons).
 */
import { reactive, ref } from 'vue'
import { asRecord, text } from '@/common/coerce'
import { $verify, type VerifyRule } from '@/common/verify'
import { createSharedFields, loadStored, storedDays, storedPeriod, storedShared } from './components/branchFields'
import { rulesFor, SAVED_MESSAGE } from './productset'

export const DELETE_QUESTION = '是否删除该数据？'
export const DELETED_MESSAGE = '删除成功!'
export const EDIT_TITLE = '修改支行'
/** Where a new branch of mode 1 waits for the product form. */
export const KEPT_BRANCH_KEY = 'branchData'

export type BranchMode = 'edit' | 1 | 2 | 3

/** The mode a link without a branch id asks for: 1, 2 or 3, and 2 for anything else. */
export function newBranchMode(type: unknown): 1 | 2 | 3 {
  const n = Number(type)
  return n === 1 || n === 3 ? n : 2
}

/** A branch of the bank directory as the picker lists it. */
export interface DirectoryBranch {
  id: unknown
  Name?: unknown
  Address?: unknown
  Lng?: unknown
  Lat?: unknown
}

export interface BranchForm {
  id: string
  bank_id: string
  banks_id: string
  navigator_address: string
  longitude: string
  latitude: string
  bank_img: string
  bulletin: string
  tab: string
  mobile: string
  operate_day: number[]
  operate_begin: string
  operate_end: string
  open_incentives: string
  activate_incentives: string
  incentives: string
  status: 0 | 1
  finish_target_num: string
  period: number | ''
}

export function newBranchForm(): BranchForm {
  return {
    id: '',
    bank_id: '',
    banks_id: '',
    navigator_address: '',
    longitude: '',
    latitude: '',
    bank_img: '',
    bulletin: '',
    tab: '',
    mobile: '',
    operate_day: [],
    operate_begin: '',
    operate_end: '',
    open_incentives: '',
    activate_incentives: '',
    incentives: '0',
    status: 1,
    finish_target_num: '',
    period: '',
  }
}

/** The product form's rules, the first one asking for the branch. */
export const branchRules = (activation: boolean): VerifyRule[] => rulesFor(activation, '请选择支行')

/** The stored branch as the form holds it: fields by name, missing ones as the empty form has them. */
export function branchStateOf(answer: unknown) {
  const detail = asRecord(answer)
  const form = newBranchForm()
  for (const key of Object.keys(form) as (keyof BranchForm)[]) {
    if (!(key in detail) || detail[key] === null || detail[key] === undefined) continue
    const value = detail[key]
    if (key === 'operate_day') form.operate_day = storedDays(value)
    else if (key === 'status') form.status = Number(value) === 1 ? 1 : 0
    else if (key === 'period') form.period = storedPeriod(value)
    else if (key !== 'bank_img' && key !== 'tab') (form as unknown as Record<string, unknown>)[key] = text(value)
  }
  const shared = storedShared(detail, form)
  if (!shared.activation) form.activate_incentives = ''
  return { form, ...shared, placeName: text(detail.navigator_address) }
}

export interface BranchFormDeps {
  getDetail: (id: string) => Promise<unknown>
  edit: (form: BranchForm) => Promise<unknown>
  /** Binds a new branch to its product. */
  add: (form: BranchForm) => Promise<unknown>
  /** Keeps a new branch, with its name, for the product form. */
  keep: (branch: BranchForm & { branch_name: string }) => void
  remove: (id: string) => Promise<unknown>
  /** Resolves once the toast has been read. */
  toast: (message: string) => Promise<void>
  /** Tells branch management and the product list to load again. */
  markChanged: () => void
  goBack: () => void
}

export function createBranchForm(deps: BranchFormDeps) {
  const form = reactive<BranchForm>(newBranchForm())
  const fields = createSharedFields(form)
  const { tags, activation, incentives } = fields
  const branchName = ref('')
  const branchAddress = ref('')
  /** The booking switch; `status` follows it when saving. */
  const bookable = ref(true)
  const disabled = ref(false)
  const mode = ref<BranchMode>('edit')

  /** A new branch of the product `productId`. */
  function openNew(type: unknown, productId: string): void {
    mode.value = newBranchMode(type)
    form.banks_id = productId
  }

  /** The directory branch chosen for a new branch; its own address is the place until another is chosen. */
  function pickBranch(row: DirectoryBranch): void {
    form.bank_id = text(row.id)
    branchName.value = text(row.Name)
    branchAddress.value = text(row.Address)
    if (form.latitude) return
    fields.takePlace({ latitude: row.Lat, longitude: row.Lng, address: row.Address, name: row.Name })
  }

  async function open(id: string): Promise<void> {
    form.id = id
    const state = await loadStored(() => deps.getDetail(id), branchStateOf)
    if (!state) return
    Object.assign(form, state.form, { id })
    fields.takeStored(state)
    branchName.value = state.branchName
    branchAddress.value = state.branchAddress
    fields.placeName.value = state.placeName
    bookable.value = state.form.status === 1
  }

  function hoursToShow() {
    return { operate_day: form.operate_day, start: form.operate_begin, end: form.operate_end }
  }

  async function submit(): Promise<void> {
    if (disabled.value) return
    form.incentives = incentives.value
    if (!$verify.check(form as unknown as Record<string, unknown>, branchRules(activation.value))) {
      void deps.toast($verify.error)
      return
    }
    form.tab = tags.value.join(',')
    form.status = bookable.value ? 1 : 0
    if (mode.value === 1) {
      deps.keep({ ...form, branch_name: branchName.value })
      deps.goBack()
      return
    }
    disabled.value = true
    try {
      await (mode.value === 'edit' ? deps.edit({ ...form }) : deps.add({ ...form }))
    } catch {
      disabled.value = false
      return
    }
    deps.markChanged()
    await deps.toast(SAVED_MESSAGE)
    disabled.value = false
    deps.goBack()
  }

  /** After the confirmation: a failed delete leaves the page as it was. */
  async function remove(): Promise<void> {
    try {
      await deps.remove(form.id)
    } catch {
      return
    }
    deps.markChanged()
    await deps.toast(DELETED_MESSAGE)
    deps.goBack()
  }

  return { ...fields, form, branchName, branchAddress, bookable, disabled, mode, open, openNew, pickBranch, hoursToShow, submit, remove }
}
