/*
 * Drives the settle page's state from `createSiteSettle` against stubbed dependencies, with no
 * component mounted. The pure helpers for terms, cycles, prices and links are checked directly
 * first; after that `opened` takes a page through its link and its load, and the tests call the
 * page's methods as the widgets would. Results are read from the page's reactive records or from
 * the calls the stubs received. On a new entry the start date and the amount come only from
 * `changePrice`, so a period result has to arrive before a prepayment can pass its checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { EMPTY_CHOICE } from '@/components/qn-organMember/organMember'
import type { SettleDateChange } from '@/components/qn-settledate/settleDate'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { createSiteSettle, cyclesOf, indexByName, readEntry, settlePrice, shownAmount, termsOf, type SettleDeps } from './sitesettle'

/**
 * Codes and texts pair by position, and a code is not a length: '2' goes with '1年'. The positive
 * `sale_price` is what makes `hasSalePrice` true.
 */
const ROOM = {
  id: 1301,
  name: 'A101',
  code: 'cyyq',
  product_text: '示例湖畔园 · 年租办公',
  peer_price: '1000.00',
  sale_price: '1200.00',
  unit: '年',
  address: '模拟市模拟区湖畔路9号A101室',
  image_url: ['/cdn/produce/office-room.svg'],
  lease_time_allocation: ['2', '3'],
  lease_time_allocation_text: ['1年', '2年'],
  payment_method_configuration: ['1', '2', '5'],
  payment_method_configuration_text: ['月付', '季付', '一次性'],
}
/**
 * The same prices as ROOM under the floor's own field names, which `skuOf` maps to `peer_price`,
 * `sale_price` and `code`. It has a `label` and no `name`, and two cycles, so only indexes 0 and 1
 * can be tapped.
 */
const FLOOR = { id: 1301, label: '年租办公室', produce_cate_code: 'cyyq', channel_price: '1000.00', direct_customer_price: '1200.00', unit: '年', address: '', lease_time_allocation: ['2', '3'], lease_time_allocation_text: ['1年', '2年'], payment_method_configuration: ['1', '2'], payment_method_configuration_text: ['月付', '季付'] }

/** The settle-date widget's report for two years of the room. */
const TWO_YEARS: SettleDateChange = { total: '2000.00', saletotal: '2400.00', start_time: '2027-01-01', end_time: '2028-12-31', monthnum: 24, name: '2年', isCount: true }

/**
 * New mocks on each call keep call counts from leaking between tests, and `overrides` is spread
 * last so it wins. Two defaults steer the flow: `handOff` settles with false, the failed launch,
 * and `later` runs its callback at once, so no test waits for the delay.
 */
function deps(overrides: Partial<SettleDeps> = {}): SettleDeps {
  return {
    userId: () => 1,
    getRoom: vi.fn(async () => ROOM),
    getFloor: vi.fn(async () => FLOOR),
    getOrder: vi.fn(async () => ({})),
    readIdentity: vi.fn(async () => ({})),
    readLicence: vi.fn(async () => ({})),
    prepay: vi.fn(async () => ({ order_number: 'QN1' })),
    payInFull: vi.fn(async () => ({ order_number: 'QN2' })),
    createPayment: vi.fn(async () => ({ pid: 7 })),
    save: vi.fn(async () => ({})),
    handOff: vi.fn(() => Promise.resolve(false as const)),
    toast: vi.fn(async () => undefined),
    setStorage: vi.fn(),
    toCashdesk: vi.fn(),
    toOrderDetail: vi.fn(),
    goBack: vi.fn(),
    setDefaultOrderer: vi.fn(),
    later: vi.fn((run: () => void) => run()),
    ...overrides,
  }
}

/**
 * Lets pending promise callbacks finish. It is needed because `initData` starts its load without
 * returning it, and `prepay` does not wait for the hand-off.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The link carries its record as a JSON string: `item` for a room or floor, `items` for an order.
 */
