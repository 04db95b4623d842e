/*
 * Checks the courier page's logic from opening to placed order: reading the stored data, filling
 * address cards, pricing, building order bodies and running the calls. Most tests start from two
 * fixtures, the stored hand-over data and an order state, and override the fields they are about.
 * The order runs use fake calls with fixed answers that can fail a set number of times. Their
 * progress object decides which steps a second run repeats.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  courierOrder,
  emptyParty,
  flashPriceBody,
  flashPriceOf,
  openerNotice,
  pickedParty,
  pickedSide,
  placedLabel,
  readOpening,
  readPlaced,
  runOrder,
  sfPriceOf,
  type OrderCalls,
  type OrderState,
  type Progress,
} from './delivery'

const firm = { name: '林晓', mobile: '13800000001', address: '浙江省杭州市西湖区文三路90号', province: '', city: '', county: '' }
const customer = { name: '蓝海', mobile: '13761000014', address: '上海市浦东新区张江路88号5楼', province: '', city: '', county: '' }

/**
 * The empty region lists give empty province, city and county, so the parties read from here equal
 * `firm` and `customer` exactly. A non-empty transferid is what makes the opener a form, and type
 * 1 means the firm sends.
 */
const stored = {
  customer_name: '蓝海',
  customer_mobile: '13761000014',
  customer_address: '上海市浦东新区张江路88号5楼',
  customer_region_arr: [],
  return_mail_name: '林晓',
  return_mail_mobile: '13800000001',
  return_mail_address: '浙江省杭州市西湖区文三路90号',
  return_region_arr: [],
  transfer_order: 'JJD202609200001',
  customer_id: '14',
  type: 1,
  transferid: '1',
  listType: 2,
  status: 0,
  handover_form_name: '线下合同材料寄出',
}

/**
 * The defaults pass the SF checks even with empty goods, which SF replaces with a default name. A
 * flash order built from this state must be given goods, or it is refused.
 */
function state(fields: Partial<OrderState> = {}): OrderState {
  return { tab: 1, sender: firm, recipient: customer, goods: '', transfer_order: 'JJD1', picked: '', payMethod: 1, city_name: '南宁市', tabTapped: false, ...fields }
}

describe('opening the courier page', () => {
  it('reads a form sent by the firm: the return address sends, the customer receives, the form name is the goods', () => {
    const opening = readOpening(stored, undefined)
    expect(opening).toMatchObject({ direction: 1, sender: firm, recipient: customer, goods: '线下合同材料寄出', senderFromBook: false })
    expect(opening?.opener).toEqual({ kind: 'form', transferid: '1', listType: 2, status: 0 })
  })

  it('a form without a return address waits for the firm’s default address', () => {
    expect(readOpening({ ...stored, return_mail_address: '' }, undefined)).toMatchObject({ sender: emptyParty(), senderFromBook: true })
  })

  it('the customer sending back has the customer as sender and no form to write', () => {
    // Removing transferid is what turns the opener into the customer; type 2 only swaps sender and
    // recipient. Without handover_form_name the goods are empty, as the default name is used only
    // when an order opens the page.
    const { transferid: _id, listType: _list, status: _status, handover_form_name: _name, ...fromCustomer } = stored
    const opening = readOpening({ ...fromCustomer, type: 2 }, undefined)
    expect(opening).toMatchObject({ direction: 2, sender: customer, recipient: firm, goods: '', opener: { kind: 'customer' } })
  })

  it('the customer sending back keeps the card’s secret for the courier calls', () => {
    const opening = readOpening({ ...stored, transferid: '', type: 2, token: 'c0ffee' }, undefined)
    expect(opening?.opener).toEqual({ kind: 'customer', token: 'c0ffee' })
  })

  // With nothing stored, the page falls back to the item of its address, where a number is
  // required. Here type chooses the courier tab rather than the direction: 2 opens flash, anything
  // else SF.
  it.each([
    [{ number: 'QN1', type: 2, store_id: 1 }, { kind: 'order', number: 'QN1', store_id: '1' }, 2],
    [{ number: 'QN1' }, { kind: 'order', number: 'QN1', store_id: '' }, 1],
  ])('an order without a form (%j) opens on its courier with the default goods', (item, opener, tab) => {
    expect(readOpening('', item)).toMatchObject({ opener, tab, goods: '合同文件', direction: 1 })
  })

  it('nothing usable opens nothing', () => {
    expect(readOpening('', { type: 1 })).toBeNull()
    expect(readOpening(null, 'garbage')).toBeNull()
  })
})

