/*
 * Mounts the real tab bar and drives it only through props, slots and DOM events, then checks ARIA
 * attributes, classes, emitted events and keyboard focus. The bar is controlled from outside: a
 * tap or key emits choose, and the selection moves only when the active prop changes, so the tests
 * set that prop themselves. The last block calls tabAfterKey directly, without a component, to pin
 * its arithmetic for wrapping and skipping.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import QnTabs from './qn-tabs.vue'
import { tabAfterKey, type QnTab } from './qnTabs'

/**
 * Caller props are spread last, so a test can replace the three default tabs or the active index.
 * The bar is attached to the document because focus, read through document.activeElement, works
 * only on connected elements.
 */
async function bar(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const w = mount(QnTabs, { props: { tabs: ['全部', '待付款', '已完成'], active: 0, ...props }, slots, attachTo: document.body })
  await nextTick()
  await nextTick()
  return w
}
/**
 * Queries afresh on each call, so an assertion after an update sees the tabs rendered at that
 * moment.
 */
const tabsOf = (w: Awaited<ReturnType<typeof bar>>) => w.findAll('[role="tab"]')

describe('the tab bar', () => {
  it('names the bar and its tabs, marks the current one and leaves no reference to a missing pane', async () => {
    const w = await bar({ label: '订单状态', tabTest: 'orders-tab', active: 1 })
    expect(w.get('[role=tablist]').attributes('aria-label')).toBe('订单状态')
    expect(tabsOf(w).map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('data-test')])).toEqual([
      ['全部', 'false', 'orders-tab'],
      ['待付款', 'true', 'orders-tab'],
      ['已完成', 'false', 'orders-tab'],
    ])
    // With no pane slot there is no element an aria-controls id could point to, so the attribute
    // has to be absent.
    expect(tabsOf(w).some((t) => t.attributes('aria-controls') !== undefined)).toBe(false)
    w.unmount()
  })

  it('keeps every enabled tab in the Tab order, also after the current one moves', async () => {
    const w = await bar({ tabs: ['全部', { title: '待付款', disabled: true }, '已完成'], active: 0 })
    // The disabled tab carries no tabindex at all, while both enabled ones keep 0 whether current
    // or not.
    expect(tabsOf(w).map((t) => t.attributes('tabindex'))).toEqual(['0', undefined, '0'])
    await w.setProps({ active: 2 })
    // A zero timeout is a macrotask, so it runs after the pending microtasks, including Vue's
    // queued updates.
    await new Promise((r) => setTimeout(r, 0))
    expect(tabsOf(w).map((t) => t.attributes('tabindex'))).toEqual(['0', undefined, '0'])
  })

  it('reports a tap and shows another tab chosen only once the screen says so', async () => {
    const w = await bar({})
    await tabsOf(w)[2].trigger('click')
    // Each inner array holds the arguments of one emit, so this is a single choose event with
    // index 2.
    expect(w.emitted('choose')).toEqual([[2]])
    await nextTick()
    // Nothing has changed the active prop yet, so the tapped tab must still read as unselected.
    expect(tabsOf(w)[2].attributes('aria-selected')).toBe('false')
    await w.setProps({ active: 2 })
    await nextTick()
    expect(tabsOf(w)[2].attributes('aria-selected')).toBe('true')
    w.unmount()
  })

  it('gives each tab its own test name where one is set, and reports no tap on a disabled tab', async () => {
    const w = await bar({ tabs: [{ title: '足迹', test: 'tab-1' }, { title: '收藏', test: 'tab-2', disabled: true }] })
    expect(tabsOf(w).map((t) => t.attributes('data-test'))).toEqual(['tab-1', 'tab-2'])
    await tabsOf(w)[1].trigger('click')
    // emitted() gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('choose')).toBeUndefined()
    w.unmount()
  })

  it('lights the further chosen tabs of a bar that filters by several, and sets their data attributes', async () => {
    const w = await bar({ tabs: [{ title: '全部', data: { key: 'all' } }, '待付款', '已完成'], active: 1, chosen: [1, 2] })
    // Pairs the ARIA state with the visual class, so the two cannot drift apart unnoticed.
    const shown = () => tabsOf(w).map((t) => [t.attributes('aria-selected'), t.classes('van-tab--active')])
    expect(shown()).toEqual([['false', false], ['true', true], ['true', true]])
    expect(tabsOf(w)[0].attributes('data-key')).toBe('all')
    await w.setProps({ active: 0, chosen: [0] })
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toEqual([['true', true], ['false', false], ['false', false]])
    w.unmount()
  })

  it('draws a title the screen gives from its own rows, also while those rows shrink', async () => {
    const rows = ref([{ name: '全部', count: 3 }, { name: '待付款', count: 1 }])
    const Host = defineComponent({
      // The title slot reads rows by index. After the shrink to one row, drawing index 1 again
      // would read name of undefined and throw.
      setup: () => () =>
        h(QnTabs, { tabs: rows.value.map((r) => r.name), active: 0 }, { title: ({ index }: { index: number }) => `${rows.value[index].name}${rows.value[index].count}` }),
    })
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部3', '待付款1'])
    rows.value = [{ name: '全部', count: 4 }]
    await nextTick()
    await nextTick()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部4'])
    w.unmount()
  })

  it('moves along and chooses with the keyboard', async () => {
    const w = await bar({ active: 0 })
    await tabsOf(w)[0].trigger('keydown', { key: 'ArrowRight' })
    await tabsOf(w)[0].trigger('keydown', { key: 'End' })
    await tabsOf(w)[1].trigger('keydown', { key: 'Enter' })
    await tabsOf(w)[0].trigger('keydown', { key: 'a' })
    // Traced: ArrowRight from 0 gives 1, End gives 2, Enter on tab 1 gives 1, and the letter key
    // gives nothing. The active prop stays 0 throughout.
    expect(w.emitted('choose')).toEqual([[1], [2], [1]])
    // End moved the focus to the last tab. The later keydowns are dispatched straight at other
    // tabs, which does not shift the focus.
    expect(document.activeElement?.textContent).toBe('已完成')
    w.unmount()
  })

  it('draws a pane per tab only once its tab has been current', async () => {
    const w = await bar({ active: 0 }, { pane: '<template #pane="{ index }"><p class="pane">第{{ index }}页</p></template>' })
    expect(w.findAll('.pane').map((p) => p.text())).toEqual(['第0页'])
    await w.setProps({ active: 2 })
    await nextTick()
    // Tab 1 was never current, so it has no pane, while pane 0 stays drawn after its tab is left.
    expect(w.findAll('.pane').map((p) => p.text())).toEqual(['第0页', '第2页'])
    expect(tabsOf(w)[0].attributes('aria-controls')).toBeTruthy()
    w.unmount()
  })
})

describe('the keyboard along the tabs', () => {
  // Index 1 is disabled, so ArrowRight from 0 tries 1 and lands on 2. ArrowLeft from 0 computes
  // ((-1 % 4) + 4) % 4 = 3, and the added 4 is what keeps the index from going negative.
  const tabs: QnTab[] = [{ title: 'a' }, { title: 'b', disabled: true }, { title: 'c' }, { title: 'd' }]
  it.each([
    ['ArrowRight', 0, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 0],
    ['Home', 3, 0],
    ['End', 0, 3],
    ['Tab', 0, -1],
  ])('%s from %i goes to %i, over disabled tabs and round the ends', (key, from, to) => {
    expect(tabAfterKey(key, from, tabs)).toBe(to)
  })
})
