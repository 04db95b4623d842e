import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { navigate } from '@/common/util/nav'
import { toast } from '@/common/util/toast'
import { clearStorageSync, getStorageSync, setNetworkOverride, setStorageSync, showModal, type CurrentPage } from '@/kit'
import { native, resetNative, setNative, type FilesCapability, type RuntimeCapability } from '@/native'
import { useCommonStore, useRootStore, useUserStore, type AppVersionInfo } from '@/store'
import { brandMarker, checkVersion, fetchResourcePackage, isNewer, launchApp, OFFLINE_TOAST, reopenPlan, RESTART_TEXT, showApp, stopNetworkWatch, unloadApp } from './appRoot'

const edition = vi.hoisted(() => ({ key: 1 }))
const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'web', pages: [] as unknown[] }))
const verification = vi.hoisted(() => ({ passes: false }))
const api = vi.hoisted(() => ({ getAppVersionInfo: vi.fn() }))

vi.mock('@/common/api', () => ({ $api: api }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get editionKey() {
    return edition.key
  },
}))
vi.mock('@/common/util/nav', () => ({ navigate: vi.fn(async () => true) }))
vi.mock('@/common/util/toast', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), platform: device.platform }),
    getCurrentPages: () => device.pages,
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
})
vi.mock('@/common/app/updatePackage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/app/updatePackage')>()
  return { ...real, verifyPackage: (path: string, record: AppVersionInfo) => (verification.passes ? Promise.resolve() : real.verifyPackage(path, record)) }
})

const INSTALLED = 165

function page(fullPath: string, options: Record<string, string> = {}): Pick<CurrentPage, 'route' | 'fullPath' | 'options'> {
  return { route: fullPath.split('?')[0].slice(1), fullPath, options }
}

function record(fields: AppVersionInfo): AppVersionInfo {
  return { version_name: '1.7.0', version_number: '170', update_type: 'apk', update_content: '<p>新功能</p>', apk_link: 'https://dl.example.invalid/q.apk', ios_link: 'https://apps.example.invalid/q', wgt_link: '', ...fields }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Store actions of the user store, by name, in the order they ran. */
function userActions(): string[] {
  const names: string[] = []
  useUserStore().$onAction(({ name, args }) => {
    names.push(name === 'showAuthModal' ? `showAuthModal(${String(args[0])})` : name)
  })
  return names
}

let download: Mock<FilesCapability['downloadFile']>
let install: Mock<RuntimeCapability['install']>
let restart: Mock<RuntimeCapability['restart']>

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  clearStorageSync()
  setActivePinia(createPinia())
  edition.key = 1
  device.platform = 'android'
  device.pages = []
  verification.passes = false
  download = vi.fn<FilesCapability['downloadFile']>(async () => ({ tempFilePath: 'blob:pkg', statusCode: 200 }))
  install = vi.fn<RuntimeCapability['install']>(async () => {})
  restart = vi.fn<RuntimeCapability['restart']>()
  setNative({ files: { downloadFile: download }, runtime: { versionCode: INSTALLED, install, restart } })
  setNetworkOverride(null)
})

afterEach(() => {
  stopNetworkWatch()
  setNetworkOverride(null)
  resetNative()
})

describe('network watch', () => {
  it('starting offline shows one toast and reopens nothing', async () => {
    setNetworkOverride('none')
    setStorageSync('checkdataAddress', { city: '杭州' })
    await launchApp()
    expect(useCommonStore().networkerror).toBe(true)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(OFFLINE_TOAST)
    expect(getStorageSync('checkdataAddress')).toBe('')
    expect(navigate).not.toHaveBeenCalled()
  })

  it('a change to connected while the flag was not set reopens nothing', async () => {
    device.pages = [page('/pages/home/search', {})]
    await launchApp()
    setNetworkOverride('4g')
    await settle()
    expect(navigate).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a tab page without a query is relaunched', page('/pages/index/news'), '/pages/index/news', 4],
    ['the entry page with a link query is relaunched with its query (a tab page cannot be redirected to)', page('/pages/index/index?scene=a1', { scene: 'a1' }), '/pages/index/index?scene=a1', 4],
    ['any other page is redirected', page('/pages/home/search?x=1', { x: '1' }), '/pages/home/search?x=1', 3],
    ['a JSON value is passed on as the page received it', page('/pages/home/detail?item=%7B%22id%22%3A7%7D&tab=1', { item: '{"id":7}', tab: '1' }), '/pages/home/detail?item={"id":7}&tab=1', 3],
  ])('back online: %s', async (_what, top, url, mode) => {
    device.pages = [page('/pages/index/index'), top]
    await launchApp()
    const actions = userActions()
    setNetworkOverride('none')
    expect(toast).toHaveBeenCalledWith(OFFLINE_TOAST)
    expect(useCommonStore().networkerror).toBe(true)
    setNetworkOverride('wifi')
    await vi.waitFor(() => expect(actions).toContain('createWebSocket'))
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith(url, false, mode)
    expect(useCommonStore().networkerror).toBe(false)
  })

  it('back online with no page open reopens nothing', async () => {
    await launchApp()
    setNetworkOverride('none')
    setNetworkOverride('wifi')
    await settle()
    expect(navigate).not.toHaveBeenCalled()
  })

  it('edition 3 also asks for the relay connection after reopening', async () => {
    edition.key = 3
    device.pages = [page('/pages/index/user')]
    await launchApp()
    const actions = userActions()
    setNetworkOverride('none')
    setNetworkOverride('wifi')
    await vi.waitFor(() => expect(actions).toEqual(['createWebSocket', 'createtrovelWebSocket']))
  })

  it('reopenPlan stops on a page without an address', () => {
    expect(reopenPlan({ route: '', fullPath: '', options: {} })).toBeUndefined()
    expect(reopenPlan(undefined)).toBeUndefined()
  })
})

