/*
 * Follows the chosen categories from the raw answer through toggling to the ids that are saved.
 */
import { describe, expect, it } from 'vitest'
import { chosenOf, groupsOf, savedIds, toggled } from './defaultset'

describe('choosing the categories one takes', () => {
  const groups = groupsOf([{ name: '企业服务', list: [{ id: 101, name: '公司注册' }, { id: 102, name: '代理记账' }, { name: '无编号' }] }, 'junk'])

  it('reads the groups and leaves out what has no id', () => {
    expect(groups).toEqual([{ name: '企业服务', list: [{ id: '101', name: '公司注册' }, { id: '102', name: '代理记账' }] }])
  })

  it('toggles by id, keeps a passed category no group lists, and sends the ids as numbers', () => {
    let chosen = chosenOf([{ id: 999, name: '已下架' }, { id: 101, name: '公司注册' }])
    chosen = toggled(chosen, groups[0].list[0])
    chosen = toggled(chosen, groups[0].list[1])
    expect(savedIds(chosen)).toEqual([999, 102])
    // Toggling 102 again and then 999 removes both; 999 matches by id alone, since its name is
    // empty here, and no group lists it.
    expect(savedIds(toggled(toggled(chosen, groups[0].list[1]), { id: '999', name: '' }))).toEqual([])
  })
})
