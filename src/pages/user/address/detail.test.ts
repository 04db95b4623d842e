/*
 * Pins down what the waybill page makes of its payload and of the server's fields, with literal
 * inputs and the exact text or object expected. Tables walk through the courier states, the flash
 * states and the pick-up line; the other cases cover freight, history, geocoding results and the
 * detail rows. Codes appear both as numbers and as strings, because the helpers turn a value into
 * text before they compare it. The pick-up cases pass their own clock, so they do not depend on
 * the day they run.
 */
import { describe, expect, it } from 'vitest'
import { appointText, cityOf, courierState, flashBar, flashFreight, flashHistory, flashWord, payMethodText, pickupLine, positionOf, waybillItem, waybillRows } from './detail'

describe('waybill detail', () => {
  it('reads its payload; anything but express type 2 is a courier waybill', () => {
    // The payload is accepted percent-encoded, as here, and as plain JSON, as in the next case.
    expect(waybillItem(encodeURIComponent(JSON.stringify({ express_type: 2, id: 5, number: '' })))).toEqual({ expressType: 2, id: '5', number: '' })
    expect(waybillItem(JSON.stringify({ express_type: '1', id: 1, number: 'QN7100000001' }))).toEqual({ expressType: 1, id: '1', number: 'QN7100000001' })
    // Broken JSON does not throw: the item falls back to a courier waybill with an empty id and
    // number.
    expect(waybillItem('{broken')).toEqual({ expressType: 1, id: '', number: '' })
  })

  it.each([
    [0, '下单', true, 'full'],
    [1, '揽件', true, 'call'],
    ['2', '运输中', true, 'call'],
    [3, '派送中', true, 'call'],
    [4, '已签收', true, 'call'],
    [-1, '已取消', false, 'none'],
    ['-1', '已取消', false, 'none'],
    [7, '已取消', true, 'call'],
    [undefined, '已取消', true, 'call'],
  ])('courier state %j: %s, marker %s, bar %s', (status, word, marker, bar) => {
    // State -1 and an unlisted state share the word 已取消 but nothing else: -1 loses the marker and
    // the bar, while 7 or a missing state keeps the marker and the call button.
    expect(courierState(status)).toEqual({ word, marker, bar })
  })

  it.each([
    [20, 0, '派单中', 'full'],
    [30, 5, '待取货', 'full'],
    [40, 1, '闪送中', 'call'],
    [40, 2, '申请取消中', 'call'],
    [40, 3, '物品送回中', 'call'],
    [40, 4, '取消单客户介入中', 'call'],
    [40, 9, '', 'call'],
    [50, 1, '已完成', 'call'],
    [50, 2, '已退款', 'call'],
    [60, 0, '已取消', 'none'],
    [10, 0, '', 'call'],
  ])('flash state %j/%j: %j, bar %s', (status, sub, word, bar) => {
    // State 50 reads 已退款 for a sub-state other than 1, whereas 40 with the unlisted sub-state 9
    // has no word at all.
    expect(flashWord(status, sub)).toBe(word)
    // The bar ignores the sub-state, and a status it does not list, such as 10, still gets the
    // call button.
    expect(flashBar(status)).toBe(bar)
  })

  it.each([
    ['tomorrow 09:05', '2026-12-27 09:05:00', '预计明天9:5前上门'],
    ['the day after tomorrow', '2026-12-28 14:30:00', '预计后天14:30前上门'],
    ['three days ahead', '2026-12-29 10:00:00', '预计10:0前上门'],
    ['earlier today', '2026-12-26 08:00:00', '预计今天8:0前上门'],
    ['across the year', '2027-01-01 09:05:00', '预计9:5前上门'],
    ['no time', '', ''],
    ['no date', 'soon', ''],
  ])('the pick-up line %s', (_what, lastTime, line) => {
    // Months count from zero, so this clock stands at 26 December 2026, 21:30. The 27th at 09:05
    // is one calendar day on and reads 明天, though less than twelve hours away; a difference of
    // three days has no word and leaves the day out.
    expect(pickupLine(lastTime, new Date(2026, 11, 26, 21, 30))).toBe(line)
  })

  it('the pick-up line near the year’s end counts calendar days', () => {
    // Both times are cut back to midnight before the days are subtracted, so nine hours across the
    // new year still count as one day.
    expect(pickupLine('2027-01-01 09:05:00', new Date(2026, 11, 31, 23, 59))).toBe('预计明天9:5前上门')
  })

  it.each([
    [[{ fee: 1250 }, { fee: 300 }], '12.50'],
    [[{ fee: '800' }], '8.00'],
    [[], ''],
    [undefined, ''],
    [[{ fee: 'x' }], ''],
  ])('flash freight of %j is %j', (fees, shown) => {
    // Only the first fee counts: 1250 fen divided by 100 gives 12.50, and the 300 is left out. A
    // fee that is not a number gives an empty text instead of NaN.
    expect(flashFreight(fees)).toBe(shown)
  })

  it('the flash history is newest first with the word of each state', () => {
    // The log is simply reversed and no times are compared, so the result is newest first only
    // when the log comes oldest first.
    expect(
      flashHistory([
        { orderStatus: 20, subOrderStatus: 0, updateTime: '10:02' },
        { orderStatus: 40, subOrderStatus: 2, updateTime: '10:30' },
      ]),
    ).toEqual([
      { time: '10:30', text: '申请取消中' },
      { time: '10:02', text: '派单中' },
    ])
    expect(flashHistory(null)).toEqual([])
  })

  it('the words of payment and booking', () => {
    expect([payMethodText(1), payMethodText(2), payMethodText(undefined)]).toEqual(['寄付月结', '到付', '到付'])
    expect([appointText(0), appointText(1)]).toEqual(['立即单', '预约单'])
  })

  it('the map position and city of a geocoding, the address’s first three characters without a city', () => {
    expect(positionOf('116.397428,39.90923')).toEqual({ longitude: 116.397428, latitude: 39.90923 })
    // An empty text splits into a single part, which leaves the latitude undefined, so there is no
    // position.
    expect(positionOf('')).toBeUndefined()
    expect(positionOf('x,y')).toBeUndefined()
    expect(cityOf({ city: '模拟市' }, '浙江省杭州市')).toBe('模拟市')
    expect(cityOf({ city: [] }, '浙江省杭州市')).toBe('浙江省')
    expect(cityOf(undefined, '')).toBe('')
  })

  it('the rows of each kind of waybill, "--" for a freight not known', () => {
    const courier = { waybill_number: 'QN1', pay_method: 1, send_name: '林晓', send_mobile: '1380', send_address: '文三路', recipients_name: '赵敏', recipients_mobile: '1381', recipients_address: '学院路' }
    expect(waybillRows(courier, 1, '18.00')).toEqual([
      ['运费金额：', '18.00'],
      ['寄件类型：', '寄付月结'],
      ['运单编号：', 'QN1'],
      ['寄件人：', '林晓 1380'],
      ['寄件地址：', '文三路'],
      ['收件人：', '赵敏 1381'],
      ['收件地址：', '学院路'],
    ])
    const flash = { order_no: 'TDH1', appoint_type: 1, from_sender_name: '王芳', from_mobile: '1382', from_address: '文一路', to_receiver_name: '何军', to_mobile: '1383', to_address: '古墩路' }
    // Only the values are compared, since both kinds share their labels. The second one now comes
    // from appoint_type instead of pay_method.
    expect(waybillRows(flash, 2, '').map(([, value]) => value)).toEqual(['--', '预约单', 'TDH1', '王芳 1382', '文一路', '何军 1383', '古墩路'])
  })
})
