/*
 * Checks `downloadAddress`: edition 3 gets `#/?type=2` appended to the page address, the other
 * editions tried get the address unchanged, and a blank address gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { downloadAddress } from './appdown'

describe('the download page', () => {
  it.each([
    [1, 'https://download.example.invalid/quenlo/'],
    [3, 'https://download.example.invalid/quenlo/#/?type=2'],
    [4, 'https://download.example.invalid/quenlo/'],
  ])('edition %i shows %s', (edition, address) => {
    expect(downloadAddress('https://download.example.invalid/quenlo/', edition)).toBe(address)
  })

  it('shows nothing without an address', () => {
    expect(downloadAddress(' ', 3)).toBe('')
  })
})
