import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { PermissionKind, PermissionStatus } from '@/native'
import type { PermissionResult } from './permission'

const modal = vi.fn(async () => ({ confirm: false, cancel: true }))
const toast = vi.fn(async () => {})

/** The module reads the platform once at load, so each platform gets a fresh copy of it. */
async function load(os: 'ios' | 'android', system = os === 'ios' ? 'iOS 17.4' : 'Android 14') {
  vi.resetModules()
  modal.mockClear()
  toast.mockClear()
  vi.doMock('@/kit', async (importOriginal) => {
    const kit = await importOriginal<typeof import('@/kit')>()
    return { ...kit, getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), osName: os, platform: os, system }), showModal: modal, showToast: toast }
  })
  const { setNative, native } = await import('@/native')
  const permission = await import('./permission')
  const status = vi.fn<(kind: PermissionKind) => Promise<PermissionStatus>>()
  const openAppSettings = vi.fn(async () => {})
  setNative({ permissions: { available: () => true, status, openAppSettings } })
  const judge = (kind: string, prompt?: unknown) =>
    new Promise<PermissionResult | undefined>((resolve) => permission.judgePermission(kind, prompt, resolve))
  return { ...permission, native, setNative, status, openAppSettings, judge }
}

// The first fresh import transforms the kit and the device layer; later ones are quick.
beforeAll(() => load('android'), 120_000)

afterEach(() => {
  vi.doUnmock('@/kit')
})

describe('iOS reads the status and never asks', () => {
  it.each([
    ['location', 'undetermined', 1],
    ['location', 'granted', 1],
    ['location', 'denied', -1],
    ['camera', 'undetermined', 0],
    ['camera', 'granted', 1],
    ['camera', 'denied', -1],
    ['photoLibrary', 'denied', -1],
    ['record', 'undetermined', 0],
    ['contact', 'denied', 0],
    ['calendar', 'granted', 1],
    ['memo', 'denied', 0],
    ['push', 'denied', 0],
    ['push', 'granted', 1],
  ] as const)('%s %s → %i', async (kind, state, result) => {
    const p = await load('ios')
    p.status.mockResolvedValue(state)
    await expect(p.judge(kind, false)).resolves.toBe(result)
    expect(p.status).toHaveBeenCalledWith(kind)
  })

  it('call_phone is 1 without reading anything', async () => {
    const p = await load('ios')
    await expect(p.judge('call_phone')).resolves.toBe(1)
    expect(p.status).not.toHaveBeenCalled()
  })
})

describe('Android asks through the request', () => {
  it.each([
    ['granted', 1],
    ['undetermined', 0],
    ['denied', -1],
  ] as const)('camera %s → %i with the Android display name', async (state, result) => {
    const p = await load('android')
    p.status.mockResolvedValue(state)
    await expect(p.requestAndroidPermission('android.permission.CAMERA', '摄像头')).resolves.toEqual({ result, permissionName: '摄像头' })
  })

  it.each(['push', 'memo'])('%s is 1 without asking', async (kind) => {
    const p = await load('android')
    await expect(p.judge(kind)).resolves.toBe(1)
    expect(p.status).not.toHaveBeenCalled()
  })

  it('a failed request answers code and message, calls back with no result and prompts nothing', async () => {
    const p = await load('android')
    p.status.mockRejectedValue(Object.assign(new Error('bridge gone'), { code: 'E1' }))
    await expect(p.requestAndroidPermission('android.permission.RECORD_AUDIO', '麦克风')).resolves.toEqual({ code: 'E1', message: 'bridge gone' })
    await expect(p.judge('record')).resolves.toBeUndefined()
    await Promise.resolve()
    expect(modal).not.toHaveBeenCalled()
  })

  it('an Android name the app never asks for is answered, not thrown', async () => {
    const p = await load('android')
    await expect(p.requestAndroidPermission('android.permission.SEND_SMS', '')).resolves.toMatchObject({ code: 'unsupported' })
  })
})

describe('the settings prompt', () => {
  it.each([
    ['android', undefined, '您还未开通摄像头权限,是否去应用设置里开通~'],
    ['android', true, '您还未开通摄像头权限,是否去应用设置里开通~'],
    ['ios', undefined, '您还未开通相机权限,是否去应用设置里开通~'],
  ] as const)('%s, prompt %s: a refusal for good offers the settings, after the callback', async (os, prompt, content) => {
    const p = await load(os)
    p.status.mockResolvedValue('denied')
    const order: string[] = []
    modal.mockImplementationOnce(async () => {
      order.push('modal')
      return { confirm: true, cancel: false }
    })
    await new Promise<void>((resolve) =>
      p.judgePermission('camera', prompt, () => {
        order.push('callback')
        resolve()
      }),
    )
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ title: '提示', content, confirmText: '去开通', cancelText: '取消' }))
    expect(order).toEqual(['callback', 'modal'])
  })

  it('prompt false leaves the refusal to the caller; a text that is no kind does nothing', async () => {
    const p = await load('android')
    p.status.mockResolvedValue('denied')
    await expect(p.judge('camera', false)).resolves.toBe(-1)
    const callback = vi.fn()
    p.judgePermission('bluetooth', true, callback)
    await new Promise((r) => setTimeout(r, 0))
    expect(callback).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('without a native shell (a browser)', () => {
  it.each([
    ['granted', 1],
    ['prompt', 1],
    ['denied', -1],
  ] as const)('the browser state %s gives %i: the browser asks by itself on use', async (state, result) => {
    const p = await load('android')
    p.setNative({ permissions: { available: () => false } })
    const query = vi.fn(async () => ({ state }))
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    try {
      await expect(p.judge('location', false)).resolves.toBe(result)
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('gotoAppPermissionSetting', () => {
  it.each([
    ['android', 'Android 14', 'settings'],
    ['ios', 'iOS 18.1', 'settings'],
    ['ios', 'iOS 17.4', 'app-settings:'],
    ['ios', 'iOS', 'app-settings:'],
  ] as const)('%s (%s) opens %s', async (os, system, way) => {
    const p = await load(os, system)
    const openURL = vi.fn(async () => {})
    p.setNative({ runtime: { openURL } })
    p.gotoAppPermissionSetting()
    if (way === 'settings') {
      expect(p.openAppSettings).toHaveBeenCalled()
      expect(openURL).not.toHaveBeenCalled()
    } else {
      expect(openURL).toHaveBeenCalledWith('app-settings:')
    }
  })

  it('a settings page that does not open tells the user to go there by hand', async () => {
    const p = await load('ios', 'iOS 18.0')
    p.openAppSettings.mockRejectedValue(new Error('no'))
    p.gotoAppPermissionSetting()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '跳转设置失败，请手动去设置页面开启', icon: 'none' }))
  })
})
