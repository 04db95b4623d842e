/*
 * Drives the site product editor through createSiteset with doubles for the server and the device,
 * and no drawing. setup builds the doubles, openNew opens an unsaved form on them, and filledNew
 * adds the values a submit insists on. Tests then call the page's methods as taps would and read
 * state, payload() or the recorded calls. Deferred answers hold a request open where the order of
 * taps and answers matters. Each test builds its own page, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSiteset, NO_PICTURE, NO_PLACE, NO_TITLE, NO_TYPE, type SitesetDeps } from './siteset'
import { productFormDoubles } from '../../../tests/fixtures/productFormDoubles'

/**
 * Names carry their ids, so a tick list such as t6 and p5 shows which ids were chosen. Time 6
 * plays the long-term choice and payment 5 the one-off. There are seven natures, two more than a
 * new form ticks.
 */
const OPTIONS = {
  registration_type: ['内资公司', '外资公司', '个体户', '合伙企业'],
  address_nature: ['办公', '注册', '一址多照', '迁址', '秘书托管', '集群注册', '实地经营'],
  use_time: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `t${id}` })),
  payment_method: [1, 2, 3, 4, 5].map((id) => ({ id, name: `p${id}` })),
  property_type: ['商业', '办公'],
}
/**
 * The first entry matters: its code becomes the category of a new form.
 */
const CATEGORIES = [
  { code: '10000', label: '商务秘书地址' },
  { code: '10002', label: '园区托管地址' },
]
/**
 * A saved product with awkward values on purpose: a zero position given as text, a material time
 * outside the page's list, property types as a list, and both people as nested records instead of
 * flat fields.
 */
const RECORD = {
  id: 105,
  title: '示例中心大厦',
  name: '示例中心大厦',
  produce_cate_code: '10002',
  produce_cate_pid: 9,
  set_store_id: 1,
  banner: 'a.svg,b.svg',
  banner_url: ['https://cdn/a.svg', 'https://cdn/b.svg'],
  property_file: 'p.svg',
  property_file_arr: ['https://cdn/p.svg'],
  longitude: '0.000000',
  latitude: '0.000000',
  area: 990101,
  city: 990100,
  street: 8,
  fac_ids: '1,3,5',
  price: '2400.00',
  registration_type: ['个体户'],
  address_nature: ['办公'],
  lease_time_allocation: [2, 3],
  payment_method_configuration: [4],
  property_type: ['办公', '商业'],
  cooperate_bank: ['示例银行'],
  material_time: '十分钟',
  is_real_img: 'no',
  tag: '近地铁,可注册',
  is_division: 1,
  manager: { mobile: '13800000001', full_name: '林晓' },
  owner: { mobile: '13800138000', full_name: '黄建华' },
}

/**
 * A promise settled by hand, so a test can act while a request is still waiting for its answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Overrides replace single server calls. Only the three calls that load a new form are logged in
 * calls, which is what lets a test compare their order.
 */
function setup(overrides: Partial<SitesetDeps['api']> = {}) {
  const calls: string[] = []
  // The name is logged when the call starts, and each call answers with its own clone, so ticks or
  // edits made by a page cannot change the shared constants.
  const logged = <T>(name: string, answer: T) => vi.fn(async () => (calls.push(name), structuredClone(answer)))
  const deps: SitesetDeps = {
    api: {
      getCateList: logged('getCateList', CATEGORIES),
      getAddressProduceType: logged('getAddressProduceType', OPTIONS),
      tagsList: logged('tagsList', [{ name: '近地铁' }]),
      getStoreInfo: vi.fn(async () => ({ id: 7, title: '七号店' })),
      getProduceedit: vi.fn(async () => structuredClone(RECORD)),
      getAreainfo: vi.fn(async () => ({ id: 990101, pid: 990100 })),
      getStreet: vi.fn(async () => [{ id: 8, name: '模拟街道' }, { id: 9, name: '模拟东街道' }]),
      detectUserExists: vi.fn(async () => ({ status: 1, name: '黄建华' })),
      produceAdd: vi.fn(async () => ({ id: 400 })),
      setProduceedit: vi.fn(async () => ({})),
      delProduce: vi.fn(async () => ({})),
      updateIsSale: vi.fn(async () => ({})),
      ...overrides,
    },
    currentStore: () => ({ id: 1, title: '示例企服' }),
    currentUser: () => ({ full_name: '林晓', mobile: '13800000001' }),
    getLocationInfo: vi.fn(async () => ({ formatted_address: '模拟省模拟市模拟区', addressComponent: { district: '模拟区' } })),
    ...productFormDoubles(),
    openStaffPicker: vi.fn(),
    currentCityId: () => '310100',
    showFloors: vi.fn(),
  }
  // The doubles are handed back too, so a test can change the next answer of one call after the
  // page was opened.
  return { page: createSiteset(deps), deps, calls }
}

