/*
 * Pins what an untouched advisor form sends and how an order id is read from text.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, orderIdOf, VERDICTS } from './feedback'

describe('the advisor\'s result', () => {
  it('offers usable first, which is what an untouched form sends, with no pictures as an empty text', () => {
    expect(VERDICTS.map((v) => [v.label, v.value])).toEqual([
      ['可使用', 1],
      ['不可使用', 2],
    ])
    expect(feedbackBody(842, VERDICTS[0].value, '', '')).toEqual({ order_id: 842, result: 1, teacher_feedback: '', feedback_file: '' })
  })

  // '8x' turns into NaN, '1.5' is no integer and '-3' is not positive, so each ends as 0.
  it.each([
    ['842', 842],
    [' 842 ', 842],
    ['', 0],
    [undefined, 0],
    ['8x', 0],
    ['-3', 0],
    ['1.5', 0],
  ])('reads the order %j as %i', (value, id) => {
    expect(orderIdOf(value)).toBe(id)
  })
})
