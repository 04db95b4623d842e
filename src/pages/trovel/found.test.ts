/*
 * Tests the name check, the industry suggestions and the reading of a stored group into step one.
 * The name check runs on fake timers, with a harness standing in for the box, the request and the
 * hint, so each test decides when the wait ends and when an answer arrives. The other two parts
 * are plain calls on fixed data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAME_CHECK_WAIT_MS, nameChecker, stepOneFromGroup, suggestIndustries, type Industry } from './found'

const industries: Industry[] = [
  { id: '1', name: '软件开发' },
  { id: '2', name: '工商注册' },
  { id: '3', name: '财税代理' },
]

describe('the name check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // The checker keeps no timer of its own; the wait lives in the throttle, outside the harness.
    // Running it out before real timers return keeps a pending check from reaching the next test.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  // Requests stay open until the test calls their entry in `resolvers`, which follows the order of
  // asking. `taken` records every hint update, so an empty list means the hint was never touched.
  function harness(answers: Record<string, unknown>, own = '') {
    const box = { value: '' }
    const taken: boolean[] = []
    const asked: string[] = []
    const resolvers: (() => void)[] = []
    const check = nameChecker({
      current: () => box.value,
      ask: (name) => {
        asked.push(name)
        return new Promise((resolve) => resolvers.push(() => resolve(answers[name])))
      },
      setTaken: (value) => taken.push(value),
      own: () => own,
    })
    const type = (value: string) => {
      // The box must change before the check runs, because the checker reads `current()` both at
      // once and when the wait ends.
      box.value = value
      check()
    }
    return { box, taken, asked, resolvers, type }
  }

  it('asks once for the name the box holds when the wait ends, however fast it was typed', async () => {
    const h = harness({ 杭州注册: { status: false } })
    for (const value of ['杭', '杭州', '杭州注', '杭州注册']) h.type(value)
    expect(h.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(NAME_CHECK_WAIT_MS)
    expect(h.asked).toEqual(['杭州注册'])
    h.resolvers[0]!()
    await vi.runAllTimersAsync()
    expect(h.taken).toEqual([true])
  })

  it('hides the hint at once for an empty box and asks nothing, also when the box empties during the wait', async () => {
    const h = harness({})
    h.type('')
    expect(h.taken).toEqual([false])
    h.type('a')
    // The wait begun by 'a' still ends, but its callback reads the box again, finds it empty and
    // returns before asking.
    h.type('')
    await vi.advanceTimersByTimeAsync(NAME_CHECK_WAIT_MS)
    expect(h.asked).toEqual([])
  })

  it('a group being edited keeps its own name unasked; another name is asked', async () => {
    const h = harness({ 杭州注册: { status: false }, 杭州财税: { status: false } }, '杭州注册')
    h.type('杭州注')
    h.type('杭州注册')
    await vi.advanceTimersByTimeAsync(NAME_CHECK_WAIT_MS)
    expect(h.asked).toEqual([])
    expect(h.taken.at(-1)).toBe(false)
    h.type('杭州财税')
    await vi.advanceTimersByTimeAsync(NAME_CHECK_WAIT_MS)
    expect(h.asked).toEqual(['杭州财税'])
  })

  it('drops an answer for a name no longer in the box', async () => {
    const h = harness({ 旧名: { status: false }, 新名: { status: true } })
    h.type('旧名')
    await vi.advanceTimersByTimeAsync(NAME_CHECK_WAIT_MS)
    h.type('新名')
    h.resolvers[0]!()
    // Advancing by 0 lets the promise callbacks run without ending the wait for the new name. The
    // old answer would have set true, so an empty `taken` shows it was dropped.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.taken).toEqual([])
    await vi.advanceTimersByTimeAsync(NAME_CHECK_WAIT_MS)
    h.resolvers[1]!()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.taken).toEqual([false])
  })
})

describe('industry suggestions', () => {
  it.each([
    ['a substring anywhere in the name', '注册', ['工商注册']],
    ['no match', '餐饮', []],
    ['an empty text', '', []],
  ])('lists by %s', (_what, typed, names) => {
    expect(suggestIndustries(industries, typed).map((entry) => entry.name)).toEqual(names)
  })
})

describe('a group loaded for the filing form', () => {
  it('takes the non-empty fields, names the industry from the list and sends the picture path back', () => {
    // The numeric id 2 becomes '2' to match the list, whose name replaces '旧名'. `image` is first
    // copied as the address, then overwritten by `image_path`.
    const loaded = stepOneFromGroup({ name: '杭州注册代账同行群', description: '', industry_id: 2, industry_name: '旧名', image: '/cdn/g.svg', image_path: 'group/g.svg' }, industries)
    expect(loaded.form).toEqual({ name: '杭州注册代账同行群', description: '', industry_id: '2', industry_name: '工商注册', image: 'group/g.svg' })
    expect(loaded.pictures).toEqual([{ url: '/cdn/g.svg', oss_url: '/cdn/g.svg', value: 'group/g.svg' }])
    expect(stepOneFromGroup(null, industries).pictures).toEqual([])
  })
})
