/*
 * Checks the date, price and period arithmetic of the settle-date widget without mounting it. The
 * cases build on each other as the code does: month steps give the end of a period, the span
 * between two dates gives the number of units, and that number multiplies the price. The last
 * group covers what is made of a product's codes, the chips and the instalment prices. Dates are
 * local calendar dates and totals are two-decimal texts, unless the unit has a fixed price.
 */
import { describe, expect, it } from 'vitest'
import {
  addMonths,
  dayCount,
  formatDate,
  instalmentPrice,
  leasePeriods,
  multiplyPrice,
  parseDate,
  periodEnd,
  settleChange,
  type SettlePeriod,
} from './settleDate'

const chip = (name: string, val: number, type: string, monthnum: number): SettlePeriod => ({ name, val, type, monthnum })
const oneYear = chip('1年', 1, 'year', 12)

describe('calendar steps overflow like Date', () => {
  // One month from 31 January asks for 31 February, which runs three days over in 2023 and two in
  // 2024.
  it.each([
    ['2023-01-31', 1, '2023-03-03'],
    ['2024-01-31', 1, '2024-03-02'],
    ['2024-02-29', 12, '2025-03-01'],
    ['2024-03-15', 12, '2025-03-15'],
  ])('%s plus %i months is %s', (start, months, expected) => {
    expect(formatDate(addMonths(parseDate(start)!, months))).toBe(expected)
  })

  // A count of 0 is taken as 1, so the last row ends one month less a day after 15 March. The long
  // kind ignores its count.
  it.each([
    ['2024-03-15', 1, 'year', '2025-03-14'],
    ['2024-03-15', 2, 'year', '2026-03-14'],
    // 31 January + 1 month runs on to 2 March (2024 is a leap year); less one day.
    ['2024-01-31', 1, 'month', '2024-03-01'],
    ['2024-12-01', 1, 'month', '2024-12-31'],
    ['2024-03-15', 5, 'long', '2999-12-31'],
    ['2024-03-15', 0, 'month', '2024-04-14'],
  ])('from %s, %i %s ends %s', (start, count, kind, end) => {
    expect(periodEnd(start, count, kind)).toBe(end)
  })

  it('refuses dates that do not exist instead of rolling them over', () => {
    // `Date` would make this 1 March; `parseDate` compares the fields with what was written and
    // refuses the difference.
    expect(parseDate('2024-02-30')).toBeNull()
    expect(parseDate('2024-3-5 10:00:00')).toEqual(new Date(2024, 2, 5))
    expect(periodEnd('soon', 1, 'month')).toBe('')
  })

  it('counts calendar days across a daylight-saving change', () => {
    // Berlin's clocks change on 31 March and 27 October 2024, so the first two spans are an hour
    // short of and an hour over 60 full days. The third shows that the order of the dates does not
    // matter.
    const zone = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      expect(dayCount('2024-03-01', '2024-04-30')).toBe(60)
      expect(dayCount('2024-10-01', '2024-11-30')).toBe(60)
      expect(dayCount('2024-01-31', '2024-01-01')).toBe(30)
    } finally {
      process.env.TZ = zone
    }
  })
})

