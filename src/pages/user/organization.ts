/**
 * The organisation form: an organisation with a registered entity, looked up in the business registry
 * as its name is typed, or one without (an individual practitioner). Picking a registry entry that
 * already has an organisation in the app turns the form into an application to join it.
 */
import { computed, reactive, ref } from 'vue'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { isSet, text } from '@/common/coerce'

export const STORE_TYPE_ENTITY = 2
export const STORE_TYPE_PERSON = 1

export const organType = [
  { name: '有主体', value: STORE_TYPE_ENTITY },
  { name: '无主体/个人', value: STORE_TYPE_PERSON },
] as const

/** The registry search waits this long after a change, and changes meanwhile ask for no other search. */
export const SEARCH_WINDOW_MS = 1000
export const MIN_SEARCH_LENGTH = 2
export const DEFAULT_ADMIN_NAME = '管理员'

export interface RegistryEntry {
  Name?: string
  OperName?: string
  CreditCode?: string
  Address?: string
  Lng?: string | number
  Lat?: string | number
  StartDate?: string
  auth_store_id?: string | number
  auth_store_info?: { title?: string }
  [field: string]: unknown
}

export interface OrganFormData {
  store_name: string
  title: string
  full_name: string
  mobile: string
  service_type: string | number
  ucc: string
  store_file: string
  ident: string
  address: string
  introduction: string
  store_type: number
  longitude: string | number
  latitude: string | number
  start_date: string
  authentication_type: string | number
}

export interface SignedInPerson {
  full_name?: unknown
  mobile?: unknown
  is_auth?: unknown
}

export interface OrganFormDeps {
  /** The registry request (`queryBusinessData`). */
  search: (keyword: string) => Promise<unknown>
}

export type Submission =
  | { kind: 'join'; store_id: string | number }
  | { kind: 'create'; body: Record<string, unknown> }
  | { kind: 'invalid'; message: string }

function hasOrganisation(entry: RegistryEntry): boolean {
  const id = entry.auth_store_id
  return id !== undefined && id !== null && text(id) !== '' && text(id) !== '0'
}

function entriesOf(answer: unknown): RegistryEntry[] {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((e): e is RegistryEntry => !!e && typeof e === 'object') : []
}

