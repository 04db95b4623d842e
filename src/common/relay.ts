/**
 * How every view reads a relay posting as the server sends it, and what a list does with a change
 * notice about one. Codes arrive as numbers or as texts ("3" and 3 are the same); a missing field
 * reads as empty.
 */
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { amountFormat } from '@/common/util/format'

export const NEGOTIABLE = '面议'

/**
 * The fields the helpers below read, of a posting from any list: each list's wire type fits, whatever
 * it makes of a field (a code as a number or as text).
 */
export type PostingFields = Readonly<
  Partial<Record<'business_status' | 'admin_id' | 'status_for_me' | 'off_shelf' | 'take_user' | 'author' | 'nickname' | 'transfer_info' | 'full_images', unknown>>
>
export const PEER_NAME = '同行用户'

/** A code as a number; null when it is missing or no number. */
export function codeOf(value: unknown): number | null {
  const written = trimmedText(value)
  if (written === '') return null
  const n = Number(written)
  return Number.isFinite(n) ? n : null
}

/** A budget of 0, "0" or nothing is to be agreed. */
export function isNegotiable(fee: unknown): boolean {
  const code = codeOf(fee)
  return code === null || code === 0
}

/** The budget as a card shows it: "面议", or "￥" and the amount without trailing decimal zeros. */
export function budgetText(fee: unknown): string {
  return isNegotiable(fee) ? NEGOTIABLE : `￥${amountFormat(trimmedText(fee))}`
}

/** 1 and 2 are open (an offer may wait for the publisher), 3 and 4 taken. */
export function isTaken(posting: PostingFields): boolean {
  const status = codeOf(posting.business_status)
  return status === 3 || status === 4
}

const sameUser = (a: unknown, b: unknown) => trimmedText(a) !== '' && trimmedText(a) === trimmedText(b)

export const isPublisher = (posting: PostingFields, viewer: unknown): boolean => sameUser(posting.admin_id, viewer)

/** The viewer has offered to take it. */
export const hasOffered = (posting: PostingFields): boolean => codeOf(posting.status_for_me) === 1

export const isOffShelf = (posting: PostingFields): boolean => codeOf(posting.off_shelf) === 1

/** Someone other than the publisher who has not offered yet may take an open posting on the shelf. */
export function canTake(posting: PostingFields, viewer: unknown): boolean {
  return !isTaken(posting) && !isOffShelf(posting) && !isPublisher(posting, viewer) && !hasOffered(posting)
}

/** The stand-in lists the offers of a posting off the shelf only to its publisher and those who offered. */
export const offersVisible = (posting: PostingFields, viewer: unknown): boolean => !isOffShelf(posting) || isPublisher(posting, viewer) || hasOffered(posting)

/** Taken, and the viewer is neither its publisher nor its taker. */
export function takenByOther(posting: PostingFields, viewer: unknown): boolean {
  return isTaken(posting) && !isPublisher(posting, viewer) && !sameUser(posting.take_user, viewer)
}

/** The publisher's name as shown: `author`, else the `nickname` some lists send instead. */
export function authorName(posting: PostingFields): string {
  return text(posting.author) || text(posting.nickname) || PEER_NAME
}

/** A transfer's record; an empty array (no transfer data) and anything else that is no record read as none. */
export function transferInfoOf(posting: PostingFields): AnyRecord | null {
  return isRecord(posting.transfer_info) ? posting.transfer_info : null
}

/** The picture addresses of a posting: `full_images` as a list or as comma-separated text. */
export function imagesOf(posting: PostingFields): string[] {
  const given = posting.full_images
  const list = typeof given === 'string' ? given.split(',') : asList<unknown>(given)
  return list.map((entry) => trimmedText(entry)).filter(Boolean)
}

export type RelayNotice = RefreshNotice<'trovel'>

/** What a list of postings does with a notice about one of its rows. */
export type RelayListChange =
  | { kind: 'reload' }
  | { kind: 'reset'; code: 2 | 3 }
  | { kind: 'set'; field: string; val: unknown }
  | { kind: 'remove' }
  | { kind: 'replace'; record: AnyRecord }

/**
 * The change a notice asks of a list: "add" reloads; the others name a row by `id`, which the list
 * looks up. A notice that asks nothing of a list gives null.
 */
export function relayListChange(notice: RefreshNotice): RelayListChange | null {
  if (notice.dataType !== 'trovel') return null
  switch (notice.type) {
    case 'add':
      return { kind: 'reload' }
    case 'off_shelf':
      return { kind: 'reset', code: 3 }
    case 'receiving':
      return { kind: 'reset', code: 2 }
    case 'col':
      return notice.filed ? { kind: 'set', field: notice.filed, val: notice.val } : null
    case 'report':
    case 'del':
      return { kind: 'remove' }
    case 'edit': {
      const record = decodeRecord(notice.datas)
      return record ? { kind: 'replace', record } : null
    }
    default:
      return null
  }
}

function decodeRecord(datas: unknown): AnyRecord | null {
  if (typeof datas !== 'string' || !datas) return null
  try {
    const parsed: unknown = JSON.parse(datas)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
