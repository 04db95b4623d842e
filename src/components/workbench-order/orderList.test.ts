/*
 * Runs the order card functions on small rows and compares the texts, buttons and addresses they
 * return. Most cases go through `row` or `copied`, which pass a partial object through the wire
 * reader first, so its defaults and number conversions are under test together with the card
 * logic. The `settleAddress` cases hand in plain objects instead, because that function needs just
 * a few fields of a row.
 */
import { describe, expect, it } from 'vitest'
import { orderCopy, workbenchOrder } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { badgeOf, copyText, detailPairs, footerOf, handlerLine, menuOf, ordererLine, paidText, settleAddress, titleOf, type WorkbenchOrder } from './orderList'

/** A row as the reader makes it of what the server sent. */
const row = (sent: object): WorkbenchOrder => readAnswer(workbenchOrder, sent)
const copied = (sent: unknown) => copyText(readAnswer(orderCopy, sent))

/**
 * The base row meets all three conditions of `awaitsEvaluation`: state 2, evaluation status 0 and
 * a product id other than 0. Cases spread it and override what they are about.
 */
const done = { number: 'QN1', state: 2, order_state_name: '正常', evaluate_status: 0, produce_id: 103, expire_days: '', is_business: 1 }

describe('badge', () => {
  // The order of checks in `badgeOf` decides these: evaluation, then expiry, then state.
  // `produce_id: ''` has to be read as the number 0, since the comparison is strict, while an
  // evaluation status that was not sent must not be read as 0, or the third row would ask for an
  // evaluation.
  it.each([
    ['awaiting evaluation', done, { kind: 'assess', text: '待评价', colour: '#EF5B53' }],
    ['done without product: its state', { ...done, produce_id: '' }, { kind: 'state', text: '正常', colour: '#41D9B6' }],
    ['done with no evaluation status sent: its state', { ...done, evaluate_status: undefined }, { kind: 'state', text: '正常', colour: '#41D9B6' }],
    ['expired and awaiting evaluation: 待评价 still', { ...done, expire_days: '已到期3天' }, { kind: 'assess', text: '待评价', colour: '#EF5B53' }],
    ['expired', { ...done, evaluate_status: 1, expire_days: '已到期3天' }, { kind: 'expired', text: '已到期3天', colour: '#FF3E33' }],
    ['pending', { state: 0, order_state_name: '待处理' }, { kind: 'state', text: '待处理', colour: '#1876FF' }],
    ['state 6', { state: 6, order_state_name: '待续费' }, { kind: 'state', text: '待续费', colour: '#F26945' }],
    ['a state with no colour of its own: orange', { state: 9, order_state_name: '?' }, { kind: 'state', text: '?', colour: '#FE960E' }],
  ])('%s', (_what, sent, badge) => {
    // The table rows list no ink, and `toMatchObject` below ignores keys they leave out, so the
    // ink's form is checked here on its own.
    expect(badgeOf(row(sent)).ink).toMatch(/^#[0-9A-F]{6}$/)
    expect(badgeOf(row(sent))).toMatchObject(badge)
  })
})

describe('what a card offers', () => {
  it('state 4 offers 删除, any other state 订单作废', () => {
    expect(menuOf(row({ state: 4 })).map((e) => e.label)).toEqual(['复制信息', '补充资料', '删除'])
    expect(menuOf(row({ state: 3 })).map((e) => e.label)).toEqual(['复制信息', '补充资料', '订单作废'])
  })

  it('the footer follows the flags in its order; the recycle bin offers 恢复订单 alone', () => {
    // `dispatch_button` is sent as text on purpose: `footerOf` compares with `=== 1`, so 派单
    // appears only if the reader has made it a number.
    const flagged = { ...done, service_make_button: 1, dispatch_button: '1', pay_btn: 1 }
    expect(footerOf(row(flagged), false).map((b) => b.label)).toEqual(['服务预约', '派单', '评价', '缴费'])
    // Without a product the evaluation button drops out and the others keep their order.
    expect(footerOf(row({ ...flagged, produce_id: '' }), false).map((b) => b.label)).toEqual(['服务预约', '派单', '缴费'])
    expect(footerOf(row(flagged), true).map((b) => b.label)).toEqual(['恢复订单'])
  })

  it('the paid line only above 0; a title without customer', () => {
    // '0.00' and a missing amount both fail the `> 0` test and give null; '12.50' passes and is
    // formatted without its trailing zero.
    expect([paidText(row({ pay_amount: '0.00' })), paidText(row({})), paidText(row({ pay_amount: '12.50' }))]).toEqual([null, null, '12.5'])
    expect(titleOf(row({ customer_name: '' }))).toBe('未提交材料')
  })

  // With an agency, the name wins over the mobile number and follows a slash; without one, name
  // and number are joined by a space.
  it.each([
    [{ agency_name: '示例企服华东分公司', agency_admin_name: '周会计', agency_admin_mobile: '138' }, '示例企服华东分公司/周会计'],
    [{ agency_name: '示例企服华东分公司', agency_admin_name: '', agency_admin_mobile: '138' }, '示例企服华东分公司/138'],
    [{ agency_name: '示例企服华东分公司' }, '示例企服华东分公司'],
    [{ agency_name: '', agency_admin_name: '张伟', agency_admin_mobile: '13900000104' }, '张伟 13900000104'],
  ])('下单人 %#', (sent, line) => {
    expect(ordererLine(row(sent))).toBe(line)
  })

  it('经办人 adds the person only beside the organisation', () => {
    expect(handlerLine(row({ agency_owner_name: '示例企服集团', agency_owner_admin_name: '刘洋' }))).toBe('示例企服集团/刘洋')
    expect(handlerLine(row({ agency_owner_name: '示例企服集团', agency_owner_admin_name: '' }))).toBe('示例企服集团')
  })

  it('the detail block words each kind and joins a period only with both ends', () => {
    // Comparing the whole array fixes the order of the pairs too. The empty `title` falls through
    // to `store_name`, and fields not sent come out as ''.
    expect(detailPairs(row({ is_business: 1, run: '公司注册', title: '', store_name: '示例企服集团', business_start_time: '2026-01-01', business_end_time: '' }))).toEqual([
      ['业务类型', '公司注册'],
      ['服务门店', '示例企服集团'],
      ['法人姓名', ''],
      ['服务时间', '2026-01-01'],
      ['创建机构', ''],
      ['创建人', ''],
    ])
    // Index 3 is the period pair, whose label and source fields both change with `is_business`.
    expect(detailPairs(row({ is_business: 0, start_time: '2026-01-01', end_time: '2026-12-31' }))[3]).toEqual(['入驻时间', '2026-01-01至2026-12-31'])
  })
})

describe('copyText', () => {
  it('six lines with ": "; no money or address leaves them empty; a lone end date is the period', () => {
    // '0.00' is a non-empty string, so the amount is blanked by its numeric value, not by its
    // text. The labels keep their trailing space when nothing follows.
    expect(copied({ customer_name: '上海澄明科技有限公司', linkman: '沈澄明', mobile: '13761000003', money: '0.00', end_time: '2027-06-30' })).toBe(
      '公司名称: 上海澄明科技有限公司\n法人: 沈澄明\n手机号码: 13761000003\n合同金额: \n合同起止日期: 2027-06-30\n地址: ',
    )
    // `slice(3)` skips company, person and mobile. The amount stays '980.00' as sent, unlike the
    // paid line, which is reformatted.
    expect(copied({ money: '980.00', start_time: '2026-01-01', end_time: '2026-12-31', address: '上海市' }).split('\n').slice(3)).toEqual([
      '合同金额: 980.00',
      '合同起止日期: 2026-01-01至2026-12-31',
      '地址: 上海市',
    ])
    expect(copied(null).split('\n')).toHaveLength(6)
  })
})

describe('settleAddress', () => {
  // Takes everything after `items=` as one encoded JSON value, so it works as long as no other
  // parameter follows it.
  const items = (address: string) => JSON.parse(decodeURIComponent(address.split('items=')[1]))
  it('去完善 hands only the number; 补充资料 adds the category type of a site order', () => {
    expect(settleAddress({ number: 'QN1', is_business: 1, produce_cate_type: 2 }, true)).toMatch(/^\/pages\/product\/serversettle\?/)
    // A business order returns before `withType` is looked at, so its category type stays out even
    // with true.
    expect(items(settleAddress({ number: 'QN1', is_business: 1, produce_cate_type: 2 }, true))).toEqual({ order_number: 'QN1' })
    expect(items(settleAddress({ number: 'QN2', is_business: 0, produce_cate_type: 3 }, false))).toEqual({ order_number: 'QN2' })
    expect(settleAddress({ number: 'QN2', is_business: 0, produce_cate_type: 3 }, true)).toMatch(/^\/pages\/product\/sitesettle\?/)
    expect(items(settleAddress({ number: 'QN2', is_business: 0, produce_cate_type: 3 }, true))).toEqual({ order_number: 'QN2', produce_cate_type: 3 })
  })
})
