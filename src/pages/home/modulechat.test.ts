/*
 * Checks the paging of a conversation request and the reading of its answer, without the store or
 * a request being sent.
 */
import { describe, expect, it } from 'vitest'
import { chatPageOf, chatQuery } from './modulechat'

describe('chatQuery', () => {
  it('asks for one page of 20, or for every loaded page from page 1', () => {
    expect(chatQuery(2)).toEqual({ page: 2, limit: 20, search: '', chat_type: 'passing_chat' })
    // Three loaded pages become one request of 20 × 3 = 60 rows.
    expect(chatQuery(1, 3)).toMatchObject({ page: 1, limit: 60 })
  })
})

describe('chatPageOf', () => {
  it.each([
    { name: 'a whole answer', answer: { list: [{ id: 1 }], total: 45, lastPage: 3 }, page: { rows: [{ id: 1 }], total: 45, lastPage: 3 } },
    { name: 'no total or last page', answer: { list: [] }, page: { rows: [], total: 0, lastPage: 1 } },
    { name: 'figures as text', answer: { list: [], total: '21', lastPage: '2' }, page: { rows: [], total: 21, lastPage: 2 } },
  ])('$name', ({ answer, page }) => {
    expect(chatPageOf(answer)).toEqual(page)
  })

  // Null differs from an empty page: `load` then keeps the cached rows instead of replacing them.
  it.each([null, 'oops', { list: 'x' }, []])('%j changes nothing', (answer) => {
    expect(chatPageOf(answer)).toBeNull()
  })
})
