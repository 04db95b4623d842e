import { describe, expect, it } from 'vitest'
import { cardView, separatorAt } from './groupsList'

const at = (time: string) => ({ published_at: `2026-12-26 ${time}:00` })

describe('separatorAt', () => {
  // Newest first: 10:12, 10:08 (4 minutes before), 10:02 (6 minutes before), the oldest 09:57 (5 minutes before).
  const list = [at('10:12'), at('10:08'), at('10:02'), at('09:57')]

  it.each([
    [0, false, 'within five minutes of the one before'],
    [1, true, 'more than five minutes after the one before'],
    [2, false, 'exactly five minutes after the one before'],
    [3, true, 'the oldest loaded'],
  ])('card %i has a time line: %s (%s)', (index, shown) => {
    expect(separatorAt(list, index) !== '').toBe(shown)
  })

  it('has none past the list', () => {
    expect(separatorAt(list, 4)).toBe('')
  })
})

describe('cardView', () => {
  it.each([
    ['chat text of a peer without a name', { type: 3, content: '你好' }, { chat: true, name: '同行用户', budget: '', open: false }],
    ['an open posting with a budget', { type: 1, type_text: '甩单', pc_name: '代理记账', fee: '3000.00', business_status: '1', author: '周敏' }, { chat: false, kind: '甩单', category: '代理记账', budget: '￥3000', open: true, name: '周敏' }],
    ['a taken posting to be agreed', { type: '4', fee: 0, business_status: 3 }, { budget: '面议', open: false }],
    ['a card on its way', { type: 3, wait: true, error: false }, { wait: true, failed: false }],
    ['a failed card shows its mark, not the spinner', { type: 3, wait: true, error: true }, { wait: false, failed: true }],
  ])('%s', (_case, entry, expected) => {
    expect(cardView(entry)).toMatchObject(expected)
  })

  it('shows the local picture first, then the avatar, then the neutral one', () => {
    expect(cardView({ localImge: '/a.png', avatar: '/b.png' }).avatar).toBe('/a.png')
    expect(cardView({ avatar: '/b.png' }).avatar).toBe('/b.png')
    expect(cardView({}).avatar).toMatch(/defaultAvatar\.svg$/)
  })
})
