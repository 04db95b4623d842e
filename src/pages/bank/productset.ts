/**
 * The bank product form: a new product of a chosen bank (with its first branches) or an edit of one.
 * A new product is saved in steps — the product, then each branch after the one before — so a step
 * that fails leaves the form as an edit of the product already made, and saving again sends only
 * what is still missing.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { $verify, type VerifyRule } from '@/common/verify'
import { createSharedFields, loadStored, storedDays, storedPeriod, storedShared } from './components/branchFields'

export { totalIncentives } from './components/branchFields'

export const SAVED_MESSAGE = '提交成功!'
export const LIMITATION_OPTIONS = ['1个工作日', '2个工作日', '3个工作日', '5个工作日', '7个工作日']
export const DEFAULT_LIMITATION = 2
export const PERIODS = [
  { value: 1, label: '每月' },
  { value: 2, label: '每季度' },
  { value: 3, label: '每年' },
] as const
export const PRESELECT_DELAY_MS = 1000

export type Flag = 0 | 1
export type PaperFlag = 'business_license' | 'corporation_card' | 'site_img' | 'show_special_Instructions'

export const PAPER_TOGGLES: { field: PaperFlag; label: string }[] = [
  { field: 'business_license', label: '营业执照' },
  { field: 'corporation_card', label: '法人身份证' },
  { field: 'site_img', label: '场地照片' },
  { field: 'show_special_Instructions', label: '特殊说明' },
]

/** What every save sends. */
export interface BankProductForm {
  bank_id: string
  navigator_address: string
  longitude: string
  latitude: string
  introduction: string
  bank_img: string
  tab: string
  limitation_begin: string
  limitation_end: string
  mobile: string
  open_incentives: string
  activate_incentives: string
  incentives: string
  business_license: Flag | ''
  corporation_card: Flag | ''
  site_img: Flag | ''
  show_special_Instructions: Flag | ''
  visiting_limitation: string
  arrival_limitation: string
  operate_begin: string
  operate_end: string
  operate_day: number[]
  service_incentives_type: number
  service_incentives_ratio: string
  service_incentives: string
  finish_target_num: string
  period: number | ''
  id?: string
}

export function newForm(): BankProductForm {
  return {
    bank_id: '',
    navigator_address: '',
    longitude: '',
    latitude: '',
    introduction: '',
    bank_img: '',
    tab: '',
    limitation_begin: '3',
    limitation_end: '',
    mobile: '',
    open_incentives: '',
    activate_incentives: '',
    incentives: '0',
    business_license: 0,
    corporation_card: 0,
    site_img: '',
    show_special_Instructions: 0,
    visiting_limitation: '',
    arrival_limitation: '',
    operate_begin: '',
    operate_end: '',
    operate_day: [],
    service_incentives_type: 1,
    service_incentives_ratio: '',
    service_incentives: '',
    finish_target_num: '',
    period: '',
  }
}

/** A row of the branch picker: a branch of the bank directory. */
export interface DirectoryRow {
  id: string | number
  Name?: unknown
  Address?: unknown
  Lat?: unknown
  Lng?: unknown
  [field: string]: unknown
}

/**
 * The rules of a save, in the order the form asks; the rewards must be amounts as well as given.
 * `noBranch` names what `bank_id` is: the product's head branch, or a branch of the branch form.
 */
export function rulesFor(activation: boolean, noBranch = '请选择分行'): VerifyRule[] {
  const rules: VerifyRule[] = [
    { name: 'bank_id', checkType: 'notnull', errorMsg: noBranch },
    { name: 'latitude', checkType: 'notnull', errorMsg: '请选择导航地址' },
    { name: 'operate_begin', checkType: 'notnull', errorMsg: '请选择营业时间' },
    { name: 'open_incentives', checkType: 'notnull', errorMsg: '请输入开户奖励金额' },
    { name: 'open_incentives', checkType: 'amount', errorMsg: '请输入开户奖励金额' },
  ]
  if (activation) {
    rules.push({ name: 'activate_incentives', checkType: 'notnull', errorMsg: '请输入激活奖励金额' })
    rules.push({ name: 'activate_incentives', checkType: 'amount', errorMsg: '请输入激活奖励金额' })
  }
  return rules
}

