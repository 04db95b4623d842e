/*
 * Checks what a tapped sort chip does to the sort value, the chips' own state and the reload, with
 * the device's location mocked. Each case sets the store's position and the mocked answer first,
 * then builds the chips and awaits the tap.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getLocation } from '@/common/util/location'
import { useRootStore } from '@/store'
import { initialSorts } from './homeTemplates'
import { useSortChips } from './sortChips'

vi.mock('@/common/util/location', () => ({ getLocation: vi.fn() }))
const locate = vi.mocked(getLocation)

function chips() {
  const select = ref('')
  const reload = vi.fn()
  return { select, reload, ...useSortChips(initialSorts(), select, reload) }
}

const chip = (name: '价格' | '距离' | '评分') => initialSorts().find((s) => s.name === name)!

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops the answer set by the previous case, which clearing the calls alone would
  // keep.
  locate.mockReset()
})

describe('a tapped sort chip', () => {
  // An empty `select` marks the case where nothing may change; the expectations below derive the
  // reload count, chosen type and chip state from it.
  it.each([
    { case: '价格 needs no position', name: '价格' as const, position: null, located: true, select: 'priceDesc', asked: false },
    { case: '距离 with a known position', name: '距离' as const, position: { lat: 30.2, lng: 120.1 }, located: true, select: 'distanceAsc', asked: false },
    { case: '距离 locates the device first', name: '距离' as const, position: null, located: true, select: 'distanceAsc', asked: true },
    { case: '距离 changes nothing when locating fails', name: '距离' as const, position: null, located: false, select: '', asked: true },
  ])('$case', async ({ name, position, located, select: expected, asked }) => {
    // A fresh store is active for each case, so a position set here does not reach the next one.
    if (position) useRootStore().currentAddress = { location: position } as never
    if (located) locate.mockResolvedValue({} as never)
    else locate.mockRejectedValue(new Error('denied'))
    const { select, reload, selectList, slectType, changeType } = chips()
    await changeType(chip(name))
    expect(locate).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(select.value).toBe(expected)
    expect(reload).toHaveBeenCalledTimes(expected ? 1 : 0)
    // 0 stands for no chip chosen, as after a failed locating.
    expect(slectType.value).toBe(expected ? chip(name).type : 0)
    expect(selectList.value.some((s) => s.sort !== 0)).toBe(!!expected)
  })

  it('a chip the list does not show changes nothing', async () => {
    const select = ref('')
    const reload = vi.fn()
    // The price chip is filtered out of the list but still tapped, so the tap finds no entry to
    // switch.
    const { selectList, changeType } = useSortChips(initialSorts().filter((s) => s.name !== '价格'), select, reload)
    await changeType(chip('价格'))
    expect(select.value).toBe('')
    expect(selectList.value.every((s) => s.sort === 0)).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })
})
