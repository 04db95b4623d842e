// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_CHOICE, BAD_PLACE, NOT_YOUR_STORE } from '../../model/product.ts'
import { BAD_BANK, BAD_MANAGER, BAD_OWNER_MOBILE, BAD_SITE_OPTION, NO_SITE_PICTURE, NO_SITE_PLACE, NO_SITE_TITLE, NO_SITE_TYPE } from '../../model/siteProduct.ts'
import { NO_PROVIDER } from './setup.ts'
import { UNPLACED_SITE_ID } from './siteSetup.seed.ts'
import { OFFICE_FLOORS, SITE_EDIT_PRODUCT_ID } from '../../model/seedIds.ts'

const server = useTestServer()
const { get, post, session } = server

/** A new office building as the site editor sends it: every registration type, five natures, one year paid yearly. */
const form = {
  produce_cate_code: '10002',
  name: '示例东区写字楼',
  is_default: 2,
  usage: 'external',
  is_sale: 1,
  tag: '近地铁',
  price: '',
  peer_price: '',
  city: 990100,
  area: 990101,
  street: 9,
  banner: '/cdn/produce/park-building.svg,/cdn/produce/office-room.svg',
  is_real_img: 'yes',
  dec: '',
  address_demonstration: '',
  longitude: '116.397428',
  latitude: '39.90923',
  fac_ids: '',
  lease_time_allocation: '2',
  payment_method_configuration: '4',
  property_type: '',
  registration_type: '内资公司,外资公司,个体户,合伙企业',
  address_nature: '办公,注册,一址多照,迁址,秘书托管',
  cooperate_bank: '示例银行',
  material_time: '1个小时',
  set_store_id: '1',
  is_division: 1,
  manager_name: '随便写的名字',
  manager_mobile: '13800000001',
  owner_name: '黄建华',
  owner_mobile: '13800138000',
  property_name: '',
  property_file: '',
  is_entrust: 0,
}

/**
 * Looks the table up at each call, so a test reads the database the server holds at that moment.
 */
const products = () => server.app.standin.db.table('products')

describe('the site product record', () => {
  it('loads with its lists, pictures, facilities and the two people of the split', async () => {
    const { code, data } = await get('/produce/edit', { id: String(SITE_EDIT_PRODUCT_ID) }, await session(1))
    expect(code).toBe(1)
    // The stored row is reshaped for the editor: name becomes title, the place ids kept as strings
    // ('990101', '8') become numbers, and the option list '2,3' becomes [2, 3]. The flat name and
    // mobile fields of the split are grouped into manager and owner.
    expect(data).toMatchObject({
      id: SITE_EDIT_PRODUCT_ID,
      title: '示例中心大厦 · 整层及分隔办公',
      produce_cate_code: '10002',
      fac_ids: '1,3,5',
      area: 990101,
      city: 990100,
      street: 8,
      lease_time_allocation: [2, 3],
      payment_method_configuration: [2, 4],
      property_type: ['办公'],
      cooperate_bank: ['示例银行', '演示储蓄银行'],
      is_division: 1,
      set_store_id: 1,
      manager: { mobile: '13800000001', full_name: '林晓' },
      owner: { mobile: '13800138000', full_name: '黄建华' },
      property_file_arr: ['/cdn/produce/documents.svg'],
    })
    expect(data.banner_url).toEqual(data.banner.split(','))
    // This product was seeded without setup or site fields, so its record must fill in empty lists
    // and an empty manager instead of failing. Its zero longitude is handed on as written.
    expect((await get('/produce/edit', { id: String(UNPLACED_SITE_ID) }, await session(1))).data).toMatchObject({ longitude: '0.000000', registration_type: [], manager: { mobile: '' } })
    // One page holds 30 floors while the total counts all 32, so the editor can tell that another
    // page follows.
    const floors = (await get('/roomFloor/getSelect', { page: 1, limit: 30, store_id: 1, produce_cate_code: '10002', produce_id: SITE_EDIT_PRODUCT_ID })).data
    expect([floors.list.length, floors.total]).toEqual([30, OFFICE_FLOORS])
  })

  it('is written only by its own group; listing it is one of those writes', async () => {
    const stranger = await session(2)
    expect(await post('/produce/edit', { ...form, id: SITE_EDIT_PRODUCT_ID }, stranger)).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect(await post('/produce/updateIsSale', { produce_id: UNPLACED_SITE_ID, is_sale: 1 }, stranger)).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    // The seed has this product on sale. Taking it off directly in the table first makes the final
    // check prove that the request changed it.
    products().update(UNPLACED_SITE_ID, { is_sale: 0 })
    const token = await session(1)
    // User 1 belongs to the product's own organisation, so no partner link applies and the group
    // check passes; the value 2 itself is what gets refused.
    expect(await post('/produce/updateIsSale', { produce_id: UNPLACED_SITE_ID, is_sale: 2 }, token)).toMatchObject({ code: 0, msg: BAD_CHOICE })
    expect((await post('/produce/updateIsSale', { produce_id: UNPLACED_SITE_ID, is_sale: 1 }, token)).code).toBe(1)
    expect(products().get(UNPLACED_SITE_ID)?.is_sale).toBe(1)
  })
})

