/*
 * Checks that the organisation's tree becomes one flat list in a fixed order, and that ticks are
 * answered from that list.
 */
import { describe, expect, it } from 'vitest'
import { flattenStores, manyChoice } from './checkOrgan'

/**
 * 宁波 has no children key and 杭州 an empty one; flattening stops at this third level, so neither
 * matters.
 */
const tree = [
  {
    id: 1, title: '总部', parent_id: 0, children: [
      { id: 2, title: '华东', parent_id: 1, children: [{ id: 4, title: '杭州', parent_id: 2, children: [] }, { id: 5, title: '宁波', parent_id: 2 }] },
      { id: 3, title: '华南', parent_id: 1, children: [] },
    ],
  },
]

describe('the store list', () => {
  it('puts each branch after its own branches, under its head office', () => {
    expect(flattenStores(tree).map((entry) => entry.title)).toEqual(['总部', '杭州', '宁波', '华东', '华南'])
    expect(flattenStores(tree)[0]?.parent_id).toBe('')
    expect(flattenStores('nonsense')).toEqual([])
  })

  it('answers the ticked stores in list order', () => {
    // The set holds '3' first, but manyChoice filters the entries, so store 4 comes first.
    expect(manyChoice(flattenStores(tree), new Set(['3', '4']))).toEqual({ id: '4,3', name: '杭州,华南', ids: ['4', '3'], names: ['杭州', '华南'] })
  })
})