/** The first option whose text holds the stored days; none keeps "3个工作日". */
export function limitationIndex(stored: unknown): number {
  const value = trimmedText(stored)
  const index = value ? LIMITATION_OPTIONS.findIndex((option) => option.includes(value)) : -1
  return index < 0 ? DEFAULT_LIMITATION : index
}

/** A stored amount shown through `amountFormat`; one that formats to "0" shows empty. */
function shownAmount(value: unknown): string {
  if (value === undefined || value === null || text(value) === '') return ''
  const shown = amountFormat(text(value))
  return shown === '0' ? '' : shown
}

function flagOf(value: unknown, emptyStays: boolean): Flag | '' {
  if (emptyStays && (value === undefined || value === null || value === '')) return ''
  return Number(value) === 1 ? 1 : 0
}

/** The stored product as the form holds it. */
export function editStateOf(answer: unknown) {
  const detail = asRecord(answer)
  const form = newForm()
  for (const key of Object.keys(form) as (keyof BankProductForm)[]) {
    if (!(key in detail)) continue
    const value = detail[key]
    if (key === 'operate_day') form.operate_day = storedDays(value)
    else if (key === 'service_incentives_type') form.service_incentives_type = Number(value) === 2 ? 2 : 1
    else if (key === 'period') form.period = storedPeriod(value)
    else if (key === 'business_license' || key === 'corporation_card' || key === 'show_special_Instructions') form[key] = flagOf(value, false)
    else if (key === 'site_img') form.site_img = flagOf(value, true)
    else if (key !== 'bank_img' && key !== 'tab') (form as unknown as Record<string, unknown>)[key] = text(value)
  }
  form.service_incentives = shownAmount(detail.service_incentives)
  form.service_incentives_ratio = shownAmount(detail.service_incentives_ratio)
  const shared = storedShared(detail, form)
  form.tab = shared.tags.join(',')
  return { form, ...shared, limitation: limitationIndex(detail.limitation_begin), bankType: trimmedText(detail.bank_type) }
}

export interface ProductFormDeps {
  getDetail: (id: string) => Promise<unknown>
  addProduct: (form: BankProductForm) => Promise<unknown>
  editProduct: (form: BankProductForm) => Promise<unknown>
  addBranch: (branch: { bank_id: unknown; banks_id: string; navigator_address: string; longitude: unknown; latitude: unknown }) => Promise<unknown>
  /** Resolves once the toast has been read. */
  toast: (message: string) => Promise<void>
  /** Tells the product list to load again. */
  markSaved: () => void
  goBack: () => void
  /** The head-branch picker's preselection, a moment after an edit's record arrived. */
  preselect: (bankId: string) => void
  later: (run: () => void, ms: number) => void
}

