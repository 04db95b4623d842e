/*
 * Checks the real-time order tab in two halves: what it shows and asks for, and how a notice maps
 * to a change of its rows. taskRowChange only describes the change, by kind and index, so the
 * tests compare plain objects and the shared rows stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { countsOf, listQuery, STATUS_TABS, statisticsOf, tabLabel, taskRowChange } from './taskItem'

describe('the real-time tab', () => {
  it('labels a status tab with its count in brackets, none when it is 0 or not a count', () => {
    const counts = countsOf({ total_num: 12, pending_accept_num: 0, grabbed_num: 'x' })
    // The text 'x' is not a finite number and counts as 0, so its tab goes without brackets just
    // like the real 0.
    expect(STATUS_TABS.map((tab) => tabLabel(tab, counts))).toEqual(['全部(12)', '待接', '已被抢'])
  })

  it('asks by the chosen status and type and the city, the whole country as empty', () => {
    expect(listQuery({ status: 2, type: 6 }, 330100)).toEqual({ order_tab_status: 2, order_type: 6, area_id: '330100' })
    expect(listQuery({ status: '', type: '' }, undefined)).toEqual({ order_tab_status: '', order_type: '', area_id: '' })
  })

  it('shows 0 for statistics the answer lacks', () => {
    expect(statisticsOf({ wallet_balance: '500.00', received_num: 2 })).toEqual({ wallet_balance: '500.00', received_num: '2', underway_num: '0', completed_num: '0' })
  })
})

describe('relay notices on the real-time rows', () => {
  const rows = [{ id: 9001 }, { id: 61, fee: '2500.00', area_name: '上海市' }]

  it.each([
    ['off the shelf', { type: 'off_shelf', id: 61 }, { kind: 'remove', index: 1 }],
    ['deleted, id as text', { type: 'del', id: '61' }, { kind: 'remove', index: 1 }],
    ['taken', { type: 'receiving', id: 9001 }, { kind: 'taken', index: 0 }],
    [
      'edited',
      { type: 'edit', id: 61, area_name: '上海市松江区', datas: JSON.stringify({ fee: '2000', content: '十五家代账客户转出', pc_name: '代理记账' }) },
      { kind: 'edit', index: 1, fields: { fee: '2000', expected_income: '2000', content: '十五家代账客户转出', pc_name: '代理记账', area_name: '上海市松江区' } },
    ],
    ['edited with malformed text', { type: 'edit', id: 61, datas: 'not json' }, null],
    ['about a row not listed', { type: 'del', id: 7 }, null],
    ['of another type', { type: 'col', id: 61 }, null],
  ])('%s', (_, notice, change) => {
    // Ids are compared as text, so '61' finds the numeric 61. For an edit, fee fills both fee and
    // expected_income, and area_name comes from the notice itself, not from datas.
    expect(taskRowChange({ dataType: 'trovel', ...notice }, rows)).toEqual(change)
  })

  it('ignores notices about other records', () => {
    // Row 61 is listed and 'del' is a known type, so the dataType alone makes this null.
    expect(taskRowChange({ dataType: 'trends', type: 'del', id: 61 }, rows)).toBeNull()
  })
})
