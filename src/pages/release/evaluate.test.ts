/*
 * Exercises the pure helpers of the rating page, from payload to header to sent body, without
 * mocking the payload reader. The header is built from the page payload first and completed from
 * the order only when the payload is too thin.
 */
import { describe, expect, it } from 'vitest'
import { conventionTitle, evaluationOf, isWebAddress, needsDetail, orderOf, withDetail } from './evaluate'

/**
 * JSON inside percent encoding, the form in which orderOf receives the value.
 */
const payload = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('the evaluated order', () => {
  it.each([
    [{ id: 7, logo: 'x' }, false],
    [{ id: 7, bank_address: '上海' }, false],
    [{ id: 7 }, true],
    [{}, false],
  ])('%j asks for the order: %s', (bank, asks) => {
    // An id alone asks; a logo or an address is enough to skip the request, and without an id
    // there is nothing to ask by.
    expect(needsDetail(orderOf(payload(bank)))).toBe(asks)
  })

  it('takes the logo and address from the order; a broken payload gives the empty header', () => {
    expect(withDetail(orderOf(payload({ id: 7, branch_name: '浦东支行' })), { bank_logo: '/l.png', navigator_address: '世纪大道' }))
      .toEqual({ id: '7', logo: '/l.png', name: '浦东支行', address: '世纪大道' })
    // '%7B' decodes to a lone '{', which is no valid JSON.
    expect(orderOf('%7B')).toEqual({ id: '', logo: '', name: '', address: '' })
  })
})

describe('what the page sends and opens', () => {
  it('sends the rating with anonymity as 0 or 1', () => {
    expect(evaluationOf({ id: '7', rating: 4.5, content: '', file: '', anonymous: false })).toEqual({ id: '7', rating: 4.5, content: '', file: '', is_anonymous: 0 })
  })

  it('names the convention after the edition', () => expect(conventionTitle('Quenlo')).toBe('《Quenlo投诉与评价发布公约》'))

  it.each([
    ['https://cdn.test/a.pdf', true], ['http://h/a.pdf', true], ['javascript:alert(1)', false], ['/a.pdf', false], ['', false],
  ])('%j opens: %s', (url, opens) => expect(isWebAddress(url)).toBe(opens))
})