const item = (payload: object) => ({ item: JSON.stringify(payload) })
/**
 * `oss_url` is the address sent for recognition, `value` the stored path kept in the customer.
 * They differ, so an expectation shows which of the two was used.
 */
const upload = (name: string): UploadEntry => ({ name: `${name}.png`, url: `/cdn/${name}.png`, oss_url: `http://x/cdn/${name}.png`, value: `/uploads/${name}.png`, status: 'success', message: '' })

/**
 * `open` must come first: `getInfo` and `initData` both return at once while there is no entry.
 * `getInfo` awaits the order and then its room; `initData` returns before the load is done, hence
 * the flush.
 */
async function opened(link: Record<string, unknown>, d = deps()) {
  const page = createSiteSettle(d)
  page.open(link)
  if (link.items) await page.getInfo()
  else page.initData()
  await flush()
  return page
}

/** A form that passes every check. */
function fillIn(page: Awaited<ReturnType<typeof opened>>) {
  // Dates and amount are left out, so a prepayment also needs `changePrice`; `run` is set by
  // `submit` from the chosen tab. The spaces in `mobile` must be stripped by `submit` before the
  // check.
  Object.assign(page.customer, { name: '示例湖光科技有限公司', ident_front: '/uploads/p.png', ident_back: '/uploads/e.png', linkman: '王示例', ident_num: '310115199001011236', mobile: '138 0013 8000' })
}

describe('terms, cycles and the settle price', () => {
  it.each([
    ['quarterly over two years', 3, '250.00'],
    ['monthly', 1, '83.33'],
    ['half-yearly', 6, '500.00'],
    ['yearly', 12, '1000.00'],
    ['at once', 0, '2000.00'],
  ])('2000.00 for 24 months, %s: %s', (_what, cycle, expected) => {
    // The total is spread over its months and taken times the cycle: 2000.00 / 24 × 3 = 250.00,
    // and × 1 gives 83.33 at two decimals. A cycle of 0 months means a single payment, so the
    // whole total is due.
    expect(settlePrice(TWO_YEARS, cycle)).toBe(expected)
  })

  it('a period shorter than the cycle, and a unit not counted by time, cost the whole total', () => {
    // Spreading would give 1000.00 / 6 × 12 = 2000.00, more than the period costs, so the total is
    // the ceiling.
    expect(settlePrice({ ...TWO_YEARS, total: '1000.00', monthnum: 6 }, 12)).toBe('1000.00')
    // With `isCount` false the months are ignored, though 24 and 3 would give 62.50, and the total
    // comes back as written, without added decimals.
    expect(settlePrice({ ...TWO_YEARS, total: '500', isCount: false }, 3)).toBe('500')
  })

  it('a yearly unit drops the month terms and falls back to one to three years; the long term ends on its own', () => {
    // Both offered terms are month terms, so dropping them empties the list and the fallback steps
    // in.
    expect(termsOf({ unit: '年', lease_time_allocation: ['1', '5'], lease_time_allocation_text: ['1个月', '6个月'] }).map((t) => t.name)).toEqual(['1年', '2年', '3年'])
    // A long term is no month term: it survives the yearly unit, keeps the fallback out and counts
    // as 60 months.
    expect(termsOf({ unit: '年', lease_time_allocation: ['6'], lease_time_allocation_text: ['长期'] })).toEqual([{ name: '长期', val: 5, type: 'long', monthnum: 60 }])
  })

  it('cycles come from the record with their months, or are the default five', () => {
    expect(cyclesOf(ROOM).map((c) => [c.name, c.monthnum])).toEqual([['月付', 1], ['季付', 3], ['一次性', 0]])
    expect(cyclesOf({}).map((c) => c.name)).toEqual(['月付', '季付', '半年付', '年付', '一次性'])
  })

  it('an entry is found by name, the first when none matches, none without a name', () => {
    const list = [{ name: '1年' }, { name: '2年' }]
    // The third argument answers only a missing name. '5年' is a name without a match and gives 0,
    // while '' gives -1, which `setData` uses when an edited order names no term.
    expect([indexByName(list, '2年', -1), indexByName(list, '5年', -1), indexByName(list, '', -1)]).toEqual([1, 0, -1])
    // Whole amounts lose their zero decimals, others keep them; an empty one is answered before
    // any formatting.
    expect([shownAmount(''), shownAmount('2000.00'), shownAmount('83.33')]).toEqual(['0.00', '2000', '83.33'])
  })

  // A room's id becomes a number, '12' to 12, while a floor's becomes a string, 3 to '3'. A
  // missing `product_cate_type` counts as 0.
  it.each([
    ['a room', item({ product_id: '12', product_cate_type: 1 }), { kind: 'room', productId: 12, produceCateType: 1 }],
    ['the room wins over a floor', item({ product_id: 12, floor_id: 3 }), { kind: 'room', productId: 12, produceCateType: 0 }],
    ['a floor', item({ floor_id: 3, product_cate_type: 3 }), { kind: 'floor', floorId: '3', produceCateType: 3 }],
    ['an order', { items: JSON.stringify({ order_number: 'QN9', produce_cate_type: 1 }) }, { kind: 'edit', orderNumber: 'QN9', produceCateType: 1 }],
  ])('the link of %s', (_what, link, entry) => {
    expect(readEntry(link)).toMatchObject(entry)
  })

  // Undefined is the answer for each unusable link, so a caller needs one test and no error
  // handling.
  it.each([['no payload', {}], ['malformed JSON', { item: '{x' }], ['neither id', item({ product_cate_type: 1 })], ['an order without number', { items: '{}' }]])('%s opens nothing', (_what, link) => {
    expect(readEntry(link)).toBeUndefined()
  })
})

