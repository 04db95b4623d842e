/*
 * Tests the map page's state against a fake API whose list requests stay pending until a test
 * answers them. Each list call is recorded with its parameters, its resolver and an abort flag, so
 * a test can check what was asked, answer in an order of its choosing, and then read rows, markers
 * and centre. Answers take effect asynchronously, so flush() has to be awaited before the results
 * are checked. The recorded calls and the store are reset before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/common/api'
import { readMapLink } from './modulemap'
import { useMapPage } from './useMapPage'

/**
 * One pending list request. Setting aborted does not settle it, so a test can still resolve it
 * afterwards and imitate a late answer.
 */
interface Call {
  method: string
  params: Record<string, unknown>
  resolve: (answer: unknown) => void
  aborted: boolean
}

const calls: Call[] = []

/** A list method whose answers the test hands out, in any order. */
function listMethod(method: string) {
  // The task is handed over before the promise is returned, so the page can abort a request that
  // has no answer yet.
  return vi.fn(
    (options: { params: Record<string, unknown>; getTask: (task: { abort(): void }) => void }) =>
      new Promise((resolve) => {
        const call: Call = { method, params: options.params, resolve, aborted: false }
        options.getTask({ abort: () => (call.aborted = true) })
        calls.push(call)
      }),
  )
}

// Vitest hoists this call above the imports. The factory can use listMethod because function
// declarations are hoisted too, and calls is not touched until a list method runs.
vi.mock('@/common/api', () => ({
  $api: {
    produceMarket: listMethod('produceMarket'),
    getProInfo: listMethod('getProInfo'),
    getPlatformEnterpriseList: listMethod('getPlatformEnterpriseList'),
    getServiceType: vi.fn(() => Promise.resolve([{ id: 3, name: '资质代办' }])),
    getAddressProduceType: vi.fn(() => Promise.resolve({ registration_type: ['个体户'], address_nature: ['注册'] })),
  },
}))

/**
 * A zero timeout runs after the queued promise callbacks, so the answers have reached the page's
 * state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const market = readMapLink({ params: enc({ code: 'dljz', title: '代理记账', city_id: 330100, name: '杭州' }) })!
/**
 * cateList is JSON inside JSON, as the link carries it. Index 0 has the empty code and index 1 is
 * dljz.
 */
const studio = readMapLink({ data: enc({ store_id: 5, cateList: JSON.stringify([{ code: '', label: '全部' }, { code: 'dljz', label: '代理记账' }]) }) })!
/**
 * Coordinates are given as strings while the tests expect numbers, so the conversion is covered as
 * well.
 */
const placed = (id: number, lat: number) => ({ id, name: `产品${id}`, title: `机构${id}`, store_id: 9, latitude: String(lat), longitude: '120.1' })
const unplaced = (id: number) => ({ id, name: `产品${id}`, latitude: '', longitude: '' })
/**
 * Gives the newest request. Keep its result in a variable when an older one must be answered after
 * another call.
 */
const last = () => calls[calls.length - 1]

beforeEach(() => {
  setActivePinia(createPinia())
  // The array is emptied in place because the mocked methods hold on to this same one.
  calls.length = 0
  // mockClear resets the call count and keeps the implementation, which the count of one further
  // down depends on.
  vi.mocked($api.getServiceType).mockClear()
})

describe('the map page', () => {
  it('page 1 places the centre on its first marker; page 2 adds its markers and the centre stays', async () => {
    const map = useMapPage()
    map.open(market)
    expect(map.centre.value).toEqual({ latitude: 22.8163, longitude: 108.367 })
    // Ten rows make a full page: one without a place, id 2, and ids 10 to 17. That leaves nine
    // markers, and the total of 12 leaves a second page to ask for.
    last().resolve({ list: [unplaced(1), placed(2, 30.2), ...Array.from({ length: 8 }, (_, i) => placed(10 + i, 30.3))], total: 12 })
    await flush()
    expect(map.covers.value).toHaveLength(9)
    expect(map.centre.value).toEqual({ latitude: 30.2, longitude: 120.1 })
    map.list.more()
    expect(last().params).toMatchObject({ page: 2 })
    last().resolve({ list: [placed(40, 31), unplaced(41)], total: 12 })
    await flush()
    // Row 41 has no place, so the last marker of page 1 (17) is followed directly by 40.
    expect(map.covers.value.map((m) => m.id).slice(-2)).toEqual(['17', '40'])
    expect(map.centre.value).toEqual({ latitude: 30.2, longitude: 120.1 })
  })

  it('a page 1 without places keeps the centre where it was', async () => {
    const map = useMapPage()
    map.open(studio)
    last().resolve({ list: [placed(1, 30.2)], total: 1 })
    await flush()
    map.checkCategory(1)
    expect(last()).toMatchObject({ method: 'getProInfo', params: { produce_cate_code: 'dljz', store_id: '5', is_sale: -1, is_store: 1 } })
    last().resolve({ list: [unplaced(2)], total: 1 })
    await flush()
    // The row is listed although it has no marker, and an empty set of markers leaves the centre
    // alone.
    expect([map.list.rows.value.length, map.covers.value.length]).toEqual([1, 0])
    expect(map.centre.value).toEqual({ latitude: 30.2, longitude: 120.1 })
  })

  it('a mode switch stops the products on their way; their late answer changes neither rows nor markers', async () => {
    const map = useMapPage()
    map.open(market)
    const products = last()
    map.checkTag('peers')
    const firms = last()
    expect([products.aborted, firms.method]).toEqual([true, 'getPlatformEnterpriseList'])
    expect(map.list.rows.value).toEqual([])
    // The newer request is answered first and the stopped one after it, the order in which a late
    // answer could overwrite the rows.
    firms.resolve({ list: [placed(401, 30.28)], total: 1 })
    products.resolve({ list: [placed(9001, 30.1)], total: 1 })
    await flush()
    expect(map.covers.value).toEqual([{ id: '401', latitude: 30.28, longitude: 120.1, callout: '机构401' }])
  })

  it('a switch clears the sort and the organisation type together with its label; the types are asked for once', async () => {
    const map = useMapPage()
    map.open(market)
    map.checkTag('peers')
    await flush()
    // Picking a type sends a request with that type, which gives the later switches something to
    // clear.
    map.pickPeers({ id: '3', name: '资质代办' })
    expect(last().params).toMatchObject({ service_type: '3' })
    map.checkTag('quotation')
    map.checkTag('peers')
    expect(last().params).toMatchObject({ service_type: '', select: '' })
    expect(map.checkpeersType.value).toBeNull()
    expect($api.getServiceType).toHaveBeenCalledTimes(1)
  })

  it('a market reloads page 1 for a chosen city, the same one too; an organisation\'s map hears no notice', async () => {
    const map = useMapPage()
    map.open(market)
    const before = calls.length
    map.refreshData({ dataType: 'checkCity', data: { id: 330100, name: '杭州' } })
    map.refreshData({ dataType: 'checkCity', data: { id: 440100, name: '广州' } })
    // Two more requests: one for the city already shown and one for the new city.
    expect(calls.length).toBe(before + 2)
    expect(last().params).toMatchObject({ page: 1, city_id: '440100' })

    const own = useMapPage()
    own.open(studio)
    const asked = calls.length
    own.refreshData({ dataType: 'checkCity', data: { id: 440100, name: '广州' } })
    expect(calls.length).toBe(asked)
  })
})
