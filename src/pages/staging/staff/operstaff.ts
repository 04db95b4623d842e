/**
 * The staff editor's form: a new member (a registered user's number fills the name, position and
 * roles in) or a member loaded by id. Saving waits for the member's record when editing, so a failed
 * load never turns an edit into an addition; the roles are marked once both the role list and the
 * record are in, by exact id.
 */
import { computed, reactive, ref, watch } from 'vue'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { useSubmit, valid, verified } from '@/common/form/submit'
import { TOAST_SETTLE_MS } from '@/common/util/toast'
import type { VerifyRule } from '@/common/verify'
import { RELOAD_KEY } from './staff'

export const ADD_TITLE = '新增成员'
export const EDIT_TITLE = '编辑成员'
export const SAVED = '保存成功!'
export const RELOAD_EDITED = 1
export const RELOAD_ADDED = 2
export const MOBILE_LENGTH = 11

export const staffRules: readonly VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'staff_name', checkType: 'notnull', errorMsg: '请输入员工姓名' },
  { name: 'group_id', checkType: 'notnull', errorMsg: '请选择角色权限' },
]

export interface StaffForm {
  mobile: string
  staff_name: string
  department_ids: string
  job: string
  group_id: string
  status: string
  handover_person: string
  is_team_member: number
  bio: string
  picture_url: string
  tags: string
  email: string
  password: string
  motto: string
  store_id?: string
  id?: string
}

export interface Role {
  id: string
  name: string
  marked: boolean
}

export interface StaffFormApi {
  roles(): Promise<unknown>
  info(id: string): Promise<unknown>
  lookup(mobile: string, getTask: (task: RequestTask) => void): Promise<unknown>
  add(form: StaffForm): Promise<unknown>
  edit(form: StaffForm): Promise<unknown>
}


const FORM_FIELDS = ['mobile', 'staff_name', 'group_id', 'job', 'status', 'email', 'password', 'motto', 'department_ids', 'picture_url', 'bio', 'handover_person'] as const

function blankForm(): StaffForm {
  return { mobile: '', staff_name: '', department_ids: '', job: '', group_id: '', status: '1', handover_person: '', is_team_member: 0, bio: '', picture_url: '', tags: '', email: '', password: '', motto: '' }
}

