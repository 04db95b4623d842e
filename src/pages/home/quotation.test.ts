/*
 * Follows the chooser from link to outcome: the parsed link decides whether the rows get an extra
 * first entry and supplies the store data carried into the set-up address. Select mode answers
 * with a row, the other mode leads to an editor page.
 */
import { describe, expect, it } from 'vitest'
import { chooserRows, readChooserLink, selectAnswer, setupUrl } from './quotation'

/**
 * Undoes the address building; it relies on `params` being the only query parameter.
 */
const paramsOf = (url: string) => JSON.parse(decodeURIComponent(url.split('?params=')[1]))

describe('the category chooser', () => {
  it('select mode puts "全部" with the outline picture first and ignores the store', () => {
    // A non-empty `select` returns early, so the link's type `'1'` and store `'5'` are dropped and
    // the type is fixed at `'2'`.
    const link = readChooserLink({ select: '1', type: '1', store_id: '5' })
    expect(link).toEqual({ select: true, type: '2', store_info: {}, store_id: '' })
    const rows = chooserRows([{ id: 1, code: 'gszc', label: '公司注册' }], true)
    expect(rows[0]).toMatchObject({ label: '全部', code: '' })
    expect(String(rows[0].full_linear_icon)).toMatch(/\/home\/typeall\.svg$/)
    expect(selectAnswer(rows[0])).toEqual({ dataType: 'category', data: rows[0] })
    expect(chooserRows([{ id: 1 }], false)).toHaveLength(1)
  })

  // `address_type` alone picks the page; the parameters have the same shape for both.
  it.each([
    ['an address category opens the site editor', { id: 9, code: 'zcdz', label: '注册地址', address_type: 1 }, '/pages/product/siteset'],
    ['any other the service editor', { id: 2, code: 'dljz', label: '代理记账', address_type: 0 }, '/pages/product/serverset'],
  ])('%s', (_what, row, page) => {
    const url = setupUrl(row, readChooserLink({ store: encodeURIComponent(JSON.stringify({ id: 3, head_img: '', title: '华南' })) }))
    expect(url.startsWith(`${page}?params=`)).toBe(true)
    // The type falls back to `'2'` as the link has none, and `store_id` is the record's id 3
    // turned into text, while `pid` keeps the row's own number.
    expect(paramsOf(url)).toEqual({ store_info: { id: 3, head_img: '', title: '华南' }, type: '2', pid: row.id, code: row.code, title: row.label, store_id: '3' })
  })

  it('with a store id only: an empty store record and that id', () => {
    expect(readChooserLink({ type: '1', store_id: '7' })).toEqual({ select: false, type: '1', store_info: {}, store_id: '7' })
  })
})
