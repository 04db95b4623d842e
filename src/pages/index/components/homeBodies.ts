import type { Component } from 'vue'

type BodyModule = Promise<{ default: Component }>

// The home's tab bodies besides 工作台: not part of the first paint, drawn on the first visit of their tab.
export const loadWebsite = (): BodyModule => import('./website.vue')
export const loadConnectList = (): BodyModule => import('./connectList.vue')
export const loadUserHome = (): BodyModule => import('./userHome.vue')

/** Fetches the bodies (without drawing them), so a tab opens at once and still opens offline. */
export function prefetchHomeBodies(): void {
  Promise.all([loadWebsite(), loadConnectList(), loadUserHome()]).catch((err: unknown) => console.warn('[home] the other tab bodies were not fetched', err))
}
