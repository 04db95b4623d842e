/*
 * Drives `load` with prepared promises and compares the refs it leaves behind. The first group
 * settles a single load in each way it can end. The last case overlaps two loads and then fails a
 * third, to show which answer stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { useShownRecord } from './shownRecord'

// `load` shows and hides the loading indicator through the kit, so both calls are replaced by
// empty mocks.
vi.mock('@/kit', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * A promise settled from outside, so a test decides when an answer arrives. The executor runs at
 * once, which is why `settle` is already set when it is spread below.
 */
function deferred() {
  let settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  const promise = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('the record a record page shows', () => {
  it.each([
    ['an answer is shown', { resolve: { id: 7 } }, { record: { id: 7 }, loaded: true, failure: null }],
    ['a wrong-shaped answer reads as an empty record', { resolve: 'oops' }, { record: {}, loaded: true, failure: null }],
    ['a refusal before anything is shown is the page\'s reason', { reject: { msg: '合同不存在' } }, { record: {}, loaded: false, failure: '合同不存在' }],
    ['a failure without a refusal still ends the wait', { reject: new Error('offline') }, { record: {}, loaded: false, failure: '' }],
  ])('%s', async (_, answer, expected) => {
    const page = useShownRecord(() => ('resolve' in answer ? Promise.resolve(answer.resolve) : Promise.reject(answer.reject)))
    await page.load()
    expect({ record: page.record.value, loaded: page.loaded.value, failure: page.failure.value }).toEqual(expected)
  })

  it('keeps the newer answer when an older one comes in after it, and a later failure keeps what is shown', async () => {
    const older = deferred()
    const answers = [older.promise, Promise.resolve({ id: 2 }), Promise.reject({ msg: '网络错误' })]
    const page = useShownRecord(() => answers.shift() as Promise<unknown>)
    const first = page.load()
    await page.load()
    // The second load has finished by now, so this answer belongs to an overtaken try and `load`
    // returns before touching `record`.
    older.resolve({ id: 1 })
    await first
    expect(page.record.value).toEqual({ id: 2 })
    await page.load()
    expect(page.record.value).toEqual({ id: 2 })
    // The failed third load leaves no reason behind, because a record is already on show.
    expect(page.failure.value).toBeNull()
  })
})
