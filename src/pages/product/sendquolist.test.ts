/*
 * Checks the title and query builders with plain values.
 */
import { describe, expect, it } from 'vitest'
import { quotesQuery, titleOf } from './sendquolist'

describe('sent quotations', () => {
  it('is titled by the name given, else "发出报价"', () => {
    expect(titleOf('林经理')).toBe('林经理')
    expect(titleOf(' ')).toBe('发出报价')
  })

  // The stored position uses `lng` while the query sends `lon`, and numbers become strings: 121.5
  // goes out as '121.5'.
  it('asks for the sender’s quotations from the located position, empty without one', () => {
    expect(quotesQuery('1', { location: { lat: 31.2, lng: 121.5 } })).toEqual({ type: 'send', send_user_id: '1', lat: '31.2', lon: '121.5' })
    expect(quotesQuery('1', {})).toEqual({ type: 'send', send_user_id: '1', lat: '', lon: '' })
  })
})
