/*
 * Covers the search page's link in both directions, its wording, its history and its requests. The
 * link reader normalises whatever it gets, so its result can be written back into an address and
 * read again unchanged.
 */
import { describe, expect, it } from 'vitest'
import { noResultText } from '@/common/util/text'
import { pagedQuery, readSearchLink, searchPath, searchPlaceholder, withSearchWord } from './search'

const link = (data: unknown) => readSearchLink(encodeURIComponent(JSON.stringify(data)))

describe('store search link', () => {
  it('reads the store, its known tabs, the title and the template', () => {
    // The number 120 becomes `'120'`, the absent template falls back to 1, and the tab with key
    // `x` is dropped because only known kinds pass.
    const read = link({ store_id: 120, title: '样例智权事务所', stickyList: [{ name: '报价', key: 'server', num: 25 }, { name: '团队', key: 'team', num: 4 }, { name: '?', key: 'x' }] })
    expect(read).toEqual({ store_id: '120', title: '样例智权事务所', templateVal: 1, stickyList: [{ name: '报价', key: 'server', num: 25 }, { name: '团队', key: 'team', num: 4 }] })
    // This address is the way back after a sign-in, so a field lost in the round trip would be
    // lost to the returning visitor.
    expect(readSearchLink(searchPath(read).split('data=')[1])).toEqual(read)
  })

  it('reads a malformed payload as a product search without tabs', () => {
    // A payload that can't be parsed ends as an empty record, and each field then takes its
    // default.
    expect(readSearchLink('%7Bnot json')).toEqual({ store_id: '', stickyList: [], title: '', templateVal: 1 })
    expect(link({ templateVal: 2 }).templateVal).toBe(2)
  })

  it('words the placeholder and the empty result', () => {
    expect(searchPlaceholder({ name: '团队', key: 'team', num: 4 })).toBe('搜索团队')
    expect(searchPlaceholder(undefined)).toBe('搜索')
    expect(noResultText('xyz')).toBe('暂无相关“xyz”的搜索结果')
  })

  it('adds a new word at the end of the history and leaves a known one', () => {
    expect(withSearchWord(['商标'], '专利')).toEqual(['商标', '专利'])
    // `null` means there is nothing new to store; a repeated word isn't moved to the end.
    expect(withSearchWord(['商标', '专利'], '商标')).toBeNull()
  })

  it('asks for products with the store’s own list and the viewer’s place, for teachers by keyword', () => {
    expect(pagedQuery('server', '120', '商标', { lat: '30.1', lon: '120.2' })).toEqual({
      method: 'getProInfo',
      query: { produce_cate_code: '', store_id: '120', is_sale: -1, is_store: 1, search_key: '商标', lat: '30.1', lon: '120.2' },
    })
    // The word goes out as `keyword` here but as `search_key` for products, and the position
    // passed in is not sent.
    expect(pagedQuery('teacher', '120', '律师', { lat: '', lon: '' })).toEqual({ method: 'storeTeacherList', query: { store_id: '120', keyword: '律师' } })
  })
})
