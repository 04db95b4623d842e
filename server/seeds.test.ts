// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProductRow } from './model/product.ts'
import type { StoreRow } from './model/organisation.ts'
import type { UserRow } from './model/user.ts'
import type { DynamicPostRow } from './model/dynamicPost.ts'
import type { RelayGroupLineRow, RelayGroupRow } from './model/relayGroup.ts'
import { demoUsers } from './families/account/users.seed.ts'
import { IP_CITY } from './families/common/index.ts'
import { shanghaiSeconds } from './core/time.ts'
import { useTestServer } from './testing.ts'

/**
 * The seed as a first visitor meets it: every count a page shows agrees with the rows it lists,
 * every record has the fields its card draws, and the demo accounts can order what they are meant to.
 */
const server = useTestServer()
/**
 * Reads the rows straight from the tables, past the routes. `server.app` is looked up at the call,
 * so this can be defined before a server is running. The row type is a cast that nothing checks.
 */
const table = <T>(name: string) => server.app.standin.db.table(name).all() as unknown as T[]

describe('seeded counts agree with their rows', () => {
  it('a store\'s "报价" count is what its own list holds, and the product page\'s 发布数量 says the same', async () => {
    for (const store of table<StoreRow>('stores')) {
      const profile = (await server.get('/store/getStoreInfo', { id: String(store.id) })).data
      // The comparison uses `total`, not the length of the list, so a store with more than 20
      // products is still counted in full.
      const listed = (await server.get('/produce/index', { store_id: String(store.id), page: '1', limit: '20', is_sale: '-1', is_store: '1' })).data
      // The second argument of `expect` is printed on failure; inside a loop it tells which store
      // broke the rule.
      expect(profile.numberLeases, store.title).toBe(listed.total)
      const first = listed.list[0]
      // A store with an empty list has no product page to ask, so for it just the zero count is
      // checked.
      if (first) expect((await server.get('/produce/detail', { produce_id: String(first.id) })).data.server_number, store.title).toBe(listed.total)
    }
  })

  it('a product\'s review count is the number of reviews its list pages through', async () => {
    // The set asks once for a product with several reviews. Products without a review are not
    // visited.
    const reviewed = new Set(table<{ product_id: number }>('evaluations').map((row) => row.product_id))
    for (const id of reviewed) {
      const detail = (await server.get('/produce/detail', { produce_id: String(id) })).data
      // A page of one row keeps the page length and the total apart: with three reviews the list
      // may carry one, but `total` has to say 3.
      const list = (await server.get('/evaluation/getEvaluationList', { product_id: String(id), page: '1', limit: '1' })).data
      expect(detail.evaluations_number, `product ${id}`).toBe(list.total)
    }
  })
})

