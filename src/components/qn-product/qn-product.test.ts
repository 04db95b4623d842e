/*
 * Runs the picker component against canned HTTP answers: the client's `get` is replaced by a spy
 * that looks up each URL in one table, so the real API layer and picker logic work on known data.
 * Each test starts with a fresh store and spy, opens the popup through a shared helper, then
 * checks the drawn rows, the emitted events or the requests recorded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Popup } from 'vant'
import { nextTick } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadCatalogue } from '@/common/api'
import { apiClient } from '@/common/http'
import { useUserStore } from '@/store'
import QnProduct from './qn-product.vue'

/**
 * A URL missing here resolves to undefined. The top entry has a child, without which
 * `switchableStores` would return an empty list. A total of 2 is below the page size of 20, so one
 * page holds everything.
 */
const answers: Record<string, unknown> = {
  '/store/getChildStoreList': [{ id: 1, title: '示例企服集团', children: [{ id: 2, title: '示例企服华东分公司' }] }],
  '/produce/getNotNullProduceCateAll': { info: [{ code: 'gszc', label: '公司注册' }] },
  '/produce/index': {
    list: [
      { id: 7, name: '有限公司注册', produce_cate_label: '公司注册', banner_url: ['/p/7.png'], minPeerPrice: '800.00' },
      { id: 8, name: '个体户注册', produce_cate_label: '', banner_url: [], minPeerPrice: '' },
    ],
    total: 2,
  },
}

let get: ReturnType<typeof vi.fn>

// The catalogue is in, as once the app's first screen has painted: calls go out as they are made.
beforeAll(() => loadCatalogue())

// Pinia must be active before `useUserStore` is called, and the organisation needs an id, since
// `open` requests nothing without one.
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().setStoreInfo({ id: 1, title: '示例企服集团', store_name: '示例企服集团' })
  get = vi.fn((url: string) => Promise.resolve(answers[url]))
  vi.spyOn(apiClient, 'get').mockImplementation(get as unknown as typeof apiClient.get)
})

async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(QnProduct, { props })
  await flushPromises()
  // Taken after creation has settled and before `show`, so it holds just the requests made by
  // mounting.
  const before = get.mock.calls.map(([url]) => url)
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  await flushPromises()
  // The product family's answer readers load beside its first request.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, before, popup: () => wrapper.findComponent(Popup) }
}

describe('qn-product', () => {
  it('loads nothing before the first opening, then shows the rows with cover, label, name and price', async () => {
    const { wrapper, before, popup } = await opened()
    expect(before).toEqual([])
    expect(popup().props('show')).toBe(true)
    expect(wrapper.text()).toContain('发送产品/服务')
    const rows = wrapper.findAll('[data-test="product-row"]')
    // A row's text is label, name and price run together; product 8 has an empty label and no
    // price, leaving its name and "无".
    expect(rows.map((r) => r.text())).toEqual(['公司注册有限公司注册￥800.00', '个体户注册无'])
    expect(rows[0].get('img').attributes('src')).toBe('/p/7.png?x-oss-process=image/resize,m_fill,h_300,w_300')
    expect(rows[1].find('img').exists()).toBe(false)
  })

  it('"确认" reports the chosen product and closes; "取消" closes with cancel; the overlay closes silently', async () => {
    const { wrapper, popup } = await opened()
    await wrapper.findAll('[data-test="product-row"]')[1].trigger('click')
    await wrapper.get('[data-test="product-confirm"]').trigger('click')
    expect(wrapper.emitted('checkItem')).toEqual([[expect.objectContaining({ id: 8 })]])
    expect(popup().props('show')).toBe(false)

    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    await wrapper.get('[data-test="product-cancel"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)

    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    await wrapper.get('.van-overlay').trigger('click')
    expect(popup().props('show')).toBe(false)
    expect(wrapper.emitted('checkItem')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Three openings share one request, because `catesLoaded` stays true after the first.
    expect(get.mock.calls.filter(([url]) => url === '/produce/getNotNullProduceCateAll')).toHaveLength(1)
  })

  it('type 2 offers the sub-organisations; a tap elsewhere in the popup closes their list', async () => {
    const { wrapper } = await opened({ type: 2 })
    // `init` asks with the user's organisation id, here 1; other request options are left
    // unchecked.
    expect(get).toHaveBeenCalledWith('/store/getChildStoreList', expect.objectContaining({ params: { store_id: 1 } }))
    expect(wrapper.text()).toContain('选择产品')
    await wrapper.get('[data-test="product-store"]').trigger('click')
    // The tree is flattened: the parent comes first, then its direct child.
    expect(wrapper.findAll('[data-test="product-store-entry"]').map((e) => e.text())).toEqual(['示例企服集团', '示例企服华东分公司'])
    await wrapper.get('[data-test="product-tabs"]').trigger('click')
    expect(wrapper.find('[data-test="product-stores"]').exists()).toBe(false)
  })
})
