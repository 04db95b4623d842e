/*
 * Covers the split popup from stored ratios to numbers ready to send. Cards turn the server's rows
 * into ratios, sharesOf turns those into input texts, balanceShares adjusts the texts after an
 * edit, and checkShares turns them into numbers or a message. Balancing can leave texts such as
 * "abc" in place, so the final check has to refuse them on its own.
 */
import { describe, expect, it } from 'vitest'
import { NOT_A_SHARE, OVER_100, balanceShares, checkShares, merchantCards, sharesOf, type ShareKey, type Shares } from './payset'

const EMPTY: Shares = { merchant_ratio: '', partner_ratio: '', manager_ratio: '' }

/** Types each [input, text] in turn, balancing after each as the popup does. */
function typeIn(start: Shares, steps: [ShareKey, string][]): Shares {
  // Balancing after each step matters: the result of one edit is the main share the next edit is
  // measured against.
  return steps.reduce((shares, [key, value]) => balanceShares({ ...shares, [key]: value }, key), start)
}

const triple = (s: Shares) => [s.merchant_ratio, s.partner_ratio, s.manager_ratio]

describe('balancing the three shares', () => {
  // At 50/30/20, typing 90 for the partner leaves nothing for the main share (100 - 90 - 20 is
  // below 0), so it goes empty and the manager drops to 100 - 90 = 10.
  it('the main share takes the rest; the other of the two gives way when they take too much', () => {
    const afterPartner = typeIn(EMPTY, [['partner_ratio', '30']])
    expect(triple(afterPartner)).toEqual(['70', '30', ''])
    const afterBroker = typeIn(afterPartner, [['manager_ratio', '20']])
    expect(triple(afterBroker)).toEqual(['50', '30', '20'])
    expect(triple(typeIn(afterBroker, [['partner_ratio', '90']]))).toEqual(['', '90', '10'])
  })

  // In the second case the box shows 100 but the arithmetic still uses 120, so both other shares
  // fall below 0 and go empty.
  it.each([
    ['a main share empties the other two', [['partner_ratio', '30'], ['merchant_ratio', '60']], ['60', '', '']],
    ['120 shows as 100', [['partner_ratio', '120']], ['', '100', '']],
    ['two decimals without trailing zeros', [['partner_ratio', '65.4'], ['manager_ratio', '34.59']], ['0.01', '65.4', '34.59']],
    ['a share that is no number counts 0', [['partner_ratio', 'abc']], ['100', 'abc', '']],
  ] as [string, [ShareKey, string][], string[]][])('%s', (_what, steps, expected) => {
    expect(triple(typeIn(EMPTY, steps))).toEqual(expected)
  })
})

describe('checking the shares before they are sent', () => {
  // The sum is taken in whole hundredths: 3334 + 3334 + 3333 = 10001 is over 10000. A single share
  // over 100 fails earlier, with the other message. A sum below 100 is accepted, as the empty
  // inputs show.
  it.each([
    ['0.01 + 65.4 + 34.59, exactly 100 in hundredths', ['0.01', '65.4', '34.59'], { merchant_ratio: 0.01, partner_ratio: 65.4, manager_ratio: 34.59 }],
    ['empty inputs as 0', ['', '', ''], { merchant_ratio: 0, partner_ratio: 0, manager_ratio: 0 }],
    ['33.34 + 33.34 + 33.33', ['33.34', '33.34', '33.33'], OVER_100],
    ['a negative share', ['-5', '', ''], NOT_A_SHARE],
    ['a share that is no number', ['abc', '', ''], NOT_A_SHARE],
    ['a share over 100', ['120', '', ''], NOT_A_SHARE],
  ])('%s', (_what, [m, p, a], expected) => {
    const check = checkShares({ merchant_ratio: m, partner_ratio: p, manager_ratio: a })
    expect(check).toEqual(typeof expected === 'string' ? { ok: false, message: expected } : { ok: true, numbers: expected })
  })
})

describe('merchant cards', () => {
  // The second row has an empty array for its ratios and an empty string for its figures; these
  // become zeros and null. Zero ratios then show as empty inputs, not "0". The last two entries
  // have no merchant number and give no card.
  it('read what the server sent and survive what it left out', () => {
    const [full, bare] = merchantCards([
      {
        merchant_no: '8260000001',
        is_default: 1,
        is_parent: 0,
        merchant_type: { text: '企业' },
        stat_info: { total_amount: '12860.50', num: 17, yse_merchant: { uncashAmount: '3560.00' } },
        division_ratio: { is_division: 1, merchant_ratio: 50, partner_ratio: 30, manager_ratio: 20 },
      },
      { merchant_no: '8260000009', is_parent: 1, division_ratio: [], stat_info: '' },
      { merchant_short_name: 'no number' },
      'junk',
    ])
    expect(full).toMatchObject({ isDefault: true, canDelete: true, type: '企业', stats: { amount: '12860.50', num: '17', uncash: '3560.00' }, isDivision: true })
    expect(sharesOf(full)).toEqual({ merchant_ratio: '50', partner_ratio: '30', manager_ratio: '20' })
    expect(bare).toMatchObject({ isDefault: false, canDelete: false, stats: null, isDivision: false, ratios: { merchant_ratio: 0, partner_ratio: 0, manager_ratio: 0 } })
    expect(sharesOf(bare)).toEqual(EMPTY)
    expect(merchantCards({ list: [] })).toEqual([])
  })
})