describe('relay pages count what they list', () => {
  // A function, because the table can be read only once the server exists. The non-null assertion
  // makes a missing city stop the test with a TypeError.
  const cityOfCaller = () => table<{ id: number; name: string }>('cities').find((city) => city.name === IP_CITY)!.id

  it('the discovery grid\'s 注册地址 and Trovel广场 figures are the rows the address market and the square list there', async () => {
    const city = cityOfCaller()
    // `group_list` is a list of groups of modules; flattening it lets a module be found by its
    // type whichever group it sits in.
    const modules = ((await server.get('/passing/getFunSetting', {})).data.group_list as { type: string; statistics: string }[][]).flat()
    const figure = (type: string) => modules.find((row) => row.type === type)?.statistics
    const addresses = (await server.get('/produce/market', { is_address_all: 1, is_sale: 1, produce_cate_code: '', city_id: city, page: 1, limit: 10 })).data
    // Takes the first category and passes its `type` and `id` on to the square list, so the total
    // below is the one for that category.
    const [category] = (await server.get('/passingGroups/groupCate', { area_id: city })).data as { id: number; type: number }[]
    const square = (await server.get('/passingGroups/squareList', { area_id: city, page: 1, limit: 20, type: category?.type, cate_id: category?.id ?? '', industry_id: '' })).data
    // Without this, an empty square and a figure of zero would agree and prove nothing.
    expect(square.total).toBeGreaterThan(0)
    // The address figure is written with thousands separators, so 1234 reads 1,234个地址; the
    // square's figure has none.
    expect(figure('address')).toBe(`${addresses.total.toLocaleString('en-US')}个地址`)
    expect(figure('square')).toBe(`${square.total}个群`)
  })

  it('the grid\'s 企业服务, 公司转让 and 外勤接单 figures are what the organisation list, the transfers and the open field tasks hold there', async () => {
    const city = cityOfCaller()
    // The figures and the lists are fetched with the same token in each round, so whatever depends
    // on the viewer has to change on both sides alike.
    for (const token of [null, await server.session(2)]) {
      const modules = ((await server.get('/passing/getFunSetting', {}, token)).data.group_list as { type: string; statistics: string }[][]).flat()
      const figure = (type: string) => modules.find((row) => row.type === type)?.statistics
      const firms = (await server.get('/store/getPlatformEnterpriseList', { page: 1, limit: 10, service_type: '', search_city_id: city, select: '' }, token)).data
      // `query` is spread last, so a caller can override the page, the limit or the area.
      const listed = async (query: Record<string, unknown>) => (await server.get('/passing/list', { page: 1, limit: 10, pc_id: '', area_id: city, ...query }, token)).data.total as number
      const [transfers, tasks] = [await listed({ type: 5, transfer_id: '', business_status: '' }), await listed({ type: 4, business_status: 1 })]
      // The product is above zero only when none of the three totals is 0, so one check covers
      // them all.
      expect(firms.total * transfers * tasks).toBeGreaterThan(0)
      expect([figure('service'), figure('transfer'), figure('errand')]).toEqual([`${firms.total}家机构`, `${transfers}条转让信息`, `${tasks}单待接`])
    }
  })

  it('the grid counts in the area the app asks for: each figure is what that city\'s list holds', async () => {
    const city = table<{ id: number; name: string }>('cities').find((row) => row.name === '上海市')!.id
    // Turns the modules into a lookup from type to figure. A module without `statistics` maps to
    // undefined, and of two with the same type the later one wins.
    const grid = async (query: Record<string, unknown>) => Object.fromEntries(((await server.get('/passing/getFunSetting', query)).data.group_list as { type: string; statistics?: string }[][]).flat().map((m) => [m.type, m.statistics]))
    const listed = async (query: Record<string, unknown>) => (await server.get('/passing/list', { page: 1, limit: 10, pc_id: '', area_id: city, ...query })).data.total as number
    const addresses = (await server.get('/produce/market', { is_address_all: 1, is_sale: 1, produce_cate_code: '', city_id: city, page: 1, limit: 10 })).data.total as number
    const firms = (await server.get('/store/getPlatformEnterpriseList', { page: 1, limit: 10, service_type: '', search_city_id: city, select: '' })).data.total as number
    const there = await grid({ area_id: city })
    expect([there.address, there.service, there.transfer, there.errand]).toEqual([
      `${addresses.toLocaleString('en-US')}个地址`,
      `${firms}家机构`,
      `${await listed({ type: 5, transfer_id: '', business_status: '' })}条转让信息`,
      `${await listed({ type: 4, business_status: 1 })}单待接`,
    ])
    // If the area were ignored, both calls would give the same grid and this check would fail.
    expect(there).not.toEqual(await grid({ area_id: cityOfCaller() }))
  })

  it('every posting of a group\'s room is of the kind its tag names', () => {
    // The texts allowed for each posting type. A type without an entry here, such as 6, makes the
    // lookup undefined, and the line is then reported as wrong. Type 3 lines are taken out
    // beforehand.
    const KIND_TEXTS: Record<number, string[]> = { 1: ['甩单'], 2: ['求购'], 4: ['外勤', '外勤任务'], 5: ['转让', '公司转让', '资质转让'], 7: ['订单'], 8: ['银行预约'], 9: ['工单'] }
    const postings = table<RelayGroupLineRow>('relayGroupLines').filter((line) => line.type !== 3)
    expect(postings.length).toBeGreaterThan(0)
    // Comparing the offenders with an empty list prints their id, type and text on failure, where
    // a boolean would say nothing.
    expect(postings.filter((line) => !KIND_TEXTS[line.type]?.includes(line.type_text)).map((line) => [line.id, line.type, line.type_text])).toEqual([])
  })

  it('everyone who posts in a group is among the members its room counts', async () => {
    const lines = table<RelayGroupLineRow>('relayGroupLines')
    for (const group of table<RelayGroupRow>('relayGroups')) {
      // Lines without an `admin_id` have no poster to look up and are skipped; the set reduces
      // repeated posters to one.
      const posters = new Set(lines.filter((line) => line.groups_id === group.id && line.admin_id).map((line) => line.admin_id))
      // The creator may post without being listed in `members`.
      expect([...posters].filter((id) => !group.members.includes(id!) && id !== group.creator_id), group.name).toEqual([])
    }
    const room = (await server.get('/passingGroups/detail', { groups_id: 11 }, await server.session(1))).data
    // The count is the bare length of `members`, so a creator who is missing from that list is not
    // added on top.
    expect(room.member_count).toBe(table<RelayGroupRow>('relayGroups').find((group) => group.id === 11)!.members.length)
  })

  it('a group\'s open postings in the home list are the room header\'s, before and after one is taken', async () => {
    const lin = await server.session(1)
    // Asks both pages anew on each call, which is what makes the second reading after the take
    // meaningful. If group 11 drops out of the home list, its figure is undefined and the
    // comparison fails.
    const counts = async () => {
      const home = (await server.get('/passingGroups/userGroup', { current_area_id: 330100, list_type: 2, page: 1, limit: 20 }, lin)).data.list as { id: number; pending_order_count: number }[]
      const room = (await server.get('/passingGroups/detail', { groups_id: 11 }, lin)).data
      return [home.find((row) => row.id === 11)?.pending_order_count, room.pending_order_count]
    }
    expect(await counts()).toEqual([3, 3])
    expect((await server.get('/passingGroups/passingList', { groups_id: 11, status: 1, page: 1, limit: 15 }, lin)).data.total).toBe(3)
    // Picks an open posting that user 1 did not write, since user 1 is the one who takes it. Type
    // 3 lines are left out, as they are no postings.
    const open = table<RelayGroupLineRow>('relayGroupLines').find((line) => line.groups_id === 11 && line.type !== 3 && line.business_status === 1 && line.admin_id !== 1)!
    // This changes the server's data, so the counts of 3 have to be read before it. The code check
    // tells a refused take apart from a count that failed to move.
    expect((await server.post('/passing/take', { id: open.id }, lin)).code).toBe(1)
    // One posting fewer on both pages: 3 becomes 2.
    expect(await counts()).toEqual([2, 2])
  })

  it('我的 counts the groups of the group manager\'s tabs, the taken postings of 我接的单 and what the finished ones earned', async () => {
    for (const user of demoUsers) {
      const token = await server.session(user.id)
      const figures = (await server.get('/user/statistics', {}, token)).data
      // `is_creator` 1 lists the groups behind `passing_groups_count`, and 0 those behind
      // `passing_groups_in_count`.
      const groups = async (created: number) => (await server.get('/passingGroups/myGroups', { is_creator: created, page: 1, limit: 10 }, token)).data.total
      // One request serves both figures: `total` for the received orders and `pending_num` for
      // those in progress.
      const took = (await server.get('/passing/index', { order_type: 2, page: 1, limit: 10 }, token)).data
      expect([figures.passing_groups_count, figures.passing_groups_in_count], user.mobile).toEqual([await groups(1), await groups(0)])
      expect([figures.order_receive_count, figures.in_progress_count], user.mobile).toEqual([took.total, took.pending_num])
    }
    // The loop would also pass if every account had zeros, so user 1 has to show taken postings
    // and an income.
    const lin = (await server.get('/user/statistics', {}, await server.session(1))).data
    expect(lin.order_receive_count).toBeGreaterThan(0)
    expect(Number(lin.total_income)).toBeGreaterThan(0)
  })
})

