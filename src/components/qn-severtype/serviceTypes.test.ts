/*
 * Drives the picker returned by useServiceTypePicker without a popup, with plain functions in
 * place of its host. The picker helper hands in the edit flag, the ids and a fetch, and collects
 * emitted choices in checks. Tests await getList first, because a tap has no effect until rows
 * have arrived, then read marks from typeList and choices from checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { useServiceTypePicker, type TypeChoice } from './serviceTypes'

const TYPES = [
  { id: 1, name: '工商注册' },
  { id: 2, name: '财税代账' },
  { id: 3, name: '资质代办' },
]

/**
 * The defaults are an edit form without ids and a fetch that succeeds. With no ids, loading emits
 * nothing, so checks starts empty.
 */
function picker(opts: { isEdit?: boolean; typeIds?: string; answer?: () => Promise<unknown> } = {}) {
  const checks: TypeChoice[] = []
  const state = { typeIds: opts.typeIds ?? '' }
  const load = vi.fn(opts.answer ?? (() => Promise.resolve(TYPES)))
  const p = useServiceTypePicker({ isEdit: () => opts.isEdit ?? true, typeIds: () => state.typeIds, load, emitCheck: (c) => checks.push(c) })
  return { p, checks, load, state }
}

const marked = (p: ReturnType<typeof picker>['p']) => p.typeList.value.filter((t) => t.check).map((t) => t.id)

describe('service-type picker', () => {
  it('the first answer repeats the ids as handed in, even unknown ones, with only the names it found, in list order', async () => {
    const { p, checks } = picker({ typeIds: '3, 9,1' })
    await p.getList()
    expect(checks).toEqual([{ ids: '3, 9,1', name: '工商注册，资质代办' }])
    expect(marked(p)).toEqual([1, 3])
  })

  it('fetches until the first answer only; a failed fetch is asked again', async () => {
    let fail = true
    const { p, load } = picker({ answer: () => (fail ? Promise.reject(new Error('x')) : Promise.resolve(TYPES)) })
    // The second call comes while the first fetch is pending and gets the same promise, so load
    // runs once.
    await Promise.all([p.getList(), p.getList()])
    expect(load).toHaveBeenCalledTimes(1)
    expect(p.typeList.value).toEqual([])
    fail = false
    await p.getList()
    await p.getList()
    expect(load).toHaveBeenCalledTimes(2)
    expect(p.firstLoad.value).toBe(true)
  })

  it('one choice: a tap marks only that row, a tap on the chosen row leaves none; "确认" sends what is marked', async () => {
    const { p, checks } = picker({ typeIds: '1,2' })
    await p.getList()
    // The argument is a position in the list, not an id: index 2 is the row with id 3.
    p.changeCheck(2)
    expect(marked(p)).toEqual([3])
    p.changeCheck(2)
    expect(marked(p)).toEqual([])
    p.confirms()
    expect(checks.at(-1)).toEqual({ ids: '', name: '' })
    p.changeCheck(1)
    p.confirms()
    expect(checks.at(-1)).toEqual({ ids: '2', name: '财税代账' })
  })

  it.each([
    ['editing with ids: the marks go back to them, no event', true, '2', [2], []],
    ['editing without ids: the marks stay, no event', true, '', [3], []],
    ['not editing: nothing marked and an empty choice', false, '', [], [{ ids: '', name: '' }]],
  ] as const)('cancel %s', async (_case, isEdit, typeIds, after, events) => {
    const { p, checks } = picker({ isEdit, typeIds })
    await p.getList()
    p.changeCheck(2)
    // Loading with ids '2' has already emitted a choice, so the events of cancel are counted from
    // here.
    const before = checks.length
    p.cancel()
    expect(marked(p)).toEqual(after)
    expect(checks.slice(before)).toEqual(events)
  })
})