describe('a new room or floor', () => {
  it('a period result sets the prices, the dates, the term and the amount; a cycle tap reprices', async () => {
    const page = await opened(item({ product_id: 1301, product_cate_type: 1 }))
    // `initData` presets the first company type and the first tax type.
    expect(page.customer).toMatchObject({ type: '有限公司', service_type: '小规模纳税人' })
    expect(page.times.value.map((t) => t.name)).toEqual(['1年', '2年'])
    expect(page.product.payment_method).toBe('月付')
    // Tapped before there is a period, the cycle is only remembered: `countSellte` has no result
    // to price yet. The next call then prices with 3 months.
    page.changePay(1)
    page.changePrice(TWO_YEARS)
    expect(page.price).toEqual({ orderprice: '2000.00', settleprice: '250.00' })
    // `money` comes from `saletotal`, not from the `total` behind `orderprice`, and is formatted
    // from '2400.00' to '2400'.
    expect(page.product).toMatchObject({ money: '2400', time_entry: '2年', payment_method: '季付', start_time: '2027-01-01', end_time: '2028-12-31' })
    // No new period result is needed: `changePay` prices again from the one kept in
    // `currentCheck`, 2000.00 / 24 × 1.
    page.changePay(0)
    expect(page.price.settleprice).toBe('83.33')
    expect(page.chosenText.value).toBe('2年，月付')
  })

  it('a floor shows its peer price for every cycle and is sent without a room', async () => {
    const d = deps()
    const page = await opened(item({ floor_id: 1301, product_cate_type: 1 }), d)
    expect(d.getFloor).toHaveBeenCalledWith('1301')
    page.changePrice(TWO_YEARS)
    // `changePrice` put the floor's `channel_price` here, and `countSellte` returns early for a
    // floor, so a tap changes the cycle but not the price.
    for (const index of [0, 1]) {
      page.changePay(index)
      expect(page.price.settleprice).toBe('1000.00')
    }
    fillIn(page)
    await page.submit()
    // `product_id` is an explicit null, and the code is the floor's `produce_cate_code` as renamed
    // by `skuOf`.
    expect(d.prepay).toHaveBeenCalledWith(expect.objectContaining({ floor_id: '1301', produce_cate_code: 'cyyq', product: expect.objectContaining({ product_id: null }) }))
    expect(d.createPayment).toHaveBeenCalledWith(expect.objectContaining({ title: '年租办公室' }))
  })
})

