/*
 * Checks the helpers behind the bank-account form without a page: the names taken from an answer,
 * the search over them, and the submission built from a filled form.
 */
import { describe, expect, it } from 'vitest'
import { bankNames, bankSubmission, searchBanks } from './bankoperate'

const form = { store_id: '1', account: '6222 0210 0112 3456', name: '中国工商银行', username: '林晓', phone: '138 0000 0001' }

describe('adding a bank account', () => {
  it('lists the banks that have a name, searched by what they hold', () => {
    const banks = bankNames([{ bank: '中国工商银行' }, { bank: '' }, { id: 3 }, { bank: '招商银行' }, { bank: '中国银行' }])
    expect(banks).toEqual(['中国工商银行', '招商银行', '中国银行'])
    expect(searchBanks(banks, '中国')).toEqual(['中国工商银行', '中国银行'])
    expect(searchBanks(banks, '邮储')).toEqual([])
    expect(searchBanks(banks, ' ')).toEqual(banks)
  })

  it.each([
    ['account', '请输入银行卡账号'],
    ['name', '请选择开户行'],
    ['username', '请输入开户姓名'],
    ['phone', '请输入预留手机号'],
  ])('an empty %s is refused with %s', (field, message) => {
    // A lone blank stands for empty: account and phone lose it in bankSubmission's replace, while
    // name and username reach verified as typed and must be refused there.
    expect(bankSubmission({ ...form, [field]: ' ' })).toEqual({ kind: 'invalid', message })
  })

  it('sends the numbers without blanks', () => {
    expect(bankSubmission(form)).toEqual({ kind: 'send', body: { ...form, account: '6222021001123456', phone: '13800000001' } })
  })
})
