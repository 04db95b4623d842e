/*
 * Mounts one entry per icon source and checks that it draws an icon and the arrow without a Vue
 * warning.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CentreEntry from './centre-entry.vue'

afterEach(() => vi.restoreAllMocks())

describe('an entry of the personal centre', () => {
  it.each([
    ['an icon file', { icon: '/user/setup/new/wallet.svg' }],
    ['a kit glyph', { glyph: 'setting-o' }],
  ])('with %s draws its icon and the arrow, with no Vue warning', (_kind, props) => {
    // Vue reports its warnings through `console.warn` while mounting, so the spy must be in place
    // first; `afterEach` puts the real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(CentreEntry, { props: { name: '我的钱包', side: '0元', ...props } })
    expect(warn).not.toHaveBeenCalled()
    expect(w.find('.centre-row__arrow').classes()).toContain('van-icon-arrow')
    expect(w.find('.menu-icon, .centre-row__vanicon .van-icon-setting-o').exists()).toBe(true)
  })
})
