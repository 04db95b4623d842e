import { cancelError, NativeError } from './errors'
import { registerTempFile } from './tempFiles'

export { fileOf, releaseTempFile } from './tempFiles'

export type SourceType = 'album' | 'camera'

export interface TempFile {
  path: string
  name: string
  size: number
  type: string
  file: File
}

export interface PickResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/** A video pick also answers in the single-file shape the video picker has on a phone. */
export interface VideoPickResult extends PickResult {
  tempFilePath: string
  size: number
}

export interface ChooseImageOptions {
  count: number
  sourceType: SourceType[]
  /** 'original' | 'compressed'; the browser hands over the original either way. */
  sizeType?: ('original' | 'compressed')[]
  /** What the album offers: pictures only unless videos are asked for too, by a caller that refuses them itself. */
  mediaType?: ('image' | 'video')[]
}

export interface ChooseVideoOptions {
  sourceType: SourceType[]
  /** Seconds; a hint only, a browser cannot cap a recording it does not make. */
  maxDuration?: number
}

export interface ChooseFileOptions {
  count?: number
  /** With or without the leading ".", any letter case. */
  extensions?: string[]
}

export interface PickersCapability {
  chooseImage(options: ChooseImageOptions): Promise<PickResult>
  chooseVideo(options: ChooseVideoOptions): Promise<VideoPickResult>
  chooseFile(options?: ChooseFileOptions): Promise<PickResult>
}

/**
 * After the file dialog closes the window gets focus back; a `change` may still follow shortly
 * after, so cancellation is only concluded once this has passed with no files.
 */
export const FOCUS_CANCEL_DELAY = 1000

interface InputSetup {
  accept?: string
  multiple: boolean
  camera: boolean
}

let settleOpen: ((files: File[] | null) => void) | null = null

/** Opens a file dialog; resolves with the chosen files, or null when the user backs out. */
function openFileDialog(setup: InputSetup): Promise<File[] | null> {
  // One dialog at a time: a new pick ends the old one as cancelled.
  settleOpen?.(null)

  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (setup.accept) input.accept = setup.accept
    if (setup.multiple) input.multiple = true
    if (setup.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0;'

    let timer: ReturnType<typeof setTimeout> | undefined
    const onFocus = () => {
      clearTimeout(timer)
      timer = setTimeout(() => settle(input.files?.length ? Array.from(input.files) : null), FOCUS_CANCEL_DELAY)
    }
    const settle = (files: File[] | null) => {
      if (settleOpen !== settle) return
      settleOpen = null
      clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    settleOpen = settle

    input.addEventListener('change', () => settle(input.files?.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => settle(null))
    document.body.appendChild(input)
    // Registered after the click so the focus the dialog's opening may cause does not count.
    input.click()
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
  })
}

function clampCount(count: unknown, fallback: number): number {
  const n = Number(count)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

function toResult(files: File[]): PickResult {
  const tempFiles = files.map((file) => ({
    path: registerTempFile(file, file.name),
    name: file.name,
    size: file.size,
    type: file.type,
    file,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Only the camera, with no album offered, makes the browser go straight to the camera. */
function cameraOnly(sourceType: unknown): boolean {
  return Array.isArray(sourceType) && sourceType.includes('camera') && !sourceType.includes('album')
}

export function normalizeExtensions(extensions: unknown): string[] {
  if (!Array.isArray(extensions)) return []
  const out = new Set<string>()
  for (const ext of extensions) {
    if (typeof ext !== 'string') continue
    const clean = ext.trim().replace(/^\.+/, '').toLowerCase()
    if (clean) out.add(clean)
  }
  return [...out]
}

function hasExtension(name: string, extensions: string[]): boolean {
  const lower = name.toLowerCase()
  return extensions.some((ext) => lower.endsWith(`.${ext}`))
}

async function pick(setup: InputSetup, count: number, keep: (file: File) => boolean = () => true): Promise<PickResult> {
  const files = await openFileDialog(setup)
  if (!files) throw cancelError()
  const accepted = files.filter(keep).slice(0, count)
  if (!accepted.length) throw new NativeError('none of the chosen files is of an accepted type', 'type')
  return toResult(accepted)
}

export const browserPickers: PickersCapability = {
  chooseImage(options) {
    const count = clampCount(options?.count, 9)
    const withVideo = Array.isArray(options?.mediaType) && options.mediaType.includes('video')
    return pick(
      { accept: withVideo ? 'image/*,video/*' : 'image/*', multiple: count > 1, camera: cameraOnly(options?.sourceType) },
      count,
      (file) => !file.type || file.type.startsWith('image/') || (withVideo && file.type.startsWith('video/')),
    )
  },

  async chooseVideo(options) {
    const result = await pick(
      { accept: 'video/*', multiple: false, camera: cameraOnly(options?.sourceType) },
      1,
      (file) => !file.type || file.type.startsWith('video/'),
    )
    const [first] = result.tempFiles as [TempFile]
    return { ...result, tempFilePath: first.path, size: first.size }
  },

  chooseFile(options) {
    const count = clampCount(options?.count, 1)
    const extensions = normalizeExtensions(options?.extensions)
    return pick(
      { accept: extensions.map((ext) => `.${ext}`).join(',') || undefined, multiple: count > 1, camera: false },
      count,
      extensions.length ? (file) => hasExtension(file.name, extensions) : undefined,
    )
  },
}
