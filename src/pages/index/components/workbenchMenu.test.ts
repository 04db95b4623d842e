/*
 * Checks the menu's tables and rules as plain data, without mounting a component or mocking a
 * module. The tables are built anew by each call, then either compared directly or handed to the
 * functions that filter, count or open them. Routes are held against the app's real route table,
 * and the module address is built and parsed back with the app's own helpers, so a change in those
 * modules can fail these tests too.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/routeTable'
import { parsePayload } from '@/common/util/payload'
import { pageUrl } from '@/common/util/pageUrl'
import {
  SUBORGAN_URL,
  applyWorkspaceCount,
  badgeText,
  categoryIcon,
  categoryPages,
  categoryUrl,
  commerceEntries,
  companyTabs,
  getMeunlist,
  menuAction,
  orderEntries,
  productionEntries,
  staffLine,
  topnavEntries,
  type MenuEntry,
} from './workbenchMenu'

const names = (list: MenuEntry[]) => list.map((e) => e.name)
/**
 * Takes the operations entries by position, so 运营管理 has to stay the first company tab.
 */
const operations = () => companyTabs()[0].list

describe('the fixed menu', () => {
  it('opens only pages of the route table (or an action word, or nothing)', () => {
    // The route table stores its paths without the leading slash that the menu entries carry.
    const known = new Set(routeTable.map((r): string => `/${r.path}`))
    const all = [...topnavEntries(), ...orderEntries(), ...commerceEntries(), ...companyTabs().flatMap((t) => t.list), ...productionEntries()]
    for (const entry of all) {
      // Only "mini" followed by digits counts as an action word. A misspelt one such as "mini"
      // alone would be looked up as a route and fail.
      if (!entry.url || /^mini\d+$/.test(entry.url)) continue
      // The query is cut off before the lookup, so "/pages/user/list?type=1" is checked as
      // "/pages/user/list". The second argument of `expect` names the entry when the check fails.
      expect(known, entry.name).toContain(entry.url.split('?')[0])
    }
    // An exact list in the order the tables are joined above: giving one of these entries a route,
    // or adding another without one, means changing it here.
    expect(all.filter((e) => !e.url).map((e) => e.name)).toEqual(['我的名片', '小程序官网', '活动管理', '合同记录', '角色管理', '小程序设置', '门禁考勤'])
  })
})

describe('getMeunlist', () => {
  it.each([
    ['"no" removes 旗下组织', 'no', 7],
    ['"yes" keeps it', 'yes', 8],
    ['any other value leaves the list', undefined, 8],
  ])('%s', (_what, hasChild, length) => {
    // The operations table has 8 entries. "no" drops the one with the sub-organisation address and
    // leaves 7; `undefined` matches neither rule and yields an unchanged copy.
    expect(getMeunlist(operations(), hasChild)).toHaveLength(length)
  })

  it('"yes" after "no" brings it back in fifth place, once', () => {
    const hidden = getMeunlist(operations(), 'no')
    // The second "yes" finds the address already in the list and adds nothing. Without that check
    // the entry would double with every refresh.
    const back = getMeunlist(getMeunlist(hidden, 'yes'), 'yes')
    expect(names(back)).toEqual(names(operations()))
    expect(back[4].url).toBe(SUBORGAN_URL)
  })
})

describe('counters and badges', () => {
  it('puts each counter on its entry and reads a missing one as 0', () => {
    const entries = [...orderEntries(), ...commerceEntries()]
    // The counters are written into these same entry objects. "3" arrives as text and becomes the
    // number 3; entries without a counter keep 0 or no count and are dropped by the filter.
    applyWorkspaceCount(entries, { service_count: 12, bank_order_count: '3', channel_count: 5 })
    expect(entries.filter((e) => e.num).map((e) => [e.name, e.num])).toEqual([
      ['内部工单', 12],
      ['预约单', 3],
      ['渠道管理', 5],
    ])
    // The same entries get a second answer: 预约单 and 渠道管理 have no field in it and fall back to 0,
    // so an old 3 or 5 does not stay on the badge.
    applyWorkspaceCount(entries, { service_count: 1 })
    expect(entries.filter((e) => e.num).map((e) => e.name)).toEqual(['内部工单'])
  })

  it.each([
    [12, true, '12'],
    [0, true, ''],
    [undefined, true, ''],
    [-2, true, ''],
    [12, false, ''],
    [120, true, '99+'],
  ])('count %j, signed in %j → %j', (num, signedIn, text) => {
    // A negative count is treated like 0 and gives no badge. The cap starts above 99: 99 would
    // still show as "99", 120 shows as "99+".
    expect(badgeText({ name: 'x', icon: '', url: '', num }, signedIn)).toBe(text)
  })
})