export function createProductForm(deps: ProductFormDeps) {
  const form = reactive<BankProductForm>(newForm())
  const fields = createSharedFields(form)
  const { tags, activation, incentives } = fields
  /** The product being edited: the one opened, or the one this form has just made. */
  const productId = ref('')
  /** Opened for a new product: the branch list shows for it, even once the product exists. */
  const isNew = ref(true)
  const bankName = ref('')
  const bankType = ref('')
  const branchName = ref('')
  const branchAddress = ref('')
  const branches = shallowRef<DirectoryRow[]>([])
  /** The branches already added to the product made here. */
  const added = ref<string[]>([])
  const limitation = ref(DEFAULT_LIMITATION)
  const disabled = ref(false)

  const isEdit = computed(() => productId.value !== '')

  async function loadEdit(id: string): Promise<void> {
    const state = await loadStored(() => deps.getDetail(id), editStateOf)
    if (!state) return
    Object.assign(form, state.form)
    fields.takeStored(state)
    branchName.value = state.branchName
    branchAddress.value = state.branchAddress
    limitation.value = state.limitation
    if (state.bankType) bankType.value = state.bankType
    if (!activation.value) form.activate_incentives = ''
    deps.later(() => deps.preselect(form.bank_id), PRESELECT_DELAY_MS)
  }

  /** `items`: the chosen bank (`id`) for a new product, or a list row (`editid`) to edit. */
  function open(items: Record<string, unknown>): void {
    bankName.value = text(items.name)
    const editId = trimmedText(items.editid)
    if (editId) {
      isNew.value = false
      productId.value = editId
      bankType.value = trimmedText(items.bank_type)
      void loadEdit(editId)
      return
    }
    bankType.value = trimmedText(items.id)
  }

  /** What `time-range` is shown with: the form's own hours when editing, nothing for a new product. */
  function hoursToShow(): { operate_day: number[]; start: string; end: string } | undefined {
    return !isNew.value ? { operate_day: form.operate_day, start: form.operate_begin, end: form.operate_end } : undefined
  }

  function takeHeadBranch(row: DirectoryRow): void {
    if (trimmedText(row.id) === '') return
    form.bank_id = trimmedText(row.id)
    branchName.value = text(row.Name)
    branchAddress.value = text(row.Address)
    form.navigator_address = text(row.Address)
    form.latitude = text(row.Lat)
    form.longitude = text(row.Lng)
  }

  function chooseLimitation(index: number): void {
    const option = LIMITATION_OPTIONS[index]
    if (!option) return
    limitation.value = index
    form.limitation_begin = option.charAt(0)
  }

  function flip(field: PaperFlag): void {
    form[field] = Number(form[field]) === 1 ? 0 : 1
  }

  function takeBranches(rows: readonly DirectoryRow[]): void {
    branches.value = [...rows]
  }

  function isAdded(row: DirectoryRow): boolean {
    return added.value.includes(String(row.id))
  }

  function removeBranch(row: DirectoryRow): void {
    branches.value = branches.value.filter((branch) => String(branch.id) !== String(row.id))
  }

  /** Each branch not yet added, one after the other; false when one fails (the rest wait for the next save). */
  async function addBranches(): Promise<boolean> {
    for (const row of branches.value) {
      if (isAdded(row)) continue
      try {
        await deps.addBranch({ bank_id: row.id, banks_id: productId.value, navigator_address: text(row.Address), longitude: row.Lng, latitude: row.Lat })
      } catch {
        return false
      }
      added.value = [...added.value, String(row.id)]
    }
    return true
  }

  async function submit(): Promise<void> {
    if (disabled.value) return
    form.incentives = incentives.value
    if (!$verify.check(form as unknown as Record<string, unknown>, rulesFor(activation.value))) {
      void deps.toast($verify.error)
      return
    }
    disabled.value = true
    form.tab = tags.value.join(',')
    try {
      if (isEdit.value) {
        await deps.editProduct({ ...form, id: productId.value })
      } else {
        const answer = asRecord(await deps.addProduct({ ...form }))
        productId.value = trimmedText(answer.banks_id)
        // The product exists from here on: the list shows it, and a later save edits it.
        deps.markSaved()
      }
    } catch {
      disabled.value = false
      return
    }
    if (isNew.value && !(await addBranches())) {
      disabled.value = false
      return
    }
    deps.markSaved()
    await deps.toast(SAVED_MESSAGE)
    disabled.value = false
    deps.goBack()
  }

  return {
    ...fields,
    form,
    productId,
    isNew,
    isEdit,
    bankName,
    bankType,
    branchName,
    branchAddress,
    branches,
    limitation,
    disabled,
    open,
    hoursToShow,
    takeHeadBranch,
    chooseLimitation,
    flip,
    takeBranches,
    isAdded,
    removeBranch,
    submit,
  }
}

export type ProductForm = ReturnType<typeof createProductForm>
