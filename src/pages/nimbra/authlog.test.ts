/*
 * Covers the wording of a waiting time, the buttons and tag tones of a record row, and the picked
 * list, where the id decides whether two entries are the same record. Status -2 differs by check:
 * for the AI check it brings the order button, while for the intranet check it counts as settled.
 */
import { describe, expect, it } from 'vitest'
import { isTicked, pickedListOf, rowButtons, tagTone, togglePicked, waitingLine, waitingText } from './authlog'

// 90061 = 86400 + 3600 + 60 + 1; a part of zero is left out, except the seconds.
describe('the waiting time', () => {
  it.each([
    [3725, '1小时2分钟5秒'],
    [3600, '1小时0秒'],
    [59, '59秒'],
    [90061, '1天1小时1分钟1秒'],
  ])('%s s reads "%s"', (seconds, wording) => {
    expect(waitingText(seconds)).toBe(wording)
  })

  // A line appears only for intranet status 0 and a time between 0 and 86400 seconds, both ends
  // excluded.
  it.each([
    ['an intranet check in progress', { review_internal_status: 0, waiting_time: 3725 }, '等待1小时2分钟5秒'],
    ['a day or more', { review_internal_status: 0, waiting_time: 86400 }, ''],
    ['no time', { review_internal_status: 0, waiting_time: 0 }, ''],
    ['a settled check', { review_internal_status: 1, waiting_time: 60 }, ''],
    ['no intranet check', { review_internal_status: null, waiting_time: 60 }, ''],
  ])('%s', (_what, row, line) => {
    expect(waitingLine(row)).toBe(line)
  })
})

describe('a row', () => {
  // The detail button opens the check other than the kind shown, and needs an AI check and a
  // settled intranet check together.
  it.each([
    ['neither check', { review_status: -2, review_internal_status: null }, 2, ['register', 'orderIntranet', 'orderAi']],
    ['an AI check alone', { review_status: 1, review_internal_status: null }, 1, ['register', 'orderIntranet']],
    ['an intranet check in progress', { review_status: 1, review_internal_status: 0 }, 2, ['register', 'orderIntranet']],
    ['both settled, AI kind', { review_status: 1, review_internal_status: 1 }, 1, ['register', 'intranetDetail']],
    ['both settled, intranet kind', { review_status: 2, review_internal_status: -2 }, 2, ['register', 'aiDetail']],
    ['a settled intranet check without AI', { review_status: -2, review_internal_status: 1 }, 2, ['register', 'orderAi']],
  ] as const)('with %s offers its buttons', (_what, row, kind, buttons) => {
    expect(rowButtons(row, kind)).toEqual(buttons)
  })

  it.each([
    [1, false, 'ok'],
    [0, true, 'pending'],
    [-2, true, 'waiting'],
    [-2, false, 'bad'],
    [2, false, 'bad'],
  ] as const)('tags status %s (intranet %s) %s', (status, intranet, tone) => {
    expect(tagTone(status, intranet)).toBe(tone)
  })
})

describe('picking records', () => {
  const a = { id: 7, combination_name: '杭州润禾科技有限公司' }
  const b = { id: 8, combination_name: '杭州远山贸易有限公司' }
  const typed = { combination_name: '杭州手填名称有限公司' }

  it('ticks in order and unticks, leaving entries typed by hand as they came', () => {
    const start = pickedListOf(JSON.stringify([typed]))
    const two = togglePicked(togglePicked(start, a, 2), b, 1)
    expect(two).toEqual([typed, { ...a, dataType: 2, check: true }, { ...b, dataType: 1, check: true }])
    // An entry without an id matches no row, so typed keeps its place, while a is found by id 7
    // and removed.
    expect(togglePicked(two, a, 2)).toEqual([typed, { ...b, dataType: 1, check: true }])
    expect(isTicked(b, '', two)).toBe(true)
    expect(isTicked(typed, '', two)).toBe(false)
  })

  // An empty text skips the parse, broken JSON is caught, and an object that is no array gives an
  // empty list.
  it.each([
    ['nothing stored', '', []],
    ['broken JSON', '[{', []],
    ['not a list', '{"id":1}', []],
  ])('reads %s as no entries', (_what, stored, entries) => {
    expect(pickedListOf(stored)).toEqual(entries)
  })
})
