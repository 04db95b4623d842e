/*
 * Pins the route table as data and then checks walkRoutes, which turns it into the kit's page list
 * and route records. The counts and exact lists are deliberate tripwires: adding, moving or
 * restyling a route has to be matched here, often in several totals at once. The walkRoutes tests
 * share the real table, so they also check that it is left unchanged.
 */
import { describe, expect, it } from 'vitest'
import { walkRoutes } from '@/config/routeWalk'
import { kitConfig } from '@/manifest'
import { routeTable, type RouteRecord } from '@/routeTable'

/** The table with its paths read as plain text, as the kit reads them. */
const routes: readonly RouteRecord[] = routeTable

/**
 * Table order is kept, and later tests rely on it: the first path is the entry page, and the
 * walked page list must match this sequence.
 */
const paths = routes.map((r) => r.path)
/**
 * A repeated path would silently keep only its last meta here; the test for distinct addresses
 * rules that out.
 */
const byPath = new Map(routes.map((r) => [r.path, r.meta]))
/**
 * The position in this list is the tab's index, so the order matters.
 */
const tabPaths = ['pages/index/index', 'pages/index/publish', 'pages/index/news', 'pages/index/user']
const organPopup = 'pages/common/organpopup'

/**
 * Returns the matches in table order, so the expected lists in the tests below must be written in
 * that order too.
 */
function pathsWhere(test: (r: RouteRecord) => boolean): string[] {
  return routes.filter(test).map((r) => r.path)
}

describe('route table', () => {
  it('has 253 distinct lower-case addresses two or three levels below pages', () => {
    expect(routes).toHaveLength(253)
    expect(new Set(paths).size).toBe(253)
    // The pattern allows lower-case letters alone between slashes, so the one hyphenated address
    // has to be let through by name.
    const malformed = paths.filter((p) => !/^pages(\/[a-z]+){2,3}$/.test(p) && p !== 'pages/trovel/contract-detail')
    expect(malformed).toEqual([])
  })

  it('opens on pages/index/index, the only entry, which is also the configured entry page', () => {
    expect(paths[0]).toBe('pages/index/index')
    expect(pathsWhere((r) => r.meta.isEntry === true)).toEqual(['pages/index/index'])
    // The entry page is stated both in the table and in the kit configuration, and the two have to
    // agree.
    expect(kitConfig.entryPagePath).toBe(paths[0])
  })

  it.each(tabPaths.map((path, index) => [path, index] as const))('%s is tab %i, leaves the app on back', (path, index) => {
    expect(byPath.get(path)).toMatchObject({ isQuit: true, isTabBar: true, tabBarIndex: index })
    // The tab bar entry at the same index must name the same page, so reordering the tabs means
    // changing both places.
    expect(kitConfig.tabBar.list[index]).toEqual({ pagePath: path })
  })

  it('gives the tab flags to no other route', () => {
    // Testing against undefined also catches a flag written as false or an index of 0, which a
    // truthiness test would miss.
    const flagged = pathsWhere((r) => r.meta.isQuit !== undefined || r.meta.isTabBar !== undefined || r.meta.tabBarIndex !== undefined)
    expect(flagged).toEqual(tabPaths)
    expect(kitConfig.tabBar.list).toHaveLength(4)
  })

  it('switches the native bar on for 169 routes; the other 84 draw their own header', () => {
    expect(pathsWhere((r) => r.meta.navigationBar.style === 'default')).toHaveLength(169)
    // The `in` test looks for the key itself, so a style written as undefined would not count as
    // left out. Together the two groups cover the table: 169 + 84 = 253.
    expect(pathsWhere((r) => !('style' in r.meta.navigationBar))).toHaveLength(84)
    expect(routes.every((r) => r.meta.navigationBar.type === 'default')).toBe(true)
    // A title alone does not bring the native bar.
    expect(byPath.get('pages/staging/order/order')?.navigationBar).toEqual({ titleText: '全部订单', type: 'default' })
  })

  // The rows add up to the whole table: the totals come to 253 and the native bars to 169, so a
  // new route changes its folder's row as well as the overall counts.
  it.each([
    ['index', 4, 0],
    ['home', 17, 7],
    ['release', 6, 6],
    ['staging', 50, 33],
    ['product', 16, 11],
    ['purview', 16, 10],
    ['trovel', 35, 19],
    ['news', 7, 4],
    ['user', 36, 32],
    ['wallet', 20, 16],
    ['common', 9, 6],
    ['bank', 16, 10],
    ['nimbra', 21, 15],
  ])('pages/%s holds %i routes, %i with the native bar, in one block', (folder, total, native) => {
    // The second path segment is the folder, and each route keeps its table index for the block
    // check.
    const inFolder = routes.flatMap((r, i) => (r.path.split('/')[1] === folder ? [{ r, i }] : []))
    expect(inFolder).toHaveLength(total)
    expect(inFolder.filter(({ r }) => r.meta.navigationBar.style === 'default')).toHaveLength(native)
    // Indexes are distinct, so last minus first equals total - 1 only when no other folder's route
    // lies between: 17 routes in one block span 16.
    expect(inFolder[inFolder.length - 1].i - inFolder[0].i).toBe(total - 1)
  })

  it('leaves the title empty on 80 routes and unset only on the overlay', () => {
    expect(pathsWhere((r) => r.meta.navigationBar.titleText === '')).toHaveLength(80)
    // An empty title and an absent one are counted apart: the overlay has no title at all.
    expect(pathsWhere((r) => r.meta.navigationBar.titleText === undefined)).toEqual([organPopup])
  })

  it.each([
    ['产品管理', ['pages/product/sitelist', 'pages/bank/product', 'pages/bank/productadd', 'pages/bank/productset', 'pages/bank/branchmanage']],
    ['搜索', ['pages/home/search', 'pages/product/search', 'pages/trovel/search', 'pages/news/search', 'pages/user/search', 'pages/bank/search', 'pages/nimbra/search']],
    ['订单详情', ['pages/staging/order/clientinfo', 'pages/trovel/orderdetail', 'pages/nimbra/handleinfo']],
    ['资料交接', ['pages/staging/order/handover', 'pages/staging/order/handovershare', 'pages/staging/task/handoverlist']],
    ['办手续', ['pages/home/process', 'pages/product/serversettle', 'pages/product/sitesettle']],
  ])('titles "%s" on its own routes', (title, expected) => {
    // Each list is complete, so giving another route one of these titles fails here too.
    expect(pathsWhere((r) => r.meta.navigationBar.titleText === title)).toEqual(expected)
  })

  it('colours titles white on 26 routes, one of them written "#FFF"', () => {
    // The comparison is by exact text, so the two spellings of white are counted separately: 25 +
    // 1 = 26.
    const coloured = routes.filter((r) => r.meta.navigationBar.titleColor !== undefined)
    expect(coloured).toHaveLength(26)
    expect(coloured.filter((r) => r.meta.navigationBar.titleColor === '#ffffff')).toHaveLength(25)
    expect(pathsWhere((r) => r.meta.navigationBar.titleColor === '#FFF')).toEqual(['pages/staging/order/addserve'])
  })

  it('colours the bar of four routes', () => {
    // This is the colour of the navigation bar; the page's own `backgroundColor` is a different
    // field, checked with the overlay.
    const colours = Object.fromEntries(routes.filter((r) => r.meta.navigationBar.backgroundColor).map((r) => [r.path, r.meta.navigationBar.backgroundColor]))
    expect(colours).toEqual({
      'pages/release/evaluate': '#F5F5F5',
      'pages/staging/order/addserve': '#1876FF',
      'pages/bank/evaluate': '#F5F5F5',
      'pages/nimbra/networkauth': '#1876FF',
    })
  })

  it('fixes the page scroll on four routes and the top colour on one', () => {
    expect(pathsWhere((r) => r.meta.disableScroll === true)).toEqual([
      'pages/staging/order/order',
      'pages/staging/order/wappay',
      'pages/staging/order/detail',
      'pages/trovel/index',
    ])
    expect(pathsWhere((r) => r.meta.backgroundColorTop !== undefined)).toEqual(['pages/user/record/contract'])
    expect(byPath.get('pages/user/record/contract')?.backgroundColorTop).toBe('#F6F6F6')
  })

  it('never turns the kit pull-down refresh on, and leaves it unset on the tabs and the overlay', () => {
    expect(routes.some((r) => r.meta.enablePullDownRefresh === true)).toBe(false)
    // With the four tabs and the overlay, which lack the key, 248 explicit refusals account for
    // all 253 routes.
    expect(pathsWhere((r) => r.meta.enablePullDownRefresh === false)).toHaveLength(248)
    expect(pathsWhere((r) => !('enablePullDownRefresh' in r.meta))).toEqual([...tabPaths, organPopup])
  })

  it('opens the organisation overlay see-through with a fade-in, and only that page', () => {
    expect(byPath.get(organPopup)).toEqual({
      navigationBar: { type: 'default' },
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'fade-in',
    })
    expect(pathsWhere((r) => r.meta.animationType !== undefined || r.meta.background !== undefined || r.meta.backgroundColor !== undefined)).toEqual([organPopup])
  })
})

