/**
 * For tests: the kit's page host mounted once for the test file, so navigation runs as in the app.
 * A page loads as `page(route)`; by default a bare block that names its route.
 */
import { afterAll, beforeAll } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KitHost from './components/KitHost.vue'
import { setPageLoader } from './routes'

const routePage = (route: string): Component => defineComponent({ setup: () => () => h('div', route) })

export function usePageHost(page: (route: string) => Component = routePage): void {
  let host: VueWrapper | undefined
  beforeAll(async () => {
    setPageLoader(async (route) => page(route))
    host = mount(KitHost, { attachTo: document.body })
    await flushPromises()
  })
  afterAll(() => host?.unmount())
}
