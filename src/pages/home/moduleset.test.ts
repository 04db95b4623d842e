/*
 * Checks the tap logic as pure list work and the storage traffic around it: a tap flips the
 * module, raises the change flag and yields the next hidden list, while the grid's hand-over is
 * read once. Storage is shared by the cases, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/common/util/storage'
import { hiddenAfterSwitch, MODULE_CHANGED_KEY, MODULE_DATA_KEY, switchModule, takeModuleGroups } from './moduleset'

beforeEach(() => localStorage.clear())

describe('hiddenAfterSwitch', () => {
  // With hidden `[1, 2]` and type `'2'`, both sides go through `text()`, so the number 2 matches
  // and `[1]` remains.
  it.each([
    { name: 'switching off appends at the end', hidden: ['a', 'b'], type: 'c', wasShown: true, out: ['a', 'b', 'c'] },
    { name: 'switching off a listed type keeps the list', hidden: ['a', 'c'], type: 'c', wasShown: true, out: ['a', 'c'] },
    { name: 'switching on removes the type wherever it stands', hidden: ['a', 'c', 'b'], type: 'c', wasShown: false, out: ['a', 'b'] },
    { name: 'switching on an unlisted type keeps the list', hidden: ['a'], type: 'c', wasShown: false, out: ['a'] },
    { name: 'types compare as text', hidden: [1, 2], type: '2', wasShown: false, out: [1] },
  ])('$name', ({ hidden, type, wasShown, out }) => {
    // The copy is what makes the last assertion meaningful: comparing `hidden` with itself would
    // pass even after an in-place change.
    const before = [...hidden]
    expect(hiddenAfterSwitch(hidden, type, wasShown)).toEqual(out)
    expect(hidden).toEqual(before)
  })
})

describe('switchModule', () => {
  it('off and on again leaves the type out of the list and the change flag set', () => {
    const module = { label: '代办跑腿', type: 'errand', is_show: 1 }
    let hidden = switchModule(module, ['x'])
    expect(module.is_show).toBe(0)
    expect(hidden).toEqual(['x', 'errand'])
    // The second tap needs both results of the first: `is_show` is now 0, so the module counts as
    // hidden, and the returned list holds the type to remove.
    hidden = switchModule(module, hidden)
    expect(module.is_show).toBe(1)
    expect(hidden).toEqual(['x'])
    // The flag stays set although the list is back where it began; a tap raises it without
    // comparing lists.
    expect(getStorageSync(MODULE_CHANGED_KEY)).toBe(true)
  })
})

describe('takeModuleGroups', () => {
  it('reads the hand-over once and removes it', () => {
    setStorageSync(MODULE_DATA_KEY, [[{ label: '公司转让', type: 'transfer', is_show: 1 }], [{ label: '找同行', type: 'peers', is_show: 0 }]])
    expect(takeModuleGroups()?.map((group) => group.map((m) => m.type))).toEqual([['transfer'], ['peers']])
    expect(takeModuleGroups()).toBeUndefined()
  })

  // Only a value that is no list gives `undefined`. Inside a list, junk entries are filtered out
  // but their groups stay, so two bad groups become two empty ones.
  it.each([
    ['text', 'oops', undefined],
    ['a record', { a: 1 }, undefined],
    ['groups of junk', [[1, null, 'x'], 'y'], [[], []]],
    ['an empty list', [], []],
  ])('a hand-over of %s gives no module', (_name, value, expected) => {
    setStorageSync(MODULE_DATA_KEY, value)
    expect(takeModuleGroups()).toEqual(expected)
  })
})
