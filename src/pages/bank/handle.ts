/**
 * The bank appointment booking form: a new appointment at a branch (create) or a change to one
 * booked (edit). The branch's settings decide the papers, the business choices, the instruction tags
 * and whether a referrer reward shows; the company comes from a throttled look-up or a recognised
 * licence; two identity-card sides are recognised for the ID number.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { asList, asRecord, isRecord, isSet, text, trimmedText } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import { useOneRequest } from '@/common/oneRequest'
import type { RequestTask } from '@/common/http'
import { splitSpaces } from '@/common/util/text'
import { throttle } from '@/common/util/throttle'
import { $verify, type VerifyRule } from '@/common/verify'
import type { TimeChoice } from './components/datetime'
import { storedFiles } from './components/bankText'
import type { BankOrderDetailWire } from '@/common/api/answers/bank'

/**
 * Length in milliseconds of one look-up wait; names typed during it lead to a single request at
 * its end.
 */
export const LOOKUP_WAIT_MS = 300
/**
 * Names shorter than this are not looked up; the suggestion list is just closed.
 */
export const MIN_LOOKUP_LENGTH = 2
/**
 * The text a stored booking uses for any time; timeOf turns it into the 0 that the form holds and
 * sends.
 */
export const ANY_TIME_TEXT = '随时'
export const TAG_INPUT_RESET_MS = 1000
export const AGREEMENT_MESSAGE = '请先阅读并同意服务协议!'
export const SUBMITTED_MESSAGE = '提交成功!'
export const RECOGNISED_MESSAGE = '识别成功'
export const RECOGNISING_TEXT = '正在识别...'
export const EMPTY_TAG_MESSAGE = '请输入说明'
export const TEACHER_PROMPT_TEXT = '您还未完成渠道老师认证，认证后推荐奖励才能发放到您的账户。'

/**
 * Used when the settings hold no usable choice, including before they arrive or after they fail.
 * Type 1 is also the default of newRecord, so a new form starts on a choice that exists here.
 */
const BUILT_IN_CHOICES: BusinessChoice[] = [
  { label: '基本户', type: 1 },
  { label: '一般户', type: 2 },
  { label: '变更', type: 3 },
]

/**
 * Keys both the record and timeTexts, so one name finds the value to send and the text to show.
 */
export type TimeField = 'visiting_time' | 'arrival_time'
export type PaperField = 'business_license' | 'corporation_card' | 'site_img'

export interface BusinessChoice {
  label: string
  type: number
}

/** A company of the look-up, capitalised as the look-up service gives it. */
export interface CompanyRow {
  Name?: string
  Address?: string
  OperName?: string
  CreditCode?: string
}

/** The wire fields the form sends back as they came. */
type KeptFields =
  | 'enterprise_name'
  | 'enterprise_address'
  | 'oper_name'
  | 'oper_mobile'
  | 'contacts_name'
  | 'contacts_mobile'
  | 'type'
  | 'identity_card'
  | 'account_type'
  | 'same_register_addr'
  | 'real_business_address'
  | 'organization_code'
  | 'add_work_order'

/** An appointment as the form holds and sends it: ids as text, pictures and tags comma-joined, any time as 0. */
export type BookingRecord = Pick<BankOrderDetailWire, KeptFields> &
  Record<PaperField | 'bank_id' | 'referrer_id' | 'referre_storer_id' | 'remarks', string> & {
    /**
     * Three states: 0 is any time, an empty text is nothing chosen, and otherwise it is date and
     * slot, as in "2026-12-27 09:00-10:00".
     */
    visiting_time: string | 0
    arrival_time: string | 0
    /**
     * The whole recognition answer of the side that gave the ID number; body leaves the key out
     * when there is none.
     */
    identity?: Record<string, unknown>
    /**
     * Set by submit in edit mode only; a create goes out without it.
     */
    id?: string
  }

/**
 * A tag stays in the list when unticked; only the ticked names are joined into the record's
 * remarks on submission.
 */
export interface Tag {
  name: string
  check: boolean
}

export interface PartyRef {
  id: string
  title: string
}

export interface PersonRef {
  id: string
  staff_name: string
  mobile: string
}

/**
 * The branch's settings in the form's own types, made by settingsOf so that the rest of the form
 * never touches the raw answer.
 */