/**
 * Names of the ticked options in list order, whatever order they were tapped in.
 */
const ticked = (list: { name: string; check: boolean }[]) => list.filter((o) => o.check).map((o) => o.name)

/**
 * Opens without an id, so the second argument is used and the form is a new one. Mode 2 is the
 * default; mode 4 makes the page skip its loading.
 */
async function openNew(mode = 2) {
  const made = setup()
  await made.page.open({}, { type: mode, pid: 9, title: '注册地址', store_id: 1, store_info: { id: 1, title: '示例企服' } })
  return made
}

/** A new form that passes every check. */
async function filledNew(mode = 2) {
  // The category is already set by opening, so name, area and banner are what the checks still
  // need. Clearing one of them makes exactly that check fail.
  const made = await openNew(mode)
  const form = made.page.state.formData
  Object.assign(form, { name: '示例东区写字楼', area: 990101, city: 990100, banner: 'a.svg' })
  return made
}

describe('a new site product', () => {
  it('loads categories, options and tags in turn and starts from the first category, every registration, five natures, year 1 paid yearly', async () => {
    const { page, calls } = await openNew()
    // The calls are awaited one after another, so this order is fixed and does not depend on which
    // answer is faster.
    expect(calls).toEqual(['getCateList', 'getAddressProduceType', 'tagsList'])
    expect(page.state.formData.produce_cate_code).toBe('10000')
    expect(ticked(page.state.registrationList)).toEqual(OPTIONS.registration_type)
    // Five of the seven natures are ticked; the last two stay off.
    expect(ticked(page.state.natureList)).toEqual(OPTIONS.address_nature.slice(0, 5))
    expect(ticked(page.state.leaseTime)).toEqual(['t2'])
    expect(ticked(page.state.payType)).toEqual(['p4'])
    // The first category is already chosen, so tapping it again clears the choice instead of
    // setting it.
    page.checkCode(CATEGORIES[0])
    expect(page.state.formData.produce_cate_code).toBe('')
  })

  it('long-term leaves itself and the one-off; other payments ignore taps; another time clears it; "全选" on times takes long-term and leaves payments', async () => {
    const { page } = await openNew()
    const { leaseTime, payType } = page.state
    // Index 5 is the option with id 6. Tapping it drops year 1, here t2, and switches the payment
    // from p4 to p5.
    page.checkuseTime(leaseTime[5])
    expect([ticked(leaseTime), ticked(payType)]).toEqual([['t6'], ['p5']])
    // The tap is ignored because long-term is still ticked.
    page.checkPaytype(payType[3])
    expect(ticked(payType)).toEqual(['p5'])
    page.checkuseTime(leaseTime[0])
    expect(ticked(leaseTime)).toEqual(['t1'])
    // Setting all ticks does not go through the single-tap rule, so long-term can stand beside the
    // other times here, and the payment stays p5.
    page.toggleAll(leaseTime)
    expect(ticked(leaseTime)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6'])
    expect(ticked(payType)).toEqual(['p5'])
    expect(page.payload()).toMatchObject({ lease_time_allocation: '1,2,3,4,5,6', payment_method_configuration: '5' })
  })

  it.each([
    ['no category', { produce_cate_code: '' }, NO_TYPE],
    ['no title', { name: '  ' }, NO_TITLE],
    ['a district of 0', { area: 0 }, NO_PLACE],
    ['no photo', { banner: '' }, NO_PICTURE],
  ])('stops at %s and sends nothing', async (_what, change, message) => {
    const { page, deps } = await filledNew()
    // Each row spoils one field of a form that would otherwise pass, so the message can only come
    // from that field.
    Object.assign(page.state.formData, change)
    await page.formSubmit()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.api.produceAdd).not.toHaveBeenCalled()
  })

  it('creates once however often "保存" is tapped, then edits the new product on its floor tab', async () => {
    const answer = deferred<unknown>()
    const { page, deps } = await filledNew()
    // The create is held open, so the second tap falls between sending and answer.
    vi.mocked(deps.api.produceAdd).mockImplementationOnce(() => answer.promise)
    const first = page.formSubmit()
    // Returns at once: the first call set disabled before it began to wait.
    await page.formSubmit()
    expect(page.state.disabled).toBe(true)
    answer.resolve({ id: 400 })
    await first
    expect(deps.api.produceAdd).toHaveBeenCalledTimes(1)
    // The ticks go out as joined text: names for registrations and natures, ids for times and
    // payments, so t2 is sent as 2 and p4 as 4.
    expect(vi.mocked(deps.api.produceAdd).mock.calls[0][0]).toMatchObject({
      registration_type: '内资公司,外资公司,个体户,合伙企业',
      address_nature: '办公,注册,一址多照,迁址,秘书托管',
      lease_time_allocation: '2',
      payment_method_configuration: '4',
      is_default: 2,
      set_store_id: '1',
      is_real_img: 'yes',
    })
    // The form itself is now an edit of product 400, without opening the page again.
    expect(page.state).toMatchObject({ editId: '400', model_tag: 'sitesetprice', itemInfo: { code: '10000', product_id: '400', store_id: '1', title: '示例东区写字楼' } })
    expect(deps.showFloors).toHaveBeenCalledWith(true)
    expect(deps.emitProductAdded).toHaveBeenCalled()
    // Mode 2 announces the new product by an event, so the reload flag of the other modes must
    // stay unset.
    expect(deps.setStorage).not.toHaveBeenCalledWith('addserviceload', true)

    // The same button now takes the edit path, because editId is filled.
    await page.formSubmit()
    const edit = vi.mocked(deps.api.setProduceedit).mock.calls[0][0]
    expect(edit).toMatchObject({ id: '400', name: '示例东区写字楼' })
    // The store is removed from the sent copy only; the next line checks that the form still has
    // it.
    expect(edit).not.toHaveProperty('set_store_id')
    expect(page.state.formData.set_store_id).toBe('1')
    expect(deps.setStorage).toHaveBeenCalledWith('serviceload', true)
    // The floor tab was already shown after the create, so this second visit is not reported as
    // the first.
    expect(deps.showFloors).toHaveBeenLastCalledWith(false)
  })

  it('a failed create leaves the form and lets "保存" be tapped again', async () => {
    const { page, deps } = await filledNew(1)
    // Rejects once; the next call falls back to the double's normal answer, so the second tap
    // succeeds.
    vi.mocked(deps.api.produceAdd).mockRejectedValueOnce(new Error('refused'))
    await page.formSubmit()
    expect(page.state).toMatchObject({ disabled: false, editId: '', model_tag: 'sitesetinfo' })
    await page.formSubmit()
    // Mode 1 leaves the flag where mode 2 would send the event.
    expect(deps.setStorage).toHaveBeenCalledWith('addserviceload', true)
  })

  it('a site place sets district, city and streets; a street tapped again is cleared; a place without a district changes none', async () => {
    const { page, deps } = await openNew()
    await page.checkNav('site', { name: '示例大厦', address: '模拟路1号', longitude: 116.4, latitude: 39.9 })
    // The district name from the location answer becomes the search key. The area found gives id
    // 990101 as district and its pid 990100 as city.
    expect(deps.api.getAreainfo).toHaveBeenCalledWith({ search_key: '模拟区' }, { toast: false })
    expect(page.state.formData).toMatchObject({ area: 990101, city: 990100, longitude: '116.4', latitude: '39.9' })
    expect(page.state.streets.map((s) => s.name)).toEqual(['模拟街道', '模拟东街道'])
    page.checkStreet(page.state.streets[1])
    expect(page.state.formData.street).toBe(9)
    // A second tap on the same street clears it to an empty string.
    page.checkStreet(page.state.streets[1])
    expect(page.state.formData.street).toBe('')
    // The location answer has no district, so the position changes to 1 and 1 while area stays
    // 990101.
    vi.mocked(deps.getLocationInfo).mockResolvedValueOnce({})
    await page.checkNav('site', { name: '别处', longitude: 1, latitude: 1 })
    expect(page.state.formData.area).toBe(990101)
    await page.checkNav('taxation', { name: '模拟税务所', address: '模拟路9号', longitude: 2, latitude: 3 })
    // Latitude is still 1 from the last site place, which shows that an office place writes only
    // its own fields.
    expect(page.state.formData).toMatchObject({ taxation_office: '模拟路9号', taxation_office_name: '模拟税务所', taxation_office_longitude: '2', latitude: '1' })
  })

  it('split collection fills the listing owner with the user and empties it again; without a store the picker does not open', async () => {
    // Entrust mode opens without a store, which the picker check further down relies on.
    const { page, deps } = await openNew(4)
    page.showIsdivision()
    expect(page.state.formData).toMatchObject({ is_division: 1, manager_name: '林晓', manager_mobile: '13800000001' })
    page.showManager()
    expect(deps.toast).toHaveBeenCalledWith('请先选择服务商')
    expect(deps.openStaffPicker).not.toHaveBeenCalled()
    // Turning the split off on a new form empties what turning it on had filled.
    page.showIsdivision()
    expect(page.state.formData).toMatchObject({ is_division: 0, manager_name: '', manager_mobile: '' })
  })
})

