/*
 * Checks the offline payment entry: how the page opens, what a filled form sends or why it is
 * refused, and how a stored entry is turned back into a form. Most form cases start from the empty
 * model and set a valid amount and time, so the one thing changed is what decides the result.
 */
import { describe, expect, it } from 'vitest'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { checkOffline, emptyModel, modelOf, readOffline, screenshotsOf } from './offline'

const item = (value: object) => ({ item: encodeURIComponent(JSON.stringify(value)) })
/**
 * Only the upload status matters to these checks; the cast lets the other entry fields be left
 * out.
 */
const file = (status: UploadEntry['status']): UploadEntry => ({ name: 'a.png', url: 'blob:a', oss_url: '', status }) as UploadEntry

describe('the offline entry', () => {
  // The customer name and `protype` are passed in but do not come out, and a numeric id becomes
  // text.
  it('opens new by the order number, for editing by the id, and not at all without either', () => {
    expect(readOffline(item({ order_number: 'QN1', customer_name: '上海蓝鲸网络科技有限公司', protype: 1 }))).toEqual({ kind: 'new', order_number: 'QN1', order_id: '' })
    expect(readOffline(item({ id: 108, order_id: '' }))).toEqual({ kind: 'edit', id: '108' })
    expect(readOffline(item({}))).toBeNull()
  })

  it('an untouched new entry sends the first tag of each row and its order; no time is refused first', () => {
    const opening = { kind: 'new', order_number: 'QN1', order_id: '' } as const
    const model = { ...emptyModel(), pay_amount: '1200' }
    expect(checkOffline(model, [], opening)).toEqual({ kind: 'invalid', message: '请选择付款时间' })
    // Amount and time are both missing here, and the message is about the amount, so that check
    // comes before the one for the time.
    expect(checkOffline({ ...model, pay_amount: '' }, [], opening)).toEqual({ kind: 'invalid', message: '请输入实收金额' })
    const sent = checkOffline({ ...model, pay_time: '2026-12-25 09:30' }, [], opening)
    // The whole body is compared: the tag fields hold their defaults, and the empty `order_id` of
    // the opening is not sent along.
    expect(sent).toEqual({
      kind: 'send',
      body: { expense_type: 0, pay_type: '入驻费用', pay_code: 'wechat', pay_amount: '1200', pay_time: '2026-12-25 09:30', pay_number: '', pay_img: '', dec: '', create_type: 2, order_number: 'QN1' },
    })
  })

  it('an edit names only its entry, never the order', () => {
    const checked = checkOffline({ ...emptyModel(), pay_amount: '1', pay_time: '2026-12-25 09:30' }, [], { kind: 'edit', id: '108' })
    // Narrows the result to its sent form; a refused entry would give false here and fail the
    // match.
    expect(checked.kind === 'send' && checked.body).toMatchObject({ id: '108', create_type: 2 })
    // This expression is also false for a refused entry, so it relies on the line above to prove
    // that the entry was sent.
    expect(checked.kind === 'send' && 'order_number' in checked.body).toBe(false)
  })

  // The bounds sit side by side: 99999999.99 passes and 100000000 does not. `1e21` and `NaN` are
  // there because `Number` accepts both texts without complaint, so a bare conversion would not be
  // enough to refuse them.
  it.each([
    ['99999999999', false],
    ['1e21', false],
    ['-1', false],
    ['NaN', false],
    ['abc', false],
    ['0.001', false],
    ['100000000', false],
    ['99999999.99', true],
    ['1200.50', true],
  ])('refuses the amount %j as the server does (sent: %j)', (pay_amount, sent) => {
    const checked = checkOffline({ ...emptyModel(), pay_amount, pay_time: '2026-12-25 09:30' }, [], { kind: 'edit', id: '108' })
    expect(checked).toEqual(sent ? expect.objectContaining({ kind: 'send' }) : { kind: 'invalid', message: '请输入有效实收金额' })
  })

  // Amount and time are valid, which leaves the screenshot as the only reason to refuse. The two
  // states have separate messages, since one asks the user to wait and the other to delete the
  // file and upload it again.
  it.each([
    ['uploading', '文件上传中，请稍后提交'],
    ['failed', '有文件上传失败，请删除后重新上传'],
  ] as const)('nothing is saved while a screenshot is %s', (status, message) => {
    expect(checkOffline({ ...emptyModel(), pay_amount: '1', pay_time: '2026-12-25 09:30' }, [file(status)], null)).toEqual({ kind: 'invalid', message })
  })

  it('rebuilds the stored screenshots with their shown addresses, and keeps a kind no tag offers', () => {
    const answer = { pay_type: '装修费用', pay_code: 'dgzz', expense_type: 1, pay_amount: '1200.00', pay_time: '2026-12-23 10:12', pay_img: '/cdn/a.png,/cdn/b.png,/cdn/c.png', pay_img_url: ['https://x/a.png', 'https://x/b.png', 'https://x/c.png'] }
    // The two lists are paired by position: `url` keeps the stored path that is sent back,
    // `oss_url` is the address shown, and the name is the last part of the path.
    expect(screenshotsOf(answer)).toEqual([
      { url: '/cdn/a.png', oss_url: 'https://x/a.png', name: 'a.png' },
      { url: '/cdn/b.png', oss_url: 'https://x/b.png', name: 'b.png' },
      { url: '/cdn/c.png', oss_url: 'https://x/c.png', name: 'c.png' },
    ])
    expect(modelOf(answer)).toMatchObject({ pay_type: '装修费用', pay_code: 'dgzz', expense_type: 1, pay_img: '/cdn/a.png,/cdn/b.png,/cdn/c.png' })
    // Splitting an empty text at commas yields one empty item, so this guards against a blank
    // screenshot; the list of shown addresses may be absent as well.
    expect(screenshotsOf({ pay_img: '' })).toEqual([])
  })
})
