/**
 * The value-added services page: the entries of a new or an edited order and their working copy,
 * the market's product and the errand page's errand on show, the address files, the postal area and
 * the one submission.
 */
import { reactive, watch } from 'vue'
import { onOpenerNotice } from '@/common/form/openerNotice'
import { $api } from '@/common/api'
import { text } from '@/common/coerce'
import { useSubmit } from '@/common/form/submit'
import { DELTA_KEY, nav } from '@/common/util/nav'
import { pageUrl, payloadValue, readPayload } from '@/common/util/pageUrl'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import type { UploadChange } from '@/components/qn-uploadfile/uploader'
import { navigateBack, onLoad, onUnload } from '@/kit'
import { useRootStore, useUserStore } from '@/store'
import { EDIT_HANDOFF_KEY, SUBMITTED } from './licensehandle'
import {
  addPayload,
  blankEntries,
  editPayload,
  entriesFromServices,
  MAX_ADDRESS_FILES,
  openedFor,
  PAGE,
  pickedProduct,
  productMarketParams,
  savedErrand,
  servicesWorkingKey,
  storedWorking,
  TOO_MANY_ADDRESS_FILES,
  withAddressFiles,
  withoutAddressFile,
  type ServiceEntry,
} from './services'
import { useAreaLevels, type ChosenPlace } from './servicesArea'

/** Written by the market's product list and by the errand page; read once on the next show. */
export const PRODUCT_KEY = 'checkProduct'
export const ERRAND_KEY = 'checkWork'
const NOTICE_DELAY_MS = 1000
const ORDER_LIST = '/pages/nimbra/orderlist'

export function useServices() {
  const user = useUserStore()
  const root = useRootStore()
  const state = reactive({ formList: blankEntries(), id: '', regeditId: '', isEdit: false, checknext: false, currentformIndex: 0 })
  /** Set by a successful submission: leaving then closes only this page, and the working copy is gone. */
  let checkSubmit = false
  let tracking = false

  const workingKey = () => servicesWorkingKey(user.userInfo?.id)
  const opened = () => openedFor(state.isEdit, state.isEdit ? state.regeditId : state.id)

  const area = useAreaLevels(
    (level, parentId, getTask) =>
      level === 0
        ? $api.getArea({ getTask })
        : level === 3
          ? $api.getStreet({ params: { area_id: parentId }, getTask })
          : $api.getArea({ params: { pid: parentId }, getTask }),
    (place: ChosenPlace) => {
      const entry = state.formList[state.currentformIndex]
      if (entry) Object.assign(entry.post_info, place)
    },
  )

  onLoad((options) => {
    const query = readPayload(PAGE, options)
    state.id = text(query.id)
    state.checknext = text(query.checknext) !== ''
    if (text(query.data) !== '') {
      state.isEdit = true
      state.regeditId = text(query.data)
      state.formList = entriesFromServices(getStorageSync(EDIT_HANDOFF_KEY))
    }
    // A reload finds what was chosen before it, for the same order.
    const working = storedWorking(getStorageSync(workingKey()), opened())
    if (working) Object.assign(state, { formList: working.formList, currentformIndex: working.currentformIndex })
    tracking = true
    void area.loadProvinces()
  })

  watch(
    () => [state.formList, state.currentformIndex],
    () => {
      if (tracking) setStorageSync(workingKey(), JSON.parse(JSON.stringify({ opened: opened(), formList: state.formList, currentformIndex: state.currentformIndex })))
    },
    { deep: true },
  )

  const currentEntry = () => state.formList[state.currentformIndex]
  onOpenerNotice(PRODUCT_KEY, (product) => {
    const entry = currentEntry()
    const card = pickedProduct(product)
    if (entry && card) entry.produce_info = card
  })
  onOpenerNotice(ERRAND_KEY, (errand) => {
    const entry = currentEntry()
    const saved = savedErrand(errand)
    if (entry && saved) entry.checkWork = saved
  })

  function dropWorkingCopy(): void {
    tracking = false
    removeStorageSync(workingKey())
  }

  // Leaving drops the working copy; after step 2 the page below is the application form, and leaving
  // unsubmitted closes it too.
  onUnload(() => {
    dropWorkingCopy()
    if (checkSubmit || !state.checknext) return
    void navigateBack().catch((err: unknown) => console.warn('[services] no page below to close', err))
  })

  function forget(): void {
    checkSubmit = true
    dropWorkingCopy()
  }

  function chooseProduct(index: number): void {
    const entry = state.formList[index]
    if (!entry) return
    state.currentformIndex = index
    nav(pageUrl('/pages/home/modulelist', { params: productMarketParams(entry, root.currentArea) }), true)
  }

  /** The errand sheet's payload: the entry's saved errand, an empty record the first time. */
  function errandParams(index: number): string {
    state.currentformIndex = index
    return payloadValue('/pages/release/work', 'params', { ...(state.formList[index]?.checkWork ?? {}) })
  }

  /** Whether the uploader may open for the entry's address files; says why not when full. */
  function mayAddFiles(index: number): boolean {
    const entry = state.formList[index]
    if (!entry) return false
    if (entry.fileList.length >= MAX_ADDRESS_FILES) {
      void toast(TOO_MANY_ADDRESS_FILES)
      return false
    }
    state.currentformIndex = index
    return true
  }

  function onAddressFiles(change: UploadChange): void {
    const index = state.currentformIndex
    const entry = state.formList[index]
    if (!entry || change.isDel || !change.fileStr) return
    state.formList[index] = withAddressFiles(entry, change.fileList)
  }

  function removeAddressFile(index: number, fileIndex: number): void {
    const entry = state.formList[index]
    if (entry) state.formList[index] = withoutAddressFile(entry, fileIndex)
  }

  function openArea(index: number): void {
    const entry = state.formList[index]
    if (!entry) return
    state.currentformIndex = index
    void area.open(entry.post_info)
  }

  function setMethod(entry: ServiceEntry, value: number): void {
    if (entry.type === 1) entry.reg_address_method = value
    else if (entry.type === 2) entry.tax_filing_method = value
    else entry.passing_method = value
  }

  const submitter = useSubmit({
    send: () => (state.isEdit ? $api.skarvenEditVas(editPayload(state.regeditId, state.formList)) : $api.enterpriseRegLicenseAddVas(addPayload(state.id, state.formList))),
    success: SUBMITTED,
    notify: () => (state.isEdit ? { event: 'ontrovelRefresh' as const, payload: { dataType: 'nimbraorder' as const, type: 'addinfo' as const, origin: 'licensehandle' } } : undefined),
    done: forget,
    delay: NOTICE_DELAY_MS,
    leave: () => {
      setStorageSync(DELTA_KEY, 2)
      if (state.isEdit) nav('', false, 2)
      else nav(ORDER_LIST, true, 3)
    },
  })

  return { state, area, busy: submitter.busy, submit: submitter.submit, chooseProduct, errandParams, mayAddFiles, onAddressFiles, removeAddressFile, openArea, setMethod }
}
