import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionAnswer, PermissionCallback, PermissionResult } from '@/utils/permission'
import { pinia } from '@/store'
import QnAuthpup from './qn-authpup.vue'

const env = vi.hoisted(() => ({
  os: 'android' as 'android' | 'ios',
  showModal: vi.fn(),
  showToast: vi.fn(),
  /** What the Android check answers, by full permission name. */
  check: {} as Record<string, PermissionAnswer>,
  /** What judgePermission answers next. */
  judged: [] as (PermissionResult | undefined)[],
  judge: vi.fn(),
  request: vi.fn(),
  locationOn: true,
  settings: vi.fn(),
}))

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, showModal: env.showModal, showToast: env.showToast, getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), osName: env.os, platform: env.os }) }
})
vi.mock('@/utils/permission', () => ({
  judgePermission: env.judge,
  requestAndroidPermission: env.request,
  checkSystemEnableLocation: () => env.locationOn,
  gotoAppPermissionSetting: env.settings,
}))

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(env, { os: 'android', check: {}, judged: [], locationOn: true })
  env.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  env.showToast.mockReset()
  env.settings.mockReset()
  env.request.mockReset().mockImplementation(async (name: string) => env.check[name] ?? { result: -1 })
  env.judge.mockReset().mockImplementation((_kind: string, _prompt: boolean, callback: PermissionCallback) => {
    const result = env.judged.shift()
    void Promise.resolve().then(() => callback(result))
  })
})
afterEach(() => vi.useRealTimers())

function widget(props: Record<string, unknown> = {}) {
  return mount(QnAuthpup, { props, global: { plugins: [pinia] } })
}

async function open(w: ReturnType<typeof widget>, id?: string) {
  await (w.vm as unknown as { open(id?: string): Promise<void> }).open(id)
  await flushPromises()
}

