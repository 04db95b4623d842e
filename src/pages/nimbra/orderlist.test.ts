/*
 * Checks the order list's helpers on literal input, with no page, storage or server involved. A
 * datatype gives a kind and the kind alone gives the list type; answer entries become tabs, and
 * taps on them build the values that listParams joins with commas. The parsed tabs are shared by
 * the cases of their block.
 */
import { describe, expect, it } from 'vitest'
import { groupsPresent, isChosen, listParams, orderTypeOf, orderTypesListType, readEntries, readOrderTypes, toggleChosen } from './orderlist'

describe('the kind an opening asks for', () => {
  // The number 3 works like a string because the lookup goes through text. '6' and 'abc' have no
  // kind of their own, so both become 'all' and get 'my_transact'.
  it.each([
    [undefined, 'reg_order', null],
    ['', 'reg_order', null],
    ['1', 'reg_order', null],
    ['2', 'env_order', null],
    [3, 'platform_take_all', 'platform_take_all'],
    ['4', 'passing_order', null],
    ['5', 'qnl_order', null],
    ['6', 'all', 'my_transact'],
    ['abc', 'all', 'my_transact'],
  ])('datatype %o lists %s', (datatype, kind, listType) => {
    expect(orderTypeOf(datatype)).toBe(kind)
    expect(orderTypesListType(kind)).toBe(listType)
  })
})

describe('tabs and panel entries', () => {
  // Five entries leave three, as the empty label and the bare string are dropped. Count 'x'
  // becomes 0, while a missing count stays missing.
  const tabs = readEntries([{ label: '全部', value: 0, count: 25 }, { label: '待接单', value: 2, count: 'x' }, { label: '', value: 9 }, 'junk', { label: '未派单', value: 'undispatched' }])

  it('reads the answer\'s entries, leaving out the unreadable', () => {
    expect(tabs).toEqual([{ label: '全部', value: 0, count: 25 }, { label: '待接单', value: 2, count: 0 }, { label: '未派单', value: 'undispatched' }])
    expect(readEntries(null)).toEqual([])
    expect(readOrderTypes([{ label: '全部', value: 'all', result: [{ label: '全部', value: '' }] }, { label: 'x' }])).toEqual([
      { label: '全部', value: 'all', result: [{ label: '全部', value: '' }], staList: [] },
    ])
  })

  it('selects the first entry while nothing is chosen and any other by its value, whatever its type', () => {
    // Index 0 depends only on the choice being empty; '2' matches the number 2 because values are
    // compared as strings.
    expect(tabs.map((t, i) => isChosen(t, i, []))).toEqual([true, false, false])
    expect(tabs.map((t, i) => isChosen(t, i, ['2', 'undispatched']))).toEqual([false, true, true])
  })

  it('adds and takes out chosen values; the first entry empties the choice', () => {
    let chosen = toggleChosen(tabs[1], 1, [])
    chosen = toggleChosen(tabs[2], 2, chosen)
    expect(chosen).toEqual([2, 'undispatched'])
    expect(toggleChosen(tabs[1], 1, chosen)).toEqual(['undispatched'])
    expect(toggleChosen(tabs[0], 0, chosen)).toEqual([])
    expect(listParams('env_order', [2, 3], [])).toEqual({ order_type: 'env_order', order_status: '2,3', result_status: '' })
  })
})

describe('the one-shot keys of a show', () => {
  it.each([
    [{}, []],
    [{ reload: true, paydetailreload: 1 }, [['paydetailreload', 'contractdetailreload'], ['reload']]],
    [{ contractdetailreload: 1, paydetailreload: 1 }, [['paydetailreload', 'contractdetailreload']]],
    [{ authlogintranetEdit: 1, evaluateOrderId: 7 }, [['progressLoadinfo', 'evaluateOrderId'], ['authlogintranetEdits', 'authlogintranetEdit']]],
  ])('%o reloads once per group present', (stored: Record<string, unknown>, groups) => {
    // An absent key must read as '' here. Groups follow ONE_SHOT_GROUPS, so paydetailreload comes
    // before a reload stored ahead of it.
    expect(groupsPresent((key) => stored[key] ?? '')).toEqual(groups)
  })
})
