// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Requests the category list from the test server and checks how many rows each filter yields,
 * then the content and order of the navigation grid.
 */
const { get } = useTestServer()

describe('GET /produceCate/getCate', () => {
  it.each([
    ['the navigation grid', { pid: '', is_nav: '1' }, 23],
    ['every top-level category', { pid: '' }, 25],
    ['the children of a category', { pid: '1' }, 2],
    ['a parent that does not exist', { pid: 'x' }, 0],
  ])('%s', async (_what, query, length) => {
    const { code, data } = await get('/produceCate/getCate', query)
    // A parent that names no category is no failure: for pid 'x' the code is still 1 and the list
    // is empty.
    expect(code).toBe(1)
    expect(data).toHaveLength(length)
  })

  it('answers the grid in its order with what a tile shows, signed out too', async () => {
    const { data } = await get('/produceCate/getCate', { pid: '', is_nav: '1' })
    // toEqual skips keys that are undefined, so this row may leave out the optional texts but must
    // not carry a value in them.
    expect(data[0]).toEqual({
      id: 1,
      pid: 0,
      code: 'gszc',
      label: '公司注册',
      address_type: 0,
      is_nav: 1,
      full_linear_icon: '/cdn/cate/gszc.png',
      img: '/cdn/cate/gszc_img.png',
    })
    expect(data.filter((c: { address_type: number }) => c.address_type !== 0).map((c: { code: string }) => c.code)).toEqual(['zcdz', 'cyyq', 'bgzl'])
    for (const c of data) expect(c.full_linear_icon || c.img).toMatch(/^\/cdn\/.+\.png$/)
  })
})
