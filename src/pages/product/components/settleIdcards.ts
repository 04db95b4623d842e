/** What an identity card photo turned out to show, as the card reader answers it. */
import { asRecord, text, trimmedText } from '@/common/coerce'

/** A reading with a number is the portrait side, with the person's name and number; any other the emblem side. */
export function identReading(answer: unknown): { side: 'front' | 'back'; name: string; code: string } {
  const record = asRecord(answer)
  const code = trimmedText(record.code)
  return code ? { side: 'front', name: text(record.name), code } : { side: 'back', name: '', code: '' }
}
