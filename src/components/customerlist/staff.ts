import { getAssets } from '@/common/util/assets'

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

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function staffAvatar(member: StaffMember): string {
  return text(member.avatar) || getAssets('/user/defaultAvatar.svg')
}

/** The card shows the real name when there is no nickname; the chooser shows nicknames only. */
export function cardName(member: StaffMember): string {
  return text(member.nickname) || text(member.name) || ANONYMOUS_NAME
}

export function chooserName(member: StaffMember): string {
  return text(member.nickname) || ANONYMOUS_NAME
}

export function staffJob(member: StaffMember): string {
  return text(member.job)
}

export function isOnline(member: StaffMember): boolean {
  const status = member.user_online_status
  return typeof status === 'string' ? status.trim() !== '' && status.trim() !== '0' : !!status
}

/** Only records survive: a host's list may carry holes or be something else entirely. */
export function staffRecords(list: unknown): StaffMember[] {
  return Array.isArray(list) ? list.filter((m): m is StaffMember => !!m && typeof m === 'object' && !Array.isArray(m)) : []
}
