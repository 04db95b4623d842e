// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import TrovelPopup from './trovel-popup.vue'

vi.mock('@/common/api', () => ({ $api: { passingTake: vi.fn(() => Promise.resolve({})) } }))

describe('the take popup', () => {
  it('offers one "确定" in a frame of a real width and closes by its close icon', async () => {
    const w = mount(TrovelPopup, { global: { stubs: { 'van-popup': { props: ['show'], template: '<div v-if="show"><slot /></div>' }, 'van-icon': true } } })
    await (w.vm as unknown as { show: (a: object) => Promise<void> }).show({ type: 1, id: 3, title: '接代理记账', fee: '100' })
    await nextTick()
    expect(w.findAll('button').map((b) => [b.text(), b.attributes('aria-label') ?? ''])).toEqual([
      ['', '关闭'],
      ['确定', ''],
    ])
    expect((w.find('[data-test="trovel-popup"]').element as HTMLElement).style.width).toBe('calc(600 * var(--rpx))')
    await w.find('[data-test="trovel-close"]').trigger('click')
    expect(w.find('[data-test="trovel-price"]').exists()).toBe(false)
  })
})
