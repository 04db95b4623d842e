import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/kit/storage'
import { leaveHeadCalls, takeHeadCalls } from '@/common/callParts'
import { sendHeadRequests, type HeadSettings } from './headRequests'

const settings: HeadSettings = {
  edition: 1,
  apiHost: '/api',
  bfm: '',
  timeout: 5000,
  paths: { getOrderList: '/order/index', getType: '/produce/getProduceCate', getProDetail: '/produce/detail', getChatLogList: '/chat/getChatLogList' },
}
const envelope = (data: unknown) => new Response(JSON.stringify({ code: 1, msg: '', data }))
let fetch: ReturnType<typeof vi.fn<(address: string, init: RequestInit) => Promise<Response>>>
const asked = () => fetch.mock.calls.map(([address]) => address)

function signIn() {
  setStorageSync('hasLogin', true)
  setStorageSync('uuid', 'token-1')
  setStorageSync('userInfo', { id: 1, store_id: 7 })
  setStorageSync('storeInfo', { id: 7 })
}

beforeEach(() => {
  clearStorageSync()
  fetch = vi.fn(async () => envelope({ list: [] }))
  vi.stubGlobal('fetch', fetch)
})

afterEach(() => {
  takeHeadCalls()
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('the first requests the document’s head sends', () => {
  it('leave from the stored session as the HTTP client would send them, and the client’s identical calls take their answers', async () => {
    signIn()
    leaveHeadCalls(sendHeadRequests(settings, '#/pages/staging/order/order'))
    expect(asked()).toEqual(['/api/order/index?page=1&limit=10&produce_cate_code=&search_key=&state=&store_id=7', '/api/produce/getProduceCate?filter=1&store_id=7'])
    expect(fetch.mock.calls[0]![1].headers).toMatchObject({ uuid: 'token-1', 'device-type': 'ios', bfm: '' })
    const { apiClient } = await import('@/common/http')
    await expect(apiClient.get('/order/index', { params: { page: 1, limit: 10, produce_cate_code: '', search_key: '', state: '', store_id: '7' } })).resolves.toEqual({ list: [] })
    await expect(apiClient.get('/produce/getProduceCate', { params: { filter: 1, store_id: 7 } })).resolves.toEqual({ list: [] })
    expect(fetch).toHaveBeenCalledTimes(2)
    // Taken once: a later identical call asks for itself.
    await apiClient.get('/order/index', { params: { page: 1, limit: 10, produce_cate_code: '', search_key: '', state: '', store_id: '7' } })
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('fetches the picture an answer names for the page’s top as soon as the answer is in', async () => {
    const pictures: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          pictures.push(url)
        }
      },
    )
    fetch.mockImplementation(async () => envelope({ banner: 'a.png', banner_url: ['/cdn/a.png'] }))
    await Promise.all(sendHeadRequests(settings, '#/pages/home/detail?id=101').map((call) => call.answer))
    await vi.waitFor(() => expect(pictures).toEqual(['/cdn/a.png']))
    expect(asked()).toEqual(['/api/produce/detail?produce_id=101&admin_id='])
  })

  it.each([
    ['while the app knows it is offline', () => setStorageSync('networkerror', true), '#/pages/staging/order/order'],
    ['for a chat without a session', () => setStorageSync('hasLogin', false), `#/pages/news/chat?user=${encodeURIComponent('{"id":2}')}`],
    ['for a route without first requests', () => undefined, '#/pages/home/search'],
    ['for no address', () => undefined, ''],
  ])('send nothing %s', (_case, arrange, hash) => {
    signIn()
    arrange()
    expect(sendHeadRequests(settings, hash)).toEqual([])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('are taken once, and anything else left where they go is ignored', () => {
    const call = { address: '/api/x', headers: { uuid: 't' }, answer: Promise.resolve({ status: 200, body: '' }) }
    ;(window as unknown as { __quenloAhead: unknown }).__quenloAhead = [call, { address: 1, headers: {}, answer: Promise.resolve() }, 'text', { address: '/api/y', headers: { n: 1 }, answer: Promise.resolve() }]
    expect(takeHeadCalls()).toEqual([call])
    expect(takeHeadCalls()).toEqual([])
    ;(window as unknown as { __quenloAhead: unknown }).__quenloAhead = { not: 'a list' }
    expect(takeHeadCalls()).toEqual([])
  })
})