export interface BookingSettings {
  bankLogo: string
  bankName: string
  branchName: string
  choices: BusinessChoice[]
  papers: Record<PaperField, boolean>
  visitingLimitation: string
  arrivalLimitation: string
  showInstructions: boolean
  remarks: string[]
  reward: string
  payer: string
  /**
   * Null when the answer has no organization_info object.
   */
  payerInfo: { title: string; store_name: string; is_auth: boolean; auth_time: string } | null
}

/**
 * Gives a fresh object on each call, so forms share no state. Both times start at 0, meaning any
 * time, and same_register_addr at 0, meaning the business address equals the registered one.
 */
export function newRecord(bankId = ''): BookingRecord {
  return {
    bank_id: bankId,
    enterprise_name: '',
    enterprise_address: '',
    oper_name: '',
    oper_mobile: '',
    contacts_name: '',
    contacts_mobile: '',
    visiting_time: 0,
    arrival_time: 0,
    type: 1,
    business_license: '',
    corporation_card: '',
    site_img: '',
    identity_card: '',
    referrer_id: '',
    referre_storer_id: '',
    account_type: 1,
    same_register_addr: 0,
    real_business_address: '',
    organization_code: '',
    remarks: '',
    add_work_order: 2,
  }
}

/**
 * A row needs a label and a numeric type: a type of "2" is kept as 2, while a row without a type
 * gives NaN and is dropped. If no row survives, the built-in choices take over.
 */
function choicesOf(value: unknown): BusinessChoice[] {
  const list = asList(value)
    .map(asRecord)
    .map((row) => ({ label: text(row.label), type: Number(row.type) }))
    .filter((row) => row.label !== '' && Number.isFinite(row.type))
  return list.length ? list : BUILT_IN_CHOICES
}

function texts(value: unknown): string[] {
  return asList(value).map(text).filter((entry) => entry !== '')
}

/**
 * Accepts an answer of unknown shape and reads each field through the coercing helpers. Given an
 * empty object it also supplies the form's starting settings: built-in choices, no required papers
 * and no tags.
 */
export function settingsOf(answer: unknown): BookingSettings {
  const record = asRecord(answer)
  const incentives = asRecord(record.incentives_info)
  const info = isRecord(incentives.organization_info) ? incentives.organization_info : null
  return {
    bankLogo: text(record.bank_logo),
    bankName: text(record.bank_name),
    branchName: text(record.branch_name),
    choices: choicesOf(record.intention_type),
    papers: { business_license: isSet(record.business_license), corporation_card: isSet(record.corporation_card), site_img: isSet(record.site_img) },
    visitingLimitation: text(record.visiting_limitation),
    arrivalLimitation: text(record.arrival_limitation),
    showInstructions: isSet(record.show_special_Instructions),
    remarks: texts(record.remarks_array),
    reward: trimmedText(incentives.incentives),
    payer: text(incentives.organization),
    payerInfo: info
      ? { title: text(info.title), store_name: text(info.store_name), is_auth: Number(info.is_auth) === 1, auth_time: text(info.auth_time) }
      : null,
  }
}

/** One tag per offered text; in edit mode the appointment's own remarks follow, ticked where stored. */
export function buildTags(offered: readonly string[], stored: readonly string[] | null): Tag[] {
  if (!stored) return offered.map((name) => ({ name, check: false }))
  // Offered texts keep their order and come first. The filter stops a stored remark that is still
  // offered from appearing twice: offered a, b with stored b, c gives a, b, c.
  const names = [...offered, ...stored.filter((name) => !offered.includes(name))]
  return names.map((name) => ({ name, check: stored.includes(name) }))
}

function partyOf(value: unknown): PartyRef {
  const row = asRecord(value)
  return { id: trimmedText(row.id), title: text(row.title) }
}

function personOf(value: unknown): PersonRef {
  const row = asRecord(value)
  return { id: trimmedText(row.id), staff_name: text(row.staff_name), mobile: text(row.mobile) }
}

/** Who the server names as referrer: the inviter of an ordinary user, else the user's own. */
export function referrerOf(answer: unknown) {
  const record = asRecord(answer)
  // This one flag picks both the store and the person, so the two cannot come from different
  // sources.
  const general = isSet(record.is_general_user)
  const store = partyOf(general ? record.invite_store : record.store)
  const user = personOf(general ? record.invite_user : record.user)
  // A missing is_teacher must not count as "not a teacher", hence the comparison with explicit
  // values instead of a plain falsy test.
  return { general, store, user, walletPhone: user.mobile, warning: record.is_teacher === false || record.is_teacher === 0 || record.is_teacher === '0' }
}

/**
 * An empty stored time is read as any time too, so a record loaded for edit starts with 0 or a
 * real slot, never with an empty text.
 */
