/*
 * Exercises the booking form's helpers as plain functions, with no page rendered and no request
 * sent. Several cases chain them: an opening read from a link goes into `backUrl`, a prepared form
 * goes through `verified` with `serveRules`, and a share card's path is read back by
 * `readServeOpening`. The rest feed server-like records in and look at the fields or totals that
 * come out.
 */
import { orderShareInfo } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { describe, expect, it } from 'vitest'
import { verified } from '@/common/form/submit'
import { backUrl, branchTotal, emptyServeForm, formFromRecord, prepared, productNameOf, readServeOpening, serveRules, shareCard } from './addserve'

/**
 * Builds page options as a link carries them: JSON, percent-encoded, under the `item` key.
 */
const item = (value: Record<string, unknown>) => ({ item: encodeURIComponent(JSON.stringify(value)) })

describe('the booking form’s link', () => {
  it('reads the bank tab, the card’s number and the flags only when they say true', () => {
    // `'yes'` gives false because `flagOf` accepts only `true` or the string `'true'`.
    expect(readServeOpening(item({ number: 'QN1', type: 2, work_order_number: 'GD1', isShare: 'true', useClient: 'yes' }))).toMatchObject({ number: 'QN1', tab: 2, work_order_number: 'GD1', isShare: true, useClient: false })
    expect(readServeOpening({})).toBeNull()
    // Decodes to `{broken`, which is not JSON; the result is null, not a thrown error.
    expect(readServeOpening({ item: '%7Bbroken' })).toBeNull()
  })

  it('goes back to the customer’s order page in the client view, else to the order detail', () => {
    const opening = readServeOpening(item({ number: 'QN1', useClient: true }))!
    expect(backUrl(opening, 'QN1')).toBe('/pages/staging/order/clientinfo?number=QN1')
    // Decoded so the payload reads as plain JSON; the comparison is on text, so `number` must stay
    // ahead of `isShare`.
    expect(decodeURIComponent(backUrl({ ...opening, useClient: false, isShare: true }, 'QN1'))).toBe('/pages/staging/order/detail?items={"number":"QN1","isShare":true}')
  })
})

describe('checking a booking', () => {
  // Gives the refusal message or the body to send, so one helper serves both outcomes. The rules
  // are built from the same form, since its `type` decides whether a licence is required.
  const check = (changes: Record<string, string>) => {
    const form = { ...emptyServeForm(), ...changes }
    const result = verified(prepared(form, ''), serveRules(form))
    return result.kind === 'invalid' ? result.message : result.body
  }

  // From the third row on, each row fills in more, so the message moves down `serveRules` in
  // order. The broken phone becomes `1380013` once its blank is removed: not empty, but still no
  // valid number.
  it.each([
    ['everything empty: the default type passes, the organisation speaks first', {}, '请输入上门单位名称'],
    ['a record without a type', { type: '' }, '请选择预约类型'],
    ['no contact', { department: '示例银行' }, '请输入联系人姓名'],
    ['a broken phone', { department: '示例银行', man: '刘经理', tel: '138 0013' }, '请输入正确联系人电话'],
    ['no time', { department: '示例银行', man: '刘经理', tel: '13800138000' }, '请选择预约时间'],
    ['a bank visit without the licence', { department: '示例银行', man: '刘经理', tel: '13800138000', service_time: '2027-01-08 10:00' }, '请上传最新营业执照'],
  ])('%s', (_what, changes, message) => {
    expect(check(changes)).toBe(message)
  })

  it('sends the phone without its blanks, no id for a new booking, and the note once written', () => {
    // Type `'1'` leaves the licence rule out, so the empty `new_license` does not block this body.
    const body = check({ type: '1', department: '示例银行', man: '刘经理', tel: '138 0013 8000', service_time: '2027-01-08 10:00' })
    expect(body).toMatchObject({ tel: '13800138000', type: '1' })
    expect(body).not.toHaveProperty('id')
    expect(prepared({ ...emptyServeForm(), id: '3', remark: '旧' }, '门头需提前装好')).toMatchObject({ id: '3', remark: '门头需提前装好' })
  })
})

describe('what the form shows and shares', () => {
  // The `'x'` in each row sits in a field of the other kind of order and must be ignored; the
  // empty string makes the fallback name apply.
  it.each([
    ['a site order', { is_address: 1, product_name: '', floor_label: '独立办公室', business_goods_name: 'x' }, '独立办公室'],
    ['a business order', { is_address: 0, product_name: 'x', business_goods_name: '', business_category_name: '有限公司注册' }, '有限公司注册'],
  ])('%s: its product', (_what, info, name) => {
    expect(productNameOf(readAnswer(orderShareInfo, info))).toBe(name)
  })

  it('an edited record fills every field and keeps its order, number and licence', () => {
    // The copy loops over the form's own keys, so `service_img_url` is dropped, while `type` 2
    // becomes `'2'`. The id stays the form's.
    const form = formFromRecord({ ...emptyServeForm(), id: '3' }, { id: 3, order_number: 'QN14', work_order_number: 'GD3', type: 2, man: '刘经理', new_license: '/cdn/l.png', service_img_url: ['a'] })
    expect(form).toMatchObject({ id: '3', order_number: 'QN14', work_order_number: 'GD3', type: '2', man: '刘经理', new_license: '/cdn/l.png' })
    expect(form).not.toHaveProperty('service_img_url')
  })

  it('the card: the company and 服务预约订单, for the same order and number', () => {
    const card = shareCard({ ...emptyServeForm(), order_number: 'QN14', work_order_number: 'GD9', customer_name: '上海蓝鲸网络科技有限公司' }, false, 7)
    expect(card.title).toBe('上海蓝鲸网络科技有限公司 服务预约订单')
    // What follows `item=` is still encoded, which is the form `readServeOpening` expects; the
    // sharer 7 comes back as `'7'`.
    expect(readServeOpening({ item: card.path.split('item=')[1] })).toMatchObject({ number: 'QN14', work_order_number: 'GD9', isShare: true, share_user_id: '7', useClient: false })
  })

  it('the branch total adds the banks’ counts as numbers', () => {
    // 24 + 3 + 0 = 27: without the conversion to numbers, `+` would join the strings. The cast
    // puts a real number in a field typed as string.
    expect(branchTotal([{ bank_num: '24' }, { bank_num: 3 as unknown as string }, { bank_num: '' }].map((b) => ({ bank_name: '', bank_logo: '', bank_type: '', incentives: '', ...b })))).toBe(27)
    expect(branchTotal([])).toBe(0)
  })
})
