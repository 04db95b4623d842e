/* eslint-disable vue/one-component-per-file -- stand-ins for the bodies, the tab bar, the drawer and the list */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { useUserStore } from '@/store'
import Workbench from './workbench.vue'

/** Per stubbed body: how often it was created and the refresh calls it got. */
const calls = vi.hoisted(() => ({
  created: { menu: 0, site: 0, chat: 0, mine: 0 },
  menuInit: vi.fn(),
  chatInit: vi.fn(),
  chatFollow: vi.fn(),
  siteInit: vi.fn(),
  mineInit: vi.fn(),
  setTabbarIndex: vi.fn(),
  showOrgans: vi.fn(),
  openDrawer: vi.fn(),
  closeDrawer: vi.fn(),
  checkLogin: vi.fn(),
}))

/**
 * Builds the factory for one mocked body. It is hoisted because Vitest moves the `vi.mock` calls
 * above the imports, and for the same reason `vue` is imported inside the factory. The counter
 * goes up in `setup`, which runs once per instance, so it counts creations and not renders.
 */
const body = vi.hoisted(() => (key: 'menu' | 'site' | 'chat' | 'mine', method: string, fn: (...args: unknown[]) => void, extra: Record<string, (...args: unknown[]) => void> = {}) => async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        calls.created[key]++
        expose({ [method]: fn, ...extra })
        return () => h('div', { class: `body-${key}` })
      },
    }),
  }
})

vi.mock('./workbencheInfo.vue', body('menu', 'initData', () => calls.menuInit()))
vi.mock('./website.vue', body('site', 'initData', () => calls.siteInit()))
vi.mock('./connectList.vue', body('chat', 'initData', () => calls.chatInit(), { setrefreshData: (n) => calls.chatFollow(n) }))
vi.mock('./userHome.vue', body('mine', 'getCurinfo', () => calls.mineInit()))
vi.mock('@/common/util/login', () => ({ checkLogin: calls.checkLogin }))
vi.mock('@/components/qn-tabbar/qn-tabbar.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['changeTab'],
      setup(_props, { expose, emit }) {
        expose({ setTabbarIndex: calls.setTabbarIndex })
        // Each button emits its own position, so a click on `.tab-3` arrives in the workbench as
        // `index: 3`. The stub keeps no selected tab of its own.
        return () =>
          h(
            'div',
            [0, 1, 2, 3].map((index) => h('button', { class: `tab-${index}`, onClick: () => emit('changeTab', { pagePath: '', index, source: 'change' }) })),
          )
      },
    }),
  }
})
vi.mock('@/components/organ-drawer/organ-drawer.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose, slots }) {
        expose({ openDrawer: calls.openDrawer, CloseDrawer: calls.closeDrawer })
        // All three slots are rendered whether or not the drawer was opened, so what the workbench
        // puts in them can be found and clicked without a working drawer.
        return () => h('div', [slots.drawer?.(), slots.Content?.(), slots.Bottom?.()])
      },
    }),
  }
})
vi.mock('@/components/organList/organList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['checkOrgan', 'cancel'],
      setup(_props, { expose, emit }) {
        expose({ show: calls.showOrgans })
        return () => h('button', { class: 'pick-organ', onClick: () => emit('checkOrgan', { id: 3 }) })
      },
    }),
  }
})

let pinia: Pinia

function mountWorkbench() {
  return mount(Workbench, { global: { plugins: [pinia], stubs: { QnPagecontent: true } } })
}

beforeEach(() => {
  // This empties the call records of the spies only. The creation counts are plain numbers and
  // need the reset on the next line; replacing the object works because the stubs look up
  // `calls.created` at the moment they are set up.
  vi.clearAllMocks()
  calls.created = { menu: 0, site: 0, chat: 0, mine: 0 }
  // Storage is emptied before the new pinia exists, so a user store created in it cannot start
  // from a record left by an earlier test.
  localStorage.clear()
  pinia = createPinia()
  // The active pinia is also the one given to `mount`, so `useUserStore()` in a test and in the
  // component give the same store.
  setActivePinia(pinia)
})

