/*
 * Checks the order detail page at two levels. The pure helpers get hand-built entries, headers and
 * share events, and their results are compared whole. The real detail.vue is then mounted inside a
 * page instance, with the API, the login check and the panels replaced, and is driven through
 * load, show and pay-return events. The replaced panels log their refreshes into one shared array,
 * and that array, localStorage, the store and the mocks carry over between tests unless the setup
 * resets them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import { native } from '@/native'
import type { RouteMeta } from '@/routeTable'
import { useUserStore } from '@/store'
import { firstTabOf, placedBy, readEntry, returnPath, shareCardOf, tabsFor } from './detail'

/**
 * vi.mock calls are lifted above the imports, so whatever their factories use must be created in
 * vi.hoisted, which is lifted too. A plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getOrderShareInfo: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))
const login = vi.hoisted(() => ({ checkLogin: vi.fn() }))
vi.mock('@/common/util/login', () => login)
// Each panel stands in with the page's side of the contract: `refresh`, counted per tag.
const refreshes = vi.hoisted(() => [] as [string, unknown][])
/**
 * Builds a module factory for vi.mock. The log name is the fixed name if one is given, otherwise
 * the tag attribute, otherwise "own". Vue is imported inside because hoisted code cannot rely on
 * the file's own imports.
 */
const namedPanel = vi.hoisted(() => (name?: string) => async () => {
  const { h } = await import('vue')
  return {
    default: {
      setup(_props: unknown, { expose, attrs }: { expose: (exposed: Record<string, unknown>) => void; attrs: Record<string, unknown> }) {
        expose({ refresh: (flag?: unknown) => refreshes.push([String(name ?? attrs.tag ?? 'own'), flag]), closeMore: () => {} })
        return () => h('div')
      },
    },
  }
})
const panel = vi.hoisted(() => namedPanel())
vi.mock('./components/customer-panel.vue', panel)
vi.mock('./components/auth-panel.vue', panel)
vi.mock('./components/settled-panel.vue', panel)
vi.mock('./components/pending-panel.vue', panel)
vi.mock('./components/contract-panel.vue', panel)
vi.mock('./components/download-panel.vue', panel)
// Has a fixed name, so a refresh of the invoice panel is recognisable in the log whatever
// attributes the page passes.
vi.mock('./components/invoice-panel.vue', namedPanel('invoice'))
vi.mock('./components/renew-panel.vue', panel)
vi.mock('@/components/qn-authmodel/qn-authmodel.vue', panel)
vi.mock('@/components/qn-organtip/qn-organtip.vue', panel)

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const HEADER = { store_id: 1, is_business: 0, customer_name: '上海蓝鲸网络科技有限公司', agency_name: '', agency_admin_name: '张伟', agency_admin_mobile: '13910000104' }

describe('the entry and the return path', () => {
  it('reads the entry; without items, or with items that do not read, nothing is opened', () => {
    // Shows the coercions: the numeric sharer 7 becomes "7", the absent store_id becomes "", and
    // is_business is dropped, since toEqual would fail on the extra key.
    expect(readEntry({ items: json({ number: 'QN1', isShare: true, modelTag: 'invoice', pay_btn: 1, share_user_id: 7, is_business: true }) })).toEqual({
      number: 'QN1',
      isShare: true,
      modelTag: 'invoice',
      store_id: '',
      pay_btn: 1,
      share_user_id: '7',
    })
    // An empty payload still counts as an entry, with every field at its default. Null is kept for
    // items that are absent or, like "{broken" on the next line, are not JSON.
    expect(readEntry({ items: json({}) })).toMatchObject({ number: '', isShare: false, pay_btn: 0 })
    expect(readEntry({ items: '%7Bbroken' })).toBeNull()
    expect(readEntry({})).toBeNull()
  })

  it('comes back to the same order and tab, without the pay button or the sharer', () => {
    const path = returnPath({ number: 'QN1', isShare: false, modelTag: 'auth', store_id: '3', pay_btn: 1, share_user_id: '7' })
    // Decodes the payload back out of the path. The comparison is exact, so a pay_btn or
    // share_user_id that slipped through would fail it.
    expect(JSON.parse(decodeURIComponent(path.split('items=')[1]))).toEqual({ number: 'QN1', isShare: false, modelTag: 'auth', store_id: '3' })
  })
})

