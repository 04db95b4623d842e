/**
 * The licence form's page: loading a new application or an order to edit, the pickers' answers, the
 * draft and the working copy, and the three submissions.
 */
import { computed, inject, provide, reactive, ref, watch } from 'vue'
import { onOpenerNotice } from '@/common/form/openerNotice'
import { $api } from '@/common/api'
import { asRecord, isRecord, text } from '@/common/coerce'
import { useSubmit, invalid, valid } from '@/common/form/submit'
import { nav, navigate } from '@/common/util/nav'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { onLoad, onUnload, setNavigationBarTitle } from '@/kit'
import { useRootStore, useUserStore } from '@/store'
import {
  authlogUrl,
  bottomButtons,
  centerOrgPage,
  draftKey,
  EDIT_HANDOFF_KEY,
  EDIT_TITLE,
  emptyState,
  fromDetail,
  handOff,
  HANDOFF_KEY,
  hasArea,
  isLinked,
  linkedForm,
  nameFromCheckDetail,
  nameRecordOf,
  NO_AGREEMENT,
  NO_NAME,
  PAGE,
  PICKED_NAME_KEY,
  RATIO_OVER,
  ratiosOver,
  SAVED,
  selfEmployedPayload,
  snapshotOf,
  storedState,
  SUBMITTED,
  teacherPayload,
  toggledCenterOrg,
  withDraft,
  workingKey,
  CENTER_ORG_LIMIT,
  type CenterOrg,
  type FormState,
  type NameOperation,
} from './licensehandle'
import { BACK_KEY, withStepTwo } from './licensehandlenext'

const NOTICE_DELAY_MS = 1000
/**
 * The provide and inject key shared by useLicensehandle and useLicenceForm; both must use the same
 * one.
 */
const LICENCE_FORM = 'licenceForm'
/** Written by the area picker (pages/common/city?type=3). */
export const AREA_KEY = 'serveraddress'
const nimbraNotice = (type: 'addinfo' | 'editinfo') => ({ event: 'ontrovelRefresh' as const, payload: { dataType: 'nimbraorder' as const, type, origin: 'licensehandle' } })

