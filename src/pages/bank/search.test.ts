/*
 * Checks how a search link becomes a scope and how that scope picks the API method, its query and
 * the placeholder.
 */
import { describe, expect, it } from 'vitest'
import { noResultText } from '@/common/util/text'
import { readSearchLink, searchPlaceholder, searchRequest } from './search'

const area = { id: 310100, name: '上海', city_code: '289' }
const here = { longitude: '121.5', latitude: '31.2' }

describe('the branch search', () => {
  it('from the home searches every bank of the service area', () => {
    // Without items in the link the scope comes from the service area, and the request leaves out
    // the position.
    const scope = readSearchLink(undefined, area)
    expect(searchPlaceholder(scope.city)).toBe('搜索上海支行数据')
    expect(searchRequest(scope, '静安', here)).toEqual({ method: 'searchBranch', query: { city_code: '289', search: '静安', need_page: 1 } })
  })

  it('from the directory searches the bank within its city', () => {
    // Encoded JSON, the form in which the link carries the directory's bank and city. The position
    // joins the query only on this path.
    const items = encodeURIComponent(JSON.stringify({ bank_logo: '/l.png', branch_name: '示例银行上海分行', city_code: '289', name: '上海', bank_type: 'slyh' }))
    const scope = readSearchLink(items, {})
    expect(scope.title).toBe('示例银行上海分行')
    expect(searchRequest(scope, '', here)).toEqual({
      method: 'bankBranchList',
      query: { city_code: '289', ad_code: '', bank_type: 'slyh', search: '', ...here },
    })
  })

  // Broken JSON must not throw; it ends in the same nationwide scope as an empty area.
  it.each([
    ['an empty service area', undefined, {}],
    ['malformed items', '{oops', {}],
  ])('%s searches nationwide across banks', (_what, items, given) => {
    const scope = readSearchLink(items, given)
    expect(scope.bankType).toBe('')
    expect(searchPlaceholder(scope.city)).toBe('搜索全国支行数据')
  })

  it('names the fruitless text', () => {
    expect(noResultText('不存在')).toBe('暂无相关“不存在”的搜索结果')
  })
})
