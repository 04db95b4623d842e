import { describe, expect, it } from 'vitest'
import { readHandover } from '../order/components/handover'
import { HANDOVER_TABS, defaultShare, readCurrent, rowLines } from './handoverlist'

describe('the hand-over list', () => {
  it('asks each tab for its status: 全部 for none, 已回寄 for 4', () => {
    expect(HANDOVER_TABS.map((tab) => [tab.label, tab.status])).toEqual([
      ['全部', ''],
      ['待确认', 0],
      ['已发出', 2],
      ['已回寄', 4],
    ])
  })

  it.each([
    [{ current: '3' }, 3],
    [{ current: 2 }, 2],
    [{ current: '9' }, 0],
    [{ current: 'x' }, 0],
    [{}, 0],
  ])('opens %j on tab %i', (options, index) => {
    expect(readCurrent(options)).toBe(index)
  })

  it.each([
    [{}, []],
    [{ return_mail_waybill_number: 'ZT1', return_mail_express_company: '中通快递', return_mail_mobile: '138' }, [['寄回：', '中通快递 ZT1', '138']]],
    [
      { issue_waybill_number: 'SF1', issue_express_company: '顺丰', customer_mobile: '137', return_mail_waybill_number: 'SF2', return_mail_mobile: '138' },
      [
        ['发出：', '顺丰 SF1', '137'],
        ['寄回：', 'SF2', '138'],
      ],
    ],
  ])('a row with %j shows the waybill lines %j', (fields, lines) => {
    const { waybills } = rowLines(readHandover({ id: 1, ...fields }))
    expect(waybills.map((line) => [line.label, line.text, line.mobile])).toEqual(lines)
  })

  it('a share from elsewhere on the page is the app’s own card for the sharer', () => {
    expect(defaultShare({ title: '企服', imageUrl: '/a.png', share_user_id: 7 })).toEqual({ title: '企服', imageUrl: '/a.png', path: '/pages/index/index?share_user_id=7' })
  })
})
