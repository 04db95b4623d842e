/*
 * Runs the publish and user tabs through the same question: does an edition without a body for the
 * tab get the bad-link screen? A table maps each tab to its import, and openAs sets the edition,
 * loads the tab afresh and mounts it under a provided page instance.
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

/**
 * Functions, not modules: the import has to happen after the reset and the config mock, once for
 * each case.
 */
const pages = { publish: () => import('./publish.vue'), user: () => import('./user.vue') }

async function openAs(name: keyof typeof pages, edition: number) {
  // Order matters from here on: clear the cache, replace the edition, import the tab. An import
  // made earlier would keep the previous edition.
  vi.resetModules()
  vi.doMock('@/config', async (original) => ({ ...(await original<object>()), editionKey: edition }))
  const { default: Tab } = await pages[name]()
  // The bad-link screen loads when drawn: have its module in, so one round of promises draws it.
  await import('@/kit/components/KitNotFound.vue')
  const page = createPageInstance(`pages/index/${name}`, `/pages/index/${name}`, {}, meta, Tab)
  const wrapper = mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(Tab)) }))
  callHooks(page, 'load', {})
  await flushPromises()
  // One more timer turn after the promises, so that work queued behind a timer has run before the
  // screen is searched.
  await new Promise((r) => setTimeout(r))
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))

// Editions 3 and 4 have their own bodies here (their browser tests open them).
describe('a tab page of an edition without a body for it', () => {
  // Edition 1 tells the tabs apart: publish shows no bad-link screen there, user does.
  it.each([
    ['publish', 1, false],
    ['publish', 2, true],
    ['publish', 7, true],
    ['user', 1, true],
    ['user', 5, true],
  ] as const)('%s in edition %d: the bad-link screen %s', async (name, edition, notFound) => {
    const wrapper = await openAs(name, edition)
    expect(wrapper.find('.kit-notfound').exists()).toBe(notFound)
    if (notFound) expect(wrapper.find('.kit-notfound').text()).toContain('页面不存在')
    wrapper.unmount()
  })
})
