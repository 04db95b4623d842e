/*
 * Checks the first-load state in two parts: the text drawn from a failure, then the `loading` and
 * `failure` pair after a run of tries. In the table each step opens its own try with `begin`, so
 * those tries follow one another. The last case holds two try numbers at once to cover answers
 * that arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { refusalText, useFirstLoad } from './firstLoad'

describe('what a refused first load says', () => {
  // Only `msg` is read, so an Error, which keeps its text in `message`, gives '' and 'offline' is
  // not shown.
  it.each([
    ['a refusal', { code: 0, msg: '公告不存在', data: {} }, '公告不存在'],
    ['a refusal padded with spaces', { code: 0, msg: ' 费用单不存在 ' }, '费用单不存在'],
    ['a refusal without a message', { code: 0, msg: '' }, ''],
    ['no answer at all', undefined, ''],
    ['a thrown error', new Error('offline'), ''],
  ] as const)('%s', (_name, err, said) => {
    expect(refusalText(err)).toBe(said)
  })
})

describe('a page’s first load', () => {
  const refused = { code: 0, msg: '信息不存在' }

  it.each([
    // [what happens, steps, loading after, failure after]
    ['refused before anything is shown: the failed-load state with the reason', ['fail'], true, '信息不存在'],
    ['answered: the record shows', ['load'], false, null],
    ['shown, then a reload fails: what is shown stays', ['load', 'fail'], false, null],
    ['refused, then asked again: the spinner while it is on its way', ['fail', 'begin'], true, null],
    ['refused, then asked again and answered', ['fail', 'load'], false, null],
  ] as const)('%s', (_name, steps, loading, failure) => {
    const first = useFirstLoad()
    for (const step of steps) {
      // The step 'begin' matches neither branch below, so its try stays open: after 'fail',
      // 'begin' the failure is back to null while loading is still true.
      const at = first.begin()
      if (step === 'fail') first.failed(refused, at)
      if (step === 'load') first.loaded(at)
    }
    expect([first.loading.value, first.failure.value]).toEqual([loading, failure])
  })

  it('the late answer of a try a newer one overtook changes nothing', () => {
    const first = useFirstLoad()
    const older = first.begin()
    const newer = first.begin()
    // `older` is 1 and the current round is 2, so neither outcome of that try may touch the state.
    first.failed(refused, older)
    expect(first.loaded(older)).toBe(false)
    expect([first.loading.value, first.failure.value]).toEqual([true, null])
    first.failed(refused, newer)
    expect(first.failure.value).toBe('信息不存在')
  })
})