export function useLicensehandle() {
  const user = useUserStore()
  const root = useRootStore()
  // Changed in place throughout, never replaced: the watcher, the provided handle and the sections
  // all hold this one object.
  const form = reactive<FormState>(emptyState())
  const page = reactive({
    handleType: 1 as 1 | 2,
    editId: '',
    teacher_admin_id: '',
    isTeacherEdit: false,
    vasDatainfo: undefined as unknown,
    img_domain: '',
    agreement: false,
    auth_url: '',
    entrust_url: '',
    /** Where the next name from the records page goes: 1 or 3 the main name, 4 the alternative at `oprateTypeIndex`. */
    oprateType: 1,
    oprateTypeIndex: 0,
  })
  // `page` is the last page that loaded successfully, and `list` gathers the pages loaded so far.
  const orgs = reactive({ list: [] as CenterOrg[], page: 1, lastPage: 1 })
  /** The next-page hand-off runs until step 2 has opened. */
  const handing = ref(false)
  /** The working copy is written only once the form has what it loads with. */
  let tracking = false

  const userId = () => user.userInfo?.id
  const editing = computed(() => page.editId !== '')
  const bar = computed(() => bottomButtons(page.handleType, form.formData.is_teacher_fill, editing.value, page.isTeacherEdit))
  // Shareholders are shown for a company application the teacher does not fill in, and for a
  // teacher's edit of either type.
  const showShareholders = computed(() => (page.handleType === 1 && form.formData.is_teacher_fill === 0) || page.isTeacherEdit)

  // Appends one page. `page` moves only after a successful answer, so a page that failed is the
  // one moreCenterOrgs asks for next.
  async function loadCenterOrgs(at: number): Promise<void> {
    try {
      const found = centerOrgPage(await $api.skarvengetCenterOrgList({ params: { page: at, limit: CENTER_ORG_LIMIT } }))
      orgs.list = [...orgs.list, ...found.list]
      orgs.page = at
      orgs.lastPage = found.lastPage
    } catch {
      // The section stays as it was.
    }
  }

  async function loadAgreements(): Promise<void> {
    try {
      const found = asRecord(await $api.skarvengetVasAgreement({}))
      page.auth_url = text(found.auth_url)
      page.entrust_url = text(found.entrust_url)
    } catch {
      // The links stay without documents.
    }
  }

  async function loadLinkedName(linkId: unknown): Promise<void> {
    try {
      const found = nameFromCheckDetail(await $api.enterpriseNameVerificationDetail({ params: { link_id: linkId } }))
      if (found) form.mainregister = found
    } catch {
      // The application goes on without a main name.
    }
  }

  // Loads the order being edited. The page fields and the form are filled only after a good
  // answer; on failure both keep their initial values and the centre list is not requested.
  async function getDatainfo(): Promise<void> {
    let answer: unknown
    try {
      answer = await $api.skarvenRegLicensegDetail({ params: { id: page.editId } })
    } catch {
      return
    }
    void loadCenterOrgs(1)
    const loaded = fromDetail(answer, userId(), form)
    Object.assign(page, { handleType: loaded.handleType, teacher_admin_id: loaded.teacher_admin_id, isTeacherEdit: loaded.isTeacherEdit, img_domain: loaded.img_domain })
    // Left alone when the answer carries none, so an undefined does not overwrite what is there.
    if (loaded.vasDatainfo !== undefined) page.vasDatainfo = loaded.vasDatainfo
    Object.assign(form, loaded.state)
  }

  /** The draft (a company one) or the signed-in user's contact and current area; once, at load. */
  function startNew(): void {
    // The sources are tried in order and the first one found ends the search: the working copy for
    // this user and type, then the draft, then the user's own contact and area.
    const working = storedState(getStorageSync(workingKey(userId(), page.handleType)))
    if (working) {
      // A linked main name that came with the page's payload outranks the one in the working copy;
      // everything else comes from the copy.
      Object.assign(form, { ...working, mainregister: isLinked(form.mainregister) ? form.mainregister : working.mainregister })
      return
    }
    // Only type 1 looks for a draft; a type 2 application goes straight on to the contact details.
    const draft = page.handleType === 1 ? storedState(getStorageSync(draftKey(userId()))) : null
    if (draft) {
      Object.assign(form, withDraft(snapshotOf(form), draft))
      return
    }
    // Not awaited, so the contact appears when the profile arrives. If that fails, the two fields
    // stay as they were.
    void user.getUserInfo(false).then(
      () => {
        form.formData.submitter_name = text(user.userInfo?.staff_name)
        form.formData.submitter_mobile = text(user.userInfo?.mobile)
      },
      () => undefined,
    )
    const area = root.currentArea
    // The current area is a default only: it needs an id, and it does not replace an area the form
    // already has.
    if (text(area?.id) !== '' && !hasArea(form.serverAddress)) form.serverAddress = { id: area.id, name: text(area.name) }
  }

  // The order matters: `handleType` is settled before startNew because the storage keys and the
  // draft rule depend on it, and the register name is set before the working copy is compared with
  // it.
  onLoad((options) => {
    const payload = readPayload(PAGE, options)
    // Anything other than "2", a missing type included, is treated as type 1.
    page.handleType = text(payload.type) === '2' ? 2 : 1
    const register = payload.register
    if (isRecord(register)) {
      // A link id has its name fetched in the background; without one, the record in the payload
      // is used directly.
      if (text(register.link_id) !== '') void loadLinkedName(register.link_id)
      else form.mainregister = nameRecordOf(register)
      if (page.handleType === 2) form.submitter_names = text(register.combination_name)
    }
    page.editId = text(payload.id)
    // Editing ends here with `tracking` still false, so an existing order never gets a working
    // copy and does not load the agreements.
    if (editing.value) {
      void setNavigationBarTitle({ title: EDIT_TITLE })
      void getDatainfo()
      return
    }
    void loadAgreements()
    startNew()
    void loadCenterOrgs(1)
    tracking = true
  })

  // Later shows take only what the pickers answered, so what was typed meanwhile stays.
  onOpenerNotice(PICKED_NAME_KEY, (value) => {
    const picked = nameRecordOf(value)
    if (!picked) return
    // The slot was recorded by nameOperation when the records page was opened. An index beyond the
    // list is dropped: index 2 with two alternatives left has nowhere to go.
    if (page.oprateType === 1 || page.oprateType === 3) form.mainregister = picked
    else if (page.oprateTypeIndex < form.registerList.length) form.registerList[page.oprateTypeIndex] = picked
  })
  onOpenerNotice(BACK_KEY, (back) => withStepTwo(form, back))
  onOpenerNotice(AREA_KEY, (area) => {
    // The other fields of the picked area are kept, and only the name is turned into text.
    if (isRecord(area)) form.serverAddress = { ...area, id: area.id, name: text(area.name) }
  })

  // Deep, because edits reach nested fields and list rows rather than replacing `form` itself.
  watch(
    form,
    () => {
      if (tracking && !editing.value) setStorageSync(workingKey(userId(), page.handleType), snapshotOf(form))
    },
    { deep: true },
  )

  // Tracking goes off before the removal, otherwise the next change to the form would write the
  // copy back. Runs after a submission and on unload; the saved draft has its own key and is not
  // touched.
  function dropWorkingCopy(): void {
    tracking = false
    removeStorageSync(workingKey(userId(), page.handleType))
  }
  onUnload(dropWorkingCopy)

  // The three cases that open the records page note the target slot before navigating, because the
  // pick comes back through PICKED_NAME_KEY without saying where it belongs. The others change the
  // form directly.
  function nameOperation(operation: NameOperation | 'dels' | 'addinput' | 'del', index = 0): void {
    switch (operation) {
      case 'adds':
        page.oprateType = 1
        nav(authlogUrl('adds'))
        return
      case 'checks':
        page.oprateType = 3
        nav(authlogUrl('checks', form.mainregister))
        return
      case 'check':
        page.oprateType = 4
        page.oprateTypeIndex = index
        nav(authlogUrl('check', form.registerList[index]))
        return
      case 'dels':
        // The registration fields, the submitter name and the record are cleared together, so no
        // part of the removed name is left to be sent.
        Object.assign(form.formData, { reg_env_id: '', reg_name: '' })
        form.submitter_names = ''
        form.mainregister = null
        return
      case 'addinput':
        form.registerList.push({ combination_name: '' })
        return
      case 'del':
        form.registerList.splice(index, 1)
    }
  }

  function chooseArea(): void {
    // With a linked main name the area cannot be chosen by hand.
    if (isLinked(form.mainregister)) return
    nav('/pages/common/city?type=3')
  }

  function chooseCenterOrg(id: string): void {
    form.formData.center_org_id = toggledCenterOrg(form.formData.center_org_id, id)
  }

  function moreCenterOrgs(): void {
    // With lastPage 3, being on page 2 loads page 3, and being on page 3 does nothing.
    if (orgs.lastPage > orgs.page) void loadCenterOrgs(orgs.page + 1)
  }

  async function saveDraft(): Promise<void> {
    // Step 2 saves its draft under this same key, so whichever step saves last replaces the
    // other's draft.
    await setStorageSync(draftKey(userId()), snapshotOf(form), undefined, true)
    void toast(SAVED)
  }

  // A function, so it reads the page's values at the hand-off, after the detail and agreement
  // answers may have filled them in.
  const editContext = () => ({ editId: page.editId, teacher_admin_id: page.teacher_admin_id, vasDatainfo: page.vasDatainfo, img_domain: page.img_domain, auth_url: page.auth_url, entrust_url: page.entrust_url })
  // The agreement has to be ticked for a new application only.
  const agreed = () => editing.value || page.agreement

  const teacher = useSubmit({
    check: () => (agreed() ? valid(teacherPayload(form, page.editId)) : invalid(NO_AGREEMENT)),
    send: (body) => (editing.value ? $api.skarvenEditinfo(body) : $api.enterpriseRegLicenseCreate(body)),
    success: SUBMITTED,
    // Worked out at submission, since `editing` is not known until onLoad has read the id.
    notify: () => nimbraNotice(editing.value ? 'editinfo' : 'addinfo'),
    done: dropWorkingCopy,
    delay: NOTICE_DELAY_MS,
    leave: (answer) => void continueToServices(answer),
  })

  // An edit stores its service data before navigating, so the services page can find it there, and
  // passes the known order id. A new application takes its id from the create answer.
  async function continueToServices(answer: unknown): Promise<void> {
    if (editing.value) {
      await setStorageSync(EDIT_HANDOFF_KEY, { vasDatainfo: page.vasDatainfo, img_domain: page.img_domain }, undefined, true)
      nav(pageUrl('/pages/nimbra/services', { data: page.editId }), true, 3)
      return
    }
    nav(pageUrl('/pages/nimbra/services', { id: text(asRecord(answer).id) }), true, 3)
  }

  const selfEmployed = useSubmit({
    check: () => (agreed() ? valid(selfEmployedPayload(form, page.editId)) : invalid(NO_AGREEMENT)),
    send: (body) => (editing.value ? $api.editSelfEmployed(body) : $api.createSelfEmployed(body)),
    success: SUBMITTED,
    notify: nimbraNotice('editinfo'),
    done: dropWorkingCopy,
    delay: NOTICE_DELAY_MS,
    leave: () => (editing.value ? nav('', false, 2) : nav('/pages/nimbra/orderlist', true, 3)),
  })

  // Covers both submissions and the hand-off, so submit cannot start one while another is running.
  const busy = computed(() => teacher.busy.value || selfEmployed.busy.value || handing.value)

  // Picks one of three routes. Type 2 is sent at once, without the company checks. A company form
  // then needs valid shareholder ratios, and is either sent here when the teacher fills it in or
  // handed to step 2 when it is not, or when a teacher is editing.
  async function submit(): Promise<void> {
    if (busy.value) return
    if (page.handleType === 2) {
      await selfEmployed.submit()
      return
    }
    if (ratiosOver(form.shareholderList)) {
      void toast(RATIO_OVER)
      return
    }
    if (form.formData.is_teacher_fill === 1 && !page.isTeacherEdit) {
      await teacher.submit()
      return
    }
    // Checked on the name as linkedForm resolves it; one made only of spaces counts as missing.
    if (!linkedForm(form.formData, form.mainregister, form.serverAddress).reg_name.trim()) {
      void toast(NO_NAME)
      return
    }
    handing.value = true
    try {
      // Awaited before navigating, because step 2 reads the hand-off from storage as it loads.
      await setStorageSync(HANDOFF_KEY, handOff(snapshotOf(form), editContext()), undefined, true)
      await navigate('/pages/nimbra/licensehandlenext', true)
    } finally {
      // Released even when storing or navigating fails, so the button can be used again.
      handing.value = false
    }
  }

  const handle = { form, page, orgs, editing, bar, busy, showShareholders, nameOperation, chooseArea, chooseCenterOrg, moreCenterOrgs, saveDraft, submit }
  // Sections receive the same object the page gets, so a change made in either is seen by both.
  provide(LICENCE_FORM, handle)
  return handle
}

export type LicenceForm = ReturnType<typeof useLicensehandle>

/** The form of the page around a section of it. */
export function useLicenceForm(): LicenceForm {
  const found = inject<LicenceForm>(LICENCE_FORM)
  // Fails at once with a clear message instead of letting a section run on an undefined form.
  if (!found) throw new Error('a licence form section is used outside the licence form')
  return found
}
