/*
 * Exercises the goods form's plain functions with literal inputs, so no page is drawn and no
 * request is made. Prices travel as strings: they are turned into whole hundredths, subtracted,
 * written back with two decimals and only then formatted for display. The category and loading
 * cases cover what fills the form, and the saving cases start from one complete form and override
 * fields of it.
 */
import { describe, expect, it } from 'vitest'
import { categoryPrices, commissionAfter, commissionLine, commissionOf, coverEntries, emptyForm, formFault, formFromRecord, keptCategory, readOpening, savedForm, unitIndex, type GoodsCategory } from './serverskuset'

const category = (id: string, channel = '500.00', direct = '980.00', unit = '次'): GoodsCategory => ({ id, name: `分类${id}`, channel_price: channel, direct_customer_price: direct, unit })

describe('the commission of two prices', () => {
  // For 3.2 and 2.22 the difference is 320 - 222 = 98 hundredths and the share is 98 * 10000 / 320
  // = 3062.5, rounded to 3063 and written 30.63. For 3 and 3.01 the share is -33.33, rounded to
  // -33 and written -0.33. An empty direct price counts as 0 and leaves no share, and 1.234 has
  // too many decimals to be an amount.
  it.each([
    ['3.2', '2.22', '0.98', '30.63'],
    ['8', '7.99', '0.01', '0.13'],
    ['3', '1', '2.00', '66.67'],
    ['100', '80', '20.00', '20.00'],
    ['200', '', '200.00', '100.00'],
    ['100', '120', '-20.00', '-20.00'],
    ['3', '3.01', '-0.01', '-0.33'],
    ['0', '5', '-5.00', ''],
    ['', '5', '-5.00', ''],
    ['abc', '5', '', ''],
    ['1.234', '1', '', ''],
  ])('direct %s, channel %s: commission %s, ratio %s', (direct, channel, commission, ratio) => {
    expect(commissionOf(direct, channel)).toEqual({ commission, commission_ratio: ratio })
  })

  it('is recomputed when one price changes while the other is set, and left alone otherwise', () => {
    expect(commissionAfter(['200', ''], ['200', '150'])).toEqual({ commission: '200.00', commission_ratio: '100.00' })
    // The new direct price has no channel price beside it and the channel price did not change, so
    // null tells the caller to keep the commission it has.
    expect(commissionAfter(['300', ''], ['200', ''])).toBeNull()
    expect(commissionAfter(['3.2', '2.22'], ['', ''])).toEqual({ commission: '0.98', commission_ratio: '30.63' })
    expect(commissionAfter(['0', '5'], ['', '5'])).toEqual({ commission: '-5.00', commission_ratio: '' })
  })

  it('shows both in the amount format, with "%" only after a ratio, and never Infinity or NaN', () => {
    expect(commissionLine({ commission: '0.98', commission_ratio: '30.63' })).toEqual({ commission: '0.98', ratio: '30.63%' })
    expect(commissionLine({ commission: '20.00', commission_ratio: '20.00' })).toEqual({ commission: '20', ratio: '20%' })
    expect(commissionLine({ commission: '', commission_ratio: '' })).toEqual({ commission: '0', ratio: '0' })
    // A direct price of 0 skips the division, so the ratio stays an empty string and the line
    // shows 0 without a percent sign.
    const line = commissionLine(commissionOf('0', '5'))
    expect(`${line.commission} ${line.ratio}`).not.toMatch(/Infinity|NaN/)
  })
})

describe('categories of the form', () => {
  it('hand a new goods their prices, empty where they are 0, and their unit or "次"', () => {
    expect(categoryPrices(category('1'))).toEqual({ channel_price: '500', direct_customer_price: '980', unit: '次' })
    expect(categoryPrices(category('4', '0.00', '0', ''))).toEqual({ channel_price: '', direct_customer_price: '', unit: '次' })
  })

  it('keep the form’s own category while the list has it (a tap only on opening), else the first as a tap', () => {
    const list = [category('5'), category('6'), category('7')]
    expect(keptCategory(list, '', true)).toEqual({ category: list[0], tap: true })
    expect(keptCategory(list, '6', true)).toEqual({ category: list[1], tap: true })
    expect(keptCategory(list, '6', false)).toEqual({ category: list[1], tap: false })
    // Id 99 is not in the list, so the first row takes its place and counts as a tap although the
    // form is not opening.
    expect(keptCategory(list, '99', false)).toEqual({ category: list[0], tap: true })
    expect(keptCategory([], '6', true)).toBeUndefined()
  })
})

describe('opening and loading the form', () => {
  it('reads a new goods from `item` and an edit from `items`; anything else opens nothing', () => {
    expect(readOpening({ item: JSON.stringify({ category_id: '', product_id: 301 }) })).toEqual({ kind: 'add', categoryId: '', productId: '301' })
    expect(readOpening({ items: JSON.stringify({ id: 9, product_id: 301 }) })).toEqual({ kind: 'edit', id: '9', productId: '301' })
    expect(readOpening({ items: '{bad' })).toBeNull()
  })

  it('copies a stored goods by field name, with "次" for a missing unit and the pickers at position 0 for an unknown one', () => {
    // The id comes from the second argument, a null price becomes an empty string, and a field the
    // form does not name is dropped.
    const form = formFromRecord({ category_id: 6, name: '法人变更', unit: '', interview: 1, channel_price: null, status: 3, extra: 'x' }, '9')
    expect(form).toMatchObject({ id: '9', category_id: '6', name: '法人变更', unit: '次', interview: 1, channel_price: '', status: 3 })
    expect(form).not.toHaveProperty('extra')
    expect(unitIndex('年')).toBe(3)
    expect(unitIndex('箱')).toBe(0)
    // Paths and addresses are paired by position; the second path has no address, so the path
    // itself is used.
    expect(coverEntries({ images: '/a.svg,/b.svg', images_url: ['https://x/a.svg'] })).toEqual([
      { url: '/a.svg', oss_url: 'https://x/a.svg' },
      { url: '/b.svg', oss_url: '/b.svg' },
    ])
  })
})

describe('saving the form', () => {
  // The spread keeps the priced mode of `emptyForm`, without which the four price rows below would
  // report no fault.
  const filled = { ...emptyForm('5'), name: '章程定制', ag: '3天', direct_customer_price: '3.2', channel_price: '2.22' }

  it.each([
    ['no category', { category_id: '' }, '请选择分类'],
    ['no name', { name: ' ' }, '请输入业务名称'],
    ['no time', { ag: '' }, '请输入时效'],
    ['no direct price', { direct_customer_price: '' }, '请输入直客价'],
    ['a direct price that is no amount', { direct_customer_price: '3.2.1' }, '请输入正确直客价'],
    ['no channel price', { channel_price: '' }, '请输入渠道价'],
    ['a channel price that is no amount', { channel_price: '-1' }, '请输入正确渠道价'],
  ])('stops at %s', (_case, change, fault) => {
    expect(formFault({ ...filled, ...change })).toBe(fault)
  })

  it('checks no price of a negotiated goods and sends a new one without `id`', () => {
    expect(formFault({ ...filled, interview: 1, direct_customer_price: '', channel_price: '' })).toBe('')
    expect(formFault(filled)).toBe('')
    expect(savedForm(filled)).not.toHaveProperty('id')
    expect(savedForm({ ...filled, id: '9' })).toMatchObject({ id: '9' })
  })
})
