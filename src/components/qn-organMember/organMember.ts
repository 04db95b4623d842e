/**
 * What the orderer picker does apart from drawing: the cooperating agencies of the user's organisation,
 * the staff of the highlighted one, the chosen staff member, and the choice reported to the host. The
 * newest agency or staff load wins; a staff list that no longer holds the chosen member clears the
 * choice, so the picker never reports a member under an agency they do not belong to.
 */
import { reactive } from 'vue'
import type { ApiRequest } from '@/common/api'
import type { RequestOptions } from '@/common/http'
import { asList, isRecord, text } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import type { VerifyRule } from '@/common/verify'

export const DEFAULT_ORDERER_TITLE = '选择下单人'
export const ORDERER_EMPTY_TEXT = '没有相关数据'
export const NO_ORGANISATION_TEXT = '请先创建组织'
export const MEMBER_ADDED_TEXT = '添加成功!'
export const ORGANISATION_PAGE = '/pages/user/organization?source=settle'
/** Scroll offsets (px) per row above the preselected agency and staff member. */
export const AGENCY_ROW_PX = 45
export const STAFF_ROW_PX = 35

export const MEMBER_RULES: readonly VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'full_name', checkType: 'notnull', errorMsg: '请输入成员姓名' },
]

export interface Agency {
  id: string
  title: string
  store_name: string
}

export interface AgencyStaff {
  id: string
  staff_name: string
  full_name: string
  mobile: string
}

/** What the picker reports with `check`; every field empty while no staff member is chosen. */
export interface OrdererChoice {
  agencyId: string
  adminId: string
  mobile: string
  name: string
  agencyname: string
  adminname: string
}

export const EMPTY_CHOICE: Readonly<OrdererChoice> = { agencyId: '', adminId: '', mobile: '', name: '', agencyname: '', adminname: '' }

/** The orderer the form sends: the picker's choice, the user themselves when it names no one. */
export function ordererIds(choice: OrdererChoice, userId: string | number): { agency_id: string; agency_admin_id: string | number } {
  return { agency_id: choice.agencyId, agency_admin_id: choice.adminId || userId }
}

export interface OrdererApi {
  getCollaborated(request?: ApiRequest): Promise<unknown>
  getEmployee(request?: ApiRequest): Promise<unknown>
  createChannelStaff(body: object, options?: RequestOptions): Promise<unknown>
}

export interface OrdererPickerSetup {
  api: OrdererApi
  signedIn(): boolean
  report(choice: OrdererChoice): void
  /** Shows a toast; resolves once it has been read. */
  toast(text: string): Promise<void>
  nav(url: typeof ORGANISATION_PAGE): void
  /** The form checker: the message of the first broken rule, or "" when all hold. */
  verify(form: Record<string, unknown>, rules: readonly VerifyRule[]): string
}

export interface OrdererDefault {
  agency_id?: unknown
  agency_admin_id?: unknown
}

export function agencyLabel(agency: Agency): string {
  return agency.title || agency.store_name || '无'
}

export function staffLabel(staff: AgencyStaff): string {
  return staff.staff_name || staff.full_name || staff.mobile
}

function agenciesOf(answer: unknown): Agency[] {
  return asList(answer)
    .filter(isRecord)
    .flatMap((row) => (text(row.id) === '' ? [] : [{ id: text(row.id), title: text(row.title), store_name: text(row.store_name) }]))
}

function staffOf(answer: unknown): AgencyStaff[] {
  return asList(answer)
    .filter(isRecord)
    .flatMap((row) => (text(row.id) === '' ? [] : [{ id: text(row.id), staff_name: text(row.staff_name), full_name: text(row.full_name), mobile: text(row.mobile) }]))
}

/** The choice for an agency and a staff member; all empty without a member. */
export function choiceOf(agency: Agency | null, staff: AgencyStaff | null): OrdererChoice {
  if (!staff) return { ...EMPTY_CHOICE }
  const agencyname = agency?.title ?? ''
  const adminname = staffLabel(staff)
  return {
    agencyId: agency?.id ?? '',
    adminId: staff.id,
    mobile: '',
    name: agencyname && adminname ? `${agencyname}-${adminname}` : agencyname || adminname,
    agencyname,
    adminname,
  }
}

