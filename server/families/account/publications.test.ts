// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_PUBLISHER, UNKNOWN_PUBLISHER } from './publications.ts'

/**
 * Requests sent without a token are those of a visitor; `session(id)` gives the token that makes
 * them that user's.
 */
const { get, session } = useTestServer()

/**
 * Dynamics and postings are read through this one shape, so every field that only some rows carry
 * is optional.
 */
interface Listed {
  id: number
  data_type?: string
  type?: unknown
  is_major?: number
  is_exposure?: number
  is_user_top?: number
  off_shelf?: number
}

/**
 * Asks for 50 rows, the largest page publications.ts gives, so `list` is complete only while a
 * user has at most 50 matches; `total` counts them all regardless. Values in `query` override the
 * paging.
 */
const all = async (path: string, query: Record<string, unknown>, token?: string) =>
  (await get(path, { page: 1, limit: 50, ...query }, token)).data as { list: Listed[]; total: number }

// Each count of the statistics answer against the list that the chip of that count asks for.
const CHIPS: [string, string, Record<string, unknown>][] = [
  ['published_total_count', '/user/getPassingAndDynamicList', {}],
  ['published_quote_count', '/user/getDynamicList', { type: 1 }],
  ['published_dynamic_count', '/user/getDynamicList', { is_dynamic: 1 }],
  ['published_note_count', '/user/getDynamicList', { is_major: 1 }],
  ['published_exposure_count', '/user/getDynamicList', { is_exposure: 1 }],
  ['published_passing_count', '/user/getPassingList', { type: 1 }],
  ['published_buy_count', '/user/getPassingList', { type: 2 }],
  ['published_out_count', '/user/getPassingList', { type: 4 }],
  ['published_transfer_count', '/user/getPassingList', { type: 5 }],
  ['published_task_count', '/user/getPassingList', { type: 6 }],
]

describe('a user’s publications', () => {
  // The counts and the lists are both asked for without a token, so both leave out postings that
  // are off the shelf.
  it.each([1, 2])('user %i: every count a visitor reads matches the total of its list', async (userId) => {
    const counts = (await get('/user/statistics', { user_id: userId })).data as Record<string, number>
    // Income belongs to the signed-in user's own figures, so its absence shows that the visitor's
    // answer was given.
    expect(counts).not.toHaveProperty('total_income')
    for (const [field, path, query] of CHIPS) {
      // `field` stands on both sides so that a failure names the count that disagrees.
      expect({ field, total: (await all(path, { user_id: userId, ...query })).total }).toEqual({ field, total: counts[field] })
    }
    // Without this, a user with no publications would pass the loop by comparing zero with zero.
    expect(counts.published_total_count).toBeGreaterThan(0)
  })

  // Pages 1 and 2 of three rows must equal rows 0 to 5 of the whole list, in the same order.
  it('the combined list mixes dynamics and postings, each marked with its kind, and pages without repeats', async () => {
    const whole = await all('/user/getPassingAndDynamicList', { user_id: 1 })
    const kinds = new Set(whole.list.map((row) => row.data_type))
    expect(kinds).toEqual(new Set(['dynamic', 'passing']))
    const first = (await get('/user/getPassingAndDynamicList', { user_id: 1, page: 1, limit: 3 })).data
    const second = (await get('/user/getPassingAndDynamicList', { user_id: 1, page: 2, limit: 3 })).data
    expect([...first.list, ...second.list].map((row: Listed) => row.id)).toEqual(whole.list.slice(0, 6).map((row) => row.id))
  })

  // A plain dynamic must fail all three other kinds at once, which is why its check names `type`,
  // `is_major` and `is_exposure` together.
  it('the kind filters and the keyword narrow the dynamics; pinned ones come first', async () => {
    const notes = await all('/user/getDynamicList', { user_id: 1, is_major: 1 })
    expect(notes.list.every((row) => row.is_major === 1)).toBe(true)
    const plain = await all('/user/getDynamicList', { user_id: 1, is_dynamic: 1 })
    expect(plain.list.every((row) => row.type !== 1 && !row.is_major && !row.is_exposure)).toBe(true)
    const pins = plain.list.map((row) => row.is_user_top ?? 0)
    // The pins must already be in descending order. The copy is needed because `sort` reorders the
    // array it is called on.
    expect(pins).toEqual([...pins].sort((a, b) => b - a))
    const none = await all('/user/getDynamicList', { user_id: 1, keyword: '没有这样的词语' })
    expect(none).toMatchObject({ list: [], total: 0 })
  })

  // The same list is read with and without the publisher's token; the totals must differ by
  // exactly the number of off-shelf rows the publisher sees.
  it('postings off the shelf are listed to their publisher alone', async () => {
    const publisher = 1
    const own = await all('/user/getPassingList', { user_id: publisher }, await session(publisher))
    const seen = await all('/user/getPassingList', { user_id: publisher })
    expect(seen.list.every((row) => !row.off_shelf)).toBe(true)
    expect(own.total - seen.total).toBe(own.list.filter((row) => row.off_shelf).length)
  })

  // An absent `user_id` and one that matches nobody give different messages, and the three lists
  // must agree on both.
  it.each([
    ['without a user', {}, NO_PUBLISHER],
    ['an unknown user', { user_id: 99999 }, UNKNOWN_PUBLISHER],
  ])('%s is refused', async (_, query, msg) => {
    for (const path of ['/user/getPassingAndDynamicList', '/user/getDynamicList', '/user/getPassingList']) {
      expect(await get(path, query)).toMatchObject({ code: 0, msg })
    }
  })
})

describe('complaints about a user or an organisation', () => {
  // Only the total is read, after `is_exposure` has limited the list to exposures.
  const complaints = async (query: Record<string, unknown>) =>
    ((await get('/dynamic/getDynamicList', { page: 1, limit: 50, is_exposure: 1, ...query })).data as { total: number }).total

  // The two conditions must both hold: user 11 alone gives 2, and adding organisation 5 brings it
  // down to 1. If either were enough, the pair would give at least 2.
  it.each([
    ['naming user 11', { exposure_user_id: 11 }, 2],
    ['naming user 9', { exposure_user_id: 9 }, 1],
    ['naming organisation 5', { exposure_store_id: 5 }, 1],
    ['naming user 11 and organisation 5', { exposure_user_id: 11, exposure_store_id: 5 }, 1],
    ['naming nobody asked for', { exposure_user_id: 4 }, 0],
  ])('the exposures %s', async (_, query, total) => {
    expect(await complaints(query)).toBe(total)
  })
})

