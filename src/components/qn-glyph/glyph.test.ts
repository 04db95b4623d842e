import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { QnGlyph } from './glyph'

describe('QnGlyph', () => {
  // What the kit's icon draws for the same settings is what the glyph must draw.
  it.each([
    { name: 'arrow-down' },
    { name: 'ellipsis', size: 20 },
    { name: 'arrow-up', size: '12' },
    { name: 'like-o', size: '1.5em' },
    { name: 'shop-o', class: 'wf-tile__product', 'aria-hidden': 'true' },
  ])('draws %o as the kit icon does', (attrs) => {
    const glyph = mount(() => h(QnGlyph, attrs as never))
    const icon = mount(() => h(Icon, attrs as never))
    // The kit's icon leaves empty placeholders for a badge and a picture it does not draw.
    expect(glyph.element.outerHTML).toBe(icon.element.outerHTML.replace(/<!---->/g, ''))
  })
})
