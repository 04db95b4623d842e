/*
 * Exercises the pure functions behind the services page through plain input and output, with
 * nothing mocked. The cases follow an order's services from blank or rebuilt entries, through
 * edits to files, products and errands, to the payload that is sent, and end with restoring a
 * stored working copy. Shared fixtures stand at the top, and cases change them by spreading into
 * new objects, so no case depends on another having run. Many expectations use toMatchObject,
 * which ignores unlisted keys; toEqual marks the places where the whole result matters.
 */
import { describe, expect, it } from 'vitest'
import {
  addPayload,
  blankEntries,
  editPayload,
  entriesFromServices,
  errandFee,
  errandView,
  openedFor,
  parsedErrand,
  pickedProduct,
  productMarketParams,
  productView,
  savedErrand,
  storedWorking,
  withAddressFiles,
  withoutAddressFile,
  type ServiceEntry,
} from './services'

const DOMAIN = 'http://files.example'
const file = (value: string, status = 'success') => ({ value, status, oss_url: `${DOMAIN}${value}` })
/**
 * Holds each key of ERRAND_FIELDS as a string, so it passes through parsedErrand unchanged and can
 * serve as both input and expected output.
 */
const errand = { content: '去西湖区市民中心领取执照和公章', fee: '80', pc_id: '3', images: '/uploads/a.png', mobile: '13800000001', area_id: '330106', type: '4', contact_name: '林晓' }
const card = { id: '9101', banner_url: [], name: '西湖区文三路科技园注册地址（一年）', minPeerPrice: '2400', title: '示例企服杭州网点' }

/**
 * Finds the entry by its type, not its position, and copies it; the other entries are passed on as
 * the same objects.
 */
function changed(entries: ServiceEntry[], type: number, fields: Partial<ServiceEntry>): ServiceEntry[] {
  return entries.map((e) => (e.type === type ? { ...e, ...fields } : e))
}

describe('adding the services of a new order', () => {
  it('sends the defaults unchanged: a service address, entrusted filing, collection in person, empty errand and post', () => {
    const body = addPayload('77', blankEntries())
    expect(body).toMatchObject({ id: '77', reg_address_method: 2, reg_address_file: '', reg_address_produce_id: '', tax_filing_method: 2, tax_filing_produce_id: '', get_seal_method: 1 })
    // Checked value by value because a partial match would say nothing about fields it doesn't
    // name.
    expect(Object.values(body.get_seal_passing_params as object).every((v) => v === '')).toBe(true)
    expect(Object.values(body.post_info as object).every((v) => v === '')).toBe(true)
  })

  // Each row leaves behind data from a method that is no longer chosen, to show that normalised
  // drops it on sending. In the first row the method is 2, so the lease path becomes empty and the
  // product id is read from produce_info.id, giving 9101.
  it.each([
    ['files under "自有地址", then "服务地址"', 1, { reg_address_method: 2, reg_address_file: '/uploads/lease.pdf', produce_info: card }, { reg_address_file: '', reg_address_produce_id: '9101' }],
    ['a product, then "自有地址"', 1, { reg_address_method: 1, reg_address_file: '/uploads/lease.pdf', produce_info: card }, { reg_address_file: '/uploads/lease.pdf', reg_address_produce_id: '' }],
    ['a tax product, then "自有财务"', 2, { tax_filing_method: 1, produce_info: { ...card, id: '9201' } }, { tax_filing_produce_id: '' }],
    ['an errand, then "邮寄"', 3, { passing_method: 3, checkWork: { formdata: errand }, post_info: { ...blankEntries()[2].post_info, recipients: '林晓' } }, { get_seal_method: 3, get_seal_passing_params: { content: '' }, post_info: { recipients: '林晓' } }],
    ['an errand kept under "委托领取"', 3, { passing_method: 2, checkWork: { formdata: { ...errand, online_task_type: 1 } } }, { get_seal_passing_params: errand, post_info: { recipients: '' } }],
  ])('%s: only what the chosen method uses goes out', (_what, type, fields, sent) => {
    expect(addPayload('77', changed(blankEntries(), type, fields as Partial<ServiceEntry>))).toMatchObject(sent)
  })
})

