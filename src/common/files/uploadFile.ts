/**
 * The document chooser: office documents and PDF files only, handed over with a path the uploader can
 * read. With an Android shell installed it runs the system's document picker and resolves the answer's
 * URI itself; everywhere else it opens the app's file picker.
 */
import { showModal, showToast } from '@/kit'
import { errorCode, fileOf, isCancel, native } from '@/native'
import { resolveDocumentPath, type AndroidDocumentHost, type GetContentIntent } from './androidDocuments'

export { getDataColumn } from './androidDocuments'

export interface PickedDocumentFile {
  size: number
  url: string
  thumb: string
}

export type PickedDocument =
  | { code: 200; msg: 'success'; data: { file: PickedDocumentFile[]; name: string } }
  | { code: 500; msg: typeof NOT_A_DOCUMENT }

export type PickedDocumentCallback = (picked: PickedDocument) => void

export const CODE_REQUEST = 1000
export const RESULT_OK = -1
/** Android 11: from here on reading shared files needs all-files access. */
export const ALL_FILES_ACCESS_SDK = 30

export const DEFAULT_ACCEPT_TYPE = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-powerpoint',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
].join(',')

/** What the chooser offers where there is no Android picker. */
export const CHOOSER_TYPES = ['xlsx', 'xls', 'pdf', 'doc', 'docx', 'ppt'] as const

export const NOT_A_DOCUMENT = 'Selected file is not a valid PDF, DOC, or DOCX file.'
export const TYPE_TOAST = '文件只支持doc,docx,pdf,ppt,xls,xlsx格式'
export const READ_FAILED_TOAST = '文件读取失败！'
export const ALL_FILES_ACCESS_PROMPT = '选择文件需要您开启存储空间文件权限,是否开启？'

// pptx is not among them.
const ACCEPTED = /\.(pdf|doc|docx|ppt|xls|xlsx)$/i

export function isAcceptedDocument(path: unknown): boolean {
  return typeof path === 'string' && ACCEPTED.test(path)
}

let androidHost: AndroidDocumentHost | null = null

/** The Android shell hands over its bridge here; null goes back to the app's file picker. */
export function installAndroidDocumentHost(host: AndroidDocumentHost | null): void {
  androidHost = host
}

/** The length of a picked file in bytes; 0 when it cannot be read. */
export function getFileSize(path: string): number {
  try {
    if (androidHost) return androidHost.fileLength(path)
    return fileOf(path)?.size ?? 0
  } catch (err) {
    console.warn('[files] the file size could not be read', path, err)
    return 0
  }
}

function deliver(callback: PickedDocumentCallback, picked: PickedDocument): void {
  try {
    callback(picked)
  } catch (err) {
    console.error('[files] the document callback failed', err)
  }
}

function refuse(callback: PickedDocumentCallback): void {
  void showToast({ title: TYPE_TOAST, icon: 'none' })
  deliver(callback, { code: 500, msg: NOT_A_DOCUMENT })
}

function readFailed(): void {
  void showToast({ title: READ_FAILED_TOAST, icon: 'none' })
}

function getContentIntent(acceptType: string): GetContentIntent {
  const base = { action: 'android.intent.action.GET_CONTENT', category: 'android.intent.category.OPENABLE' } as const
  if (!acceptType) return { ...base, type: 'application/*' }
  return { ...base, type: acceptType, mimeTypes: acceptType.split(',') }
}

function chooseOnAndroid(host: AndroidDocumentHost, callback: PickedDocumentCallback, acceptType: string, name: string): void {
  if (host.sdkInt >= ALL_FILES_ACCESS_SDK && !host.isExternalStorageManager()) {
    // The user picks again once access is granted.
    void showModal({
      title: '提示',
      content: ALL_FILES_ACCESS_PROMPT,
      confirmText: '立即开启',
      confirmColor: '#3A84FF',
      cancelColor: '#999999',
    }).then(({ confirm }) => {
      if (confirm) host.openAllFilesAccessSettings()
    })
    return
  }
  host.setActivityResultHandler((result) => {
    if (result.requestCode !== CODE_REQUEST || result.resultCode !== RESULT_OK) return
    const path = result.uri ? resolveDocumentPath(host, result.uri) : null
    if (!path) {
      readFailed()
      return
    }
    if (!isAcceptedDocument(path)) {
      refuse(callback)
      return
    }
    deliver(callback, { code: 200, msg: 'success', data: { file: [{ size: getFileSize(path), url: `file://${path}`, thumb: path }], name } })
  })
  host.startActivityForResult(getContentIntent(acceptType), CODE_REQUEST)
}

async function chooseWithPicker(callback: PickedDocumentCallback): Promise<void> {
  let entry
  try {
    entry = (await native.pickers.chooseFile({ count: 1, extensions: [...CHOOSER_TYPES] })).tempFiles[0]
  } catch (err) {
    if (isCancel(err)) return
    if (errorCode(err) === 'type') refuse(callback)
    else {
      console.warn('[files] the file picker failed', err)
      readFailed()
    }
    return
  }
  if (!entry) {
    readFailed()
    return
  }
  // A picked file's path is a temporary address without its name, so the name decides.
  if (!isAcceptedDocument(entry.name)) {
    refuse(callback)
    return
  }
  deliver(callback, { code: 200, msg: 'success', data: { file: [{ size: entry.size, url: entry.path, thumb: entry.path }], name: entry.name } })
}

/**
 * Lets the user pick one document and calls back at most once: code 200 with the file, or 500 for a
 * file of another type. A cancelled pick or an unreadable file calls nothing. One pick at a time: a
 * second call before the first returns takes over its answer.
 */
export function chooseFile(callback: PickedDocumentCallback, acceptType: string = DEFAULT_ACCEPT_TYPE, name = '1'): void {
  const accept = typeof acceptType === 'string' ? acceptType : DEFAULT_ACCEPT_TYPE
  const host = androidHost
  try {
    if (host) chooseOnAndroid(host, callback, accept, String(name ?? '1'))
    else void chooseWithPicker(callback)
  } catch (err) {
    console.warn('[files] the document chooser failed', err)
    readFailed()
  }
}

export default chooseFile
