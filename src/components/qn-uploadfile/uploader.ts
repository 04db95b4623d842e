/**
 * The uploader's state and rules, apart from its screen: the entries, the source sheet, the chosen
 * source and the running batches. The widget supplies the device, the server and the toasts.
 */
import { ref } from 'vue'
import { matchFileType } from '@/common/util/files'
import type { ChosenFile, ChosenFiles, PickKind, UploadAnswer } from '@/common/files'
import { isRecord, text } from '@/common/coerce'

export type UploadStatus = 'uploading' | 'success' | 'failed'

/** One tile. The form receives these in `change` and may hand them back through `filelists`. */
export interface UploadEntry {
  name: string
  size?: number
  type?: string
  /** The picture on the tile. */
  url: string
  /** The stored file's full address; the local path until the upload has succeeded. */
  oss_url: string
  /** What the form sends to the server for this file; empty until uploaded. */
  value: string
  status: UploadStatus | (string & {})
  message: string
  /** Entries handed in by the form: the full address, used for preview. */
  originalUrl?: string
  [field: string]: unknown
}

export interface UploadChange {
  fileList: UploadEntry[]
  fileStr: string
  isDel: boolean
}

export type UploadSource = 'camera' | 'album' | 'file'
export type PermissionId = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'READ_EXTERNAL_FILE'

export const SOURCE_ACTIONS: readonly { name: string; source: UploadSource }[] = [
  { name: '拍摄', source: 'camera' },
  { name: '从相册选择', source: 'album' },
  { name: '上传文件', source: 'file' },
]

export const SOURCE_PERMISSIONS: Record<UploadSource, PermissionId> = {
  camera: 'CAMERA',
  album: 'READ_EXTERNAL_STORAGE',
  file: 'READ_EXTERNAL_FILE',
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '失败'
export const VIDEO_REFUSED = '暂不支持视频文件'
export const AUDIO_REFUSED = '暂不支持音频文件'
/** Why a form with these tiles may not be sent yet: a file still on its way, or one that failed; null when none. */
export const UPLOADING_MESSAGE = '文件上传中，请稍后提交'
export const FAILED_MESSAGE = '有文件上传失败，请删除后重新上传'
export function uploadProblem(files: readonly UploadEntry[]): string | null {
  if (files.some((file) => file.status === 'uploading')) return UPLOADING_MESSAGE
  if (files.some((file) => file.status === 'failed')) return FAILED_MESSAGE
  return null
}
export const countLimitText = (count: number) => `最多可上传${count}个文件`
export const onlyTypesText = (types: readonly string[]) => `仅支持${types.join('、')}格式`

export interface UploaderSettings {
  count: number
  isOnlyImg: boolean
  isOnlyFile: boolean
  /** 1: the form's list is taken once; 2: the widget follows it. */
  showType: number
  fileType: readonly string[]
  wechatFile: PickKind
  keyName: string
  autoUpload: boolean
}

export interface UploaderDeps {
  settings(): UploaderSettings
  choose(source: UploadSource, count: number, kind: PickKind, extensions: string[]): Promise<ChosenFiles>
  upload(path: string, index: number): Promise<UploadAnswer>
  cover(address: string, name?: string): string
  extension(name: string): string
  toast(text: string): void
  /** Opens the permission popup; a grant comes back through `permissionGranted`. */
  requestPermission(id: PermissionId): void
  change(payload: UploadChange): void
  /** Frees a picked file's local copy once it is no longer shown. */
  release?(path: string): void
}

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? ''
  return clean.slice(clean.lastIndexOf('/') + 1)
}

export function joinValues(entries: readonly UploadEntry[]): string {
  return entries.map((e) => text(e.value)).join(',')
}

/** An entry handed in by the form, as the widget shows it. */
export function fromFormEntry(raw: unknown, keyName: string, video: boolean, cover: UploaderDeps['cover']): UploadEntry {
  const record = isRecord(raw) ? raw : {}
  const stored = text(record[keyName])
  const source = text(record.path) || stored
  const ownName = text(record.name)
  const status = text(record.status)
  const ownValue = record.value
  return {
    ...record,
    name: ownName || lastSegment(source),
    status: status || 'success',
    message: text(record.message),
    url: video ? source : cover(source, ownName || undefined),
    value: typeof ownValue === 'string' || typeof ownValue === 'number' ? String(ownValue) : text(record.url),
    oss_url: stored,
    originalUrl: stored,
  }
}

interface BatchFile {
  path: string
  name: string
  size?: number
  type?: string
  extension: string
}

/** The picker's list of files, or its single video, as one list. */
export function batchFiles(result: unknown, extensionOf: (name: string) => string): BatchFile[] {
  if (!isRecord(result)) return []
  const list: unknown[] = Array.isArray(result.tempFiles)
    ? result.tempFiles
    : typeof result.tempFilePath === 'string'
      ? [{ path: result.tempFilePath, size: result.size }]
      : []
  const files: BatchFile[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    const file = item as Partial<ChosenFile> & { extension?: unknown }
    const path = text(file.path)
    if (!path) continue
    const name = text(file.name) || lastSegment(path)
    files.push({
      path,
      name,
      size: typeof file.size === 'number' ? file.size : undefined,
      type: typeof file.type === 'string' ? file.type : undefined,
      extension: text(file.extension) || extensionOf(name),
    })
  }
  return files
}

function normalExtension(ext: string): string {
  return ext.trim().replace(/^\.+/, '').toLowerCase()
}

