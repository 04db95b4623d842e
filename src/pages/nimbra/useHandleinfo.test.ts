/* eslint-disable vue/one-component-per-file -- the detail's logic runs in a small page host */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { licenceOrderDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import { appEvents } from '@/common/events'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { useHandleinfo } from './useHandleinfo'

const api = vi.hoisted(() => ({
  skarvenRegLicensegDetail: vi.fn(),
  skarvenTeacherSubmitBusiness: vi.fn(),
  skarvenCancelRegLicense: vi.fn(),
  skarvenOnlineCheckCorporation: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api: api }))
const navs = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/util/nav', async (original) => ({ ...(await original<typeof import('@/common/util/nav')>()), nav: (...args: unknown[]) => void navs.push(args) }))
const logins = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/util/login', async (original) => ({
  ...(await original<typeof import('@/common/util/login')>()),
  checkLogin: (path: unknown) => (localStorage.getItem('qn:hasLogin') ? true : (logins.push(path), false)),
}))
const kit = vi.hoisted(() => ({ modal: vi.fn(), toasts: [] as string[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  setNavigationBarColor: () => Promise.resolve(),
  showModal: kit.modal,
  showToast: (opts: { title: string }) => (kit.toasts.push(opts.title), Promise.resolve()),
}))

const meta = { navigationBar: { style: 'default' } } as unknown as RouteMeta
const closers: (() => void)[] = []
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/** The detail as the page gets it: read from what the server sent. */
const read = (sent: unknown) => readAnswer(licenceOrderDetail, sent)
const SENT = { id: 5101, reg_type: 1, order_status: 0, positions: { id: 5101, corporation_name: '林晓' }, btn: [{ type: 4, name: '提交工商' }] }

function openDetail(query: Record<string, string> = { id: '5101' }) {
  let detail!: ReturnType<typeof useHandleinfo>
  const copies: string[] = []
  const body = defineComponent({
    setup() {
      detail = useHandleinfo({ copy: (text) => void copies.push(text), upload: () => {} })
      return () => h('div')
    },
  })
  const page = createPageInstance('pages/nimbra/handleinfo', '/pages/nimbra/handleinfo', {}, meta, body)
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
  callHooks(page, 'load', query)
  callHooks(page, 'show')
  closers.push(() => callHooks(page, 'unload'))
  return { detail, copies, show: () => callHooks(page, 'show') }
}

const notices: unknown[] = []
let stopNotices = () => {}
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('qn:hasLogin', 'true')
  navs.length = 0
  logins.length = 0
  kit.toasts.length = 0
  notices.length = 0
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  kit.modal.mockReset()
  api.skarvenRegLicensegDetail.mockResolvedValue(read(SENT))
  stopNotices = appEvents.on('ontrovelRefresh', (notice) => notices.push(notice))
})
afterEach(() => {
  closers.splice(0).forEach((close) => close())
  stopNotices()
})

