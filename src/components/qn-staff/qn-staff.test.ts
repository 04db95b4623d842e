/*
 * Mounts the component with Vant's real Popup and stubs the HTTP client beneath it, so that
 * requests, emitted events and the popup's show prop are checked together. mountStaff answers a
 * get with the two-person page and a post with an empty one. Tests flush promises after mounting
 * so that a page requested by then has arrived.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { nextTick } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadCatalogue } from '@/common/api'
import { apiClient } from '@/common/http'
import QnStaff from './qn-staff.vue'

/**
 * The second person is the default recipient and has no full_name, so the '陈思远' expected there
 * must come from staff_name.
 */
const page = {
  list: [
    { id: 101, staff_name: '王建国', full_name: '王建国', mobile: '13900000101', default_recipient: 0 },
    { id: 103, staff_name: '陈思远', full_name: '', mobile: '13900000103', default_recipient: 1 },
  ],
  total: 2,
  lastPage: 1,
}

function mountStaff(props: Record<string, unknown>) {
  const get = vi.spyOn(apiClient, 'get').mockResolvedValue(page)
  vi.spyOn(apiClient, 'post').mockResolvedValue({ list: [], total: 0, lastPage: 1 })
  const wrapper = mount(QnStaff, { props })
  return { wrapper, get, popup: () => wrapper.findComponent(Popup) }
}

// The catalogue is in, as once the app's first screen has painted: calls go out as they are made.
beforeAll(() => loadCatalogue())

describe('qn-staff', () => {
  it('type 2 reports the default recipient before it is opened and stays closed', async () => {
    const { wrapper, get, popup } = mountStaff({ type: 2, storeId: 1 })
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/store/getStaff', expect.objectContaining({ params: expect.objectContaining({ id: 1, limit: 10 }) }))
    expect(wrapper.emitted('check')).toEqual([[expect.objectContaining({ id: 103, full_name: '陈思远' })]])
    expect(popup().props('show')).toBe(false)
  })

  it('show opens on the next tick with its title; a tapped row is reported and closes the popup', async () => {
    const { wrapper, popup } = mountStaff({ type: 1, storeId: 1, title: '选择跟进人' })
    await flushPromises()
    ;(wrapper.vm as unknown as { show(o: unknown): void }).show({ title: '选择交接人' })
    // Checked before any await: show must not open the popup within the same call.
    expect(popup().props('show')).toBe(false)
    await nextTick()
    await nextTick()
    expect(popup().props('show')).toBe(true)
    expect(wrapper.get('[data-test="staff-title"]').text()).toBe('选择交接人')

    const rows = wrapper.findAll('[data-test="staff-row"]')
    expect(rows.map((r) => r.text())).toEqual(['王建国', '陈思远'])
    await rows[0].trigger('click')
    // One event in total: type 1 with nobody marked reports nothing on loading, so this one comes
    // from the tap.
    expect(wrapper.emitted('check')).toEqual([[expect.objectContaining({ id: 101 })]])
    expect(wrapper.emitted('closes')).toHaveLength(1)
    expect(popup().props('show')).toBe(false)
  })

  it.each([
    [2, false],
    [1, true],
    [4, true],
  ])('type %i: an overlay tap leaves it open: %s', async (type, staysOpen) => {
    const { wrapper, popup } = mountStaff({ type, storeId: 1 })
    await flushPromises()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    // Type 2 closes on this tap and emits closes once; types 1 and 4 stay open and emit no closes.
    await wrapper.get('.van-overlay').trigger('click')
    expect(popup().props('show')).toBe(staysOpen)
    expect(wrapper.emitted('closes')?.length ?? 0).toBe(staysOpen ? 0 : 1)
  })
})
