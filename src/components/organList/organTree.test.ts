/*
 * Checks the pure helpers behind the organisation rows: flattening the server's tree, cutting the
 * flat list into pages, and deriving the badge, tag and title texts. Malformed entries and values
 * are part of the tables, since these helpers must yield a result for them rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { flattenOrganTree, nextOrganPage, organTag, organTitle, todoBadge, type OrganNode } from './organTree'

function node(id: number, children?: OrganNode[], parent_id: number | string = 0): OrganNode {
  return { id, title: `组织${id}`, parent_id, children }
}

describe('flattenOrganTree', () => {
  it('walks depth-first in the server\'s order and leaves out a fourth level', () => {
    // Entry 1111 sits on the fourth level and is the only one missing from the expected ids; every
    // branch is finished before its next sibling starts.
    const tree = [
      node(1, [node(11, [node(111, [node(1111)], 11)], 1), node(12, [node(121, undefined, 12)], 1)]),
      node(2, [node(21, [node(211, undefined, 21)], 2), node(22, [node(221, undefined, 22)], 2)]),
    ]
    expect(flattenOrganTree(tree).map((n) => n.id)).toEqual([1, 11, 111, 12, 121, 2, 21, 211, 22, 221])
  })

  it.each([
    ['not a list', { id: 1 }, []],
    ['entries without an id', [null, 'x', { title: 'no id' }, { id: '' }, node(3)], [3]],
    ['children that are no list', [{ id: 4, children: 'none' }], [4]],
  ])('takes %s without throwing', (_what, tree, ids) => {
    expect(flattenOrganTree(tree).map((n) => n.id)).toEqual(ids)
  })
})

describe('nextOrganPage', () => {
  const source = Array.from({ length: 31 }, (_, i) => node(i + 1))

  it('pages 31 entries as 15, 15 and 1, then nothing, as copies', () => {
    const shown: OrganNode[] = []
    const sizes: number[] = []
    // The offsets are 0, 15, 30 and 31; the last equals the list's length and must give an empty
    // page.
    for (let i = 0; i < 4; i++) {
      const page = nextOrganPage(source, shown.length)
      sizes.push(page.length)
      shown.push(...page)
    }
    expect(sizes).toEqual([15, 15, 1, 0])
    expect(shown.map((n) => n.id)).toEqual(source.map((n) => n.id))
    expect(shown[0]).not.toBe(source[0])
  })
})

describe('row texts', () => {
  // Counts above 99 are capped, numeric text is accepted, and zero, missing or non-numeric values
  // give no badge text.
  it.each([
    [120, '99'],
    [100, '99'],
    [99, '99'],
    [7, '7'],
    ['12', '12'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('todo_num %j shows %j', (value, badge) => {
    expect(todoBadge(value)).toBe(badge)
  })

  // Zero, empty and null parents all mark a top-level entry, and so does zero as text.
  it.each([
    [0, '总部'],
    ['', '总部'],
    [null, '总部'],
    ['0', '总部'],
    [5, '旗下'],
  ])('parent_id %j is tagged %s', (parent, tag) => {
    expect(organTag({ id: 1, parent_id: parent })).toBe(tag)
  })

  it('an entry without a title shows "暂无简称"', () => {
    expect(organTitle({ id: 1, title: '' })).toBe('暂无简称')
    expect(organTitle({ id: 1, title: '华东' })).toBe('华东')
  })
})
