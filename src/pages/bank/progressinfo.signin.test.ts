import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { useUserStore } from '@/store'

/**
 * `vi.mock` factories are lifted above the imports, so the state they share with the tests has to
 * be hoisted as well.
 */
const calls = vi.hoisted(() => [] as [string, unknown][])
const answers = vi.hoisted(() => ({ orderDetail: { id: 2, status: 1 }, orderLogList: [] as unknown[] }) as Record<string, unknown>)
// Whatever method name the page asks for, the proxy records the call with its argument and
// resolves to the entry in `answers`, or to {} without one.
vi.mock('@/common/api', () => ({
  $api: new Proxy(
    {},
    { get: (_t, name: string) => (arg: unknown) => (calls.push([name, arg]), Promise.resolve(answers[name] ?? {})) },
  ),
}))
// The sign-in popup stands in with its one event: a sign-in that succeeded.
const signIn = vi.hoisted(() => ({ succeed: () => {} }))
vi.mock('@/components/qn-authmodel/qn-authmodel.vue', () => ({
  default: {
    emits: ['success'],
    setup(_props: unknown, { emit }: { emit: (name: string, value: unknown) => void }) {
      // Does nothing until the popup is set up; from then on the test can fire the event from
      // outside.
      signIn.succeed = () => emit('success', true)
      return () => h('div')
    },
  },
}))

const meta = { navigationBar: { style: 'custom' } } as unknown as RouteMeta

async function openPage(query: Record<string, string>) {
  const { default: Progress } = await import('./progressinfo.vue')
  const page = createPageInstance('pages/bank/progressinfo', '/pages/bank/progressinfo', {}, meta, Progress)
  // `provide` reaches only descendants, so a wrapper supplies the page instance to the page
  // component.
  const wrapper = mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(Progress)) }))
  callHooks(page, 'load', query)
  callHooks(page, 'show')
  await flushPromises()
  return wrapper
}

const called = (name: string) => calls.filter(([n]) => n === name).map(([, arg]) => arg)

beforeEach(() => {
  localStorage.clear()
  // Empties the array in place, because the mocked API keeps pushing to this same one.
  calls.length = 0
  setActivePinia(createPinia())
})

describe('an appointment opened from a notice', () => {
  it('signed out: nothing is asked; signing in through the popup marks the notice read and loads the page', async () => {
    await openPage({ id: '2', notice_id: '9', read: '0' })
    expect([...called('orderDetail'), ...called('readNotification')]).toEqual([])
    useUserStore().setHasLogin(true)
    signIn.succeed()
    await flushPromises()
    expect(called('readNotification')).toEqual([{ id: ['9'] }])
    expect(called('orderDetail')).toHaveLength(1)
    // A second sign-in (the popup again) does not mark it twice.
    signIn.succeed()
    await flushPromises()
    expect(called('readNotification')).toHaveLength(1)
  })

  it("the log's mobiles are masked whatever the server sends", async () => {
    // `beforeEach` does not reset `answers`, so this list would also reach a test added after this
    // one.
    answers.orderLogList = [{ id: 1, created_at: '2026-09-01 10:00', staff_name: '林晓', mobile: '13912345678', detail: '查看了法人手机号' }]
    useUserStore().setHasLogin(true)
    const wrapper = await openPage({ id: '2' })
    const entry = wrapper.find('[data-test="progress-log-entry"]')
    expect(entry.text()).toContain('林晓（139****5678）')
    expect(entry.text()).not.toContain('13912345678')
  })
})
