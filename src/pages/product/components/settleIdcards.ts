/** The identity card photos of the two settle flows: what a photo turned out to show, and where it goes. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'

export const RECOGNISED = '识别成功'

export type CardSide = 'front' | 'back'

/** A reading with a number is the portrait side, with the person's name and number; any other the emblem side. */
export function identReading(answer: unknown): { side: CardSide; name: string; code: string } {
  const record = asRecord(answer)
  const code = trimmedText(record.code)
  return code ? { side: 'front', name: text(record.name), code } : { side: 'back', name: '', code: '' }
}

export interface CardReader {
  read(url: string): Promise<unknown>
  toast(message: string): unknown
  /** Puts a photo on `side`; a portrait side read brings the person's name and number. */
  place(side: CardSide, file: UploadEntry, person?: { name: string; code: string }): void
  /** The photo uploaded on `side` showed the other one. */
  misplaced?(side: CardSide): void
}

/**
 * Each uploaded photo of `files` (uploaded on `side`) is read; the answer, not the uploader, tells its
 * side. An unread photo stays where it was put.
 */
export async function readCards(side: CardSide, files: readonly UploadEntry[], reader: CardReader): Promise<void> {
  for (const file of files) {
    if (file.status !== 'success' || !text(file.oss_url)) continue
    let answer: unknown
    try {
      answer = await reader.read(text(file.oss_url))
    } catch {
      reader.place(side, file)
      continue
    }
    const reading = identReading(answer)
    reader.place(reading.side, file, reading.side === 'front' ? { name: reading.name, code: reading.code } : undefined)
    if (reading.side !== side) reader.misplaced?.(side)
    void reader.toast(RECOGNISED)
  }
}