export function createOrdererPicker(setup: OrdererPickerSetup) {
  const state = reactive({
    markshow: false,
    isEmpty: false,
    search_key: '',
    checkAgency: null as Agency | null,
    checkAdmin: null as AgencyStaff | null,
    allOganList: [] as Agency[],
    organlist: [] as Agency[],
    stafflist: [] as AgencyStaff[],
    /** The agency whose staff `stafflist` holds. */
    staffAgencyId: '',
    storeitemTop: 0,
    useritemTop: 0,
    modelShow: false,
    formData: { full_name: '', mobile: '' },
    adding: false,
    reloadData: false,
    /** The agencies have been loaded at least once. */
    loaded: false,
  })
  const agencies = newestRequest()
  const staff = newestRequest()
  /** An order's orderer handed over before the agencies were in. */
  let pending: OrdererDefault | null = null

  /** The chosen member counts only in the staff list of the highlighted agency. */
  function currentChoice(): OrdererChoice {
    const agency = state.checkAgency
    const admin = state.checkAdmin
    const listed = !!agency && state.staffAgencyId === agency.id && !!admin && state.stafflist.some((row) => row.id === admin.id)
    return choiceOf(agency, listed ? admin : null)
  }

  function checkSub(): void {
    setup.report(currentChoice())
  }

  async function getStafflist(agencyId: string, selectId = ''): Promise<void> {
    const outcome = await staff.send((getTask) => setup.api.getEmployee({ params: { agency_id: agencyId }, getTask }))
    if (outcome.kind !== 'answer') return
    const list = staffOf(outcome.answer)
    state.stafflist = list
    state.staffAgencyId = agencyId
    if (state.checkAdmin && !list.some((row) => row.id === state.checkAdmin?.id)) state.checkAdmin = null
    if (list.length === 0) {
      checkSub()
      return
    }
    if (!selectId) return
    const index = list.findIndex((row) => row.id === selectId)
    if (index < 0) return
    state.checkAdmin = list[index]
    state.useritemTop = STAFF_ROW_PX * index
    checkSub()
  }

  function applyDefault(value: OrdererDefault): boolean {
    const agencyId = text(value.agency_id)
    const index = state.allOganList.findIndex((agency) => agency.id === agencyId)
    if (index < 0) return false
    state.checkAgency = state.allOganList[index]
    state.storeitemTop = AGENCY_ROW_PX * index
    void getStafflist(agencyId, text(value.agency_admin_id))
    return true
  }

  async function getDatalist(): Promise<void> {
    if (!setup.signedIn()) return
    const outcome = await agencies.send((getTask) => setup.api.getCollaborated({ getTask }))
    if (outcome.kind !== 'answer') return
    const list = agenciesOf(outcome.answer)
    state.reloadData = false
    state.loaded = true
    state.allOganList = list
    state.organlist = state.search_key ? list.filter((agency) => agency.title.includes(state.search_key)) : list
    state.isEmpty = list.length === 0
    const waiting = pending
    pending = null
    if (waiting && applyDefault(waiting)) return
    if (list.length === 0) {
      state.checkAgency = null
      state.checkAdmin = null
      state.stafflist = []
      state.staffAgencyId = ''
      checkSub()
      return
    }
    state.checkAgency = list[0]
    void getStafflist(list[0].id)
  }

  /** Preselects an order's orderer, at once when the agencies are in, else as soon as they are. */
  function setDefault(value: OrdererDefault | null | undefined): void {
    if (!value) return
    if (!state.loaded) {
      pending = value
      return
    }
    applyDefault(value)
  }

  function tapAgency(agency: Agency): void {
    state.checkAgency = agency
    void getStafflist(agency.id)
  }

  function tapStaff(row: AgencyStaff): void {
    state.checkAdmin = state.checkAdmin?.id === row.id ? null : row
  }

  function isChosen(row: AgencyStaff): boolean {
    return state.checkAdmin?.id === row.id
  }

  function confirm(): void {
    checkSub()
    state.markshow = false
  }

  function filterAgencies(key: string): void {
    state.search_key = key
    state.organlist = key ? state.allOganList.filter((agency) => agency.title.includes(key)) : state.allOganList
  }

  /** The box's text changed: emptied, every agency shows again. */
  function input(value: unknown): void {
    const key = text(value)
    if (key === '') filterAgencies('')
    else state.search_key = key
  }

  function confirmSearch(value: unknown): void {
    filterAgencies(text(value).trim())
  }

  function clear(): void {
    filterAgencies('')
  }

  let showTimer: ReturnType<typeof setTimeout> | undefined

  /** Opens on the next turn, after the host's own changes. */
  function show(): void {
    if (state.reloadData) void getDatalist()
    clearTimeout(showTimer)
    showTimer = setTimeout(() => {
      showTimer = undefined
      state.markshow = true
    }, 0)
  }

  function release(): void {
    clearTimeout(showTimer)
    agencies.drop()
    staff.drop()
  }

  function cancel(): void {
    state.markshow = false
  }

  async function modelconfirmAdd(): Promise<void> {
    if (!state.checkAgency) {
      await setup.toast(NO_ORGANISATION_TEXT)
      state.reloadData = true
      setup.nav(ORGANISATION_PAGE)
      return
    }
    state.modelShow = true
  }

  function closeModel(): void {
    state.modelShow = false
  }

  async function modelconfirm(): Promise<void> {
    if (state.adding) return
    const agency = state.checkAgency
    if (!agency) return
    state.formData.mobile = state.formData.mobile.replace(/\s+/g, '')
    const broken = setup.verify(state.formData, MEMBER_RULES)
    if (broken) {
      void setup.toast(broken)
      return
    }
    state.adding = true
    try {
      await setup.api.createChannelStaff({ store_id: agency.id, staff: [{ full_name: state.formData.full_name, mobile: state.formData.mobile }] })
    } catch {
      // The HTTP layer told the user why; the dialog keeps what was typed.
      return
    } finally {
      state.adding = false
    }
    void setup.toast(MEMBER_ADDED_TEXT)
    void getStafflist(agency.id)
    state.formData = { full_name: '', mobile: '' }
    state.modelShow = false
  }

  return {
    state,
    getDatalist,
    getStafflist,
    setDefault,
    tapAgency,
    tapStaff,
    isChosen,
    confirm,
    checkSub,
    input,
    confirmSearch,
    clear,
    show,
    cancel,
    release,
    modelconfirmAdd,
    closeModel,
    modelconfirm,
  }
}

export type OrdererPicker = ReturnType<typeof createOrdererPicker>
