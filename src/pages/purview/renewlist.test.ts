import { describe, expect, it } from 'vitest'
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

describe('a renewal card', () => {
  it('shows every line of a complete bill', () => {
    expect(renewalCard(bill)).toEqual({
      badge: '已续费',
      tone: 'green',
      customer: '样例餐饮管理有限公司',
      park: '张江示例科创园',
      product: '代理记账（小规模）',
      amount: '2480.5',
      renewType: '按年续费',
      period: '2026-01-01至2027-01-01',
      legal: '张伟13800138100',
      agency: '示例企服华东分公司 | 周敏13800000002',
      owner: '示例企服集团 | 王建国',
      follower: '李婷',
      payment: '2480.50',
      paidAt: '2026-12-03 15:00:00',
      note: '续签一年',
      deletable: false,
    })
  })

  it.each([
    ['2026-01-01', '', '--'],
    ['', '2027-01-01', '--'],
    [undefined, undefined, '--'],
  ])('a period from %j to %j reads %s', (start, end, shown) => {
    expect(periodOf(start, end)).toBe(shown)
  })

  it('names the ordering agency alone without its staff, and the handling one as "--" when missing', () => {
    const card = renewalCard({ ...bill, agency_admin_name: '', agency_admin_mobile: '', agency_owner_name: '', agency_owner_admin_name: '', follow_admin_name: '', payment: '', pay_time: '' })
    expect(card).toMatchObject({ agency: '示例企服华东分公司', owner: '--', follower: '--', payment: '--', paidAt: '--' })
    expect(renewalCard({ ...bill, agency_admin_name: '', agency_admin_mobile: '13800000002' }).agency).toBe('示例企服华东分公司 | 13800000002')
  })

  it('draws an open bill orange and offers its delete by the flag; nothing unexpected throws', () => {
    expect(renewalCard({ ...bill, renew_state: 0, btn_del: 1 })).toMatchObject({ tone: 'orange', deletable: true })
    expect(renewalCard({ ...bill, renew_state: '1', btn_del: '1' })).toMatchObject({ tone: 'orange', deletable: true })
    expect(renewalCard({ renew_money: null, title: { x: 1 } })).toMatchObject({ amount: '0', period: '--', agency: '', park: '' })
  })

  it('opens the follow-up records of the bill for its organisation', () => {
    expect(followLink(bill)).toBe('/pages/staging/order/renewfollow?id=31&store_id=1')
  })
})
