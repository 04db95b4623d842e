/*
 * Checks the find page's pure helpers: how a keyword enters the history, how many entries show,
 * and what name a found user gets.
 */
import { describe, expect, it } from 'vitest'
import { rememberKeyword, shownHistory, userName } from './find'

describe('the keyword history', () => {
  // The last row starts full at 7, so '8' goes in front and the oldest, '1', is cut.
  it.each([
    [[], '注册', ['注册']],
    [['记账', '注册'], '注册', ['记账', '注册']],
    [['7', '6', '5', '4', '3', '2', '1'], '8', ['8', '7', '6', '5', '4', '3', '2']],
  ])('%j with %s keeps %j', (history, keyword, kept) => {
    expect(rememberKeyword(history, keyword)).toEqual(kept)
  })

  it('shows six until it is unfolded', () => {
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
    expect(shownHistory(seven, false)).toHaveLength(6)
    expect(shownHistory(seven, true)).toEqual(seven)
  })
})

describe('userName', () => {
  it.each([
    [{ nickname: '吴老师', mobile: '13910000008' }, '吴老师'],
    [{ nickname: '', mobile: '13910000008' }, '139****0008'],
  ])('%j is %s', (row, name) => {
    expect(userName(row)).toBe(name)
  })
})
