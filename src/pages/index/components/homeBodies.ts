import { watch, type Component, type Ref } from 'vue'

type BodyModule = Promise<{ default: Component }>

// The home's tab bodies besides 工作台: not part of the first paint, drawn on the first visit of their tab.
export const loadWebsite = (): BodyModule => import('./website.vue')
export const loadConnectList = (): BodyModule => import('./connectList.vue')
export const loadUserHome = (): BodyModule => import('./userHome.vue')

/** Fetches the bodies (without drawing them), so a tab opens at once and still opens offline. */
export function prefetchHomeBodies(): void {
  Promise.all([loadWebsite(), loadConnectList(), loadUserHome()]).catch((err: unknown) => console.warn('[home] the other tab bodies were not fetched', err))
}

/** Runs on a body drawn from a chunk of its own once it has arrived: the first initialisation may come before it. */
export function withBody<B>(body: Ref<B | null>, run: (body: B) => void): void {
  if (body.value) {
    run(body.value)
    return
  }
  const stop = watch(body, (ready) => {
    if (!ready) return
    stop()
    run(ready)
  })
}
