/*
 * Pins what the order list derives without a page: tab labels from a count record, the query for a
 * tab and kind, the list's reaction to a refresh notice, and the share card. The share cases reuse
 * one message and one row, so which card comes back depends on the event and on whether a row is
 * given.
 */
import { describe, expect, it } from 'vitest'
import { countedLabels } from './components/orderTabs'
import { STATUS_TABS, listQuery, noticeMode, shareCard } from './orderlist'

const message = { share_user_id: '5', imageUrl: '/trovel/shar.png', title: '无广告，实时单，欢迎同行来接单！' }

describe('the status tabs', () => {
  it('append a count above 0 and leave a zero, missing or bad one bare', () => {
    // completed_num is absent, underway_num is 0 and cancel_num is not numeric, so three tabs stay
    // bare for three different reasons.
    expect(countedLabels(STATUS_TABS, { total_num: 12, paying_num: 3, underway_num: 0, cancel_num: 'x' })).toEqual(['全部12', '待付款3', '交易中', '已完成', '已取消'])
    expect(countedLabels(STATUS_TABS, null)).toEqual(['全部', '待付款', '交易中', '已完成', '已取消'])
  })

  it('ask for the sent orders with the tab and the kind', () => {
    expect(listQuery(9, 4)).toEqual({ business_status: 9, type: 4, order_type: 0 })
    expect(listQuery(0, '')).toEqual({ business_status: 0, type: '', order_type: 0 })
  })
})

describe('refresh notices', () => {
  it.each([
    [{ dataType: 'nimbraorder', type: 'editinfo' }, 'replace'],
    [{ dataType: 'nimbraorder', type: 'addinfo' }, 'refresh'],
    [{ dataType: 'trovel', type: 'list' }, null],
  ] as const)('%o → %s', (notice, mode) => {
    expect(noticeMode(notice)).toBe(mode)
  })
})

describe('the share card', () => {
  const row = { id: 950, type_text: '甩单', pc_name: '代理记账' }

  it('of a card’s share button names the sender and the order', () => {
    expect(shareCard({ from: 'button', target: { id: 'trovelOrder950' } }, row, { nickname: '林晓' }, message)).toEqual({
      title: '林晓给您发送了一条甩单【代理记账】订单',
      path: '/pages/trovel/orderdetail?share_user_id=5&passing_id=950',
      imageUrl: '/trovel/shar.png',
    })
  })

  it.each([
    ['from the menu', { from: 'menu' as const }, row],
    ['from a button without a row', { from: 'button' as const, target: { id: 'trovelOrder950' } }, null],
    ['from another button', { from: 'button' as const, target: { id: 'invite1' } }, row],
  ])('%s is the app’s own', (_, e, shown) => {
    // Each case breaks one condition of the order card: no button event, a null row, or a button
    // id without the SHARE_BUTTON marker.
    expect(shareCard(e, shown, { nickname: '林晓' }, message)).toEqual({ title: message.title, imageUrl: message.imageUrl, path: '/pages/index/index?share_user_id=5' })
  })
})