describe('walkRoutes', () => {
  // Taken before any walk runs, this text is what the later tests compare with to show that the
  // table was not altered.
  const before = JSON.stringify(routes)

  it('fills the page list in table order and returns "/" addresses that know their route', () => {
    const pageList: string[] = []
    const walked = walkRoutes(routes, pageList)
    expect(pageList).toEqual(paths)
    // The address gains a leading slash, while `meta.route` keeps the path as the table writes it.
    expect(walked.map((r) => r.path)).toEqual(paths.map((p) => `/${p}`))
    expect(walked.every((r, i) => r.meta.route === paths[i])).toBe(true)
    expect(walked[0].meta).toMatchObject({ isEntry: true, tabBarIndex: 0, route: 'pages/index/index' })
    expect(JSON.stringify(routes)).toBe(before)
  })

  // The nested navigationBar is changed as well as a top-level flag, because a shallow copy of
  // meta would still share that object with the table.
  it('gives the walked records their own meta, so changing one leaves the table as written', () => {
    const walked = walkRoutes(routes, [])
    walked[3].meta.navigationBar.titleText = 'changed'
    walked[3].meta.isQuit = false
    expect(JSON.stringify(routes)).toBe(before)
  })

  // Three walks share one page list: it must stay at 253 entries instead of growing, and paths
  // that already start with "/" must not get a second one.
  it('is harmless when run again, on the table or on its own output', () => {
    const pageList: string[] = []
    const first = walkRoutes(routes, pageList)
    expect(walkRoutes(routes, pageList)).toEqual(first)
    expect(walkRoutes(first, pageList)).toEqual(first)
    expect(pageList).toHaveLength(253)
  })

  // The caller's list is filled in place, and entries already there keep their position in front.
  it('appends after what the page list already holds', () => {
    const fixture: RouteRecord[] = [{ path: 'pages/a/b', meta: { navigationBar: { type: 'default' } } }]
    const pageList = ['pages/x/y']
    expect(walkRoutes(fixture, pageList)).toEqual([{ path: '/pages/a/b', meta: { navigationBar: { type: 'default' }, route: 'pages/a/b' } }])
    expect(pageList).toEqual(['pages/x/y', 'pages/a/b'])
  })
})
