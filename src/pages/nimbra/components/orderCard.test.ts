/*
 * Feeds plain objects through the list's own reader and checks what the card functions make of the
 * resulting row: texts, tones, boxes, buttons and, for an action code, the step to take. The
 * reader matters because those functions call string methods on fields straight away, so a field
 * left out of a fixture has to arrive as an empty string. The functions under test only read the
 * row, which lets the fixtures be shared and overridden by spreading. Rows of an unknown kind run
 * through the tables too, to pin the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { unifiedOrder } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import { boxesOf, buttonsOf, detailsOf, handleInfo, kindLine, payTone, stateTone, titleOf, type OrderRow } from './orderCard'
import { cardAction, cashierItem, relayBalance } from './orderCardActions'

const reg = { order_type: 'reg_order', id: 5101, reg_type: 1, reg_name: '杭州云栖数字科技有限公司' }
const env = { order_type: 'env_order', id: 803, reg_name: '杭州明湖供应链管理有限公司' }
/**
 * With customer_name filled, code 2 goes to the add-service page; the completion cases below blank
 * it. The true is_business then picks between the two company forms.
 */
const qnl = { order_type: 'qnl_order', id: 13, number: 'QN1', customer_name: '上海恒润投资有限公司', is_business: true, produce_id: 7 }
/**
 * The amounts give a balance of 300.00 - 100.50 = 199.50, used by both the balance and the cashier
 * cases. guarantee_price also counts as a paid amount in the money box.
 */
const relay = { order_type: 'passing_order', id: 932, number: 'SD1', end_price: '300.00', guarantee_price: '100.50', take_user_info: { nickname: '小周', mobile: '13800000002', full_name: '周敏' } }
const bank = { order_type: 'banks_order', id: 2, enterprise_name: '示例网络科技有限公司', branch_name: '西湖支行' }
/** A row as the list's reader gives it. */
const read = (fields: object): OrderRow => readAnswer(unifiedOrder, fields)

// The kind decides which field is the title, so reg_name on an unknown kind is ignored. In the
// relay text the tag span goes together with its words, the nbsp leaves no gap and the numeric
// reference becomes one emoji. Text that is empty after this falls back to the placeholder.
describe('the card title', () => {
  it.each([
    ['a registration order', reg, '杭州云栖数字科技有限公司'],
    ['a service order', qnl, '上海恒润投资有限公司'],
    ['a bank appointment', bank, '示例网络科技有限公司'],
    ['a relay text with a tag span, markup and references', { ...relay, content: '<span style="color: rgb(67, 110, 162);">#执照</span><p>代领&nbsp;执照&#128512;</p>' }, '代领执照😀'],
    ['a relay text of markup alone', { ...relay, content: '<p>&nbsp;</p>' }, '未提交资料'],
    ['an order without its name', { order_type: 'reg_order' }, '未提交资料'],
    ['an unknown kind', { order_type: 'other', reg_name: 'x' }, '未提交资料'],
  ])('%s', (_, row, title) => expect(titleOf(read(row))).toBe(title))
})

// For registration, name-check and service orders the organisation comes first: without it even a
// known person is not shown. The person is the staff name, else the full name, else the masked
// mobile, so entry A shows its number and B, having none of these, stands alone. A relay taker
// needs no organisation.
describe('who handles it', () => {
  it.each([
    ['the organisation and the staff name', { ...reg, operator_info: { store_title: '样例财税工作室', staff_name: '唐老师', full_name: '唐悦' } }, '样例财税工作室/唐老师'],
    ['a person without an organisation: nothing', { ...env, operator_info: { full_name: '唐悦' } }, ''],
    ['a service order\'s staff joined by ","', { ...qnl, operator_list: [{ title: 'A', mobile: '13800000009' }, { title: 'B' }] }, 'A/138****0009,B'],
    ['a relay taker with a masked mobile', relay, '周敏/138****0002'],
    ['a bank appointment', bank, ''],
  ])('%s', (_, row, text) => expect(handleInfo(read(row))).toBe(text))

  // The three rows reach masking by different paths: the creator line joins names and numbers with
  // spaces, while the agency and operator numbers show only because their names are empty.
  it('masks every phone number the card shows', () => {
    const details = detailsOf(read({ ...qnl, create_full_name: '林晓', create_mobile: '13800000001', agency_owner_admin_name: '王总', agency_owner_admin_mobile: '13900000003' }))
    expect(details.find(([label]) => label === '创建人')?.[1]).toBe('林晓 138****0001 王总 139****0003')
    expect(kindLine(read({ ...qnl, agency_store_title: '样例', agency_mobile: '13800000001' }))?.value).toBe('样例/138****0001')
    expect(detailsOf(read({ ...reg, operator_info: { mobile: '13800000005' } })).find(([label]) => label === '经办人员')?.[1]).toBe('138****0005')
  })
})