/** The banner's 100 ms, then the system's answer. */
async function systemAnswers() {
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

const banner = (w: ReturnType<typeof widget>) => w.find('[data-test="authpup-box"]')

describe('qn-authpup on Android', () => {
  it('a granted camera emits at once, with no banner and no request', async () => {
    env.check['android.permission.CAMERA'] = { result: 1 }
    const w = widget()
    await open(w, 'CAMERA')
    expect(w.emitted('changeAuth')).toEqual([[]])
    expect(banner(w).exists()).toBe(false)
    expect(env.judge).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a camera refused for good explains, asks, then offers the settings (去开通 pressed: %s)', async (confirm, opened) => {
    env.judged = [-1]
    env.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const w = widget()
    await open(w, 'CAMERA')
    expect(banner(w).text()).toBe('Quenlo对相机/摄像头权限申请说明便于您使用该功能拍照上传您的照片/视频及用于更换头像、保存相册、发布内容以及同行圈/分享等场景中使用')
    expect(banner(w).classes()).not.toContain('is-in')
    expect(env.judge).not.toHaveBeenCalled()

    await systemAnswers()
    expect(env.judge).toHaveBeenCalledWith('camera', false, expect.any(Function))
    expect(env.showModal).toHaveBeenCalledWith({ title: '提示', content: '您还未开通相机权限,是否去应用设置里开通~', confirmText: '去开通', cancelText: '取消' })
    expect(banner(w).exists()).toBe(false)
    expect(env.settings).toHaveBeenCalledTimes(opened)
    expect(w.emitted('changeAuth')).toBeUndefined()
  })

  it.each([
    ['granted in the system dialog', 1, [[]]],
    ['refused this time', 0, undefined],
    ['a failed request', undefined, undefined],
  ] as const)('the banner closes when the camera is %s', async (_what, result, emitted) => {
    env.judged = [result]
    const w = widget()
    await open(w, 'CAMERA')
    await systemAnswers()
    expect(banner(w).exists()).toBe(false)
    expect(w.emitted('changeAuth')).toEqual(emitted)
    expect(env.showModal).not.toHaveBeenCalled()
  })

  it('a microphone granted in the system dialog emits nothing; the next press finds it granted', async () => {
    env.judged = [1]
    const w = widget()
    await open(w, 'RECORD_AUDIO')
    await systemAnswers()
    expect(banner(w).exists()).toBe(false)
    expect(w.emitted('changeAuth')).toBeUndefined()

    env.check['android.permission.RECORD_AUDIO'] = { result: 1 }
    await open(w, 'RECORD_AUDIO')
    expect(w.emitted('changeAuth')).toEqual([[]])
  })

  it('files are never found granted: the banner shows and storage is requested on every pick', async () => {
    env.judged = [1, 1]
    const w = widget()
    for (let i = 0; i < 2; i++) {
      await open(w, 'READ_EXTERNAL_FILE')
      expect(banner(w).text()).toContain('对存储空间权限申请说明')
      await systemAnswers()
    }
    expect(env.request).not.toHaveBeenCalled()
    expect(env.judge.mock.calls.map(([kind]) => kind)).toEqual(['photoLibrary', 'photoLibrary'])
    expect(w.emitted('changeAuth')).toEqual([[], []])
  })

  it('with isTip false a permission not granted does nothing at all', async () => {
    const w = widget({ isTip: false })
    await open(w, 'CAMERA')
    await systemAnswers()
    expect(banner(w).exists()).toBe(false)
    expect(env.judge).not.toHaveBeenCalled()
    expect(w.emitted('changeAuth')).toBeUndefined()
  })

  it('a failed check shows its message', async () => {
    env.check['android.permission.CALL_PHONE'] = { code: '-1', message: '权限请求被系统拦截' }
    const w = widget()
    await open(w, 'CALL_PHONE')
    expect(env.showToast).toHaveBeenCalledWith({ title: '权限请求被系统拦截', icon: 'none' })
    expect(banner(w).exists()).toBe(false)
  })

  it('a tap on the banner closes it; the request under way still answers', async () => {
    env.judged = [1]
    const w = widget()
    await open(w, 'CAMERA')
    await banner(w).trigger('click')
    expect(banner(w).exists()).toBe(false)
    await systemAnswers()
    expect(w.emitted('changeAuth')).toEqual([[]])
  })

  it('slides in 100 ms after it shows, below the status bar when the page draws its own header', async () => {
    // The system dialog stays open.
    env.judge.mockImplementation(() => {})
    const w = widget({ isNativeHead: false })
    await open(w, 'CAMERA')
    expect(w.find('[data-test="authpup-layer"]').attributes('style')).toMatch(/top: \d+px/)
    await systemAnswers()
    expect(banner(w).classes()).toContain('is-in')
  })
})

describe('qn-authpup on iOS', () => {
  beforeEach(() => (env.os = 'ios'))

  it.each(['READ_EXTERNAL_FILE', 'CLIPBOARD_DATA'])('%s emits at once without asking', async (id) => {
    const w = widget()
    await open(w, id)
    expect(w.emitted('changeAuth')).toEqual([[]])
    expect(env.judge).not.toHaveBeenCalled()
  })

  it.each([
    ['undecided', 0, [[{ ios: 1 }]], false],
    ['allowed', 1, [[]], false],
    ['refused', -1, undefined, true],
  ] as const)('a camera %s', async (_what, result, emitted, modal) => {
    env.judged = [result]
    const w = widget()
    await open(w, 'CAMERA')
    expect(env.judge).toHaveBeenCalledWith('camera', false, expect.any(Function))
    expect(w.emitted('changeAuth')).toEqual(emitted)
    expect(env.showModal.mock.calls.length > 0).toBe(modal)
    expect(banner(w).exists()).toBe(false)
  })
})

describe('qn-authpup on either system', () => {
  it.each(['android', 'ios'] as const)('with the location service off on %s offers the settings and asks nothing', async (os) => {
    env.os = os
    env.locationOn = false
    env.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = widget()
    await open(w, 'ACCESS_FINE_LOCATION')
    expect(env.showModal).toHaveBeenCalledWith({ title: '提示', content: '手机系统定位没有打开或未给予定位权限~', confirmText: '去设置', cancelText: '取消' })
    expect(env.settings).toHaveBeenCalledTimes(1)
    expect(env.request).not.toHaveBeenCalled()
    expect(env.judge).not.toHaveBeenCalled()
    expect(w.emitted('changeAuth')).toBeUndefined()
  })

  it('opens the permission of its prop when called without one', async () => {
    env.check['android.permission.CALL_PHONE'] = { result: 1 }
    const w = widget({ permissionID: 'CALL_PHONE' })
    await open(w)
    expect(env.request).toHaveBeenCalledWith('android.permission.CALL_PHONE', '拨打电话')
    expect(w.emitted('changeAuth')).toEqual([[]])
  })

  it.each([undefined, 'WRITE_SETTINGS'])('with no known permission (%s) lets the host go ahead', async (id) => {
    const w = widget()
    await open(w, id)
    expect(w.emitted('changeAuth')).toEqual([[]])
    expect(env.request).not.toHaveBeenCalled()
  })
})
