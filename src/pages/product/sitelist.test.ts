/*
 * Runs the list page's pure helpers on plain values, with no page or server double. The query
 * becomes a start record, part of which addUrl turns back into an address. The picture cases check
 * that the two lists of a row end with the same number of entries.
 */
import { describe, expect, it } from 'vitest'
import { addUrl, emptyText, hasProducts, siteListStart, withPictures } from './sitelist'

describe('the site list', () => {
  it('takes the category from its query, each value empty when absent', () => {
    // Absent pid, store_id and share_user_id come back as empty strings, so callers need no
    // undefined check.
    expect(siteListStart({ code: 'cyyq', title: '产业园区' })).toEqual({ code: 'cyyq', pid: '', title: '产业园区', storeId: '', shareUserId: '' })
  })

  it('adds a site product of the category', () => {
    expect(addUrl({ code: 'bgzl', pid: '60', title: '办公室租赁' })).toBe(`/pages/product/siteset?code=bgzl&pid=60&title=${encodeURIComponent('办公室租赁')}`)
  })

  it('says what is missing, in and out of a search', () => {
    expect(emptyText(false, '办公室租赁')).toBe('暂无“办公室租赁”服务信息')
    expect(emptyText(true, '办公室租赁')).toBe('暂无相关信息')
    // With neither a search nor a title, the text drops the quoted name instead of showing empty
    // quotes.
    expect(emptyText(false, '')).toBe('暂无相关服务信息')
    expect(hasProducts([{ id: 104 }])).toBe(true)
    expect(hasProducts([])).toBe(false)
  })

  it.each([
    ['appends the uploads to both lists', { banner: '/a.svg,/b.svg', banner_url: ['/cdn/a.svg', '/cdn/b.svg'] }, '/a.svg,/b.svg,/u/1.png,/u/2.png', ['/cdn/a.svg', '/cdn/b.svg', '/cdn/u/1.png', '/cdn/u/2.png']],
    ['starts both lists for a row without pictures', { banner: '', banner_url: [] }, '/u/1.png,/u/2.png', ['/cdn/u/1.png', '/cdn/u/2.png']],
    ['fills missing display addresses with the stored ones, so both stay in step', { banner: '/a.svg,/b.svg', banner_url: ['/cdn/a.svg'] }, '/a.svg,/b.svg,/u/1.png,/u/2.png', ['/cdn/a.svg', '/b.svg', '/cdn/u/1.png', '/cdn/u/2.png']],
  ])('%s', (_what, row, banner, shown) => {
    // Two uploads per case, so their order is checked as well as their presence.
    const uploaded = [
      { url: '/u/1.png', oss_url: '/cdn/u/1.png' },
      { url: '/u/2.png', oss_url: '/cdn/u/2.png' },
    ]
    expect(withPictures(row, uploaded)).toEqual({ banner, banner_url: shown })
  })
})