describe('identity cards and the licence', () => {
  it('two photos in the portrait uploader, the emblem first: each lands on its side, the portrait fills name and number', async () => {
    // Only the portrait yields a name and number; the empty code is how the emblem side answers
    // here.
    const readIdentity = vi.fn(async (url: string) => (url.includes('portrait') ? { name: '王示例', code: '310115199001011236' } : { code: '' }))
    const page = await opened(item({ product_id: 1301 }), deps({ readIdentity }))
    await page.idcardChoose('legal', 'front', { fileList: [upload('emblem'), upload('portrait')], fileStr: '', isDel: false })
    // Photos are read in list order, by their `oss_url`.
    expect(readIdentity.mock.calls.map(([url]) => url)).toEqual(['http://x/cdn/emblem.png', 'http://x/cdn/portrait.png'])
    expect(page.customer).toMatchObject({ ident_front: '/uploads/portrait.png', ident_back: '/uploads/emblem.png', linkman: '王示例', ident_num: '310115199001011236' })
    expect([page.files.front.map((f) => f.value), page.files.back.map((f) => f.value)]).toEqual([['/uploads/portrait.png'], ['/uploads/emblem.png']])
  })

  it('an unread photo stays on its uploader’s side with nothing filled in; a deletion clears the side', async () => {
    const page = await opened(item({ product_id: 1301 }), deps({ readIdentity: vi.fn(async () => Promise.reject(new Error('unread'))) }))
    // The rejected read must not lose the upload: the path is still stored, under the handler's
    // fields rather than the legal person's.
    await page.idcardChoose('handler', 'back', { fileList: [upload('card')], fileStr: '', isDel: false })
    expect(page.customer).toMatchObject({ contacts_ident_back: '/uploads/card.png', contacts: '', contacts_ident_num: '' })
    // A deletion returns before any recognition and takes over the uploader's remaining list, here
    // empty.
    await page.idcardChoose('handler', 'back', { fileList: [], fileStr: '', isDel: true })
    expect([page.customer.contacts_ident_back, page.files.contactsBack]).toEqual(['', []])
  })

  it('under "变更" the licence is read for the name and code; under "新注册" the file is the approval', async () => {
    const readLicence = vi.fn(async () => ({ customer_name: '示例样本科技有限公司', ucc: '91000000MA0000000X' }))
    const page = await opened(item({ product_id: 1301 }), deps({ readLicence }))
    // `staindex` starts at 0, "新注册", so the file goes to `notice` and no recognition is requested.
    await page.selectLicense({ fileList: [upload('notice')], fileStr: '/uploads/notice.png', isDel: false })
    expect([page.customer.notice, readLicence.mock.calls.length]).toEqual(['/uploads/notice.png', 0])
    page.staindex.value = 1
    // Recognition needs a first file with status 'success' and an `oss_url`, in a change that is
    // no deletion.
    await page.selectLicense({ fileList: [upload('licence')], fileStr: '/uploads/licence.png', isDel: false })
    expect(page.customer).toMatchObject({ license: '/uploads/licence.png', name: '示例样本科技有限公司', ucc: '91000000MA0000000X' })
  })
})

