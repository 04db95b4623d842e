/** The popup that says what diamonds are: its code loads on the first tap of its "?" button. */
import { nextTick, ref, shallowRef } from 'vue'

export function useDiamondTip() {
  const tip = ref<{ show(): void } | null>(null)
  const tipPart = shallowRef<unknown>(null)

  async function showTip(): Promise<void> {
    if (!tipPart.value) tipPart.value = (await import('./winorderTip.vue')).default
    await nextTick()
    tip.value?.show()
  }

  return { tip, tipPart, showTip }
}
