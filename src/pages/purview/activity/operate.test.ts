/*
 * Checks the activity editor's logic in three parts: validating and building the submission,
 * turning a loaded answer back into a form, and bounding the time pickers. The form holds times as
 * local "yyyy-mm-dd hh:MM" text, the loaded answer holds seconds and the pickers work in
 * milliseconds, so the expectations cross these units. Later times depend on earlier ones: the
 * start is bounded by the show time and the end by the start.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, momentOf } from '@/components/qn-datetime/dateTime'
import { earliestTimeOn, openingColumns } from './components/dateTime'
import { END_BEFORE_START, START_BEFORE_SHOW, earliestFor, emptyForm, formTime, loadedActivity, pickerValueFor, productChoice, submission, type ActivityForm } from './operate'

/**
 * Takes the calendar month, 1 to 12, and builds in local time, so the expectations hold in
 * whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()
/**
 * A valid online form whose three times are equal; `change` comes last, so a case can break one
 * field.
 */
const filled = (change: Partial<ActivityForm> = {}): ActivityForm => ({
  ...emptyForm(),
  activity_name: '春季注册节',
  show_time: '2026-03-01 09:30',
  start_time: '2026-03-01 09:30',
  end_time: '2026-03-01 09:30',
  ...change,
})

describe('saving', () => {
  // The first case empties two fields and expects the name's message, which fixes the order of the
  // checks. The last two move a time one minute below 09:30, the smallest step the text can
  // express.
  it.each([
    ['the name first', { activity_name: '', show_time: '' }, '请输入活动名称'],
    ['the show time', { show_time: '' }, '请选择开始时间'],
    ['the start', { start_time: '' }, '请选择活动开始时间'],
    ['the end', { end_time: '' }, '请选择活动结束时间'],
    ['a place when offline', { activity_type: 'offline' as const }, '请选择活动地址'],
    ['a start before the show', { start_time: '2026-03-01 09:29' }, START_BEFORE_SHOW],
    ['an end before the start', { end_time: '2026-03-01 09:29' }, END_BEFORE_START],
  ])('refuses without %s', (_what, change, message) => {
    expect(submission(filled(change))).toEqual({ kind: 'invalid', message })
  })

  it('sends equal times, and the whole form of either kind: an offline activity keeps its products', () => {
    // Equal times pass, so both order checks refuse only a strictly earlier time.
    expect(submission(filled())).toMatchObject({ kind: 'send', body: { show_time: '2026-03-01 09:30' } })
    const offline = submission(filled({ activity_type: 'offline', produce_id: '1,47', lat: '31.23', lon: '121.47', address: '上海' }))
    expect(offline).toMatchObject({ kind: 'send', body: { produce_id: '1,47', lat: '31.23', activity_cover: '' } })
    // The `kind` test narrows the union before `body` is read. For a new activity the `id` key
    // must be absent, not merely empty.
    expect(offline.kind === 'send' && 'id' in offline.body).toBe(false)
  })
})

describe('loading an activity to change', () => {
  it('reads its times from seconds as local text and holds its products and pictures', () => {
    const answer = {
      activity_type: 'offline',
      activity_name: '分享会',
      show_time: local(2026, 3, 1, 9, 30) / 1000,
      start_time: local(2026, 3, 1, 9, 30) / 1000,
      end_time: local(2026, 3, 2, 18, 0) / 1000,
      activity_cover: '/cdn/a.png',
      activity_cover_full: 'https://x/cdn/a.png',
      activity_image: '/cdn/b.png,/cdn/c.png',
      activity_image_full: ['https://x/cdn/b.png', 'https://x/cdn/c.png'],
      produceList: [{ id: 1, name: '有限公司注册' }, { id: 47, name: '代理记账' }],
      address: '上海市黄浦区',
      lat: '31.2',
    }
    const loaded = loadedActivity(answer, '5')
    expect(loaded.form).toMatchObject({ id: '5', activity_type: 'offline', show_time: '2026-03-01 09:30', end_time: '2026-03-02 18:00', lat: '31.2' })
    expect(loaded).toMatchObject({ productIds: ['1', '47'], productName: '有限公司注册、代理记账', detailadd: '上海市黄浦区' })
    // `oss_url` takes the full address for display and `url` the stored path; the pictures below
    // are paired the same way, by position.
    expect(loaded.cover).toEqual([{ oss_url: 'https://x/cdn/a.png', url: '/cdn/a.png' }])
    expect(loaded.pictures).toEqual([
      { oss_url: 'https://x/cdn/b.png', url: '/cdn/b.png' },
      { oss_url: 'https://x/cdn/c.png', url: '/cdn/c.png' },
    ])
    // The id comes from the second argument, as the empty answer has none.
    expect(loadedActivity({}, '6')).toMatchObject({ form: { id: '6', activity_type: 'online', show_time: '' }, cover: [], pictures: [] })
    // Zero means no time, not the first moment of 1970.
    expect(formTime(0)).toBe('')
  })

  it('joins the chosen products', () => {
    expect(productChoice([{ id: 1, name: 'A' }, { id: 2, name: 'B' }])).toEqual({ produce_id: '1,2', productname: 'A、B', ids: ['1', '2'] })
    expect(productChoice([])).toEqual({ produce_id: '', productname: '', ids: [] })
  })
})

describe('the time pickers', () => {
  // Lies before the form's times, so a result of `now` can't be mistaken for one of them.
  const now = local(2026, 2, 10, 8, 3)
  it('offer the show time from now, the start from the show time and the end from the start', () => {
    const form = filled({ show_time: '2026-03-01 09:30', start_time: '2026-03-02 10:00', end_time: '' })
    expect(earliestFor('show_time', form, now)).toBe(now)
    expect(earliestFor('start_time', form, now)).toBe(local(2026, 3, 1, 9, 30))
    expect(earliestFor('end_time', form, now)).toBe(local(2026, 3, 2, 10, 0))
    // Without a start the end falls back to now, even though the show time is filled in.
    expect(earliestFor('end_time', filled({ start_time: '' }), now)).toBe(now)
    // An empty end gives now although the earliest end is March 2, 10:00; raising it to that
    // minimum is left to `openingColumns`.
    expect(pickerValueFor('end_time', form, now)).toBe(now)
    expect(pickerValueFor('start_time', form, now)).toBe(local(2026, 3, 2, 10, 0))
  })

  it('bound the hours and minutes on the earliest day only, and open no earlier than it', () => {
    const min = local(2026, 3, 1, 9, 30)
    expect(earliestTimeOn(['2026', '03', '01'], min)).toBe('09:30:00')
    expect(earliestTimeOn(['2026', '03', '02'], min)).toBe('00:00:00')
    // February 1 lies before the minimum, so the larger moment, March 1 09:30, supplies the
    // columns.
    expect(openingColumns(local(2026, 2, 1, 8, 0), min)).toEqual({ date: ['2026', '03', '01'], time: ['09', '30'] })
    // The last minute of the year must survive the trip into columns and back, which would expose
    // a month shifted by one.
    expect(momentOf(columnsOf(local(2026, 12, 31, 23, 59)))).toBe(local(2026, 12, 31, 23, 59))
  })
})
