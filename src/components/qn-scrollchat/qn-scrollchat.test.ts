/*
 * Mounts the chat container around slot content driven by refs and reads how often it has emitted
 * `loadmore`. Requests made to fill the room are counted after an animation frame, while a pull or
 * a wheel turn must ask at once. The counts are totals since mounting, so a repeated number means
 * that nothing was asked in between.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import QnScrollchat from './qn-scrollchat.vue'

/**
 * Frame callbacks run in the order they were requested, so one queued before this call has run
 * when the promise resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

// Here nothing has a size: every content leaves room, as a short chat on a tall screen does.
describe('qn-scrollchat with a content that does not fill it', () => {
  it('asks for more as the content grows, and not again after a page that brought nothing', async () => {
    const rows = ref(10)
    const loading = ref(false)
    const w = mount(QnScrollchat, {
      props: { fillLoads: true },
      slots: { default: () => [...Array.from({ length: rows.value }, (_, i) => h('p', { key: i }, `第${i}条`)), loading.value ? h('span', '加载中') : null] },
    })
    await frame()
    expect(w.emitted('loadmore')).toHaveLength(1)

    // Page 2 arrives: the content grows and still leaves room.
    rows.value = 15
    // Vue has to patch the new rows in before the frame is awaited, or the content would not have
    // grown yet.
    await nextTick()
    await frame()
    expect(w.emitted('loadmore')).toHaveLength(2)

    // A page with nothing in it: only the spinner comes and goes.
    loading.value = true
    // This wait puts the spinner into the DOM; setting the flag to true and back in one tick would
    // render no change at all.
    await nextTick()
    loading.value = false
    await nextTick()
    await frame()
    expect(w.emitted('loadmore')).toHaveLength(2)
    w.unmount()
  })

  it('without fillLoads leaves the paging to scrolls and pulls', async () => {
    const w = mount(QnScrollchat, { slots: { default: () => h('p', '一条') } })
    await frame()
    expect(w.emitted('loadmore')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['a finger pulling down 40 px', (el: Element) => {
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 100 } as Touch] }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: 140 } as Touch] }))
    }],
    ['a wheel turned up', (el: Element) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, cancelable: true }))],
  ])('%s at the oldest end asks for more', async (_what, pull) => {
    const w = mount(QnScrollchat, { slots: { default: () => h('p', '一条') } })
    await frame()
    // `emitted` gives undefined until the first event, hence the fallback to 0. Only the increase
    // caused by the gesture matters here.
    const before = w.emitted('loadmore')?.length ?? 0
    pull(w.find('.qn-scrollchat__scroll').element)
    expect(w.emitted('loadmore')).toHaveLength(before + 1)
    w.unmount()
  })
})