describe('我的 counts what the pages it opens list', () => {
  // 陈顾问 (user 4) is the account whose favourites and footprints are seeded.
  it('收藏, 浏览历史, 我发的单, 服务订单 with its 待处理 badge, 预约单 and 可接单子, for the demo accounts and 陈顾问', async () => {
    const city = table<{ id: number; name: string }>('cities').find((row) => row.name === IP_CITY)!.id
    // Sums each figure over the accounts. One account may have a zero, but a figure that is zero
    // for all of them is caught after the loop.
    const seen: Record<string, number> = {}
    for (const user of [...demoUsers, table<UserRow>('users').find((row) => row.id === 4)!]) {
      const token = await server.session(user.id)
      const total = async (path: string, query: Record<string, unknown> = {}) => (await server.get(path, { page: 1, limit: 10, ...query }, token)).data.total as number
      // These figures span several tabs, so seven totals are added: the stores, the postings of
      // types 1, 2, 4 and 5, and the dynamics with `is_major` 0 and 1. With 2 stores, postings of
      // 1, 0, 0 and 1, and dynamics of 3 and 0, the sum is 7.
      const overTags = async (stores: string, postings: string, dynamics: string) => {
        const counts = await Promise.all([
          total(stores),
          ...[1, 2, 4, 5].map((type) => total(postings, { type })),
          ...[0, 1].map((is_major) => total(dynamics, { is_major })),
        ])
        return counts.reduce((sum, n) => sum + n, 0)
      }
      const figures = (await server.get('/user/statistics', {}, token)).data
      // The keys have to be the field names of `/user/statistics`, because the comparison below
      // uses them to pick the figures. The two order counts differ just in `state`: empty for the
      // whole list, 0 for the waiting ones.
      const shown = {
        collection_count: await overTags('/store/favoriteStoreList', '/passingCollections/getCollectionList', '/dynamicCollection/getCollectionList'),
        footprint_count: await overTags('/user/storeVisit', '/passing/browseFootprints', '/user/getDynamicVisit'),
        published_passing_all_count: await total('/passing/index', { business_status: 0, type: '', order_type: 0 }),
        order_deal_count: await total('/skarven/storeOrders', { state: '', produce_cate_code: '', is_self_store: 0 }),
        order_wait_count: await total('/skarven/storeOrders', { state: 0, produce_cate_code: '', is_self_store: 0 }),
        order_appointment_count: await total('/bankOrder/orderList', { status: 0, search_date: '', only_self: 1 }),
        can_take_count: await total('/passing/realTimeOrderList', { order_tab_status: 1, order_type: '', area_id: city }),
      }
      // Cuts the statistics down to the fields gathered above, so other fields are ignored, while
      // a missing one becomes undefined and fails.
      expect(Object.fromEntries(Object.keys(shown).map((field) => [field, figures[field]])), user.mobile).toEqual(shown)
      // The home's 我看过谁 opens the same footprints.
      expect((await server.get('/user/getUserInfo', {}, token)).data.browse_count, user.mobile).toBe(shown.footprint_count)
      for (const [field, n] of Object.entries(shown)) seen[field] = (seen[field] ?? 0) + n
    }
    // Every figure is something a demo account meets, not a zero that agrees by default.
    expect(Object.entries(seen).filter(([, n]) => n === 0).map(([field]) => field)).toEqual([])
  })
})

