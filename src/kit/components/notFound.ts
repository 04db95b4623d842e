import { defineAsyncComponent } from 'vue'

/**
 * The "页面不存在" screen for a page drawn with nothing to show: only a broken link draws it, so its
 * code (with the kit's button) loads when it is drawn, not with the page.
 */
export const KitNotFound = defineAsyncComponent(() => import('./KitNotFound.vue'))
