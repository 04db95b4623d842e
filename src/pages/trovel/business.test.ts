/*
 * Checks how the introduction form is filled from passed data or from the server's defaults, and
 * how its length limit and single industry behave. Both ways in cut the text through clipped, so
 * an over-long value never reaches the form.
 */
import { describe, expect, it } from 'vitest'
import { passingDefaults } from '@/common/api/answers/relay'
import { readAnswer } from '@/common/api/wire'
import { clipped, countLine, formFromData, formFromDefaults, industriesOf, toggledIndustry } from './business'

describe('the business introduction', () => {
  // Data that lacks content still gives a form with empty text; only undefined data gives null.
  it.each([
    ['passed data without content', { industry_id: 2 }, { service_content: '', industry_id: '2' }],
    ['passed data with both', { content: '代账', industry_id: '' }, { service_content: '代账', industry_id: '' }],
    ['no data: ask the server', undefined, null],
  ])('opens from %s', (_, data, expected) => {
    expect(formFromData(data)).toEqual(expected)
  })

  it('stops at 60 characters, counted as characters', () => {
    const long = '账'.repeat(70)
    expect(countLine(clipped(long))).toBe('60/60')
    // Each emoji takes two UTF-16 units, so 60 kept characters have a length of 120. Slicing the
    // string itself at 60 would keep only 30.
    expect(clipped('😀'.repeat(61))).toHaveLength(120)
    expect(formFromDefaults(readAnswer(passingDefaults, { service_content: long, industry_id: 3 }))).toEqual({ service_content: '账'.repeat(60), industry_id: '3' })
  })

  it('clears the industry on a second tap and reads only industries with ids', () => {
    expect(toggledIndustry('', '2')).toBe('2')
    expect(toggledIndustry('2', '2')).toBe('')
    expect(toggledIndustry('2', '3')).toBe('3')
    expect(industriesOf([{ id: 1, name: '工商注册' }, { name: 'x' }, 5])).toEqual([{ id: '1', name: '工商注册' }])
  })
})
