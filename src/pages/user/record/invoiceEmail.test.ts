/*
 * Checks the mailbox suggestions as a pure step from typed text and chosen address to the next
 * list and choice, where null means no change.
 */
import { describe, expect, it } from 'vitest'
import { emailSuggestionsFor, MAIL_DOMAINS } from './invoiceEmail'

describe('the mailbox suggestions', () => {
  it('offers 13 domains in their fixed order', () => {
    expect(MAIL_DOMAINS).toHaveLength(13)
    // The set's size catches a domain listed twice, which the length alone would miss.
    expect(new Set(MAIL_DOMAINS).size).toBe(13)
    expect(emailSuggestionsFor('fp', '')?.list.slice(0, 3)).toEqual(['fp@qq.com', 'fp@163.com', 'fp@126.com'])
  })

  // For 'fp@1' the part after the at sign is '1', which begins 163.com, 126.com and 139.com. A
  // finished qq.com is excluded by the exact match.
  it.each([
    ['an empty text hides them and keeps the choice', '', 'fp@qq.com', { list: [], chosen: 'fp@qq.com' }],
    ['a text without an at sign offers every domain and forgets the choice', 'fp', 'fp@qq.com', { list: MAIL_DOMAINS.map((d) => `fp@${d}`), chosen: '' }],
    ['a chosen address still holding its at sign leaves them as they are', 'fp@qq.co', 'fp@qq.com', null],
    ['an at sign before any choice offers the domains it begins', 'fp@1', '', { list: ['fp@163.com', 'fp@126.com', 'fp@139.com'], chosen: '' }],
    ['a complete domain typed offers nothing more', 'fp@qq.com', '', { list: [], chosen: '' }],
    ['an at sign with no name offers nothing', '@q', '', { list: [], chosen: '' }],
  ])('%s', (_case, typed, chosen, expected) => {
    expect(emailSuggestionsFor(typed, chosen)).toEqual(expected)
  })
})
