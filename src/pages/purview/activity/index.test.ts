/*
 * Checks how an activity row becomes a card: its actions, tone, kind and time span.
 */
import { describe, expect, it } from 'vitest'
import { cardOf } from './index'

/**
 * Months count from 0 here, so 2 gives "03"; the division turns milliseconds into seconds.
 */
const seconds = (...at: [number, number, number, number, number]) => new Date(...at).getTime() / 1000

describe('the card', () => {
  it.each([
    [1, ['delete', 'edit'], 'blue'],
    [2, ['stop'], 'orange'],
    ['3', ['delete'], 'green'],
    [4, ['delete', 'edit'], 'red'],
    [9, [], ''],
    [undefined, [], ''],
  ])('state %j offers %j in %s', (status_code, actions, tone) => {
    // The string '3' matches through `Number`; undefined becomes NaN and finds no state.
    expect(cardOf({ id: 1, status_code })).toMatchObject({ actions, tone })
  })

  it('shows the span as "mm-dd hh:MM至mm-dd hh:MM", the kind, and the label as sent', () => {
    const card = cardOf({ id: 7, activity_type: 'offline', activity_name: '分享会', start_time: seconds(2026, 2, 1, 9, 30), end_time: seconds(2026, 3, 2, 18, 5), status_text: '未开始', activity_cover_full: '' })
    expect(card).toMatchObject({ id: '7', kindLabel: '线下', kind: 'offline', span: '03-01 09:30至04-02 18:05', statusText: '未开始', cover: '' })
    // An unknown type reads as online, and empty times leave only the separator.
    expect(cardOf({ id: 8, activity_type: 'x', start_time: '', end_time: '' })).toMatchObject({ kindLabel: '线上', span: '至' })
  })
})