describe('version check', () => {
  it.each([
    [1, ''],
    [3, 'trovelnet'],
    [4, 'skarven'],
    [6, ''],
  ])('edition %i asks with bfm %j and silences the failure toast', async (key, bfm) => {
    edition.key = key
    api.getAppVersionInfo.mockResolvedValue({})
    await checkVersion()
    expect(brandMarker()).toBe(bfm)
    expect(api.getAppVersionInfo).toHaveBeenCalledWith({ params: { bfm }, custom: { toast: false } })
  })

  it('asks only once the first page has painted, behind the page’s own first requests', async () => {
    const paint = await import('@/kit/paint')
    paint.holdUntilFirstPaint()
    api.getAppVersionInfo.mockResolvedValue({})
    const check = checkVersion()
    await settle()
    expect(api.getAppVersionInfo).not.toHaveBeenCalled()
    paint.firstPageShown()
    await check
    expect(api.getAppVersionInfo).toHaveBeenCalledTimes(1)
  })

  it('waits past the paint until the first screen’s requests are done', async () => {
    // A first paint of its own: the one before has already been and gone in this module.
    vi.resetModules()
    const paint = await import('@/kit/paint')
    const fresh = await import('./appRoot')
    paint.holdUntilFirstPaint()
    api.getAppVersionInfo.mockResolvedValue({})
    let answer = () => {}
    void paint.firstScreenWork(new Promise<void>((resolve) => (answer = resolve)))
    const check = fresh.checkVersion()
    paint.firstPageShown()
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(api.getAppVersionInfo).not.toHaveBeenCalled()
    answer()
    await check
    expect(api.getAppVersionInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['170', 165, true],
    [170, 165, true],
    ['165', 165, false],
    ['164', 165, false],
    ['', 165, false],
    ['abc', 165, false],
    [null, 165, false],
    [undefined, 165, false],
  ])('isNewer(%j, %j) is %j', (offered, installed, newer) => {
    expect(isNewer(offered, installed)).toBe(newer)
  })

  it('an equal version clears a standing offer', async () => {
    const root = useRootStore()
    root.setUpdateInfo(record({}))
    root.setUpdatetip(true)
    api.getAppVersionInfo.mockResolvedValue(record({ version_number: String(INSTALLED) }))
    await checkVersion()
    expect(root.updateInfo).toEqual({})
    expect(root.updatetip).toBe(false)
    expect(getStorageSync('updatetip')).toBe(false)
  })

  it.each([
    ['android', record({}), true],
    ['android', record({ apk_link: '' }), false],
    ['ios', record({}), true],
    ['ios', record({ ios_link: '' }), false],
    ['android', record({ update_type: 'full', ios_link: '' }), true],
  ] as const)('a newer full package on %s: %j stored: %j', async (platform, offered, stored) => {
    device.platform = platform
    api.getAppVersionInfo.mockResolvedValue(offered)
    await checkVersion()
    const root = useRootStore()
    expect(root.updatetip).toBe(stored)
    expect(root.updateInfo).toEqual(stored ? offered : {})
  })

  it('an offer standing in storage is not stored again', async () => {
    const shown = record({ version_name: '1.6.9', version_number: '169' })
    useRootStore().setUpdateInfo(shown)
    setStorageSync('updatetip', true)
    api.getAppVersionInfo.mockResolvedValue(record({}))
    await checkVersion()
    expect(useRootStore().updateInfo).toEqual(shown)
  })

  it('a failed call changes nothing', async () => {
    const shown = record({})
    useRootStore().setUpdateInfo(shown)
    useRootStore().setUpdatetip(true)
    api.getAppVersionInfo.mockRejectedValue({ code: 0, msg: 'boom', data: {} })
    await checkVersion()
    expect(useRootStore().updateInfo).toEqual(shown)
    expect(useRootStore().updatetip).toBe(true)
  })

  describe('resource packages', () => {
    const wgt = record({ update_type: 'wgt', wgt_link: 'https://dl.example.invalid/q.wgt' })

    it('on iOS nothing is downloaded and an earlier offer stays', async () => {
      device.platform = 'ios'
      const earlier = record({ version_number: '169' })
      useRootStore().setUpdateInfo(earlier)
      useRootStore().setUpdatetip(true)
      api.getAppVersionInfo.mockResolvedValue(wgt)
      await checkVersion()
      expect(download).not.toHaveBeenCalled()
      expect(useRootStore().updateInfo).toEqual(earlier)
      expect(useRootStore().updatetip).toBe(true)
    })

    it('elsewhere it is downloaded, fails verification and is never installed or offered', async () => {
      api.getAppVersionInfo.mockResolvedValue(wgt)
      await checkVersion()
      expect(download).toHaveBeenCalledWith('https://dl.example.invalid/q.wgt')
      expect(install).not.toHaveBeenCalled()
      expect(showModal).not.toHaveBeenCalled()
      expect(useRootStore().updatetip).toBe(false)
      expect(useRootStore().updateInfo).toEqual({})
    })

    it('the about page’s fetch runs on iOS too, and an unverifiable package still ends silently', async () => {
      device.platform = 'ios'
      await fetchResourcePackage(wgt)
      expect(download).toHaveBeenCalledWith('https://dl.example.invalid/q.wgt')
      expect(install).not.toHaveBeenCalled()
      expect(showModal).not.toHaveBeenCalled()
    })

    it.each([
      ['another status', async () => ({ tempFilePath: 'blob:pkg', statusCode: 206 })],
      ['a failed download', async () => Promise.reject(new Error('network'))],
    ])('%s installs nothing', async (_what, answer) => {
      verification.passes = true
      download.mockImplementation(answer)
      api.getAppVersionInfo.mockResolvedValue(wgt)
      await checkVersion()
      expect(install).not.toHaveBeenCalled()
      expect(showModal).not.toHaveBeenCalled()
    })

    it('a verified package is installed and the confirmed modal restarts the app', async () => {
      verification.passes = true
      api.getAppVersionInfo.mockResolvedValue(wgt)
      await checkVersion()
      expect(install).toHaveBeenCalledWith('blob:pkg')
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新提示', content: RESTART_TEXT, showCancel: false }))
      expect(restart).toHaveBeenCalled()
    })

    it('a failed install shows nothing', async () => {
      verification.passes = true
      install.mockRejectedValue(new Error('bad package'))
      api.getAppVersionInfo.mockResolvedValue(wgt)
      await checkVersion()
      expect(showModal).not.toHaveBeenCalled()
      expect(restart).not.toHaveBeenCalled()
    })
  })
})

describe('show', () => {
  it.each([
    [1, ['createWebSocket']],
    [3, ['createWebSocket', 'createtrovelWebSocket']],
  ])('edition %i asks for its sockets and sets the app-market status without waiting for the version', (key, sockets) => {
    edition.key = key
    api.getAppVersionInfo.mockReturnValue(new Promise(() => {}))
    const actions = userActions()
    void showApp()
    expect(actions).toEqual(sockets)
    expect(useCommonStore().appmarketSta).toBe(1)
    expect(native.runtime.versionCode).toBe(INSTALLED)
  })
})

describe('unload', () => {
  it.each([
    [1, ['closeWebSocket', 'showAuthModal(false)']],
    [3, ['closetrovelWebSocket', 'closeWebSocket', 'showAuthModal(false)']],
  ])('edition %i removes the stored return path and offer, then closes in order', async (key, order) => {
    edition.key = key
    const root = useRootStore()
    root.setHistorypath({ page: '/pages/home/detail', type: 0 })
    root.setUpdatetip(true)
    const actions = userActions()
    await unloadApp()
    expect(actions.filter((name) => name !== 'setAuthModal')).toEqual(order)
    expect(getStorageSync('historypath')).toBe('')
    expect(getStorageSync('updatetip')).toBe('')
    expect(root.updatetip).toBe(true)
  })
})
