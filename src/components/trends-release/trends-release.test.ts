/*
 * Opens the release sheet the way a parent does, through its exposed `show`, then checks the
 * entries offered for each data type and what a tap on one does. Navigation and toast are mocks,
 * so a tap ends in a recorded call, and the sheet's visibility tells whether it closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TrendsRelease from './trends-release.vue'

const nav = vi.hoisted(() => vi.fn())
// The factory replaces the whole module, so `NO_ACCESS` has to be supplied here as well as `nav`.
vi.mock('@/common/util/nav', () => ({ nav, NO_ACCESS: '暂无访问权限~' }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * Already encoded, as the caller hands it over; the expected address contains it unchanged, so
 * encoding it again would fail the case.
 */
const PARAMS = encodeURIComponent(JSON.stringify({ group_id: 5 }))

async function openSheet(dataType: number, params?: string) {
  const w = mount(TrendsRelease, { props: { dataType } })
  ;(w.vm as unknown as { show(p?: string): void }).show(params)
  await flushPromises()
  return w
}
const entry = (w: Awaited<ReturnType<typeof openSheet>>, title: string) =>
  w.findAll('[data-test="release-entry"]').find((e) => e.find('.trends-release__title').text() === title)!
/**
 * Judged by the inline display style, so the root element has to remain in the DOM while the sheet
 * is closed.
 */
const isOpen = (w: Awaited<ReturnType<typeof openSheet>>) => (w.find('.trends-release').element as HTMLElement).style.display !== 'none'

beforeEach(() => vi.clearAllMocks())

describe('trends-release', () => {
  it.each([
    [1, ['发任务', '找外勤', '发报价', '发转让', '发笔记', '发动态', '发曝光']],
    [2, ['发任务', '找外勤']],
  ])('data type %i offers %j', async (dataType, titles) => {
    const w = await openSheet(dataType)
    expect(w.findAll('.trends-release__title').map((t) => t.text())).toEqual(titles)
  })

  // `PARAMS` is passed in all three cases, but only the data type 2 address carries it. The second
  // argument `true` is what asks for the sign-in.
  it.each([
    [1, '发任务', '/pages/release/work?type=1'],
    [1, '发笔记', '/pages/release/trends?type=2'],
    [2, '找外勤', `/pages/release/work?type=0&params=${PARAMS}`],
  ])('data type %i: %s opens %s behind the sign-in, and closes', async (dataType, title, url) => {
    const w = await openSheet(dataType, PARAMS)
    await entry(w, title).trigger('click')
    expect(nav).toHaveBeenCalledWith(url, true)
    expect(isOpen(w)).toBe(false)
  })

  it('发报价 has no target: it says so and the sheet stays open', async () => {
    const w = await openSheet(1)
    await entry(w, '发报价').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无访问权限~')
    expect(nav).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(true)
  })
})
