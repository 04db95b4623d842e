// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { CLOSED, NO_APPOINTMENT, NO_WORK_ORDER, NOT_WAITING, NUMBER_BOOKED, NUMBER_UNKNOWN, RULES } from './serviceAppoint.ts'

const server = useTestServer()
const { get, post, session } = server

const BLUEWHALE = 'QN202609150014'
const booking = {
  order_number: BLUEWHALE,
  type: 1,
  department: '浦东新区市场监督管理局',
  man: '周科长',
  tel: '138 0013 8000',
  service_time: '2027-01-11 09:30',
  new_license: '',
  remark: '',
  customer_name: '上海蓝鲸网络科技有限公司',
  product_name: '张江示例科创园 · 精装办公',
  service_address: '上海市浦东新区张江路88号5楼',
}

const row = (id: number) => server.app.standin.db.table('serviceAppointments').get(id)

describe('the order’s work orders', () => {
  it('answers the order with its customer and every work order, newest first, labelled', async () => {
    const { data } = await get('/serviceAppoint/getServiceAppointByOrderNumber', { order_number: BLUEWHALE }, await session(1))
    expect(data.order).toMatchObject({ number: BLUEWHALE, store_id: 1, customer_name: '上海蓝鲸网络科技有限公司', customer_id: 14, is_address: 1 })
    expect(data.appoint.map((w: Record<string, unknown>) => [w.id, w.order_type, w.service_status_name, w.type_name])).toEqual([
      [9, 2, '待接单', '客户无法联系'],
      [8, 1, '待接单', '补充材料'],
      [7, 0, '已驳回', '税务报到'],
      [6, 0, '已取消', '工商核查'],
      [5, 0, '已完成', '银行开户'],
      [4, 0, '服务中', '园区走访'],
      [3, 0, '待接单', '银行开户'],
    ])
    const done = data.appoint.find((w: { id: number }) => w.id === 5)
    expect(done).toMatchObject({ receptionist: '刘洋', new_license_url: '/cdn/seed/store/licence-1.png' })
    expect(done.service_img_url).toHaveLength(3)
  })

  it('a shared card’s number finds its work order; an unknown one fails; someone outside the order gets nothing', async () => {
    const token = await session(1)
    expect((await get('/serviceAppoint/getServiceAppointDetail', { work_order_number: 'GD202610080003' }, token)).data).toMatchObject({ id: 3, type: 2 })
    expect((await get('/serviceAppoint/getServiceAppointDetail', { work_order_number: 'GD209901010001' }, token)).msg).toBe(NO_WORK_ORDER)
    expect((await get('/serviceAppoint/getServiceAppointDetail', { id: 3 }, await session(3))).msg).toBe(NO_APPOINTMENT)
    expect((await get('/serviceAppoint/getServiceAppointDetail', { work_order_number: 'GD202610080003' }, await session(3))).msg).toBe(NO_APPOINTMENT)
  })

  it('without a kind the types are the visits a booking offers, 银行开户 among them as id 2', async () => {
    const { data } = await get('/serviceAppoint/getServiceAppointTypeList', {}, await session(1))
    expect(data.list).toContainEqual({ id: 2, name: '银行开户' })
  })
})

describe('numbers drawn before saving', () => {
  it.each(['GD', 'FP', 'JJD'])('%s numbers are new each time', async (type) => {
    const token = await session(1)
    const drawn = await Promise.all([1, 2, 3].map(async () => (await get('/serviceAppoint/getWorkOrderNumber', { type }, token)).data.work_order_number))
    expect(new Set(drawn).size).toBe(3)
    for (const number of drawn) expect(number).toMatch(new RegExp(`^${type}\\d{12}$`))
  })

  it('refuses a kind it does not hand out', async () => {
    expect((await get('/serviceAppoint/getWorkOrderNumber', { type: 'XX' }, await session(1))).code).toBe(0)
  })
})

