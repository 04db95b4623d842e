/*
 * Follows region ids from the page's `item` value to marks on the list and back to one answer.
 * Marks and answer both depend on the list, so the order of the ids handed in is lost on the way.
 */
import { describe, expect, it } from 'vitest'
import { handedIds, regionChoice, regionsOf } from './region'

const AREAS = [
  { id: 110000, name: '北京市' },
  { id: 310000, name: '上海市' },
  { id: 330000, name: '浙江省' },
]

describe('region chooser', () => {
  it.each([
    [JSON.stringify({ data: '330000,310000' }), ['330000', '310000']],
    [JSON.stringify({ data: '' }), []],
    ['{not json', []],
    [undefined, []],
  ])('ids handed in by %s', (item, ids) => {
    expect(handedIds(item)).toEqual(ids)
  })

  // The rows carry numeric ids and the choice carries strings; both are compared as text, so
  // 330000 matches "330000".
  it('marks by value and answers in list order, whatever the order handed in or tapped', () => {
    const list = regionsOf(AREAS, ['330000', '110000'])
    expect(list.map((r) => r.check)).toEqual([true, false, true])
    expect(regionChoice(list)).toEqual({ name: '北京市、浙江省', ids: '110000,330000' })
  })

  it('nothing marked is the whole country with no ids; rows without an id are skipped', () => {
    expect(regionChoice(regionsOf([...AREAS, { name: '无编号' }, 'x'], []))).toEqual({ name: '全国', ids: '' })
    expect(regionsOf({ list: AREAS }, [])).toEqual([])
  })
})
