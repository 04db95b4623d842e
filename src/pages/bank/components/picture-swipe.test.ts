/*
 * Mounts the carousel without pictures, its two swipe components stubbed, and checks the root
 * element's inline height: rpx values become a `calc` on `--rpx`, px values pass unchanged, and
 * 446 is the default.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PictureSwipe from './picture-swipe.vue'

describe('the picture carousel', () => {
  it.each([
    ['its own height, in design units', {}, 'calc(446 * var(--rpx))'],
    ['a height in rpx', { height: '300rpx' }, 'calc(300 * var(--rpx))'],
    ['a height in px', { height: '282px' }, '282px'],
  ])('keeps %s with no pictures at all', (_case, props, height) => {
    const w = mount(PictureSwipe, { props: { urls: [], ...props }, global: { stubs: { 'van-swipe': true, 'van-swipe-item': true } } })
    expect((w.element as HTMLElement).style.height).toBe(height)
  })
})
