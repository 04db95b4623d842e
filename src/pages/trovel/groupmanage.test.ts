/*
 * Checks the pure helpers of the my-groups page without mounting it: how opening options pick a
 * tab, what the list request carries, and how addresses and figures are written.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { figure, groupOrdersUrl, myGroupsParams, tabOf } from './groupmanage'

describe('my groups', () => {
  it.each([
    [{ tabval: '2' }, 2],
    [{ tabval: 2 }, 2],
    [{ tabval: '1' }, 1],
    [{ tabval: '3' }, 1],
    [{}, 1],
    [null, 1],
  ])('opens %j on tab %s', (options, tab) => {
    expect(tabOf(options)).toBe(tab)
  })

  it.each([
    [1, '', { keyword: '', is_creator: 1 }],
    [2, '代账', { keyword: '代账', is_creator: 0 }],
  ])('tab %s with %j asks %j', (tab, keyword, params) => {
    expect(myGroupsParams(tab, keyword)).toEqual(params)
  })

  it('opens the orders of a group by id and name, a name with & and = intact', () => {
    // Unescaped, the & would cut the name short at 南京, so the name is read back through the page's
    // own payload reader.
    const url = groupOrdersUrl({ id: 16, name: '南京&企服=频道' })
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(url.startsWith('/pages/trovel/order/groups?')).toBe(true)
    expect(readPayload('/pages/trovel/order/groups', query)).toEqual({ groups_id: '16', name: '南京&企服=频道' })
  })

  // Decimals survive because the value is shown as text, never recalculated as a number.
  it.each([[undefined, '0'], ['', '0'], [0, '0'], [3, '3'], ['1200.00', '1200.00']])('shows the figure %j as %j', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })
})
