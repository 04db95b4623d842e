/*
 * Checks the feed's layout arithmetic and the short texts on its tiles, using literal rows and
 * fixed sizes instead of a real screen. The layout cases look at the weight a row adds to its
 * column, the fields written into it and the index where a page's new rows begin. The text cases
 * cover like counts, price lines and stamps, which depend only on their arguments.
 */
import { describe, expect, it } from 'vitest'
import { newRowsFrom, prepareRow, type WaterfallTile } from './layout'
import { feeText, likesText, priceText, stampText } from './tile'

/**
 * A ratio of 0.75 on this width gives 177 / 0.75 = 236, which stays below the cap of 310.
 */
const sizes = { width: 177, boxHeight: 236, cap: 310 }

describe('prepareRow', () => {
  it.each<[string, WaterfallTile, Partial<WaterfallTile>, number]>([
    ['a transfer takes its store name as text', { data_type: 'passing', type: 5, transfer_info: { stroreName: '上海某某信息科技有限公司转让' }, content: 'x' }, { context: '上海某某信息科技有限公司转让' }, 120 + 24 + 30],
    ['else its company name', { data_type: 'passing', type: 5, transfer_info: { companyDetails: { name: '杭州甲乙' } } }, { context: '杭州甲乙' }, 150],
    ['a relay posting led by a document shows the document cover', { data_type: 'passing', full_images: ['/f/报价单.pdf'], image_proportion: '0.75' }, { waterFullimg: '/cdn/staging/cover/pdf.png', imgHeight: 236 }, 236 + 30],
    ['a ratio that is not a number counts as none', { file_url: ['/a.png'], image_proportion: 'abc' }, { imgHeight: 120, defaultimg: '/cdn/trovel/version/waterfallimg.svg' }, 120],
    ['the text is the plain form of `content` before `context`', { content: '<p>&#128512;短</p>', context: '<p>别的</p>' }, { context: '😀短' }, 120],
  ])('%s', (_, row, written, weight) => {
    // The call also writes into `row`, so it has to run before the fields are compared.
    expect(prepareRow(row, sizes)).toBe(weight)
    expect(row).toMatchObject(written)
  })
})

describe('newRowsFrom', () => {
  // Kinds 6 and 7 start after the rows already held; other kinds count full pages, so page 2 of 15
  // starts at 15 even though 10 rows came before.
  it.each([
    [1, 15, 9, 30, 0],
    [0, 15, 9, 30, 0],
    [2, 15, 9, 10, 15],
    [3, 10, 1, 30, 20],
    [2, 15, 6, 12, 12],
    [2, 15, 7, 10, 10],
  ])('page %i of %i in kind %i after %i rows starts at %i', (pageNo, pageSize, kind, previous, from) => {
    expect(newRowsFrom(pageNo, pageSize, kind, previous)).toBe(from)
  })
})

describe('tile texts', () => {
  it.each([
    [1200, '999+'],
    [999, '999'],
    [0, ''],
    [-3, ''],
    ['12', '12'],
    [undefined, ''],
  ])('likes %j show %j', (count, shown) => {
    expect(likesText(count)).toBe(shown)
  })

  it.each([
    ['', '面议'],
    ['0', '面议'],
    [undefined, '面议'],
    ['1200', '￥1200'],
  ])('fee %j shows %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown)
  })

  // The quote replaces the fee only in kinds 4 and 5 and loses its trailing zeros, '150.50'
  // becoming 150.5, while the fee is printed as stored.
  it.each([
    ['the viewer\'s takes', 5, { fee: '180.00', my_price: '150.00' }, '您的报价 ￥150'],
    ['the takes waiting for the deal', 4, { fee: '180.00', my_price: '150.50' }, '您的报价 ￥150.5'],
    ['a take without a quote', 5, { fee: '180.00', my_price: '' }, '￥180.00'],
    ['a feed of others\' postings', 1, { fee: '180.00', my_price: '150.00' }, '￥180.00'],
  ])('on %s the price line reads %j', (_, kind, row, shown) => {
    expect(priceText({ id: 1, ...row }, kind)).toBe(shown)
  })

  it('the stamp shows three characters', () => {
    expect([stampText('已被接单了'), stampText('已成交'), stampText(undefined)]).toEqual(['已被接', '已成交', ''])
  })
})
