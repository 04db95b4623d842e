import { getAssets } from '@/common/util/assets'
import { isRecord, trimmedText } from '@/common/coerce'

/** A member of an organisation's staff as the store pages list them. */
export interface StaffMember {
  avatar?: string
  nickname?: string
  name?: string
  job?: string
  user_online_status?: number | string | boolean
  [field: string]: unknown
}

export const ANONYMOUS_NAME = '同行用户'

export function staffAvatar(member: StaffMember): string {
  return trimmedText(member.avatar) || getAssets('/user/defaultAvatar.svg')
}

/** The card shows the real name when there is no nickname; the chooser shows nicknames only. */
export function cardName(member: StaffMember): string {
  return trimmedText(member.nickname) || trimmedText(member.name) || ANONYMOUS_NAME
}

export function chooserName(member: StaffMember): string {
  return trimmedText(member.nickname) || ANONYMOUS_NAME
}

export function staffJob(member: StaffMember): string {
  return trimmedText(member.job)
}

export function isOnline(member: StaffMember): boolean {
  const status = member.user_online_status
  return typeof status === 'string' ? status.trim() !== '' && status.trim() !== '0' : !!status
}

/** Only records survive: a host's list may carry holes or be something else entirely. */
export function staffRecords(list: unknown): StaffMember[] {
  return Array.isArray(list) ? list.filter((m): m is StaffMember => isRecord(m)) : []
}
