// The type checker is the test here: each table below must compile exactly as marked.
import { describe, expect, it } from 'vitest'
import { defineHandlers } from './registry.ts'

describe('handler answers against the wire types', () => {
  it('takes an answer that fits and refuses one that does not', () => {
    const fits = defineHandlers({
      'GET /order/index': { auth: false, handle: () => ({ list: [], total: 0, lastPage: 1 }) },
      // No declared answer: anything goes.
      'GET /order/deleteOrder': { auth: false, handle: () => 'anything' },
    })
    const wrong = defineHandlers({
      'GET /order/index': {
        auth: false,
        // @ts-expect-error a paged list without its count
        handle: () => ({ list: [] }),
      },
    })
    expect(Object.keys({ ...fits, ...wrong })).toEqual(['GET /order/index', 'GET /order/deleteOrder'])
  })
})
