/*
 * Checks where loadOwnRecord gets its record: from storage when an opener left a usable one,
 * otherwise from the server, and only when signed in. Storage is real, while the server call is a
 * mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import { loadOwnRecord } from './ownRecord'
import { EDITINFO_KEY } from './profile'

/**
 * vi.mock is moved above the imports, so its factory needs an $api that already exists by then;
 * vi.hoisted provides that.
 */
const { $api } = vi.hoisted(() => ({ $api: { getUserInfos: vi.fn() } }))
vi.mock('@/common/api', () => ({ $api }))

beforeEach(() => {
  clearStorageSync()
  // Drops earlier answers as well as call counts, which the exact counts below depend on.
  $api.getUserInfos.mockReset()
})

describe('loadOwnRecord', () => {
  it('takes a handed-over record once, without asking the server, even signed out', async () => {
    setStorageSync(EDITINFO_KEY, { id: 7, full_name: '林晓' })
    expect(await loadOwnRecord(false)).toEqual({ id: 7, full_name: '林晓' })
    expect(getStorageSync(EDITINFO_KEY)).toBe('')
    expect($api.getUserInfos).not.toHaveBeenCalled()
  })

  it.each([
    ['a handed record without an id, signed in', { full_name: '林晓' }, true, { id: 1 }, { id: 1 }],
    ['nothing handed, signed in', '', true, { id: 1 }, { id: 1 }],
    ['nothing handed, signed in, a server answer that is no record', '', true, 'oops', {}],
    ['nothing handed, signed out', '', false, { id: 1 }, undefined],
  ] as const)('%s', async (_, stored, signedIn, answer, expected) => {
    setStorageSync(EDITINFO_KEY, stored)
    $api.getUserInfos.mockResolvedValue(answer)
    expect(await loadOwnRecord(signedIn)).toEqual(expected)
    // A stored record without an id does not count as handed over, so the sign-in state alone
    // decides whether the server is asked.
    expect($api.getUserInfos).toHaveBeenCalledTimes(signedIn ? 1 : 0)
  })

  it('gives nothing new when the server fails', async () => {
    $api.getUserInfos.mockRejectedValue(new Error('offline'))
    expect(await loadOwnRecord(true)).toBeUndefined()
  })
})
