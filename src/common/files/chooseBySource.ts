/** One entry point for picking files from the camera, the album, the file picker or the document chooser. */
import { showToast } from '@/kit'
import { isCancel, native } from '@/native'
import { chooseFile } from './uploadFile'

export type FileSource = 'camera' | 'album' | 'text' | 'file' | 'wechat'
/** 'media' offers pictures and videos together, for a caller that tells the user which it refuses. */
export type PickKind = 'all' | 'image' | 'video' | 'media'

export interface ChosenFile {
  path: string
  size: number
  name?: string
  type?: string
}

/** A picked video also comes as `tempFilePath` and `size`, the shape a phone's video picker answers. */
export interface ChosenFiles {
  tempFiles: ChosenFile[]
  tempFilePath?: string
  size?: number
}

export const DEFAULT_TEXT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt'].flatMap((ext) => [ext, `.${ext}`])
export const DOCUMENT_UNREADABLE = '读取文件失败!'

/** Callers take no answer to mean nothing was picked. */
function never(): Promise<ChosenFiles> {
  return new Promise(() => {})
}

function settleOrStay(pick: () => Promise<ChosenFiles>): Promise<ChosenFiles> {
  return new Promise((resolve) => {
    pick().then(resolve, (err: unknown) => {
      if (!isCancel(err)) console.warn('[files] the picker failed', err)
    })
  })
}

function pickCount(count: unknown): number {
  const n = Math.floor(Number(count))
  return n >= 1 ? n : 1
}

function fromDocument(): Promise<ChosenFiles> {
  return new Promise((resolve) => {
    chooseFile((picked) => {
      if (picked.code !== 200) return
      const file = picked.data.file[0]
      if (!file) {
        void showToast({ title: DOCUMENT_UNREADABLE, icon: 'none' })
        return
      }
      resolve({ tempFiles: [{ path: file.url, size: file.size, type: '' }] })
    })
  })
}

/**
 * Picks files from a source. The promise settles only when something was picked: a cancelled or failed
 * picker, a refused document and the "wechat" source leave it pending.
 */
export function chooseBySource(source: FileSource, count = 1, kind: PickKind = 'all', extensions: string[] = []): Promise<ChosenFiles> {
  const max = pickCount(count)
  switch (source) {
    case 'camera':
    case 'album': {
      if (kind === 'video') return settleOrStay(() => native.pickers.chooseVideo({ sourceType: [source] }))
      const sizeType = source === 'album' ? (['original', 'compressed'] as const) : undefined
      const mediaType = kind === 'media' ? { mediaType: ['image' as const, 'video' as const] } : {}
      return settleOrStay(() => native.pickers.chooseImage({ count: max, sourceType: [source], ...(sizeType ? { sizeType: [...sizeType] } : {}), ...mediaType }))
    }
    case 'text': {
      const wanted = Array.isArray(extensions) && extensions.length ? extensions : DEFAULT_TEXT_EXTENSIONS
      return settleOrStay(() => native.pickers.chooseFile({ count: max, extensions: wanted }))
    }
    case 'file':
      return fromDocument()
    case 'wechat':
      return never()
    default:
      console.warn('[files] not a file source', source)
      return never()
  }
}