/** Ids of a joined text, each as written: "12" is not "1" nor "2". */
export function idsOf(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

export function useStaffForm(api: StaffFormApi) {
  const formData = reactive<StaffForm>(blankForm())
  const isTeam = ref(false)
  const statusIndex = ref(0)
  const roles = ref<Role[]>([])
  const groupNames = ref('')
  const showMore = ref(false)
  const clearShown = ref(false)
  const superior = ref('')
  const tags = ref<string[]>([])
  const handover = ref<AnyRecord>({})
  const isExist = ref(false)
  const authStatus = ref('')
  const authName = ref('')
  /** The portrait the uploader starts from: the display address and the stored value. */
  const fileList = ref<{ oss_url: string; url: string }[]>([])
  const storeId = ref('')
  /** The member to edit; "" when adding. */
  const editId = ref('')
  const recordLoaded = ref(false)
  const rolesLoaded = ref(false)
  const lookups = newestRequest()

  const editing = computed(() => editId.value !== '')
  const ready = computed(() => !editing.value || recordLoaded.value)
  const handoverName = computed(() => text(handover.value.full_name) || text(handover.value.mobile) || text(handover.value.username))

  function markRoles(ids: readonly string[]): void {
    for (const role of roles.value) role.marked = ids.includes(role.id)
    groupNames.value = roles.value.filter((role) => role.marked).map((role) => role.name).join(',')
  }

  // Marks need both answers, whichever comes last.
  watch([recordLoaded, rolesLoaded], ([record, list]) => {
    if (record && list && editing.value) markRoles(idsOf(formData.group_id))
  })

  async function loadRoles(): Promise<void> {
    try {
      const answer = asRecord(await api.roles())
      roles.value = asList(answer.list)
        .filter(isRecord)
        .map((role) => ({ id: trimmedText(role.id), name: text(role.name), marked: false }))
      rolesLoaded.value = true
    } catch {
      // The HTTP layer has said why; the popup offers no roles.
    }
  }

  function fill(answer: unknown): void {
    const info = asRecord(answer)
    for (const field of FORM_FIELDS) formData[field] = text(info[field])
    const tagged = asList(info.group_tag).filter(isRecord)
    if (tagged.length) formData.group_id = tagged.map((role) => trimmedText(role.id)).join(',')
    isTeam.value = Number(info.is_team_member) === 1
    formData.id = trimmedText(info.id) || editId.value
    formData.password = ''
    tags.value = idsOf(info.tags)
    superior.value = asList(info.department_arr).map(text).join(',')
    statusIndex.value = Number(info.status) === 1 ? 0 : 1
    handover.value = { full_name: asList(info.handover_person_array).filter(isRecord).map((p) => text(p.full_name)).join(',') }
    const picture = text(info.picture_url)
    fileList.value = picture ? [{ oss_url: text(info.full_url) || picture, url: picture }] : []
  }

  async function getInfo(id: string): Promise<void> {
    try {
      fill(await api.info(id))
      recordLoaded.value = true
    } catch {
      // The HTTP layer has said why; the form stays closed to saving.
    }
  }

  /** Adding to `store`, or editing `id`; the role list and the record are asked only for a signed-in user. */
  function open(options: { id?: unknown; store_id?: unknown; currentStore?: unknown; signedIn: boolean }): void {
    editId.value = trimmedText(options.id)
    storeId.value = editing.value ? trimmedText(options.currentStore) : trimmedText(options.store_id)
    // Neither answers anyone signed out; the sign-in popup stands on the page for them.
    if (!options.signedIn) return
    void loadRoles()
    if (editing.value) void getInfo(editId.value)
  }

  function clearLookup(): void {
    lookups.drop()
    if (!isExist.value) return
    formData.status = '1'
    statusIndex.value = 0
    formData.staff_name = ''
    formData.job = ''
    formData.group_id = ''
    groupNames.value = ''
    isExist.value = false
    authName.value = ''
    authStatus.value = ''
  }

  function applyLookup(answer: unknown): void {
    const found = asRecord(answer)
    if (!found.status || Number(found.status) === 0) {
      clearLookup()
      return
    }
    isExist.value = true
    authStatus.value = trimmedText(found.auth_status)
    authName.value = found.auth_status && Number(found.auth_status) !== 0 ? text(found.name) : ''
    formData.status = '1'
    statusIndex.value = 0
    formData.staff_name = text(found.staff_name) || text(found.name)
    formData.job = text(found.job)
    const group = asList(found.group).filter(isRecord)
    if (group.length) {
      formData.group_id = group.map((role) => trimmedText(role.id)).join(',')
      groupNames.value = group.map((role) => text(role.name)).join(',')
    }
  }

  /** Every input: an eleven-digit number asks who it belongs to; any other length undoes a find. */
  async function eventInput(value: unknown): Promise<void> {
    formData.mobile = text(value)
    clearShown.value = formData.mobile !== ''
    if (editing.value) return
    const mobile = formData.mobile.replace(/\s+/g, '')
    if (mobile.length !== MOBILE_LENGTH) {
      clearLookup()
      return
    }
    const outcome = await lookups.send((getTask) => api.lookup(mobile, getTask))
    if (outcome.kind === 'answer') applyLookup(outcome.answer)
  }

  function clearIcon(): void {
    clearLookup()
    formData.mobile = ''
    clearShown.value = false
  }

  function toggleRole(role: Role): void {
    role.marked = !role.marked
  }

  function confirmRoles(): void {
    const marked = roles.value.filter((role) => role.marked)
    formData.group_id = marked.map((role) => role.id).join(',')
    groupNames.value = marked.map((role) => role.name).join(',')
  }

  function cancelRoles(): void {
    if (editing.value) return
    for (const role of roles.value) role.marked = false
    formData.group_id = ''
    groupNames.value = ''
  }

  function checkDepart(choice: { id?: unknown; name?: unknown }): void {
    superior.value = text(choice.name)
    formData.department_ids = text(choice.id)
  }

  function checkHandover(person: AnyRecord): void {
    formData.handover_person = trimmedText(person.id)
    handover.value = person
  }

  function addTag(name: unknown): void {
    const tag = text(name)
    if (tag) tags.value = [...tags.value, tag]
  }

  function removeTag(index: number): void {
    tags.value = tags.value.filter((_, i) => i !== index)
  }

  function setStatus(index: number): void {
    statusIndex.value = index
    formData.status = index === 0 ? '1' : '0'
  }

  function setPicture(change: { fileStr?: unknown }): void {
    formData.picture_url = text(change.fileStr)
  }

  /** The staff list learns by its reload key whether a member was edited or added; the page steps back once the toast was read. */
  const save = useSubmit({
    check: () => {
      formData.mobile = formData.mobile.replace(/\s+/g, '')
      const checked = verified(formData, staffRules)
      if (checked.kind === 'invalid') return checked
      formData.tags = tags.value.join(',')
      formData.is_team_member = isTeam.value ? 1 : 0
      const { id: _id, store_id: _store, ...fields } = formData
      return valid(editing.value ? { ...fields, id: editId.value } : { ...fields, store_id: storeId.value })
    },
    send: (body: StaffForm) => (editing.value ? api.edit(body) : api.add(body)),
    success: SAVED,
    notify: () => ({ key: RELOAD_KEY, value: editing.value ? RELOAD_EDITED : RELOAD_ADDED }),
    delay: TOAST_SETTLE_MS,
  })

  /** True once the save was sent and answered; false while an edited record is not loaded. */
  function submit(): Promise<boolean> {
    return ready.value ? save.submit() : Promise.resolve(false)
  }

  return {
    formData,
    disabled: save.busy,
    isTeam,
    statusIndex,
    roles,
    groupNames,
    showMore,
    clearShown,
    superior,
    tags,
    handoverName,
    isExist,
    authName,
    fileList,
    storeId,
    editing,
    ready,
    open,
    eventInput,
    clearIcon,
    toggleRole,
    confirmRoles,
    cancelRoles,
    checkDepart,
    checkHandover,
    addTag,
    removeTag,
    setStatus,
    setPicture,
    submit,
  }
}
