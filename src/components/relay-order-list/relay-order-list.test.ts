import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { $api, callApi } from '@/common/api'
import { toast } from '@/common/util/toast'
import { showModal } from '@/kit'
import type { WorkbenchOrder } from '@/components/workbench-order/orderList'
import RelayOrderList from './relay-order-list.vue'

vi.mock('@/common/api', () => ({
  $api: { sharerInfo: vi.fn(), passingInitiateCheck: vi.fn(), orderCancel: vi.fn(), deleteOrder: vi.fn(), restoreOrder: vi.fn() },
  callApi: vi.fn(),
}))
vi.mock('@/common/util/toast', () => ({ toast: vi.fn(async () => undefined) }))
vi.mock('@/common/util/nav', () => ({ nav: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), showModal: vi.fn() }))

const stubs = { 'van-icon': true }
const relayRow = (id: number, btn: number[]) => ({ id, zvk_order_type: 3, content: '代理记账', btn: btn.map((type) => ({ type, name: `b${type}` })) })

function mounted(sent: Record<string, unknown>[]) {
  // Relay and workbench rows share the list unread; each card reads its own fields.
  const rows = sent as WorkbenchOrder[]
  const list = ref(rows)
  const w = mount(RelayOrderList, {
    props: { dataList: list.value, 'onUpdate:dataList': (next: WorkbenchOrder[]) => w.setProps({ dataList: (list.value = next) }) },
    global: { stubs },
  })
  return { w, list }
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.clearAllMocks())

describe('asking for acceptance (relay button 4)', () => {
  it('without an opened wallet sends nothing and hands the wallet prompt to the host', async () => {
    vi.mocked($api.sharerInfo).mockResolvedValue({ state: 0 })
    const { w } = mounted([relayRow(7, [4])])
    await w.find('[data-test="relay-button-4"]').trigger('click')
    await flushPromises()
    expect($api.passingInitiateCheck).not.toHaveBeenCalled()
    expect(w.emitted('troveloprate')).toEqual([[{ id: 7, type: 4 }]])
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('with one asks for acceptance, says so and has the host reload', async () => {
    vi.mocked($api.sharerInfo).mockResolvedValue({ state: 1 })
    vi.mocked($api.passingInitiateCheck).mockResolvedValue({})
    const { w } = mounted([relayRow(7, [4])])
    await w.find('[data-test="relay-button-4"]').trigger('click')
    await flushPromises()
    expect($api.passingInitiateCheck).toHaveBeenCalledWith({ passing_id: 7 })
    expect(toast).toHaveBeenCalledWith('提交成功!')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.emitted('troveloprate')).toBeUndefined()
  })
})

describe('one menu at a time', () => {
  it('opens a card’s menu, tells the host which row, closes the other, and retract closes it', async () => {
    const { w, list } = mounted([relayRow(1, []), relayRow(2, [])])
    const more = w.findAll('[data-test="relay-more"]')
    await more[0].trigger('click')
    await more[1].trigger('click')
    expect(w.emitted('currentShowitem')?.map(([row]) => (row as { id: number }).id)).toEqual([1, 2])
    expect(list.value.map((row) => !!row.more)).toEqual([false, true])
    ;(w.vm as unknown as { retract(): void }).retract()
    await nextTick()
    expect(w.findAll('[data-test="relay-share"]')).toHaveLength(0)
  })
})

describe('a registration button with a confirmation', () => {
  it.each([
    ['declined: nothing is sent', false, 0],
    ['confirmed: the cancel goes out, then the toast and the reload', true, 1],
  ])('%s', async (_, confirm, sent) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    vi.mocked(callApi).mockResolvedValue({})
    const { w } = mounted([{ id: 31, zvk_order_type: 5, btn: [{ type: 2, name: '取消订单' }] }])
    await w.find('[data-test="registration-button-2"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确定取消该订单吗?' })
    expect(vi.mocked(callApi).mock.calls).toEqual(sent ? [['skarvenCancelRegLicense', { id: 31 }]] : [])
    expect(w.emitted('refresh') ?? []).toHaveLength(sent)
    if (sent) expect(toast).toHaveBeenCalledWith('取消成功!')
  })
})

describe('a workbench card', () => {
  const order = (number: string, state: number) => ({ number, state, customer_name: '上海澄明科技有限公司', order_state_name: '待处理' })

  it('voided stays on the list and offers 删除; deleting the last row asks the host to reload', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked($api.orderCancel).mockResolvedValue({})
    vi.mocked($api.deleteOrder).mockResolvedValue({})
    const { w, list } = mounted([order('QN1', 0)])
    await w.find('[data-test="order-more"]').trigger('click')
    await w.find('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    expect($api.orderCancel).toHaveBeenCalledWith({ order_number: 'QN1' })
    expect(list.value).toHaveLength(1)
    expect(list.value[0].state).toBe(4)
    await w.find('[data-test="order-more"]').trigger('click')
    expect(w.find('[data-test="order-cancel"]').exists()).toBe(false)
    await w.find('[data-test="order-delete"]').trigger('click')
    await flushPromises()
    expect(list.value).toHaveLength(0)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a failed void leaves the order as it was', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked($api.orderCancel).mockRejectedValue(new Error('网络繁忙'))
    const { w, list } = mounted([order('QN1', 0)])
    await w.find('[data-test="order-more"]').trigger('click')
    await w.find('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    expect(list.value[0]).toMatchObject({ state: 0, more: false })
  })
})