describe('colours and boxes', () => {
  // The same code means different things by kind: 5 is red for a bank appointment and grey for a
  // relay deal. Codes absent from a kind's table, such as 1 for registration and 3 for relay, turn
  // blue, as does an unknown kind. Code 0 must count as a real state, not as a missing one.
  it.each([
    [reg, 0, 'orange'],
    [reg, 4, 'red'],
    [reg, 1, 'blue'],
    [bank, 2, 'orange'],
    [bank, 5, 'red'],
    [qnl, 3, 'green'],
    [relay, 1, 'orange'],
    [relay, 5, 'grey'],
    [relay, 3, 'blue'],
    [{ order_type: 'x' }, 0, 'blue'],
  ])('state colour of %o at %i', (row, order_status, tone) => expect(stateTone(read({ ...row, order_status }))).toBe(tone))

  // Codes 2 and 3 are not interchangeable: 2 is green for a service order but amber for a relay
  // deal, whose green is 3.
  it.each([
    [qnl, 2, 'green'],
    [qnl, 4, 'amber'],
    [relay, 3, 'green'],
    [relay, 2, 'amber'],
    [relay, 5, 'plain'],
  ])('payment colour of %o at %i', (row, pay_status, tone) => expect(payTone(read({ ...row, pay_status }))).toBe(tone))

  // Index 2 is the money box, which takes make_money and falls back to end_price. Paid amounts are
  // filtered as numbers, so "0.00" and an empty string both drop out. The relay row lists two
  // payments because its fixture already carries a guarantee of 100.50.
  it('shows the deal amount trimmed and "0" when empty, with what was paid only above 0', () => {
    expect(boxesOf(read({ ...qnl, make_money: '850.50', real_money: '0.00', guarantee_price: '' }))[2]).toMatchObject({ label: '成交金额', value: '¥850.5', paid: [] })
    expect(boxesOf(read({ ...relay, real_money: '100.50' }))[2]).toMatchObject({ value: '¥300', paid: ['实付款¥100.5', '实付款¥100.5'] })
    expect(boxesOf(read({ order_type: 'qnl_order' }))[2].value).toBe('¥0')
    expect(boxesOf(read(reg)).map((b) => b.label)).toEqual(['派单状态', '初审状态', '工商状态'])
    expect(kindLine(read(reg))).toBeNull()
  })

  // Dropping the entry without a code must not reorder the others. A btn_rule that is no list has
  // to come out of the reader as an empty one, since buttonsOf maps over it directly.
  it('highlights each kind\'s main action and skips entries without a code', () => {
    const row = { ...relay, btn_rule: [{ type: 4, name: '支付尾款' }, { type: 1, name: '订单详情' }, { name: '坏' }, { type: 6, name: '申请验收' }] }
    expect(buttonsOf(read(row))).toEqual([
      { type: 4, name: '支付尾款', main: true },
      { type: 1, name: '订单详情', main: false },
      { type: 6, name: '申请验收', main: true },
    ])
    expect(buttonsOf(read({ ...reg, btn_rule: [{ type: 2, name: '修改资料' }, { type: 3, name: '取消订单' }] })).map((b) => b.main)).toEqual([true, false])
    expect(buttonsOf(read({ ...reg, btn_rule: 'none' }))).toEqual([])
  })
})