describe('creating and saving a site product', () => {
  it('stores the form; the listing owner’s name is the staff member’s own; an edit keeps the store and stays un-entrusted', async () => {
    const token = await session(1)
    const { code, data } = await post('/produce/add', form, token)
    expect(code).toBe(1)
    // The form sends an arbitrary manager_name, but the stored one is looked up from the mobile
    // among the store's staff. The chosen ids also gain their texts: street 9 is stored with its
    // name, and service time 2 as 一年.
    expect(products().get(data.id)).toMatchObject({
      store_id: 1,
      admin_id: 1,
      is_address: 1,
      area_id: 990101,
      street_id: 9,
      about: { registration_type: ['内资公司', '外资公司', '个体户', '合伙企业'], street: '模拟东街道', lease_time_allocation_text: ['一年'], cooperate_bank: ['示例银行'] },
      site: { manager_name: '林晓', manager_mobile: '13800000001', owner_mobile: '13800138000', is_division: 1 },
    })
    // Both the entrust flag and the other organisation in this form are ignored. The edit handler
    // reads the form against the row's own store_id and copies is_entrust from the stored site,
    // which is 0 here.
    expect((await post('/produce/edit', { ...form, id: data.id, name: '示例东区写字楼A座', is_entrust: 1, set_store_id: 5 }, token)).code).toBe(1)
    expect(products().get(data.id)).toMatchObject({ store_id: 1, name: '示例东区写字楼A座', site: { is_entrust: 0 } })
    // A site stays a site: a service category is no address type.
    expect(await post('/produce/edit', { ...form, id: data.id, produce_cate_code: 'gsdb' }, token)).toMatchObject({ code: 0, msg: NO_SITE_TYPE })
    // Loading again shows that the registration types and natures survive the refused edit just
    // above, in the order they were sent.
    const loaded = (await get('/produce/edit', { id: String(data.id) }, token)).data
    expect(loaded).toMatchObject({ registration_type: ['内资公司', '外资公司', '个体户', '合伙企业'], address_nature: ['办公', '注册', '一址多照', '迁址', '秘书托管'] })
  })

  // Each case spoils the valid form in one respect. Street 1 exists only outside the chosen
  // district, and long-term (6) is refused together with the payment methods 4 and 5 although each
  // id is offered. The first manager mobile is the owner's, a known user who is not on the store's
  // staff; the second belongs to staff of a different store.
  it.each([
    ['no title', { name: ' ' }, NO_SITE_TITLE],
    ['no place (district 0)', { area: 0 }, NO_SITE_PLACE],
    ['no photo', { banner: '' }, NO_SITE_PICTURE],
    ['a street of another district', { street: 1 }, BAD_PLACE],
    ['long-term paid yearly', { lease_time_allocation: '6', payment_method_configuration: '4,5' }, BAD_SITE_OPTION],
    ['a nature that is not offered', { address_nature: '办公,随便' }, BAD_SITE_OPTION],
    ['a bank the directory lacks', { cooperate_bank: '无此银行' }, BAD_BANK],
    ['a listing owner who is no staff of the store', { manager_mobile: '13800138000' }, BAD_MANAGER],
    ['a listing owner of another store', { manager_mobile: '13800000002' }, BAD_MANAGER],
    ['an owner mobile of ten digits', { owner_mobile: '1380013800' }, BAD_OWNER_MOBILE],
  ])('refuses %s and creates nothing', async (_what, change, msg) => {
    // addSite reads and checks the whole form before it creates the row, so a refusal must leave
    // the count unchanged.
    const before = products().size
    expect(await post('/produce/add', { ...form, ...change }, await session(1))).toMatchObject({ code: 0, msg })
    expect(products().size).toBe(before)
  })

  it('entrusts a site to a provider that takes its category, off sale until the provider takes it on', async () => {
    const token = await session(1)
    // In entrust mode the split, the listing owner and the option lists may stay empty, which this
    // form relies on to be accepted.
    const entrusted = { ...form, is_entrust: 1, is_division: 0, manager_mobile: '', produce_cate_code: 'zcdz', registration_type: '', address_nature: '', lease_time_allocation: '', payment_method_configuration: '' }
    // With is_entrust set, set_store_id names a provider and not one of the caller's
    // organisations. Leaving it empty therefore fails with the provider message, with no fallback
    // to the caller's current organisation.
    expect(await post('/produce/add', { ...entrusted, set_store_id: '' }, token)).toMatchObject({ code: 0, msg: NO_PROVIDER })
    const { code, data, msg } = await post('/produce/add', { ...entrusted, set_store_id: 201 }, token)
    expect([code, msg]).toEqual([1, ''])
    // The form asks for is_sale 1, but addSite spreads its 0 last, so the entrusted site starts
    // off sale. It is stored under the provider's id, while admin_id still records the user who
    // sent it.
    expect(products().get(data.id)).toMatchObject({ store_id: 201, admin_id: 1, is_sale: 0, site: { is_entrust: 1 } })
  })
})

describe('what the site editor looks up', () => {
  it('address categories, the stand-in district’s streets, the owner by mobile and the banks with the fixed one', async () => {
    const token = await session(1)
    const all = (await get('/produceCate/getCate', { is_address_all: 1 })).data.map((row: { code: string }) => row.code)
    expect(all).toEqual(['10000', '10002'])
    // Asking with an address category's code gives the same two categories as asking for all
    // address types, and the code itself, zcdz, is not among them.
    expect((await get('/produceCate/getCate', { produce_cate_code: 'zcdz' })).data.map((row: { code: string }) => row.code)).toEqual(['10000', '10002'])
    expect((await get('/area/getStreet', { area_id: 990101 })).data.map((row: { name: string }) => row.name)).toEqual(['模拟街道', '模拟东街道', '模拟西街道'])
    // The owner is found by mobile, so the editor can show a name for the number typed in.
    expect((await get('/user/detectUserExists', { mobile: '13800138000' }, token)).data).toMatchObject({ status: 1, name: '黄建华' })
    const banks = (await get('/bankCommon/bankAddrList')).data
    // Exactly one bank carries is_create 1, the fixed one the editor has to tell apart from the
    // rest of the directory.
    expect(banks.filter((row: { is_create?: number }) => row.is_create === 1).map((row: { name: string }) => row.name)).toEqual(['演示储蓄银行'])
  })
})