describe('booking, editing and cancelling', () => {
  it('books under a drawn number without the blanks of the phone; the number cannot be booked twice nor made up', async () => {
    const token = await session(1)
    const number = (await get('/serviceAppoint/getWorkOrderNumber', { type: 'GD' }, token)).data.work_order_number
    const { data } = await post('/serviceAppoint/add', { ...booking, work_order_number: number }, token)
    expect(row(data.id)).toMatchObject({ work_order_number: number, tel: '13800138000', service_time: '2027-01-11 09:30:00', service_status: 1, right_confirm: 0, order_type: 0 })
    expect((await post('/serviceAppoint/add', { ...booking, work_order_number: number }, token)).msg).toBe(NUMBER_BOOKED)
    expect((await post('/serviceAppoint/add', { ...booking, work_order_number: 'GD209901010009' }, token)).msg).toBe(NUMBER_UNKNOWN)
  })

  it.each([
    ['no type', { type: '' }, RULES.type],
    ['no visiting organisation', { department: ' ' }, RULES.department],
    ['no contact', { man: '' }, RULES.man],
    ['no phone', { tel: '' }, RULES.tel],
    ['a phone that is none', { tel: '1380013' }, RULES.telFormat],
    ['no time', { service_time: '明天' }, RULES.time],
    ['a bank visit without the licence', { type: 2 }, RULES.licence],
  ])('refuses %s and books nothing', async (_what, change, msg) => {
    const before = server.app.standin.db.table('serviceAppointments').all().length
    expect((await post('/serviceAppoint/add', { ...booking, ...change }, await session(1))).msg).toBe(msg)
    expect(server.app.standin.db.table('serviceAppointments').all()).toHaveLength(before)
  })

  it('edits only an open work order nobody has taken on, and keeps its order and number', async () => {
    const token = await session(1)
    expect((await post('/serviceAppoint/edit', { ...booking, id: 3, type: 2, new_license: '/cdn/seed/store/licence-1.png', man: '刘行长', order_number: 'QN202609070006' }, token)).code).toBe(1)
    expect(row(3)).toMatchObject({ man: '刘行长', order_number: BLUEWHALE, work_order_number: 'GD202610080003' })
    expect((await post('/serviceAppoint/edit', { ...booking, id: 4 }, token)).msg).toBe(NOT_WAITING)
    expect((await post('/serviceAppoint/edit', { ...booking, id: 5 }, token)).msg).toBe(CLOSED)
    expect((await post('/serviceAppoint/edit', { ...booking, id: 3 }, await session(3))).msg).toBe(NO_APPOINTMENT)
  })

  it('cancels only an open work order', async () => {
    const token = await session(1)
    expect((await post('/serviceAppoint/cancel', { id: 4 }, token)).code).toBe(1)
    expect(row(4)).toMatchObject({ service_status: 4 })
    expect((await post('/serviceAppoint/cancel', { id: 4 }, token)).msg).toBe(CLOSED)
    expect((await post('/serviceAppoint/cancel', { id: 3 }, await session(3))).msg).toBe(NO_APPOINTMENT)
    expect(row(3)).toMatchObject({ service_status: 1 })
  })

  it('taking on sets the receptionist and puts it in service; a cancelled one cannot be taken', async () => {
    const token = await session(1)
    expect((await post('/serviceAppoint/confirm', { id: 3, receptionist_id: 106, receptionist_tel: '13900000106' }, token)).code).toBe(1)
    expect(row(3)).toMatchObject({ right_confirm: 1, service_status: 2, receptionist_id: 106 })
    expect((await post('/serviceAppoint/confirm', { id: 6, receptionist_id: 106, receptionist_tel: '13900000106' }, token)).msg).toBe(CLOSED)
  })
})

describe('the booking form’s share information', () => {
  it.each([
    ['a site order', BLUEWHALE, { is_address: 1, product_name: '张江示例科创园 · 精装办公', floor_label: '独立办公室', business_goods_name: '', service_address: '上海市浦东新区张江路88号5楼' }],
    ['an address order', 'QN202609070006', { is_address: 1, product_name: '浦东新区注册地址 · 可一址多照' }],
    ['a business order', 'QN202609040003', { is_address: 0, business_goods_name: '公司注册全程代办', business_category_name: '有限公司注册', floor_label: '' }],
  ])('%s: what it is for and where', async (_what, order_number, fields) => {
    expect((await get('/order/getOrderShareInfo', { order_number }, await session(1))).data).toMatchObject(fields)
  })
})
