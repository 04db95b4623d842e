/** Reading the parts of one chat message that its row draws. */
import { asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { ChatMessage } from '../chatMessages'

export const posting = (m: ChatMessage): AnyRecord => asRecord<AnyRecord>(m.passing_info)

/** A relayed posting the server still knows; without an id the message reads as plain text. */
export const hasPosting = (m: ChatMessage): boolean =>
  isRecord(m.passing_info) && m.passing_info.id !== undefined && m.passing_info.id !== null && m.passing_info.id !== ''

export const isBankOrder = (m: ChatMessage): boolean => Number(m.type) === 5 && m.link_type === 'banks_order'

export const fileOf = (m: ChatMessage): AnyRecord => asRecord<AnyRecord>(m.file)

export const bankPicture = (m: ChatMessage): string =>
  text(asRecord<AnyRecord>(asRecord<AnyRecord[]>(asRecord<AnyRecord>(m.banks_info).bank_img)[0]).oss_url)
