/*
 * Checks the two pure functions behind the rating form. `afterInput` turns the editor's plain text
 * into two flags, of which at most one is true; both stay false while a tag is open.
 * `evaluationOf` builds the payload and turns the anonymous switch into 1 or 0.
 */
import { describe, expect, it } from 'vitest'
import { afterInput, evaluationOf, FIRST_RATING } from './evaluate'

describe('the rating form', () => {
  it.each([
    ['a tag still being typed', '#办事高效', { colorBack: false, endModes: false }],
    ['a tag closed by two blanks', '#办事高效  ', { colorBack: true, endModes: false }],
    ['two of the editor’s hard blanks', '#办事高效\u00a0\u00a0', { colorBack: true, endModes: false }],
    ['one blank only', '#办事高效 ', { colorBack: false, endModes: false }],
    ['no "#" at all', '服务很好  ', { colorBack: false, endModes: true }],
    ['an emptied editor', '', { colorBack: false, endModes: true }],
  ])('%s', (_what, plain, expected) => {
    expect(afterInput(plain)).toEqual(expected)
  })

  // The second case shows that half stars and the comma-joined file list pass through unchanged.
  it('sends an untouched form as five stars, no text, no files, not anonymous', () => {
    expect(evaluationOf({ id: '8', rating: FIRST_RATING, content: '', file: '', anonymous: false })).toEqual({ id: '8', rating: 5, content: '', file: '', is_anonymous: 0 })
    expect(evaluationOf({ id: '8', rating: 3.5, content: '<p>好</p>', file: '/a.png,/b.pdf', anonymous: true })).toMatchObject({ rating: 3.5, file: '/a.png,/b.pdf', is_anonymous: 1 })
  })
})
