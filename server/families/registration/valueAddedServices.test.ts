// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_ORDER, WRONG_KIND } from './licenceOrders.ts'
import { ADVISOR_ID, COMPANY_ORDER_ID, CUSTOMER_ID, SELF_EMPLOYED_ORDER_ID } from './licenceOrders.seed.ts'
import { NO_PRODUCT, NO_SERVICE, SERVICES_TAKEN, TOO_MANY_ADDRESS_FILES } from './valueAddedServices.ts'
import { ADDRESS_PRODUCT_ID, TAX_PRODUCT_ID } from './valueAddedServices.seed.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * The area_id names the district from which the service derives its area name. The fee of 80
 * enters the estimate: 2400 + 3000 + 80 = 5480.00.
 */
const errand = { content: '帮忙去西湖区市民中心领取执照和公章', fee: '80', pc_id: '3', images: '/uploads/a.png', mobile: '13800000001', area_id: '330106', type: '4', contact_name: '林晓' }
const blankPost = { recipients: '', mobile: '', address: '', detailed_address: '', province_area_id: '', city_area_id: '', district_area_id: '', street_id: '' }

/**
 * Each call makes a fresh company order without services, because an order accepts addVas just
 * once and the cases must not meet each other's rows.
 */
async function newOrder(token: string): Promise<number> {
  return (await post('/skarven/create', { reg_name: '杭州远山茶业有限公司', positions: {} }, token)).data.id
}

/**
 * Reads the services back through the order detail, so the assertions see the response form, with
 * full file addresses and prices in yuan, not the stored rows.
 */
const services = async (id: number, token: string) => (await get('/skarven/regLicensegDetail', { id }, token)).data.vas

describe('value-added services of a registration order', () => {
  it('adds the three services once, the prices in yuan like the estimate beside them, the errand as JSON text and files as full addresses', async () => {
    const token = await session(CUSTOMER_ID)
    const id = await newOrder(token)
    const body = {
      id,
      reg_address_method: 2,
      reg_address_file: '/uploads/lease.pdf',
      reg_address_produce_id: ADDRESS_PRODUCT_ID,
      tax_filing_method: 2,
      tax_filing_produce_id: TAX_PRODUCT_ID,
      get_seal_method: 2,
      get_seal_passing_params: errand,
      post_info: blankPost,
    }
    expect((await post('/skarven/addVas', body, token)).code).toBe(1)
    const vas = await services(id, token)
    // One request creates all three rows, one for each type, in the order of TYPES.
    expect(vas.map((s: { type: number }) => s.type)).toEqual([1, 2, 3])
    // All three rows get the same fields, which is why the address service also shows the tax
    // price and the errand's method.
    expect(vas[0]).toMatchObject({
      reg_address_method: 2,
      // A service address carries no files of its own.
      reg_address_file: [],
      reg_address_produce_id: ADDRESS_PRODUCT_ID,
      reg_address_direct_customer_price: '2400.00',
      reg_address: '杭州市西湖区',
      reg_address_produce_info: { produce_name: '西湖区文三路科技园注册地址（一年）', store_title: '示例企服杭州网点' },
      tax_filing_direct_customer_price: '3000.00',
      passing_method: 2,
      passing_info: { area: '西湖区' },
    })
    expect(JSON.parse(vas[2].passing_params)).toEqual(errand)
    // The estimate is the two prices and the errand's budget, in the same unit.
    expect((await get('/skarven/regLicensegDetail', { id }, token)).data.expected_income).toBe('5480.00')
    // The same body that succeeded above fails now because the order already has services, not
    // because of its content.
    expect(await post('/skarven/addVas', body, token)).toMatchObject({ code: 0, msg: SERVICES_TAKEN })
  })

  // Each row breaks one rule. The second sends no tax method, so the default 2 applies and the
  // product is looked up; the third must send address method 1, or its files would be ignored.
  it.each([
    ['a tax product named as the address', { reg_address_produce_id: TAX_PRODUCT_ID }, NO_PRODUCT],
    ['an unknown product', { tax_filing_produce_id: 99999 }, NO_PRODUCT],
    ['a fourth address file', { reg_address_method: 1, reg_address_file: '/a.png,/b.png,/c.png,/d.png' }, TOO_MANY_ADDRESS_FILES],
  ])('refuses %s and adds nothing', async (_what, fields, msg) => {
    const token = await session(CUSTOMER_ID)
    const id = await newOrder(token)
    expect(await post('/skarven/addVas', { id, ...fields }, token)).toMatchObject({ code: 0, msg })
    // The checks throw before the first row is created, so a refusal leaves no partial set.
    expect(await services(id, token)).toEqual([])
  })

  it('takes services only from the order\'s customer or advisor, and only for a company', async () => {
    // Access is checked before the search for existing services, so user 2 gets NO_ORDER although
    // this order already has some.
    expect(await post('/skarven/addVas', { id: COMPANY_ORDER_ID }, await session(2))).toMatchObject({ code: 0, msg: NO_ORDER })
    expect(await post('/skarven/addVas', { id: SELF_EMPLOYED_ORDER_ID }, await session(CUSTOMER_ID))).toMatchObject({ code: 0, msg: WRONG_KIND })
    expect(await post('/skarven/editVas', { id: COMPANY_ORDER_ID, edit_params: [] }, await session(2))).toMatchObject({ code: 0, msg: NO_ORDER })
  })

  it('edits the seeded services by vas_id: own address files kept as paths, a foreign vas_id refused', async () => {
    const advisor = await session(ADVISOR_ID)
    const before = await services(COMPANY_ORDER_ID, advisor)
    // The seed holds a bare path; the detail response puts the host in front.
    expect(before[0].reg_address_file[0]).toMatch(/^http:\/\/.+\/cdn\/seed\/store\/property-certificate\.pdf$/)
    // Each entry exercises a different conversion: two uploaded files split into records, a
    // product dropped because tax method 1 takes none, and unparsable errand text turned into
    // blank fields.
    const edit_params = [
      { vas_id: before[0].id, reg_address_method: 1, reg_address_file: '/uploads/lease.pdf,/uploads/deed.png' },
      { vas_id: before[1].id, tax_filing_method: 1, tax_filing_produce_id: TAX_PRODUCT_ID },
      { vas_id: before[2].id, passing_method: 1, passing_params: 'not json', post_info: blankPost },
    ]
    expect((await post('/skarven/editVas', { id: COMPANY_ORDER_ID, edit_params }, advisor)).code).toBe(1)
    const after = await services(COMPANY_ORDER_ID, await session(CUSTOMER_ID))
    // Each file record carries its address, so the order detail's file list opens it.
    expect(after[0].files_info).toEqual([
      { size: 0, old_name: 'lease', suffix: '.pdf', path: expect.stringMatching(/^http:\/\/.+\/uploads\/lease\.pdf$/) },
      { size: 0, old_name: 'deed', suffix: '.png', path: expect.stringMatching(/^http:\/\/.+\/uploads\/deed\.png$/) },
    ])
    expect(after[1]).toMatchObject({ tax_filing_method: 1, tax_filing_produce_id: '' })
    expect(JSON.parse(after[2].passing_params).content).toBe('')

    const other = await newOrder(await session(CUSTOMER_ID))
    // The vas_id exists but belongs to the seeded order, so the match on order_id refuses it.
    expect(await post('/skarven/editVas', { id: other, edit_params: [{ vas_id: before[0].id }] }, await session(CUSTOMER_ID))).toMatchObject({ code: 0, msg: NO_SERVICE })
  })
})
