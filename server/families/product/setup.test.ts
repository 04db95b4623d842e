// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_OPTION, BAD_PICTURE, BAD_TEMPLATE, NO_BUSINESS_TYPE, NO_TITLE, NOT_YOUR_STORE, TOO_MANY_PICTURES, UNKNOWN_BUSINESS_TYPE } from '../../model/product.ts'
import { GROUP_OWNER_ID, groupStores } from '../organisation/index.ts'
import { SERVICE_PRODUCT_ID } from '../../model/seedIds.ts'
import { NO_DEFAULTS } from './setup.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * A valid service form that the tests spread and then change field by field. It carries no
 * set_store_id, so a new product goes to the caller's current organisation, and no
 * import_default_business, so no categories are created unless a test asks for them.
 */
const form = {
  produce_cate_code: 'cszx',
  name: '小规模代理记账（年）',
  banner: '/cdn/produce/documents.svg',
  longitude: '',
  latitude: '',
  address: '',
  city: '',
  area: '',
  dec: '',
  detail: '<p>每月记账报税</p>',
  service_content: '全程代办',
  lease_time_allocation: '2',
  payment_method_configuration: '4',
  tag: '零申报,小规模',
  contract_files_id: '',
  usage: 'external',
  is_sale: 1,
  is_default: 2,
}

describe('the service product record', () => {
  // The edit record turns the stored comma lists of option ids into arrays of numbers, while
  // service_content stays one comma-joined string.
  it('loads for editing with its lists as ids, its type’s parent and its pictures’ addresses', async () => {
    const { code, data } = await get('/produce/edit', { id: String(SERVICE_PRODUCT_ID) }, await session(1))
    expect(code).toBe(1)
    expect(data).toMatchObject({
      id: SERVICE_PRODUCT_ID,
      produce_cate_code: 'gsdb',
      name: '企业工商代办 · 全程托管',
      longitude: '0.000000',
      lease_time_allocation: [1, 2],
      payment_method_configuration: [4, 5],
      service_content: '全程代办,进度通知',
      contract_files_id: '1',
      set_store_id: 1,
    })
    expect(data.banner_url).toEqual(data.banner.split(','))
    expect(data.banner_url).toHaveLength(5)
    expect(data.detail).toContain('<strong>名称核准</strong>')
    // The parent id in the record must lead back to the list that holds the product's own type,
    // here gsdb as the first of four siblings.
    const parent = (await get('/produceCate/getCate', { pid: String(data.produce_cate_pid) })).data
    expect(parent.map((row: { code: string }) => row.code)).toEqual(['gsdb', 'cszx', 'zscq', 'rsdl'])
  })

  // Founding a group gives no reach beyond it: the founder is refused just like an ordinary user.
  // The template list is guarded in the same way as the product, so both requests are checked.
  it.each([
    ['a user of another group', 2, NOT_YOUR_STORE],
    ['the founder of the other group', GROUP_OWNER_ID, NOT_YOUR_STORE],
  ])('is refused to %s', async (_who, userId, msg) => {
    expect(await get('/produce/edit', { id: String(SERVICE_PRODUCT_ID) }, await session(userId))).toMatchObject({ code: 0, msg })
    expect(await get('/contractIndustry/list', { produce_id: String(SERVICE_PRODUCT_ID) }, await session(userId))).toMatchObject({ code: 0, msg })
  })

  it('saves an edit with the introduction cleaned of what runs; the detail page reads the same product', async () => {
    const token = await session(1)
    // Mixes markup that must survive (a style, a picture, its alt text) with markup that must go:
    // two event handlers, a script element and a javascript address.
    const detail = '<p style="text-align: left" onclick="steal()">好<img src="/cdn/produce/documents.svg" alt="图像" onerror="steal()"></p><script>steal()</script><a href="javascript:steal()">x</a>'
    // Template 2 is accepted because it belongs to the product being edited; checkTemplate
    // compares the template's produce_id with the row's id.
    expect((await post('/produce/edit', { ...form, id: SERVICE_PRODUCT_ID, produce_cate_code: 'gsdb', detail, contract_files_id: '2' }, token)).code).toBe(1)
    const saved = (await get('/produce/edit', { id: String(SERVICE_PRODUCT_ID) }, token)).data
    // The script disappears together with its content, whereas the link only loses its href and
    // keeps its text. The markup is also written out anew, so the space inside the style goes and
    // the picture tag is self-closed.
    expect(saved.detail).toBe('<p style="text-align:left">好<img src="/cdn/produce/documents.svg" alt="图像" /></p><a>x</a>')
    expect(saved).toMatchObject({ name: form.name, contract_files_id: '2', tag: '零申报,小规模' })
    // The detail page is read without a session and shows texts in place of option ids: the form's
    // service time 2 becomes 一年 and its payment method 4 becomes 年付.
    const shown = (await get('/produce/detail', { produce_id: String(SERVICE_PRODUCT_ID) })).data
    expect(shown).toMatchObject({ name: form.name, detail: saved.detail, lease_time_allocation_text: ['一年'], payment_method_configuration_text: ['年付'] })
  })

  // Each case changes one field of the valid form, so the message can be traced to that field. In
  // '2,9' the 2 is offered, yet one unknown id refuses the whole list. Template 1 fails because
  // checkTemplate receives null as the product id on creation, which a template belonging to a
  // product cannot match.
  it.each([
    ['no business type', { produce_cate_code: '' }, NO_BUSINESS_TYPE],
    ['no title', { name: ' ' }, NO_TITLE],
    ['a product type in place of a business type', { produce_cate_code: 'qyfw' }, UNKNOWN_BUSINESS_TYPE],
    ['19 pictures', { banner: Array.from({ length: 19 }, (_, i) => `/cdn/p${i}.png`).join(',') }, TOO_MANY_PICTURES],
    ['a picture address that runs', { banner: 'javascript:alert(1)' }, BAD_PICTURE],
    ['a service time that is not offered', { lease_time_allocation: '2,9' }, BAD_OPTION],
    ['a service content that is not offered', { service_content: '随便' }, BAD_OPTION],
    ['another product’s template', { contract_files_id: '1' }, BAD_TEMPLATE],
  ])('refuses %s and creates nothing', async (_what, change, msg) => {
    const token = await session(1)
    // The handler finishes its checks before it creates the row, so a refused form must leave the
    // table at the same size.
    const before = server.app.standin.db.table('products').size
    expect(await post('/produce/add', { ...form, ...change }, token)).toMatchObject({ code: 0, msg })
    expect(server.app.standin.db.table('products').size).toBe(before)
  })
})

