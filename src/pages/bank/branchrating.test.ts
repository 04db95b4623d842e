/*
 * Checks how raw rating rows and the rated branch's payload turn into display values. Every case
 * is a plain call on literal input, with nothing mocked and no state shared. Both readers fall
 * back to `DEFAULT_AVATAR`, compared through the imported constant, so a new default picture
 * breaks nothing here.
 */
import { describe, expect, it } from 'vitest'
import { RATING_TABS, ratingRowOf } from './branchrating'
import { DEFAULT_AVATAR, ratedBankOf } from './components/ratedBank'

describe('the rating list', () => {
  it('has the six tabs in order, "全部" sending an empty band', () => {
    expect(RATING_TABS.map(({ name, tab }) => `${name}:${tab}`)).toEqual(['全部:', '很棒:1', '还可以:2', '一般:3', '很差:4', '很糟糕:5'])
  })

  it('reads a rating, the default avatar for none and only the usable file addresses', () => {
    // No avatar is given, so the default stands in; in `file` the empty text and null drop out,
    // while the number 7 stays as '7'.
    expect(ratingRowOf({ nickname: '陈顾问', evaluate_date: '2026-12-20', rating: 3.5, rating_text: '还可以', content: '<p>好</p>', file: ['/a.png', '', 7, null] })).toEqual({
      avatar: DEFAULT_AVATAR,
      nickname: '陈顾问',
      date: '2026-12-20',
      rating: 3.5,
      ratingText: '还可以',
      content: '<p>好</p>',
      files: ['/a.png', '7'],
    })
  })

  // An object as `rating` must read as empty text, and a bare string as `file` is no list, so it
  // gives no files.
  it.each([null, 'text', [], { rating: { x: 1 }, file: 'a.png' }])('does not throw on a row of %j', (raw) => {
    expect(ratingRowOf(raw)).toMatchObject({ avatar: DEFAULT_AVATAR, files: [], rating: '' })
  })
})

describe('the rated branch of the payload', () => {
  it.each([
    ['a whole payload', JSON.stringify({ id: 2, logo: '/l.png', branch_name: '陆家嘴支行', bank_address: '示例大道112号' }), { id: '2', logo: '/l.png', name: '陆家嘴支行', address: '示例大道112号' }],
    ['no logo: the default avatar', JSON.stringify({ id: 2, branch_name: '陆家嘴支行' }), { id: '2', logo: DEFAULT_AVATAR, name: '陆家嘴支行', address: '' }],
    ['one that does not parse: the empty header', '{"id":', { id: '', logo: DEFAULT_AVATAR, name: '', address: '' }],
    ['none', undefined, { id: '', logo: DEFAULT_AVATAR, name: '', address: '' }],
  ])('%s', (_what, value, expected) => {
    expect(ratedBankOf(value)).toEqual(expected)
  })
})
