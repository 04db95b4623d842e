/*
 * Checks the withdrawal figures and the payload built from a wallet record that holds a personal
 * and an organisation side. The payload is also sent through the page address and read back, since
 * that is how the withdrawal page receives it.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { parseUrl } from '@/kit'
import { arrivingAmount, bankLine, withdrawPayload, withdrawUrl } from './withdraw'

/**
 * The two sides differ in every value, so a field taken from the wrong side shows up.
 */
const record = {
  yespay_amount: '88.80', mobile: '13800000001', bank_account_no: '6225880212345678', bank_account: '招商银行', name: '林晓',
  store_yespay_amount: '35600.00', store_mobile: '13900000009', store_bank_account_no: '6222021001112223334', store_bank_account: '中国工商银行', store_name: '示例企服',
}

describe('the amount that reaches the card', () => {
  // "88.80" is 8880 fen, less 100 leaves 8780, shown as "87.8" without the trailing zero. "1.01"
  // leaves a single fen, while "1" equals the fee and so gives "0".
  it.each([
    ['88.80', '87.8'],
    ['5000', '4999'],
    ['100', '99'],
    ['1.5', '0.5'],
    ['1.01', '0.01'],
    ['1.1', '0.1'],
    ['1', '0'],
    ['0.5', '0'],
    ['', '0'],
    ['abc', '0'],
    ['-20', '0'],
    // Amounts the submit refuses show nothing arriving, however they would read as numbers.
    ['1e2', '0'],
    ['10.005', '0'],
    ['0x64', '0'],
    ['100000000', '0'],
  ])('for %j is %j', (typed, arriving) => {
    expect(arrivingAmount(typed)).toBe(arriving)
  })
})

describe('the withdrawal payload', () => {
  it.each([
    [1, { amount: '88.80', mobile: '13800000001', bank_account_no: '6225880212345678', bank_account: '招商银行', name: '林晓', type: 0 }],
    [2, { amount: '35600.00', mobile: '13900000009', bank_account_no: '6222021001112223334', bank_account: '中国工商银行', name: '示例企服', type: 1 }],
  ] as const)('of account %i takes that side of the record', (type, payload) => {
    expect(withdrawPayload(record, type)).toEqual(payload)
    // Parsing the address must give back the same strings, leading and trailing zeros included.
    const { options } = parseUrl(withdrawUrl(record, type))
    expect(readPayload('/pages/wallet/withdraw', options).data).toEqual(payload)
  })

  it('offers 0 when the record has no balance, and reads its card line', () => {
    expect(withdrawPayload({}, 1)).toMatchObject({ amount: '0', type: 0 })
    expect(bankLine(withdrawPayload(record, 1))).toBe('招商银行 (**** 5678)')
    expect(bankLine({})).toBe('')
  })
})
