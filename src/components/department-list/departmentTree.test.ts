/*
 * Exercises the department tree's rules without drawing anything: which rows and arrows each mode
 * shows, what a row says, which ids count as chosen, and how the list changes in place. Every tree
 * starts as a raw answer passed through departmentsOf. Opening and removing mutate the nodes they
 * are given, so the tests look at the same objects afterwards.
 */
import { describe, expect, it } from 'vitest'
import { blockRows, departmentsOf, managersLine, removeAt, reopen, showsArrow, showsChildren, toggleTop, verifyCheck, withoutSubtree, type Department } from './departmentTree'

/**
 * Each call builds new nodes, so flags and removals in one tree don't reach another. Node 99 sits
 * on a fourth level and is cut off, which leaves node 12 with an empty children list.
 */
function tree(): Department[] {
  return departmentsOf([
    { id: 1, name: '管理部', managers: [{ id: 1, full_name: '林晓' }], children: [] },
    {
      id: 3,
      name: '业务部',
      managers: [],
      children: [{ id: 9, name: '注册事业部', children: [{ id: 12, name: '内资注册组', children: [{ id: 99, name: '第四级' }] }, { id: 13, name: '外资注册组' }] }],
    },
  ])
}

describe('rows shown by mode', () => {
  // These two nodes are shared by the cases of this block, so a case that depends on the open
  // flags sets both before it checks anything.
  const [, business] = tree()
  const second = business.children![0]
  it.each([
    ['manage, closed', 1, false, false, false],
    ['manage, both open', 1, true, true, true],
    ['single pick shows two levels', 2, false, true, false],
    ['multi pick shows three levels', 3, false, true, true],
  ] as const)('%s', (_what, type, open, secondShown, thirdShown) => {
    business.isOpen = open
    second.isOpen = open
    expect(showsChildren(1, business, type)).toBe(secondShown)
    expect(showsChildren(2, second, type)).toBe(thirdShown)
  })

  it.each([
    ['manage, closed', 1, false, ['1:3']],
    ['manage, both open', 1, true, ['1:3', '2:9', '3:12', '3:13']],
    ['single pick', 2, false, ['1:3', '2:9']],
    ['multi pick', 3, false, ['1:3', '2:9', '3:12', '3:13']],
  ] as const)('a block draws, %s, each shown row after its parent', (_what, type, open, rows) => {
    business.isOpen = open
    second.isOpen = open
    const drawn = blockRows(business, 1, type)
    expect(drawn.map((row) => `${row.level}:${row.node.id}`)).toEqual(rows)
    // The block is drawn for index 1, so its last path shows the depth reached: four rows end at
    // [1, 0, 1], two at [1, 0], and one at [1].
    expect(drawn.map((row) => row.path).slice(-1)[0]).toEqual(rows.length === 4 ? [1, 0, 1] : rows.length === 2 ? [1, 0] : [1])
  })

  it('keeps three levels of an answer and drops nodes without an id', () => {
    // The tree passes through departmentsOf a second time unharmed; only the entry without an id
    // is lost, leaving 2.
    expect(departmentsOf([{ name: '无编号' }, ...tree()]).length).toBe(2)
    expect(tree()[1].children![0].children![0].children).toEqual([])
  })

  it('has no second-level arrow in single pick and no arrow at the third level', () => {
    // For modes 1, 2 and 3 the same second-level node differs only in single pick, where its
    // children can't be shown.
    expect([1, 2, 3].map((type) => showsArrow(2, second, type as 1 | 2 | 3))).toEqual([true, false, true])
    expect(showsArrow(1, business, 2)).toBe(true)
    expect(showsArrow(3, second.children![0], 1)).toBe(false)
    expect(showsArrow(1, tree()[0], 1)).toBe(false)
  })
})

describe('what a row says and whether it is chosen', () => {
  it('joins the managers with "、" and says nothing after the colon without them', () => {
    expect(managersLine({ id: 1, managers: [{ full_name: '刘洋' }, { full_name: '赵敏' }] })).toBe('主管：刘洋、赵敏')
    expect(managersLine({ id: 1 })).toBe('主管：')
  })

  // Ids are compared whole: '1,2' is split into '1' and '2', so 12 doesn't match, and '12' doesn't
  // contain a chosen 1. Comparing as text lets 5 match '5', while a checkId of 0 chooses nothing.
  it.each([
    ['1,2', 12, false],
    ['12', 1, false],
    ['1,2', 2, true],
    ['3,7', '7', true],
    [5, '5', true],
    ['', 0, false],
    [0, 0, false],
  ])('%j chooses %j: %s', (checkId, id, chosen) => {
    expect(verifyCheck(checkId, id)).toBe(chosen)
  })
})

describe('changes to the list in place', () => {
  it('records opened top-level ids in order, a node without children too, and forgets a closed one', () => {
    const [admin, business] = tree()
    // toggleTop returns a new id list and leaves the old one alone, so each result must be carried
    // into the next call.
    let ids = toggleTop(admin, [])
    ids = toggleTop(business, ids)
    expect(ids).toEqual([1, 3])
    ids = toggleTop(admin, ids)
    expect(ids).toEqual([3])
    expect(admin.isOpen).toBe(false)
  })

  it('reopens the remembered top-level nodes only', () => {
    const tops = reopen(tree(), [3])
    expect(tops.map((n) => !!n.isOpen)).toEqual([false, true])
    expect(tops[1].children![0].isOpen).toBeUndefined()
  })

  it('removes a third-level node from its parent and leaves the rest, open flags included', () => {
    const tops = tree()
    tops[1].isOpen = true
    // The path reads top node 1, its child 0, then that child's child 0, which is node 12. Only
    // node 13 is left there, so index 5 further down is out of range and answers false.
    expect(removeAt(tops, [1, 0, 0])).toBe(true)
    expect(tops[1].children![0].children!.map((n) => n.id)).toEqual([13])
    expect(tops.map((n) => n.id)).toEqual([1, 3])
    expect(tops[1].isOpen).toBe(true)
    expect(removeAt(tops, [1, 0, 5])).toBe(false)
  })

  it('a parent picker without the edited department leaves out its subtree', () => {
    // Node 9 goes with everything under it, and its parent stays with an empty list. A blank id
    // excludes nothing.
    expect(withoutSubtree(tree(), 9)[1].children).toEqual([])
    expect(withoutSubtree(tree(), '').length).toBe(2)
  })
})