function timeOf(time: string): string | 0 {
  return time === ANY_TIME_TEXT || time === '' || time === '0' ? 0 : time
}

const PAPER_FIELDS: readonly PaperField[] = ['business_license', 'corporation_card', 'site_img']

/**
 * Ids may come as numbers or texts; the form keeps them as trimmed text, with an absent one as ''.
 */
const idText = (id: number | string | undefined) => (id === undefined ? '' : String(id).trim())

/** The stored appointment as the form holds it: the detail's pictures, tags and "随时" undone. */
export function editStateOf(detail: BankOrderDetailWire) {
  // Starts from the defaults so the object is complete from the outset; the picture fields and
  // remarks are filled in further down. A type or account_type of 0 falls back to 1.
  const record: BookingRecord = {
    ...newRecord(idText(detail.bank_id)),
    enterprise_name: detail.enterprise_name,
    enterprise_address: detail.enterprise_address,
    oper_name: detail.oper_name,
    oper_mobile: detail.oper_mobile,
    contacts_name: detail.contacts_name,
    contacts_mobile: detail.contacts_mobile,
    visiting_time: timeOf(detail.visiting_time),
    arrival_time: timeOf(detail.arrival_time),
    type: detail.type || 1,
    identity_card: detail.identity_card,
    referrer_id: idText(detail.referrer_id),
    referre_storer_id: idText(detail.referre_storer_id),
    account_type: detail.account_type || 1,
    same_register_addr: detail.same_register_addr,
    real_business_address: detail.real_business_address,
    organization_code: detail.organization_code,
    add_work_order: detail.add_work_order,
  }
  // The cast covers an object that is still empty; the loop below fills one entry for each paper
  // field.
  const files = {} as Record<PaperField, UploadEntry[]>
  for (const field of PAPER_FIELDS) {
    files[field] = storedFiles(detail[field])
    // The text to send is derived from the same entries the uploader shows, so the two agree:
    // values a and b become "a,b".
    record[field] = files[field].map((file) => file.value).join(',')
  }
  // Empty entries would leave stray commas in the joined text and blank tags in the form.
  const remarks = detail.remarks.filter((entry) => entry !== '')
  record.remarks = remarks.join(',')
  // The last 17 characters are month, day and slot: "2026-12-28 10:00-11:00" has 22, so the year
  // and its dash are cut. This matches the text confirmTime builds for a new choice.
  const timeTexts = {
    visiting_time: record.visiting_time === 0 ? '' : record.visiting_time.slice(-17),
    arrival_time: record.arrival_time === 0 ? '' : record.arrival_time.slice(-17),
  }
  // The referrer shown comes from here, while the ids sent back come from referrer_id and
  // referre_storer_id above. On an edit submit leaves those ids alone.
  const referrer = detail.two_referrer
  return {
    record,
    remarks,
    files,
    timeTexts,
    company: { OperName: record.oper_name, Address: record.enterprise_address, CreditCode: record.organization_code } as CompanyRow,
    himself: record.oper_name === record.contacts_name,
    general: detail.is_general_user === 1,
    store: { id: idText(detail.two_referrer_store.id), title: detail.two_referrer_store.title ?? '' },
    user: { id: idText(referrer.id), staff_name: referrer.staff_name ?? '', mobile: referrer.mobile ?? '' },
    walletPhone: detail.ysepay_acount,
  }
}

/**
 * Copies just the four known fields of each row, so nothing else the service sends reaches the
 * form.
 */
function companiesOf(answer: unknown): CompanyRow[] {
  return asList(asRecord(answer).list)
    .map(asRecord)
    .map((row) => ({ Name: text(row.Name), Address: text(row.Address), OperName: text(row.OperName), CreditCode: text(row.CreditCode) }))
}