describe('creating a service product', () => {
  // No organisation is sent, so publishingStore falls back to the caller's store_id, which is 1.
  // Choosing every option is stored as the full comma list, not as a special value.
  it('publishes for the current organisation by default, with long-term and every payment when all were chosen', async () => {
    const { code, data } = await post('/produce/add', { ...form, lease_time_allocation: '1,2,3,4,5,6', payment_method_configuration: '1,2,3,4,5' }, await session(1))
    expect(code).toBe(1)
    const row = server.app.standin.db.table('products').get(data.id)
    expect(row).toMatchObject({ store_id: 1, admin_id: 1, is_business: 1, setup: { lease_time_allocation: '1,2,3,4,5,6', payment_method_configuration: '1,2,3,4,5' } })
  })

  it('publishes only for the organisations of the caller’s group', async () => {
    // The same organisation id is sent by two callers. Only the group's founder gets it through,
    // which shows that the caller's group decides and not whether the organisation exists.
    const groupStore = groupStores[5].id
    expect(await post('/produce/add', { ...form, set_store_id: groupStore }, await session(1))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    const { code, data } = await post('/produce/add', { ...form, set_store_id: groupStore }, await session(GROUP_OWNER_ID))
    expect(code).toBe(1)
    expect(server.app.standin.db.table('products').get(data.id)?.store_id).toBe(groupStore)
    // Zero names no organisation, so the fallback is user 3's current one, and the request fails
    // when that is absent or outside their group.
    expect(await post('/produce/add', { ...form, set_store_id: 0 }, await session(3))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
  })

  it('imports the business type’s default categories only with their set’s id', async () => {
    const token = await session(1)
    const defaults = (await get('/business/getDefaultcategory', { code: 'cszx' }, token)).data
    expect(defaults.category_list.map((row: { name: string }) => row.name)).toEqual(['小规模纳税人记账', '一般纳税人记账'])
    // A business type without a default set answers with an empty list and an empty type_id, not
    // with a failure.
    expect((await get('/business/getDefaultcategory', { code: 'zscq' }, token)).data).toEqual({ category_list: [], type_id: '' })

    // The type_id must match the set that belongs to the form's business type. defaultsToImport
    // checks this before the product is created, so a wrong id leaves no product behind without
    // its categories.
    expect(await post('/produce/add', { ...form, import_default_business: 1, type_id: 11 }, token)).toMatchObject({ code: 0, msg: NO_DEFAULTS })
    const { data } = await post('/produce/add', { ...form, import_default_business: 1, type_id: defaults.type_id }, token)
    const categories = (await post('/business/businessCategoryList', { product_id: data.id })).data
    // Imported categories start without goods, hence the zero counts, and keep the order of the
    // default set.
    expect(categories.map((row: { name: string; count: number }) => [row.name, row.count])).toEqual([
      ['小规模纳税人记账', 0],
      ['一般纳税人记账', 0],
    ])
    // Without the import flag the same business type yields a product with no categories at all.
    const plain = (await post('/produce/add', form, token)).data
    expect((await post('/business/businessCategoryList', { product_id: plain.id })).data).toEqual([])
  })
})

describe('deleting a service product', () => {
  it('removes it with its categories, for its group only', async () => {
    // The refused attempt has to come first, since the next call really removes product 103.
    expect(await post('/produce/del', { id: 103 }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect((await post('/produce/del', { id: 103 }, await session(1))).code).toBe(1)
    expect(server.app.standin.db.table('products').get(103)).toBeUndefined()
    // Asking for the categories of a removed product gives an empty list, which shows that they
    // went with it.
    expect((await post('/business/businessCategoryList', { product_id: 103 })).data).toEqual([])
  })
})

describe('the editor’s lists', () => {
  it('offers the options, 50 tags at most, the templates and the district of the maps stand-in', async () => {
    const token = await session(1)
    const options = (await get('/produce/getAddressProduceType')).data
    expect(options.use_time.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(options.payment_method.at(-1)).toEqual({ id: 5, name: '一次性' })
    expect((await post('/tags/list', { limit: 50 }, token)).data).toHaveLength(50)
    // A larger limit is cut down to 50 without an error.
    expect((await post('/tags/list', { limit: 500 }, token)).data).toHaveLength(50)
    expect((await get('/contractIndustry/list', { produce_id: String(SERVICE_PRODUCT_ID) }, token)).data).toEqual([
      { id: 1, name: '工商代办服务合同' },
      { id: 2, name: '代理记账委托协议' },
    ])
    expect((await get('/area/info', { search_key: '模拟区' })).data).toEqual({ id: 990101, name: '模拟区', pid: 990100 })
    expect((await get('/area/info', { search_key: '无此区' })).code).toBe(0)
  })

  it('lists the providers of a city and category, searched by name', async () => {
    const token = await session(1)
    // Empty strings switch a filter off, so this request returns the full list of 12.
    const all = (await get('/store/getServiceStoreList', { city_id: '', produce_cate_code: '', keyword: '' }, token)).data
    expect(all).toHaveLength(12)
    // The categories a provider takes are used on the server to filter the list and to check an
    // entrusted site; they are not part of the answer.
    expect(all[0]).not.toHaveProperty('produce_cate_codes')
    expect((await get('/store/getServiceStoreList', { city_id: '310100', produce_cate_code: 'zcdz', keyword: '地址' }, token)).data.map((row: { title: string }) => row.title)).toEqual(['样例地址托管'])
    // A city without providers is an empty result, unlike the unknown district above, which fails
    // with code 0.
    expect((await get('/store/getServiceStoreList', { city_id: '330100', produce_cate_code: '', keyword: '' }, token)).data).toEqual([])
  })
})
