/*
 * Checks the quotation page's helpers: the request each tab makes, how its answer becomes rows and
 * a total, the name and address used for a peer, and how a follow notice changes a loaded list.
 * The tab name selects the behaviour in most of them, because the tabs differ in request method
 * and in the shape of their rows.
 */
import { describe, expect, it } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { followed, peerName, requestOf, rowsOf, sentQuotesUrl } from './quotation'

const store = { id: 12 }
const located = { location: { lat: '30.27', lng: '120.15' } }

describe('what each tab asks for', () => {
  it.each([
    ['get', store, located, { method: 'quoteIndex', fields: { type: 'get', lat: '30.27', lon: '120.15' } }],
    ['get', {}, {}, { method: 'quoteIndex', fields: { type: 'get', lat: '', lon: '' } }],
    ['send', {}, {}, { method: 'getQuoteUserList', fields: {} }],
    ['product', store, {}, { method: 'getProInfo', fields: { produce_cate_code: '', store_id: '12', is_store: 1, is_sale: 1 } }],
    ['cooperproduct', store, {}, { method: 'partnerProductList', fields: { produce_cate_code: '', store_id: '12' } }],
    ['product', {}, {}, null],
    ['cooperproduct', null, {}, null],
  ] as const)('%s with %o and %o', (tab, storeInfo, address, request) => {
    // The two product tabs need a store and give null without one, while the received tab still
    // asks with empty coordinates when no location is known. The address's lng is sent as lon, and
    // the numeric store id as a string.
    expect(requestOf(tab, storeInfo, address)).toEqual(request)
  })

  it('counts the received groups of a plain list and reads the others as pages', () => {
    expect(rowsOf('get', [{ id: 1 }, { id: 2 }])).toEqual({ rows: [{ id: 1 }, { id: 2 }], total: 2 })
    // The received tab takes a bare array and counts it, so a paged answer gives it no rows.
    expect(rowsOf('get', { list: [{ id: 1 }] })).toEqual({ rows: [], total: 0 })
    // Here the total comes from the answer: 14, though this page holds one row.
    expect(rowsOf('send', { list: [{ user_id: 3 }], total: 14 })).toEqual({ rows: [{ user_id: 3 }], total: 14 })
    expect(rowsOf('product', null)).toEqual({ rows: [], total: 0 })
  })
})

describe('a peer’s name', () => {
  it.each([
    [{ nickname: '周敏', full_name: '周敏敏' }, '周敏'],
    [{ nickname: '', full_name: '陈立', username: 'cl' }, '陈立'],
    [{ username: 'zhao88' }, 'zhao88'],
    [{}, '同行用户'],
  ])('%o reads %s', (row, name) => {
    // The order is nickname, full_name, username, then a fixed label; an empty nickname is passed
    // over like a missing one.
    expect(peerName(row)).toBe(name)
  })

  it('goes to the sent quotes page with the name shown', () => {
    expect(sentQuotesUrl({ user_id: 3 })).toBe(`/pages/product/sendquolist?id=3&name=${encodeURIComponent('同行用户')}`)
  })
})

describe('follow notices', () => {
  // The overrides are spread last, so a case can replace a default such as type or add origin.
  const notice = (fields: Record<string, unknown>) => ({ dataType: 'store', type: 'followstore', store_id: 8, val: 1, ...fields }) as unknown as RefreshNotice

  it('mark every quote and product of the store, in the groups too', () => {
    const groups = [{ id: 2, list: [{ id: 1, store_id: 8, is_follow: 0 }, { id: 2, store_id: 9, is_follow: 0 }] }]
    // Quotes sit one level down, inside each group's list, and the quote of store 9 must keep its
    // own flag.
    expect(followed('get', groups, notice({}))).toEqual([{ id: 2, list: [{ id: 1, store_id: 8, is_follow: 1 }, { id: 2, store_id: 9, is_follow: 0 }] }])
    // The row's store id is a string and the notice's a number, yet they must match.
    expect(followed('product', [{ id: 5, store_id: '8', is_follow: 0 }], notice({}))).toEqual([{ id: 5, store_id: '8', is_follow: 1 }])
  })

  it('skip those a product list sent and other kinds', () => {
    // A skipped notice gives null, not the empty list that was passed in.
    expect(followed('product', [], notice({ origin: 'list' }))).toBeNull()
    expect(followed('product', [], notice({ type: 'colstore' }))).toBeNull()
  })
})
