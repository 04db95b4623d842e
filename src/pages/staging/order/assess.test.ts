/*
 * Checks the review form's decisions: what a link asks to be reviewed, what holds back sending,
 * how the product card is priced and when leaving needs a question. Links pass through
 * `assessEntryOf` first, and its entry is what `targetOf` and `asksBeforeLeaving` judge.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_MESSAGE, UPLOADING_MESSAGE, type UploadEntry } from '@/components/qn-uploadfile/uploader'
import { asksBeforeLeaving, assessEntryOf, assessProblem, productCardOf, targetOf } from './assess'

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const file = (status: string): UploadEntry => ({ name: 'a.png', url: '', oss_url: '', value: '', status, message: '' })

describe('assess', () => {
  // `nimbra_id` is a plain option, while the other ids sit inside encoded payloads. With all three
  // present, `targetOf` stops at the product because it tests that id first.
  it.each([
    ['a product with its order', { items: json({ product_id: 101, order_number: 'QN1' }) }, 'product'],
    ['a product from a list', { items: json({ product_id: 101 }) }, 'product'],
    ['a registration order', { nimbra_id: '7' }, 'nimbra'],
    ['a relay deal', { item: json({ passing_id: 9 }) }, 'passing'],
    ['a product wins over the others', { items: json({ product_id: 1 }), nimbra_id: '7', item: json({ passing_id: 9 }) }, 'product'],
    ['a malformed payload', { items: '%7Bnot json' }, null],
  ])('%s', (_what, options, target) => {
    expect(targetOf(assessEntryOf(options))).toBe(target)
  })

  it('is not sent while a picture is uploading or failed, then follows the rules in order', () => {
    const form = { rating: 5, content: '很好' }
    // One finished picture does not hide another still uploading, and the upload message comes
    // before any rule's.
    expect(assessProblem(form, [file('success'), file('uploading')])).toBe(UPLOADING_MESSAGE)
    expect(assessProblem(form, [file('failed')])).toBe(FAILED_MESSAGE)
    // A text of blanks counts as empty under the `notnull` rule.
    expect(assessProblem({ ...form, content: '  ' }, [file('success')])).toBe('请输入评价内容')
    expect(assessProblem(form, [file('success')])).toBeNull()
  })

  it('prices the card by price, else the lowest peer price, else 0.00; a missing answer shows nothing else', () => {
    expect(productCardOf({ banner_url: ['/a.png'], name: '注册地址', price: '1200.00', minPeerPrice: '800.00' })).toEqual({ picture: '/a.png', name: '注册地址', price: '1200.00' })
    expect(productCardOf({ minPeerPrice: '800.00' }).price).toBe('800.00')
    // With no answer at all the price still falls through to `0.00`, so the card has a figure to
    // show.
    expect(productCardOf(undefined)).toEqual({ picture: '', name: '', price: '0.00' })
  })

  it('asks before leaving only a product review with a text', () => {
    const product = assessEntryOf({ items: json({ product_id: 1 }) })
    expect([asksBeforeLeaving(product, '好'), asksBeforeLeaving(product, ''), asksBeforeLeaving(assessEntryOf({ nimbra_id: '7' }), '好')]).toEqual([true, false, false])
  })
})
