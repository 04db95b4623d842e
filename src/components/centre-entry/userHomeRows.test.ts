/*
 * Checks the personal centre's row tables and the pure functions beside them. The rows' addresses
 * are held against the real route table, so renaming a page without its row fails here.
 * `rowAction` and the side texts are then run on literal values, covering the order of the choices
 * and the fallbacks for absent data.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/routeTable'
import { accountRows, authText, billRows, fixedRows, organText, otherRows, rowAction, walletText } from './userHomeRows'

describe('the rows', () => {
  it('open pages of the route table or one of the two action words', () => {
    // Table paths have no leading slash while row urls do, so one is added before comparing.
    const known = new Set(routeTable.map((r): string => `/${r.path}`))
    for (const row of [...accountRows(), ...billRows(), ...otherRows(), ...fixedRows]) {
      if (row.url === 'help' || row.url === 'minicode') continue
      // Only the part before "?" names a page: `/pages/user/profile/profile?type=1` is looked up
      // as `/pages/user/profile/profile`. The row name is the failure message.
      expect(known, row.name).toContain(row.url.split('?')[0])
    }
  })

  it('ask for sign-in on every account and bill row, and on the other rows only where they need it', () => {
    expect([...accountRows(), ...billRows()].every((row) => row.login)).toBe(true)
    expect(otherRows().filter((row) => row.login).map((row) => row.name)).toEqual(['账户与安全'])
  })
})

describe('rowAction', () => {
  // The first two cases set `login` while signed out and still get their own action, because
  // `rowAction` tests the action words before sign-in. The profile is matched by its whole url, so
  // `?type=2` makes it an ordinary navigation.
  it.each([
    ['customer service, signed out', 'help', true, false, { kind: 'help' }],
    ['the official-account popup, signed out', 'minicode', true, false, { kind: 'notice' }],
    ['a row that needs sign-in, signed out', '/pages/user/record/bill', true, false, { kind: 'signin' }],
    ['the wallet', '/pages/wallet/person', true, true, { kind: 'wallet', url: '/pages/wallet/person' }],
    ['the profile: handed over', '/pages/user/profile/profile', true, true, { kind: 'profile', url: '/pages/user/profile/profile' }],
    ['the profile with a query: not handed over', '/pages/user/profile/profile?type=2', true, true, { kind: 'nav', url: '/pages/user/profile/profile?type=2', login: true }],
    ['a row without sign-in, signed out', '/pages/purview/appdown', false, false, { kind: 'nav', url: '/pages/purview/appdown', login: false }],
    ['an empty url', '', false, true, { kind: 'none' }],
  ])('%s', (_what, url, login, signedIn, action) => {
    expect(rowAction(url, login, signedIn)).toEqual(action)
  })
})

describe('side texts', () => {
  it.each([
    ['2680.50', '2680.50元'],
    [0, '0元'],
    [undefined, '0元'],
    ['', '0元'],
  ])('wallet %j → %j', (amount, text) => {
    expect(walletText(amount)).toBe(text)
  })

  it.each([
    ['示例企服集团', '总经理', '示例企服集团/总经理'],
    ['示例企服集团', '', '示例企服集团'],
    ['', '', ''],
  ])('organisation %j with job %j → %j', (company, job, text) => {
    expect(organText(company, job)).toBe(text)
  })

  // Either `true` or a number above zero counts as authenticated; undefined becomes NaN, which is
  // not above zero.
  it.each([
    [1, '已认证'],
    [true, '已认证'],
    [0, '未认证'],
    [undefined, '未认证'],
  ])('is_auth %j → %j', (isAuth, text) => {
    expect(authText(isAuth)).toBe(text)
  })
})