describe('address book choices', () => {
  it('reads the region and joins the address text', () => {
    // Regions are read by position: province, city, county. A municipality therefore appears
    // twice, as both province and city. The two address parts are joined without a separator.
    const picked = pickedParty({ type: 2, val: { name: '蓝海', mobile: '1', detailed_address: '上海市浦东新区', address: '张江路88号', region_arr: [{ name: '上海市' }, { name: '上海市' }, { name: '浦东新区' }] } })
    expect(picked).toEqual({ owner: 2, party: { name: '蓝海', mobile: '1', address: '上海市浦东新区张江路88号', province: '上海市', city: '上海市', county: '浦东新区' } })
    expect(pickedParty({ type: 1 })).toBeNull()
  })

  // When the customer sends back, the choice fills the sender whichever book it came from, so the
  // recipient, which is the firm, is not overwritten.
  it.each([
    [1, 1, 'sender'],
    [1, 2, 'recipient'],
    [2, 1, 'sender'],
    [2, 2, 'sender'],
  ] as const)('direction %i, book %i fills the %s', (direction, owner, side) => {
    expect(pickedSide(direction, owner)).toBe(side)
  })
})

describe('prices', () => {
  it.each([
    [[{ fee: '23' }, { fee: '99' }], '23'],
    [[{ fee: 18.5 }], '18.5'],
    [[], '0.00'],
    [null, '0.00'],
  ])('SF %j shows %s', (answer, shown) => {
    expect(sfPriceOf(answer)).toBe(shown)
  })

  // The answer is in fen, so 1234 becomes 1234 / 100 = 12.34. A missing fee turns into NaN and
  // shows the same 0.00 as no price.
  it.each([
    [{ totalFeeAfterSave: 1234 }, '12.34'],
    [{ totalFeeAfterSave: '800' }, '8.00'],
    [{}, '0.00'],
  ])('flash %j shows %s', (answer, shown) => {
    expect(flashPriceOf(answer)).toBe(shown)
  })

  it('the flash price is asked without a time and under the phone when the sender has no name', () => {
    // A picked time is set on purpose, to show that the price request drops it: the body is built
    // with appoint type 0, which leaves the date empty.
    const body = flashPriceBody(state({ tab: 2, picked: '2025-03-01 09:30', sender: { ...firm, name: '' } }))
    expect(body).toMatchObject({ appoint_type: 0, appointmentDate: '', from_sender_name: '13800000001', city_name: '南宁市', name: '合同文件' })
  })
})

