/*
 * Pins the drawing steps of the two signing posters without painting a canvas. Both begin with the
 * same three code steps, so those are checked once, and the remaining cases compare only the text
 * lines. The two builders differ in how they treat a missing title and in how many name lines they
 * place.
 */
import { describe, expect, it } from 'vitest'
import { contractPosterSteps, signerPosterSteps, type SignPosterStep } from './signPoster'

/**
 * Reduces the steps to text, size and baseline height; images and the frame yield an empty list
 * and vanish.
 */
const texts = (steps: SignPosterStep[]) => steps.flatMap((s) => (s.kind === 'text' ? [[s.text, s.size, s.y]] : []))

describe('the signing posters', () => {
  it('draw the background, the code and its frame, then the lines centred under them', () => {
    const steps = contractPosterSteps({ signLink: 'https://a', title: '租赁合同', companyName: '上海青禾', legalPerson: '许青禾', date: '2026年10月01日-2027年09月30日' })
    expect(steps.slice(0, 3)).toEqual([
      { kind: 'image', source: 'background', x: 0, y: 0, width: 300, height: 445 },
      { kind: 'image', source: 'qrcode', x: 90, y: 180, width: 110, height: 110 },
      { kind: 'frame', color: '#FFBF6B', lineWidth: 3, x: 86, y: 175, width: 120, height: 120 },
    ])
    // 150 is half the 300 px width; steps that are not text pass untested.
    expect(steps.every((s) => s.kind !== 'text' || (s.x === 150 && s.color === '#333333'))).toBe(true)
    expect(texts(steps)).toEqual([
      ['租赁合同', 15, 347],
      ['上海青禾', 13, 375],
      ['许青禾', 13, 395],
      ['2026年10月01日-2027年09月30日', 13, 419],
    ])
  })

  it('give the panel’s poster the incubation agreement for a title and keep empty lines in their places', () => {
    expect(texts(contractPosterSteps({ signLink: 'https://a' }))).toEqual([
      ['企业办公入驻孵化协议', 15, 347],
      ['', 13, 375],
      ['', 13, 395],
      ['', 13, 419],
    ])
  })

  it('draw the signer’s one name line, and a title only when there is one', () => {
    expect(texts(signerPosterSteps({ signLink: 'https://a', title: '房屋租赁合同', full_name: '何星', date: '2026年' }))).toEqual([
      ['房屋租赁合同', 15, 347],
      ['何星', 13, 385],
      ['2026年', 13, 419],
    ])
    // Only the title is conditional: the missing name still takes its place at 385 as an empty
    // line.
    expect(texts(signerPosterSteps({ signLink: 'https://a', title: '', date: '2026年' }))).toEqual([
      ['', 13, 385],
      ['2026年', 13, 419],
    ])
  })
})
