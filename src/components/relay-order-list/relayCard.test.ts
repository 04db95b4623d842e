/*
 * Checks the relay card's pure functions: which form a row takes, the texts it shows, what its
 * buttons ask for and how it is shared. Nothing is mounted. Actions that open a page with a
 * payload are checked by parsing the address and reading the payload back, so these cases do not
 * depend on how it is encoded.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { parseUrl } from '@/kit'
import { dealAddress, formOf, getUserSignText, gettrovelCollected, relayAction, relayFigures, relayShare, takerLine } from './relayCard'

describe('the form a row takes', () => {
  // The number is the list's preferred form. Preferred 4 makes even a kind 3 row a registration;
  // otherwise kinds 4 and 5 do so themselves, as number or text. A row without a kind is a relay
  // under 3 and a workbench row under 1.
  it.each([
    ['a registration in a relay list', { zvk_order_type: 5 }, 3, 'registration'],
    ['a name check in a mixed list', { zvk_order_type: '4' }, 1, 'registration'],
    ['any row of a registration list', { zvk_order_type: 3 }, 4, 'registration'],
    ['a relay row in a mixed list', { zvk_order_type: 3 }, 1, 'relay'],
    ['any other row of a relay list', {}, 3, 'relay'],
    ['a workbench row', { number: 'QN1' }, 1, 'workbench'],
  ])('%s', (_, row, preferred, form) => {
    expect(formOf(row, preferred)).toBe(form)
  })
})

describe('the contract and collection texts', () => {
  it.each([
    [11, '已线上签署'],
    ['12', '待审核'],
    [0, '未生成'],
    [13, ''],
    [undefined, ''],
  ])('contract %s reads %s', (code, words) => {
    expect(getUserSignText(code)).toBe(words)
  })

  // Missing and unknown differ here: undefined or null reads like 0, as waiting, while 7 or 'x'
  // reads "无". The contract text above is empty in both cases.
  it.each([
    [undefined, '待处理'],
    [null, '待处理'],
    [0, '待处理'],
    [2, '处理中'],
    ['1', '处理中'],
    [3, '已完成'],
    [7, '无'],
    ['x', '无'],
  ])('collection %s reads %s', (value, words) => {
    expect(gettrovelCollected(value)).toBe(words)
  })

  it('shows the paid amount only when something was paid', () => {
    // '0.00' is a non-empty text, so paid has to be judged by its numeric value to come out null.
    expect(relayFigures({ end_price: '1000', guarantee_price: '0.00', contract_status: 11 })).toMatchObject({ contract: '已线上签署', collection: '待处理', paid: null })
    expect(relayFigures({ end_price: '1000', guarantee_price: '300' }).paid).not.toBeNull()
  })
})

describe('the taker line', () => {
  it.each([
    ['a named taker', { nickname: '周敏', mobile: '13800000002' }, '周敏'],
    ['a taker with only a mobile', { mobile: '13800000002' }, '（138****0002）'],
    ['no taker', undefined, ''],
  ])('%s', (_, taker, line) => {
    expect(takerLine({ take_user_info: taker })).toBe(line)
  })
})

describe('the relay buttons', () => {
  // Runs button 3 and returns the item the cashier page would read. The throw also narrows the
  // action's type, so that url can be used; parseUrl gives the route without its leading slash.
  const cashier = (row: Record<string, unknown>) => {
    const action = relayAction(3, { id: 950, take_user_info: { nickname: '周敏', mobile: '13800000002' }, ...row })
    if (action.kind !== 'open') throw new Error('button 3 opens the cashier')
    const { route, options } = parseUrl(action.url)
    expect(route).toBe('pages/trovel/pay')
    return readPayload('/pages/trovel/pay', options).item
  }

  // The price is end_price less guarantee_price. In doubles 0.3 - 0.1 is 0.19999999999999998, yet
  // '0.20' is expected. When nothing is left, or 1000 - 1200 goes below zero, the price is the
  // number 0, not the text '0.00'.
  it.each([
    ['1000 less 300', '1000', '300', '700.00'],
    ['sums a double would drift on', '0.3', '0.1', '0.20'],
    ['nothing paid yet', '1000.00', '0.00', '1000.00'],
    ['all paid', '1000', '1000', 0],
    ['more paid than owed', '1000', '1200', 0],
  ])('3 opens the cashier with what is left in fen: %s', (_, end, paid, price) => {
    expect(cashier({ end_price: end, guarantee_price: paid })).toMatchObject({ id: '950', price, guarantee_price: paid, take_user_nickname: '周敏', take_user_mobile: '13800000002' })
  })

  it('a taker missing from the row leaves its fields empty', () => {
    expect(cashier({ end_price: '10', guarantee_price: '0', take_user_info: null })).toMatchObject({ take_user_nickname: '', take_user_mobile: '' })
  })

  // Button 2 hands the popup an item of type 8, which is not the button's own code. Code 6 has no
  // action.
  it.each([
    [1, { kind: 'open', url: '/pages/trovel/orderdetail?passing_id=7', login: false }],
    [2, { kind: 'popup', item: { id: 7, type: 8 } }],
    [4, { kind: 'acceptance' }],
    [6, { kind: 'none' }],
  ])('%s', (code, action) => {
    expect(relayAction(code, { id: 7 })).toEqual(action)
  })

  // Statuses 1 and 2 open the posting by id; 3 and 4 open the order by passing_id. Both parameters
  // carry the row's same id.
  it.each([
    ['waiting for takers', 1, '/pages/trovel/detail?id=7'],
    ['with an offer nobody has chosen yet', '2', '/pages/trovel/detail?id=7'],
    ['taken', 3, '/pages/trovel/orderdetail?passing_id=7'],
    ['finished', 4, '/pages/trovel/orderdetail?passing_id=7'],
  ])('the card of a posting %s (business_status %s) opens %s', (_state, business_status, url) => {
    expect(dealAddress({ id: 7, business_status })).toBe(url)
  })

  it('5 rates the deal, signed in', () => {
    const action = relayAction(5, { id: 7 })
    expect(action).toMatchObject({ kind: 'open', login: true })
    // The if narrows the type for url; the match above has already failed the test for any other
    // kind.
    if (action.kind === 'open') expect(readPayload('/pages/staging/order/assess', parseUrl(action.url).options).item).toEqual({ passing_id: 7 })
  })
})

describe('a shared relay order', () => {
  // The sharer is named by nickname, then full name, then masked mobile, and the title simply
  // starts without a name when all are missing. The category appears in brackets only when the row
  // has pc_name.
  it.each([
    ['by nickname, with the category', { nickname: '林晓', full_name: '林晓晓' }, { id: 9, pc_name: '公司注册' }, '林晓给您发送了一条甩单【公司注册】订单'],
    ['by full name, without a category', { full_name: '林晓晓' }, { id: 9 }, '林晓晓给您发送了一条甩单订单'],
    ['by masked mobile', { mobile: '13800000001' }, { id: 9 }, '138****0001给您发送了一条甩单订单'],
    ['by nobody', {}, { id: 9 }, '给您发送了一条甩单订单'],
  ])('%s', (_, user, row, title) => {
    expect(relayShare(user, row, '甩单', 5)).toEqual({ title, path: '/pages/trovel/orderdetail?share_user_id=5&passing_id=9' })
  })
})
