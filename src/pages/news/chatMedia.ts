/**
 * Pictures, documents and voice recordings of a chat: picked files go up one after another to the
 * chat's upload, and each stored file becomes a message.
 */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { uploadChatFile } from '@/common/api'
import { matchFileType } from '@/common/util/fileKind'
import { toast } from '@/common/util/toast'
import { fileOf } from '@/native'
import { baseName } from '@/native/tempFiles'
import type { ChatMessage } from './chatMessages'

export const VIDEO_REFUSED = '暂不支持视频文件'
export const AUDIO_REFUSED = '暂不支持音频文件'
/** Pictures one pick may hold. */
export const MAX_PICTURES = 3
export const PICTURE_TYPE = 2
export const VOICE_TYPE = 3
export const FILE_TYPE = 4

export interface PickedFile {
  path: string
  name?: string
  size?: number
  /** The MIME type the picker saw, when it knows one. */
  type?: string
}

/** The chat upload's answer. */
export interface ChatFileAnswer extends AnyRecord {
  id?: number | string
  oss_url?: string
  name?: string
  size?: number | string
}

export type SendFile = (source: ChatMessage, type: number) => void

/** Sends one file; rejects when the upload failed (the HTTP layer has shown why). */
export type UploadOne = (filePath: string) => Promise<ChatFileAnswer>

export const uploadToChat: UploadOne = (filePath) => uploadChatFile<ChatFileAnswer>({ filePath, name: 'file', custom: { auth: true } })

/** The name a picked file goes by: its own, the picked file's, else the last part of its path. */
export function pickedName(file: PickedFile): string {
  return text(file.name) || fileOf(file.path)?.name || baseName(file.path, '')
}

/** A stored file as a message's fields: the bubble shows the file at its public address. */
export function fileMessage(answer: ChatFileAnswer): ChatMessage | null {
  const ossUrl = text(answer.oss_url)
  if (!ossUrl) return null
  return { file_id: answer.id, file: { ...asRecord<AnyRecord>(answer), url: ossUrl } }
}

/**
 * Uploads the picked files in turn, each finished before the next starts; videos and audio files are
 * refused with a toast and skipped. A failed upload sends nothing more of this pick.
 */
export async function uploadFiles(files: readonly PickedFile[], send: SendFile, upload: UploadOne = uploadToChat): Promise<void> {
  for (const file of files) {
    const kind = text(file.type).startsWith('video/') ? 'video' : matchFileType(pickedName(file))
    if (kind === 'video' || kind === 'radio') {
      void toast(kind === 'video' ? VIDEO_REFUSED : AUDIO_REFUSED)
      continue
    }
    let answer: ChatFileAnswer
    try {
      answer = await upload(file.path)
    } catch {
      return
    }
    const message = fileMessage(asRecord<ChatFileAnswer>(answer))
    if (message) send(message, kind === 'image' ? PICTURE_TYPE : FILE_TYPE)
  }
}

/**
 * Uploads a recording and sends it as a voice message. It skips the kind filter: a recording is named
 * by the recorder's real format, which may well be one the filter counts as an audio file.
 */
export async function uploadVoice(filePath: string, second: number, send: SendFile, upload: UploadOne = uploadToChat): Promise<void> {
  let answer: ChatFileAnswer
  try {
    answer = await upload(filePath)
  } catch {
    return
  }
  const message = fileMessage(asRecord<ChatFileAnswer>(answer))
  if (message) send({ ...message, second }, VOICE_TYPE)
}
