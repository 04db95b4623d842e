/*
 * Checks which overlay a back request closes, with real navigation through a mounted page host.
 * Each page made here registers a drawer that starts open, and the map lets a test read that
 * drawer by its route. The relaunch before each test leaves the home page as the sole page, so the
 * tests count from one open drawer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { backRequested } from './history'
import { openOverlayCount, pushOverlay, useBackClose } from './overlays'
import { getCurrentPages, navigateTo, reLaunch } from './stack'
import { usePageHost } from './pageHost.testing'

/** Every page holds a drawer, open from the start, that records its closing. */
const drawers = new Map<string, { open: ReturnType<typeof ref<boolean>> }>()

function pageWithDrawer(route: string): Component {
  return defineComponent({
    setup() {
      const open = ref(true)
      // Keyed by route, so a page created again replaces the entry of the one before it.
      drawers.set(route, { open })
      useBackClose(open, () => (open.value = false))
      return () => h('div', route)
    },
  })
}

const routesOf = () => getCurrentPages().map((p) => p.route)

usePageHost(pageWithDrawer)

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await flushPromises()
})

describe('a back request with a drawer or popup open', () => {
  it('closes the top page’s drawer first, then steps back; a covered page keeps its drawer', async () => {
    await navigateTo('/pages/home/detail')
    await flushPromises()
    expect(await backRequested('backbutton')).toBe('handled')
    expect(drawers.get('pages/home/detail')?.open.value).toBe(false)
    expect(drawers.get('pages/index/index')?.open.value).toBe(true)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/detail'])

    await backRequested('backbutton')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    // Uncovered, the home page's drawer is the one in sight again.
    await backRequested('backbutton')
    expect(drawers.get('pages/index/index')?.open.value).toBe(false)
    // No drawer is open and no page lies beneath, so the request is not handled here.
    expect(await backRequested('backbutton')).toBe('left')
  })

  it('an app-wide popup opened last closes before any page’s drawer', async () => {
    let modalOpen = true
    // Registered without a page, so it counts as in sight whichever page is on top.
    const off = pushOverlay(() => (modalOpen = false))
    await backRequested('backbutton')
    expect(modalOpen).toBe(false)
    expect(drawers.get('pages/index/index')?.open.value).toBe(true)
    // The back request has already taken the entry off; a second removal finds nothing and changes
    // nothing.
    off()
  })

  it('a page that goes away takes its drawer off the list', async () => {
    const before = openOverlayCount()
    await navigateTo('/pages/home/detail')
    await flushPromises()
    expect(openOverlayCount()).toBe(before + 1)
    await reLaunch('/pages/index/index')
    await flushPromises()
    // The detail page's drawer went with its page; the home page's own is the one left.
    expect(openOverlayCount()).toBe(1)
  })
})
