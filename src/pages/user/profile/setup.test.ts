/*
 * Checks the my page's rules as plain input and output: the variant a query and an edition lead
 * to, the entries each variant lists, the header's texts and the action an entry's url resolves
 * to. The functions hold no state, so nothing is mocked and the cases can run in any order. The
 * group cases compare whole label lists, so moving, adding or renaming an entry in the tables
 * means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { entryAction, headerName, headerTap, organSide, setupGroups, setupVariant, showsCounters } from './setup'

const labels = (variant: 1 | 2 | 3) => setupGroups(variant).map((rows) => rows.map((row) => row.name))

describe('my page', () => {
  // The edition is looked at before the type: '2' in edition 2 gives 3, not 2. The type is
  // trimmed, and an unknown one falls back to 1.
  it.each([
    [undefined, 1, 1],
    ['2', 1, 2],
    [' 2 ', 1, 2],
    ['3', 1, 1],
    ['x', 1, 1],
    ['2', 2, 3],
    [undefined, 2, 3],
  ])('type %j in edition %i opens variant %i', (type, edition, variant) => {
    expect(setupVariant(type, edition)).toBe(variant)
  })

  it('variant 2 has no 我的组织, no records group and no 关于我们; variant 3 keeps the organisation but not the records', () => {
    expect(labels(1)).toEqual([
      ['我的钱包', '个人资料', '我的组织', '实名认证', '我的邀请'],
      ['我的账单', '我的合同', '我的发票'],
      ['账户与安全', '下载APP', '平台客服', '业务推送', '隐私与服务协议', '通用设置', '关于我们'],
    ])
    // Two lists, not three: all three record rows belong to variant 1, and a group that filters
    // down to nothing is dropped instead of staying as an empty array.
    expect(labels(2)).toEqual([
      ['我的钱包', '个人资料', '实名认证', '我的邀请'],
      ['账户与安全', '下载APP', '平台客服', '业务推送', '隐私与服务协议', '通用设置'],
    ])
    expect(labels(3)[0]).toContain('我的组织')
    expect(labels(3)).toHaveLength(2)
  })

  it('the entries that open without sign-in', () => {
    const open = setupGroups(1)
      .flat()
      .filter((row) => !row.login)
      .map((row) => row.name)
    expect(open).toEqual(['个人资料', '账户与安全', '下载APP', '平台客服', '业务推送', '隐私与服务协议'])
  })

  it.each([
    ['示例企服集团', '总经理', '示例企服集团/总经理'],
    ['示例企服集团', '', '示例企服集团'],
    ['', '总经理', ''],
    [undefined, undefined, ''],
  ])('the organisation entry of %j and %j reads %j', (company, job, shown) => {
    // A job without a company shows nothing, so the text can't start with a slash.
    expect(organSide(company, job)).toBe(shown)
  })

  it('the header names the user by nickname, else by the masked number', () => {
    expect(headerName('林经理', '13800000001')).toBe('林经理')
    // One blank trims to '' and so counts as no nickname.
    expect(headerName(' ', '13800000001')).toBe('138****0001')
    expect(headerName('', '')).toBe('')
  })

  it('edition 4 opens the profile from the header and shows no counters', () => {
    expect(headerTap(1)).toEqual({ kind: 'nav', url: '/pages/user/homepage?type=2' })
    expect(headerTap(4)).toEqual({ kind: 'profile' })
    expect([showsCounters(1), showsCounters(4)]).toEqual([true, false])
  })

  // The profile url must match exactly: with `?type=1` it is an ordinary `nav`. Only `nav` passes
  // the login flag on.
  it.each([
    ['help', true, { kind: 'help' }],
    ['minicode', true, { kind: 'notice' }],
    ['/pages/wallet/person', true, { kind: 'wallet' }],
    ['/pages/user/profile/profile', false, { kind: 'profile' }],
    ['/pages/user/profile/profile?type=1', false, { kind: 'nav', url: '/pages/user/profile/profile?type=1', login: false }],
    ['', true, { kind: 'none' }],
    ['/pages/user/invitelist', true, { kind: 'nav', url: '/pages/user/invitelist', login: true }],
  ])('an entry with %j opens as %j', (url, login, action) => {
    expect(entryAction(url, login)).toEqual(action)
  })
})