describe('the property owner popup', () => {
  it('looks up only 11 characters once blanks are gone, and only the mobile now typed fills the name', async () => {
    const { page, deps } = await openNew()
    const slow = deferred<unknown>()
    // The first lookup is held open so that its answer arrives after the second one's.
    vi.mocked(deps.api.detectUserExists).mockImplementationOnce(() => slow.promise)
    page.contactOprate()
    // Not awaited: the mobile is stored at once, before the lookup answers.
    const stale = page.eventInput('138 0013 8001')
    expect(page.state.submitter_mobile).toBe('13800138001')
    await page.eventInput('138 0013 8000')
    expect(page.state.submitter_name).toBe('黄建华')
    // The late answer belongs to a number no longer typed, so its name must not replace the newer
    // one.
    slow.resolve({ status: 1, name: '别人' })
    await stale
    expect(page.state.submitter_name).toBe('黄建华')
    expect(vi.mocked(deps.api.detectUserExists).mock.calls.map((call) => call[0])).toEqual([{ mobile: '13800138001' }, { mobile: '13800138000' }])

    // Ten characters: the name is emptied and no request is sent, so the count stays at two.
    await page.eventInput('1380013800')
    expect(page.state.submitter_name).toBe('')
    expect(deps.api.detectUserExists).toHaveBeenCalledTimes(2)
    vi.mocked(deps.api.detectUserExists).mockResolvedValueOnce({ status: 0 })
    await page.eventInput('13900000000')
    expect(page.state.submitter_name).toBe('')
    // Closing with true copies the typed mobile into the form even though no name was found, then
    // empties the popup's own fields.
    page.closeOwner(true)
    expect(page.state.formData).toMatchObject({ owner_mobile: '13900000000', owner_name: '' })
    expect(page.state).toMatchObject({ ownerShown: false, submitter_mobile: '', submitter_name: '' })
  })
})

