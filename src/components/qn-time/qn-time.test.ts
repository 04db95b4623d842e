/*
 * Mounts the visit-time picker under a fixed clock, opens it through its exposed show method and
 * checks the lists drawn and the values emitted as checkVal. The clock lives in the timeSlots
 * module and is shared by every test, so it is set before each mount and given back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import * as toasts from '@/common/util/toast'
import QnTime from './qn-time.vue'
import { setClock } from './timeSlots'

type Handle = { show(): void }

/**
 * The clock must be set before mounting, because the lists are built when the component is
 * created.
 */
async function opened(type: number | string, clock: Date): Promise<VueWrapper> {
  setClock(clock)
  const wrapper = mount(QnTime, { props: { type }, attachTo: document.body })
  ;(wrapper.vm as unknown as Handle).show()
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
  return wrapper
}

const slots = (w: VueWrapper) => w.findAll('[data-test="time-slot"]')
/**
 * Keeps the first argument of each checkVal event, and gives an empty list when none fired.
 */
const emitted = (w: VueWrapper) => (w.emitted('checkVal') ?? []).map(([time]) => time)

afterEach(() => {
  setClock(null)
  document.body.innerHTML = ''
})

describe('qn-time', () => {
  it('kind 1 at 14:10: 11 past slots that ignore taps; 14:30 emits and closes; the tick stays for the next opening', async () => {
    const w = await opened(1, new Date(2025, 2, 7, 14, 10))
    expect(w.findAll('[data-test="time-day"]').map((day) => day.text())).toEqual(expect.arrayContaining(['03月07日', '03月16日']))
    // Slots start at 09:00 in half-hours, so 14:00 is index 10 and already past, and 14:30 is
    // index 11, the first open one.
    expect(w.findAll('[data-test="time-expired"]')).toHaveLength(11)
    await slots(w)[10].trigger('click')
    expect(emitted(w)).toEqual([])
    await slots(w)[11].trigger('click')
    expect(emitted(w)).toEqual(['2025-03-07 14:30'])
    // Built once at creation: a later opening keeps the moment and the choice.
    setClock(new Date(2025, 2, 7, 18, 0))
    ;(w.vm as unknown as Handle).show()
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    // Lists rebuilt at 18:00 would show 19 past slots, so 11 proves the first moment was kept.
    expect(w.findAll('[data-test="time-expired"]')).toHaveLength(11)
    expect(slots(w)[11].attributes('aria-pressed')).toBe('true')
  })

  it('kind 2 (as text) at 14:10 reads 今天/明天/后天 and emits the hour under way as a range', async () => {
    const w = await opened('2', new Date(2025, 2, 7, 14, 10))
    expect(w.findAll('[data-test="time-day"]').map((day) => day.text())).toEqual(['今天', '明天', '后天'])
    // Index 5 is 14:00-15:00. A range expires by its end, so at 14:10 it can still be chosen.
    await slots(w)[5].trigger('click')
    expect(emitted(w)).toEqual(['2025-03-07 14:00-15:00'])
  })

  it('kind 3 at 13:35 offers 14 with 40 and 50; at 22:55 确认 says 请选择正确时间 and emits nothing', async () => {
    let w = await opened(3, new Date(2025, 2, 7, 13, 35))
    // Column 0 holds the days, 1 the hours and 2 the minutes. One hour ahead is 14:35, which
    // leaves 40 and 50.
    const columns = w.findComponent(Picker).props('columns') as { text: string }[][]
    expect(columns[1][0].text).toBe('14')
    expect(columns[2].map((option) => option.text)).toEqual(['40', '50'])
    w.unmount()

    const toast = vi.spyOn(toasts, 'toast').mockResolvedValue(undefined)
    // One hour ahead is 23:55. No ten-minute step is left in that hour and the next would be 24,
    // so both columns hold only the no-time mark.
    w = await opened(3, new Date(2025, 2, 7, 22, 55))
    w.findComponent(Picker).vm.$emit('confirm', {})
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择正确时间')
    expect(emitted(w)).toEqual([])
  })
})
