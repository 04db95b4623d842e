// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * The tables are not reachable from here, so each check goes through an endpoint.
 */
const { call, get, post, session } = useTestServer()

describe('GET /roomFloor/getSelect', () => {
  it('answers the categories in order with their free counts; the filter leaves out those without rooms', async () => {
    const all = await get('/roomFloor/getSelect', { store_id: '1', produce_id: '101', page: '1', limit: '50' })
    const labels = all.data.list.map((c: { label: string }) => c.label)
    expect(labels).toHaveLength(20)
    // An unordered category (0) comes first, then by order.
    expect(labels.slice(0, 7)).toEqual(['储物柜', '独立办公室', '开放工位', '会议室', '整层办公', '展厅', '小型办公室（2-4人）'])
    // The filter goes by the rooms a category has, not by the free ones: the fourth category stays
    // with 0 free, while 储物柜 drops out.
    const filtered = await get('/roomFloor/getSelect', { store_id: '1', produce_id: '101', page: '1', limit: '50', filter: 'true' })
    expect(filtered.data.list.map((c: { freeSkuTotal: number }) => c.freeSkuTotal)).toEqual([7, 12, 3, 0])
    // `toEqual` pins the whole answer, so an added or missing field fails too. One of the 8 rooms
    // is not free, hence 7.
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
    // Nothing found is an ordinary empty page, and `lastPage` stays 1 rather than 0.
    expect((await get('/roomFloor/getSelect', query)).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })
})

describe('GET /room/getLogotypeRoomList', () => {
  // The last two columns are the rows on the page and the total across pages: 7 free rooms at a
  // limit of 5 give 5 and 7. A malformed category finds nothing instead of dropping the condition
  // and listing other rooms.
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
    // For a free room `daysDiff` is an empty string, not 0, because 0 means a lease that ends
    // today. `channel_price` repeats `peer_price`.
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
      entryStatus: 0,
      daysDiff: '',
      customer_name: '',
      order_number: '',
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
    // A malformed product id gives an empty list, not a failure.
    expect((await post('/business/businessCategoryList', { product_id: 'x' })).data).toEqual([])
  })

  it('pages the goods of one category and searches their names', async () => {
    const page = await post('/business/businessGoodsList', { product_id: 103, category_id: 1, page: 1, limit: 1 })
    // Two goods at one per page make two pages.
    expect(page.data).toMatchObject({ total: 2, lastPage: 2 })
    expect(page.data.list[0]).toMatchObject({ name: '内资有限公司注册（含刻章）', channel_price: '500.00', ag: '5个工作日' })
    const found = await post('/business/businessGoodsList', { product_id: 103, category_id: 1, search: '外资' })
    expect(found.data.list.map((g: { id: number }) => g.id)).toEqual([2])
    expect((await post('/business/businessGoodsList', { product_id: 103, category_id: 3 })).data.total).toBe(0)
    // The "全部" tab of the choose-to-process page sends no category.
    const all = await post('/business/businessGoodsList', { product_id: 103, category_id: '', page: 1, limit: 10 })
    // An empty category means no condition, so the 2 and 1 goods of the first two categories add
    // up to 3. The malformed `x` below must not be treated the same way.
    expect(all.data.total).toBe(3)
    expect((await post('/business/businessGoodsList', { product_id: 103, category_id: 'x' })).data.total).toBe(0)
  })
})

