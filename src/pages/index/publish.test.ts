/*
 * Opens the publish tab under several editions and looks for the bad-link screen. The edition is a
 * constant of the config module, so each case clears the module cache, replaces that constant and
 * only then imports the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'

vi.mock('@/common/util/tabbar', () => ({ getTabbarInfo: vi.fn(), setTabBarRedDot: vi.fn() }))
vi.mock('@/components/qn-authmodel/qn-authmodel.vue', () => ({ default: { render: () => null } }))

const meta = { navigationBar: { style: 'custom' } } as unknown as RouteMeta

async function openAs(edition: number) {
  // Without the reset a second case would get the page module cached with the first case's
  // edition.
  vi.resetModules()
  // doMock isn't hoisted, so it can use the edition argument, but it affects only imports that
  // come after it.
  vi.doMock('@/config', async (original) => ({ ...(await original<object>()), editionKey: edition }))
  const { default: Publish } = await import('./publish.vue')
  const page = createPageInstance('pages/index/publish', '/pages/index/publish', {}, meta, Publish)
  // The page is provided by a parent, because a component's own inject doesn't see what it
  // provides itself.
  const wrapper = mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(Publish)) }))
  callHooks(page, 'load', {})
  await flushPromises()
  await new Promise((r) => setTimeout(r))
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))

// Editions 3 and 4 have their own bodies here (their browser tests open them).
describe('the second tab page of an edition without a body for it', () => {
  it.each([
    [1, false],
    [2, true],
    [7, true],
  ])('edition %d: the bad-link screen %s', async (edition, notFound) => {
    const wrapper = await openAs(edition)
    expect(wrapper.find('.kit-notfound').exists()).toBe(notFound)
    if (notFound) expect(wrapper.find('.kit-notfound').text()).toContain('页面不存在')
    wrapper.unmount()
  })
})