describe('tabs and header', () => {
  it('lists ten tabs; a business order reads 产品 third; an unknown or missing modelTag opens 企业', () => {
    expect(tabsFor(false).map((t) => t.label)).toEqual(['企业', '核查', '入驻', '费用', '续费', '发票', '合同', '服务', '交接', '下载'])
    expect(tabsFor(true)[2]).toEqual({ tag: 'settled', label: '产品' })
    // "invoice" is the sixth entry, hence index 5. "toString" is a name plain objects inherit, so
    // it guards against a tag check that accepts inherited keys.
    expect([firstTabOf('invoice'), firstTabOf(''), firstTabOf('nothing'), firstTabOf('toString')]).toEqual([5, 0, 0, 0])
  })

  // The rows walk the branches of placedBy. With a channel, the person is the name, or the masked
  // number if there is no name. Without one, name and masked number together fill the channel and
  // person stays empty.
  it.each([
    ['a channel and its person', { agency_name: '示例企服华东分公司', agency_admin_name: '周敏', agency_admin_mobile: '13910000002' }, { channel: '示例企服华东分公司', person: '周敏' }],
    ['a channel and only a number', { agency_name: '示例企服华东分公司', agency_admin_name: '', agency_admin_mobile: '13910000002' }, { channel: '示例企服华东分公司', person: '139****0002' }],
    ['a channel alone', { agency_name: '示例企服华东分公司', agency_admin_name: '', agency_admin_mobile: '' }, { channel: '示例企服华东分公司', person: '' }],
    ['no channel: name and masked number', { agency_name: '', agency_admin_name: '张伟', agency_admin_mobile: '13910000104' }, { channel: '张伟 139****0104', person: '' }],
  ])('下单： %s', (_what, header, line) => {
    expect(placedBy(header)).toEqual(line)
  })
})

describe('share cards', () => {
  const context = { number: 'QN1', customerName: '上海沪远贸易有限公司', tag: 'pay', label: '费用', sharerId: 5 }
  // Keeps everything after the first "=", so it decodes both the page card's items parameter and
  // the invoice card's item parameter.
  const items = (path: string) => JSON.parse(decodeURIComponent(path.split('=').slice(1).join('=')))

  it('of the page: the tab in the title, reopened on that tab in share mode', () => {
    const card = shareCardOf({ from: 'menu' }, context)
    expect(card?.title).toBe('上海沪远贸易有限公司 费用订单')
    expect(items(card?.path ?? '')).toEqual({ number: 'QN1', isShare: true, modelTag: 'pay', share_user_id: '5' })
  })

  it('of a hand-over button, an invoice button, and none of any other button', () => {
    // The button id carries the form id: "items12" without "items" gives 12. The token comes from
    // the button's dataset and the numeric sharer 5 is turned into text.
    expect(shareCardOf({ from: 'button', target: { id: 'items12', dataset: { token: 'c0ffee' } } }, context)).toEqual({
      title: '上海沪远贸易有限公司 资料交接单',
      path: '/pages/staging/order/handovershare?isShare=true&id=12&token=c0ffee&share_user_id=5',
    })
    const invoice = shareCardOf({ from: 'button', target: { id: 'invoice8' } }, context)
    expect(invoice?.title).toBe('上海沪远贸易有限公司 申请发票单')
    expect(items(invoice?.path ?? '')).toEqual({ id: '8', isShare: true, showForm: false, share_user_id: '5' })
    expect(shareCardOf({ from: 'button', target: { id: 'other' } }, context)).toBeUndefined()
  })
})