describe('the card actions', () => {
  // Decoding makes the JSON in the query readable in the expected URLs. An action that carries no
  // URL gives an empty string, so a wrong kind fails the comparison.
  const decoded = (action: ReturnType<typeof cardAction>) => (action.kind === 'open' || action.kind === 'complete' ? decodeURIComponent(action.url) : '')

  // Parameter names are compared as well: the assess page gets "item" from a relay deal but
  // "items" from a service order. The sign-in flag is not part of these comparisons.
  it.each([
    ['reg 0', reg, 0, '/pages/nimbra/handleinfo?id=5101'],
    ['reg 2', reg, 2, '/pages/nimbra/licensehandle?id=5101&type=1'],
    ['env 1', env, 1, '/pages/nimbra/authlogintranet?link_id=803'],
    ['env 2', env, 2, '/pages/nimbra/networkauth?type=2&link_id=803'],
    ['bank 0', bank, 0, '/pages/bank/progressinfo?id=2'],
    ['bank 2', bank, 2, '/pages/bank/handle?editid=2'],
    ['relay 0', relay, 0, '/pages/trovel/orderdetail?passing_id=932'],
    ['relay 5', relay, 5, '/pages/staging/order/assess?item={"passing_id":932}'],
    ['service 0', qnl, 0, '/pages/staging/order/detail?items={"number":"QN1","is_business":true}'],
    ['service 2 with the company filled in', qnl, 2, '/pages/staging/order/addserve?item={"number":"QN1"}'],
    ['service 4', qnl, 4, '/pages/staging/order/assess?items={"order_number":"QN1","product_id":7}'],
  ])('%s opens its page', (_, row, code, url) => expect(decoded(cardAction(code, read(row)))).toBe(url))

  // Code 3 shows why the table is chosen by kind first: it cancels, opens a popup or pays
  // depending on the row. The last case has code 0, which the known kinds all handle, and still
  // does nothing because its kind is unknown.
  it.each([
    [reg, 3, { kind: 'cancel', method: 'skarvenCancelRegLicense', id: 5101 }],
    [env, 3, { kind: 'cancel', method: 'skarvencancelEnvi', id: 803 }],
    [env, 4, { kind: 'register', record: { link_id: 803, dataType: 2 } }],
    [bank, 3, { kind: 'bankCancel', id: 2 }],
    [relay, 3, { kind: 'popup', item: { id: 932, type: 8 } }],
    [relay, 6, { kind: 'acceptance', id: 932 }],
    [qnl, 3, { kind: 'pay', row: read(qnl) }],
    [relay, 2, { kind: 'none' }],
    [reg, 9, { kind: 'none' }],
    [{ order_type: 'other', id: 1 }, 0, { kind: 'none' }],
  ])('%o code %i', (row, code, action) => expect(cardAction(code, read(row))).toEqual(action))

  // The name is trimmed before the test, so a single space counts as missing. A false or 0
  // is_business leads to the site form.
  it('asks a service order without its company to complete it first, in the form of its kind', () => {
    expect(decoded(cardAction(2, read({ ...qnl, customer_name: '' })))).toBe('/pages/product/serversettle?items={"order_number":"QN1"}')
    expect(cardAction(2, read({ ...qnl, customer_name: ' ', is_business: false }))).toMatchObject({ kind: 'complete' })
    expect(decoded(cardAction(2, read({ ...qnl, customer_name: '', is_business: 0 })))).toContain('/pages/product/sitesettle?items=')
  })

  // Working in fen keeps the result exact: 30000 - 10050 = 19950 gives "199.50", and 30 - 10 = 20
  // gives "0.20". A balance is a string while nothing to pay is the number 0, and toBe tells them
  // apart. An empty amount returns 0 before any subtraction.
  it.each([
    ['the balance in cents', { end_price: '300.00', guarantee_price: '100.50' }, '199.50'],
    ['0.1 + 0.2 without float error', { end_price: '0.3', guarantee_price: '0.1' }, '0.20'],
    ['nothing left', { end_price: '100', guarantee_price: '100' }, 0],
    ['more guaranteed than the price', { end_price: '80', guarantee_price: '100' }, 0],
    ['no guarantee given', { end_price: '80', guarantee_price: '' }, 0],
    ['no deal amount', { guarantee_price: '10' }, 0],
  ])('pays %s', (_, amounts, price) => expect(relayBalance(read(amounts))).toBe(price))

  // The id is turned into a string here, unlike in the other relay actions. A null taker must be
  // read as a record of empty strings, because cashierItem takes its fields without a check.
  it('opens the cashier with the balance, the taker and the number', () => {
    expect(cashierItem(read(relay))).toEqual({ id: '932', price: '199.50', guarantee_price: '100.50', take_user_nickname: '小周', take_user_mobile: '13800000002', number: 'SD1' })
    expect(cashierItem(read({ ...relay, take_user_info: null }))).toMatchObject({ take_user_nickname: '', take_user_mobile: '' })
  })
})
