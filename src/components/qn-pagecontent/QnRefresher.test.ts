/*
 * Mounts the pull-to-refresh strip on its own and checks what its props turn into: icon and text
 * by theme, inline size and opacity, the spinning class by status, and the reduced badge form.
 * Each case sets only the props it is about, so everything else runs on the component's defaults.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QnRefresher from './QnRefresher.vue'

describe('QnRefresher', () => {
  it.each([
    ['black', '/trovel/refresh.svg', false],
    ['white', '/trovel/refreshWhite.svg', true],
    ['blue', null, false],
  ])('theme %s shows icon %s', (theme, icon, white) => {
    const w = mount(QnRefresher, { props: { theme, title: '继续下拉刷新' } })
    const img = w.find('img')
    // The pattern is anchored at the end only, so a base path in front of the icon's path does not
    // matter.
    if (icon) expect(img.attributes('src')).toMatch(new RegExp(`${icon}$`))
    else expect(img.exists()).toBe(false)
    expect(w.text()).toBe('继续下拉刷新')
    expect(w.classes('is-white')).toBe(white)
  })

  it('is as high as the threshold, hidden behind a margin of the same height, opaque only while shown', async () => {
    const w = mount(QnRefresher, { props: { height: 40, visible: false } })
    const style = w.attributes('style')
    expect(style).toContain('height: 40px')
    // Height and margin cancel out (40 - 40 = 0), so the strip takes no room in the flow.
    expect(style).toContain('margin-top: -40px')
    expect(style).toContain('opacity: 0')
    await w.setProps({ visible: true })
    expect(w.attributes('style')).toContain('opacity: 1')
  })

  it.each([
    ['loading', true],
    ['release-to-refresh', false],
  ] as const)('the icon spins while %s: %s', (status, spins) => {
    const w = mount(QnRefresher, { props: { status } })
    expect(w.find('img').classes('is-spinning')).toBe(spins)
  })

  it('in badge mode shows only the icon at its offset', () => {
    const w = mount(QnRefresher, { props: { badge: true, top: 108, status: 'loading', title: '正在刷新...' } })
    expect(w.find('[data-test="refresher-badge"]').attributes('style')).toContain('top: 108px')
    expect(w.text()).toBe('')
    expect(w.find('img').classes('is-spinning')).toBe(true)
  })
})