describe('the workbench counts what its lists hold', () => {
  it('内部工单\'s badge is the open work orders the list shows under 待接单 and 服务中, for every demo organisation', async () => {
    // Users without an organisation have no workbench to compare.
    for (const user of demoUsers.filter((row) => row.store_id > 0)) {
      const token = await server.session(user.id)
      const badge = (await server.get('/store/getWorkspaceCount', {}, token)).data.service_count
      const listed = async (status: number) => (await server.get('/serviceAppoint/serviceList', { store_id: user.store_id, order_type: '', customer_name: '', service_status: status, page: 1, limit: 10 }, token)).data.total as number
      // With 2 orders under status 1 and 1 under status 2, the badge has to read 3; other statuses
      // stay out of it.
      expect(badge, user.mobile).toBe((await listed(1)) + (await listed(2)))
      // The answer lists several organisations, and the one the user is currently in has to repeat
      // the badge. If it is absent, the optional access below gives undefined and the check fails.
      const own = ((await server.get('/user/getOrganization', {}, token)).data as { id: number; untreated_service_count: number }[]).find((row) => row.id === user.store_id)
      expect(own?.untreated_service_count, user.mobile).toBe(badge)
    }
  })
})

describe('an order\'s panels show its own records', () => {
  interface Listed { number: string; money: string; create_time: number; agency_owner_name: string; agency_owner_admin_name: string }
  interface Bill { pay_no: string; pay_amount: string; pay_time: string; pay_status: number; pay_status_name: string }

  // Asks for organisation 1's orders whoever holds the token, which lets the test of the 经办人 read
  // them as user 1 and as user 2.
  const ordersOf = async (token: string) => (await server.get('/order/index', { page: 1, limit: 100, state: '', store_id: 1 }, token)).data.list as Listed[]

  it('a bill is within the amount and after the order was placed; a paid renewal says when; an invoice is for the order\'s company', async () => {
    const token = await server.session(1)
    const orders = await ordersOf(token)
    // The checks sit inside the loop, so a short or empty list would pass without testing much.
    expect(orders.length).toBeGreaterThan(20)
    for (const order of orders) {
      const money = Number(order.money)
      const bills = async (payType: number) => (await server.get('/pay/lists', { order_number: order.number, pay_type: payType, page: 1, limit: 50 }, token)).data.pay as Bill[]
      const [fees, renewals] = [await bills(0), await bills(1)]
      // Each fee is held against the order's amount by itself; the fees are not added up.
      expect(fees.filter((bill) => Number(bill.pay_amount) > money).map((bill) => bill.pay_no), order.number).toEqual([])
      // A bill without a `pay_time` has no moment to compare and is skipped. The others are
      // converted from text to seconds to match `create_time`, and paying in the same second as
      // the order is allowed.
      const early = [...fees, ...renewals].filter((bill) => bill.pay_time && shanghaiSeconds(bill.pay_time)! < order.create_time)
      expect(early.map((bill) => bill.pay_no), order.number).toEqual([])
      expect(renewals.filter((bill) => bill.pay_status === 2 && !bill.pay_time).map((bill) => bill.pay_no), order.number).toEqual([])

      const { customer } = (await server.get('/customer/getCustomerByOrderNumber', { order_number: order.number }, token)).data
      const invoices = (await server.get('/invoice/getInvoiceByOrderNumber', { order_number: order.number }, token)).data.invoice as { header: string; ucc: string; amount: string }[]
      // The header has to be the customer's name in any case; the `ucc` is compared only when the
      // customer has one.
      const strangers = invoices.filter((invoice) => invoice.header !== customer.name || (customer.ucc && invoice.ucc !== customer.ucc))
      expect(strangers.map((invoice) => invoice.header), order.number).toEqual([])
      // Here the sum counts: on an order of 800, invoices of 500 and 300 pass, while 500 and 400
      // do not.
      expect(invoices.reduce((sum, invoice) => sum + Number(invoice.amount), 0), order.number).toBeLessThanOrEqual(money)
    }
  })

  it('the card\'s 经办人 is the detail\'s, for the firm and for the peer who placed an order', async () => {
    for (const userId of [1, 2]) {
      const token = await server.session(userId)
      for (const order of await ordersOf(token)) {
        const detail = (await server.get('/customer/getCustomerByOrderNumber', { order_number: order.number }, token)).data.order
        // Store and person are compared as a pair, so the right person under the wrong firm fails
        // too.
        expect([order.agency_owner_name, order.agency_owner_admin_name], order.number).toEqual([detail.operator_store_name, detail.operator_admin_name])
      }
    }
  })
})

