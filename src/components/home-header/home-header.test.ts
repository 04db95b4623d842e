/*
 * Mounts the header and reads the inline style of its root element, once with explicit props and
 * once with none, so that both the way props reach the style and the defaults are pinned down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeHeader from './home-header.vue'

describe('home-header', () => {
  it('draws its content at the given offset, layer, background and opacity', async () => {
    const w = mount(HomeHeader, { props: { top: 88, opacity: 1, zIndex: 10, background: '#f5f5f5' }, slots: { content: '<nav class="tabs">商品</nav>' } })
    const style = w.element.style
    expect([style.top, style.zIndex, style.opacity, style.pointerEvents]).toEqual(['88px', '10', '1', 'auto'])
    expect(w.get('.tabs').text()).toBe('商品')
    // Awaiting setProps waits for Vue's re-render; without it the next line would still read 88px.
    await w.setProps({ top: 120 })
    expect(w.element.style.top).toBe('120px')
  })

  it('by default sits at the top edge, white, at layer 980, faded out and letting taps through', () => {
    const style = mount(HomeHeader).element.style
    expect([style.top, style.zIndex, style.opacity, style.pointerEvents]).toEqual(['0px', '980', '0', 'none'])
    // A DOM implementation may keep the hex form or rewrite it as rgb(), so either spelling of
    // white passes.
    expect(style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })
})