describe('categories', () => {
  const categories = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, code: `c${i}`, label: `分类${i}`, address_type: 0 }))

  it('23 categories make pages of 8, 8 and 7 in their order', () => {
    const pages = categoryPages(categories)
    expect(pages.map((p) => p.length)).toEqual([8, 8, 7])
    // The third page starts at index 16, so its seventh entry is index 22, whose id is 23. This
    // also shows that no category is lost at the page breaks.
    expect(pages[2][6].id).toBe(23)
  })

  it.each([null, {}, 'list'])('an answer that is no list (%j) gives no pages', (answer) => {
    expect(categoryPages(answer)).toEqual([])
  })

  it.each([
    ['a service (0)', 0, '/pages/product/serverlist'],
    ['a service sent as text', '0', '/pages/product/serverlist'],
    ['a registered address', 1, '/pages/product/sitelist'],
    ['a category without type', undefined, '/pages/product/sitelist'],
  ])('%s opens its list, the label unencoded', (_what, type, page) => {
    // The type is compared as a number, so "0" counts as 0, while a missing type must not pass for
    // a service. The space in the label stays as it is in the address.
    expect(categoryUrl({ id: 9, code: 'zcdz', label: '注册 地址', address_type: type })).toBe(`${page}?pid=9&code=zcdz&title=注册 地址`)
  })

  it('shows the line icon, else the picture', () => {
    expect(categoryIcon({ full_linear_icon: '/a.png', img: '/b.png' })).toBe('/a.png')
    expect(categoryIcon({ full_linear_icon: '', img: '/b.png' })).toBe('/b.png')
  })
})

describe('menuAction', () => {
  const ctx = { uuid: 'tok', storeId: 4, spaceInfo: {} }
  // The commerce entries are not searched here. A name that is not found gives `undefined` despite
  // the `!`, and `menuAction` then throws when it reads the address.
  const entry = (name: string) => [...topnavEntries(), ...orderEntries(), ...companyTabs().flatMap((t) => t.list), ...productionEntries()].find((e) => e.name === name)!

  it.each([
    ['银盛支付', 9],
    ['电子合同', 10],
    ['Trovel', 3],
  ])('%s launches the mini program of edition %i with the token, signed in or not', (name, edition) => {
    // The edition is everything after "mini" read as a number, so "mini10" gives 10 and not 1.
    expect(menuAction(entry(name), ctx)).toEqual({ kind: 'mini', edition, data: { uuid: 'tok', type: 1 } })
    expect(menuAction(entry(name), { ...ctx, uuid: '' })).toMatchObject({ data: { uuid: '' } })
  })

  it.each([
    ['预约单', { kind: 'nav', url: '/pages/trovel/preebookorder?store_id=4', login: true }],
    ['平台账户', { kind: 'wallet', url: '/pages/wallet/index' }],
    ['H5官网', { kind: 'nav', url: '/pages/home/userhome', login: false }],
    ['我的名片', { kind: 'nav', url: '', login: false }],
  ])('%s', (name, action) => {
    // The rules differ per address: 预约单 gets the store id of the context appended, 平台账户 turns into
    // its own kind without a login flag, and an empty address still comes back as a `nav` action
    // with nothing to open.
    expect(menuAction(entry(name), ctx)).toEqual(action)
  })

  it.each([
    ['with settings', { catecode: 'zcdz', title: '注册地址', subtitle: '副', adv_title: '广告' }, { catecode: 'zcdz', title: '注册地址', subtitle: '副', adv_title: '广告', all: true }],
    ['without settings', {}, { title: 'Lumeno', all: true }],
  ])('Lumeno opens the module %s', (_what, spaceInfo, params) => {
    const action = menuAction(entry('Lumeno'), { ...ctx, spaceInfo })
    expect(action.kind).toBe('module')
    // The check of `kind` above does not narrow the type for TypeScript, hence the condition; the
    // empty string is never reached once that check has passed.
    const url = action.kind === 'module' ? pageUrl(action.page, { params: action.params }) : ''
    expect(url.startsWith('/pages/home/modulelist?params=')).toBe(true)
    // Everything after the first "=" is the payload. Parsing it back keeps the test independent of
    // how the payload is encoded. With no settings, only the default title and `all` are left.
    expect(parsePayload(url.slice(url.indexOf('=') + 1))).toEqual(params)
  })
})

describe('staffLine', () => {
  it.each([
    ['管理部', '总经理', '管理部 I 总经理'],
    ['管理部', '', '管理部'],
    [undefined, '会计', '会计'],
    ['', '', ''],
  ])('%j and %j → %j', (department, job, line) => {
    // Empty parts are removed before joining, so a lone department or job gets no dangling "I".
    expect(staffLine(department, job)).toBe(line)
  })
})