describe('seeded wallets agree with the pages that show them', () => {
  it('我的 → 我的钱包 is the personal wallet\'s balance, for every demo account', async () => {
    // Covers the users with ids up to 12; rows with a higher id are not held to this rule.
    for (const user of table<UserRow>('users').filter((row) => row.id <= 12)) {
      const token = await server.session(user.id)
      const shown = (await server.get('/user/getUserInfo', {}, token)).data.yespay_amount
      const wallet = (await server.get('/ysepayPromotion/sharerInfo', {}, token)).data
      // In the wallet states 1, 3 and 4 the card shows the balance. In any other state it has to
      // be an empty text, so a zero amount would fail.
      expect(shown, user.mobile).toBe([1, 3, 4].includes(wallet.state) ? wallet.yespay_amount : '')
    }
  })
})

describe('seeded wallet records add up', () => {
  it('a promotion entry\'s 手续费 is the fee kept from it, never its gross, and the net plus the fee is the gross', async () => {
    const rows = (await server.get('/ysepayPromotion/expendList', { page: 1, limit: 50, start_date: '', end_date: '', type: 0 }, await server.session(1))).data.list as { total_fee: string; fee: string; money: string }[]
    const fees = rows.filter((row) => row.total_fee)
    expect(fees.length).toBeGreaterThan(0)
    // Strictly below: a fee equal to the gross would mean that the wrong amount was written into
    // `total_fee`.
    for (const row of fees) expect(Number(row.total_fee)).toBeLessThan(Number(row.money))
    // Entries without a `total_fee` must not claim a fee elsewhere. The conversion accepts an
    // empty text as well as 0.00.
    expect(rows.filter((row) => !row.total_fee).every((row) => Number(row.fee) === 0)).toBe(true)
  })

  // The account type selects the ledger, and the last column names the balance field it has to
  // match.
  it.each([
    ['personal', 1, 'yespay_amount'],
    ['organisation', 2, 'store_yespay_amount'],
  ])('林晓\'s %s provider balance is what its ledger nets', async (_side, account_type, field) => {
    const token = await server.session(1)
    const ledger = (await server.get('/ysepayPromotion/ysepayList', { page: 1, limit: 100, start_date: '', end_date: '', account_type, status: 0 }, token)).data.list as { is_transfer: number; amount: string }[]
    // Adds up in whole cents, because yuan fractions are inexact in floating point: 0.29 * 100
    // gives 28.999999999999996. Rows with `is_transfer` 1 add, the others subtract, so 100.00 in
    // and 30.50 out leave 10000 - 3050 = 6950.
    const net = ledger.reduce((sum, row) => sum + (row.is_transfer === 1 ? 1 : -1) * Math.round(Number(row.amount) * 100), 0)
    expect(net).toBeGreaterThan(0)
    // The balance is rounded to cents in the same way, so two integers are compared.
    expect(Math.round(Number((await server.get('/ysepayPromotion/sharerInfo', {}, token)).data[field]) * 100)).toBe(net)
  })

  it('the wallet notice and the withdraw page promise the same arrival time', async () => {
    const notice = (await server.get('/common/config', {})).data.ysepay_sharer_notice as string
    expect(notice).toContain('0-2个小时')
    // Rejects settlement wording such as T+1, which would contradict the hours promised above.
    expect(notice).not.toMatch(/T\+\d/)
  })
})

