/** The new avatar's way to the server: read the chosen picture, then send it to the open attachment endpoint. */
import { uploadAttachmentNoLogin } from '@/common/api'
import { UPLOAD_FAILED } from '@/common/files'
import { toast } from '@/common/util/toast'
import { native } from '@/native'
import { releaseTempFile } from '@/native/pickers'

export type AvatarUpload = { ok: true; url: string } | { ok: false }

function messageOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'msg' in failure && typeof failure.msg === 'string') return failure.msg.trim()
  return ''
}

/**
 * Uploads the picture at a local address. `url` is the stored picture's address, empty when the
 * answer carried none. A failed read ends quietly; a failed upload shows its message.
 */
export async function UploadFilePromise(path: string): Promise<AvatarUpload> {
  let local: string
  try {
    const download = await native.files.downloadFile(path)
    if (download.statusCode !== 200) return { ok: false }
    local = download.tempFilePath
  } catch (err) {
    console.warn('[qn-authmodel] the chosen picture could not be read', err)
    return { ok: false }
  }
  try {
    // Shown once, here, so a file the client could not read gets a message too.
    const answer = await uploadAttachmentNoLogin<Record<string, unknown>>({ filePath: local, name: 'file', custom: { toast: false } })
    const url = answer && typeof answer.url === 'string' ? answer.url : ''
    return { ok: true, url }
  } catch (failure) {
    void toast(messageOf(failure) || UPLOAD_FAILED)
    return { ok: false }
  } finally {
    if (local !== path) releaseTempFile(local)
  }
}
