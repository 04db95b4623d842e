/*
 * Loads every declared opening once, runs it through `firstRequestsOf` with made-up options and a
 * viewer, and compares the method names, parameters and picture pickers that come back. The
 * `cases` table drives the first test and is read again by the second, which holds the names
 * against the catalogue and the routes against the route table. A page that newly declares an
 * opening therefore needs a row here that expects at least one method, or the second test fails.
 */
import { describe, expect, it } from 'vitest'
import { openings } from 'virtual:page-openings'
import { catalogue } from '@/common/api/catalogue'
import type { Opener, PageOpening } from '@/common/pageOpening'
import { routeTable } from '@/routeTable'
import { firstRequestsOf } from './firstRequests'

const signedIn: Opener = { signedIn: true, userId: '1', storeId: '7', edition: 1, stored: () => '' }
/**
 * Keeps store '7' and edition 1 from `signedIn`, so a signed-out row differs only in the flag and
 * the empty user id.
 */
const signedOut: Opener = { ...signedIn, signedIn: false, userId: '' }
const json = (value: unknown) => JSON.stringify(value)

const loaded = new Map<string, PageOpening>()
// Awaited at the top level, before the tests are registered: one loader that rejects fails the
// whole file, not a single row.
for (const [route, load] of Object.entries(openings)) loaded.set(route, await load())
const asked = (route: string, options: Record<string, string>, opener: Opener) => {
  const opening = loaded.get(route)
  // A route that declares no opening gives the same empty list as an opening that asks nothing.
  return opening ? firstRequestsOf(opening, options, opener) : []
}

// One usual opening per route, and the openings a page leaves to itself.
const cases: { route: string; options: Record<string, string>; opener?: Opener; methods: string[] }[] = [
  { route: 'pages/home/detail', options: { id: '101' }, methods: ['getProDetail'] },
  { route: 'pages/home/detail', options: { scene: 'id%3D3' }, methods: [] },
  { route: 'pages/home/userhome', options: { unique_id: 'QN0001' }, opener: signedOut, methods: ['getStoreInfo'] },
  { route: 'pages/staging/order/order', options: {}, methods: ['getOrderList', 'getType'] },
  { route: 'pages/staging/order/order', options: { data: json({ uuid: 't' }) }, methods: [] },
  { route: 'pages/news/chat', options: { user: json({ id: 2, user_id: 2 }) }, methods: ['getChatLogList'] },
  { route: 'pages/news/chat', options: { user: json({ id: 2, user_id: 2 }) }, opener: { ...signedIn, stored: () => [{ id: 9 }] }, methods: [] },
  { route: 'pages/news/chat', options: { user: json({ id: 2 }) }, opener: signedOut, methods: [] },
  { route: 'pages/staging/cost/cashdesk', options: { items: json({ order_number: 'QN1', pid: 3, protype: 2 }) }, methods: ['payInfo', 'busicustomerDetail'] },
  { route: 'pages/staging/cost/cashdesk', options: { items: '{not json' }, methods: [] },
  { route: 'pages/wallet/index', options: {}, methods: ['sharerInfo', 'expendList', 'commonConfig'] },
  { route: 'pages/wallet/index', options: { uuid: 'handed-over' }, methods: [] },
  { route: 'pages/trovel/index', options: { groups: json({ id: 31 }) }, methods: ['groupsGetMsg'] },
  { route: 'pages/trovel/index', options: {}, methods: [] },
  { route: 'pages/home/search', options: {}, methods: [] },
]

describe('the openings the pages declare', () => {
  it.each(cases)('$route with $options asks $methods', ({ route, options, opener = signedIn, methods }) => {
    // The order counts too: the wallet row passes only with `sharerInfo`, `expendList`,
    // `commonConfig` in that sequence.
    expect(asked(route, options, opener).map((r) => r.method)).toEqual(methods)
  })

  it('names only GET methods of the catalogue, for routes of the route table', () => {
    const gets = new Set(catalogue.filter((spec) => spec.verb === 'GET').map((spec) => spec.name))
    const named = cases.flatMap(({ route, options, opener = signedIn }) => asked(route, options, opener).map((r) => r.method))
    // Comparing the leftovers with an empty list makes a failure print the offending names.
    expect(named.filter((name) => !gets.has(name))).toEqual([])
    // Leading slashes go, because the keys of `loaded` are compared without one.
    const routes = new Set(routeTable.map(({ path }) => path.replace(/^\/+/, '')))
    expect([...loaded.keys()].filter((route) => !routes.has(route))).toEqual([])
    // Every declared opening is exercised above.
    expect([...loaded.keys()].filter((route) => !cases.some((c) => c.route === route && c.methods.length))).toEqual([])
  })

  it('reads the viewer and the organisation from the session, and the picture from the answer', () => {
    // The padded id must arrive trimmed as '101', and the signed-out viewer's empty id as
    // `admin_id`.
    const [detail] = asked('pages/home/detail', { id: ' 101 ' }, signedOut)
    expect(detail?.params).toEqual({ produce_id: '101', admin_id: '' })
    expect(detail?.picture?.({ banner: '/a.svg,/b.svg', banner_url: ['/a.svg', '/b.svg'] })).toBe('/a.svg')
    expect(detail?.picture?.({ banner: '', banner_url: [] })).toBeUndefined()
    const [store] = asked('pages/home/userhome', { unique_id: 'QN1' }, signedIn)
    // A blank entry is passed over for the next usable one.
    expect(store?.picture?.({ photo_url: [' ', '/front.png'] })).toBe('/front.png')
    expect(store?.picture?.({ photo_url: 'not a list' })).toBeUndefined()
    const [list] = asked('pages/staging/order/order', {}, signedIn)
    expect(list?.params).toEqual({ page: 1, limit: 10, produce_cate_code: '', search_key: '', state: '', store_id: '7' })
    // Without a store id the whole opening falls silent, `getType` included, even for a signed-in
    // viewer.
    expect(asked('pages/staging/order/order', {}, { ...signedIn, storeId: '' })).toEqual([])
  })

  it('asks nothing for an opening that throws', () => {
    expect(firstRequestsOf(() => { throw new Error('unforeseen') }, {}, signedIn)).toEqual([])
  })
})
