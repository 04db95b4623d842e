/** The news tab page's parts that depend on the edition, and the official-account follow check of edition 3. */
import type { Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord } from '@/common/coerce'
import { getStorageSync, setStorageSync } from '@/common/util/storage'

export const NEWS_PAGE = '/pages/index/news'
export const CHAT_SEARCH_PAGE = '/pages/news/search?type=2'
export const MP_FOLLOW_KEY = 'mpFollowStatus'
/** The brand marker of the relay edition, whose official account the bar invites to follow. */
export const RELAY_OFFICIAL_ID = 'trovelnet'
export const MP_BAR_TEXT = '关注 [ Trovel ] 公众号，实时来单不错过~'
const RELAY_EDITION = 3

export interface NewsHeader {
  /** What the bar holds: nothing, the two tabs, the relay edition's receiving state, or a title. */
  bar: 'empty' | 'tabs' | 'receiving' | 'title'
  title: string
  background: string
  /** The search box, shown to a signed-in user. */
  search: boolean
  /** The interactions can be reached. */
  tabs: boolean
}

const PLAIN: NewsHeader = { bar: 'empty', title: '', background: '#FFFFFF', search: false, tabs: false }

const HEADERS: Readonly<Record<number, NewsHeader>> = {
  1: PLAIN,
  2: { bar: 'tabs', title: '', background: '#FFFFFF', search: false, tabs: true },
  3: { bar: 'receiving', title: '沟通', background: '#F3F3F3', search: true, tabs: false },
  4: { bar: 'title', title: '消息列表', background: '#FFFFFF', search: true, tabs: false },
}

/** Editions without a header of their own get edition 1's. */
export function newsHeaderOf(edition: number): NewsHeader {
  return HEADERS[edition] ?? PLAIN
}

/** The relay edition's bar says "收取中" until the first conversation page of the page's life arrives. */
export function receivingTitle(refresherSta: string, signedIn: boolean): string {
  return refresherSta === 'loading' && signedIn ? '收取中' : '沟通'
}

export interface MpState {
  mpShow: Ref<boolean>
  stateLoad: Ref<boolean>
}

/**
 * Asks whether the user follows the relay edition's official account and stores the answer under
 * `mpFollowStatus`; undefined when the server could not say.
 */
export async function askFollowStatus(userId: unknown): Promise<unknown> {
  try {
    const { status } = asRecord(await $api.getUserFollowStatus({ params: { unionid: '', user_id: userId }, header: { officialId: RELAY_OFFICIAL_ID } }))
    setStorageSync(MP_FOLLOW_KEY, status)
    return status
  } catch {
    return undefined
  }
}

export function hasUserId(userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && userId !== 0
}

/**
 * Whether to invite the user to follow the relay edition's official account. A stored "following"
 * ends the check without asking; otherwise the server is asked and its answer stored.
 */
export async function checkMpstate(userId: unknown, state: MpState): Promise<void> {
  if (!hasUserId(userId)) return
  const stored = getStorageSync(MP_FOLLOW_KEY)
  if (stored !== '') {
    state.mpShow.value = !stored
    state.stateLoad.value = true
    if (stored) return
  }
  const status = await askFollowStatus(userId)
  if (status !== undefined) state.mpShow.value = !status
}

export function isRelayEdition(edition: number): boolean {
  return edition === RELAY_EDITION
}
