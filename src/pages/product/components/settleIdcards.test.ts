/*
 * Checks how an identity card reading decides the side of a photo, and how uploaded photos are
 * then placed, reported and announced. The table of upload cases passes a stubbed `read` to
 * `readCards` and records the other callbacks, so the outcome depends on the answer and the side
 * used for uploading.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { identReading, readCards, type CardSide } from './settleIdcards'

describe('reading an identity card photo', () => {
  it.each([
    ['a reading with a number is the portrait side', { code: '310115199001011236', name: '王示例' }, { side: 'front', name: '王示例', code: '310115199001011236' }],
    ['one without is the emblem side', { code: '', authority: '示例市公安局' }, { side: 'back', name: '', code: '' }],
    ['an answer of no shape too', null, { side: 'back', name: '', code: '' }],
  ])('%s', (_what, reading, side) => {
    expect(identReading(reading)).toEqual(side)
  })
})

const photo = (status: UploadEntry['status'] = 'success'): UploadEntry => ({ name: 'a.png', url: '/a.png', oss_url: 'https://cdn/a.png', value: 'a.png', originalUrl: '/a.png', status, message: '' })

describe('the photos uploaded on one side of the card', () => {
  // The number is tested for being non-empty, not for its length, so "3101" is enough to make a
  // portrait side.
  it.each<{ what: string; uploaded: CardSide; read: () => Promise<unknown>; placed: [CardSide, boolean][]; misplaced: CardSide[]; toasts: number }>([
    { what: 'a portrait read on the front goes there with the name and number', uploaded: 'front', read: () => Promise.resolve({ code: '3101', name: '王示例' }), placed: [['front', true]], misplaced: [], toasts: 1 },
    { what: 'an emblem uploaded on the front goes to the back, the front told', uploaded: 'front', read: () => Promise.resolve({ code: '' }), placed: [['back', false]], misplaced: ['front'], toasts: 1 },
    { what: 'an unread photo stays where it was put, with nothing said', uploaded: 'back', read: () => Promise.reject(new Error('offline')), placed: [['back', false]], misplaced: [], toasts: 0 },
  ])('$what', async ({ uploaded, read, placed, misplaced, toasts }) => {
    const place = vi.fn()
    const told: CardSide[] = []
    const toast = vi.fn()
    // The second photo is still uploading and must be skipped; reading it too would add a second
    // entry to the placements.
    await readCards(uploaded, [photo(), photo('uploading')], { read, toast, place, misplaced: (side) => told.push(side) })
    // The person's details are reduced to whether they were passed, as an emblem or an unread
    // photo is placed without them.
    expect(place.mock.calls.map(([side, , person]) => [side, person !== undefined])).toEqual(placed)
    expect(told).toEqual(misplaced)
    expect(toast).toHaveBeenCalledTimes(toasts)
  })
})
