/*
 * Follows a work order from the link that opens its form, through checking and sending, to editing
 * a stored one and sharing it. Most cases start from one shared `opening` and spread their changes
 * over a fresh empty form, so no case alters another's data. The tab number matters throughout: 1
 * is a dispatch and 2 is field work, each with its own required fields and its own fields to send.
 */
import { describe, expect, it } from 'vitest'
import { assigneeShown, emptyWorkOrder, formFromRecord, readWorkOrderOpening, shareCard, submission, tabOfRecord } from './workorder'

const item = (value: Record<string, unknown>) => ({ item: encodeURIComponent(JSON.stringify(value)) })
/**
 * The `!` is needed because reading an opening can give null; this link has an item, so it does
 * not.
 */
const opening = readWorkOrderOpening(item({ number: 'QN202412160014', store_id: 1 }))!

describe('the work-order form’s link', () => {
  it('reads the order, the organisation and the shared flag; nothing without an item', () => {
    // Values are normalised on reading: the text 'true' becomes a boolean, the number 2 becomes
    // '2', and the missing id becomes ''.
    expect(readWorkOrderOpening(item({ number: 'QN1', isShare: 'true', work_order_number: 'GD1', store_id: 2 }))).toMatchObject({ number: 'QN1', isShare: true, work_order_number: 'GD1', store_id: '2', id: '' })
    expect(readWorkOrderOpening({})).toBeNull()
    // This decodes to '{broken', which is not JSON, and is treated like a link with no item.
    expect(readWorkOrderOpening({ item: '%7Bbroken' })).toBeNull()
  })

  it('a new work order is dispatched by the link’s organisation', () => {
    expect(emptyWorkOrder(opening)).toMatchObject({ order_number: 'QN202412160014', dispatch_store_id: '1', amount: '' })
  })
})

describe('checking a work order', () => {
  // Reduces a submission to its message when refused and its body when accepted, so cases can
  // compare either one directly.
  const check = (tab: 1 | 2, changes: Record<string, string>) => {
    const result = submission({ ...emptyWorkOrder(opening), ...changes }, tab, '')
    return result.kind === 'invalid' ? result.message : result.body
  }

  // Each row fills in a little more, which fixes the order of the checks: type, content, amount,
  // then area on tab 2. Content of spaces alone counts as missing. On tab 2 an amount of '0' is
  // refused like an empty one, and on tab 1 '12.345' is refused as malformed. `as const` keeps the
  // tab as 1 or 2, as `check` requires.
  it.each([
    [1, {}, '请选择业务类型'],
    [1, { type: '2' }, '请输入业务内容'],
    [1, { type: '2', dec: '   ' }, '请输入业务内容'],
    [1, { type: '2', dec: '陪同面签', amount: '12.345' }, '请输入正确的工单金额'],
    [2, {}, '请选择外勤类型'],
    [2, { type: '2', dec: '领取税控盘' }, '请输入外勤费用'],
    [2, { type: '2', dec: '领取税控盘', amount: '0' }, '请输入外勤费用'],
    [2, { type: '2', dec: '领取税控盘', amount: '150' }, '请选择发布地区'],
  ] as const)('tab %i with %j: %s', (tab, changes, message) => {
    expect(check(tab, changes)).toBe(message)
  })

  it('never asks what only a visit has', () => {
    expect(check(1, { type: '2' })).not.toMatch(/上门|联系人|预约时间/)
  })

  it('sends the tab’s own fields: a dispatch publishes nowhere, field work goes to nobody; no id when new', () => {
    // Holds both an assignee and an area, so each tab has a field of the other's to blank out: tab
    // 1 sends an empty area, tab 2 an empty assignee.
    const filled = { type: '2', dec: '领取税控盘', amount: '150', dispatch_admin_id: '105', area_id: '310115' }
    expect(check(1, filled)).toMatchObject({ area_id: '', dispatch_admin_id: '105', amount: '150', dispatch_store_id: '1' })
    expect(check(2, filled)).toMatchObject({ area_id: '310115', dispatch_admin_id: '' })
    expect(check(1, filled)).not.toHaveProperty('id')
    // An id already on the form is sent along, unlike for a new work order, whose body lacks the
    // key altogether.
    expect(submission({ ...emptyWorkOrder(opening), ...filled, id: '8' }, 1, '')).toMatchObject({ kind: 'send', body: { id: '8' } })
  })
})

describe('editing and sharing', () => {
  it('takes the stored work order by field names, its tab from its area', () => {
    // Numbers from the record become text, except that an assignee of 0 means nobody and becomes
    // ''. The record's order number replaces the one the form was opened with.
    const form = formFromRecord({ ...emptyWorkOrder(opening), id: '22' }, { id: 22, order_number: 'QN202609120011', work_order_number: 'GD202611000022', type: 2, dec: '领取税控盘', amount: '150.00', area_id: 310115, dispatch_admin_id: 0, dispatch_store_id: 0 })
    expect(form).toMatchObject({ id: '22', order_number: 'QN202609120011', type: '2', amount: '150.00', area_id: '310115', dispatch_admin_id: '' })
    // The tab is derived from the area: '310115' gives 2, and an empty area gives 1.
    expect(tabOfRecord(form)).toBe(2)
    expect(tabOfRecord({ ...form, area_id: '' })).toBe(1)
  })

  it('shares the booking form of the same order', () => {
    const card = shareCard({ ...emptyWorkOrder(opening), customer_name: '上海蓝鲸网络科技有限公司' }, 1)
    expect(card.title).toBe('上海蓝鲸网络科技有限公司 服务预约订单')
    // The path is decoded before comparing because its item travels encoded. It carries the order
    // and the shared flag, but no work-order number.
    expect(decodeURIComponent(card.path)).toBe('/pages/staging/order/addserve?item={"number":"QN202412160014","isShare":true,"share_user_id":"1"}')
  })

  // An empty full name falls back to the mobile, and no person with no id reads as unassigned.
  it.each([
    [null, '', '未指派'],
    [{ full_name: '刘洋', mobile: '13900000105' }, '105', '刘洋'],
    [{ full_name: '', mobile: '13900000105' }, '105', '13900000105'],
  ])('the assignee %j reads %j', (person, id, shown) => {
    expect(assigneeShown(person, id)).toBe(shown)
  })
})
