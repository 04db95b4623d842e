/*
 * Checks the helpers behind the taken-postings page as plain functions: which tab a page parameter
 * opens, the query built for a tab, and the badge counts read from an answer.
 */
import { describe, expect, it } from 'vitest'
import { badgesOf, openingTab, tookQuery } from './receivingorder'

describe('postings I took', () => {
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    ['2', 0],
    [undefined, 0],
  ])('tabIndex %j opens tab %i', (value, tab) => {
    expect(openingTab(value)).toBe(tab)
  })

  it('asks each tab with its own filter and the kind', () => {
    expect(tookQuery(0, 2, '')).toEqual({ page: 2, limit: 15, type: '', order_type: 2 })
    expect(tookQuery(1, 1, 4)).toEqual({ page: 1, limit: 15, type: 4, business_status: 997 })
  })

  it.each([
    [{ received_num: 5, pending_num: '2' }, [5, 2]],
    [{ list: [] }, [0, 0]],
    [{ received_num: null, pending_num: 'x' }, [0, 0]],
    [undefined, [0, 0]],
  ])('badges of %j', (answer, badges) => {
    // 'x' turns into NaN and null into 0, so both come out as 0.
    expect(badgesOf(answer)).toEqual(badges)
  })
})
