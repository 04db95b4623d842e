/*
 * Feeds raw records to branchView and productView and compares the display values that come out.
 * One full branch record serves as the base, and each table row overrides the few fields its case
 * is about. Odd inputs are included because both functions accept an unknown answer.
 */
import { describe, expect, it } from 'vitest'
import { branchView, productView } from './branch'

describe('branchView', () => {
  const full = {
    id: 1,
    bank_logo: '/logo.png',
    bank_name: '示例银行',
    status: 1,
    branch_name: '示例银行上海浦东支行',
    tab: ['企业开户', ''],
    operate_day: [1, 2, 3, 4, 5],
    operate_begin: '09:00',
    operate_end: '17:00',
    incentives: '120.00',
    reservation_count: 3,
    rating: '4.8',
    navigator_address: '上海市浦东新区示例大道100号',
    banks_id: 1,
    banks_name: '示例银行上海分行',
    parent_branch_id: '',
    bulletin: '请携带<原件>\n节假日暂停',
    bank_img: [{ oss_url: '/a.png' }],
  }

  // The empty second tab is dropped, "120.00" loses its decimals, and the bulletin's own angle
  // brackets are escaped while its line break becomes real markup.
  it('shows a full branch', () => {
    expect(branchView(full)).toMatchObject({
      open: true,
      tags: ['企业开户'],
      hours: '周一至周五 09:00~17:00',
      reward: '120',
      queue: '3',
      parentId: '',
      bulletin: '请携带&lt;原件&gt;<br/>节假日暂停',
      pictures: { urls: ['/a.png'], fitted: false },
    })
    // Decoding the payload shows that id stays the number 1, although the view's own id is text,
    // and that navigator_address travels under the name bank_address.
    expect(JSON.parse(decodeURIComponent(branchView(full).ratingPayload))).toEqual({ id: 1, logo: '/logo.png', branch_name: '示例银行上海浦东支行', bank_address: '上海市浦东新区示例大道100号' })
  })

  it.each([
    ['fully booked', { status: 0 }, { open: false }],
    ['unrated: no ratings link', { rating: '' }, { rating: '', ratingPayload: '' }],
    ['a child branch', { parent_branch_id: 1, parent_store_info: { title: '浦东支行' } }, { parentId: '1', parentName: '浦东支行' }],
    ['without pictures: the logo, fitted', { bank_img: [] }, { pictures: { urls: ['/logo.png'], fitted: true } }],
    ['a reward of 0.00 is still a reward', { incentives: '0.00' }, { reward: '0' }],
    ['no queue', { reservation_count: undefined }, { queue: '0' }],
  ])('%s', (_what, change, expected) => {
    // The change is spread last so that it wins over the base, and fields not named in the
    // expectation are ignored.
    expect(branchView({ ...full, ...change })).toMatchObject(expected)
  })

  it('takes anything without throwing', () => {
    // The last record puts a string or a number where a list or a nested record is expected.
    for (const answer of [null, 'text', [], { tab: 'x', bank_img: 5, parent_store_info: 'x' }]) expect(() => branchView(answer)).not.toThrow()
  })
})

describe('productView', () => {
  // With both ends the time is a range, "3-5"; with only a beginning it is that value without a
  // dash.
  it.each([
    [{ limitation_begin: '3', limitation_end: '5' }, '3-5'],
    [{ limitation_begin: '3' }, '3'],
  ])('handling time of %j', (record, limitation) => {
    expect(productView(record).limitation).toBe(limitation)
  })

  it('escapes the introduction and keeps its lines', () => {
    expect(productView({ introduction: 'a<b>\nc' }).introduction).toBe('a&lt;b&gt;<br/>c')
  })
})
