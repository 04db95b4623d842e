/*
 * Checks multi pick as plain functions, without the popup. The ids travel as one comma-joined
 * string beside a list of names, and the cases check that a tap changes both together.
 */
import { describe, expect, it } from 'vitest'
import { namesFromHost, toggleChoice, type MultiChoice } from './departmentPicker'

describe('multi pick', () => {
  it('keeps ids and names in pick order and takes a department off on a second tap', () => {
    const a = { id: 3, name: 'A' }
    const b = { id: 7, name: 'B' }
    let choice: MultiChoice = { selection: '', names: [] }
    choice = toggleChoice(choice, a)
    choice = toggleChoice(choice, b)
    expect(choice).toEqual({ selection: '3,7', names: ['A', 'B'] })
    expect(toggleChoice(choice, a)).toEqual({ selection: '7', names: ['B'] })
    expect(toggleChoice({ selection: '7', names: ['B'] }, b)).toEqual({ selection: '', names: [] })
  })

  it('the host’s 0 is no choice', () => {
    // Without reading "0" as empty the result would be "0,3".
    expect(toggleChoice({ selection: '0', names: [] }, { id: 3, name: 'A' })).toEqual({ selection: '3', names: ['A'] })
  })

  it('a host selection of 12 is not taken for 1', () => {
    // Ids are compared whole after the split; a substring search would find 1 inside "12" and take
    // it for chosen.
    expect(toggleChoice({ selection: '12', names: ['X'] }, { id: 1, name: 'Y' })).toEqual({ selection: '12,1', names: ['X', 'Y'] })
  })

  it('takes the host names only while it holds none', () => {
    expect(namesFromHost([], 'A,B')).toEqual(['A', 'B'])
    expect(namesFromHost(['C'], 'A,B')).toEqual(['C'])
    expect(namesFromHost([], '')).toEqual([])
  })
})