describe('workbench bodies', () => {
  it('creates a body on its first visit, keeps it, and refreshes only the one shown', async () => {
    const w = mountWorkbench()
    // The menu body is there right after mounting, with no tab clicked, while the other three wait
    // for their first visit.
    expect(calls.created).toEqual({ menu: 1, site: 0, chat: 0, mine: 0 })
    await w.vm.changeTabbar()
    // Mounting alone does not refresh: the single call comes from `changeTabbar()`.
    expect(calls.menuInit).toHaveBeenCalledTimes(1)

    await w.find('.tab-3').trigger('click')
    // The body loads on this first visit.
    await vi.waitFor(() => expect(calls.mineInit).toHaveBeenCalledTimes(1))
    expect(calls.created.mine).toBe(1)

    await w.find('.tab-0').trigger('click')
    await w.find('.tab-3').trigger('click')
    await flushPromises()
    // 我的 has been shown twice but created once. The refresh counts follow the visits: 我的 2 for its
    // two visits, the menu 2 for `changeTabbar()` and the return to tab 0.
    expect(calls.created).toEqual({ menu: 1, site: 0, chat: 0, mine: 1 })
    expect(calls.mineInit).toHaveBeenCalledTimes(2)
    expect(calls.menuInit).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="workbench-bar"]').text()).toBe('我的')
  })

  it('the chat lists are created on the first visit of 沟通, reloaded on every visit and told of follow changes there only', async () => {
    const w = mountWorkbench()
    const follow: RefreshNotice = { dataType: 'user', type: 'follow', id: 5, val: true }
    // No chat body exists yet. The notice must neither create one nor be held back for it: the
    // total of one `chatFollow` call at the end would otherwise be two.
    w.vm.refreshData(follow)
    expect(calls.created.chat).toBe(0)
    await w.find('.tab-2').trigger('click')
    await flushPromises()
    expect(calls.created.chat).toBe(1)
    expect(calls.chatInit).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="workbench-bar"]').exists()).toBe(false)
    w.vm.refreshData(follow)
    expect(calls.chatFollow).toHaveBeenCalledWith(follow)
    await w.find('.tab-0').trigger('click')
    // The chat body is kept but hidden now, so this notice is dropped too. Of the three sent in
    // this test only the second arrives; the reload on the next visit stands in for the missed
    // ones.
    w.vm.refreshData(follow)
    await w.find('.tab-2').trigger('click')
    await flushPromises()
    expect(calls.created.chat).toBe(1)
    expect(calls.chatInit).toHaveBeenCalledTimes(2)
    expect(calls.chatFollow).toHaveBeenCalledTimes(1)
  })

  it('a sign-in notice on the site tab goes back to 工作台 and moves the tab bar; other notices do nothing there', async () => {
    const w = mountWorkbench()
    await w.find('.tab-1').trigger('click')
    await flushPromises()
    // Notice and tab both matter: this one leaves the index at 1, and only the one with origin
    // `login` below moves it to 0.
    w.vm.refreshData({ dataType: 'user', type: 'follow' })
    expect(w.vm.current).toBe(1)
    w.vm.refreshData({ dataType: 'trovel', type: 'list', origin: 'login' })
    expect(w.vm.current).toBe(0)
    // The index in the workbench and the one in the tab bar are separate, so changing `current` is
    // not enough; the bar has to be told as well.
    expect(calls.setTabbarIndex).toHaveBeenCalledWith(0)
  })
})

describe('organisation drawer', () => {
  it('signed out, the name starts sign-in and returns to the home tab', async () => {
    const w = mountWorkbench()
    expect(w.find('[data-test="workbench-title"]').text()).toBe('点击登录')
    await w.find('[data-test="workbench-organ"]').trigger('click')
    expect(calls.checkLogin).toHaveBeenCalledWith('/pages/index/index', 1)
    expect(calls.openDrawer).not.toHaveBeenCalled()
  })

  it('signed in, it opens on 工作台 only; a switch reloads the menu and closes it', async () => {
    const user = useUserStore()
    // The session is filled before mounting, so the title is right from the first render.
    user.setHasLogin(true)
    user.setStoreInfo({ id: 1, title: '示例企服集团' })
    const w = mountWorkbench()
    await flushPromises()
    expect(w.find('[data-test="workbench-title"]').text()).toBe('示例企服集团')
    await w.find('[data-test="workbench-organ"]').trigger('click')
    // The list loads on this first opening.
    await vi.waitFor(() => expect(calls.openDrawer).toHaveBeenCalledTimes(1))
    expect(calls.showOrgans).toHaveBeenCalledTimes(1)

    await w.find('.pick-organ').trigger('click')
    // Mounting did not refresh the menu, so this one call can only come from the chosen
    // organisation.
    expect(calls.menuInit).toHaveBeenCalledTimes(1)
    expect(calls.closeDrawer).toHaveBeenCalledTimes(1)

    await w.find('.tab-1').trigger('click')
    await flushPromises()
    await w.find('[data-test="workbench-organ"]').trigger('click')
    // Still the one opening from 工作台: the tap on the name while tab 1 is shown added none.
    expect(calls.openDrawer).toHaveBeenCalledTimes(1)
  })
})