describe("a site's rooms and their occupancy", () => {
  const HUB = 107
  const FIRST_FLOOR = 55
  const EMPTY_FLOOR = 58
  // `query` is spread last, so a case can override the page and limit. Leaving out the token makes
  // the call as a guest.
  const rooms = (query: Record<string, unknown>, token?: string) => get('/room/getLogotypeRoomList', { product_id: String(HUB), store_id: '1', page: '1', limit: '50', ...query }, token)
  // Takes the first match of a name search; it is undefined when nothing matches, which the delete
  // test relies on.
  const roomNamed = async (name: string, token?: string) => (await rooms({ name }, token)).data.list[0]
  // There is no area field: the answer's `area` of 12 is width 3 times height 4.
  const form = { name: 'X01室', address: '模拟市模拟区创新路18号示例创新港X01室', peer_price: '2600', sale_price: '3000.5', unit: '月', width: '3', height: '4', image: '/cdn/produce/office-room.svg' }

  it('counts the rooms of the floor by occupancy whatever occupancy is chosen; a status keeps its rooms', async () => {
    const token = await session(1)
    // The four groups add up to the floor's 25 rooms. They follow the seeded leases: six end in 45
    // days or more, four within 0 to 30, three have already ended.
    const counts = { not_occupied: 12, occupied: 6, due_soon: 4, mature: 3 }
    const all = await rooms({ floor_id: String(FIRST_FLOOR) }, token)
    expect(all.data).toMatchObject({ total: 25, ...counts })
    // Choosing a status narrows the list and `total` to 4, but the four counts must stay those of
    // the whole floor.
    const due = await rooms({ floor_id: String(FIRST_FLOOR), status: '2' }, token)
    expect(due.data).toMatchObject({ total: 4, ...counts })
    // Covers both edges of the due-soon group: a lease ending today and one ending in exactly 30
    // days.
    expect(due.data.list.map((r: { daysDiff: number }) => r.daysDiff)).toEqual([0, 5, 12, 30])
    // 25 rooms at 10 per page leave 5 on the third.
    const page3 = await rooms({ floor_id: String(FIRST_FLOOR), limit: '10', page: '3' }, token)
    expect(page3.data.list).toHaveLength(5)
    expect((await rooms({ floor_id: String(EMPTY_FLOOR) }, token)).data).toMatchObject({ total: 0, not_occupied: 0, occupied: 0, due_soon: 0, mature: 0 })
  })

  it('answers who is settled and until when, to members only', async () => {
    const token = await session(1)
    const ended = (await rooms({ floor_id: String(FIRST_FLOOR), status: '3' }, token)).data.list[0]
    expect(ended).toMatchObject({ entryStatus: 3, daysDiff: -3, customer_name: '示例启明工业设计有限公司', order_number: expect.stringMatching(/^QN/) })
    // The last settled room is the one seeded without an order, so it has a customer but an empty
    // order number.
    const unnumbered = (await rooms({ floor_id: String(FIRST_FLOOR), status: '1' }, token)).data.list.at(-1)
    expect(unnumbered).toMatchObject({ entryStatus: 1, customer_name: '示例嘉禾科技有限公司', order_number: '' })
    expect(await roomNamed('101室', token)).toMatchObject({ entryStatus: 0, daysDiff: '' })
    // The same query without a token still shows the occupancy state, but the customer and order
    // number come back blank.
    expect((await rooms({ floor_id: String(FIRST_FLOOR), status: '3' })).data.list[0]).toMatchObject({ entryStatus: 3, customer_name: '', order_number: '' })
  })

  it('adds the same form twice as two free rooms; the floor counts them at once', async () => {
    const token = await session(1)
    // Equal names are no conflict: each call makes its own room, so a repeated submit adds
    // another.
    for (let i = 0; i < 2; i++) expect(await post('/product/add', { ...form, floor_id: EMPTY_FLOOR, store_id: '' }, token)).toMatchObject({ code: 1 })
    const added = (await rooms({ floor_id: String(EMPTY_FLOOR) }, token)).data
    expect(added.total).toBe(2)
    expect(added.list[0]).toMatchObject({ name: 'X01室', entryStatus: 0, peer_price: '2600.00', sale_price: '3000.50', area: '12' })
    const floors = await get('/roomFloor/getSelect', { store_id: '1', produce_id: String(HUB), page: '1', limit: '50' })
    // The last floor is the formerly empty one, now at 2; the others keep their counts.
    expect(floors.data.list.map((f: { skuTotal: number }) => f.skuTotal)).toEqual([25, 2, 1, 2])
  })

  it.each([
    ['no number', { name: ' ' }, '请输入地址编号'],
    ['no address', { address: '' }, '请输入完整注册地址'],
    ['a price that is no amount', { peer_price: '12a' }, '请输入正确渠道价'],
    ['an unknown unit', { unit: '天' }, '单位有误'],
    ['a floor that does not exist', { floor_id: 999 }, '价格类型不存在'],
  ])('refuses a room with %s', async (_what, change, msg) => {
    // `change` is spread after `floor_id`, which lets the last row replace the valid floor with
    // 999.
    expect(await post('/product/add', { ...form, floor_id: EMPTY_FLOOR, ...change }, await session(1))).toMatchObject({ code: 0, msg })
  })

  it("loads and saves a room of the caller's product; another organisation's user reaches none of it", async () => {
    const token = await session(1)
    const room = await roomNamed('101室', token)
    const loaded = (await get('/product/edit', { id: room.id }, token)).data
    expect(loaded).toMatchObject({
      id: room.id,
      floor_id: FIRST_FLOOR,
      name: '101室',
      peer_price: '2600.00',
      image_url: loaded.image.split(','),
      product_text: '示例创新港 · 分隔办公',
      lease_time_allocation_text: ['1个月', '1年'],
      payment_method_configuration_text: ['月付', '季付'],
    })
    // Sends the loaded answer straight back, so what the load returns must also be valid to save.
    // Floor 56 belongs to the same product, so the room moves there and keeps its id.
    expect(await post('/product/edit', { ...loaded, name: '101A室', floor_id: 56 }, token)).toMatchObject({ code: 1 })
    expect(await roomNamed('101A室', token)).toMatchObject({ id: room.id, label: '2层' })
    // A floor of another product is no floor of this room.
    expect(await post('/product/edit', { ...loaded, floor_id: 1 }, token)).toMatchObject({ code: 0, msg: '价格类型不存在' })
    const stranger = await session(2)
    expect(await get('/product/edit', { id: room.id }, stranger)).toMatchObject({ code: 0 })
    // The form is the owner's loaded one with just a new name, so the refusal comes from who is
    // asking.
    expect(await post('/product/edit', { ...loaded, name: '他人' }, stranger)).toMatchObject({ code: 0 })
    expect(await post('/product/add', { ...form, floor_id: FIRST_FLOOR }, stranger)).toMatchObject({ code: 0 })
  })

  it("deletes only a free room of the caller's products", async () => {
    const token = await session(1)
    const free = await roomNamed('102室', token)
    // A room whose lease is about to end still counts as let.
    const let_ = (await rooms({ floor_id: String(FIRST_FLOOR), status: '2' }, token)).data.list[0]
    // Runs before the owner's delete of the same room, which then shows that the room was still
    // there and deletable.
    expect(await call('DELETE', '/park/delete', { id: free.id }, await session(2))).toMatchObject({ code: 0 })
    expect(await call('DELETE', '/park/delete', { id: let_.id }, token)).toMatchObject({ code: 0, msg: '该地址已入驻，不能删除' })
    expect(await call('DELETE', '/park/delete', { id: free.id }, token)).toMatchObject({ code: 1 })
    expect(await roomNamed('102室', token)).toBeUndefined()
  })
})