describe('an edited order', () => {
  // Shaped like an order's detail: numeric ids, file addresses with the domain in front, and the
  // errand as JSON text. files_info is matched to reg_address_file by index.
  const services = {
    img_domain: DOMAIN,
    vasDatainfo: [
      { id: 1, type: 1, reg_address_method: 1, reg_address_file: [`${DOMAIN}/uploads/lease.pdf`], files_info: [{ size: 2048, old_name: '租赁合同', suffix: '.pdf' }] },
      { id: 2, type: 2, tax_filing_method: 2, tax_filing_produce_id: 9201, tax_filing_produce_info: { produce_id: 9201, produce_name: '小规模纳税人记账报税（一年）', store_title: '示例企服杭州网点' }, tax_filing_direct_customer_price: '' },
      { id: 3, type: 3, passing_method: 2, passing_params: JSON.stringify(errand), passing_info: { area: '西湖区' } },
    ],
  }

  it('rebuilds the entries: files as paths with their names, the product card, the saved errand', () => {
    const [address, tax, pickup] = entriesFromServices(services)
    expect(address).toMatchObject({ vas_id: '1', reg_address_file: '/uploads/lease.pdf', fileList: [{ oss_url: `${DOMAIN}/uploads/lease.pdf`, value: '/uploads/lease.pdf', name: '租赁合同.pdf', size: 2048 }] })
    // The empty direct price falls back to '0' in cardOf, and the numeric product id becomes a
    // string.
    expect(tax.produce_info).toMatchObject({ id: '9201', name: '小规模纳税人记账报税（一年）', minPeerPrice: '0' })
    // The result has one entry per stored service and isn't padded to three, so the tax entry is
    // at index 0 here.
    const priced = { ...services, vasDatainfo: [{ ...services.vasDatainfo[1], tax_filing_direct_customer_price: '3000.00' }] }
    expect(entriesFromServices(priced)[0].produce_info?.minPeerPrice).toBe('3000.00')
    // The area's id comes from the errand's own area_id, its name from passing_info; the stored
    // image path gets the domain put in front again.
    expect(pickup.checkWork).toMatchObject({ formdata: errand, checkAddress: { id: '330106', name: '西湖区' }, filelist: [{ oss_url: `${DOMAIN}/uploads/a.png` }] })
  })

  it('sends every entry with its vas_id and the errand as a record', () => {
    // The full way round: product id 9201 becomes the card's id and is read back from the card,
    // while the errand's JSON text goes out as a record.
    const body = editPayload('5101', entriesFromServices(services))
    expect(body).toMatchObject({ id: '5101', edit_params: [{ vas_id: '1', reg_address_file: '/uploads/lease.pdf' }, { vas_id: '2', tax_filing_produce_id: '9201' }, { vas_id: '3', passing_method: 2, passing_params: errand }] })
  })

  it.each([
    ['no stored services', {}],
    ['an empty list', { vasDatainfo: [] }],
  ])('keeps the blank three with %s', (_what, data) => {
    expect(entriesFromServices(data)).toEqual(blankEntries())
  })

  it('takes an errand text that is no JSON as the blank errand', () => {
    expect(parsedErrand('{not json')).toEqual(parsedErrand(''))
    expect(Object.values(parsedErrand('{not json')).every((v) => v === '')).toBe(true)
  })
})

describe('address files, cards and the market', () => {
  it('adds only uploaded files, into the places left of three, in front, and a delete drops its path', () => {
    // The failed file takes up no place, so two of the three are still free for the next pick.
    let entry = withAddressFiles(blankEntries()[0], [file('/a.pdf'), file('', 'failed')])
    // Two places are left, so /b.png and /c.png are taken and /d.png is cut off.
    entry = withAddressFiles(entry, [file('/b.png'), file('/c.png'), file('/d.png')])
    expect(entry.fileList.map((f) => f.value)).toEqual(['/b.png', '/c.png', '/a.pdf'])
    // The list puts new files in front while the path string appends them, so the two orders
    // differ. Deleting therefore can't reuse the index on the string: index 0 is /b.png in the
    // list, and its path is removed by value.
    expect(entry.reg_address_file).toBe('/a.pdf,/b.png,/c.png')
    expect(withoutAddressFile(entry, 0).reg_address_file).toBe('/a.pdf,/c.png')
  })

  it.each([
    ['80', '80元'],
    ['0', '面议'],
    ['', '面议'],
  ])('an errand fee of "%s" shows %s', (fee, shown) => {
    expect(errandFee(fee)).toBe(shown)
  })

  it('opens the market of the entry\'s category in the current area, marking its product', () => {
    const [address, tax] = blankEntries()
    // The area's id is passed on as it came, a number, while the selected product's id is a
    // string.
    expect(productMarketParams({ ...address, produce_info: card }, { id: 330100, name: '杭州市' })).toEqual({ city_id: 330100, name: '杭州市', catecode: 10028, isSelect: true, select_id: '9101' })
    expect(productMarketParams(tax, null)).toMatchObject({ catecode: 10026, select_id: '' })
  })
})