describe('the courier order', () => {
  it('SF sends the start of the picked range and fills an empty goods name', () => {
    // The start is found by cutting the last six characters, here "-10:00", so a picked SF range
    // must end in a dash and a five-character time.
    const checked = courierOrder(state({ picked: '2025-03-01 09:00-10:00' }))
    expect(checked).toMatchObject({ kind: 'send', body: { courier: 1, body: { send_start_time: '2025-03-01 09:00', name: '合同文件', payMethod: 1 } } })
    // The kind check narrows the type so that the body can be read; the assertion before it has
    // already proved that the order may be sent. The type field must be absent, not just empty,
    // until a courier tab is tapped.
    expect(checked.kind === 'send' && 'type' in checked.body.body).toBe(false)
    expect(courierOrder(state({ tabTapped: true }))).toMatchObject({ body: { body: { type: 1 } } })
  })

  // Addresses are checked before goods, the sender first. Goods of blanks alone count as empty
  // after trimming.
  it.each([
    [{ tab: 2 as const, goods: '  ' }, '请填写物品名称'],
    [{ sender: emptyParty() }, '请选择寄件人地址信息'],
    [{ recipient: { ...customer, address: '' } }, '请选择收件人地址信息'],
  ])('refuses %j with %s', (fields, message) => {
    expect(courierOrder(state(fields))).toEqual({ kind: 'invalid', message })
  })

  it.each([
    ['', 0, ''],
    ['2025-03-01 09:30', 1, '2025-03-01 09:30'],
  ])('flash with time "%s" goes with appoint_type %i', (picked, appoint, date) => {
    const checked = courierOrder(state({ tab: 2, goods: '营业执照', picked }))
    expect(checked).toMatchObject({ body: { courier: 2, body: { appoint_type: appoint, appointmentDate: date, name: '合同文件' } } })
  })
})

describe('placed orders', () => {
  // The status indexes a list of five labels, so '4' gives the last one, while 5 and -1 find
  // nothing and fall back. The empty string needs its own check, because Number('') is 0 and would
  // read as 下单.
  it.each([
    [0, '下单'],
    ['4', '已签收'],
    [5, '已取消'],
    [-1, '已取消'],
    ['', '已取消'],
  ])('status %j reads %s', (status, label) => {
    expect(placedLabel(status)).toBe(label)
  })

  it('reads SF rows from its list and flash rows from the bare list; a missing city is the address’s start', () => {
    const [sf] = readPlaced(1, { list: [{ waybill_number: 'SF1', send_city: '', send_address: '杭州市西湖区', status: 2, route_info: { remark: '快件已到达' }, promise_time: '明天' }] })
    expect(sf).toMatchObject({ number: 'SF1', fromCity: '杭州市', status: '运输中', note: '运输中：快件已到达', promised: '明天' })
    const [flash] = readPlaced(2, [{ order_no: 'TDH1', from_address: '南宁市青秀区', status: 9, order_status_desc: '闪送员已取件' }])
    expect(flash).toMatchObject({ number: 'TDH1', fromCity: '南宁市', status: '已取消', note: '闪送员已取件' })
    // Flash rows must be the answer itself, so a record yields no rows rather than an error.
    expect(readPlaced(2, { list: 'x' })).toEqual([])
  })
})

/**
 * Builds fresh fakes for one test. `failing` gives how often a call throws before it starts to
 * answer, and the copy keeps the caller's object unchanged. Failed attempts count as calls too.
 */
function calls(failing: Partial<Record<keyof OrderCalls, number>> = {}) {
  const left = { ...failing }
  const step = (name: keyof OrderCalls, answer: unknown) =>
    vi.fn(async () => {
      if ((left[name] ?? 0) > 0) {
        left[name] = (left[name] ?? 0) - 1
        throw new Error(`${name} failed`)
      }
      return answer
    })
  return {
    sendExpress: step('sendExpress', { waybill_no: 'SF900' }),
    ssExpressAdd: step('ssExpressAdd', { issOrderNo: 'TDH9', id: 7 }),
    ssExpressOrderPlace: step('ssExpressOrderPlace', {}),
    addMaterialTransfer: step('addMaterialTransfer', { id: 31 }),
    editorStatus: step('editorStatus', {}),
  }
}