describe('the page', () => {
  const meta = { navigationBar: { style: 'custom' } } as unknown as RouteMeta

  // Opens the page as the app would. The hooks can only be called once mounting has run the
  // component's setup, and load comes before show because it delivers the entry. The flush then
  // lets the mocked header answer settle before a test looks at the result.
  async function openPage(entry: Record<string, unknown>) {
    const { default: Detail } = await import('./detail.vue')
    const page = createPageInstance('pages/staging/order/detail', '/pages/staging/order/detail', {}, meta, Detail)
    // The page is provided by a wrapper because a component's own provide reaches only its
    // descendants. Detail thus injects the same instance that callHooks drives.
    const wrapper = mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(Detail)) }))
    callHooks(page, 'load', { items: json(entry) })
    callHooks(page, 'show')
    await flushPromises()
    return { wrapper, show: async () => (callHooks(page, 'show'), await flushPromises()) }
  }

  const payReturn = () => native.newIntent.emitNewIntent({ launcher: 'miniProgram' })

  beforeEach(() => {
    localStorage.clear()
    // A fresh store has to be active before useUserStore is called on the next line, so no sign-in
    // state leaks from one test to the next.
    setActivePinia(createPinia())
    useUserStore().setHasLogin(true)
    refreshes.length = 0
    // Set again before each test, since the refused-order test replaces this answer with a
    // rejection.
    api.getOrderShareInfo.mockResolvedValue(HEADER)
    login.checkLogin.mockReturnValue(true)
  })
  // Clears the recorded calls. The exact call counts below would otherwise include those of
  // earlier tests.
  afterEach(() => vi.clearAllMocks())

  it('signed out, starts one sign-in with its return path and asks the server nothing', async () => {
    login.checkLogin.mockReturnValue(false)
    const { wrapper } = await openPage({ number: 'QN1', isShare: false, pay_btn: 1 })
    // Both load and show have run by now, so a count of one means the two did not each start a
    // sign-in.
    expect(login.checkLogin).toHaveBeenCalledTimes(1)
    expect(login.checkLogin.mock.calls[0][0]).toMatch(/^\/pages\/staging\/order\/detail\?items=/)
    expect(api.getOrderShareInfo).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="detail-tab"]').exists()).toBe(false)
  })

  it('a pay return refreshes the shown panel once however often the page showed, and not after unload', async () => {
    const { wrapper, show } = await openPage({ number: 'QN1', isShare: false, modelTag: 'invoice' })
    expect(api.getOrderShareInfo).toHaveBeenCalledWith({ params: { order_number: 'QN1', order_auth: 1 } })
    // With the show during opening, the page has now been shown three times. A listener added on
    // every show would log three refreshes for a single pay return.
    await show()
    await show()
    payReturn()
    native.newIntent.emitNewIntent({ launcher: 'other' })
    // One entry proves two things: the intent from another launcher was ignored, and the refresh
    // was called without a flag.
    expect(refreshes).toEqual([['invoice', undefined]])
    wrapper.unmount()
    payReturn()
    expect(refreshes).toHaveLength(1)
  })

  it('on show: reload refreshes the panel with its value and stays; editreload reloads the header and goes', async () => {
    const { wrapper, show } = await openPage({ number: 'QN1', isShare: false })
    // The flags are set after opening, so it is the next show that finds them.
    localStorage.setItem('qn:reload', '2')
    localStorage.setItem('qn:editreload', 'true')
    await show()
    // The stored text "2" reaches the panel as the number 2. "own" is logged because the entry
    // names no tab, so the first panel is shown, and it receives no tag.
    expect(refreshes).toEqual([['own', 2]])
    // Counts the calls of the whole test, including those made while the page opened.
    expect(api.getOrderShareInfo).toHaveBeenCalledTimes(3)
    expect(localStorage.getItem('qn:reload')).toBe('2')
    expect(localStorage.getItem('qn:editreload')).toBeNull()
    wrapper.unmount()
  })

  it('a refused order shows the no-right text and no tabs; the title falls back', async () => {
    // The HTTP layer rejects a refusal with the server's envelope.
    api.getOrderShareInfo.mockRejectedValue({ code: 0, msg: '订单不存在或无权查看', data: {} })
    const { wrapper } = await openPage({ number: 'QN1', isShare: false })
    expect(wrapper.find('[data-test="detail-refused"]').text()).toBe('暂无查看权限，请联系订单管理员添加权限')
    expect(wrapper.find('[data-test="detail-title"]').text()).toBe('订单详情')
    expect(wrapper.findAll('[data-test="detail-tab"]')).toHaveLength(0)
    wrapper.unmount()
  })
})
