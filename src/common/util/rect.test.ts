/*
 * Checks that GetRect settles with null or an empty list when nothing can match, and that a scope
 * limits the search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GetRect } from './rect'

afterEach(() => document.body.replaceChildren())

describe('GetRect', () => {
  it.each([
    ['no element matches', '.absent', false, null],
    ['no element matches, all', '.absent', true, []],
    ['the selector is malformed', '[[', false, null],
    ['the selector is empty', '', true, []],
  ])('resolves at once when %s', async (_name, selector, all, expected) => {
    await expect(GetRect(selector, undefined, all)).resolves.toEqual(expected)
  })

  it('measures the first match inside the scope, or all of them in page order', async () => {
    const scope = document.createElement('section')
    scope.innerHTML = '<div class="row" id="a"></div><div class="row" id="b"></div>'
    // The outside row comes before the scope in the document, so a lookup that ignored the scope
    // would give "outside" first instead of "a".
    document.body.append(Object.assign(document.createElement('div'), { className: 'row', id: 'outside' }), scope)
    await expect(GetRect('.row', scope)).resolves.toMatchObject({ id: 'a' })
    const all = await GetRect('.row', scope, true)
    expect(all.map((r) => r.id)).toEqual(['a', 'b'])
  })
})