describe('the detail at work', () => {
  it('asks nothing without an id, and again on the next show after a failed first answer', async () => {
    openDetail({})
    await flush()
    expect(api.skarvenRegLicensegDetail).not.toHaveBeenCalled()

    api.skarvenRegLicensegDetail.mockRejectedValueOnce({ code: 0, msg: '订单不存在' })
    const { detail, show } = openDetail()
    await flush()
    expect(detail.loading.value).toBe(true)
    show()
    await flush()
    expect(api.skarvenRegLicensegDetail).toHaveBeenCalledTimes(2)
    expect(detail.loading.value).toBe(false)
    show()
    await flush()
    expect(api.skarvenRegLicensegDetail).toHaveBeenCalledTimes(2)
  })

  it('submits once while the call runs, then toasts, reloads once and announces once, hearing not its own notice', async () => {
    const { detail } = openDetail()
    await flush()
    let answer!: (value: unknown) => void
    api.skarvenTeacherSubmitBusiness.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    detail.btnOpratesubmit({ type: 4, name: '提交工商' })
    detail.btnOpratesubmit({ type: 4, name: '提交工商' })
    expect(detail.busy.value).toBe(4)
    answer({})
    await flush()
    await flush()
    expect(api.skarvenTeacherSubmitBusiness).toHaveBeenCalledTimes(1)
    expect(kit.toasts).toEqual(['提交成功!'])
    expect(api.skarvenRegLicensegDetail).toHaveBeenCalledTimes(2)
    expect(notices).toEqual([{ dataType: 'nimbraorder', type: 'editinfo', origin: 'licensehandleinfo' }])
    expect(detail.busy.value).toBeNull()
  })

  it('leaves a failed call usable again without reloading, and a cancelled modal sends nothing', async () => {
    const { detail } = openDetail()
    await flush()
    api.skarvenTeacherSubmitBusiness.mockRejectedValueOnce({ code: 0, msg: '当前订单状态不支持该操作' })
    detail.btnOpratesubmit({ type: 4, name: '提交工商' })
    await flush()
    expect([detail.busy.value, api.skarvenRegLicensegDetail.mock.calls.length]).toEqual([null, 1])
    kit.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    detail.btnOpratesubmit({ type: 2, name: '取消订单' })
    await flush()
    expect(kit.modal).toHaveBeenCalledWith({ content: '确定取消该订单吗?' })
    expect(api.skarvenCancelRegLicense).not.toHaveBeenCalled()
  })

  it('sends a guest to sign in for every action, with the page to come back to', async () => {
    const { detail } = openDetail()
    await flush()
    localStorage.removeItem('qn:hasLogin')
    detail.btnOpratesubmit({ type: 4, name: '提交工商' })
    void detail.checkAuth()
    detail.passingOprate({ id: 13, passing_id: 7501 })
    expect(logins).toEqual(Array(3).fill('/pages/nimbra/handleinfo?id=5101'))
    expect([api.skarvenTeacherSubmitBusiness.mock.calls.length, api.skarvenOnlineCheckCorporation.mock.calls.length, navs.length]).toEqual([0, 0, 0])
  })

  it('reloads on another page\'s order notice and on the errand page\'s flag, and only then', async () => {
    const { show } = openDetail()
    await flush()
    appEvents.emit('ontrovelRefresh', { dataType: 'nimbraorder', type: 'editinfo', origin: 'licensehandleinfo' })
    appEvents.emit('ontrovelRefresh', { dataType: 'trovel', type: 'edit', origin: 'detail' })
    expect(api.skarvenRegLicensegDetail).toHaveBeenCalledTimes(1)
    appEvents.emit('ontrovelRefresh', { dataType: 'nimbraorder', type: 'editinfo', origin: 'licensehandle', id: 9 })
    show()
    localStorage.setItem('qn:handleinfoLoad', 'true')
    show()
    await flush()
    expect(api.skarvenRegLicensegDetail).toHaveBeenCalledTimes(3)
    expect(localStorage.getItem('qn:handleinfoLoad')).toBeNull()
  })

  it('checks the number once while the check runs, and not at all once a result is shown', async () => {
    const { detail } = openDetail()
    await flush()
    api.skarvenOnlineCheckCorporation.mockResolvedValue({})
    api.skarvenRegLicensegDetail.mockResolvedValue(read({ ...SENT, positions: { ...SENT.positions, corporation_mobile_is_check: 1, corporation_phone_full_name: '*晓' } }))
    void detail.checkAuth()
    void detail.checkAuth()
    await flush()
    await flush()
    expect(api.skarvenOnlineCheckCorporation).toHaveBeenCalledExactlyOnceWith({ position_id: '5101' })
    expect(detail.phoneCheck.value).toMatchObject({ name: '*晓' })
    void detail.checkAuth()
    expect(api.skarvenOnlineCheckCorporation).toHaveBeenCalledTimes(1)
  })

  it('opens a published errand\'s posting, else the publishing page with the prepared form', async () => {
    const { detail } = openDetail()
    await flush()
    detail.passingOprate({ id: 13, passing_id: 7501 })
    detail.passingOprate({ id: 14, passing_id: '', passing_params: 'not json', passing_info: { area: '杭州市' } })
    expect(navs[0]).toEqual(['/pages/trovel/detail?id=7501'])
    expect(navs[1][1]).toBe(true)
    const params = JSON.parse(decodeURIComponent(String(navs[1][0]).split('params=')[1]))
    expect(params).toEqual({ formdata: {}, reg_vas_id: '14', checkAddress: { id: '', name: '杭州市' } })
  })
})