describe('the price of a period', () => {
  // The span is measured to the day after the end. Four months make 4 / 3, rounded up to 2
  // quarters. From 31 January to 2 March the month fields differ by 2, so two months are charged
  // while `monthnum` stays the chip's 1.
  it.each([
    ['年, chip 1年', '年', '2024-03-15', '2025-03-14', oneYear, { total: '100.00', saletotal: '120.00', monthnum: 12, name: '1年' }],
    ['年, end picked a month and a bit later: two years', '年', '2024-03-15', '2025-04-10', null, { total: '200.00', saletotal: '240.00', monthnum: 13, name: '' }],
    ['年, less than a year is one year', '年', '2024-03-15', '2024-05-01', null, { total: '100.00', monthnum: 2 }],
    ['季, four months are two quarters', '季', '2024-01-01', '2024-04-30', null, { total: '200.00', monthnum: 4 }],
    ['月, one-month chip from 31 January is counted as two months', '月', '2024-01-31', '2024-03-01', chip('1个月', 1, 'month', 1), { total: '200.00', monthnum: 1 }],
    ['日, January 1 to 31 is 30 days', '日', '2024-01-01', '2024-01-31', null, { total: '3000.00', saletotal: '3600.00' }],
    ['a chip of monthnum 0 lets the dates decide', '月', '2024-01-01', '2024-06-30', chip('半年', 6, 'month', 0), { monthnum: 6, name: '半年' }],
  ])('%s', (_case, unit, start, end, period, expected) => {
    const change = settleChange({ unit, price: 100, sprice: '120', start, end, period })
    expect(change).toMatchObject({ start_time: start, end_time: end, isCount: true, ...expected })
  })

  it('a fixed-price unit passes the prices through unchanged', () => {
    // 次 is no counted unit, so the number stays a number and the text a text: 88.5 is not
    // rewritten as "88.50".
    const change = settleChange({ unit: '次', price: 88.5, sprice: '99', start: '2024-01-01', end: '2024-12-31', period: oneYear })
    expect(change).toMatchObject({ total: 88.5, saletotal: '99', isCount: false, monthnum: 12 })
  })

  it.each([
    ['an end before the start', '2024-05-01', '2024-04-30'],
    ['no end yet', '2024-05-01', ''],
  ])('prices nothing for %s', (_case, start, end) => {
    // Only an end before the start is refused; an end on the start day itself would still be
    // priced.
    expect(settleChange({ unit: '月', price: 100, sprice: 100, start, end })).toBeNull()
  })

  // 1.005 is read as 1005 thousandths, and the 5 left over is a tie, giving 1.01; a negative price
  // rounds away from zero as well. 1e3 becomes 1000 before it is doubled.
  it.each([
    [0.1, 3, '0.30'],
    ['19.99', 3, '59.97'],
    [1.005, 1, '1.01'],
    ['0.125', 1, '0.13'],
    ['0.124', 1, '0.12'],
    ['', 5, '0.00'],
    [undefined, 5, '0.00'],
    ['abc', 5, '0.00'],
    ['1e3', 2, '2000.00'],
    ['-1.005', 1, '-1.01'],
    [12345678.91, 36, '444444440.76'],
  ])('%s × %i is %s, exactly and rounded half up', (price, count, expected) => {
    expect(multiplyPrice(price, count)).toBe(expected)
  })
})

describe('what the pages build around the widget', () => {
  it('drops month codes for a yearly product and falls back on the default chips', () => {
    // Names are matched by position before codes are dropped, so 一年 still belongs to code 2 after
    // the monthly code 1 has gone.
    expect(leasePeriods(['1', '2', '6'], ['月租', '一年', '长租'], '年').map((c) => [c.name, c.type, c.val, c.monthnum])).toEqual([
      ['一年', 'year', 1, 12],
      ['长租', 'long', 5, 60],
    ])
    // Codes 1 and 5 are both of the month kind, which leaves a yearly product with none.
    expect(leasePeriods(['1', '5'], [], '年').map((c) => c.name)).toEqual(['1年', '2年', '3年'])
    expect(leasePeriods('', '', '月').map((c) => c.name)).toEqual(['1个月', '1年', '2年', '3年'])
    expect(leasePeriods('5,3', '半年,两年', '月').map((c) => c.monthnum)).toEqual([6, 24])
  })

  it('reads a code outside the table as n − 1 years and drops codes that give no year', () => {
    // Code 7 gives 6 years, or 72 months. Code 12 has no name in the list, so its 11 years supply
    // one. Code 0 would give −1 years and is dropped, as are the letter and the empty end.
    expect(leasePeriods('7,12,0,x,', '六年', '年').map((c) => [c.name, c.type, c.val, c.monthnum])).toEqual([
      ['六年', 'year', 6, 72],
      ['11年', 'year', 11, 132],
    ])
  })

  // Each instalment is total × cycle / months: 1000 × 3 / 12 is 250, and 100 × 1 / 36 is 2.777…,
  // rounded to 2.78. Cycle 0 means one payment of the whole total, and one month is too short for
  // a cycle of three.
  it.each([
    ['1000.00', 12, 0, '1000.00'],
    ['1000.00', 12, 3, '250.00'],
    ['100.00', 36, 1, '2.78'],
    ['100.00', 12, 12, '100.00'],
    ['100.00', 1, 3, undefined],
  ])('instalment of %s over %i months, cycle %i: %s', (total, monthnum, cycle, expected) => {
    expect(instalmentPrice(total, monthnum, cycle)).toBe(expected)
  })
})
