/*
 * Checks the pure helpers behind the appointment cards with plain rows and literal values: which
 * buttons appear, how the reward question reads, and which colour and time text result.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, grantQuestion, statusTone, timeLabel } from './appointment'

describe('appointment cards', () => {
  // The last case fixes the order in which buttons are added, which is not that of their kinds:
  // the reward (5) precedes the activation (4).
  it.each([
    ['status 2 without a flag: only the cancel', { status: 2 }, ['取消预约']],
    ['status 3 without a flag: nothing', { status: 3 }, []],
    ['status 1 with dispatch', { status: 1, dispatch_button: 1 }, ['取消预约', '派单']],
    ['the flags in their order', { status: 3, evaluate_button: 1, activation_button: 1, grant_button: 1, open_button: 1 }, ['完成开户', '发放奖励', '完成激活', '评价']],
  ])('%s', (_what, row, labels) => {
    expect(cardButtons(row).map((b) => b.label)).toEqual(labels)
  })

  it('asks bank staff briefly and everyone else with the account, also when no kind is given', () => {
    expect(grantQuestion(2, '138****0001')).toBe('确定发放奖励吗?')
    // An empty kind becomes 0 through `Number('')`, not 2, so the account is named.
    expect(grantQuestion('', '138****0001')).toBe('确定将奖励发放到“138****0001”账户吗?')
    expect(grantQuestion(1, undefined)).toBe('确定将奖励发放到“”账户吗?')
  })

  it('shows a rejection grey to the booker and orange to the processing side; 0 as "随时"', () => {
    expect([statusTone(5, false), statusTone(5, true), statusTone(2, false), statusTone(3, true), statusTone(4, true)]).toEqual(['grey', 'orange', 'blue', 'green', 'grey'])
    expect([timeLabel(0), timeLabel('0'), timeLabel(''), timeLabel('2027-01-05 09:00-10:00')]).toEqual(['随时', '随时', '随时', '2027-01-05 09:00-10:00'])
  })
})
