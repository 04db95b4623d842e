/** The follow-ups of a renewal bill: what the page was opened with, the entry form and the log as listed. */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import { momentText } from '@/components/qn-datetime/dateTime'

export interface FollowOpening {
  id: string
  /** The organisation whose staff may follow up; empty leaves the person unchosen. */
  store_id: string
}

export function readFollow(options: PageOptions): FollowOpening | null {
  const { id, store_id } = readPayload('/pages/staging/order/renewfollow', options)
  const bill = trimmedText(id)
  return bill ? { id: bill, store_id: trimmedText(store_id) } : null
}

export interface FollowForm {
  renew_id: string
  follow_up_person_id: string
  name: string
  /** "yyyy-mm-dd hh:MM:ss", local time. */
  time: string
  content: string
  /** The uploaded paths joined by ",". */
  image: string
}

export function startForm(renewId: string, now: number): FollowForm {
  return { renew_id: renewId, follow_up_person_id: '', name: '', time: momentText(now, true), content: '', image: '' }
}

/** The chosen member: by their staff name when they have one (the picker puts it in `full_name`), else their mobile. */
export function withPerson(form: FollowForm, member: AnyRecord): FollowForm {
  return { ...form, follow_up_person_id: text(member.id), name: trimmedText(member.full_name) || text(member.mobile) }
}

/** After a follow-up went in: the next one needs only new words and pictures. */
export function nextEntry(form: FollowForm): FollowForm {
  return { ...form, content: '', image: '' }
}

export interface FollowEntry {
  key: string
  content: string
  images: string[]
  time: string
  name: string
}

/** The log as the server gives it, in its order; anything but a list counts as empty. */
export function followsOf(answer: unknown): FollowEntry[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row, index) => {
      const record = asRecord(row)
      const images = Array.isArray(record.image) ? record.image.map((path) => text(path)) : text(record.image).split(',')
      return { key: text(record.id) || String(index), content: text(record.content), images: images.map((path) => path.trim()).filter(Boolean), time: text(record.time), name: text(record.name) }
    })
}
