/*
 * Checks the padding, placeholder, styling and brand variant of the bottom bar by mounting it and
 * reading the rendered DOM. Each test first writes a system record with its bottom inset to
 * storage, then mounts the bar, so the inset is in place before the first render. Storage is
 * emptied after each test, which keeps one test's inset out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/kit'
import QnBottoms from './qn-bottoms.vue'

/** The cached system record the app computes once per installation. */
function deviceWithInset(bottom: number) {
  setStorageSync('systemInfo', { unset: true, safeAreaInsetsBottom: bottom, statusBarHeight: 0 })
}

function mountBar(props: Record<string, unknown> = {}) {
  // A new Pinia per mount keeps store state from an earlier mount, such as another inset, from
  // reaching this one.
  setActivePinia(createPinia())
  return mount(QnBottoms, { props, slots: { default: '<button class="action">提交</button>' } })
}

afterEach(() => clearStorageSync())

describe('qn-bottoms', () => {
  // An inset of 34 is used as it stands, while 0 still leaves a gap of 10px.
  it.each([
    [0, '10px'],
    [34, '34px'],
  ])('with a bottom inset of %i leaves %s under its content', (inset, gap) => {
    deviceWithInset(inset)
    const bar = mountBar().get<HTMLElement>('[data-test="bottoms-bar"]')
    expect(bar.element.style.paddingBottom).toBe(gap)
    expect(bar.find('.action').exists()).toBe(true)
  })

  it('puts a placeholder of 300rpx before the bar by default, and only the bar without it', async () => {
    deviceWithInset(0)
    const w = mountBar()
    expect(w.findAll('[data-test]').map((b) => b.attributes('data-test'))).toEqual(['bottoms-placeholder', 'bottoms-bar'])
    expect(w.get('[data-test="bottoms-placeholder"]').attributes('style')).toBe('height: calc(300 * var(--rpx));')
    await w.setProps({ showPlaceholder: false })
    expect(w.find('[data-test="bottoms-placeholder"]').exists()).toBe(false)
    expect(w.find('[data-test="bottoms-bar"]').exists()).toBe(true)
  })

  it('styles the bar from its props, the extra style last', () => {
    deviceWithInset(0)
    // Background and bottom padding are set from two sides: red must beat #F5F5F5, and 0px must
    // beat the 10px that an inset of 0 gives.
    const bar = mountBar({ bgColor: '#F5F5F5', zIndex: 5, borderRadius: '8px', border: false, customStyle: { background: 'red', paddingBottom: '0px' } }).get<HTMLElement>(
      '[data-test="bottoms-bar"]',
    )
    const style = bar.element.style
    expect([style.background, style.zIndex, style.borderRadius, style.paddingBottom]).toEqual(['red', '5', '8px', '0px'])
    expect(bar.classes('qn-bottoms--border')).toBe(false)
  })

  it('draws its top line by default', () => {
    deviceWithInset(0)
    expect(mountBar().get('[data-test="bottoms-bar"]').classes('qn-bottoms--border')).toBe(true)
  })

  it('in style 2 shows the brand mark in the page flow instead of a bar', () => {
    deviceWithInset(0)
    const w = mountBar({ styleType: 2, showPlaceholder: false })
    expect(w.find('[data-test="bottoms-bar"]').exists()).toBe(false)
    const brand = w.get('[data-test="bottoms-brand"]')
    expect(brand.text()).toBe('Morvane免费高效的渠道报价管理工具')
    expect(brand.get('img').attributes('src')).toMatch(/\/product\/boticon\.svg$/)
  })
})