describe('running an order', () => {
  const sf = courierOrder(state())
  const flash = courierOrder(state({ tab: 2, goods: '合同' }))
  // Besides stopping on a bad fixture, this narrows both results so that the tests below can use
  // their body. It runs while the tests are being collected, before the tables that read sf.body
  // and flash.body.
  if (sf.kind !== 'send' || flash.kind !== 'send') throw new Error('fixture orders must pass')

  it('writes the number into a waiting form, which moves to sent; any other status stays', async () => {
    for (const [status, sent] of [
      [0, 2],
      [3, 3],
    ]) {
      const api = calls()
      await runOrder({ opener: { kind: 'form', transferid: '5', listType: 1, status }, order: sf.body }, {}, api)
      expect(api.editorStatus).toHaveBeenCalledWith({ id: '5', issue_waybill_number: 'SF900', issue_express_company: '顺丰', status: sent })
    }
  })

  it('an order without a form creates one and writes the number into it', async () => {
    const api = calls()
    // The plan has no newForm, so an empty form for QN1 is created. Its id 31 becomes '31' in the
    // status call, and a form created this way is written with status 2.
    await runOrder({ opener: { kind: 'order', number: 'QN1', store_id: '1' }, order: flash.body }, {}, api)
    expect(api.ssExpressOrderPlace).toHaveBeenCalledWith({ id: '7' }, { issOrderNo: 'TDH9' })
    expect(api.editorStatus).toHaveBeenCalledWith({ id: '31', issue_waybill_number: 'TDH9', issue_express_company: '闪送', status: 2 })
  })

  // The last column lists the calls that had already succeeded before the failure and so must not
  // run again.
  it.each([
    ['editorStatus', sf.body, { kind: 'form', transferid: '5', listType: 1, status: 0 }, ['sendExpress']],
    ['ssExpressOrderPlace', flash.body, { kind: 'form', transferid: '5', listType: 1, status: 0 }, ['ssExpressAdd']],
    ['addMaterialTransfer', sf.body, { kind: 'order', number: 'QN1', store_id: '' }, ['sendExpress']],
    ['editorStatus', flash.body, { kind: 'order', number: 'QN1', store_id: '' }, ['ssExpressAdd', 'ssExpressOrderPlace', 'addMaterialTransfer']],
  ] as const)('a failed %s is retried alone, never a second courier order', async (failing, order, opener, once) => {
    const api = calls({ [failing]: 1 })
    // Both runs must share this object: it holds the flash order, courier number and form id
    // reached so far. A new one for the second run would order the courier again.
    const progress: Progress = {}
    const plan = { opener, order }
    await expect(runOrder(plan, progress, api)).rejects.toThrow(failing)
    await expect(runOrder(plan, progress, api)).resolves.toMatchObject({ number: order.courier === 1 ? 'SF900' : 'TDH9' })
    for (const name of once) expect(api[name]).toHaveBeenCalledTimes(1)
    expect(api[failing]).toHaveBeenCalledTimes(2)
  })

  // Flash needs the token on both of its calls; when placing, it belongs in the body, the second
  // argument, not in the query with the id.
  const withCard = expect.objectContaining({ token: 'c0ffee' })
  it.each([
    ['SF', sf.body, { sendExpress: [withCard] }],
    ['flash', flash.body, { ssExpressAdd: [withCard], ssExpressOrderPlace: [{ id: '7' }, withCard] }],
  ])('the customer’s %s order carries the card’s secret on every courier call', async (_courier, order, sent) => {
    const api = calls()
    await runOrder({ opener: { kind: 'customer', token: 'c0ffee' }, order }, {}, api)
    for (const [name, args] of Object.entries(sent)) expect(api[name as keyof OrderCalls]).toHaveBeenCalledWith(...args)
  })

  it('the customer’s page gets the number back and no form is touched', async () => {
    const api = calls()
    const waybill = await runOrder({ opener: { kind: 'customer' }, order: sf.body }, {}, api)
    expect(api.editorStatus).not.toHaveBeenCalled()
    // The customer's page receives the number itself as the value. A form's opener gets just true,
    // under a key chosen by listType.
    expect(openerNotice({ kind: 'customer' }, waybill)).toEqual({ key: 'waybill_no', value: { issue_express_company: '顺丰', waybill_no: 'SF900' } })
    expect(openerNotice({ kind: 'form', transferid: '1', listType: 2, status: 0 }, waybill).key).toBe('handoverreload')
    expect(openerNotice({ kind: 'form', transferid: '1', listType: 1, status: 0 }, waybill).key).toBe('reload')
  })
})
