/*
 * Drives the courier lookup through a pretend input field whose answers are settled by hand, which
 * makes late and failed replies repeatable.
 */
import { describe, expect, it, vi } from 'vitest'
import { courierLookup, type Courier } from './courierLookup'

function field() {
  let value = ''
  const answers = new Map<string, { resolve: (answer: unknown) => void; reject: (err: unknown) => void }>()
  const applied: Courier[] = []
  // Each promise stays pending with its two settlers filed under the number, so a test can answer
  // requests in any order.
  const ask = vi.fn((number: string) => new Promise((resolve, reject) => answers.set(number, { resolve, reject })))
  const lookup = courierLookup({ current: () => value, ask, apply: (courier) => applied.push(courier) })
  const type = (next: string) => {
    // The field has to change before the lookup runs, since the lookup compares its number with
    // this value once the answer is in.
    value = next
    return lookup(next)
  }
  return { type, ask, answers, applied }
}

describe('the courier of a typed waybill number', () => {
  it('asks for 8 characters, and clears without asking for 7', async () => {
    const f = field()
    const asked = f.type('YT123456')
    f.answers.get('YT123456')?.resolve({ company: { name: '圆通速递' }, ck: 'YTO' })
    await asked
    await f.type('YT12345')
    expect(f.ask.mock.calls.map(([number]) => number)).toEqual(['YT123456'])
    expect(f.applied).toEqual([{ name: '圆通速递', ck: 'YTO' }, { name: '', ck: '' }])
  })

  it('drops an answer for a number no longer in the field, and clears on a failure', async () => {
    const f = field()
    const first = f.type('SF12345678')
    const second = f.type('SF123456789')
    // The failure belongs to the number still in the field, so it clears the courier; the answer
    // for the earlier, shorter number is then dropped, leaving a single applied entry.
    f.answers.get('SF123456789')?.reject(new Error('unknown'))
    f.answers.get('SF12345678')?.resolve({ company: { name: '顺丰速运' }, ck: 'SF' })
    await Promise.all([first, second])
    expect(f.applied).toEqual([{ name: '', ck: '' }])
  })
})
