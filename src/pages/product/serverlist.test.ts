/*
 * Checks the list's pure helpers on plain records, with the edit case passing its result on to
 * `coverOf` as the header would.
 */
import { describe, expect, it } from 'vitest'
import { coverOf, editedProduct, enableAddress, isOnSale, leaseProducts, readOpening, startingPrice, usageLabel } from './serverlist'

describe('opening the service product list', () => {
  // `code` is read first, so `items` counts only without one. An `items` of '{}' parses but has no
  // id, and therefore opens nothing, the same as no options.
  it('reads a product type by code (title "服务" by default) or one product as `items`', () => {
    expect(readOpening({ code: 'dljz', pid: '2', title: '代理记账' })).toEqual({ kind: 'code', code: 'dljz', pid: '2', title: '代理记账' })
    expect(readOpening({ code: 'qyfw' })).toEqual({ kind: 'code', code: 'qyfw', pid: '', title: '服务' })
    expect(readOpening({ items: JSON.stringify({ id: 301, name: '代办' }) })).toEqual({ kind: 'items', product: { id: 301, name: '代办' } })
    expect(readOpening({ items: '{}' })).toBeNull()
    expect(readOpening({})).toBeNull()
  })

  it('enables a type through the product editor with its id, code and title', () => {
    expect(enableAddress({ pid: '2', code: 'dljz', title: '代理记账' })).toBe(`/pages/product/serverset?pid=2&code=dljz&title=${encodeURIComponent('代理记账')}`)
  })
})

describe('the header’s product', () => {
  it('shows the first full picture as a thumbnail, else the first stored path', () => {
    expect(coverOf({ banner_url: ['https://x/a.svg', 'https://x/b.svg'], banner: '/a.svg' })).toBe('https://x/a.svg?x-oss-process=image/resize,w_300,m_fill')
    expect(coverOf({ banner_url: [], banner: '/a.svg,/b.svg' })).toBe('/a.svg?x-oss-process=image/resize,w_300,m_fill')
    expect(coverOf({})).toBe('')
  })

  // Only the exact value 'external' reads as public; a missing usage counts as internal. Likewise
  // only 1 or '1' is on sale, so an unexpected 2 is off.
  it('labels its use, its starting price ("0" without one) and its sale state', () => {
    expect([usageLabel({ usage: 'external' }), usageLabel({ usage: 'internal' }), usageLabel({})]).toEqual(['公开产品', '内部使用', '内部使用'])
    expect([startingPrice({ minPeerPrice: '100.00' }), startingPrice({ minPeerPrice: '' })]).toEqual(['100', '0'])
    expect([isOnSale({ is_sale: 1 }), isOnSale({ is_sale: '1' }), isOnSale({ is_sale: 0 }), isOnSale({ is_sale: 2 })]).toEqual([true, true, false, false])
  })

  // `coverOf` prefers `banner_url`, so the edit must replace that list and not just `banner`, or
  // the old cover would stay. `minPeerPrice` is absent from the saved record and survives through
  // the spread.
  it('takes an edit’s name, use, sale state and pictures, whose first becomes the cover', () => {
    const edited = editedProduct({ id: 301, name: '旧', minPeerPrice: '1' }, { type: 2, name: '新', usage: 'internal', is_sale: 0, banner: ['https://x/c.svg'] })
    expect(edited).toMatchObject({ id: 301, name: '新', usage: 'internal', is_sale: 0, minPeerPrice: '1' })
    expect(coverOf(edited)).toBe('https://x/c.svg?x-oss-process=image/resize,w_300,m_fill')
  })

  // The second row lacks an id and 3 is not a record, so one row of three remains; an answer that
  // is no list gives an empty one.
  it('keeps only products with an id from the answer', () => {
    expect(leaseProducts([{ id: 1 }, { name: 'x' }, 3])).toEqual([{ id: 1 }])
    expect(leaseProducts({})).toEqual([])
  })
})
