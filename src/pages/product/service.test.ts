/*
 * Feeds the hall's rules plain queries, answers and counts and compares what they return, with no
 * page or request involved. The tab number, 0 for own and 1 for partner products, picks the
 * filter, the count fields, the list method and the category bar. The later cases turn a query
 * into a start state, build the publish address and decide what a return reloads. Several cases
 * pass a chip or field of the other tab to show that it is ignored.
 */
import { describe, expect, it } from 'vitest'
import { categoryBar, chipFilter, chipsOf, countsOf, hallStart, listAsk, movedCounts, publishUrl, returnReload } from './service'

/**
 * Builds both the query payloads and the expected publish address, where the order of the keys has
 * to match because whole strings are compared.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('state chips', () => {
  it('shows chips 0 to 4 on the own tab and 0, 1 and 5 on the partner tab', () => {
    expect(chipsOf(0).map((c) => c.label)).toEqual(['上架中', '已下架', '平台上架', '平台审核', '审核驳回'])
    expect(chipsOf(1).map((c) => c.label)).toEqual(['上架中', '已下架', '渠道审核中'])
  })

  it.each([
    [0, 0, { is_sale: 1 }],
    [1, 1, { is_sale: 0 }],
    [2, 0, { is_market: 1 }],
    [4, 0, { platform_audit: 3 }],
    // A chip kept across a tab change sends no filter where it has none.
    [4, 1, {}],
    [2, 1, {}],
    [5, 1, { platform_audit: 1 }],
    [5, 0, {}],
  ] as const)('chip %i on tab %i filters by %j', (value, tab, filter) => {
    expect(chipFilter(value, tab)).toEqual(filter)
  })

  it('reads each tab’s counts from its own fields, anything unreadable as 0', () => {
    const answer = { sale_count: 25, not_sale_count: '7', platform_sale_count: -3, platform_auditing_count: 'x', platform_return_count: 2, platform_auditing: 1 }
    // The string 7 counts as a number, while -3 and x both become 0. `platform_auditing` is read
    // for the partner tab, so the own counts have no key 5.
    expect(countsOf(answer, 0)).toEqual({ 0: 25, 1: 7, 2: 0, 3: 0, 4: 2 })
    expect(countsOf(answer, 1)).toEqual({ 0: 25, 1: 7, 5: 1 })
    expect(countsOf(null, 1)).toEqual({ 0: 0, 1: 0, 5: 0 })
  })

  it.each([
    ['off sale', { type: 'is_sale', val: 0 }, { 0: 0, 1: 4, 2: 1 }],
    ['on sale', { type: 'is_sale', val: 1 }, { 0: 1, 1: 2, 2: 1 }],
    ['off the market', { type: 'is_market', val: 0 }, { 0: 0, 1: 3, 2: 0 }],
    ['on the market', { type: 'is_market', val: 1 }, { 0: 0, 1: 3, 2: 2 }],
  ] as const)('a row taken %s moves the counts, none below 0', (_what, change, moved) => {
    // Taking a row off sale would bring chip 0 from 0 to -1, which is held at 0, while chip 1
    // still goes from 3 to 4.
    expect(movedCounts({ 0: 0, 1: 3, 2: 1 }, change)).toEqual(moved)
  })

  it('leaves a tab without the market chip without one', () => {
    // Chip 2 has no entry here and the change must not create one, or the partner counts would
    // gain a chip that tab does not show.
    expect(movedCounts({ 0: 4, 1: 2, 5: 1 }, { type: 'is_market', val: 1 })).toEqual({ 0: 4, 1: 2, 5: 1 })
  })
})

describe('lists and categories', () => {
  it('asks for own products with is_store and the chip’s filter, partner products without is_store; browsing adds no filter', () => {
    expect(listAsk(0, '1', 'gszc', true, 4)).toEqual({ method: 'getProInfo', params: { produce_cate_code: 'gszc', store_id: '1', is_store: 1, platform_audit: 3 } })
    // Chip 4 has a filter on the own tab alone, so nothing is added to the partner request.
    expect(listAsk(1, '1', '', true, 4)).toEqual({ method: 'partnerProductList', params: { produce_cate_code: '', store_id: '1' } })
    expect(listAsk(0, '1', '', false, 0).params).not.toHaveProperty('is_sale')
  })

  it('keeps own categories with "全部" only when there are any; the partner bar always starts with "全部"', () => {
    expect(categoryBar({ info: [] }, 0)).toEqual({ bar: [], keep: false })
    expect(categoryBar({ info: [{ code: 'gszc', label: '公司注册' }] }, 0)).toEqual({
      bar: [
        { label: '全部', id: '', code: '' },
        { label: '公司注册', id: '', code: 'gszc' },
      ],
      keep: true,
    })
    // The partner answer is read as the list itself, not under `info`; a string yields no rows,
    // which leaves just the leading entry.
    expect(categoryBar('not a list', 1)).toEqual({ bar: [{ label: '全部', id: '', code: '' }], keep: true })
  })
})

describe('how the hall starts', () => {
  // `type` is tested first, then `data`, `store` and `store_id`. An expected object names just the
  // fields its case is about, since toMatchObject ignores the others.
  it.each([
    ['type 2: browsing the partner tab', { type: '2' }, { browse: true, tab: 1, labels: ['企业内部', '合作机构'] }],
    ['any other type: browsing the internal tab', { type: '1', store_id: '4' }, { browse: true, tab: 0, storeId: '4' }],
    ['no query: managing the current organisation', {}, { browse: false, labels: ['自营产品', '渠道产品'], storeId: '', externalIsCurrent: true }],
    ['store_id: that organisation, no external one', { store_id: '2' }, { storeId: '2', externalIsCurrent: false }],
    ['store: the external organisation', { store: json({ id: 7, head_img: '/a.png', title: '机构7' }) }, { storeId: '7', external: { id: '7', head_img: '/a.png', title: '机构7' } }],
    ['data without a token: nothing loads', { data: json({ store_id: 1 }) }, { idle: true }],
    ['data that is no payload: nothing loads', { data: '%7Bbad' }, { idle: true }],
  ])('%s', (_what, options, expected) => {
    expect(hallStart(options as Record<string, string>)).toMatchObject(expected)
  })

  it('takes a hand-over with its token and keeps the address without it', () => {
    const start = hallStart({ data: json({ uuid: 'tok', store_id: 3 }), share_user_id: '9' })
    expect(start).toMatchObject({ handOver: { uuid: 'tok', store_id: 3 }, storeId: '3', shareUserId: '9', idle: false })
    // Dropping `data` keeps the token out of the address, while the sharer's id survives.
    expect(start.keptQuery).toBe('share_user_id=9')
  })

  it('publishes for the external organisation, else for the listed one', () => {
    expect(publishUrl({ id: '7', head_img: '', title: '机构7' }, '7')).toBe(`/pages/home/quotation?type=1&store=${json({ id: '7', head_img: '', title: '机构7' })}`)
    expect(publishUrl(undefined, '2')).toBe('/pages/home/quotation?type=1&store_id=2')
  })

  // The first row sets two keys and still reloads nothing, because the hall has not loaded yet.
  // After that an add or edit is tested before a change, so a restart from page 1 wins over a
  // reload in place.
  it.each([
    ['nothing before the first answer', { added: true, edited: false, changed: true }, false, { reload: null, recount: false }],
    ['an add reloads and counts again', { added: true, edited: false, changed: false }, true, { reload: 'refresh', recount: true }],
    ['a product taken on reloads without counting', { added: false, edited: true, changed: false }, true, { reload: 'refresh', recount: false }],
    ['a change reloads the pages loaded', { added: false, edited: false, changed: true }, true, { reload: 'replace', recount: false }],
  ] as const)('on return: %s', (_what, keys, loaded, outcome) => {
    expect(returnReload(keys, loaded)).toEqual(outcome)
  })
})
