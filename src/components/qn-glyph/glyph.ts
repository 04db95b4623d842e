/**
 * A control-kit font icon as a bare element: the same classes, so the same glyph, box and size, but
 * without the kit's icon component and the badge wrapper it renders through. That is two component
 * instances fewer an icon, which counts in the cards of long lists, drawn while they scroll.
 * `<QnGlyph name="arrow-down" size="12" />` draws what `<van-icon name="arrow-down" size="12" />` draws.
 */
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

export interface GlyphProps {
  name: string
  /** A number or a numeric text is px; any other text is a CSS length. */
  size?: string | number
}

function sizeOf(size: string | number | undefined): string | undefined {
  if (size === undefined || size === '') return undefined
  return typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size
}

export const QnGlyph: FunctionalComponent<GlyphProps> = (props) => {
  const fontSize = sizeOf(props.size)
  return h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`], style: fontSize ? { fontSize } : undefined })
}
QnGlyph.props = ['name', 'size']
QnGlyph.displayName = 'QnGlyph'
