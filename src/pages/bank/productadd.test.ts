/*
 * Drives the bank chooser with a stubbed loader and a captured timer, so each test decides when
 * the second batch arrives. `start` has to finish before there is anything to search or choose.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBankChooser, NO_BANK_MESSAGE, REST_DELAY_MS } from './productadd'

/**
 * Forty banks exceed the first batch of 30, and the one with a different name sits at index 35,
 * inside the second batch.
 */
const directory = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: i === 35 ? '虚构储蓄银行' : `银行${i + 1}`, logo: `/l/${i + 1}.png` }))

function chooser(answer: unknown = directory) {
  const later: { run: () => void; ms: number }[] = []
  // `later` records the callback instead of scheduling it; the second batch stays hidden until a
  // test calls `later[0].run()`.
  const page = createBankChooser({ load: vi.fn(async () => answer), later: (run, ms) => later.push({ run, ms }) })
  return { page, later }
}

describe('the bank chooser', () => {
  it('shows 30 banks at once and the rest after the delay', async () => {
    const { page, later } = chooser()
    await page.start()
    expect(page.shown.value).toHaveLength(30)
    expect(later).toEqual([{ run: expect.any(Function), ms: REST_DELAY_MS }])
    later[0].run()
    expect(page.shown.value).toHaveLength(40)
  })

  it('a short directory comes at once, with nothing left for later', async () => {
    const { page, later } = chooser(directory.slice(0, 5))
    await page.start()
    expect(page.shown.value).toHaveLength(5)
    expect(later).toEqual([])
  })

  it('searches by name; an empty search shows every bank again; a search before the rest covers it once it arrives', async () => {
    const { page, later } = chooser()
    await page.start()
    page.search('储蓄')
    expect(page.shown.value).toEqual([])
    later[0].run()
    // The search text stayed in the state, so raising `arrived` from 30 to 40 recomputes the list
    // with the filter still on.
    expect(page.shown.value.map((bank) => bank.name)).toEqual(['虚构储蓄银行'])
    page.search('')
    expect(page.shown.value).toHaveLength(40)
  })

  it('asks for a bank before confirming, then hands on the chosen one', async () => {
    const { page } = chooser()
    await page.start()
    expect(page.confirm()).toEqual({ message: NO_BANK_MESSAGE })
    page.choose(page.shown.value[2])
    // `banksOf` builds new row objects, so this match rests on the id, not on object identity.
    expect(page.isChosen(directory[2])).toBe(true)
    expect(page.confirm()).toEqual({ bank: directory[2] })
  })

  it('keeps an empty list on a failed or malformed answer', async () => {
    const failing = createBankChooser({ load: async () => Promise.reject(new Error('down')), later: () => {} })
    await failing.start()
    expect(failing.shown.value).toEqual([])
    const { page } = chooser({ list: 'x' })
    await page.start()
    expect(page.shown.value).toEqual([])
  })
})