describe('sending', () => {
  // Only the first broken rule is reported. With a period, date, amount and state pass and the
  // company name is next; without one, `start_time` is empty and the very first rule stops the
  // form.
  it.each([
    ['an empty form with a period', true, '请输入企业名称'],
    ['a room without a sale price', false, '请选择入驻开始时间'],
  ])('%s stops at "%s", nothing sent', async (_what, withPeriod, message) => {
    const d = deps()
    const page = await opened(item({ product_id: 1301 }), d)
    if (withPeriod) page.changePrice(TWO_YEARS)
    await page.submit()
    expect(d.toast).toHaveBeenCalledWith(message)
    expect(d.prepay).not.toHaveBeenCalled()
  })

  it('"1元提交": the order, then the payment of 1, then the hand-off; a failed launch opens the order’s detail', async () => {
    const d = deps()
    const page = await opened(item({ product_id: 1301, product_cate_type: 1 }), d)
    page.changePay(1)
    page.changePrice(TWO_YEARS)
    page.checkMember({ ...EMPTY_CHOICE, agencyId: '130', adminId: '1301', name: '苏州样例代账中心-周立' })
    fillIn(page)
    await page.submit()
    // `submit` resolves without waiting for the hand-off, so the detail opens only after this
    // flush.
    await flush()
    // The mobile arrives without its spaces, `run` comes from tab 0, and a room sends an empty
    // `floor_id`.
    expect(d.prepay).toHaveBeenCalledWith({
      produce_cate_type: 1,
      produce_cate_code: 'cyyq',
      floor_id: '',
      customer: expect.objectContaining({ run: '新注册', mobile: '13800138000', agency_id: '130', agency_admin_id: '1301' }),
      product: { product_id: 1301, money: '2400', start_time: '2027-01-01', end_time: '2028-12-31', time_entry: '2年', payment_method: '季付' },
    })
    expect(d.setStorage).toHaveBeenCalledWith('settleLoad', true)
    expect(d.createPayment).toHaveBeenCalledWith({ order_number: 'QN1', pay_type: '入驻费用', pay_amount: 1, pay_mode: 29, create_type: 1, title: 'A101', openid: '' })
    // `pid` is the one `createPayment` answered with, which is why the payment has to be made
    // before the hand-off.
    expect(d.handOff).toHaveBeenCalledWith({ create_type: 0, pid: 7, pay_mode: 29, openid: '', paytypeName: 'orderpay' })
    expect(d.toOrderDetail).toHaveBeenCalledWith({ number: 'QN1', is_business: false })
    // The button is released before the hand-off, whatever its outcome.
    expect(page.disabled.value).toBe(false)
  })

  it('a failed payment keeps the order: the next "1元提交" makes only the payment', async () => {
    // Refuses the first payment and accepts later ones, so the order already exists when the retry
    // starts.
    const createPayment = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ pid: 8 })
    const d = deps({ createPayment })
    const page = await opened(item({ product_id: 1301 }), d)
    page.changePrice(TWO_YEARS)
    fillIn(page)
    await page.submit()
    expect(page.disabled.value).toBe(false)
    await page.submit()
    expect(d.prepay).toHaveBeenCalledTimes(1)
    expect(createPayment).toHaveBeenCalledTimes(2)
    // `madeNumber` outlives the failure, so both payments name the same order.
    expect(createPayment.mock.calls.map(([body]) => body.order_number)).toEqual(['QN1', 'QN1'])
  })

  it('"全额缴费": no checks, fields as entered, one order for a double tap, then the cash desk', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request stays open until `answer` is called, which leaves room for a second tap while
    // the first is under way.
    const payInFull = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const d = deps({ payInFull })
    const page = await opened(item({ product_id: 1301, product_cate_type: 1 }), d)
    page.customer.mobile = '138 0013 8000'
    page.handleSubmit(2)
    const first = page.submit()
    // `disabled` was set synchronously by the first call, so this one returns without a request.
    void page.submit()
    answer({ order_number: 'QN2' })
    await first
    expect(payInFull).toHaveBeenCalledTimes(1)
    // `submit` branches to full payment before it sets `run` or strips the mobile, so both go out
    // untouched.
    expect(payInFull).toHaveBeenCalledWith(expect.objectContaining({ customer: expect.objectContaining({ run: '', mobile: '138 0013 8000' }) }))
    expect(d.toCashdesk).toHaveBeenCalledWith({ order_number: 'QN2', title: 'A101', pay_status: 3, protype: 1, customername: '' })
    expect(d.setStorage).toHaveBeenCalledWith('settleLoad', true)
  })
})