/** Why a picked file is refused, or null when it is accepted. */
export function refusalOf(file: BatchFile, fileType: readonly string[], wechatFile: PickKind): string | null {
  if (fileType.length) {
    const allowed = fileType.map((t) => normalExtension(String(t)))
    return allowed.includes(normalExtension(file.extension)) ? null : onlyTypesText(fileType)
  }
  const kind = matchFileType(file.name)
  const mime = file.type ?? ''
  if ((kind === 'video' || mime.startsWith('video/')) && wechatFile !== 'video') return VIDEO_REFUSED
  if (kind === 'radio' || mime.startsWith('audio/')) return AUDIO_REFUSED
  return null
}

export function createUploader(deps: UploaderDeps) {
  const entries = ref<UploadEntry[]>([])
  const sheetShown = ref(false)
  const sheetSources = ref<UploadSource[]>([])
  const batchRunning = ref(false)
  const source = ref<UploadSource>('camera')
  let runningBatches = 0
  /** Uploads run one at a time in the order of picking, across batches too. */
  let queue: Promise<void> = Promise.resolve()

  const isVideoMode = () => deps.settings().wechatFile === 'video'

  function snapshot(): UploadEntry[] {
    return entries.value.map((e) => ({ ...e }))
  }

  function emitChange(isDel: boolean): void {
    deps.change({ fileList: snapshot(), fileStr: joinValues(entries.value), isDel })
  }

  function countReached(): boolean {
    const { count } = deps.settings()
    if (entries.value.length < count) return false
    deps.toast(countLimitText(count))
    return true
  }

  function checkFile(): void {
    if (countReached()) return
    const { isOnlyImg, isOnlyFile } = deps.settings()
    if (isOnlyImg) {
      sheetSources.value = ['camera', 'album']
      sheetShown.value = true
    } else if (isOnlyFile) {
      chooseSource('file')
    } else {
      sheetSources.value = ['camera', 'album', 'file']
      sheetShown.value = true
    }
  }

  function chooseSource(chosen: UploadSource): void {
    source.value = chosen
    sheetShown.value = false
    deps.requestPermission(SOURCE_PERMISSIONS[chosen])
  }

  function permissionGranted(): void {
    if (countReached()) return
    const settings = deps.settings()
    const remaining = settings.count - entries.value.length
    const kind: PickKind = settings.isOnlyImg ? 'image' : settings.wechatFile
    deps.choose(source.value, remaining, kind, [...settings.fileType]).then(
      (result) => takeBatch(result),
      (err: unknown) => console.warn('[uploader] picking failed', err),
    )
  }

  async function uploadInto(entry: UploadEntry, path: string): Promise<void> {
    const video = isVideoMode()
    try {
      const answer = await deps.upload(path, entries.value.indexOf(entry))
      // A tile deleted while its file was on the way stays deleted; nothing else takes the outcome.
      if (!entries.value.includes(entry)) return
      const stored = text(answer?.oss_url)
      entry.url = video ? stored : deps.cover(stored, text(answer?.name) || undefined)
      entry.oss_url = stored
      entry.value = text(answer?.url)
      entry.status = 'success'
      entry.message = ''
      deps.release?.(path)
    } catch {
      if (!entries.value.includes(entry)) return
      entry.status = 'failed'
      entry.message = FAILED_TEXT
    }
  }

  /** Adds the accepted files of one pick and, with `autoUpload`, uploads them before reporting. */
  function takeBatch(result: unknown): Promise<void> {
    const settings = deps.settings()
    const files = batchFiles(result, deps.extension)
    if (!files.length) return Promise.resolve()
    sheetShown.value = false
    const video = settings.wechatFile === 'video'
    const added: { entry: UploadEntry; path: string }[] = []
    for (const file of files) {
      const refusal = refusalOf(file, settings.fileType, settings.wechatFile)
      if (refusal) {
        deps.toast(refusal)
        continue
      }
      entries.value.push({
        name: file.name,
        size: file.size,
        type: file.type,
        url: video ? file.path : deps.cover(file.path, file.name),
        oss_url: file.path,
        value: '',
        status: 'uploading',
        message: UPLOADING_TEXT,
      })
      // The reactive view of the entry just added: its identity is how the outcome finds it.
      added.push({ entry: entries.value[entries.value.length - 1] as UploadEntry, path: file.path })
    }
    if (!settings.autoUpload || !added.length) {
      emitChange(false)
      return Promise.resolve()
    }
    runningBatches++
    batchRunning.value = true
    const run = queue.then(async () => {
      for (const { entry, path } of added) await uploadInto(entry, path)
      runningBatches--
      batchRunning.value = runningBatches > 0
      emitChange(false)
    })
    queue = run
    return run
  }

  function removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= entries.value.length) return
    entries.value.splice(index, 1)
    emitChange(true)
  }

  function resetFile(): void {
    entries.value = []
  }

  function takeFormList(list: unknown): void {
    if (!Array.isArray(list)) return
    const { showType, keyName } = deps.settings()
    if (Number(showType) === 2) {
      if (batchRunning.value) return
    } else if (entries.value.length || !list.length) {
      return
    }
    const video = isVideoMode()
    entries.value = list.map((raw) => fromFormEntry(raw, keyName, video, deps.cover))
  }

  return {
    entries,
    sheetShown,
    sheetSources,
    batchRunning,
    source,
    checkFile,
    chooseSource,
    permissionGranted,
    takeBatch,
    removeAt,
    resetFile,
    takeFormList,
  }
}

export type Uploader = ReturnType<typeof createUploader>
