/**
 * The service-capability application's record: the merchant fields, the settlement and contact
 * details and the pictures, kept as a draft on the device, prefilled from the server on re-edit and
 * filled in from the licence and identity-card readings.
 */
import { computed, reactive, ref } from 'vue'
import { areaList } from '@vant/area-data'
import { $api } from '@/common/api'
import { text } from '@/common/coerce'
import { getStorageSync, setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { onHide, onLoad, onShow, onUnload } from '@/kit'
import { useUserStore } from '@/store'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import {
  dateText,
  draftOf,
  draftStorageKey,
  emptyExtra,
  emptyLists,
  emptyMcc,
  emptyRecord,
  emptyRegion,
  identityFields,
  licenceFields,
  MERCHANT_TYPES,
  merchantTypeIndex,
  pageMode,
  prefillOf,
  professionOf,
  PROFESSIONS,
  READ_DONE,
  READING,
  readDraft,
  regionText,
  type MccRow,
  type PictureField,
  type PictureList,
  type RecordField,
} from './levelauth'

const RECOGNISING = { custom: { load: true, loadtip: READING } }

/**
 * Gives the page its reactive state and the handlers that change it. On opening, `start` settles
 * the mode, the draft key and the store id, and only then may a draft be read, because both the
 * storage key and the draft check depend on them. Later changes go through the handlers, which
 * keep the sent record and the display state in step.
 */
export function useLevelauth() {
  const user = useUserStore()
  const formData = reactive(emptyRecord('0'))
  const extra = reactive(emptyExtra())
  const lists = reactive(emptyLists())
  const mcc = reactive(emptyMcc())
  const address = reactive(emptyRegion())
  // This and `profession` mirror `merchant_type` and `lawyer_work` for display, so they must be
  // worked out again whenever the whole record is replaced.
  const typeIndex = ref(0)
  const profession = ref<{ name: string; index: number } | null>(null)
  const mode = reactive({ reset: false, share: false, draftKey: '0' })
  /** The date field whose picker is open. */
  const dateField = ref<RecordField | null>(null)
  const datePick = ref<string[]>([])

  const regionCode = computed(() => {
    const wanted = address.pickval.region
    if (!wanted) return ''
    return Object.entries(areaList.county_list).find(([, name]) => name === wanted)?.[0] ?? ''
  })

  // Worked out on each call, not stored, because signing in changes both the user id and
  // `mode.draftKey`.
  function draftKey(): string {
    return draftStorageKey(mode.draftKey, user.hasLogin ? user.userInfo?.id : '')
  }

  function saveDraft(): void {
    if (mode.reset) return
    setStorageSync(draftKey(), draftOf({ formData, extra, mcc, address }, lists))
  }

  // Lays a saved draft over the form; without a usable draft the form stays as it is.
  function restoreDraft(): void {
    const draft = readDraft(getStorageSync(draftKey()), formData.store_id)
    if (!draft) return
    Object.assign(formData, draft.formData)
    Object.assign(extra, draft.extra)
    // The code list already on the page is kept in place of the draft's, and the picker is closed
    // whatever state it was saved in.
    Object.assign(mcc, { ...draft.mcc, list: mcc.list, markshow: false })
    Object.assign(address, draft.address)
    for (const key of Object.keys(lists) as PictureList[]) lists[key] = draft[key]
    typeIndex.value = merchantTypeIndex(formData.merchant_type)
    profession.value = professionOf(formData.lawyer_work)
  }

  // Fills the form from the server's record. A failed request leaves everything untouched and does
  // not throw, so the caller need not wait for it or catch anything.
  async function prefill(storeId: string): Promise<void> {
    let answer: unknown
    try {
      answer = await $api.getMerchantinfo({ params: { storeId } })
    } catch {
      return
    }
    const filled = prefillOf(answer, formData.store_id)
    Object.assign(formData, filled.record)
    Object.assign(mcc, { ...filled.mcc, list: mcc.list })
    Object.assign(address, filled.region)
    Object.assign(lists, filled.lists)
    typeIndex.value = merchantTypeIndex(formData.merchant_type)
    profession.value = professionOf(formData.lawyer_work)
  }

  // Begins as a resolved promise, so showing the page has something to wait on even before loading
  // has assigned the real one.
  let loaded: Promise<void> = Promise.resolve()

  onLoad((options) => {
    loaded = start(options)
  })

  async function start(options: Record<string, unknown>): Promise<void> {
    // Opened before the organisation record has come: the draft key and the prefill need its id.
    if (user.hasLogin && !text(user.storeInfo?.id)) {
      try {
        if (!user.userInfo?.store_id) await user.getUserInfo(false)
        await user.getStoreInfo()
      } catch {
        // The HTTP layer has shown why; the page keeps the key of no organisation.
      }
    }
    // Read again here because the calls above may just have brought the organisation record.
    const storeId = text(user.storeInfo?.id)
    const found = pageMode(options, { storeId, userStoreId: user.userInfo?.store_id })
    Object.assign(mode, { reset: found.reset, share: found.share, draftKey: found.draftKey })
    formData.store_id = found.storeId
    // Not awaited, so `loaded` settles without waiting for the server's answer.
    if (found.reset) void prefill(storeId)
    if (found.share && !user.hasLogin) void user.showAuthModal(true)
  }

  // Re-edit shows the server's record and keeps no draft, so a draft never lays itself over it.
  onShow(() => void loaded.then(() => mode.reset || restoreDraft()))
  onHide(saveDraft)
  onUnload(saveDraft)

  // Moves the page to the shared draft after a sign-in: from here on, saving and restoring use the
  // 'share' key with the new user's id. A user without a store gets '0'.
  function signedIn(): void {
    mode.share = true
    mode.draftKey = 'share'
    formData.store_id = text(user.userInfo?.store_id) || '0'
  }

  function pickType(index: number): void {
    typeIndex.value = index
    formData.merchant_type = MERCHANT_TYPES[index].code
  }

  // The code is written to the record that is sent as well as to the picker's own state, and the
  // picker closes last.
  function pickMcc(row: MccRow): void {
    formData.mcc_code = row.code
    mcc.checkName = row.descr
    mcc.checkCode = row.code
    mcc.code = row.code
    mcc.markshow = false
  }

  // Replacing `pickval` also makes `regionCode` look up the new district.
  function pickRegion(province: string, city: string, region: string): void {
    address.pickval = { province, city, region }
    address.val = regionText(address.pickval)
    Object.assign(formData, { province, city, region })
  }

  // The record stores a one-based number as text: the first profession, index 0, is saved as "1".
  function pickProfession(index: number): void {
    formData.lawyer_work = String(index + 1)
    profession.value = { name: PROFESSIONS[index], index }
  }

  function openDate(field: RecordField): void {
    const now = new Date()
    const parts = formData[field].split('-')
    // The picker opens on the stored date only if it has three all-digit parts, as "2024-05-01"
    // does. An empty field splits into one part and falls back to today; getMonth counts from 0,
    // so March gives 2 and becomes "03".
    datePick.value = parts.length === 3 && parts.every((p) => /^\d+$/.test(p)) ? parts : [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
    dateField.value = field
  }

  // Without an open field the values are dropped. The field is cleared after the write, since it
  // tells where the date belongs.
  function pickDate(values: string[]): void {
    if (dateField.value) formData[dateField.value] = dateText(values)
    dateField.value = null
  }

  // The list drives what the uploader shows and the field is what the record holds, so both are
  // set from the same change.
  function takePictures(list: PictureList, field: PictureField, change: UploadChange): void {
    lists[list] = change.fileList
    formData[field] = change.fileStr
  }

  async function onLicence(change: UploadChange): Promise<void> {
    // The picture is stored before the reading starts, so a failed reading still keeps it.
    takePictures('licenseList', 'business_pic_img', change)
    const first = change.fileList[0]
    // Deleting the last picture leaves no first entry, which ends here without a request.
    if (!first?.oss_url || !first.value) return
    let answer: unknown
    try {
      answer = await $api.bizLicenseOrc({ url: first.oss_url }, RECOGNISING)
    } catch {
      return
    }
    Object.assign(formData, licenceFields(answer))
    void toast(READ_DONE)
  }

  /** Either side may be chosen in either tile: the reading says which side it is. */
  async function onIdentity(from: 'legalFront' | 'legalBack', change: UploadChange): Promise<void> {
    // A deletion touches just the tile it came from and needs no reading.
    if (change.isDel) {
      lists[from] = change.fileList
      formData[from === 'legalFront' ? 'lawyer_id_pic_front_img' : 'lawyer_id_pic_back_img'] = change.fileStr
      return
    }
    // The newest picture is the last in the list, and it alone is read.
    const entry: UploadEntry | undefined = change.fileList[change.fileList.length - 1]
    if (!entry?.oss_url || !entry.value) return
    let answer: unknown
    try {
      answer = await $api.identOcr({ url: entry.oss_url }, RECOGNISING)
    } catch {
      return
    }
    const read = identityFields(answer, entry.value)
    Object.assign(formData, read.fields)
    // Any side other than 'front' is taken as the back.
    const side = read.side === 'front' ? 'legalFront' : 'legalBack'
    lists[side] = [entry]
    // If a back picture was chosen in the front tile, the entry has just gone to `legalBack`, so
    // the front tile and its field are emptied; otherwise the same picture would stand for both
    // sides.
    if (side !== from) {
      lists[from] = []
      formData[from === 'legalFront' ? 'lawyer_id_pic_front_img' : 'lawyer_id_pic_back_img'] = ''
    }
    void toast(READ_DONE)
  }

  return {
    formData,
    extra,
    lists,
    mcc,
    address,
    typeIndex,
    profession,
    dateField,
    datePick,
    regionCode,
    saveDraft,
    signedIn,
    pickType,
    pickMcc,
    pickRegion,
    pickProfession,
    openDate,
    pickDate,
    takePictures,
    onLicence,
    onIdentity,
  }
}
