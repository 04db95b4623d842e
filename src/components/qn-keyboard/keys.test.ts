/*
 * Runs key sequences through `pressKey` and checks the text they leave, then what `startValue`
 * opens the keypad with. The table cases look at the final text only; the case after them calls
 * `pressKey` directly, to tell a refusal (null) from a changed value.
 */
import { describe, expect, it } from 'vitest'
import { DELETE, pressKey, startValue, type Key } from './keys'

/** Each key pressed in turn from an empty value; refused keys leave the value as it was. */
function typed(keys: readonly Key[], from = ''): string {
  // Only null falls back to the earlier value. A delete of the last character returns an empty
  // string, which `??` keeps, so "1" really becomes empty.
  return keys.reduce((value, key) => pressKey(value, key) ?? value, from)
}

describe('the budget keypad', () => {
  it.each<[string, Key[], string]>([
    ['a digit replaces a lone zero', ['0', '5'], '5'],
    ['zero stays single', ['0', '0'], '0'],
    ['a point after a zero is kept', ['0', '.'], '0.'],
    ['a point first is refused', ['.'], ''],
    ['a second point is refused', ['1', '.', '.', '5'], '1.5'],
    ['two decimals at most', ['1', '.', '2', '5', '7'], '1.25'],
    ['a point after two decimals is refused', ['1', '.', '2', '5', '.'], '1.25'],
    ['nine integer digits refuse a digit', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'], '123456789'],
    ['nine integer digits refuse the point', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.'], '123456789'],
    ['eight digits still take the point and decimals', ['1', '2', '3', '4', '5', '6', '7', '8', '.', '5', '5'], '12345678.55'],
    ['delete removes the last character', ['1', '.', '2', DELETE, DELETE], '1'],
    ['delete on nothing does nothing', [DELETE, DELETE, '3'], '3'],
  ])('%s', (_case, keys, value) => {
    expect(typed(keys)).toBe(value)
  })

  it('after two decimals only delete goes through', () => {
    const keys: Key[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.']
    // In "1.25" the point is at index 1, so 4 - 1 - 1 = 2 decimals are typed and every key but
    // delete gets null.
    expect(keys.map((key) => pressKey('1.25', key))).toEqual(keys.map(() => null))
    expect(pressKey('1.25', DELETE)).toBe('1.2')
    expect(pressKey('', DELETE)).toBeNull()
  })

  it.each([
    ['12.5', '12.5'],
    [30, '30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('opens %j as %j', (value, shown) => expect(startValue(value)).toBe(shown))
})
