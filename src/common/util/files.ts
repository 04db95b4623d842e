/** Files: their kind by extension, saving them to the device, opening documents and viewing pictures. */
import { hideLoading, showLoading, showModal, showToast } from '@/kit'
import { errorCode, native } from '@/native'
import type { CachedSystemInfo } from '@/common/records'
import { copyContent } from './clipboard'
import { getStorageSync } from './storage'
import { matchFileType } from './fileKind'

export { matchFileType, type FileKind } from './fileKind'
export { previewImage } from './pictureViewer'

function statusOf(err: unknown): number | undefined {
  if (err && typeof err === 'object' && 'status' in err && typeof err.status === 'number') return err.status
  return undefined
}

function messageOf(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err && typeof err.errMsg === 'string') return err.errMsg
  return err instanceof Error ? err.message : String(err)
}

function offerCopy(content: string, url: string): void {
  void showModal({ title: '提示', content, confirmText: '复制链接', cancelText: '取消' }).then(({ confirm }) => {
    if (confirm) void copyContent(url)
  })
}

/** The local file of a download; 400 means the address is a local file already (a drawn poster). */
async function localCopy(url: string): Promise<string | undefined> {
  try {
    const { statusCode, tempFilePath } = await native.files.downloadFile(url)
    return statusCode === 200 ? tempFilePath : undefined
  } catch (err) {
    if (statusOf(err) === 400) return url
    console.warn('[util] download failed', url, err)
    return undefined
  }
}

async function saveImage(url: string, showSuccess: boolean, callback?: (saved: 0 | 1) => void): Promise<void> {
  const local = await localCopy(url)
  if (!local) return
  try {
    await native.files.saveImageToAlbum(local)
    callback?.(1)
    if (showSuccess) void showToast({ title: '保存成功', icon: 'none' })
  } catch (err) {
    console.warn('[util] saving the picture failed', err)
    callback?.(0)
    void showToast({ title: '保存失败', icon: 'none' })
  }
}

async function saveVideo(url: string): Promise<void> {
  let local: string
  try {
    const { statusCode, tempFilePath } = await native.files.downloadFile(url)
    if (statusCode !== 200) return
    local = tempFilePath
  } catch (err) {
    console.warn('[util] video download failed', url, err)
    return
  }
  try {
    await native.files.saveToDevice(local)
    void showToast({ title: '保存成功', icon: 'none' })
  } catch (err) {
    console.warn('[util] saving the video failed', err)
    void showToast({ title: '保存失败', icon: 'none' })
  }
}

async function saveDocument(url: string): Promise<void> {
  showLoading({ title: '加载中' })
  let local: string
  try {
    local = (await native.files.downloadFile(url)).tempFilePath
  } catch (err) {
    hideLoading()
    // An answer with a status can be tried elsewhere; a connection that failed has nothing to offer.
    if (statusOf(err) !== undefined) offerCopy('下载失败', url)
    else console.warn('[util] document download failed', url, err)
    return
  }
  hideLoading()
  try {
    const { savedFilePath } = await native.files.saveToDevice(local)
    const { confirm } = await showModal({ title: '提示', content: `文件已保存：${savedFilePath}`, cancelText: '我知道了', confirmText: '打开文件' })
    if (confirm) await previewFile(url)
  } catch (err) {
    void showToast({ title: `保存失败：${messageOf(err)}`, icon: 'none' })
  }
}

/**
 * Saves a file by its kind (from the address's last 16 characters): pictures and videos to the album,
 * anything else among the app's files. The callback (pictures only) gets 1 when saved, else 0.
 */
export async function downloadFilePromise(url: unknown, showSuccess = true, callback?: (saved: 0 | 1) => void): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : ''
  const kind = matchFileType(address.slice(-16))
  if (kind === 'image' || (!address && callback)) {
    if (!address) {
      callback?.(0)
      void showToast({ title: '未找到图片', icon: 'none' })
      return
    }
    return saveImage(address, showSuccess !== false, callback)
  }
  if (kind === 'video') return saveVideo(address)
  if (!address) {
    void showToast({ title: '未找到相关文件', icon: 'none' })
    return
  }
  return saveDocument(address)
}

function isIosDevice(): boolean {
  const stored = getStorageSync<CachedSystemInfo>('systemInfo')
  return !!stored && typeof stored === 'object' && stored.platform === 'ios'
}

/** Opens a document in the system's viewer; a failure offers to copy the link instead. */
export async function previewFile(url: unknown): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) {
    offerCopy('文档下载失败', address)
    return
  }
  let local: string
  try {
    const { statusCode, tempFilePath } = await native.files.downloadFile(isIosDevice() ? encodeURI(address) : address)
    if (statusCode !== 200) {
      offerCopy('文档下载失败', address)
      return
    }
    local = tempFilePath
  } catch (err) {
    console.warn('[util] document download failed', address, err)
    offerCopy(errorCode(err) === 'http' ? '文档下载失败' : '文档打开失败', address)
    return
  }
  try {
    await native.files.openDocument(local)
  } catch (err) {
    console.warn('[util] the document viewer failed', err)
    offerCopy('文档打开失败', address)
  }
}


export interface ImageInfo {
  width: number
  height: number
  /** A same-origin copy where one could be made, so a canvas can draw it. */
  path: string
  type: string
  orientation: 'up'
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`the picture could not be read: ${src}`))
    img.src = src
  })
}

/** Size and a drawable local copy of a picture; rejects when it cannot be read. */
export async function getImageInfos(src: unknown): Promise<ImageInfo> {
  const address = typeof src === 'string' ? src.trim() : ''
  if (!address) throw new Error('no picture address')
  const local = await native.files.downloadFile(address).then(
    (r) => (r.statusCode === 200 ? r.tempFilePath : address),
    () => address,
  )
  const img = await loadImage(local)
  const extension = matchFileType(address.split(/[?#]/, 1)[0], true).toLowerCase()
  return { width: img.naturalWidth, height: img.naturalHeight, path: local, type: extension === 'jpg' ? 'jpeg' : extension, orientation: 'up' }
}
