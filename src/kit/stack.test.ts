/*
 * Drives the page stack through a mounted host, with fake pages that write their lifecycle hooks
 * to one shared log. A navigation makes a page and puts it on the stack, then waits for that page
 * to be ready before it resolves, so the tests can read the log and the stack straight after an
 * `await`. The stack and the log outlive a single test, so both are reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onShow, onUnload } from './hooks'
import { setPageLoader } from './routes'
import { getCurrentPages, MAX_STACK, navigateBack, navigateTo, redirectTo, reLaunch, setPageStarter, switchTab } from './stack'
import KitHost from './components/KitHost.vue'

const log: string[] = []

function fakePage(route: string): Component {
  return defineComponent({
    setup() {
      onLoad((o) => log.push(`${route} load ${JSON.stringify(o)}`))
      onShow(() => log.push(`${route} show`))
      onHide(() => log.push(`${route} hide`))
      onUnload(() => log.push(`${route} unload`))
      return () => h('div', { class: 'fake' }, route)
    },
  })
}

let host: VueWrapper
const routesOf = () => getCurrentPages().map((p) => p.route)

beforeAll(async () => {
  // Only the components are faked. Settings still come through `routeMetaOf`, so the addresses
  // opened below must be known routes.
  setPageLoader(async (route) => fakePage(route))
  host = mount(KitHost, { attachTo: document.body })
  await flushPromises()
})
afterAll(() => host.unmount())

beforeEach(async () => {
  // A relaunch also unloads the tab pages kept alive from an earlier test, so each test starts
  // with a freshly loaded index page and nothing else.
  await reLaunch('/pages/index/index')
  // Emptied after the relaunch, whose own unload, load and show entries would otherwise head the
  // log.
  log.length = 0
})

describe('page stack', () => {
  it('fires load → show on push, hide on cover, show on uncover, unload on removal', async () => {
    await navigateTo('/pages/home/detail?id=7')
    await navigateTo('/pages/home/search')
    await navigateBack()
    // The covered page hides before the new one loads, because `navigateTo` hides the old top
    // before it pushes. On the way back, a page still shown gets its hide first, then its unload,
    // and only then does the page below show.
    expect(log).toEqual([
      'pages/index/index hide',
      'pages/home/detail load {"id":"7"}',
      'pages/home/detail show',
      'pages/home/detail hide',
      'pages/home/search load {}',
      'pages/home/search show',
      'pages/home/search hide',
      'pages/home/search unload',
      'pages/home/detail show',
    ])
  })

  it('pushes up to the limit, then rejects', async () => {
    // Counts from 1 because the index page already holds one place: nine pushes fill a stack of
    // ten.
    for (let i = 1; i < MAX_STACK; i++) await navigateTo(`/pages/home/detail?id=${i}`)
    expect(getCurrentPages()).toHaveLength(MAX_STACK)
    await expect(navigateTo('/pages/home/search')).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(getCurrentPages()).toHaveLength(MAX_STACK)
  })

  // The two are turned down at different points: the tab page before a page is made, the unknown
  // address when no settings are found for it. Both come before the current top is hidden.
  it.each([
    ['an address that is not a route', '/pages/nowhere/page'],
    ['a tab page', '/pages/index/news'],
  ])('refuses to push %s', async (_what, url) => {
    await expect(navigateTo(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await navigateTo('/pages/home/detail')
    await redirectTo('/pages/home/search?q=a')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search'])
    expect(log).toContain('pages/home/detail unload')
    expect(getCurrentPages()[1].fullPath).toBe('/pages/home/search?q=a')
  })

  it('relaunch unloads everything and opens one page', async () => {
    await navigateTo('/pages/home/detail')
    await reLaunch('/pages/home/search')
    expect(routesOf()).toEqual(['pages/home/search'])
    expect(log).toEqual(expect.arrayContaining(['pages/home/detail unload', 'pages/index/index unload']))
  })

  it('back by delta stops at the bottom page', async () => {
    await navigateTo('/pages/home/detail')
    await navigateTo('/pages/home/search')
    // With three pages open, a delta of 5 is cut to 2, so the bottom page stays. The next call
    // finds a single page and changes nothing.
    await navigateBack({ delta: 5 })
    expect(routesOf()).toEqual(['pages/index/index'])
    await navigateBack()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('switch tab keeps tab pages alive and unloads pushed pages', async () => {
    await switchTab('/pages/index/news')
    await navigateTo('/pages/home/detail')
    log.length = 0
    await switchTab('/pages/index/index')
    expect(routesOf()).toEqual(['pages/index/index'])
    // The news page adds no hide here, since it was already hidden when the detail page covered
    // it. The index page only shows, because it has stayed mounted since the relaunch.
    expect(log).toEqual(['pages/home/detail hide', 'pages/home/detail unload', 'pages/index/index show'])
    log.length = 0
    await switchTab('/pages/index/news')
    // Alive: shown again without a second load.
    expect(log).toEqual(['pages/index/index hide', 'pages/index/news show'])
    await expect(switchTab('/pages/home/detail')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^switchTab:fail/) })
  })

  it('hands malformed query values to the page as written', async () => {
    await navigateTo('/pages/home/detail?item=%E4%B8%AD%ZZ&data=%7B%22a%22%3A1%7D')
    // One bad escape, `%ZZ`, leaves the whole `item` value undecoded, its valid escapes included,
    // while `data` is still decoded on its own.
    expect(getCurrentPages()[1].options).toEqual({ item: '%E4%B8%AD%ZZ', data: '{"a":1}' })
  })

  it('keeps covered pages mounted but hidden', async () => {
    await navigateTo('/pages/home/detail')
    await flushPromises()
    const pages = host.findAll('.kit-page')
    expect(pages.map((p) => p.attributes('data-route'))).toEqual(['pages/index/index', 'pages/home/detail'])
    expect(pages[0].classes()).toContain('kit-page--hidden')
    expect(pages[1].classes()).not.toContain('kit-page--hidden')
  })
})

describe('first requests', () => {
  // The starter is module state, so one left in place would run for pages opened by later tests.
  afterEach(() => setPageStarter(undefined))

  it('starts a page\'s requests before its load hook, with the options it gets, and never for an address that is no route', async () => {
    setPageStarter((route, options) => log.push(`${route} start ${JSON.stringify(options)}`))
    const nowhere: string = '/pages/nowhere/page'
    await navigateTo('/pages/home/detail?id=7')
    await navigateTo(nowhere).catch(() => undefined)
    // The start entry precedes even the index page's hide, because the starter runs while the new
    // page is still being made. The unknown address adds no entry at all.
    expect(log).toEqual(['pages/home/detail start {"id":"7"}', 'pages/index/index hide', 'pages/home/detail load {"id":"7"}', 'pages/home/detail show'])
  })

  it('opens the page all the same when the starter throws', async () => {
    // `startPage` catches the error and reports it here, so the spy both silences the output and
    // shows that the failure was reported.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    setPageStarter(() => {
      throw new Error('no table')
    })
    await navigateTo('/pages/home/detail?id=7')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/detail'])
    expect(quiet).toHaveBeenCalled()
    quiet.mockRestore()
  })
})
