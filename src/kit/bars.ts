/*
 * Holds the run-time look of the native bars. The navigation bar setters write to the bar of the
 * page on top, while the tab bar setters write to one reactive state seeded from kitConfig. Item
 * setters look their entry up by index and answer with a rejected promise when there is none.
 * Whether the tab bar is on screen is worked out from that state at each call, not stored.
 */
import { reactive } from 'vue'
import { kitConfig } from '@/manifest'
import { topPage } from './stack'

/** The native navigation bar's run-time title and colours belong to the page that set them. */
export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  // With no page open the title is dropped and the promise still resolves.
  const page = topPage.value
  if (page) page.bar.title = String(opts.title ?? '')
  return Promise.resolve()
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): Promise<void> {
  const page = topPage.value
  if (page) {
    if (opts.frontColor) page.bar.frontColor = opts.frontColor
    if (opts.backgroundColor) page.bar.backgroundColor = opts.backgroundColor
  }
  return Promise.resolve()
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string
  redDot: boolean
  visible: boolean
}

const cfg = kitConfig.tabBar

/**
 * Items start without text or icon, so even with shown true the bar stays off screen until
 * setTabBarItem gives a visible one something to draw.
 */
export const tabBarState = reactive({
  shown: cfg.shown ?? true,
  color: cfg.color,
  selectedColor: cfg.selectedColor,
  backgroundColor: cfg.backgroundColor,
  borderStyle: cfg.borderStyle,
  height: cfg.height,
  fontSize: cfg.fontSize,
  iconWidth: cfg.iconWidth,
  spacing: cfg.spacing,
  items: cfg.list.map(
    (item): TabItem => ({ pagePath: item.pagePath, text: '', iconPath: '', selectedIconPath: '', badge: '', redDot: false, visible: true }),
  ),
})

/**
 * The items the bar draws: visible ones with a label or an icon. An edition that never sets its items
 * (edition 1 draws a bar of its own) has none, and a bar of empty buttons is not drawn at all.
 */
export function drawnTabItems(): TabItem[] {
  return tabBarState.items.filter((i) => i.visible && (i.text || i.iconPath))
}

/** The native tab bar is on screen: shown, and with something to draw. */
export function tabBarOnScreen(): boolean {
  return tabBarState.shown && drawnTabItems().length > 0
}

function item(index: number): TabItem | undefined {
  // An index of '1' or 1.7 finds item 1; -1, NaN or one past the end gives undefined, which
  // callers must check.
  return tabBarState.items[Math.floor(Number(index))]
}

function done(ok: boolean, api: string): Promise<void> {
  // The rejection is a plain object, not an Error, with the API name in front, as in
  // 'setTabBarBadge:fail index out of range'.
  return ok ? Promise.resolve() : Promise.reject({ errMsg: `${api}:fail index out of range` })
}

export function showTabBar(): Promise<void> {
  tabBarState.shown = true
  return Promise.resolve()
}

export function hideTabBar(): Promise<void> {
  tabBarState.shown = false
  return Promise.resolve()
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string; visible?: boolean }) {
  const it = item(opts.index)
  if (it) {
    // Compared with undefined, so an empty string clears the label while a field left out keeps
    // its value.
    if (opts.text !== undefined) it.text = opts.text
    if (opts.iconPath !== undefined) it.iconPath = opts.iconPath
    if (opts.selectedIconPath !== undefined) it.selectedIconPath = opts.selectedIconPath
    if (opts.visible !== undefined) it.visible = opts.visible
  }
  return done(!!it, 'setTabBarItem')
}

export function setTabBarStyle(opts: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string }) {
  for (const key of ['color', 'selectedColor', 'backgroundColor', 'borderStyle'] as const) {
    // Tested for truth, unlike the item fields: an empty string leaves the current style.
    if (opts[key]) tabBarState[key] = opts[key]
  }
  return Promise.resolve()
}

export function setTabBarBadge(opts: { index: number; text: string }) {
  const it = item(opts.index)
  if (it) it.badge = String(opts.text ?? '')
  return done(!!it, 'setTabBarBadge')
}

export function removeTabBarBadge(opts: { index: number }) {
  const it = item(opts.index)
  if (it) it.badge = ''
  return done(!!it, 'removeTabBarBadge')
}

export function showTabBarRedDot(opts: { index: number }) {
  const it = item(opts.index)
  if (it) it.redDot = true
  return done(!!it, 'showTabBarRedDot')
}

export function hideTabBarRedDot(opts: { index: number }) {
  const it = item(opts.index)
  if (it) it.redDot = false
  return done(!!it, 'hideTabBarRedDot')
}
