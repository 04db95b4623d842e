/** The native tab bar of the editions that use it, and its red dot on the chat tab. */
import { callApi } from '@/common/api'
import { editionKey } from '@/config'
import { getSystemInfoSync, hideTabBarRedDot, setTabBarItem, setTabBarStyle, showTabBarRedDot } from '@/kit'
import { native } from '@/native'
import { commitAppmarketSta, isSignedIn, unreadChats } from './session'

export interface TabInfoItem {
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabbarInfo {
  list: TabInfoItem[]
  color: string
  selectedColor: string
}

/** 1 passed, 2 under review in the app market: the edition-3 bar then offers only find and mine. */
export type AppmarketStatus = 1 | 2

const TROVEL = '/static/image/trovel/'
const NIMBRA = '/static/image/nimbra/'

function items(folder: string, rows: readonly [text: string, icon: string, selected: string][]): TabInfoItem[] {
  return rows.map(([text, icon, selected]) => ({
    text,
    iconPath: icon ? `${folder}${icon}.svg` : '',
    selectedIconPath: selected ? `${folder}${selected}.svg` : '',
  }))
}

export function tabbarInfoOf(edition: number): TabbarInfo {
  if (edition === 3) {
    return {
      list: items(TROVEL, [
        ['甩单', 'nhome', 'nhomes'],
        ['发现', 'nfind', 'nfinds'],
        ['沟通', 'nchat', 'nchats'],
        ['我的', 'nuser', 'nusers'],
      ]),
      color: '#000000',
      // The edition's blue, darkened to read on the white bar (WCAG AA).
      selectedColor: '#1467e5',
    }
  }
  if (edition === 4) {
    return {
      list: items(NIMBRA, [
        ['首页', 'chomes', 'home'],
        ['服务', 'servers', 'server'],
        ['消息', 'news', 'new'],
        ['我的', 'users', 'user'],
      ]),
      color: '#666666',
      selectedColor: '#000000',
    }
  }
  return { list: [], color: '#000000', selectedColor: '#1876FF' }
}

const UNDER_REVIEW_LIST = items(TROVEL, [
  ['', '', ''],
  ['发现', 'find', 'finds'],
  ['', '', ''],
  ['我的', 'user', 'users'],
])

/** Only edition 3 on Android is reviewed by the app market; everywhere else it counts as passed. */
export async function appMarketStatus(edition: number = editionKey): Promise<AppmarketStatus> {
  let status: AppmarketStatus = 1
  if (edition === 3 && getSystemInfoSync().osName === 'android') {
    try {
      const review = await callApi<Record<string, unknown>>('companyReviewInfo', { params: { company: 'xiaomi' }, custom: { toast: false } })
      if (review && String(review.version) === String(native.runtime.versionCode) && Number(review.status) === 2) status = 2
    } catch (err) {
      console.warn('[util] app-market review status unknown, taking it as passed', err)
    }
  }
  commitAppmarketSta(status)
  return status
}

function applyTabbar({ list, color, selectedColor }: TabbarInfo): void {
  list.forEach((item, index) => {
    void setTabBarItem({ index, text: item.text, iconPath: item.iconPath, selectedIconPath: item.selectedIconPath, visible: !!item.text }).catch(
      (err: unknown) => console.warn('[util] tab item not set', index, err),
    )
  })
  void setTabBarStyle({ color, selectedColor })
}

/** Sets the native tab items for the edition and answers its list at once; edition 1 draws its own bar. */
export function getTabbarInfo(edition: unknown = editionKey): TabInfoItem[] | false {
  const key = Number(edition)
  if (key === 1) return false
  const info = tabbarInfoOf(key)
  void appMarketStatus(key).then((status) => applyTabbar(status === 2 && key === 3 ? { ...info, list: UNDER_REVIEW_LIST } : info))
  return info.list
}

const RED_DOT_EDITIONS = [2, 3, 4]
const CHAT_TAB = 2

/** The chat tab's red dot while a signed-in user has unread chats; false where no edition shows it. */
export function setTabBarRedDot(edition: number = editionKey): false | undefined {
  if (!RED_DOT_EDITIONS.includes(edition)) return false
  const show = isSignedIn() && unreadChats() !== 0
  void (show ? showTabBarRedDot({ index: CHAT_TAB }) : hideTabBarRedDot({ index: CHAT_TAB })).catch(() => undefined)
  return undefined
}
