import { describe, expect, it } from 'vitest'
import { identReading } from './settleIdcards'

describe('reading an identity card photo', () => {
  it.each([
    ['a reading with a number is the portrait side', { code: '310115199001011236', name: '王示例' }, { side: 'front', name: '王示例', code: '310115199001011236' }],
    ['one without is the emblem side', { code: '', authority: '示例市公安局' }, { side: 'back', name: '', code: '' }],
    ['an answer of no shape too', null, { side: 'back', name: '', code: '' }],
  ])('%s', (_what, reading, side) => {
    expect(identReading(reading)).toEqual(side)
  })
})
