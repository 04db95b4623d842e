import { defineComponent, h, watch } from 'vue'

/**
 * Takes the pieces as the widget does and draws nothing: one frame asked for on each change, so the
 * stream advances as it does with the widget. What a stream costs with it is the bench's own part.
 */
export default defineComponent({
  props: { source: { type: String, default: '' }, fontSize: { type: String, default: '' } },
  setup(props) {
    watch(
      () => props.source,
      () => requestAnimationFrame(() => undefined),
    )
    return () => h('div')
  },
})