describe('the assistant\'s seeded history', () => {
  it('ran in the last days, reads like the trade\'s answers and carries code only where code was asked for', () => {
    const rows = table<{ is_user: number; message_content: string; created_at: string }>('chatAiMessages')
    // Seven days in milliseconds, counted back from the moment the test runs, so fixed dates in
    // the seed would fail once they are a week old.
    const week = Date.now() - 7 * 86_400_000
    // The stored time has no zone. Adding +08:00 fixes it to Shanghai time, so the result does not
    // depend on the zone of the machine running the test.
    expect(rows.filter((row) => new Date(row.created_at.replace(' ', 'T') + '+08:00').getTime() < week).length).toBe(0)
    // Catches filler left in an answer. The word boundaries limit the last pattern to a.b standing
    // alone, so data.body passes.
    expect(rows.filter((row) => /@example\.|axb|\ba\.b\b/.test(row.message_content)).map((row) => row.message_content)).toEqual([])
    // Looks at the assistant's rows that hold a code fence and checks the row just before for a
    // word asking for code. This needs question and answer to be neighbours in the table; a fenced
    // answer in the first row has no question and is reported.
    const coded = rows.filter((row, i) => row.is_user === 0 && row.message_content.includes('```') && !/代码|程序|脚本|公式/.test(rows[i - 1]?.message_content ?? ''))
    expect(coded.map((row) => row.message_content)).toEqual([])
  })
})

