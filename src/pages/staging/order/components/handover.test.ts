/*
 * Checks the hand-over form from its raw record to the actions, courier data and share card made
 * from it. Most cases build their form with `readHandover`, so the reader's defaults and
 * conversions are exercised along with the function under test. Action rows are compared whole,
 * which fixes the order of buttons as well as their presence.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, deliveryData, descriptionOf, readHandover, shareCardOf } from './handover'

/**
 * The case's fields are spread last, so they override the waiting, sent-only defaults.
 */
const formOf = (fields: Record<string, unknown>) => readHandover({ id: 8, type: 1, status: 0, ...fields })

describe('the action row of a hand-over form', () => {
  // `send` needs a form with neither a waybill number nor the in-app courier, and `look` needs
  // that courier at status 2. At status 4 `follow` moves from the buttons to the head of the menu,
  // except for type 3, which is settled earlier.
  it.each([
    ['sent only, waiting, no waybill', { type: 1, status: 0 }, ['edit', 'cancel'], ['follow', 'send', 'share']],
    ['sent and returned, sent by hand', { type: 2, status: 2, issue_waybill_number: 'YT1' }, ['edit', 'cancel'], ['follow', 'share']],
    ['sent by the in-app courier', { type: 1, status: 2, issue_waybill_number: 'QN71', inside_express: true }, ['edit', 'cancel'], ['follow', 'look', 'share']],
    ['in-app courier, signed for', { type: 1, status: 3, issue_waybill_number: 'QN71', inside_express: 1 }, ['edit', 'cancel'], ['follow', 'share']],
    ['returned, sent by hand', { type: 2, status: 4, issue_waybill_number: 'YT1' }, ['follow', 'edit', 'cancel'], ['complete', 'share']],
    ['returned, never sent', { type: 2, status: 4 }, ['follow', 'edit', 'cancel'], ['send', 'complete', 'share']],
    ['completed', { type: 2, status: 7 }, [], ['follow', 'send', 'share']],
    ['return only, waiting', { type: 3, status: 0 }, ['edit', 'cancel'], ['follow', 'share']],
    ['return only, returned', { type: 3, status: 4 }, ['edit', 'cancel'], ['follow', 'complete', 'share']],
    ['return only, completed', { type: 3, status: 7 }, [], ['follow', 'share']],
  ])('%s', (_what, fields, menu, buttons) => {
    expect(actionsOf(formOf(fields), false)).toEqual({ menu, buttons })
  })

  it('is absent for a cancelled form and on a shared card', () => {
    expect(actionsOf(formOf({ status: 6 }), false)).toBeNull()
    expect(actionsOf(formOf({ status: 0 }), true)).toBeNull()
  })
})

describe('a hand-over form as read', () => {
  // The index is taken before the empty value is skipped, so `b.png` at position 2 still meets the
  // third entry. Filtering first would pair it with the blank second one.
  it('pairs each stored file with the viewable entry at its position, skipping empty ones', () => {
    const form = readHandover({
      issue_attachment: ['/u/a.pdf', '', '/u/b.png'],
      issue_attachment_arr: [{ url: 'https://cdn/a.pdf', name: '合同.pdf' }, { url: '', name: '' }, { url: 'https://cdn/b.png', name: '执照.png' }],
    })
    expect(form.files.map((file) => [file.value, file.url, file.name, file.kind])).toEqual([
      ['/u/a.pdf', 'https://cdn/a.pdf', '合同.pdf', 'pdf'],
      ['/u/b.png', 'https://cdn/b.png', '执照.png', 'image'],
    ])
    expect(readHandover({ issue_attachment: 'not a list', log: [{ store_name: '示例企服集团', mobile: '13800138006' }] })).toMatchObject({ files: [], log: [{ who: '示例企服集团', person: '138****8006' }] })
  })

  // Trimming serves the test for emptiness alone; text that passes is returned as it came, line
  // break included.
  it.each([
    ['', ''],
    ['<p><br></p>', ''],
    ['  ', ''],
    ['一式两份\n请寄回', '一式两份\n请寄回'],
  ])('the description %j shows as %j', (content, shown) => expect(descriptionOf(content)).toBe(shown))
})

describe('where a form leads', () => {
  const form = formOf({ id: 8, status: 2, customer_name: '蓝海', transfer_order: 'JJD1', handover_form_name: '合同', customer_mechanism_name: '上海蓝鲸网络科技有限公司' })

  // `transferid` is the text '8' because the reader turns the numeric id into a string.
  it('hands the courier page the firm’s consignment with the form, the customer’s return without it', () => {
    expect(deliveryData(form, 1, 1)).toMatchObject({ customer_name: '蓝海', transfer_order: 'JJD1', type: 1, transferid: '8', listType: 1, status: 2, handover_form_name: '合同', customer_region_arr: [] })
    expect(deliveryData(form, 2)).not.toHaveProperty('transferid')
  })

  // The token is added by hand, since the form above was read without one.
  it('shares the customer page as a card titled by the customer organisation, carrying the form’s secret', () => {
    expect(shareCardOf({ ...form, share_token: 'ab12' }, 5)).toEqual({ title: '上海蓝鲸网络科技有限公司 资料交接单', path: '/pages/staging/order/handovershare?isShare=true&id=8&token=ab12&share_user_id=5' })
  })
})
