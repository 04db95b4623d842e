/*
 * Checks which requests are sent ahead for a page opened by address, and how the opener is read
 * from a session. One table of openings feeds three tests: it is compared row by row with the
 * expected methods, then reused to hold the plans against the API catalogue, the route table and
 * the method list. A new plan therefore needs a row here that yields at least one request.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from '@/common/api/catalogue'
import { firstRequestMethods, firstRequestsOf, openerOf, routesWithFirstRequests, type Opener } from '@/routeData'
import { routeTable } from '@/routeTable'

/**
 * `stored` answers with an empty string, which is no list of messages, so the chat row still asks
 * for its log.
 */
const signedIn: Opener = { signedIn: true, userId: '1', storeId: '7', edition: 1, stored: () => '' }
/**
 * The organisation id stays on purpose: openerOf reads it whether or not the person is signed in.
 */
const signedOut: Opener = { ...signedIn, signedIn: false, userId: '' }
const json = (value: unknown) => JSON.stringify(value)

// One usual opening per route, and the openings a row must leave to the page.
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

describe('first requests of the pages opened by address', () => {
  // Order counts here, because toEqual compares the method names as a sequence.
  it.each(cases)('$route with $options asks $methods', ({ route, options, opener = signedIn, methods }) => {
    expect(firstRequestsOf(route, options, opener).map((r) => r.method)).toEqual(methods)
  })

  it('names only GET methods of the catalogue, for routes of the route table', () => {
    const gets = new Set(catalogue.filter((spec) => spec.verb === 'GET').map((spec) => spec.name))
    // Plans are functions, so the methods they name are known only by running them; a branch no
    // case reaches is not checked here.
    const named = cases.flatMap(({ route, options, opener = signedIn }) => firstRequestsOf(route, options, opener).map((r) => r.method))
    // Comparing the leftovers with an empty list makes a failure print the offending names.
    expect(named.filter((name) => !gets.has(name))).toEqual([])
    // Leading slashes are stripped because the plans are keyed without them.
    const routes = new Set(routeTable.map(({ path }) => path.replace(/^\/+/, '')))
    expect(routesWithFirstRequests.filter((route) => !routes.has(route))).toEqual([])
    // Every row is exercised above.
    expect(routesWithFirstRequests.filter((route) => !cases.some((c) => c.route === route && c.methods.length))).toEqual([])
  })

  it('lists every method its rows name, for the document’s head to carry', () => {
    // The check runs one way: a method missing from the list fails, while a listed method that no
    // case asks for goes unnoticed.
    const named = new Set(cases.flatMap(({ route, options, opener = signedIn }) => firstRequestsOf(route, options, opener).map((r) => r.method)))
    expect([...named].filter((name) => !(firstRequestMethods as readonly string[]).includes(name))).toEqual([])
  })

  // The flag must be the boolean true and the token non-empty, so "true" as text counts as signed
  // out. Ids are trimmed (" 7 " becomes "7"), and a user or organisation that is text or an array
  // yields an empty id instead of throwing.
  it.each([
    ['signed in', { hasLogin: true, uuid: 't', userInfo: { id: 3 }, storeInfo: { id: ' 7 ' } }, { signedIn: true, userId: '3', storeId: '7' }],
    ['signed in without a token', { hasLogin: true, uuid: '', userInfo: { id: 3 }, storeInfo: {} }, { signedIn: false, userId: '', storeId: '' }],
    ['with a damaged flag', { hasLogin: 'true', uuid: 't', userInfo: 'x', storeInfo: [7] }, { signedIn: false, userId: '', storeId: '' }],
  ])('reads the opener from a session %s', (_case, session, opener) => {
    // A partial match is used because the opener also carries the `stored` function.
    expect(openerOf(session, 3, () => '')).toMatchObject({ ...opener, edition: 3 })
  })

  it('reads the viewer and the organisation from the session, and the picture from the answer', () => {
    const [detail] = firstRequestsOf('pages/home/detail', { id: ' 101 ' }, signedOut)
    // The id is trimmed before it is sent, and a signed-out viewer is sent as an empty admin_id
    // rather than left out.
    expect(detail?.params).toEqual({ produce_id: '101', admin_id: '' })
    // The picture comes from the `banner_url` list; `banner` only has to be non-blank for that
    // list to be used.
    expect(detail?.picture?.({ banner: '/a.svg,/b.svg', banner_url: ['/a.svg', '/b.svg'] })).toBe('/a.svg')
    expect(detail?.picture?.({ banner: '', banner_url: [] })).toBeUndefined()
    const [store] = firstRequestsOf('pages/home/userhome', { unique_id: 'QN1' }, signedIn)
    // Blank entries are skipped, so the second photo is chosen here.
    expect(store?.picture?.({ photo_url: [' ', '/front.png'] })).toBe('/front.png')
    expect(store?.picture?.({ photo_url: 'not a list' })).toBeUndefined()
    const [list] = firstRequestsOf('pages/staging/order/order', {}, signedIn)
    expect(list?.params.store_id).toBe('7')
    // Without an organisation in the address or the session there is nothing to list, so no
    // request goes out with an empty store_id.
    expect(firstRequestsOf('pages/staging/order/order', {}, { ...signedIn, storeId: '' })).toEqual([])
  })
})
