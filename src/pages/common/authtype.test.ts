/*
 * Pins the chooser's order, links and titles as literal values, so rewording a label or a path
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { chooserTarget, memulist, originOf, recordTitle, roleTitle } from './authtype'

describe('the authentication-type chooser', () => {
  it('offers the financial institution first, then the service provider', () => {
    expect(memulist.map((m) => [m.name, m.type])).toEqual([['金融机构认证', 2], ['服务商认证', 1]])
  })

  // Each origin passes through `originOf` first, so undefined and "x" end as origin 1. The kind
  // travels as `type` for origin 2 but as `auth_type` for origin 3.
  it.each([
    [undefined, 2, ''],
    ['1', 1, ''],
    ['x', 2, ''],
    ['2', 2, '/pages/common/storeauth?bank=true&delta=3&type=2'],
    ['3', 1, '/pages/common/storeauth?nimbra=true&delta=3&auth_type=1'],
  ])('origin %j, kind %j → %j', (origin, kind, target) => expect(chooserTarget(originOf(origin), kind)).toBe(target))

  // 3 takes the fallback title that `roleTitle` gives to non-zero values other than 1 and 2.
  it.each([
    [{ auth_type: { value: 1 } }, '服务商入驻'],
    [{ auth_type: { value: 2 } }, '金融机构入驻'],
    [{ auth_type: { value: 3 } }, '银行客户经理'],
    [{ auth_type: { value: 0 } }, null],
    [{}, null],
    [null, null],
  ])('the bank-side role %j titles the bar %j', (answer, title) => expect(roleTitle(answer)).toBe(title))

  it('a record titles the bar by its type text, or "企业认证"', () => {
    expect(recordTitle({ authentication_type_text: '服务商认证' })).toBe('服务商认证')
    expect(recordTitle({ authentication_type_text: '' })).toBe('企业认证')
  })
})
