/*
 * Exercises the storage functions on the real `localStorage` object, emptied before each test so
 * that no key carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageKeys, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it('reads "" for a missing key', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  // Zero and `false` are among the values because a read must tell a stored falsy value from a
  // missing key.
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['boolean', false],
    ['record', { a: [1, 2], b: null }],
  ])('round-trips a %s', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('keeps its keys apart from other keys of the origin', () => {
    localStorage.setItem('foreign', '1')
    setStorageSync('mine', 1)
    expect(getStorageKeys()).toEqual(['mine'])
    clearStorageSync()
    expect(localStorage.getItem('foreign')).toBe('1')
  })

  it('reads a value written by hand that is not JSON as its text', () => {
    // Written with the prefix but without `setStorageSync`, so the JSON parse fails and the raw
    // text comes back.
    localStorage.setItem('qn:raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
    removeStorageSync('raw')
    expect(getStorageSync('raw')).toBe('')
  })
})
