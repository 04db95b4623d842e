/**
 * The room's input half: the bar's modes, the kind list and the media menu, chat text with its
 * mention, the two-step composer of postings with the group's posting rules, and the group's draft.
 * Whatever it sends goes through the room's send path, which places the card.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { $api } from '@/common/api'
import { text, type AnyRecord } from '@/common/coerce'
import { chooseBySource, fileExtension, uploadAttachment } from '@/common/files'
import { checkLogin } from '@/common/util/login'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/util/storage'
import { $verify, type VerifyRule } from '@/common/verify'
import { batchFiles, FAILED_TEXT, joinValues, SOURCE_PERMISSIONS, UPLOADING_TEXT, uploadProblem, type PermissionId, type UploadEntry, type UploadSource } from '@/components/qn-uploadfile/uploader'
import { navigateTo, showToast } from '@/kit'
import { native } from '@/native'
import type { RoutePath } from '@/routeTable'
import {
  categoriesOf,
  DRAFT_KEY,
  emptyForm,
  FIELD_TASK,
  fieldTaskContent,
  hasStore,
  kindOf,
  MAX_FILES_TEXT,
  mediaHeights,
  mentionText,
  NO_ACCESS,
  offeredKinds,
  PASTE_FAILED,
  postingFields,
  postingRules,
  readDraft,
  RELAY_ORDER,
  roomForFiles,
  rulesFor,
  STORE_KIND,
  stripMention,
  withDraft,
  withoutDraft,
  type Category,
  type KindEntry,
  type PostingForm,
  type PostingRules,
  type RelayDraft,
} from './composer'

export type BarMode = false | 'input' | 'type' | 'menu'
export type MediaEntry = UploadSource | 'envelope'

/** The text box takes the focus this long after the bar switches to typing, or after a tap on it. */
export const FOCUS_AFTER_MODE_MS = 100
export const FOCUS_AFTER_TAP_MS = 10
/** A blur this long before a tap on the kind button or the plus does not close the bar. */
export const BLUR_SETTLE_MS = 50
export const FOCUS_BUDGET_MS = 100
export const FOCUS_AFTER_MENTION_MS = 650

export interface ComposerDeps {
  groupId: () => unknown
  /** The group's record as the room holds it: its restrictions and its store. */
  group: () => AnyRecord
  city: () => { id: string; name: string }
  jumpeUrl: () => RoutePath
  chatForbidden: () => boolean
  viewerId: () => unknown
  /** The room's send buttons are off. */
  busy: Ref<boolean>
  takeOpen: () => boolean
  desktop: boolean
  bottomInset: number
  sendText: (content: string, atUser: unknown) => boolean
  sendPosting: (fields: AnyRecord, shown: AnyRecord) => boolean
  focusText: () => void
  blurText: () => void
  focusBudget: () => void
  requestPermission: (id: PermissionId) => void
}

interface Mention {
  admin_id: unknown
  author: string
  text: string
}

const toast = (title: string) => void showToast({ title, icon: 'none' })
let fileKeys = 0

/** A stored draft's file that never finished uploading cannot finish now: it shows as failed. */
const settledFile = (file: UploadEntry): UploadEntry => (file.status === 'success' ? { ...file } : { ...file, status: 'failed', message: FAILED_TEXT })

