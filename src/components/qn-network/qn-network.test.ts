import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/util/toast'
import { clearStorageSync } from '@/kit'
import { useCommonStore } from '@/store'
import { gotoAppPermissionSetting } from '@/utils/permission'
import QnNetwork from './qn-network.vue'

const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }))

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), platform: device.platform }) }
})
vi.mock('@/common/util/toast', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/utils/permission', () => ({ gotoAppPermissionSetting: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setActivePinia(createPinia())
  device.platform = 'android'
})

function offline(props: Record<string, unknown> = {}) {
  useCommonStore().setNetworkError(true)
  return mount(QnNetwork, { props })
}

describe('qn-network', () => {
  it.each([
    ['online', false, {}, false],
    ['offline', true, {}, true],
    ['offline after a first load', true, { firstLoad: true }, false],
  ])('%s: shown %j', (_what, isOffline, props, shown) => {
    useCommonStore().setNetworkError(isOffline)
    const w = mount(QnNetwork, { props })
    expect(w.find('[data-test="network-placeholder"]').exists()).toBe(shown)
  })

  it('keeps its top spacing unless the host styles the box', () => {
    expect(offline().find('.qn-network').attributes('style')).toContain('padding-top: 16vh')
    expect(offline({ networkStyle: { marginTop: '10px' } }).find('.qn-network').attributes('style')).not.toContain('16vh')
  })

  it('retry while still offline toasts and emits nothing', async () => {
    const w = offline()
    await w.find('[data-test="network-retry"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('无法连接网络')
    expect(w.emitted('networkClick')).toBeUndefined()
  })

  it('a retry tapped as the connection comes back emits networkClick', async () => {
    const w = offline()
    const retry = w.find('[data-test="network-retry"]')
    // The flag clears before the placeholder has re-rendered away.
    useCommonStore().setNetworkError(false)
    await retry.trigger('click')
    expect(w.emitted('networkClick')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the settings hint and button show: %j', async (platform, ios) => {
    device.platform = platform
    const w = offline()
    expect(w.find('[data-test="network-ios-hint"]').exists()).toBe(ios)
    if (ios) {
      expect(w.find('[data-test="network-ios-hint"]').text()).toBe('2、在“设置->Quenlo”中允许访问无线网络')
      await w.find('[data-test="network-settings"]').trigger('click')
      expect(gotoAppPermissionSetting).toHaveBeenCalled()
    } else {
      expect(w.find('[data-test="network-settings"]').exists()).toBe(false)
    }
  })
})