describe('editing an order', () => {
  // Both ids are set, and the room wins on loading. Paths are comma-joined and match the display
  // addresses by position; the null `commitment` must come out as an empty string.
  const ORDER = {
    product: { order_number: 'QN9', product_id: 1301, floor_id: 1301, money: '3600.00', start_time: '2027-01-01', end_time: '2028-12-31', time_entry: '', payment_method: '一次性' },
    customer: {
      id: 9,
      name: '示例湖光科技有限公司',
      run: '变更',
      ident_front: '/uploads/p.png',
      ident_back: '/uploads/e.png',
      linkman: '王示例',
      ident_num: '310115199001011236',
      mobile: '13800138000',
      license: '/uploads/l.png',
      new_file: '/uploads/a.pdf,/uploads/b.png',
      agency_id: 130,
      agency_admin_id: 1301,
      ident_url: ['http://x/p.png', 'http://x/e.png'],
      license_url: ['http://x/l.png'],
      new_file_url: ['http://x/a.pdf', 'http://x/b.png'],
      commitment: null,
    },
  }

  it('restores the files by position, the tab, the cycle by name and the orderer; a period result keeps the amount', async () => {
    const d = deps({ getOrder: vi.fn(async () => ORDER) })
    const page = await opened({ items: JSON.stringify({ order_number: 'QN9', produce_cate_type: 1 }) }, d)
    expect(d.getOrder).toHaveBeenCalledWith('QN9', 1)
    // The ids go to the picker as the answer gave them, numbers here.
    expect(d.setDefaultOrderer).toHaveBeenCalledWith({ agency_id: 130, agency_admin_id: 1301 })
    expect(page.files.front.map((f) => [f.oss_url, f.value])).toEqual([['http://x/p.png', '/uploads/p.png']])
    expect(page.files.back.map((f) => f.value)).toEqual(['/uploads/e.png'])
    expect(page.files.other.map((f) => f.value)).toEqual(['/uploads/a.pdf', '/uploads/b.png'])
    // "变更" is the second state, so tab 1. The empty `time_entry` gives -1, no term chosen, and the
    // numeric id 9 becomes '9'.
    expect([page.staindex.value, page.timesindex.value, page.product.payment_method, page.customer.commitment, page.customer.id]).toEqual([1, -1, '一次性', '', '9'])
    page.changePrice({ ...TWO_YEARS, name: '' })
    // A new entry would take '2400' from `saletotal`; an edited order keeps its agreed amount,
    // while term and dates still follow the widget.
    expect([page.product.money, page.product.time_entry]).toEqual(['3600.00', ''])
  })

  it('"提交" checks, saves, says "编辑成功!", marks the detail to reload and goes back', async () => {
    const d = deps({ getOrder: vi.fn(async () => ORDER) })
    const page = await opened({ items: JSON.stringify({ order_number: 'QN9', produce_cate_type: 1 }) }, d)
    page.changePrice(TWO_YEARS)
    await page.submit()
    // The edit sends neither `floor_id` nor `produce_cate_code`; the order is identified by
    // `order_number`, which `getInfo` sets separately because `copyFields` fills only fields the
    // record already has.
    expect(d.save).toHaveBeenCalledWith({ produce_cate_type: 1, customer: expect.objectContaining({ run: '变更', id: '9' }), product: expect.objectContaining({ order_number: 'QN9', money: '3600.00' }) })
    expect(d.toast).toHaveBeenCalledWith('编辑成功!')
    expect(d.setStorage).toHaveBeenCalledWith('reload', true)
    expect(d.setStorage).toHaveBeenCalledWith('editreload', true)
    // The delay leaves the toast on screen before the page closes, and `disabled` stays set until
    // then, so a second tap cannot save again.
    expect(d.later).toHaveBeenCalledWith(expect.any(Function), 1500)
    expect(d.goBack).toHaveBeenCalled()
  })
})
