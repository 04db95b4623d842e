/*
 * Checks the text and switch values derived from a product row, then the payload and address it
 * passes to other pages. The payload is decoded and parsed back, so its fields are compared rather
 * than its encoding.
 */
import { describe, expect, it } from 'vitest'
import { parsePayload } from '@/common/util/payload'
import { detailAddress, dispatchOn, nextDispatch, productItems, rewardText } from './product'

describe('a row of the product list', () => {
  it.each([
    ['120.00', '奖励 : 120元'],
    ['80.50', '奖励 : 80.5元'],
    ['', '奖励 : 0元'],
    [undefined, '奖励 : 0元'],
  ])('shows the reward %s as "%s"', (incentives, shown) => {
    expect(rewardText({ incentives })).toBe(shown)
  })

  // The value goes through `Number`, so the string '1' counts as on, while undefined becomes NaN
  // and 2 is simply not 1.
  it.each([
    [1, true, 0],
    ['1', true, 0],
    [0, false, 1],
    [undefined, false, 1],
    [2, false, 1],
  ])('dispatch %j: switch on %s, sends %i', (value, on, next) => {
    expect(dispatchOn({ headquarters_dispatch: value })).toBe(on)
    expect(nextDispatch({ headquarters_dispatch: value })).toBe(next)
  })

  it('hands on its id as `editid`, its name, logo and bank', () => {
    // The row also carries `incentives`, so the exact comparison fails if that field reaches the
    // payload.
    const items = parsePayload(decodeURIComponent(productItems({ id: 6, name: '示例银行上海浦东分行', logo: '/l.png', bank_type: 1, incentives: '80' })))
    expect(items).toEqual({ editid: 6, name: '示例银行上海浦东分行', logo: '/l.png', bank_type: 1 })
  })

  it('opens the product page by id, nothing without one', () => {
    expect(detailAddress({ id: 6 })).toBe('/pages/bank/detail?id=6')
    expect(detailAddress({})).toBe('')
  })
})
