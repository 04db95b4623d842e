/**
 * What the entry page reads from its link: a sign-in hand-over, the invitation values it stores, and
 * the address to keep once a token has been read; and the share cards it gives.
 */
import type { ShareMessage } from '@/common/util/share'
import { getParams } from '@/common/util/text'
import { parsePayload, type PayloadRecord } from '@/common/util/payload'
import type { HandOverData } from '@/common/util/payloadRecords'
import { safeDecode, type PageOptions } from '@/kit'
import { queryWithout } from '@/app/handOver'
import { trimmedText } from '@/common/coerce'

export type InvitationKey = 'service_pid' | 'invite_uid'

export interface EntryLink {
  /** The `data` payload when it carries a session token to sign in with. */
  handOver?: PayloadRecord & { uuid: string }
  /** Storage writes in order: a later write of a key replaces the earlier one. */
  writes: [key: InvitationKey, value: string][]
  /** The query to keep once the token has been read; absent when the address can stay. */
  keptQuery?: string
}

/**
 * Reads the entry page's query. A `data` value that is no JSON record counts as absent, so the
 * plain link values (`scene`, `share_user_id`) are read instead. A sharer is always stored as the
 * inviter, after (and so over) any other inviter value.
 */
export function readEntryLink(options: PageOptions): EntryLink {
  const writes: EntryLink['writes'] = []
  const put = (key: InvitationKey, value: unknown) => {
    const v = trimmedText(value)
    if (v) writes.push([key, v])
  }
  // The record kind of this page's `data` in the payload map, read without the map: the map is no
  // part of the first paint.
  const payload = parsePayload<HandOverData>(options.data)
  if (payload) {
    put('service_pid', payload.service_pid)
    put('invite_uid', payload.invite_uid)
    put('invite_uid', payload.share_user_id)
    const uuid = trimmedText(payload.uuid)
    if (!uuid) return { writes }
    return { handOver: { ...payload, uuid }, writes, keptQuery: queryWithout(options, 'data') }
  }
  if (options.scene) put('invite_uid', getParams(safeDecode(options.scene), 'invite_uid'))
  put('invite_uid', options.share_user_id)
  return { writes }
}

/** Editions whose chat card carries the share picture. */
const CHAT_IMAGE_EDITIONS = [3, 6, 8]

export interface ChatShareCard {
  title: string
  path: string
  imageUrl: string
}

export interface TimelineShareCard {
  title: string
  query: string
  imageUrl: string
}

export function chatShareCard(message: ShareMessage, edition: number): ChatShareCard {
  return {
    title: message.title,
    path: `/pages/index/index?share_user_id=${message.share_user_id}`,
    imageUrl: CHAT_IMAGE_EDITIONS.includes(edition) ? message.imageUrl : '',
  }
}

export function timelineShareCard(message: ShareMessage): TimelineShareCard {
  return { title: message.title, query: `share_user_id=${message.share_user_id}`, imageUrl: message.imageUrl }
}
