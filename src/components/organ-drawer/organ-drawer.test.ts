/*
 * Checks the side drawer at two levels: the pure geometry and swipe functions by table, then the
 * mounted component through its inline styles and its IsOpen events. The mounted tests open the
 * drawer through the instance's openDrawer, wait one tick so the new styles are rendered, and then
 * act on the mask.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrganDrawer from './organ-drawer.vue'
import { closesBySwipe, drawerGeometry } from './drawerGeometry'

function mountDrawer(props: Record<string, unknown> = {}) {
  return mount(OrganDrawer, {
    props,
    slots: { drawer: '<p class="in-drawer">组织</p>', Top: '<i>top</i>', Content: '<i>content</i>', Bottom: '<i>bottom</i>' },
  })
}

type Drawer = { openDrawer(): void; CloseDrawer(): void }

function touch(x: number) {
  return [{ clientX: x, clientY: 0 }]
}

describe('organ-drawer geometry', () => {
  it.each([
    [60, false, { drawerRight: 140, pageLeft: 0, pageLeftRpx: 0 }],
    [60, true, { drawerRight: 40, pageLeft: 54, pageLeftRpx: 27 }],
    [80, true, { drawerRight: 20, pageLeft: 74, pageLeftRpx: 37 }],
  ])('width %i, open %s', (width, open, geometry) => {
    expect(drawerGeometry(width, open)).toEqual(geometry)
  })

  // Both limits are exclusive, so exactly 10 and exactly 30 leave the drawer open; a leftward
  // swipe gives a negative distance and fails the lower limit.
  it.each([
    [10, false],
    [11, true],
    [20, true],
    [30, false],
    [-20, false],
  ])('a swipe %i px to the right closes it: %s', (moved, closes) => {
    expect(closesBySwipe(100, 100 + moved)).toBe(closes)
  })
})

describe('organ-drawer', () => {
  it('places the slots, opens with the page pushed aside and reports each change', async () => {
    const wrapper = mountDrawer({ DraWidth: 80 })
    expect(wrapper.get('[data-test="drawer-page"]').text()).toBe('topcontentbottom')
    // Closed at width 80, the panel sits at 200 - 80 = 120 percent; once open it moves to 100 - 80
    // = 20, and the page is pushed by 80 - 6 = 74.
    expect(wrapper.get('[data-test="drawer-panel"]').attributes('style')).toContain('right: 120%')
    ;(wrapper.vm as unknown as Drawer).openDrawer()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="drawer-panel"]').attributes('style')).toContain('right: 20%')
    expect(wrapper.get('[data-test="drawer-page"]').attributes('style')).toContain('74%')
    expect(wrapper.get('[data-test="drawer-mask"]').attributes('style') ?? '').not.toContain('display: none')
    await wrapper.get('[data-test="drawer-mask"]').trigger('click')
    expect(wrapper.emitted('IsOpen')).toEqual([[true], [false]])
    expect(wrapper.get('[data-test="drawer-mask"]').attributes('style')).toContain('display: none')
  })

  // Opening always emits the first true, so a swipe that closes shows up as a second event and one
  // that is too long adds nothing.
  it.each([
    [20, [[true], [false]]],
    [30, [[true]]],
  ])('a swipe of %i px on the mask', async (moved, events) => {
    const wrapper = mountDrawer()
    ;(wrapper.vm as unknown as Drawer).openDrawer()
    await wrapper.vm.$nextTick()
    const mask = wrapper.get('[data-test="drawer-mask"]')
    await mask.trigger('touchstart', { touches: touch(50) })
    await mask.trigger('touchend', { changedTouches: touch(50 + moved) })
    expect(wrapper.emitted('IsOpen')).toEqual(events)
  })
})