export function useRoomComposer(deps: ComposerDeps) {
  const textMsg = ref('')
  const mention = shallowRef<Mention | null>(null)
  const mode = ref<BarMode>(false)
  const kindsShown = ref(false)
  const menuShown = ref(false)
  const form = ref<PostingForm>(emptyForm())
  const checkType = shallowRef<KindEntry | null>(null)
  const checkCate = shallowRef<Category | null>(null)
  const cateList = shallowRef<Category[]>([])
  const fileList = ref<UploadEntry[]>([])
  const composerShown = ref(false)
  const step = ref<1 | 2>(1)
  const draft = shallowRef<RelayDraft | null>(null)
  const rules = shallowRef<PostingRules>({ first: [], second: [] })
  const storeOffered = ref(false)
  const heights = mediaHeights(deps.bottomInset)
  const mediaHeight = ref(heights.media)
  let configLoad = false
  let pickSource: UploadSource | null = null

  const kinds = computed(() => offeredKinds(deps.group(), storeOffered.value))
  const hasDraftContent = computed(() => !!draft.value && draft.value.content.trim() !== '')
  const canSend = computed(() => textMsg.value.trim() !== '' || hasDraftContent.value)
  const mediaShown = computed(() => !composerShown.value && !deps.takeOpen() && (mode.value === 'menu' || (!deps.desktop && mode.value === 'input')))
  const mediaArea = computed(() => Math.max(0, mediaHeight.value - heights.safe))

  // Rules once per room, after its first group record; a store once offered stays.
  watch(
    deps.group,
    (group) => {
      if (hasStore(group)) storeOffered.value = true
      if (Object.keys(group).length) void loadRules()
    },
    { immediate: true },
  )

  async function loadRules(): Promise<void> {
    if (configLoad) return
    configLoad = true
    try {
      rules.value = postingRules(await $api.passingsetGroupgetConfig({}))
    } catch {
      configLoad = false
    }
  }

  // The bar.

  function setMode(next: BarMode): void {
    mode.value = next
    if (next !== 'input') return
    if (deps.chatForbidden()) mode.value = false
    else setTimeout(deps.focusText, FOCUS_AFTER_MODE_MS)
  }

  function toggleKinds(): void {
    setMode(mode.value === 'type' ? 'input' : 'type')
    kindsShown.value = !kindsShown.value
    menuShown.value = false
  }

  function toggleMenu(): void {
    setMode(mode.value === 'menu' ? 'input' : 'menu')
    menuShown.value = !menuShown.value
    kindsShown.value = false
  }

  function tapText(): void {
    mode.value = 'input'
    setTimeout(deps.focusText, FOCUS_AFTER_TAP_MS)
  }

  function textBlurred(): void {
    setTimeout(() => {
      if (kindsShown.value || menuShown.value) return
      mode.value = false
      deps.blurText()
    }, BLUR_SETTLE_MS)
  }

  function keyboardHeight(height: number): void {
    if (!(height > 0) || deps.takeOpen()) return
    if (mode.value !== 'input') setMode('input')
    if (height > mediaHeight.value) mediaHeight.value = height
  }

  /** A tap on the page closes the lists; touching the messages also ends typing. */
  function closePanels(leaveInput = false): void {
    kindsShown.value = false
    menuShown.value = false
    if (leaveInput && mode.value) {
      mode.value = false
      deps.blurText()
    }
  }

  // Chat text and mentions.

  function typed(value: string): void {
    textMsg.value = value
    if (mention.value && !value.includes(mention.value.text)) mention.value = null
  }

  function mentionMember(who: { admin_id: unknown; author: string }): void {
    if (text(who.admin_id) !== '' && text(who.admin_id) === text(deps.viewerId())) return
    const said = mentionText(who.author)
    const before = mention.value ? stripMention(textMsg.value, mention.value.text) : textMsg.value
    mention.value = { admin_id: who.admin_id, author: who.author, text: said }
    textMsg.value = `${before}${said}`
    setTimeout(deps.focusText, FOCUS_AFTER_MENTION_MS)
  }

  // The composer.

  function storeDraft(next: RelayDraft | null): void {
    const stored = getStorageSync(DRAFT_KEY)
    if (next) {
      setStorageSync(DRAFT_KEY, withDraft(stored, next))
      return
    }
    const rest = withoutDraft(stored, deps.groupId())
    if (rest) setStorageSync(DRAFT_KEY, rest)
    else removeStorageSync(DRAFT_KEY)
  }

  function loadDraft(): void {
    const found = readDraft(getStorageSync(DRAFT_KEY), deps.groupId())
    draft.value = found ? { ...found, fileList: found.fileList.map(settledFile) } : null
  }

  /** Clears the text, the mention, the draft (stored too), the form, the kind and the files. */
  function clearAll(): void {
    textMsg.value = ''
    mention.value = null
    if (draft.value) storeDraft(null)
    draft.value = null
    form.value = emptyForm()
    checkType.value = null
    checkCate.value = null
    fileList.value = []
  }

  /** After a send: everything cleared, the composer closed, the bar at rest. */
  function reset(): void {
    clearAll()
    composerShown.value = false
    step.value = 1
    mode.value = false
    deps.busy.value = false
  }

  function takeDraft(from: RelayDraft): void {
    const { checkType: kind, fileList: files, groups_id: _group, ...fields } = from
    form.value = { ...emptyForm(), ...fields }
    checkType.value = kind
    fileList.value = files.map((file) => ({ ...file }))
  }

  async function loadCategories(): Promise<void> {
    const kind = form.value.type
    let answer: unknown
    try {
      answer = await $api.passingCate({ params: kind === RELAY_ORDER ? {} : { type: kind } })
    } catch {
      return
    }
    if (form.value.type !== kind) return
    const list = categoriesOf(kind, answer)
    cateList.value = list
    checkCate.value = list.find((c) => text(c.id) !== '' && text(c.id) === text(form.value.pc_id)) ?? null
    if (!checkCate.value) form.value.pc_id = ''
    const first = list[0]
    if (kind === FIELD_TASK && !form.value.content.trim() && first) {
      chooseCate(first)
      form.value.content = fieldTaskContent(deps.city().name, first.name)
    }
  }

  function openSheet(onStep: 1 | 2 = 1): void {
    void loadCategories()
    step.value = onStep
    composerShown.value = true
    menuShown.value = false
    if (onStep === 1) setTimeout(deps.focusBudget, FOCUS_BUDGET_MS)
  }

  /** A kind of the list, or the draft line (`fromDraft`). */
  function openKind(kind: KindEntry | null, fromDraft = false): void {
    kindsShown.value = false
    mode.value = false
    if (kind?.value === STORE_KIND) {
      void navigateTo(`/pages/home/userhome?store_id=${encodeURIComponent(text(deps.group().jump_store_id))}`)
      return
    }
    if (!checkLogin(deps.jumpeUrl())) return
    if (fromDraft && draft.value) takeDraft(draft.value)
    else if (kind) {
      form.value.type = kind.value
      checkType.value = kind
    }
    openSheet()
  }

  function chooseCate(category: Category): void {
    checkCate.value = category
    form.value.pc_id = category.id
  }

  function failedCheck(list: readonly VerifyRule[]): string | null {
    return $verify.check({ ...form.value }, rulesFor(list, { ...form.value })) ? null : $verify.error
  }

  /** No file on its way or failed (so no blank among the images), then the first rules. */
  function firstStepProblem(): string | null {
    const uploads = uploadProblem(fileList.value)
    if (uploads) return uploads
    form.value.images = joinValues(fileList.value)
    return failedCheck(rules.value.first)
  }

  /** "发布". */
  function publish(): void {
    const problem = firstStepProblem()
    if (problem) toast(problem)
    else step.value = 2
  }

  /** "确认发布"; from the bar's draft send a failure opens the composer on its second step. */
  function confirmPublish(fromBar = false): void {
    const problem = failedCheck(rules.value.second)
    if (problem) {
      toast(problem)
      if (fromBar) openSheet(2)
      return
    }
    deps.busy.value = true
    const fields = postingFields(form.value, deps.city().id, deps.groupId())
    const shown = { type_text: checkType.value?.name ?? kindOf(form.value.type)?.name ?? '', pc_name: checkCate.value?.name ?? '', full_images: fileList.value.map((f) => f.oss_url) }
    if (deps.sendPosting(fields, shown)) reset()
    else deps.busy.value = false
  }

  /** "发送" and the keyboard's send key: the draft when it has content, else the chat text. */
  function sendFromBar(): void {
    if (!checkLogin(deps.jumpeUrl())) return
    if (draft.value && hasDraftContent.value) {
      takeDraft(draft.value)
      mode.value = false
      const problem = firstStepProblem()
      if (problem) {
        toast(problem)
        openSheet(1)
        return
      }
      // The draft's category is named by the list of its kind.
      void loadCategories().then(() => confirmPublish(true))
      return
    }
    const content = mention.value ? stripMention(textMsg.value, mention.value.text) : textMsg.value
    if (!content.trim()) return
    if (deps.sendText(content, mention.value?.admin_id ?? '')) reset()
  }

  /** Closing the sheet keeps what it holds as the group's draft, or clears it all when there is no content. */
  function closeComposer(): void {
    if (!composerShown.value) return
    if (form.value.content.trim()) {
      const next: RelayDraft = { ...form.value, checkType: checkType.value, fileList: fileList.value.map((f) => ({ ...f })), groups_id: deps.groupId() }
      draft.value = next
      storeDraft(next)
    } else clearAll()
    composerShown.value = false
    mode.value = false
  }

  async function paste(): Promise<void> {
    try {
      form.value.content = await native.clipboard.getText()
    } catch {
      toast(PASTE_FAILED)
    }
  }

  // The media menu.

  function pickFrom(entry: MediaEntry): void {
    if (!checkLogin(deps.jumpeUrl())) return
    if (entry === 'envelope') {
      toast(NO_ACCESS)
      return
    }
    pickSource = entry
    deps.requestPermission(SOURCE_PERMISSIONS[entry])
  }

  function openForFiles(): void {
    mode.value = false
    form.value.type = RELAY_ORDER
    checkType.value = kindOf(RELAY_ORDER) ?? null
    openSheet()
  }

  async function permissionGranted(): Promise<void> {
    const source = pickSource
    pickSource = null
    if (!source) return
    const room = roomForFiles(fileList.value.length)
    if (room === 0) {
      toast(MAX_FILES_TEXT)
      openForFiles()
      return
    }
    const picked = await chooseBySource(source, source === 'file' ? 1 : room, source === 'album' ? 'image' : 'all')
    await takeFiles(picked)
  }

  /** Picked files join the attached ones up to the limit, open the composer and upload one after another. */
  async function takeFiles(picked: unknown): Promise<void> {
    const files = batchFiles(picked, fileExtension)
    if (!files.length) return
    const room = roomForFiles(fileList.value.length)
    if (files.length > room) toast(MAX_FILES_TEXT)
    const added = files.slice(0, room).map((file) => ({
      name: file.name,
      size: file.size,
      type: file.type,
      url: file.path,
      oss_url: file.path,
      value: '',
      status: 'uploading',
      message: UPLOADING_TEXT,
      key: `picked${++fileKeys}`,
    }))
    fileList.value = [...fileList.value, ...added]
    openForFiles()
    for (const file of added) {
      const settle = (patch: Partial<UploadEntry>) => {
        // The uploader hands back copies: the tile is found by its key, unless it was removed meanwhile.
        fileList.value = fileList.value.map((entry) => (entry.key === file.key ? { ...entry, ...patch } : entry))
      }
      try {
        const answer = await uploadAttachment(file.url, fileList.value.findIndex((entry) => entry.key === file.key))
        settle({ url: text(answer.oss_url), oss_url: text(answer.oss_url), value: text(answer.url), status: 'success', message: '' })
      } catch {
        settle({ status: 'failed', message: FAILED_TEXT })
      }
    }
  }

  function filesChanged(files: UploadEntry[]): void {
    fileList.value = files
  }

  return {
    textMsg,
    mention,
    mode,
    kindsShown,
    menuShown,
    form,
    checkType,
    checkCate,
    cateList,
    fileList,
    composerShown,
    step,
    draft,
    rules,
    kinds,
    canSend,
    hasDraftContent,
    mediaShown,
    mediaArea,
    toggleKinds,
    toggleMenu,
    tapText,
    textBlurred,
    keyboardHeight,
    closePanels,
    typed,
    mentionMember,
    loadDraft,
    clearAll,
    reset,
    openKind,
    chooseCate,
    publish,
    confirmPublish,
    sendFromBar,
    closeComposer,
    paste,
    pickFrom,
    permissionGranted,
    takeFiles,
    filesChanged,
  }
}

export type RoomComposer = ReturnType<typeof useRoomComposer>
