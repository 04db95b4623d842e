/*
 * Checks the date labels against a fixed clock, because timeFormat, formatChatTime and dateDiff
 * all compare their input with the current time. Each test starts from the same frozen "now", so
 * year changes, elapsed hours and week borders can be written as literal dates. The tables pair an
 * input and mode with the exact text or day count expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateDiff, formatChatTime, timeFormat } from './time'

// Labels and day borders are computed in local time, so the zone is fixed for the suite.
process.env.TZ = 'Asia/Shanghai'

// "Now" is Friday 2024-03-15 15:00 local time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 15, 15, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('timeFormat', () => {
  const ms = new Date(2024, 2, 5, 8, 7, 9).getTime()
  const seconds = Math.floor(ms / 1000)

  // Letter case matters: m is the month, M the minute. Padding never cuts, so "yy" still gives
  // 2024 while "ddd" turns 5 into 005. Mode 7 has a null entry in the other-year table and so
  // falls back to the caller's pattern.
  it.each([
    ['milliseconds', ms, 'yyyy-mm-dd hh:MM:ss', 1, '2024-03-05 08:07:09'],
    ['ten-digit seconds', seconds, 'yyyy-mm-dd hh:MM:ss', 1, '2024-03-05 08:07:09'],
    ['ten-digit seconds as text', String(seconds), 'yyyy-mm-dd', 1, '2024-03-05'],
    ['single letters unpadded', ms, 'yyyy/m/d h:M:s', 1, '2024/3/5 8:7:9'],
    ['a short year run keeps the full year', ms, 'yy', 1, '2024'],
    ['only the first run of a letter', ms, 'dd-dd', 1, '05-dd'],
    ['a long run pads to its length', ms, 'ddd', 1, '005'],
    ['a date text in mode 2', '2024-03-05 08:07:09', 'mm月dd日', 2, '03月05日'],
    ['this year keeps the pattern', '2024-03-05 08:07', 'mm月dd日 hh:MM', 4, '03月05日 08:07'],
    ['another year, mode 4', '2023-03-05 08:07', 'mm月dd日 hh:MM', 4, '2023年03月05日 08:07'],
    ['another year, mode 2', '2023-03-05', 'mm-dd', 2, '2023年03月05日'],
    ['another year, mode 5', '2023-03-05', 'mm-dd', 5, '2023年03月'],
    ['another year, mode 6', '2023-03-05 08:07:09', 'mm-dd', 6, '2023-03-05 08:07:09'],
    ['another year, mode 7 keeps the pattern', '2023-03-05', 'mm/dd', 7, '03/05'],
    ['another year, mode 8', '2023-03-05', 'mm-dd', 8, '2023/3/05'],
    ['another year, mode 9', '2023-03-05 08:07', 'mm-dd', 9, '2023-03-05 08:07'],
    ['another year, mode 1 keeps the pattern', new Date(2023, 2, 5).getTime(), 'mm-dd', 1, '03-05'],
  ])('%s', (_label, time, pattern, mode, expected) => {
    expect(timeFormat(time, pattern, mode)).toBe(expected)
  })

  // 1709597229 read as milliseconds is less than 20 days after the epoch, so the date falls in
  // January 1970 and mode 2 swaps in its other-year pattern.
  it('reads a ten-digit number as milliseconds outside mode 1', () => {
    const asMs = new Date(seconds)
    const expected = `${asMs.getFullYear()}年${String(asMs.getMonth() + 1).padStart(2, '0')}月${String(asMs.getDate()).padStart(2, '0')}日`
    expect(timeFormat(seconds, 'yyyy-mm-dd', 2)).toBe(expected)
  })

  it('formats now when no time is given', () => {
    expect(timeFormat()).toBe('2024-03-15')
    expect(timeFormat(null, 'hh:MM')).toBe('15:00')
    expect(timeFormat('', 'yyyy年mm月dd日', 3)).toBe('2024年03月15日')
  })

  it.each([['abc'], [NaN], ['0000-00-00'], ['2024-13-45x']])('gives "" for the unreadable %j', (time) => {
    expect(timeFormat(time, 'yyyy-mm-dd', 2)).toBe('')
  })
})

describe('formatChatTime', () => {
  // Distances from now decide the branch: Monday is 4 days back in the same Sunday-based week,
  // while Saturday the 9th belongs to the week before.
  const monday = '2024-03-11 10:30:00'
  const lastSaturday = '2024-03-09 10:00:00'
  const twoDays = '2024-03-13 10:00:00'
  // 29 hours back, so one whole day has elapsed. 20:00 on the same date is only 19 hours back and
  // takes the zero-day branch, where the calendar check still makes it yesterday.
  const oneDay = '2024-03-14 10:00:00'
  const otherYear = '2023-12-01 08:00'

  it.each([
    ['2024-03-15 14:05:00', 1, '下午2:05'],
    ['2024-03-15 00:30', 1, '凌晨00:30'],
    ['2024-03-15 05:10', 1, '凌晨5:10'],
    ['2024-03-15 09:05', 1, '上午9:05'],
    ['2024-03-15 12:10', 1, '中午12:10'],
    ['2024-03-14 20:00', 1, '昨天20:00'],
    ['2024-03-14 20:00', 3, '昨天20:00'],
    [oneDay, 1, '昨天 '],
    [twoDays, 1, '3月13日'],
    [monday, 1, '周一 10:30'],
    [lastSaturday, 1, '3月9日'],
    [otherYear, 1, '2023年12月1日'],
    [oneDay, 2, '1天前'],
    [twoDays, 2, '2天前'],
    [monday, 2, '3月11日'],
    [otherYear, 2, '2023年12月1日'],
    [oneDay, 3, '1天前'],
    [twoDays, 3, '2天前'],
    [monday, 3, '2024-3-11'],
    [otherYear, 3, '2023-12-1'],
    [oneDay, 4, '昨天10:00'],
    [twoDays, 4, '3月13日 10:00'],
    [monday, 4, '周一 10:30'],
    [lastSaturday, 4, '3月9日 10:00'],
    [otherYear, 4, '2023年12月1日 08:00'],
    [oneDay, 9, ''],
    [twoDays, 9, '3月13日'],
    [monday, 9, '3月11日'],
  ])('%j in mode %j gives %j', (date, mode, expected) => {
    expect(formatChatTime(date, mode)).toBe(expected)
  })

  // Minutes are truncated but never below 1, so 30 seconds ago and a time 10 minutes ahead both
  // read as one minute. Exactly 24 hours still counts in hours; 25 gives the date.
  it.each([
    ['2024-03-15 14:59:30', '1分钟前'],
    ['2024-03-15 14:58', '2分钟前'],
    ['2024-03-15 14:30', '30分钟前'],
    ['2024-03-15 12:00', '3小时前'],
    ['2024-03-14 15:00', '24小时前'],
    ['2024-03-14 14:00', '2024-3-14'],
    ['2024-03-15 15:10', '1分钟前'],
  ])('mode 5: %j gives %j', (date, expected) => {
    expect(formatChatTime(date, 5)).toBe(expected)
  })

  it.each([[''], [null], [undefined], ['not a date'], ['0000-00-00 00:00:00']])('gives "" for %j', (date) => {
    expect(formatChatTime(date)).toBe('')
  })
})

describe('dateDiff', () => {
  // Both ends are moved to local midnight first, so 23:59 yesterday is -1 although only about 15
  // hours back. The year back is 366 days because it contains 29 February 2024.
  it.each([
    ['2024-03-16', 1],
    ['2024-03-16 00:00:01', 1],
    ['2024-03-14 23:59', -1],
    ['2024-03-15 23:00', 0],
    ['2024-03-15 00:00', 0],
    ['2024-04-15', 31],
    ['2023-03-15', -366],
  ])('%j is %j days away', (date, days) => {
    expect(dateDiff(date)).toBe(days)
  })

  it.each([[''], [null], [undefined], ['0000-00-00'], ['soon']])('%j gives 0', (date) => {
    expect(dateDiff(date)).toBe(0)
  })
})
