/*
 * Checks how an untyped profile record becomes the credit popup's step, two sentences of figures
 * and complaint count. Records built in the cases pass through creditSides, and each resulting
 * side goes to sendLine or receiveLine. Broken input has to end in zeros, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { complaintCount, creditSides, levelDesc, receiveLine, sendLine, stepOf } from './credit'

const side = (level_desc: unknown, figures: Record<string, unknown> = {}) => ({ level: { level_desc }, ...figures })

describe('the credit scale', () => {
  // A step needs an exact name match, so 很棒 finds no entry and falls back to 0, the same value
  // that 较差 gets by matching.
  it.each([
    ['优秀', 3],
    ['极好', 4],
    ['较差', 0],
    ['很棒', 0],
    ['', 0],
    [undefined, 0],
  ])('a level of %j stands on step %i', (desc, step) => {
    expect(stepOf(side(desc))).toBe(step)
  })

  it('a side without a level is on the lowest step with an empty headline', () => {
    expect(stepOf({})).toBe(0)
    expect(levelDesc({})).toBe('')
  })
})

describe('the credit lines', () => {
  it('read the figures of each side', () => {
    const { send, receive } = creditSides({
      credit: {
        send_data: side('优秀', { order_count: 58, active_good_count: 31, rating_rate: 96, dispute_count: 1, dispute_rate: 1.7 }),
        receive_data: side('良好', { order_count: 40, rating_rate: 92, dispute_count: 2, dispute_rate: 5 }),
      },
    })
    expect(sendLine(send)).toBe('共发布58个甩单，收到主动好评31个，好评率96%，近两年纠纷1次，纠纷率1.7%')
    expect(receiveLine(receive)).toBe('共接40个订单，好评率92%，近两年纠纷2次，纠纷率5%')
  })

  // Every wrong shape collapses to an empty record on the way, so each figure reads "0" and the
  // sentences keep their full wording.
  it.each([
    ['no credit', {}],
    ['a credit that is no record', { credit: 'x' }],
    ['sides that are no records', { credit: { send_data: null, receive_data: [1] } }],
  ])('%s shows zeros everywhere', (_what, userInfos) => {
    const { send, receive } = creditSides(userInfos)
    expect(sendLine(send)).toBe('共发布0个甩单，收到主动好评0个，好评率0%，近两年纠纷0次，纠纷率0%')
    expect(receiveLine(receive)).toBe('共接0个订单，好评率0%，近两年纠纷0次，纠纷率0%')
    expect(complaintCount(userInfos)).toBe(0)
  })

  // Numeric text counts, as '3' gives 3; -1 fails the n > 0 test and 'many' turns into NaN, so
  // both give 0.
  it.each([
    [{ credit: { complaint_count: 2 } }, 2],
    [{ credit: { complaint_count: '3' } }, 3],
    [{ credit: { complaint_count: -1 } }, 0],
    [{ credit: { complaint_count: 'many' } }, 0],
  ])('complaints of %j count %i', (userInfos, n) => {
    expect(complaintCount(userInfos)).toBe(n)
  })
})