/** The rules of a submission, in the order the user should put things right. */
export function rulesFor(record: BookingRecord, papers: Record<PaperField, boolean>): VerifyRule[] {
  const rules: VerifyRule[] = [
    { name: 'enterprise_name', checkType: 'notnull', errorMsg: '请输入企业名称' },
    { name: 'enterprise_address', checkType: 'notnull', errorMsg: '请输入注册地址' },
    { name: 'oper_name', checkType: 'notnull', errorMsg: '请输入法人姓名' },
    { name: 'oper_mobile', checkType: 'notnull', errorMsg: '请输入法人电话' },
    { name: 'oper_mobile', checkType: 'phoneno', errorMsg: '请输入正确法人电话' },
    { name: 'contacts_name', checkType: 'notnull', errorMsg: '请输入经办人姓名' },
    { name: 'contacts_mobile', checkType: 'notnull', errorMsg: '请输入经办人电话' },
    { name: 'contacts_mobile', checkType: 'phoneno', errorMsg: '请输入正确经办人电话' },
  ]
  // Asked for only when the business address differs; with 0, submit copies the registered address
  // into it.
  if (record.same_register_addr === 1) rules.push({ name: 'real_business_address', checkType: 'notnull', errorMsg: '请输入经营地址' })
  if (papers.corporation_card) rules.push({ name: 'corporation_card', checkType: 'notnull', errorMsg: '请上传身份证正反面' })
  if (papers.business_license) rules.push({ name: 'business_license', checkType: 'notnull', errorMsg: '请上传营业执照' })
  if (papers.site_img) rules.push({ name: 'site_img', checkType: 'notnull', errorMsg: '请上传场地照片' })
  return rules
}

/**
 * Everything the form needs from outside: session, requests, storage, toasts and navigation. The
 * form reaches these through this object alone, which lets a caller swap them one by one.
 */
export interface BookingDeps {
  /** The form's own calls need a session; without one it waits for the sign-in. */
  signedIn: () => boolean
  getSettings: (bankId: string) => Promise<unknown>
  getReferrer: (bankId: string) => Promise<unknown>
  getDetail: (id: string) => Promise<BankOrderDetailWire>
  /**
   * getTask receives the running request's handle; the form passes on the one it gets from
   * newestRequest.
   */
  lookup: (keyword: string, getTask: (task: RequestTask) => void) => Promise<unknown>
  readLicence: (url: string) => Promise<unknown>
  readIdentity: (url: string) => Promise<unknown>
  /**
   * The form reads order_id from the answer, which a later work order needs.
   */
  addOrder: (record: BookingRecord) => Promise<unknown>
  editOrder: (record: BookingRecord) => Promise<unknown>
  getSettled: (orderNumber: string) => Promise<unknown>
  addWorkOrder: (orderId: string, orderNumber: string) => Promise<unknown>
  /** Resolves once the toast has been read. */
  toast: (message: string) => Promise<void>
  /**
   * What another page left for this one; a number in it makes the form offer a work order after
   * the create.
   */
  readHandOff: () => unknown
  dropHandOff: () => void
  markEdited: () => void
  /** After a create: the reservation list, or the publish tab in the edition that has one there. */
  afterCreate: () => void
  goBack: () => void
  goTo: (url: string) => void
}

/**
 * Builds the state and actions of one booking form; each call has its own. The page calls onLoad
 * first, which settles the mode and loads the data, then binds its fields to record and finishes
 * with submit. The small functions inside share these refs rather than passing values to each
 * other.
 */