describe('seeded records carry what their cards show', () => {
  it('every product has a name and a picture, and every business service a price', () => {
    // Either of the two prices is enough, and products that are no business service may go without
    // one.
    const bare = table<ProductRow>('products').filter((row) => !row.name || !row.banner || (row.is_business === 1 && !(row.minPeerPrice || row.direct_customer_price)))
    expect(bare.map((row) => row.id)).toEqual([])
  })

  it('no product of a trade shows a category icon where its photo belongs', () => {
    // `banner` holds several paths separated by commas, and a single one from the category icon
    // folder is enough to report the product.
    const icons = table<ProductRow>('products').filter((row) => row.banner.split(',').some((path) => path.startsWith('/cdn/cate/')))
    expect(icons.map((row) => row.id)).toEqual([])
  })

  it('every published dynamic has a title or a text, an author with an avatar, and a price when it is a quote', () => {
    const posts = table<DynamicPostRow>('dynamic_posts').filter((row) => row.is_draft === 2)
    expect(posts.length).toBeGreaterThan(0)
    // A title or a text will do. The price test is written as a negated comparison so that a price
    // which is no number is reported along with zero and empty ones.
    const bare = posts.filter((row) => !(row.title || row.context) || !row.author || !row.user_avatar || (row.type === 1 && !(Number(row.price) > 0)))
    expect(bare.map((row) => row.id)).toEqual([])
  })

  it('every organisation that sells has a title and a logo; every person with a name has an avatar', () => {
    // Having any product makes an organisation a seller here, whether or not the product is on
    // sale.
    const sellers = new Set(table<ProductRow>('products').map((row) => row.store_id))
    expect(table<StoreRow>('stores').filter((row) => sellers.has(row.id) && (!row.title || !row.head_img)).map((row) => row.id)).toEqual([])
    // Users marked `is_new_user` 1 are exempt from the avatar rule.
    expect(table<UserRow>('users').filter((row) => row.is_new_user !== 1 && !row.avatar).map((row) => row.id)).toEqual([])
  })

  it('a demo account goes by one name: the settings page\'s nickname is the 我的 tab\'s staff name', () => {
    for (const user of demoUsers.filter((row) => row.store_id > 0)) expect(user.nickname, user.mobile).toBe(user.staff_name)
  })
})

describe('what the demo accounts can order', () => {
  it('every business service on sale has a price category, and a single service\'s category is priced as its list row', async () => {
    const services = table<ProductRow>('products').filter((row) => row.is_business === 1 && row.is_sale === 1)
    // Keeps the loop below from passing on a nearly empty list of services.
    expect(services.length).toBeGreaterThan(40)
    for (const product of services) {
      const categories = (await server.post('/business/businessCategoryList', { product_id: product.id })).data as { channel_price: string }[]
      expect(categories.length, product.name).toBeGreaterThan(0)
      // With several categories there is no single price to hold against the list row, so those
      // products just need one category or more. Prices are compared as they are, so 800 and
      // 800.00 would differ.
      if (categories.length === 1 && product.minPeerPrice) expect(categories[0].channel_price, product.name).toBe(product.minPeerPrice)
    }
  })

  it('the marketplace\'s first product is a company registration sold as a business service at its list price', async () => {
    const detail = (await server.get('/produce/detail', { produce_id: '1' })).data
    expect(detail).toMatchObject({ produce_cate_text: '公司注册', is_business: 1, is_address: 0, minPeerPrice: '800.00' })
  })

  // The cases are built while the tests are collected, before any server runs, so they come from
  // the imported seed and not from `table`.
  it.each(demoUsers.filter((row) => row.store_id > 0).map((row) => [row.nickname, row.id] as const))('%s has agencies with staff to name as the orderer', async (_name, userId) => {
    const token = await server.session(userId)
    const agencies = (await server.get('/agency/getCollaborated', {}, token)).data as { id: number }[]
    expect(agencies.length).toBeGreaterThan(0)
    const staff = await Promise.all(agencies.map(async (agency) => (await server.get('/agency/getEmployee', { agency_id: String(agency.id) }, token)).data as unknown[]))
    // One agency with staff is enough; others may come back empty.
    expect(staff.some((members) => members.length > 0)).toBe(true)
  })
})
