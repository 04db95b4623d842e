/*
 * Checks how a raw posting becomes what the views show and what a viewer may do with it, and how a
 * change notice becomes one instruction for a list. The tables mix numbers and texts for the same
 * code, because the helpers must read both alike.
 */
import { describe, expect, it } from 'vitest'
import { authorName, budgetText, canTake, imagesOf, relayListChange, takenByOther, transferInfoOf } from './relay'

describe('reading a relay posting', () => {
  // Zero in any spelling counts as negotiable because the fee is compared as a number: '0.00'
  // becomes 0. Other amounts lose only their trailing decimal zeros, so 1799.50 shows as 1799.5.
  it.each([
    [0, '面议'],
    ['0', '面议'],
    ['0.00', '面议'],
    ['', '面议'],
    [undefined, '面议'],
    ['260.00', '￥260'],
    ['1799.50', '￥1799.5'],
    [45000, '￥45000'],
  ])('shows the budget %j as %j', (fee, shown) => {
    expect(budgetText(fee)).toBe(shown)
  })

  it.each([
    ['an open posting of another', { business_status: 1, admin_id: 2 }, true, false],
    ['one with an offer waiting, as text', { business_status: '2', admin_id: 2 }, true, false],
    ['one’s own', { business_status: 1, admin_id: 1 }, false, false],
    ['one the viewer offered on', { business_status: 2, admin_id: 2, status_for_me: '1' }, false, false],
    ['one taken by another, as text', { business_status: '3', admin_id: 2, take_user: 8 }, false, true],
    ['one taken by the viewer', { business_status: 3, admin_id: 2, take_user: 1 }, false, false],
    ['one finished, as a number', { business_status: 4, admin_id: 2, take_user: 8 }, false, true],
    ['an open one off the shelf', { business_status: 1, admin_id: 2, off_shelf: 1 }, false, false],
    ['one off the shelf, as text, with an offer waiting', { business_status: '2', admin_id: 2, off_shelf: '1' }, false, false],
  ])('%s: takeable %s, taken by someone else %s', (_what, posting, takeable, other) => {
    // The viewer is user 1 throughout. The two answers are not opposites: both are false for the
    // viewer's own posting, one already offered on, one the viewer took and one off the shelf.
    expect([canTake(posting, 1), takenByOther(posting, 1)]).toEqual([takeable, other])
  })

  it('reads no transfer data from an empty array, and pictures from a list or a text', () => {
    expect(transferInfoOf({ transfer_info: [] })).toBeNull()
    expect(transferInfoOf({ transfer_info: { stroreName: '杭州禾页贸易有限公司' } })).toEqual({ stroreName: '杭州禾页贸易有限公司' })
    // Splitting gives 'a.png', ' b.png' and an empty piece after the last comma; trimming and
    // filtering leave the two addresses.
    expect(imagesOf({ full_images: 'a.png, b.png,' })).toEqual(['a.png', 'b.png'])
    expect(imagesOf({ full_images: ['a.png', 3, null] })).toEqual(['a.png', '3'])
  })
})

describe('authorName', () => {
  it.each([
    ['the author over a nickname the record also holds', { author: '陈顾问', nickname: 'chen88' }, '陈顾问'],
    ['a nickname where a list sends it instead', { nickname: '周敏' }, '周敏'],
    ['the stand-in name for neither', { author: '', nickname: '' }, '同行用户'],
  ])('shows %s', (_what, posting, name) => expect(authorName(posting)).toBe(name))
})

describe('what a list does with a notice', () => {
  // A notice of another `dataType` is dropped before its `type` is looked at, so the 'trends'
  // deletion gives null. Broken JSON in `datas` gives null as well, not an exception.
  it.each([
    [{ dataType: 'trovel', type: 'add' }, { kind: 'reload' }],
    [{ dataType: 'trovel', type: 'off_shelf', id: 4, val: 1 }, { kind: 'reset', code: 3 }],
    [{ dataType: 'trovel', type: 'receiving', id: 4 }, { kind: 'reset', code: 2 }],
    [{ dataType: 'trovel', type: 'col', id: 4, filed: 'isCollections', val: true }, { kind: 'set', field: 'isCollections', val: true }],
    [{ dataType: 'trovel', type: 'report', id: 4 }, { kind: 'remove' }],
    [{ dataType: 'trovel', type: 'del', id: 4 }, { kind: 'remove' }],
    [{ dataType: 'trovel', type: 'edit', id: 4, datas: '{"id":4,"fee":"300.00"}' }, { kind: 'replace', record: { id: 4, fee: '300.00' } }],
    [{ dataType: 'trovel', type: 'edit', id: 4, datas: '{not json' }, null],
    [{ dataType: 'trovel', type: 'like', id: 4, filed: 'isLike', val: 1 }, null],
    [{ dataType: 'trends', type: 'del', id: 4 }, null],
  ] as const)('%j → %j', (notice, change) => {
    expect(relayListChange(notice)).toEqual(change)
  })
})
