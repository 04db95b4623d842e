// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, post } = useTestServer()

describe('GET /roomFloor/getSelect', () => {
  it('answers the categories in order with their free counts; the filter leaves out those without rooms', async () => {
    const all = await get('/roomFloor/getSelect', { store_id: '1', produce_id: '101', page: '1', limit: '50' })
    const labels = all.data.list.map((c: { label: string }) => c.label)
    expect(labels).toHaveLength(20)
    // An unordered category (0) comes first, then by order.
    expect(labels.slice(0, 7)).toEqual(['储物柜', '独立办公室', '开放工位', '会议室', '整层办公', '展厅', '小型办公室（2-4人）'])
    const filtered = await get('/roomFloor/getSelect', { store_id: '1', produce_id: '101', page: '1', limit: '50', filter: 'true' })
    expect(filtered.data.list.map((c: { freeSkuTotal: number }) => c.freeSkuTotal)).toEqual([7, 12, 3, 0])
    expect(filtered.data.list[0]).toEqual({
      id: 1,
      label: '独立办公室',
      skuTotal: 8,
      freeSkuTotal: 7,
      product_cate_type: 1,
      channel_price: '3200.00',
      direct_customer_price: '3800.00',
      unit: '月',
      sort: 1,
      is_son: 1,
      img: { img: '/cdn/produce/office-room.png', oss_url: '/cdn/produce/office-room.png' },
      store_id: 1,
      produce_id: 101,
      produce_cate_code: 'cyyq',
    })
  })

  it.each([
    ['another organisation', { store_id: '2', produce_id: '101' }],
    ['no product', { store_id: '1' }],
    ['a product without categories', { produce_id: '104' }],
  ])('%s: no categories', async (_what, query) => {
    expect((await get('/roomFloor/getSelect', query)).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })
})

describe('GET /room/getLogotypeRoomList', () => {
  it.each([
    ['the free rooms of a category, a page of 5', { floor_id: '1', status: '0', page: '1', limit: '5' }, 5, 7],
    ['every room of the category', { floor_id: '1', page: '1', limit: '50' }, 8, 8],
    ['a category whose rooms are let', { floor_id: '4', status: '0' }, 0, 0],
    ['a name search over the organisation', { store_id: '1', status: '0', name: '工位', limit: '50' }, 12, 12],
    ['a malformed category', { floor_id: 'x' }, 0, 0],
  ])('%s', async (_what, query, rows, total) => {
    const { data } = await get('/room/getLogotypeRoomList', query)
    expect(data.list).toHaveLength(rows)
    expect(data.total).toBe(total)
  })

  it('answers a room with its pictures and prices in yuan', async () => {
    const { data } = await get('/room/getLogotypeRoomList', { floor_id: '6', status: '0', limit: '1' })
    expect(data.list[0]).toEqual({
      id: expect.any(Number),
      name: '301室',
      title: '浦东新区注册地址 · 可一址多照',
      label: '标准注册地址',
      image: ['/cdn/produce/address-plaque.svg', '/cdn/produce/park-building.svg'],
      peer_price: '800.00',
      sale_price: '1200.50',
      channel_price: '800.00',
      unit: '年',
      area: '',
      address: '上海市浦东新区示例路88号301室',
      product_cate_type: 3,
    })
  })
})

describe('business categories and goods', () => {
  it('answers the categories as a bare list with their goods counts', async () => {
    const { data } = await post('/business/businessCategoryList', { product_id: 103 })
    expect(data.map((c: { name: string; count: number }) => [c.name, c.count])).toEqual([
      ['有限公司注册', 2],
      ['个体户注册', 1],
      ['公司变更', 0],
      ['银行开户', 0],
    ])
    expect((await post('/business/businessCategoryList', { product_id: 'x' })).data).toEqual([])
  })

  it('pages the goods of one category and searches their names', async () => {
    const page = await post('/business/businessGoodsList', { product_id: 103, category_id: 1, page: 1, limit: 1 })
    expect(page.data).toMatchObject({ total: 2, lastPage: 2 })
    expect(page.data.list[0]).toMatchObject({ name: '内资有限公司注册（含刻章）', channel_price: '500.00', ag: '5个工作日' })
    const found = await post('/business/businessGoodsList', { product_id: 103, category_id: 1, search: '外资' })
    expect(found.data.list.map((g: { id: number }) => g.id)).toEqual([2])
    expect((await post('/business/businessGoodsList', { product_id: 103, category_id: 3 })).data.total).toBe(0)
    // The "全部" tab of the choose-to-process page sends no category.
    const all = await post('/business/businessGoodsList', { product_id: 103, category_id: '', page: 1, limit: 10 })
    expect(all.data.total).toBe(3)
    expect((await post('/business/businessGoodsList', { product_id: 103, category_id: 'x' })).data.total).toBe(0)
  })
})