export function useOrganForm(deps: OrganFormDeps) {
  const formData = reactive<OrganFormData>({
    store_name: '',
    title: '',
    full_name: '',
    mobile: '',
    service_type: '',
    ucc: '',
    store_file: '',
    ident: '',
    address: '',
    introduction: '',
    store_type: STORE_TYPE_ENTITY,
    longitude: '',
    latitude: '',
    start_date: '',
    authentication_type: '',
  })
  const selectDatas = ref<RegistryEntry[]>([])
  const listshows = ref(false)
  const dataLoading = ref(false)
  const checkData = ref<RegistryEntry>({})
  const isCheck = ref(false)
  const noselect = ref(false)
  const fileList = ref<UploadEntry[]>([])
  const person_auth_file = ref('')

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let searchId = 0

  function fillFromUser(user: SignedInPerson): void {
    formData.full_name = text(user.full_name) || DEFAULT_ADMIN_NAME
    formData.mobile = text(user.mobile)
  }

  function clearRegistryFields(): void {
    formData.longitude = ''
    formData.latitude = ''
    formData.address = ''
    formData.ucc = ''
    formData.start_date = ''
    isCheck.value = false
    checkData.value = {}
  }

  /** The search reads the name when it runs, so it looks up what the field holds then. */
  function selectData(): void {
    const keyword = formData.store_name.trim()
    if (noselect.value || keyword.length < MIN_SEARCH_LENGTH) {
      listshows.value = false
      return
    }
    const id = ++searchId
    dataLoading.value = true
    deps.search(keyword).then(
      (answer) => {
        if (id !== searchId) return
        dataLoading.value = false
        // The user has picked, closed or retyped meanwhile: this list answers a question nobody asks now.
        if (isCheck.value || noselect.value || formData.store_name.trim() !== keyword) return
        const entries = entriesOf(answer)
        if (entries.length) {
          selectDatas.value = entries
          listshows.value = true
        } else {
          listshows.value = false
        }
      },
      () => {
        if (id === searchId) dataLoading.value = false
      },
    )
  }

  function askForSearch(): void {
    if (searchTimer !== undefined) return
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      selectData()
    }, SEARCH_WINDOW_MS)
  }

  function eventInputName(value: unknown): void {
    const name = text(value)
    formData.store_name = name
    if (isCheck.value || noselect.value) {
      // A picked entry belongs to its own name: once the name is edited, its registry data no longer applies.
      if (isCheck.value && name !== text(checkData.value.Name)) clearRegistryFields()
      noselect.value = name !== ''
      return
    }
    if (name.trim().length >= MIN_SEARCH_LENGTH) askForSearch()
    else listshows.value = false
  }

  function checkEnterprise(entry: RegistryEntry): void {
    checkData.value = entry
    formData.store_name = text(entry.Name)
    formData.longitude = entry.Lng ?? ''
    formData.latitude = entry.Lat ?? ''
    formData.address = text(entry.Address)
    formData.ucc = text(entry.CreditCode)
    formData.start_date = text(entry.StartDate)
    listshows.value = false
    isCheck.value = true
    noselect.value = !hasOrganisation(entry)
  }

  function setclose(): void {
    listshows.value = false
    noselect.value = true
    checkData.value = {}
  }

  function setName(): void {
    formData.store_name = ''
    noselect.value = false
    listshows.value = false
    if (isCheck.value) clearRegistryFields()
  }

  function checkType(value: number): void {
    formData.store_type = value
    setName()
  }

  function selectImg(change: UploadChange): void {
    fileList.value = Array.isArray(change?.fileList) ? change.fileList : []
    person_auth_file.value = text(change?.fileStr)
  }

  const joining = () => hasOrganisation(checkData.value)

  /**
   * What the form shows. Every field a check can name is on screen whenever the form would be sent
   * as a creation, so a message never points at a hidden field; only the chips and the proof upload
   * wait for the registry choice.
   */
  const sections = computed(() => {
    const entity = Number(formData.store_type) === STORE_TYPE_ENTITY
    return {
      fullName: entity,
      card: isCheck.value && joining(),
      names: !joining(),
      types: !entity || noselect.value,
      proof: !entity,
    }
  })

  function submission(user: SignedInPerson): Submission {
    if (joining()) return { kind: 'join', store_id: checkData.value.auth_store_id as string | number }
    const entity = Number(formData.store_type) === STORE_TYPE_ENTITY
    if (entity && !formData.store_name.trim()) return { kind: 'invalid', message: '请输入企业全称' }
    if (!formData.title.trim()) return { kind: 'invalid', message: '请输入简称' }
    if (!formData.full_name.trim()) return { kind: 'invalid', message: '请输入管理员姓名' }
    const body: Record<string, unknown> = { ...formData }
    if (!entity) {
      // An individual's organisation carries the person's name: the verified one when there is one.
      body.store_name = (isSet(user.is_auth) && text(user.full_name)) || formData.full_name
      body.person_auth_file = person_auth_file.value
    }
    return { kind: 'create', body }
  }

  function dispose(): void {
    clearTimeout(searchTimer)
    searchTimer = undefined
    searchId++
  }

  return {
    formData,
    selectDatas,
    listshows,
    dataLoading,
    checkData,
    isCheck,
    noselect,
    fileList,
    person_auth_file,
    fillFromUser,
    eventInputName,
    selectData,
    checkEnterprise,
    setclose,
    setName,
    checkType,
    selectImg,
    joining,
    sections,
    submission,
    dispose,
  }
}

export type OrganForm = ReturnType<typeof useOrganForm>

export const STOREAUTH_PAGE = '/pages/common/storeauth'
export const SUBMITTED = '提交成功!'
