import { describe, expect, it } from 'vitest'
import { amountFormat, cardFormat, getPaystatexts, identFormat, mobileFormat, nameFormat, numFormat, numToChinese } from './format'

describe('amountFormat', () => {
  it.each([
    ['12.00', '12'],
    ['12.50', '12.5'],
    ['1.0500', '1.05'],
    ['12.', '12'],
    ['100', '100'],
    [100, '100'],
    [12.5, '12.5'],
    ['-3.10', '-3.1'],
    [1.05, '1.05'],
    ['100.0', '100'],
    ['0.00', '0'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
    ['abc', 'abc'],
    ['面议', '面议'],
    ['1.50元', '1.50元'],
    [' 待定 ', ' 待定 '],
    [1e-70, '1e-70'],
  ])('%j gives %j', (value, expected) => {
    expect(amountFormat(value)).toBe(expected)
  })
})

describe('numFormat', () => {
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1234, '1.23k'],
    [9999, '10k'],
    [10000, '1w'],
    [15000, '1.5w'],
    [123456, '12.35w'],
    ['1500', '1.5k'],
  ])('%j gives %j', (count, expected) => {
    expect(numFormat(count)).toBe(expected)
  })

  it.each([0, '0', '', null, undefined, NaN, 'many'])('%j gives the number 0', (count) => {
    expect(numFormat(count)).toBe(0)
  })

  it('puts the given unit after ten thousands only', () => {
    expect(numFormat(20000, '万')).toBe('2万')
    expect(numFormat(2000, '万')).toBe('2k')
  })
})

describe('mobileFormat', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['01012345678901', '010****5678901'],
    [12345678901234, '123****1234'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (mobile, expected) => {
    expect(mobileFormat(mobile)).toBe(expected)
  })
})

describe('cardFormat', () => {
  it.each([
    ['6225880212345678', '**** 5678'],
    ['6222 0210 0111 2223 334', '**** 3334'],
    ['**** 5678', '**** 5678'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (card, expected) => {
    expect(cardFormat(card)).toBe(expected)
  })
})

describe('identFormat', () => {
  it.each([
    ['110101199003071234', '1101********1234'],
    ['123456789', '1234********6789'],
    ['12345678', '12345678'],
    ['1234-5678-9012', '1234-5678-9012'],
    ['', '--'],
    [null, '--'],
  ])('%j gives %j', (ident, expected) => {
    expect(identFormat(ident)).toBe(expected)
  })
})

describe('nameFormat', () => {
  it.each([
    ['张三', 1, '张*'],
    ['张三', 2, '*三'],
    ['欧阳娜娜', 1, '欧***'],
    ['欧阳娜娜', 2, '***娜'],
    ['abcdefghijklmnop', 1, 'a***********'],
    ['abcdefghijklmnop', 2, '***********p'],
    ['李', 1, '李'],
    ['', 1, ''],
    [null, 2, ''],
  ])('%j in mode %j gives %j', (name, mode, expected) => {
    expect(nameFormat(name, mode)).toBe(expected)
  })
})

describe('numToChinese', () => {
  it.each([
    [105, '一百零五'],
    [1005, '一千零五'],
    [1010, '一千一十'],
    [10, '一十'],
    [100000, '一十万'],
    [100005, '一十万零五'],
    [120000000, '一亿二千万'],
    [123456789, '一亿二千三百四十五万六千七百八十九'],
    [3.14, '三点一四'],
    [0.5, '点五'],
    ['12.', '一十二点'],
    ['007', '七'],
    [0, ''],
    [-5, ''],
    ['1 2', ''],
    ['1.2.3', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [NaN, ''],
  ])('%j gives %j', (value, expected) => {
    expect(numToChinese(value)).toBe(expected)
  })
})

describe('getPaystatexts', () => {
  it('writes deposit and paid months', () => {
    expect(getPaystatexts(1, 3)).toBe('押1付3')
    expect(getPaystatexts(undefined, '3')).toBe('押付3')
  })
})