describe('editing a site product', () => {
  it('keeps what the page cannot change, takes the first property type and does not look up a zero longitude', async () => {
    const { page, deps } = setup()
    await page.open({ id: '105' }, undefined)
    expect(deps.setTitle).toHaveBeenCalledWith('产品编辑')
    // 办公 is the first of the two saved property types. The saved material time 十分钟 is not among
    // the page's choices, so the first choice stands in for it.
    expect(page.state.formData).toMatchObject({ fac_ids: '1,3,5', price: '2400.00', property_type: '办公', material_time: '1个小时', manager_mobile: '13800000001', owner_name: '黄建华', is_division: 1, street: 8 })
    expect(deps.getLocationInfo).not.toHaveBeenCalled()
    expect(deps.api.getStreet).toHaveBeenCalledWith({ area_id: 990101 })
    // Loading the categories must not replace the saved code with the first one, which is 10000.
    expect(page.state.formData.produce_cate_code).toBe('10002')
    expect([ticked(page.state.registrationList), ticked(page.state.natureList), ticked(page.state.leaseTime), ticked(page.state.payType)]).toEqual([['个体户'], ['办公'], ['t2', 't3'], ['p4']])
    expect(page.state.filelist.map((e) => e.oss_url)).toEqual(RECORD.banner_url)
    expect(page.state.proofList).toEqual([{ url: 'p.svg', oss_url: 'https://cdn/p.svg', isLoadError: false }])
    expect(page.state.realImg).toBe(false)
    // The saved product has the split on, so this turns it off. On an edit the listing owner
    // stays, unlike on a new form.
    page.showIsdivision()
    expect(page.state.formData).toMatchObject({ is_division: 0, manager_mobile: '13800000001' })
    // Unchanged values travel through the form and come back in the payload; the bank list is
    // joined to text again.
    expect(page.payload()).toMatchObject({ id: '105', fac_ids: '1,3,5', cooperate_bank: '示例银行', tag: '近地铁,可注册', is_real_img: 'no' })
  })

  it.each([
    ['a number', 7, ['7']],
    ['a list', ['近地铁'], []],
  ])('reads tags given as %s without breaking', async (_what, tag, tags) => {
    // The number 7 is turned into text before it is split, giving one tag; a list counts as no
    // text and gives none.
    const { page } = setup({ getProduceedit: vi.fn(async () => ({ ...structuredClone(RECORD), tag })) })
    await page.open({ id: '105' }, undefined)
    expect(page.state.tags).toEqual(tags)
  })
})

