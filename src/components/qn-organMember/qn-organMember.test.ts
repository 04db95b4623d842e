/*
 * Mounts the orderer picker with its API, toast and navigation mocked, then checks what it draws
 * and which `check` events reach the host. Every test starts signed in, with two agencies and one
 * staff member, unless it changes the store or a mock before mounting. Loading begins at mount, so
 * the tests flush promises before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import QnOrganMember from './qn-organMember.vue'

/**
 * `vi.mock` calls are lifted above the imports, so the mocks their factories use must be hoisted
 * too. `toast` has to return a promise because the add path awaits it before navigating.
 */
const { $api, toast, nav } = vi.hoisted(() => ({
  $api: { getCollaborated: vi.fn(), getEmployee: vi.fn(), createChannelStaff: vi.fn() },
  toast: vi.fn(() => Promise.resolve()),
  nav: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api }))
vi.mock('@/common/util/toast', () => ({ toast }))
vi.mock('@/common/util/nav', () => ({ nav }))

/**
 * These stubs render their slot unconditionally, so the columns can be found without opening the
 * popup.
 */
const stubs = { 'van-popup': { template: '<div><slot /></div>' }, 'van-dialog': { template: '<div><slot /></div>' }, 'van-icon': true }

async function mountPicker() {
  const w = mount(QnOrganMember, { global: { stubs } })
  // Lets both chained loads finish: the agencies, then the staff of the first one.
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().hasLogin = true
  $api.getCollaborated.mockReset().mockResolvedValue([
    { id: 130, title: '苏州代账', store_name: '苏州代账有限公司' },
    { id: 131, title: '', store_name: '无锡企服有限公司' },
  ])
  $api.getEmployee.mockReset().mockResolvedValue([{ id: 7, staff_name: '', full_name: '', mobile: '13960001306' }])
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('qn-organMember', () => {
  it('draws the agencies (title, else the registered name) and the staff, and reports a member tapped and confirmed', async () => {
    const w = await mountPicker()
    expect(w.findAll('[data-test="orderer-agency"]').map((b) => b.text())).toEqual(['苏州代账', '无锡企服有限公司'])
    expect(w.find('[data-test="orderer-agency"]').attributes('aria-pressed')).toBe('true')
    const member = w.find('[data-test="orderer-member"]')
    expect(member.text()).toBe('13960001306')
    await member.trigger('click')
    expect(member.attributes('aria-checked')).toBe('true')
    await w.find('[data-test="orderer-confirm"]').trigger('click')
    // One event only: the tap selects, the confirm reports. Both staff names are empty, so the
    // mobile number becomes the label in `name`, while `mobile` itself stays empty.
    expect(w.emitted('check')).toEqual([[{ agencyId: '130', adminId: '7', mobile: '', name: '苏州代账-13960001306', agencyname: '苏州代账', adminname: '13960001306' }]])
  })

  it('without agencies: "没有相关数据" instead of the columns, the empty choice at once; "新增下单人" sends to create one', async () => {
    $api.getCollaborated.mockResolvedValue([])
    const w = await mountPicker()
    expect(w.find('[data-test="orderer-empty"]').text()).toBe('没有相关数据')
    expect(w.find('[data-test="orderer-agencies"]').exists()).toBe(false)
    expect(w.emitted('check')).toEqual([[{ agencyId: '', adminId: '', mobile: '', name: '', agencyname: '', adminname: '' }]])
    await w.find('[data-test="orderer-add"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先创建组织')
    expect(nav).toHaveBeenCalledWith('/pages/user/organization?source=settle')
  })

  it('signed out it asks nothing; the host\u2019s getDatalist and setDefault reach the picker', async () => {
    useUserStore().hasLogin = false
    const w = await mountPicker()
    expect($api.getCollaborated).not.toHaveBeenCalled()
    useUserStore().hasLogin = true
    const exposed = w.vm as unknown as { getDatalist(): Promise<void>; setDefault(v: object): void }
    // No agencies are loaded yet, so this default is held until `getDatalist` brings the list,
    // where 131 matches the second row.
    exposed.setDefault({ agency_id: 131, agency_admin_id: 7 })
    await exposed.getDatalist()
    await flushPromises()
    expect($api.getEmployee).toHaveBeenLastCalledWith(expect.objectContaining({ params: { agency_id: '131' } }))
    // Agency 131 has an empty title, and its `store_name` serves only for display, so `name` is
    // the staff label without a dash.
    expect(w.emitted('check')?.at(-1)).toEqual([{ agencyId: '131', adminId: '7', mobile: '', name: '13960001306', agencyname: '', adminname: '13960001306' }])
  })
})
