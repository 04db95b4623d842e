/*
 * Exercises the order-taking helpers as plain functions on literal rows, with nothing mounted and
 * nothing mocked. One table checks tag, take method, button text and free flag together, since
 * each of them is decided by order_type. The remaining cases follow a take through: the balance
 * against the price, the handler who ends up in the sent form, and how a refused take is read.
 */
import { describe, expect, it } from 'vitest'
import { isFree, isShort, kindTag, orderTitle, refusalOf, staffHandler, submitText, takeForm, takeMethod, userHandler } from './receivingOrder'

describe('the order-taking popup', () => {
  it.each([
    [{ order_type: 4, diamond_cost: 0 }, '企业核名', 'skarvenTeacherTakeEnvi', ' 确认接单', true],
    [{ order_type: 5, diamond_cost: 10 }, 'Skarven订单', 'teacherTakeRegLicense', '10钻 确认接单', false],
    [{ order_type: '6', diamond_cost: '8' }, '实时商机', 'skarvenTeacherTakeEnvi', '8钻 确认接单', false],
  ])('an order of kind %j: its tag, its take and its button', (item, tag, method, button, free) => {
    expect([kindTag(item), takeMethod(item), submitText(item), isFree(item)]).toEqual([tag, method, button, free])
  })

  // The comparison is strict: 10 > 10 fails, so an equal balance is short. An empty balance parses
  // to NaN, and NaN > 5 is false, so it is short too. A missing price counts as 0, which 3
  // exceeds.
  it.each([
    ['equal to the price', '10', 10, true],
    ['one diamond above', '11', '10', false],
    ['below', '0', 10, true],
    ['a balance that is no number', '', 5, true],
    ['a free order with diamonds', '3', undefined, false],
  ])('a balance %s is short: %s', (_, balance, cost, short) => {
    expect(isShort(balance, cost)).toBe(short)
  })

  it('sends the order, the organisation wallet and the handler: the user first, then whoever is chosen', () => {
    const me = userHandler({ id: 12, staff_name: '', mobile: '13910000012' })
    expect(me).toEqual({ id: 12, name: '13910000012' })
    expect(takeForm({ id: 9002 }, me)).toEqual({ id: 9002, diamond_type: 2, handler_admin_id: 12 })
    expect(takeForm({ id: 9002 }, staffHandler({ id: 502, full_name: '唐宁' }))).toEqual({ id: 9002, diamond_type: 2, handler_admin_id: 502 })
  })

  it('reads a refusal: its message, and a shortage only when the data carries the code', () => {
    expect(refusalOf({ code: 0, msg: '机构钻石不足，请先购买', data: { currency_notice_code: 1 } })).toEqual({ message: '机构钻石不足，请先购买', short: true })
    expect(refusalOf({ code: 0, msg: '该订单已被抢', data: {} })).toEqual({ message: '该订单已被抢', short: false })
    // An Error has neither msg nor data, so the message stays empty and no shortage is reported.
    expect(refusalOf(new Error('offline'))).toEqual({ message: '', short: false })
  })

  it('titles a lead by its work, a registration by its kind', () => {
    expect(orderTitle({ online_task_type: '代理记账', zvk_order_type_text: '' })).toBe('代理记账')
    expect(orderTitle({ online_task_type: '', zvk_order_type_text: '有限公司设立' })).toBe('有限公司设立')
  })
})
