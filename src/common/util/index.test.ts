import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { $util, provideUtil, utilPlugin } from './index'

// The members screens call by name; a rename here breaks pages silently, so the list is pinned.
const MEMBERS = [
  'nav', 'checkLogin', 'jumpeMpmini', 'jumpeWalletlink', 'toast', 'setStorageSync', 'getStorageSync', 'removeStorageSync',
  'sysinfo', 'getAssets', 'getPlatform', 'getDevicetype', 'GetRect', 'rpxConvert', 'setNavigationBarColor', 'setPageScrollTo',
  'getWxversion', 'amountFormat', 'numFormat', 'mobileFormat', 'identFormat', 'nameFormat', 'timeFormat', 'formatChatTime',
  'dateDiff', 'numToChinese', 'checkText', 'splitSpaces', 'entitiesToUtf16', 'extractSpans', 'getParams', 'group',
  'getPaystatexts', 'getLocation', 'getLocationInfo', 'getAddressInfo', 'getAddressImg', 'getLocationDistance', 'matchFileType',
  'downloadFilePromise', 'previewFile', 'previewImage', 'getImageInfos', 'getDefaultImg', 'getShareAppMessage', 'appShare',
  'getTabbarInfo', 'setTabBarRedDot', 'goCusmobile', 'copyContent',
]

describe('$util', () => {
  it('holds the 50 members, each a function', () => {
    expect(Object.keys($util).sort()).toEqual([...MEMBERS].sort())
    for (const name of MEMBERS) expect(typeof ($util as Record<string, unknown>)[name], name).toBe('function')
  })

  it('is installed on every component by provideUtil or the plugin', () => {
    const root = { render: () => null }
    const viaFunction = createApp(root)
    provideUtil(viaFunction)
    expect(viaFunction.config.globalProperties.$util).toBe($util)
    expect(createApp(root).use(utilPlugin).config.globalProperties.$util).toBe($util)
  })

  it('answers the edition key and the empty WeChat version', () => {
    expect($util.getPlatform()).toBe(1)
    expect($util.getWxversion()).toBe('')
  })
})