describe('entrust mode and listing', () => {
  it('loads nothing, stops at "请选择类型" without a code and goes back after sending with one', async () => {
    const empty = setup()
    // No code is handed over, so the category stays empty and, with nothing loaded, nothing can
    // fill it.
    await empty.page.open({}, { type: 4 })
    expect(empty.calls).toEqual([])
    Object.assign(empty.page.state.formData, { name: '我的写字楼', area: 990101, banner: 'a.svg' })
    await empty.page.formSubmit()
    expect(empty.deps.toast).toHaveBeenCalledWith(NO_TYPE)

    const { page, deps } = setup()
    await page.open({}, { type: 4, code: 'zcdz', title: '注册地址' })
    expect(page.state.codeTitle).toBe('注册地址')
    // The store is set by hand here, in place of a choice in the picker.
    Object.assign(page.state.formData, { name: '我的写字楼', area: 990101, banner: 'a.svg', set_store_id: '201' })
    await page.formSubmit()
    // The option rows were never loaded in this mode, so their fields go out empty.
    expect(vi.mocked(deps.api.produceAdd).mock.calls[0][0]).toMatchObject({ is_entrust: 1, produce_cate_code: 'zcdz', registration_type: '', lease_time_allocation: '' })
    expect(deps.setStorage).toHaveBeenCalledWith('addserviceload', true)
    expect(deps.nav).toHaveBeenCalledWith('', 2)
    // An entrusted product leaves the page after sending and does not turn into an edit.
    expect(page.state.editId).toBe('')
  })

  it.each([
    [2, '/pages/product/service?store_id=1', 3],
    [1, '', 2],
  ])('"发布上架" in mode %s lists the product and then opens %j', async (mode, url, how) => {
    const { page, deps } = await filledNew(mode)
    // Listing needs a saved product, so the create comes first and supplies the id 400.
    await page.formSubmit()
    await page.oprateSta()
    expect(deps.api.updateIsSale).toHaveBeenCalledWith({ produce_id: '400', is_sale: 1 })
    // Mode 2 opens the store's hall, with the store id taken from itemInfo; mode 1 has no address
    // and goes back.
    expect(deps.nav).toHaveBeenCalledWith(url, how)
  })
})
