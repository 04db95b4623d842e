/*
 * Checks the helpers behind the handling form: reading the page options, pricing and payment
 * methods, the bodies sent for new and edited orders, and filling the form from a loaded order.
 * The cases call the helpers directly with literal input and compare the returned values, with no
 * page or server involved. The `sku` and `answer` fixtures are built once for their block and
 * shared, so a case must not change them.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_CHOICE, ordererIds } from '@/components/qn-organMember/organMember'
import {
  cashdeskPayload,
  contactOf,
  editBody,
  emptyCustomer,
  emptyForm,
  entryPath,
  formFromDetail,
  identPictures,
  newOrderBody,
  payable,
  payIndexOf,
  payNamesOf,
  readOpening,
  skuOf,
} from './serversettle'

describe('opening the handling form', () => {
  // Columns are the case name, the page options and the expected opening. `item` opens a new order
  // and `items` an edit; numeric ids are expected back as strings, with an absent one as ''.
  it.each([
    ['a goods', { item: '{"product_id":7}' }, { kind: 'new', entry: { product_id: '7', floor_id: '' } }],
    ['a category, which wins over a goods', { item: '{"product_id":7,"floor_id":3}' }, { kind: 'new', entry: { product_id: '7', floor_id: '3' } }],
    ['an order to edit', { items: '{"order_number":"QN1"}' }, { kind: 'edit', orderNumber: 'QN1' }],
    ['an edit without a number', { items: '{}' }, null],
    ['nothing readable', { item: '{oops' }, null],
  ])('%s', (_what, options, opening) => {
    const read = readOpening(options)
    // Null is handled apart because spreading it would yield an object and blur a refused opening.
    // `raw` is blanked on both sides, which leaves it out of the comparison.
    expect(read === null ? null : { ...read, raw: undefined }).toEqual(opening === null ? null : { ...opening, raw: undefined })
  })

  it('comes back to its own address after sign-in', () => {
    // A round trip: the path's query value is decoded once and read again, so the product id must
    // survive both directions.
    expect(readOpening({ item: decodeURIComponent(entryPath({ product_id: 7 }).split('?item=')[1]) })).toMatchObject({ kind: 'new', entry: { product_id: '7' } })
    expect(entryPath({ product_id: 7 })).toMatch(/^\/pages\/product\/serversettle\?item=%7B/)
  })

  // An empty staff name has to fall through to the full name, and a missing user has to give empty
  // strings rather than throw.
  it('starts with the user as the contact: the staff name, else the full name', () => {
    expect(contactOf({ staff_name: '', full_name: '林晓', mobile: '13800000001' })).toEqual({ contact_name: '林晓', contact_mobile: '13800000001' })
    expect(contactOf(undefined)).toEqual({ contact_name: '', contact_mobile: '' })
  })
})

describe('the goods and its payment methods', () => {
  // The two prices differ on purpose of the check: reading the direct customer price by mistake
  // would give 980 instead of 500.
  const sku = skuOf({ name: '内资有限公司注册', channel_price: '500.00', direct_customer_price: '980.00', produce: { payment_method_configuration_text: ['年付', '一次性付清'] } })

  it('reads the peer price from the channel price; nothing priced reads 0.00', () => {
    expect(payable(sku)).toBe('500')
    expect(payable(skuOf({}))).toBe('0.00')
  })

  // -1 means nothing is chosen yet. The second of the two methods gives 1, and a method no longer
  // on offer gives 0 when editing.
  it.each([
    ['a new order', '', false, -1],
    ['an edit keeps its method', '一次性付清', true, 1],
    ['an edit whose method is gone takes the first', '季付', true, 0],
  ])('%s', (_what, method, editing, index) => {
    expect(payIndexOf(payNamesOf(sku), method, editing)).toBe(index)
  })

  it('a product without methods offers none', () => {
    expect(payNamesOf(skuOf({ produce: {} }))).toEqual([])
  })
})

describe('submitting', () => {
  it('an orderer choice without a member sends the user as the orderer', () => {
    // With no member chosen the user's id 1 comes back unchanged as a number; chosen ids stay
    // strings.
    expect(ordererIds({ ...EMPTY_CHOICE }, 1)).toEqual({ agency_id: '', agency_admin_id: 1 })
    expect(ordererIds({ ...EMPTY_CHOICE, agencyId: '133', adminId: '1311' }, 1)).toEqual({ agency_id: '133', agency_admin_id: '1311' })
  })

  it("a new order sends the whole form with the company named by the form's enterprise and remark", () => {
    // The company name is set on the form and not on the customer, so finding it under customer
    // shows that the body builder carried it over.
    const form = { ...emptyForm('7'), operation_name: '上海样例', remark: '加急' }
    const body = newOrderBody(form, emptyCustomer())
    expect(body).toMatchObject({ goods_id: '7', category_id: '', payment_method: '', position_information: [], form_data: {}, customer: { name: '上海样例', remark: '加急', agency_id: 0 } })
  })

  it('an edit sends its period and the legal person', () => {
    const customer = { ...emptyCustomer(), linkman: '王示例', ident_front: '/u/p.png' }
    const body = editBody('QN1', { ...emptyForm(), operation_name: 'A' }, customer, { start_time: '2027-01-01', end_time: '2027-12-31' })
    expect(body).toMatchObject({ order_number: 'QN1', start_time: '2027-01-01', end_time: '2027-12-31', customer: { name: 'A', linkman: '王示例', ident_front: '/u/p.png' } })
    // toMatchObject ignores extra keys, so the absence of goods_id needs a check of its own.
    expect(Object.keys(body)).not.toContain('goods_id')
  })

  // The same sku serves both rows, so only the entry decides the title: a floor_id selects the
  // label, a product_id alone the name.
  it.each([
    ['a category entry is titled by its label', { product_id: '', floor_id: '3' }, '有限公司注册'],
    ['a goods entry by its name', { product_id: '7', floor_id: '' }, '内资有限公司注册（含刻章）'],
  ])('the cash desk: %s', (_what, entry, title) => {
    const sku = { label: '有限公司注册', name: '内资有限公司注册（含刻章）' }
    expect(cashdeskPayload({ order_number: 'QN9' }, entry, sku, '上海样例')).toEqual({ order_number: 'QN9', title, pay_status: 3, protype: 2, customername: '上海样例' })
  })
})

describe('an order loaded for editing', () => {
  // `unknown_field` and `other` are there to be dropped, one at each level of the answer.
  const answer = {
    goods_id: 7,
    category_id: 1,
    payment_method: '年付',
    agency_id: 133,
    agency_admin_id: 1311,
    operation_name: '上海样例',
    contact_name: '林晓',
    unknown_field: 'x',
    customer: { ucc: '91310000', linkman: '王示例', ident_front: '', ident_back: '/u/back.png', ident_url: ['/u/back.png'], other: 1 },
  }

  it('copies the form and company fields by name, nothing else', () => {
    const { form, customer } = formFromDetail(answer, emptyForm())
    expect(form).toMatchObject({ goods_id: 7, category_id: 1, payment_method: '年付', agency_id: 133, agency_admin_id: 1311, operation_name: '上海样例' })
    expect(form).not.toHaveProperty('unknown_field')
    expect(customer).toMatchObject({ ucc: '91310000', linkman: '王示例', ident_back: '/u/back.png' })
    expect(customer).not.toHaveProperty('other')
  })

  it('puts a stored emblem side in the emblem uploader even without a portrait', () => {
    // ident_url holds only the back picture, so filling the sides by position in that list would
    // wrongly put it in front.
    expect(identPictures(answer)).toEqual({ front: '', back: '/u/back.png' })
  })
})
