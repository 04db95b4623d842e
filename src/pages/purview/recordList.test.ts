/*
 * Checks the helpers the record lists share: search filter, row key, badge tone, dash fallback and
 * detail links. `useRecordList` itself, with its loading and deleting, is not run here.
 */
import { describe, expect, it } from 'vitest'
import { parsePayload } from '@/common/util/payload'
import { billDetailLink, billTone, orDash, orderDetailLink, rowKey, searchQuery } from './recordList'

const payloadOf = (address: string, name: string) => parsePayload(new URLSearchParams(address.split('?')[1]).get(name))

describe('the records lists', () => {
  it.each([
    [true, '样例', { customer_name: '样例' }],
    [true, '', {}],
    [false, '样例', {}],
  ])('a search in force %j with %j filters by %j', (searching, keyword, query) => {
    expect(searchQuery('customer_name', searching, keyword)).toEqual(query)
  })

  it('keys a card by its row id, by its place only when it has none', () => {
    expect(rowKey({ id: 31 }, 4)).toBe('31')
    // The `#` keeps a place-based key apart from a real id, so row 4 without an id cannot share
    // state with id 4.
    expect(rowKey({}, 4)).toBe('#4')
  })

  it.each([
    [2, 'green'],
    ['2', 'green'],
    [0, 'orange'],
    [1, 'orange'],
    [undefined, 'orange'],
  ])('state %j has a %s badge', (state, tone) => {
    expect(billTone(state)).toBe(tone)
  })

  it('shows "--" for a missing value, a number as written', () => {
    // Zero is a value, not a gap: it is turned into `'0'` before the fallback is tried.
    expect([orDash(''), orDash(null), orDash(0), orDash('林晓')]).toEqual(['--', '--', '0', '林晓'])
  })

  it('opens a renewal in the bill’s renewal view and a payment in its fee view', () => {
    expect(payloadOf(billDetailLink(31, true), 'item')).toEqual({ pid: 31, type: 1, protype: 1 })
    const fee = payloadOf(billDetailLink(7, false), 'item')
    expect(fee).toEqual({ pid: 7, protype: 1 })
    // `toEqual` overlooks keys set to undefined, so the absence of `type` is checked separately.
    expect(fee && 'type' in fee).toBe(false)
    expect(payloadOf(orderDetailLink('QN202412160014'), 'items')).toEqual({ number: 'QN202412160014', isShare: false })
  })
})
