/**
 * `$util` and `$verify` on every component. Code imports the helpers it calls, and templates do not
 * reach for these two (a lint rule keeps it so), so they are installed once the first page has
 * painted: the util object and the form checker are then no part of any first paint.
 */
import type { App } from 'vue'
import { provideUtil } from '@/common/util'
import { $verify } from '@/common/verify'

export function installLateGlobals(app: App): void {
  provideUtil(app)
  app.config.globalProperties.$verify = $verify
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $verify: typeof $verify
  }
}
