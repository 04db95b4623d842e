// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get } = useTestServer()

describe('GET /produce/getNotNullProduceCateAll', () => {
  it.each([
    ['1', ['gszc', 'dljz', 'sbzl', 'zzxk', 'cyyq', 'zcdz']],
    ['3', []],
    ['', []],
  ])('organisation %j has the categories that hold its products', async (storeId, codes) => {
    const { data } = await get('/produce/getNotNullProduceCateAll', { store_id: storeId })
    expect(data.info.map((c: { code: string }) => c.code)).toEqual(codes)
    if (codes.length) expect(data.info[0]).toEqual({ code: 'gszc', label: '公司注册' })
  })
})

describe('GET /produce/index', () => {
  const own = { store_id: '1', page: '1', limit: '20', is_sale: '-1', is_store: '1' }

  it.each([
    ['code 0 lists every category', { produce_cate_code: '0' }, 60],
    ['the empty code lists every category', { produce_cate_code: '' }, 60],
    ['one category', { produce_cate_code: 'gszc' }, 46],
    ['on sale only', { produce_cate_code: 'gszc', is_sale: '1' }, 40],
    ['a name search', { search_key: '商标' }, 1],
    ['another organisation', { store_id: '3' }, 0],
  ])('%s', async (_what, query, total) => {
    const { data } = await get('/produce/index', { ...own, ...query })
    expect(data.total).toBe(total)
  })

  it('pages by limit and answers the list form with label and pictures', async () => {
    const { data } = await get('/produce/index', { ...own, produce_cate_code: 'gszc', page: '3' })
    expect(data.list).toHaveLength(6)
    expect(data.list[0]).toMatchObject({
      produce_cate_code: 'gszc',
      produce_cate_label: '公司注册',
      banner_url: ['/cdn/cate/gszc_img.png'],
      minPeerPrice: expect.stringMatching(/^\d+\.\d{2}$/),
      store_id: 1,
    })
    expect(data.area_list).toEqual([])
  })
})
