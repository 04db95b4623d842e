/*
 * Checks how filingView reduces an answer to a review state and a nature label, including answers
 * without a filing and a subject type that has no label.
 */
import { describe, expect, it } from 'vitest'
import { filingView } from './recordinfo'

describe('the filing view', () => {
  it.each([
    ['no filing', { filings: {} }, -1, ''],
    ['an answer without filings', {}, -1, ''],
    ['one under review', { filings: { status: 0, subject_type: 1 } }, 0, '企业'],
    ['a refused one', { filings: { status: '2', subject_type: '3' } }, 2, '个体'],
    ['a nature outside 1 to 4', { filings: { status: 1, subject_type: 7 } }, 1, ''],
  ])('reads %s', (_, answer, state, nature) => {
    expect(filingView(answer)).toMatchObject({ state, nature })
  })
})
