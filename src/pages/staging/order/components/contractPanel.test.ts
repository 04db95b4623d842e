/*
 * Follows an order's contracts from the server's answer to the panel: the list is read, the
 * current contract is picked from it, and its status decides the bar, while each row gets actions
 * from its own status. Staff and shared views are checked side by side because they use different
 * tables. The last case sends the editor's address back through the payload reader.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { barActions, badgeTone, contractListOf, currentOf, editUrl, filesOf, priceText, rowActions, signerKind, signInfoLink, stayText } from './contractPanel'

/**
 * The id is ten times the status, so c(8) has id 80, and `more` is spread last, so it can add or
 * replace fields.
 */
const c = (status: number, more: Record<string, unknown> = {}) => ({ id: status * 10, status, ...more })

describe('the contracts of an order', () => {
  it('take the first contract not revoked, in the server’s order, for the current one', () => {
    // Status 6 is the revoked one; both are skipped and the next contract wins, whatever its
    // status.
    expect(currentOf([c(6), c(6), c(8)])).toMatchObject({ status: 8 })
    expect(currentOf([c(2), c(8)])).toMatchObject({ status: 2 })
    expect(currentOf([c(6), c(6)])).toBeNull()
    expect(currentOf([])).toBeNull()
  })

  it('read a missing or broken list as empty', () => {
    expect(contractListOf({ order: { number: 'QN1' } })).toEqual({ order: { number: 'QN1' }, list: [] })
    expect(contractListOf({ contract: [c(8), 'x', null] }).list).toEqual([c(8)])
    expect(contractListOf(null)).toEqual({ order: {}, list: [] })
  })

  it.each([
    [null, false, ['createContact', 'createLegal']],
    [c(1), false, ['edit', 'compose']],
    [c(2), false, ['submit']],
    [c(7), false, ['refuse', 'pass']],
    [c(8), false, ['edit', 'online']],
    [c(9), false, ['qrcode', 'signlink']],
    [c(11), false, ['edit']],
    [c(4), false, []],
    [c(9), true, ['sign']],
    [c(8), true, []],
    [null, true, []],
  ])('give the bar of %o (shared %s)', (current, isShare, actions) => {
    // The shared flag is tested before the missing contract, so null gives two create buttons to
    // staff but nothing on a shared card. Status 4 has no entry in the table and falls back to an
    // empty bar.
    expect(barActions(current, isShare)).toEqual(actions)
  })

  it.each([
    [2, false, ['unsigned', 'revoke']],
    [8, false, ['unsigned', 'signed', 'revoke']],
    [3, true, ['unsigned', 'signed']],
    [8, true, ['unsigned']],
    [9, true, ['unsigned']],
    [6, false, []],
    [1, false, []],
  ])('give a row at %s (shared %s) its own actions', (status, isShare, actions) => {
    expect(rowActions(c(status), isShare)).toEqual(actions)
  })

  it('show the badge, price, signer, stay, files and link as the card reads them', () => {
    expect([2, 7, 8, 3, 6, 9, 0].map(badgeTone)).toEqual(['blue', 'blue', 'blue', 'green', 'red', 'orange', 'orange'])
    expect([priceText(''), priceText('800.00'), priceText(null)]).toEqual(['￥0', '￥800', '￥0'])
    expect([signerKind(1), signerKind(2), signerKind('')]).toEqual(['法人', '联系人', '联系人'])
    expect([stayText({ start_time: '2026-10-01', end_time: '2027-09-30' }), stayText({ start_time: '2026-10-01' })]).toEqual(['2026-10-01-2027-09-30', '2026-10-01'])
    // The suffix brings its own dot and is appended as it stands; the second attachment is dropped
    // because it has no url.
    expect(filesOf({ attach: [{ url: '/a.pdf', old_name: '产权证明', suffix: '.pdf' }, { old_name: 'x' }] })).toEqual([{ url: '/a.pdf', name: '产权证明.pdf' }])
    const signing = { contractSignPath: [{ url: 'https://s/1' }] }
    // The revoked contract carries the same path as the signing one, which shows that the status
    // alone withholds the link.
    expect([signInfoLink(c(9, signing)), signInfoLink(c(6, signing)), signInfoLink(c(9))]).toEqual(['https://s/1', '', ''])
  })

  it('open the editor with the current contract and the order’s kind', () => {
    const url = editUrl(c(8, { sign_type: '2' }), { customer_name: '上海青禾', order_type: 3 })
    // Only the query matters here; it is turned into the plain options object a page would
    // receive. The sign type goes in as '2' and has to come out as the number 2.
    const [, query] = url.split('?')
    expect(readPayload('/pages/staging/order/editcovenant', Object.fromEntries(new URLSearchParams(query)))).toEqual({
      item: { id: 80, status: 8, sign_type: 2, customer_name: '上海青禾', order_type: 3 },
    })
  })
})
