/**
 * Step 2's page: the hand-off and its working copy, the positions' ID images and readings, the draft,
 * going back to step 1 and the create or edit.
 */
import { computed, reactive, watch } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text } from '@/common/coerce'
import { invalid, useSubmit, valid } from '@/common/form/submit'
import { nav } from '@/common/util/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { onLoad } from '@/kit'
import { useUserStore } from '@/store'
import { draftKey, EDIT_HANDOFF_KEY, HANDOFF_KEY, MAX_CERTIFICATES, NO_AGREEMENT, READING, SAVED, SUBMITTED, TOO_MANY_FILES, type Position } from './licensehandle'
import {
  BACK_KEY,
  backRecord,
  draftRecord,
  emptyStep,
  firstReading,
  fromHandOff,
  otherFilesOf,
  servicesUrl,
  stepWorkingKey,
  storedStep,
  submission,
  toggledSame,
  withIdentImages,
  withoutIdentImage,
  type StepState,
} from './licensehandlenext'

const NOTICE_DELAY_MS = 1000
/**
 * Sent with each image reading so that a loading tip is shown while it runs.
 */
const RECOGNISING = { custom: { load: true, loadtip: READING } }
const nimbraNotice = (type: 'addinfo' | 'editinfo') => ({ event: 'ontrovelRefresh' as const, payload: { dataType: 'nimbraorder' as const, type, origin: 'licensehandle' } })

export function useLicensehandlenext() {
  const user = useUserStore()
  const state = reactive<StepState>(emptyStep())
  const page = reactive({ current: 0, agreement: false })
  /** The working copy is written once the hand-off is in, and no more after a submission. */
  let tracking = false

  const userId = () => user.userInfo?.id
  const editing = computed(() => state.editId !== '')
  // Falls back to the first position when `current` points past the list.
  const position = computed(() => state.positionList[page.current] ?? state.positionList[0])
  // Converted first, so the text "0" counts the same as the number 0.
  const showPositions = computed(() => Number(state.formData.is_teacher_fill) === 0 || state.isTeacherEdit)

  // The hand-off stays until a submission, so a reload shows the same application.
  onLoad(() => {
    const working = storedStep(getStorageSync(stepWorkingKey(userId())))
    const handed = getStorageSync(HANDOFF_KEY)
    // The working copy is used only while a hand-off is stored beside it; otherwise the state is
    // built from the hand-off.
    Object.assign(state, working && handed !== '' ? working : fromHandOff(handed, userId()))
    tracking = true
  })

  watch(
    state,
    () => {
      // The JSON round trip stores a plain snapshot detached from the reactive state; fields that
      // are undefined drop out of it.
      if (tracking) setStorageSync(stepWorkingKey(userId()), JSON.parse(JSON.stringify(state)))
    },
    { deep: true },
  )

  // Tracking stops first, so a late change to the state cannot recreate the copy just removed.
  // Used after a submission and by back.
  function forgetHandOff(): void {
    tracking = false
    removeStorageSync(stepWorkingKey(userId()))
    removeStorageSync(HANDOFF_KEY)
  }

  function toggleSame(): void {
    const index = page.current
    // The first position is the source for the copy, and the result replaces the whole entry at
    // this index.
    state.positionList[index] = toggledSame(state.positionList[index], state.positionList[0])
  }

  /** Typing into a copied position makes it its own; the values stay. */
  function typed(field: 'name' | 'mobile' | 'email', value: string): void {
    // This is the reactive entry in the list itself, so the writes below reach the state and its
    // working copy.
    const target = position.value
    target[field] = value
    target.samelegal = false
  }

  /** The position current when the picker opened: the pick and its reading go to it. */
  let pickedFor: Position | null = null

  function addFile(open: () => void): void {
    // Checked before the picker opens, so a full position never starts an upload.
    if (position.value.fileList.length >= MAX_CERTIFICATES) {
      void toast(TOO_MANY_FILES)
      return
    }
    pickedFor = position.value
    open()
  }

  // Adds the uploaded images to their position, then reads the new ones and fills in the name and
  // ID number. The target is fixed before the wait, so switching tabs during the reading does not
  // send the result to another person.
  async function onIdentUploaded(change: UploadChange): Promise<void> {
    const target = pickedFor ?? position.value
    pickedFor = null
    // Deletions are handled by removeFile, so nothing is added or read for them.
    if (change.isDel) return
    const { position: next, added } = withIdentImages(target, change.fileList)
    // Merged into the same object, not swapped for `next`, so `target` still refers to the list
    // entry when the reading returns.
    Object.assign(target, next)
    if (!added.length) return
    const found = await firstReading(
      added.map((entry) => text(entry.oss_url)),
      (url) => $api.identOcr({ url }, RECOGNISING),
    )
    // Without a reading, whatever was typed stays; with one, only these two fields are
    // overwritten.
    if (found) Object.assign(target, { name: found.name, identity_card: found.id_no })
  }

  function removeFile(index: number): void {
    Object.assign(position.value, withoutIdentImage(position.value, index))
  }

  function onOtherFiles(change: UploadChange): void {
    const found = otherFilesOf(change.fileList as UploadEntry[])
    // The shown files and the form's upload field come from one result, so they stay in step.
    state.otherFile = found.otherFile
    state.formData.other_upload_file = found.other_upload_file
  }

  /** Back to step 1 with what was entered here; step 1 hands it over again on "下一页". */
  async function back(): Promise<void> {
    // Stored before the hand-off is forgotten, so the entries are already in storage when the rest
    // is removed. Step 1 picks the record up through its BACK_KEY notice.
    await setStorageSync(BACK_KEY, backRecord(state), undefined, true)
    forgetHandOff()
    nav('', false, 2)
  }

  async function saveDraft(): Promise<void> {
    await setStorageSync(draftKey(userId()), draftRecord(state), undefined, true)
    void toast(SAVED)
  }

  // An edit needs no agreement tick. The same submission body goes to either the edit or the
  // create call.
  const submitter = useSubmit({
    check: () => (editing.value || page.agreement ? valid(submission(state)) : invalid(NO_AGREEMENT)),
    send: (body) => (editing.value ? $api.skarvenEditinfo(body) : $api.enterpriseRegLicenseCreate(body)),
    success: SUBMITTED,
    notify: () => nimbraNotice(editing.value ? 'editinfo' : 'addinfo'),
    done: forgetHandOff,
    delay: NOTICE_DELAY_MS,
    leave: (answer) => void toServices(answer),
  })

  async function toServices(answer: unknown): Promise<void> {
    if (editing.value) {
      await setStorageSync(EDIT_HANDOFF_KEY, { vasDatainfo: state.vasDatainfo, img_domain: state.img_domain }, undefined, true)
      nav(servicesUrl(true, state.editId), true, 3)
      return
    }
    // The draft is dropped only once a new application has been created; an edit returns earlier
    // and leaves it in place.
    removeStorageSync(draftKey(userId()))
    nav(servicesUrl(false, text(asRecord(answer).id)), true, 3)
  }

  return { state, page, editing, position, showPositions, busy: submitter.busy, toggleSame, typed, addFile, onIdentUploaded, removeFile, onOtherFiles, saveDraft, back, submit: submitter.submit }
}
