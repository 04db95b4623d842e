/*
 * Checks what an interaction row shows and where a tap on it leads, type by type. The functions
 * are pure, so each table row pairs an item with the label, lines or jump expected for it. The
 * date case alone depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { checkType, interactionJump, interactionLines } from './interactionItem'

/**
 * `name` and `nickname` differ on purpose of the check: the homepage link must carry the nickname.
 */
const member = { name: '王经理', nickname: '王珊', avatar: '/w.svg' }
/**
 * The items are compared as encoded JSON text, so the key order matters: `user_id`, `type`,
 * `avatar`, `nickname`.
 */
const homepage = (items: object) => `/pages/user/homepage?items=${encodeURIComponent(JSON.stringify(items))}`

describe('interaction rows', () => {
  it.each([
    [1, '评论'],
    [2, '关注'],
    [3, '留言'],
    [4, '回复'],
    [5, '收藏'],
    [6, ''],
  ])('type %d is labelled %j', (type, label) => expect(checkType(type)).toBe(label))

  // 不显示 fills the fields that a type must leave out, so a wrongly shown field would turn up in the
  // result.
  it.each([
    ['a comment', { type: 1, comment: '好', product: { id: 1, name: '注册' } }, { comment: '好', product: '注册' }],
    ['a follow', { type: 2, comment: '不显示', product: { id: 1, name: '不显示' } }, { comment: '', product: '' }],
    ['a reply', { type: 4, comment: '包含', product: { id: 1, name: '不显示' } }, { comment: '包含', product: '' }],
    ['a favourite', { type: 5, comment: '不显示', product: { id: 1, name: '代账' } }, { comment: '', product: '代账' }],
  ])('%s shows what its type has', (_what, item, shown) => {
    expect(interactionLines(item)).toMatchObject(shown)
  })

  it('dates this year by month and day, other years with the year', () => {
    // The year comes from the clock, so the expected text does not go stale when the year changes.
    const year = new Date().getFullYear()
    expect(interactionLines({ type: 1, created_at: `${year}-03-05 08:07:00` }).date).toBe('03月05日 08:07')
    expect(interactionLines({ type: 1, created_at: `${year - 1}-03-05 08:07:00` }).date).toBe(`${year - 1}年03月05日 08:07`)
  })

  // `as const` keeps the tap target as the literal 1 or 2 that `interactionJump` accepts;
  // otherwise it would widen to `number`.
  it.each([
    ['the avatar of any row', { type: 3, user_id: 5, user: member, product: { id: 1 } }, 2, { url: homepage({ user_id: 5, type: 2, avatar: '/w.svg', nickname: '王珊' }), login: true }],
    ['a follow row', { type: 2, user_id: 5 }, 1, { url: homepage({ user_id: 5, type: 2, avatar: '', nickname: '' }), login: true }],
    ['a message about a product', { type: 3, product: { id: 46 } }, 1, { url: '/pages/home/detail?id=46', login: false }],
    ['a favourite', { type: 5, product: { id: 7 } }, 1, { url: '/pages/home/detail?id=7', login: false }],
    ['a comment', { type: 1, dynamic_id: 3 }, 1, { url: '/pages/home/trendsdetail?id=3', login: false }],
    ['a reply without a product', { type: 4 }, 1, null],
    ['an unknown type', { type: 8 }, 1, null],
  ] as const)('a tap on %s', (_what, item, target, jump) => {
    expect(interactionJump(item, target)).toEqual(jump)
  })
})
