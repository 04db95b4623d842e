/*
 * Checks the pure functions that decide what the relay action popup shows, sends and reports,
 * using plain item objects with no component mounted and no server called. The first group covers
 * the typed price and the choice of shelf request. The second runs item literals through the
 * request built on confirm, the reported payload, the texts shown and the target a refusal leads
 * to. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { actionCall, actionFace, confirmPayload, refusalTarget, shelfMethod, takePrice } from './trovelPopup'

describe('the take price', () => {
  // Input that trims to nothing falls back to the fee, even an empty one, so '' here is still an
  // answer; null marks a typed amount that was rejected, such as '25.555' with its three decimals.
  it.each([
    ['', '1800.00', '1800.00'],
    ['  ', '', ''],
    ['2500', '1800', '2500'],
    ['2500.5', '1800', '2500.5'],
    ['25.555', '1800', null],
    ['-3', '1800', null],
    ['三千', '1800', null],
  ])('typed %j with the fee %j offers %j', (typed, fee, price) => {
    expect(takePrice(typed, fee)).toBe(price)
  })

  it('takes a posting off the shelf at val 0 and back on at val 1', () => {
    expect([shelfMethod(0), shelfMethod(1)]).toEqual(['passingOffShelf', 'passingOffShelfUp'])
  })
})

describe('each action type', () => {
  // Each row is called with the price '12', but the match is partial: a surplus key in `data`
  // would not fail here. The first row has no type and so runs as type 1.
  it.each([
    [{ id: 5 }, 'passingTake', { id: 5, price: '12' }],
    [{ type: 13, id: 5 }, 'passingchangePrice', { id: 5, price: '12' }],
    [{ type: 6, id: 5 }, 'passingCancelCheck', { passing_id: 5, check_status: 1 }],
    [{ type: 7, id: 5 }, 'passingCheckPassed', { passing_id: 5 }],
    [{ type: 8, id: 5 }, 'passingCancel', { passing_id: 5 }],
    [{ type: 10, id: 5, val: 0 }, 'passingOffShelf', { id: 5 }],
    [{ type: 10, id: 5, val: '1' }, 'passingOffShelfUp', { id: 5 }],
    [{ type: 11, id: 5 }, 'passingDel', { params: { id: 5 } }],
    [{ type: 12, id: 9 }, 'passingGroupsJoinGroup', { groups_id: 9 }],
    [{ type: 14, id: 5 }, 'passingorderCancel', { passing_id: 5 }],
    [{ type: 15, id: 5, check_status: 0 }, 'passingCancelCheck', { passing_id: 5, check_status: 0 }],
    [{ type: 16, id: 5 }, 'passingorderCancelTake', { id: 5 }],
    [{ type: 17, id: 5 }, 'passingorderTakeUserRefund', { id: 5 }],
    [{ type: 18, id: 5 }, 'passingOffShelf', { id: 5 }],
    [{ type: 19, id: 5 }, 'passingorderRevokeCancel', { id: 5 }],
    [{ type: 20, id: 5 }, 'passingInitiateCheck', { passing_id: 5 }],
  ])('%j sends %s with %j', (item, method, data) => {
    expect(actionCall(item, '12')).toMatchObject({ method, data })
  })

  it('sends nothing for the wallet hint, shows the join and the take with the server’s message, and reports the new shelf flag', () => {
    expect(actionCall({ type: 4, id: 5 })).toBeNull()
    expect(actionCall({ type: 12, id: 9 })?.options).toEqual({ custom: { successtoast: true } })
    expect(actionCall({ id: 5 }, '12')?.options).toEqual({ custom: { successtoast: true } })
    // The reported `val` is the flag after the change, the opposite of the one passed in: 1 gives
    // 0, and 0 gives 1.
    expect([confirmPayload({ type: 10, id: 5, val: 1 }), confirmPayload({ type: 10, id: 5, val: 0 }), confirmPayload({ id: 5 })]).toEqual([
      { type: 10, id: 5, val: 0 },
      { type: 10, id: 5, val: 1 },
      { type: 1, id: 5 },
    ])
  })

  // Only the listed keys are compared. The 'x' subtip is dropped because a face with a price field
  // has an empty body, and type 17 has no face of its own, so its '确定' comes from the fallback.
  it.each([
    [{ id: 1 }, { heading: '接甩单', body: '', price: 'take', confirm: '确定', secondary: null }],
    [{ type: 1, id: 1, title: '接外勤', subtip: 'x' }, { heading: '接外勤', body: '', price: 'take' }],
    [{ type: 4, id: 1 }, { heading: '提示', body: '您还未开通银盛个人钱包', confirm: '去开通', secondary: null }],
    [{ type: 6, id: 1 }, { body: '是否同意取消订单？', confirm: '同意', secondary: '拒绝' }],
    [{ type: 10, id: 1, title: '下架', subtip: '确定下架该转让吗?' }, { heading: '下架', body: '确定下架该转让吗?', confirm: '确认', secondary: '取消' }],
    [{ type: 13, id: 1, title: '改价' }, { heading: '改价', price: 'change', confirm: '确定', secondary: null }],
    [{ type: 17, id: 1, title: '退款', subtip: '确认退款，金额原路退回' }, { heading: '退款', body: '确认退款，金额原路退回', confirm: '确定' }],
  ])('%j shows %j', (item, look) => {
    expect(actionFace(item)).toMatchObject(look)
  })

  // The type gates the answer: the type 1 row carries both hints and still leads nowhere.
  it.each([
    [12, { code: 0, msg: '钻石不足', data: { need_recharge: 1 } }, 'buycoin'],
    [12, { code: 0, msg: '已加入', data: {} }, null],
    [20, { code: 0, msg: '请先开通钱包', open_wallet: true }, 'wallet'],
    [20, { code: 0, msg: '未验收' }, null],
    [1, { code: 0, data: { need_recharge: 1 }, open_wallet: true }, null],
    [12, undefined, null],
  ])('a refusal of type %i with %j leads to %j', (type, refusal, target) => {
    expect(refusalTarget(type, refusal)).toBe(target)
  })
})
