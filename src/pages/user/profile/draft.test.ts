/*
 * Checks that reading the drafts reload flag also uses it up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/common/util/storage'
import { RELOAD_KEY, takeReloadFlag } from './draft'

describe('takeReloadFlag', () => {
  beforeEach(() => localStorage.clear())

  it('answers true once for a set flag and removes it', () => {
    setStorageSync(RELOAD_KEY, true)
    // Array elements are evaluated left to right, so the second call runs after the first has
    // removed the key.
    expect([takeReloadFlag(), takeReloadFlag()]).toEqual([true, false])
    expect(getStorageSync(RELOAD_KEY)).toBe('')
  })

  it('answers false without the flag', () => {
    expect(takeReloadFlag()).toBe(false)
  })
})
