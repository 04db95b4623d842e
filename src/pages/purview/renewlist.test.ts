/*
 * Checks how a raw renewal bill becomes the card shown in the list, using one complete bill as the
 * shared starting point. Cases that need a gap or another state spread that bill into a new object
 * and override a few keys, so the shared one stays unchanged. The card is compared as label and
 * value pairs, either in order or looked up by label. The period text and the follow-up link are
 * checked through their own functions.
 */
import { describe, expect, it } from 'vitest'
import type { BillCard } from './recordList'
import { followLink, periodOf, renewalCard } from './renewlist'

const bill = {
  id: 31,
  store_id: 1,
  renew_state: 2,
  renew_state_text: '已续费',
  customer_name: '样例餐饮管理有限公司',
  title: '张江示例科创园',
  name: '代理记账（小规模）',
  renew_money: '2480.50',
  renew_type_text: '按年续费',
  start_time: '2026-01-01',
  end_time: '2027-01-01',
  linkman: '张伟',
  mobile: '13800138100',
  agency_name: '示例企服华东分公司',
  agency_admin_name: '周敏',
  agency_admin_mobile: '13800000002',
  agency_owner_name: '示例企服集团',
  agency_owner_admin_name: '王建国',
  follow_admin_name: '李婷',
  payment: '2480.50',
  pay_time: '2026-12-03 15:00:00',
  dec: '续签一年',
  btn_del: 0,
}

/** The card's lines by label, folded and unfolded. */
const linesOf = (card: BillCard) => Object.fromEntries([...card.fields, ...card.more].map((field) => [field.label, field.value]))

describe('a renewal card', () => {
  it('shows every line of a complete bill, the handling ones only unfolded', () => {
    const card = renewalCard(bill)
    expect(card).toMatchObject({ badge: '已续费', tone: 'green', title: '续费客户：样例餐饮管理有限公司', deletable: false })
    // Comparing ordered pairs with toEqual pins the order and the number of lines too. The renewal
    // amount passes through amountFormat, so '2480.50' reads '2480.5'; the paid amount among the
    // unfolded lines is not formatted and keeps its last zero.
    expect(card.fields.map((field) => [field.label, field.value])).toEqual([
      ['所属园区', '张江示例科创园'],
      ['订单产品', '代理记账（小规模）'],
      ['续费金额', '2480.5'],
      ['续费类型', '按年续费'],
      ['续费时间', '2026-01-01至2027-01-01'],
      ['法人/电话', '张伟13800138100'],
      ['下单机构', '示例企服华东分公司 | 周敏13800000002'],
    ])
    expect(card.more.map((field) => [field.label, field.value])).toEqual([
      ['经办机构', '示例企服集团 | 王建国'],
      ['跟进人', '李婷'],
      ['收款金额', '2480.50'],
      ['收款时间', '2026-12-03 15:00:00'],
      ['续费说明', '续签一年'],
    ])
  })

  it.each([
    ['2026-01-01', '', '--'],
    ['', '2027-01-01', '--'],
    [undefined, undefined, '--'],
  ])('a period from %j to %j reads %s', (start, end, shown) => {
    expect(periodOf(start, end)).toBe(shown)
  })

  it('names the ordering agency alone without its staff, and the handling one as "--" when missing', () => {
    // With both staff fields empty the joined person is '', so no " | " follows the agency. The
    // handling agency becomes '--' before its person is appended, so that line shows the bare
    // dash.
    const card = renewalCard({ ...bill, agency_admin_name: '', agency_admin_mobile: '', agency_owner_name: '', agency_owner_admin_name: '', follow_admin_name: '', payment: '', pay_time: '' })
    expect(linesOf(card)).toMatchObject({ 下单机构: '示例企服华东分公司', 经办机构: '--', 跟进人: '--', 收款金额: '--', 收款时间: '--' })
    // A mobile without a name still counts as a person and brings the separator back.
    expect(linesOf(renewalCard({ ...bill, agency_admin_name: '', agency_admin_mobile: '13800000002' }))['下单机构']).toBe('示例企服华东分公司 | 13800000002')
  })

  it('draws an open bill orange and offers its delete by the flag; nothing unexpected throws', () => {
    expect(renewalCard({ ...bill, renew_state: 0, btn_del: 1 })).toMatchObject({ tone: 'orange', deletable: true })
    // The state and the delete flag may arrive as strings; '1' has to act like the number.
    expect(renewalCard({ ...bill, renew_state: '1', btn_del: '1' })).toMatchObject({ tone: 'orange', deletable: true })
    // Absent keys, a null amount and an object in place of a text must still yield a card: the
    // amount falls back to '0' and the object to an empty text.
    expect(linesOf(renewalCard({ renew_money: null, title: { x: 1 } }))).toMatchObject({ 续费金额: '0', 续费时间: '--', 下单机构: '', 所属园区: '' })
  })

  it('opens the follow-up records of the bill for its organisation', () => {
    expect(followLink(bill)).toBe('/pages/staging/order/renewfollow?id=31&store_id=1')
  })
})
