/** The custom tab bar's items: the four of the workbench unless a host brings its own. */

export interface TabbarItem {
  /** The key reported with `changeTab`: a route, or a plain word such as "hall". */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** Both icon paths are asset paths. */
  getAssets?: boolean
  /** Carries the unread dot. */
  isDot?: boolean
  /** Opens something else, so a tap does not move the highlight. */
  sublevel?: boolean
}

export interface ChangeTabEvent {
  pagePath: string
  index: number
  source: 'change'
}

/** The item that opens the organisation's site in the edition-4 mini program. */
export const WEBSITE_PATH = '/pages/index/publish'
export const SITE_PAGE = '/pages/home/userhome'
export const SITE_EDITION = 4

const ICONS = '/static/image/quenlo/'

export const DEFAULT_TABBAR: readonly TabbarItem[] = [
  { pagePath: '/pages/index/index', text: '工作台', iconPath: `${ICONS}home.svg`, selectedIconPath: `${ICONS}homes.svg` },
  { pagePath: WEBSITE_PATH, text: '官网', iconPath: `${ICONS}website.svg`, selectedIconPath: `${ICONS}websites.svg` },
  { pagePath: '/pages/index/news', text: '沟通', iconPath: `${ICONS}chat.svg`, selectedIconPath: `${ICONS}chats.svg`, isDot: true },
  { pagePath: '/pages/index/user', text: '我的', iconPath: `${ICONS}user.svg`, selectedIconPath: `${ICONS}users.svg` },
]

function isItem(value: unknown): value is TabbarItem {
  return !!value && typeof value === 'object' && typeof (value as TabbarItem).pagePath === 'string'
}

/** The host's items when it passes any, else the default four. */
export function tabbarItems(list: unknown): TabbarItem[] {
  const own = Array.isArray(list) ? list.filter(isItem) : []
  return own.length > 0 ? own : DEFAULT_TABBAR.map((item) => ({ ...item }))
}

/** The space under the items: the bottom safe area, or 5 px on a screen without one. */
export function bottomSpace(safeAreaBottom: unknown): number {
  const n = Number(safeAreaBottom)
  return Number.isFinite(n) && n > 0 ? n : 5
}
