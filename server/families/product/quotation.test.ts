// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { AGENCY_ID, IP_FIRM_ID } from '../../model/seedIds.ts'

const { get, post } = useTestServer()

// The firm lists products of its own, while the agency owns none and sells on those of its
// partners. `has_share` tells whether an organisation has any partner rows.
describe('store lists of the IP firm and the agency', () => {
  it('the firm: 25 products over two pages, its categories with partners', async () => {
    const first = await get('/produce/index', { store_id: IP_FIRM_ID, page: 1, limit: 20, is_sale: -1, is_store: 1 })
    expect(first.data).toMatchObject({ total: 25 })
    expect(first.data.area_list.map((a: { name: string }) => a.name)).toEqual(['西湖区', '滨江区'])
    const cates = await get('/produce/getNotNullProduceCateAll', { store_id: IP_FIRM_ID })
    expect(cates.data).toMatchObject({ has_share: 1 })
    // The labels follow the categories' `sort` (3, 6, 7, 8), not the order in which the products
    // were filed.
    expect(cates.data.info.map((c: { label: string }) => c.label)).toEqual(['商标专利', '法律服务', '产业园区', '注册地址'])
  })

  it('the agency: no products of its own; its partners’ products page like its own', async () => {
    expect((await get('/produce/getNotNullProduceCateAll', { store_id: AGENCY_ID })).data).toEqual({ info: [], has_share: 1 })
    // 25 partner products at 20 a page leave 5 for page 2.
    const second = await get('/produce/partnerInstitutionsProductList', { store_id: AGENCY_ID, produce_cate_code: '', page: 2, limit: 20 })
    expect(second.data).toMatchObject({ total: 25 })
    expect(second.data.list).toHaveLength(5)
    // Organisation 5 is the counter-case, with products but no partners.
    expect((await get('/produce/getNotNullProduceCateAll', { store_id: 5 })).data.has_share).toBe(0)
  })

  it('the quotation: categories with price types; the first holds six price areas, a price area narrows the rooms', async () => {
    const types = await post('/produce/obtainProductType', { store_id: IP_FIRM_ID })
    // Only two of the firm's four categories come back, since a category needs a product on sale
    // that has price types.
    expect(types.data).toEqual([
      { code: 'cyyq', label: '产业园区' },
      { code: 'zcdz', label: '注册地址' },
    ])
    const park = await post('/product/obtainAllProductData', { store_id: IP_FIRM_ID, produce_cate_code: 'cyyq', area_id: '' })
    expect(park.data.areaList).toHaveLength(6)
    // Rooms are grouped by price type, 4 + 3 + 2 = 9 with no area chosen.
    expect(park.data.list.map((t: { label: string; skuList: unknown[] }) => [t.label, t.skuList.length])).toEqual([
      ['独立办公室', 4],
      ['开放工位', 3],
      ['路演厅', 2],
    ])
    // `toEqual` fixes the exact fields of a room, with the price as a two-decimal string.
    expect(park.data.list[0].skuList[0]).toEqual({ id: 1201, name: 'A座 301', area: '85', peer_price: '3200.00', product_cate_type: 1 })
    const westLake = await post('/product/obtainAllProductData', { store_id: IP_FIRM_ID, produce_cate_code: 'cyyq', area_id: 330106 })
    // Choosing an area leaves one room in each of the first two types and none in the third, whose
    // group stays in the list with an empty `skuList`.
    expect(westLake.data.list.map((t: { skuList: { name: string }[] }) => t.skuList.map((r) => r.name))).toEqual([['A座 301'], ['工位 W-15'], []])
    // The areas on offer stay at six after one is chosen, so the viewer can still switch.
    expect(westLake.data.areaList).toHaveLength(6)
  })
})
