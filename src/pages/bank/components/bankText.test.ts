/*
 * Checks the bank pages' text helpers on literal inputs, mostly as tables of input and expected
 * text. The helpers hold no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { hasReward, homeReward, limitationText, pictureList, plainToRich, tradeTimeFormat } from './bankText'

describe('tradeTimeFormat', () => {
  // The list counts as a run only if each day is one more than the last in the order given: [7, 1,
  // 2, 3, 4, 5] breaks at its second entry and is sorted and joined instead, while [6] is a run of
  // one and names its day twice.
  it.each([
    [[1, 2, 3, 4, 5], '周一至周五 09:00~17:00'],
    [[1, 3, 5], '周一、三、五 09:00~17:00'],
    [[7, 1, 2, 3, 4, 5], '周一、二、三、四、五、日 09:00~17:00'],
    [[6], '周六至周六 09:00~17:00'],
    [[2, 1], '周一、二 09:00~17:00'],
    [[], '09:00~17:00'],
    [undefined, '09:00~17:00'],
  ])('%j gives %s', (days, expected) => {
    expect(tradeTimeFormat(days, '09:00', '17:00')).toBe(expected)
  })
})

describe('plainToRich', () => {
  it('keeps markup as text and turns each break into a line break', () => {
    // Escaping has to come before the breaks, or `<br/>` itself would be escaped; `\r\n` makes one
    // break, not two.
    expect(plainToRich('携带<原件>\r\n节假日 & 周末\n暂停')).toBe('携带&lt;原件&gt;<br/>节假日 &amp; 周末<br/>暂停')
  })
  it.each([[undefined], [null], [{}]])('gives nothing for %j', (value) => {
    expect(plainToRich(value)).toBe('')
  })
})

describe('pictureList', () => {
  it('takes the display addresses, or the logo alone, fitted', () => {
    expect(pictureList([{ oss_url: '/a.png' }, { oss_url: '' }, 'junk'], '/logo.png')).toEqual({ urls: ['/a.png', 'junk'], fitted: false })
    expect(pictureList([], '/logo.png')).toEqual({ urls: ['/logo.png'], fitted: true })
    expect(pictureList('nonsense', '')).toEqual({ urls: [], fitted: true })
  })
})

describe('rewards and handling time', () => {
  it.each([
    ['120.00', true, '120'],
    ['80.50', true, '80.5'],
    ['0.00', true, ''],
    ['', false, ''],
    [undefined, false, ''],
  ])('%j: a branch reward %s, on the bank list %j', (value, branch, home) => {
    // '0.00' separates the two: it counts as a given reward, yet formats to '0', which the bank
    // list leaves blank.
    expect(hasReward(value)).toBe(branch)
    expect(homeReward(value)).toBe(home)
  })

  it.each([
    ['3', '5', '3-5'],
    ['3', '', '3'],
    [3, undefined, '3'],
  ])('%j to %j working days reads %s', (begin, end, expected) => {
    expect(limitationText(begin, end)).toBe(expected)
  })
})
