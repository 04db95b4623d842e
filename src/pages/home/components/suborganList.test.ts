/*
 * Covers the drawer's list, from the server's tree through the search to the lookup of the current
 * organisation. One tree, normalised once by organsOf, serves the search and lookup tests, so
 * neither function may alter it.
 */
import { describe, expect, it } from 'vitest'
import { currentOf, filterOrgans, organsOf } from './suborganList'

const tree = organsOf([
  {
    id: 1,
    title: '示例企服集团',
    store_name: '示例企服集团',
    parent_id: 0,
    children: [
      { id: 2, title: '华东分公司', store_name: '示例企服华东分公司' },
      { id: 3, title: '', store_name: '示例企服华南分公司' },
    ],
  },
  { id: 9, title: '华东样例', store_name: '' },
])

describe('sub-organisation drawer list', () => {
  it.each([
    ['', [[2, 3], []]],
    ['华南', [[3], []]],
    ['华东', [[2], []]],
    ['集团', [[], []]],
    ['华东分', [[2], []]],
  ])('search %j keeps every top entry and the matching children', (search, children) => {
    const shown = filterOrgans(tree, search)
    expect(shown.map((e) => e.id)).toEqual([1, 9])
    // "华南" finds child 3 through store_name, its title being empty. "集团" matches only the parent's
    // names, which are not searched, so no child stays.
    expect(shown.map((e) => e.children.map((c) => c.id))).toEqual(children)
  })

  it('finds the current organisation among the top entries only', () => {
    expect(currentOf(tree, '1')?.title).toBe('示例企服集团')
    // Id 2 exists, but as a child, and the lookup does not descend.
    expect(currentOf(tree, 2)).toBeNull()
  })

  it('reads a malformed answer as an empty list and missing children as none', () => {
    expect(organsOf(null)).toEqual([])
    expect(organsOf([{ id: 4 }])[0]).toMatchObject({ id: 4, title: '', children: [] })
  })
})
