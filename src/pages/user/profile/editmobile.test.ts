/*
 * Checks which flow mobilePage picks from a link and which Douyin profile it keeps, including
 * links whose item is damaged.
 */
import { describe, expect, it } from 'vitest'
import { mobilePage } from './editmobile'

describe('the flow a link opens', () => {
  // Builds item as a link carries it: JSON, then percent-encoded.
  const item = (record: unknown) => encodeURIComponent(JSON.stringify(record))

  it.each([
    ['nothing', {}, 1],
    ['type 3 alone', { type: '3' }, 3],
    ['an item of type 2', { item: item({ type: 2, userInfo: { nickName: '抖音用户', avatarUrl: 'https://p.example/a.png' }, uuid: 't' }) }, 2],
    ['an item without type', { item: item({ userInfo: {} }) }, 1],
    ['a malformed item', { item: '%7Bbroken' }, 1],
  ])('%s: type %i', (_what, options, type) => {
    expect(mobilePage(options).type).toBe(type)
  })

  it('keeps the Douyin profile of the item, and blanks for anything else', () => {
    expect(mobilePage({ item: item({ type: 2, userInfo: { nickName: '抖音用户', avatarUrl: 'https://p.example/a.png' } }) }).authuserInfo).toEqual({
      nickName: '抖音用户',
      avatarUrl: 'https://p.example/a.png',
    })
    // A userInfo that is no record is replaced by an empty one, so both names come out blank, not
    // undefined.
    expect(mobilePage({ item: item({ type: 2, userInfo: 'x' }) }).authuserInfo).toEqual({ nickName: '', avatarUrl: '' })
  })
})
