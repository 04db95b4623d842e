/*
 * Checks when the tab bar counts as drawn, going through the setters and reading the result back
 * from drawnTabItems and tabBarOnScreen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { drawnTabItems, hideTabBar, setTabBarItem, showTabBar, tabBarOnScreen, tabBarState } from './bars'

describe('native tab bar', () => {
  beforeEach(async () => {
    // tabBarState is shared by the whole module, so labels and a hidden bar would otherwise carry
    // over into the next test.
    for (const it of tabBarState.items) Object.assign(it, { text: '', iconPath: '', selectedIconPath: '', visible: true })
    await showTabBar()
  })

  it('is not drawn while no item has a label or an icon, as in an edition with a bar of its own', () => {
    expect(drawnTabItems()).toEqual([])
    expect(tabBarOnScreen()).toBe(false)
  })

  it('draws only the visible items that have something to show, and hides on request', async () => {
    await setTabBarItem({ index: 0, text: '首页' })
    await setTabBarItem({ index: 1, iconPath: '/static/a.png' })
    // Has a label but is not visible, so it drops out; item 1 stays on its icon alone.
    await setTabBarItem({ index: 2, text: '消息', visible: false })
    expect(drawnTabItems().map((i) => i.pagePath)).toEqual(['pages/index/index', 'pages/index/publish'])
    expect(tabBarOnScreen()).toBe(true)
    await hideTabBar()
    expect(tabBarOnScreen()).toBe(false)
  })
})
