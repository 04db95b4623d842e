/*
 * Exercises the discovery grid's pure functions, with plain data in and out and no store or mock.
 * `grid` turns a short record into a single group of modules and `shownTypes` reads the visible
 * types back in order, so visibility cases can be compared as lists. The module targets are
 * checked on the returned value, without navigating.
 */
import { describe, expect, it } from 'vitest'
import { anyShown, applyLoaded, moduleTarget, withHidden, type ModuleGroups } from './discover'

/**
 * `grid({ a: 1, b: 0 })` gives one group with two modules, each labelled with its type.
 */
const grid = (shown: Record<string, number>): ModuleGroups => [Object.entries(shown).map(([type, is_show]) => ({ type, is_show, label: type }))]
const shownTypes = (groups: ModuleGroups) => groups.flat().filter((m) => m.is_show).map((m) => m.type)

describe('loading the grid', () => {
  it('gives a signed-in user the server’s choice and trims the hidden list of what the server shows', () => {
    // The server shows `a`, so it leaves the hidden list; `b` is hidden on both sides and stays.
    const { groups, hidden } = applyLoaded(grid({ a: 1, b: 0, c: 1 }), ['a', 'b'], true)
    expect(shownTypes(groups)).toEqual(['a', 'c'])
    expect(hidden).toEqual(['b'])
  })

  it('hides a guest’s hidden modules whatever the server says, keeping the list', () => {
    // `b` appears despite the server's 0, because a guest's view depends on the hidden list alone.
    const { groups, hidden } = applyLoaded(grid({ a: 1, b: 0, c: 1 }), ['a'], false)
    expect(shownTypes(groups)).toEqual(['b', 'c'])
    expect(hidden).toEqual(['a'])
  })

  it('matches types written as numbers or text', () => {
    expect(shownTypes(applyLoaded([[{ type: 7, is_show: 1 }]], ['7'], false).groups)).toEqual([])
  })
})

describe('re-applying the hidden list', () => {
  it('shows every module not hidden, and finds the grid empty when all are', () => {
    // `a` goes from 0 to 1: the incoming `is_show` is overwritten, not merged.
    expect(withHidden([{ type: 'a', is_show: 0 }, { type: 'b', is_show: 1 }], ['b'])).toEqual([
      { type: 'a', is_show: 1 },
      { type: 'b', is_show: 0 },
    ])
    expect(anyShown([withHidden([{ type: 'a' }, { type: 'b' }], ['a', 'b'])])).toBe(false)
  })
})

describe('opening a module', () => {
  it.each([
    [{ path: '/pages/home/modulelist', catecode: 'zcdz', label: '注册地址', subtitle: 's', adv_title: '地址市场' }, 'push'],
    [{ path: 'mini4' }, 'mini'],
    [{ path: '/pages/trovel/square' }, 'push'],
  ])('%o opens by %s', (module, kind) => {
    expect(moduleTarget(module).kind).toBe(kind)
  })

  it('hands the market its category and title, and names the mini program by edition', () => {
    const market = moduleTarget({ path: '/pages/home/modulelist', catecode: 'zcdz', label: '注册地址', subtitle: 's', adv_title: '地址市场' })
    // The check on `kind` narrows the union so that `url` can be read; for another kind the
    // expression is false and the comparison fails.
    expect(market.kind === 'push' && JSON.parse(decodeURIComponent(market.url.split('params=')[1]))).toEqual({ catecode: 'zcdz', title: '注册地址', subtitle: 's', adv_title: '地址市场', all: true })
    expect(moduleTarget({ path: 'mini3' })).toEqual({ kind: 'mini', edition: 3 })
  })
})