export function createBookingForm(deps: BookingDeps) {
  // Turned to edit by onLoad when an editid is given and not changed afterwards.
  const mode = ref<'create' | 'edit'>('create')
  const orderId = ref('')
  // Filled in place and never replaced, since the page and the functions below hold this very
  // object.
  const record = reactive<BookingRecord>(newRecord())
  // Replaced as a whole by applySettings; a shallow ref would not notice a change made inside the
  // object.
  const settings = shallowRef<BookingSettings>(settingsOf({}))
  const loaded = ref(false)
  /** The booking to change did not come, or came without its bank: the page offers to ask again. */
  const failed = ref(false)

  // The company behind the current fields, or null when none was chosen, recognised or loaded.
  const company = shallowRef<CompanyRow | null>(null)
  // Starts true so that an empty field does not yet ask for entry by hand. It turns false when a
  // look-up fails or finds nothing, or when the list is closed without a named company.
  const matched = ref(true)
  const suggestions = shallowRef<CompanyRow[]>([])
  const listShown = ref(false)
  const lookupRunning = ref(false)
  // Sends look-ups so that an answer overtaken by later events comes back as "dropped";
  // lookupRunning follows its progress.
  const lookups = newestRequest({ running: lookupRunning })

  // While true, the contact is the legal person, and submit copies that name and phone over the
  // contact fields.
  const himself = ref(true)
  const agreed = ref(false)
  const files = reactive<Record<PaperField, UploadEntry[]>>({ business_license: [], corporation_card: [], site_img: [] })
  // The field the time picker is open for; it has to be set before confirmTime is called.
  const timeField = ref<TimeField>('visiting_time')
  const timeTexts = reactive<Record<TimeField, string>>({ visiting_time: '', arrival_time: '' })
  const tags = ref<Tag[]>([])
  // Null on a create. On an edit it has to be set before the settings are applied, as the tags are
  // built from both.
  const storedRemarks = shallowRef<string[] | null>(null)

  const referrerStore = shallowRef<PartyRef>({ id: '', title: '' })
  const referrerUser = shallowRef<PersonRef>({ id: '', staff_name: '', mobile: '' })
  const walletPhone = ref('')
  const generalUser = ref(false)
  const warning = ref(false)
  // Keeps onShow from asking while the first referrer request has not succeeded, so the first show
  // does not double the request made by onLoad.
  const referrerArrived = ref(false)

  // The number and backurl come from the hand-off, order_id from the create's answer and
  // store_title from the settled order.
  const handOff = reactive({ number: '', backurl: '', order_id: '', store_title: '' })
  const { busy, run: sendOrder } = useOneRequest()
  // A separate guard from the order's, so sending the work order does not depend on the submit
  // button's state.
  const { busy: markBusy, run: sendMark } = useOneRequest()
  /** 0 closed, 1 opened from the label, 2 opened by a submission. */
  const prompt = ref<0 | 1 | 2>(0)
  const workOrderShown = ref(false)

  const isEdit = computed(() => mode.value === 'edit')
  // A company loaded for edit has no Name, so edit mode takes the name's place here.
  const showBlockA = computed(() => matched.value && (!!company.value?.Name || isEdit.value))
  const showBlockB = computed(() => !matched.value)
  const showDetails = computed(() => !!(company.value?.OperName || company.value?.Address || company.value?.CreditCode))
  // An input is offered for whatever the company does not supply: with a legal person but no
  // address, the details show and only the address has to be typed.
  const showAddressInput = computed(() => !company.value?.Address)
  const showOperInput = computed(() => !company.value?.OperName)

  function applySettings(answer: unknown): void {
    settings.value = settingsOf(answer)
    // Builds the tag list anew, so ticks and custom tags set earlier are replaced by the offered
    // and stored ones.
    tags.value = buildTags(settings.value.remarks, storedRemarks.value)
  }

  // Reads the bank from the record, so bank_id must be in place before the call.
  async function loadSettings(): Promise<void> {
    try {
      applySettings(await deps.getSettings(record.bank_id))
    } catch {
      // The HTTP layer has said why; the form keeps the built-in choices.
    }
  }

  async function loadReferrer(): Promise<void> {
    try {
      // Nothing is assigned until the answer has been read, so a failed request leaves the former
      // referrer whole.
      const shown = referrerOf(await deps.getReferrer(record.bank_id))
      generalUser.value = shown.general
      referrerStore.value = shown.store
      referrerUser.value = shown.user
      walletPhone.value = shown.walletPhone
      warning.value = shown.warning
      referrerArrived.value = true
    } catch {
      // Not retried; the referrer stays as it was.
    }
  }

  function readHandOff(): void {
    const stored = asRecord(deps.readHandOff())
    // A hand-off without a number is ignored, including its backurl; created tests the number to
    // tell whether there is one.
    if (trimmedText(stored.number)) {
      handOff.number = trimmedText(stored.number)
      handOff.backurl = trimmedText(stored.backurl)
    }
  }

  async function loadEdit(id: string): Promise<void> {
    let answer: BankOrderDetailWire
    // Cleared first so that the failed state disappears while a retry is under way.
    failed.value = false
    try {
      answer = await deps.getDetail(id)
    } catch {
      failed.value = true
      return
    }
    const state = editStateOf(answer)
    // Copies into the existing reactive record, so the fields bound to it stay connected.
    Object.assign(record, state.record)
    company.value = state.company
    // Must come before loadSettings below, whose applySettings ticks the stored remarks.
    storedRemarks.value = state.remarks
    Object.assign(files, state.files)
    Object.assign(timeTexts, state.timeTexts)
    himself.value = state.himself
    generalUser.value = state.general
    referrerStore.value = state.store
    referrerUser.value = state.user
    walletPhone.value = state.walletPhone
    // Without a bank the settings cannot be asked for, so such an answer counts as a failure. With
    // one, the form shows at once and the settings follow.
    loaded.value = !!record.bank_id
    failed.value = !record.bank_id
    if (record.bank_id) await loadSettings()
  }

  /** The failed state's tap: the booking is asked for again. */
  function retry(): void {
    void loadEdit(orderId.value)
  }

  // An editid wins over a bank id. When signed out, an edit stops after noting the id, and
  // onSignedIn loads the booking later.
  async function onLoad(options: Record<string, string | undefined>): Promise<void> {
    const editId = trimmedText(options.editid)
    if (editId) {
      mode.value = 'edit'
      orderId.value = editId
      if (deps.signedIn()) await loadEdit(editId)
      return
    }
    record.bank_id = trimmedText(options.id)
    // A new form has nothing to wait for, so it shows before its settings and referrer arrive,
    // even when no bank id was given.
    loaded.value = true
    readHandOff()
    if (!record.bank_id) return
    // The settings are asked for without a session, the referrer only with one. Both functions
    // catch their own errors, so one failing does not disturb the other.
    await Promise.all([loadSettings(), deps.signedIn() ? loadReferrer() : undefined])
  }

  /** After a sign-in through the page's own popup: what the session was needed for. */
  function onSignedIn(): void {
    // The settings of a new booking were already requested by onLoad, so only the referrer is
    // missing there; an edit has loaded nothing yet.
    if (mode.value === 'edit') void loadEdit(orderId.value)
    else if (record.bank_id) void loadReferrer()
  }

  /** Every later show asks for the referrer again (back from the teacher authentication, say). */
  function onShow(): void {
    if (mode.value === 'create' && referrerArrived.value) void loadReferrer()
  }

  async function lookUp(keyword: string): Promise<void> {
    const outcome = await lookups.send((getTask) => deps.lookup(keyword, getTask))
    // A dropped look-up must change nothing: the name may have been emptied meanwhile, and its
    // list would open under an empty field.
    if (outcome.kind === 'dropped') return
    // A failed look-up is treated like an empty one: the user goes on by typing the details.
    if (outcome.kind === 'failure') {
      matched.value = false
      return
    }
    const rows = companiesOf(outcome.answer)
    suggestions.value = rows
    if (rows.length) listShown.value = true
    else {
      listShown.value = false
      matched.value = false
    }
  }

  // An empty name resets the look-up, a name that is too short closes the list, and a longer one
  // starts or joins a wait.
  function inputEvent(value: string): void {
    record.enterprise_name = value
    if (!value) {
      matched.value = true
      // Only the details of a named company are cleared with its name. Details typed by hand stay,
      // as do those of a booking under edit, whose company has no Name.
      if (company.value?.Name) {
        record.enterprise_address = ''
        record.oper_name = ''
        company.value = null
        suggestions.value = []
      }
      listShown.value = false
      // An answer still on its way would otherwise reopen the list or turn matched off for a name
      // that is gone.
      lookups.drop()
      return
    }
    if (value.length < MIN_LOOKUP_LENGTH) {
      listShown.value = false
      return
    }
    // Typing "示例" and then "示例商务" within 300 ms sends one look-up, for "示例商务": the callback reads
    // the record, not the value this call was given.
    throttle(
      () => {
        // The name as it stands when the wait ends.
        const name = record.enterprise_name
        // The name may have been emptied during the wait, and then there is nothing to look up.
        if (!name) listShown.value = false
        else void lookUp(name)
      },
      LOOKUP_WAIT_MS,
      false,
    )
  }

  // Switching off empties the contact fields so another person can be entered. Switching on copies
  // the present values; later changes to the legal person are caught up by submit.
  function setHimself(on: boolean): void {
    himself.value = on
    record.contacts_name = on ? record.oper_name : ''
    record.contacts_mobile = on ? record.oper_mobile : ''
  }

  /** A company chosen from the look-up or read from a licence. */
  function takeCompany(row: CompanyRow): void {
    // A part the row lacks becomes empty instead of keeping the former company's value, so the
    // four fields always describe one company.
    record.enterprise_name = row.Name ?? ''
    record.enterprise_address = row.Address ?? ''
    record.oper_name = row.OperName ?? ''
    record.organization_code = row.CreditCode ?? ''
    company.value = row
    matched.value = true
  }

  // The company is taken first because setHimself copies the legal person's name that it has just
  // set.
  function checkItem(row: CompanyRow): void {
    takeCompany(row)
    listShown.value = false
    setHimself(true)
  }

  function closeSub(): void {
    listShown.value = false
    // Leaving the list without a choice goes back to the named company if there is one, and
    // otherwise to entry by hand.
    matched.value = !!company.value?.Name
  }

  // Unlike emptying the field by typing, this clears address and legal person whether or not a
  // company had been chosen.
  function clearName(): void {
    record.enterprise_name = ''
    record.enterprise_address = ''
    record.oper_name = ''
    listShown.value = false
    matched.value = true
    company.value = null
    lookups.drop()
  }

  // Either picture may be the side with the number, so they are read in turn until one gives a
  // code; a later side is then not sent. If neither does, the record keeps its identity_card.
  async function recogniseIdentity(list: readonly UploadEntry[]): Promise<void> {
    for (const file of list) {
      let answer: Record<string, unknown>
      try {
        answer = asRecord(await deps.readIdentity(file.value))
      } catch {
        // A side that cannot be read does not end the search, since the other one may still give
        // the number.
        continue
      }
      const code = trimmedText(answer.code)
      if (code) {
        record.identity_card = code
        // The full answer goes with the order, next to the number taken from it.
        record.identity = answer
        void deps.toast(RECOGNISED_MESSAGE)
        return
      }
    }
  }

  async function recogniseLicence(url: string): Promise<void> {
    let answer: Record<string, unknown>
    try {
      answer = asRecord(await deps.readLicence(url))
    } catch {
      // Leaves before takeCompany, so whatever the user had typed survives a failed recognition.
      return
    }
    // Maps the licence's field names to those of a look-up row, so both sources go through
    // takeCompany. It overwrites all four fields, typed ones included.
    takeCompany({ Name: text(answer.customer_name), OperName: text(answer.linkman), Address: text(answer.address), CreditCode: text(answer.ucc) })
    void deps.toast(RECOGNISED_MESSAGE)
  }

  async function selectImg(field: PaperField, change: UploadChange): Promise<void> {
    // The pictures are stored before any recognition, so the upload is kept whatever the reading
    // gives.
    files[field] = change.fileList
    record[field] = change.fileStr
    // Needs exactly two pictures; one side alone is not sent. A deletion starts no reading either,
    // as it adds nothing new to read.
    if (field === 'corporation_card' && change.fileList.length === 2 && !change.isDel) await recogniseIdentity(change.fileList)
    if (field === 'business_license' && change.fileList[0]?.value && !change.isDel) await recogniseLicence(change.fileList[0].value)
  }

  // True only for a real slot; any time (0) and nothing chosen ('') both give false.
  function hasSlot(field: TimeField): boolean {
    const value = record[field]
    return typeof value === 'string' && value !== ''
  }

  function confirmTime(choice: TimeChoice): void {
    // A choice of 12-27 and 09:00-10:00 shows "12-27 09:00-10:00", while the record gets the full
    // date, "2026-12-27 09:00-10:00".
    timeTexts[timeField.value] = `${choice.text} ${choice.time}`
    record[timeField.value] = `${choice.date} ${choice.time}`
  }

  /** A slot becomes any time (0); any time or nothing becomes nothing. */
  function checkAny(field: TimeField): void {
    // timeTexts keeps its last slot text here, so hasSlot, not the text, tells whether a slot is
    // in force.
    record[field] = hasSlot(field) ? 0 : ''
  }

  /** False when the tag is empty: nothing is added. */
  function modelConfirm(name: string): boolean {
    if (!name.trim()) {
      void deps.toast(EMPTY_TAG_MESSAGE)
      return false
    }
    // A custom tag starts ticked, so it goes into the remarks unless the user unticks it.
    tags.value = [...tags.value, { name, check: true }]
    return true
  }

  function flipTag(index: number): void {
    // Replaces the list and the one tag instead of changing them; an index outside the list leaves
    // every tag as it was.
    tags.value = tags.value.map((tag, i) => (i === index ? { ...tag, check: !tag.check } : tag))
  }

  function flipAddress(): void {
    record.same_register_addr = record.same_register_addr === 0 ? 1 : 0
  }

  function body(): BookingRecord {
    // Works on a shallow copy, so removing the identity key does not touch the form's own record.
    const sent = { ...record }
    if (!sent.identity) delete sent.identity
    return sent
  }

  // Runs after a successful create. With a hand-off it looks up the settled order and offers the
  // work order; without one it shows the toast and leaves the page.
  async function created(answer: unknown): Promise<void> {
    handOff.order_id = trimmedText(asRecord(answer).order_id)
    prompt.value = 0
    if (handOff.number) {
      try {
        const type = asRecord(asRecord(await deps.getSettled(handOff.number)).type)
        // The store title is used only when the settled order's type has an id; otherwise it is
        // emptied.
        handOff.store_title = trimmedText(type.id) ? text(type.store_title) : ''
        workOrderShown.value = true
      } catch {
        // The appointment stands; the form stays with its button enabled.
      }
      // With a hand-off the page is not left here; markSubmit or closeMark does that.
      return
    }
    await deps.toast(SUBMITTED_MESSAGE)
    deps.afterCreate()
  }

  /** The submit button and the prompt's "继续提交"; the fields are bound to the record as typed. */
  async function submit(): Promise<void> {
    if (busy.value) return
    // Done before the check, so contact fields filled from the legal person cannot fail as empty,
    // and changes made after setHimself are included.
    if (himself.value) {
      record.contacts_name = record.oper_name
      record.contacts_mobile = record.oper_mobile
    }
    // Both phones are normalised in the record before the check, so the rules judge the same text
    // that is sent.
    record.oper_mobile = splitSpaces(record.oper_mobile)
    record.contacts_mobile = splitSpaces(record.contacts_mobile)
    // The business address follows the registered one as it stands now, replacing whatever was
    // there before.
    if (record.same_register_addr === 0) record.real_business_address = record.enterprise_address
    // The required papers come from the current settings; if those never arrived, no paper is
    // asked for.
    if (!$verify.check(record as unknown as Record<string, unknown>, rulesFor(record, settings.value.papers))) {
      void deps.toast($verify.error)
      return
    }
    if (!isEdit.value && !agreed.value) {
      void deps.toast(AGREEMENT_MESSAGE)
      return
    }
    // The first submission of a non-teacher opens the prompt and stops; the next finds prompt at 2
    // and goes on. A prompt already opened from the label, at 1, lets it through as well.
    if (warning.value && prompt.value === 0 && !isEdit.value) {
      prompt.value = 2
      return
    }
    // Taken from the tags at the last moment: with "加急办理" ticked and "周末" unticked, just "加急办理" is
    // sent.
    record.remarks = tags.value.filter((tag) => tag.check).map((tag) => tag.name).join(',')
    if (isEdit.value) {
      record.id = orderId.value
      // The button stays disabled until the toast has been read and the page leaves.
      const edited = await sendOrder(async () => {
        // The order matters: the edit is marked, and the toast shown, only once the server has
        // accepted the change.
        await deps.editOrder(body())
        deps.markEdited()
        await deps.toast(SUBMITTED_MESSAGE)
      })
      if (edited) deps.goBack()
      return
    }
    // A create sends the referrer as shown at this moment; the ids are empty if none arrived.
    record.referre_storer_id = referrerStore.value.id
    record.referrer_id = referrerUser.value.id
    let answer: unknown
    // sendOrder reports only whether the call went through, so the answer is carried out through
    // the outer variable. On failure the prompt closes and the record stays as typed for another
    // try.
    if (!(await sendOrder(async () => (answer = await deps.addOrder(body()))))) {
      prompt.value = 0
      return
    }
    await created(answer)
  }

  // Links the new appointment to the handed-off order. The hand-off is dropped only after the
  // server accepts, so a failed attempt can be repeated with the same number.
  async function markSubmit(): Promise<void> {
    const marked = await sendMark(async () => {
      await deps.addWorkOrder(handOff.order_id, handOff.number)
      deps.dropHandOff()
      await deps.toast(SUBMITTED_MESSAGE)
    })
    if (marked) deps.goTo(handOff.backurl)
  }

  // Declining the work order drops the hand-off as well, so it is not offered again; the
  // appointment already made is not touched.
  function closeMark(): void {
    workOrderShown.value = false
    deps.dropHandOff()
    deps.goBack()
  }

  return {
    mode,
    isEdit,
    orderId,
    record,
    settings,
    loaded,
    failed,
    retry,
    company,
    matched,
    suggestions,
    listShown,
    lookupRunning,
    himself,
    agreed,
    files,
    timeField,
    timeTexts,
    tags,
    referrerStore,
    referrerUser,
    walletPhone,
    generalUser,
    warning,
    handOff,
    busy,
    markBusy,
    prompt,
    workOrderShown,
    showBlockA,
    showBlockB,
    showDetails,
    showAddressInput,
    showOperInput,
    onLoad,
    onShow,
    onSignedIn,
    inputEvent,
    checkItem,
    closeSub,
    clearName,
    setHimself,
    selectImg,
    hasSlot,
    confirmTime,
    checkAny,
    modelConfirm,
    flipTag,
    flipAddress,
    submit,
    markSubmit,
    closeMark,
  }
}

/**
 * Derived from the returned object, so components typed with it follow any member added or removed
 * there.
 */
export type BookingForm = ReturnType<typeof createBookingForm>