describe('what the market and the errand page hand back', () => {
  it.each([
    ['no product', '', null],
    ['a record without id', { name: '西湖区文三路科技园注册地址（一年）' }, null],
    ['banners as a comma list, the store by its logo', { id: 9102, banner_url: '/a.svg,/b.svg', name: '滨江区注册地址', minPeerPrice: '2600.00', logo: '/logo.png', title: '示例企服杭州网点' }, { id: '9102', banner_url: ['/a.svg', '/b.svg'] }],
  ])('%s', (_what, value, expected) => {
    const found = pickedProduct(value)
    // Null needs its own assertion, since toMatchObject accepts only objects.
    if (expected === null) expect(found).toBeNull()
    else expect(found).toMatchObject(expected)
  })

  it('a product card shows its first picture, the price with "起" and the store by logo, else nothing', () => {
    const found = pickedProduct({ id: 9102, banner_url: ['/a.svg'], name: '滨江区注册地址', minPeerPrice: '2600.00', logo: '/logo.png', title: '示例企服杭州网点' })
    expect(productView(found!)).toEqual({ picture: '/a.svg', name: '滨江区注册地址', price: '￥2600.00起', storeLogo: '/logo.png', title: '示例企服杭州网点' })
    // An id alone is enough to count as a product; missing banners become an empty list, hence the
    // empty picture.
    expect(productView(pickedProduct({ id: 1 })!)).toMatchObject({ picture: '', storeLogo: '' })
  })

  it('an errand card: content, the areas it addresses, its area and the budget; none without content', () => {
    const saved = savedErrand({ formdata: { ...errand, fee: '' }, filelist: [{ oss_url: `${DOMAIN}/a.png` }], checkAddress: { id: 330106, name: '西湖区' }, multipleList: [{ id: 1, name: '西湖区' }, { id: 2, name: '滨江区' }] })
    expect(errandView(saved!)).toEqual({ picture: `${DOMAIN}/a.png`, content: errand.content, scope: '面向范围：西湖区、滨江区', area: '地区：西湖区', fee: '面议' })
    // Content decides whether there is a card at all: a record without it is still kept by
    // savedErrand, but has no view.
    expect(errandView(savedErrand({ formdata: { content: '' } })!)).toBeNull()
    expect(savedErrand('not a record')).toBeNull()
  })
})

describe('the working copy', () => {
  const opened = openedFor(false, '77')
  const entries = changed(blankEntries(), 1, { reg_address_method: 1, reg_address_file: '/a.pdf', fileList: [file('/a.pdf')] })

  it('comes back for the same order and mode, with its entries whole', () => {
    // The JSON round trip imitates storage. An empty checkWork has to come back as {}, because
    // running it through savedErrand would add empty lists and break the equality.
    const back = storedWorking(JSON.parse(JSON.stringify({ opened, formList: entries, currentformIndex: 2 })), opened)
    expect(back).toEqual({ opened, formList: entries, currentformIndex: 2 })
  })

  // The opened key carries the mode as well as the id: 'id=77' for a new order, 'data=77' for an
  // edit. One entry with an unknown type rejects the whole copy.
  it.each([
    ['another order', { opened: openedFor(false, '78'), formList: entries }],
    ['the edit of the same id', { opened: openedFor(true, '77'), formList: entries }],
    ['an entry of no type', { opened, formList: [{ type: 9 }] }],
    ['no entries', { opened, formList: [] }],
  ])('is not taken for %s', (_what, value) => {
    expect(storedWorking(value, opened)).toBeNull()
  })

  it('fills what a stored entry lacks, so the page still draws it', () => {
    const [entry] = storedWorking({ opened, formList: [{ type: 3, passing_method: 3 }] }, opened)!.formList
    expect(entry).toMatchObject({ type: 3, passing_method: 3, fileList: [], checkWork: {}, post_info: { recipients: '' } })
  })
})
