/** Sends one picked file to the attachment endpoint and tells the user the moderation verdict. */
import { uploadAttachment as sendAttachment } from '@/common/api'
import { toast } from '@/common/util/toast'

/** The answer's `data`. */
export interface UploadAnswer {
  /** The stored file's value that forms send back to the server. */
  url: string
  /** The full address the file is shown at. */
  oss_url: string
  name: string
  violation_type?: number | string
  violation_content?: string
}

/** What a failed upload rejects with: the caller's index and the local path, so nothing is lost. */
export interface UploadFailure {
  index: number
  url: string
}

/** Verdicts for content that breaks laws or rules. */
export const VIOLATION_TYPES: readonly number[] = [2, 4]

export const UPLOAD_FAILED = '文件上传失败，请重试'

function messageOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'msg' in failure && typeof failure.msg === 'string') return failure.msg.trim()
  return ''
}

/**
 * A failure with a message shows it. No answer at all, or a file that could not be read, would otherwise
 * pass in silence, so it gets a line of its own; the client has already spoken for the rest (offline,
 * an answer that was no envelope).
 */
function tellFailure(failure: unknown): void {
  const msg = messageOf(failure)
  if (msg) void toast(msg)
  else if (failure === undefined || failure instanceof Error) void toast(UPLOAD_FAILED)
}

/**
 * Uploads the file at a local path. A verdict of type 2 or 4 is shown but the file still counts as
 * uploaded. Rejects with `{ index, url }`.
 */
export async function uploadAttachment(filePath: string, index = 0): Promise<UploadAnswer> {
  const path = typeof filePath === 'string' ? filePath : ''
  let answer: UploadAnswer
  try {
    answer = await sendAttachment<UploadAnswer>({ filePath: path, name: 'file', custom: { auth: true } })
  } catch (failure) {
    if (failure instanceof Error) console.warn('[files] upload failed', path, failure)
    tellFailure(failure)
    throw { index, url: path } satisfies UploadFailure
  }
  const verdict = Number(answer?.violation_type)
  const content = typeof answer?.violation_content === 'string' ? answer.violation_content : ''
  if (VIOLATION_TYPES.includes(verdict) && content) void toast(content)
  return answer
}
