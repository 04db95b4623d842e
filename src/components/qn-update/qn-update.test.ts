import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { nextTick } from 'vue'
import { toast } from '@/common/util/toast'
import { clearStorageSync, getStorageSync } from '@/kit'
import { resetNative, setNative, type FilesCapability, type RuntimeCapability } from '@/native'
import { useRootStore, type AppVersionInfo } from '@/store'
import QnUpdate from './qn-update.vue'

const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }))
const verification = vi.hoisted(() => ({ passes: false }))

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), platform: device.platform }) }
})
vi.mock('@/common/util/toast', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/common/app/updatePackage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/app/updatePackage')>()
  return { ...real, verifyPackage: (path: string, record: AppVersionInfo) => (verification.passes ? Promise.resolve() : real.verifyPackage(path, record)) }
})

const offer: AppVersionInfo = {
  version_name: '1.7.0',
  version_number: '170',
  update_type: 'apk',
  update_content: '<p>修复问题</p>',
  apk_link: 'https://dl.example.invalid/q.apk',
  ios_link: 'https://apps.example.invalid/q',
  wgt_link: 'https://dl.example.invalid/q.wgt',
}

let wrapper: VueWrapper | undefined
let download: Mock<FilesCapability['downloadFile']>
let install: Mock<RuntimeCapability['install']>
let restart: Mock<RuntimeCapability['restart']>
let openURL: Mock<RuntimeCapability['openURL']>

const dialog = () => document.body.querySelector<HTMLElement>('[data-test="update-dialog"]')
const button = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="update-${name}"]`)

async function showOffer(record: AppVersionInfo = offer) {
  const root = useRootStore()
  root.setUpdateInfo(record)
  root.setUpdatetip(true)
  wrapper = mount(QnUpdate, { attachTo: document.body })
  await nextTick()
  await flushPromises()
  return root
}

async function tap(name: string) {
  button(name)!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  clearStorageSync()
  setActivePinia(createPinia())
  device.platform = 'android'
  verification.passes = false
  download = vi.fn<FilesCapability['downloadFile']>(async () => ({ tempFilePath: 'blob:pkg', statusCode: 200 }))
  install = vi.fn<RuntimeCapability['install']>(async () => {})
  restart = vi.fn<RuntimeCapability['restart']>()
  openURL = vi.fn<RuntimeCapability['openURL']>(async () => {})
  setNative({ files: { downloadFile: download }, runtime: { install, restart, openURL } })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  resetNative()
})

describe('qn-update', () => {
  it('stays hidden without an offer', async () => {
    wrapper = mount(QnUpdate, { attachTo: document.body })
    await flushPromises()
    expect(dialog()).toBeNull()
  })

  // The notes go through qn-richtext; the browser test checks they arrive sanitised.
  it('shows the offered version and release notes with both buttons', async () => {
    await showOffer()
    expect(button('version')!.textContent).toBe('V1.7.0')
    // The notes widget loads with the first offer.
    await vi.waitFor(() => expect(button('notes')!.textContent).toContain('修复问题'), { timeout: 10_000 })
    expect(button('confirm')!.textContent).toBe('立即更新')
    expect(button('cancel')!.textContent).toBe('暂不体验')
  })

  it('"暂不体验" closes: the stored offer goes, the store keeps the record', async () => {
    const root = await showOffer()
    await tap('cancel')
    expect(root.updatetip).toBe(false)
    expect(getStorageSync('updatetip')).toBe(false)
    expect(getStorageSync('updateInfo')).toBe('')
    expect(root.updateInfo).toEqual(offer)
  })

  it.each([
    ['ios', { update_type: 'apk' }, { open: offer.ios_link }],
    ['ios', { update_type: 'apk', ios_link: '' }, {}],
    ['ios', { update_type: 'wgt' }, { download: offer.wgt_link }],
    ['android', { update_type: 'apk' }, { download: offer.apk_link }],
    ['android', { update_type: 'apk', apk_link: 'https://market.example.invalid/app/q' }, { open: 'https://market.example.invalid/app/q' }],
    ['android', { update_type: 'full' }, { download: offer.wgt_link }],
  ] as const)('"立即更新" on %s with %j', async (platform, fields, expected: { open?: string; download?: string }) => {
    device.platform = platform
    download.mockReturnValue(new Promise(() => {}))
    await showOffer({ ...offer, ...fields })
    await tap('confirm')
    if (expected.open) expect(openURL).toHaveBeenCalledWith(expected.open)
    else expect(openURL).not.toHaveBeenCalled()
    if (expected.download) expect(download).toHaveBeenCalledWith(expected.download)
    else expect(download).not.toHaveBeenCalled()
    // Opening a page keeps the dialog with its buttons; a download hides them and shows the progress.
    expect(dialog()).not.toBeNull()
    expect(!!button('confirm')).toBe(!expected.download)
    expect(!!button('progress')).toBe(!!expected.download)
  })

  it('a failed download keeps the dialog showing its progress without buttons', async () => {
    download.mockRejectedValue(new Error('network'))
    const root = await showOffer()
    await tap('confirm')
    expect(root.updatetip).toBe(true)
    expect(button('confirm')).toBeNull()
    expect(button('cancel')).toBeNull()
    expect(button('progress')!.textContent).toContain('正在下载，请稍后 (0/0M)')
  })

  it('a finished download closes the dialog; an unverified package is never installed', async () => {
    const root = await showOffer()
    await tap('confirm')
    expect(root.updatetip).toBe(false)
    expect(install).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['wgt', true],
    ['apk', false],
  ])('a verified %s package is installed; restart: %j', async (type, restarts) => {
    verification.passes = true
    await showOffer({ ...offer, update_type: type })
    await tap('confirm')
    expect(install).toHaveBeenCalledWith('blob:pkg')
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0)
    expect(getStorageSync('updateInfo')).toBe('')
  })

  it('a failed install toasts its message for 2500 ms and closes', async () => {
    verification.passes = true
    install.mockRejectedValue(new Error('安装包已损坏'))
    const root = await showOffer()
    await tap('confirm')
    expect(toast).toHaveBeenCalledWith('安装包已损坏', 2500)
    expect(root.updatetip).toBe(false)
  })
})
