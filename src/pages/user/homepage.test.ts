/*
 * Checks the rules behind a user's public home as plain functions, with no page drawn and no
 * request sent. The first group follows publication counts into the chips shown, then a chip's key
 * into the request it makes. The second follows a page query to the user it opens, and that user's
 * record into the header texts and the share card. Chip results are new arrays, so one result can
 * be fed into the next call. Table rows compared with `toMatchObject` check just the fields they
 * name.
 */
import { describe, expect, it } from 'vitest'
import {
  followResult,
  homeHeader,
  homeShareCard,
  homeTypes,
  listRequest,
  nextKey,
  ownTypes,
  readHomeQuery,
  showChips,
  showOwnChips,
  tabCountText,
} from './homepage'

/**
 * Keeps the chips' own order, so an expected list also fixes the order in which the chips stand.
 */
const shown = (chips: { name: string; is_show: boolean }[]) => chips.filter((c) => c.is_show).map((c) => c.name)
/**
 * The total is left out, so a case gives `published_total_count` itself. Spread it before the
 * count under test: the later key wins, and in `showChips` a count that is left out shows its
 * chip.
 */
const zeros = {
  published_quote_count: 0,
  published_passing_count: 0,
  published_buy_count: 0,
  published_out_count: 0,
  published_transfer_count: 0,
  published_dynamic_count: 0,
  published_note_count: 0,
  published_exposure_count: 0,
  published_task_count: 0,
}

describe('the chips of a user’s home', () => {
  it.each([
    ['before the counts, only “全部”', undefined, ['全部']],
    ['total 0 with 3 dynamics: only “动态”', { published_total_count: 0, ...zeros, published_dynamic_count: 3 }, ['动态']],
    ['everything 0: none', { published_total_count: 0, ...zeros }, []],
    ['a missing count shows its chip', { published_total_count: 4, ...zeros, published_note_count: undefined }, ['全部', '笔记']],
  ])('%s', (_, counts, expected) => {
    // No counts at all means the chips as first built, where "全部" alone is shown. Passing an empty
    // record to `showChips` would show every chip instead.
    const chips = counts === undefined ? homeTypes() : showChips(homeTypes(), counts)
    expect(shown(chips)).toEqual(expected)
  })

  it('a chip once shown is not hidden again by later counts', () => {
    const first = showChips(homeTypes(), { published_total_count: 1, ...zeros, published_note_count: 1 })
    // The second call gives notes a count of 0, yet `is_show` is already true on the chip handed
    // in and is kept. Starting again from `homeTypes()` would lose it.
    expect(shown(showChips(first, { published_total_count: 1, ...zeros }))).toEqual(['全部', '笔记'])
  })

  it('one’s own chips need a count above 0; without publications there are none at all', () => {
    expect(shown(ownTypes())).toEqual(['全部'])
    expect(shown(showOwnChips(ownTypes(), { published_total_count: 0, ...zeros }))).toEqual([])
    // The undefined note count overrides the 0 from `zeros` and still hides the chip, the reverse
    // of `showChips`. Tasks show with 1, and "全部" stays because the total 2 is not below 1.
    expect(shown(showOwnChips(ownTypes(), { published_total_count: 2, ...zeros, published_task_count: 1, published_note_count: undefined }))).toEqual(['全部', '任务'])
    expect(ownTypes().map((c) => c.key)).not.toContain('1')
  })

  // A key is not the `type` that is sent: key 9 asks for type 6, while type 1 belongs to key 1 in
  // the dynamic list.
  it.each([
    ['', 'getPassingAndDynamicList', {}],
    ['1', 'getuserDynamicList', { type: 1 }],
    ['5', 'getuserPassingList', { type: 5 }],
    ['6', 'getuserDynamicList', { is_dynamic: 1 }],
    ['8', 'getuserDynamicList', { is_exposure: 1 }],
    ['9', 'getuserPassingList', { type: 6 }],
  ])('key "%s" asks %s', (key, method, query) => {
    expect(listRequest(key, 7)).toEqual({ method, query: { user_id: 7, ...query } })
  })

  it('tapping the chosen chip returns to “全部”', () => {
    expect([nextKey('', '7'), nextKey('7', '7'), nextKey('7', '2')]).toEqual(['7', '', '2'])
  })

  // The limit is above 999, so 999 is still written out. Undefined and "x" both become NaN and
  // read as no count.
  it.each([
    [1000, '999+'],
    [999, '999'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('tab count %s reads "%s"', (value, expected) => {
    expect(tabCountText(value)).toBe(expected)
  })
})

describe('whose home and its header', () => {
  const me = { id: 5, avatar_url: '/me.png', nickname: '我' }

  // `query` holds the raw link texts and the next two cells the objects read from them; `jumpurl`
  // is rebuilt from the raw text. A user id in `items` decides first, then one in `data`, then
  // `me`, and only that last case reads the query's `type`.
  it.each([
    ['items', { items: 'X' }, { user_id: 9, avatar: '/a.png', nickname: '甲' }, undefined, { userId: 9, type: 2, jumpurl: '/pages/user/homepage?items=X', base: { avatar: '/a.png', nickname: '甲' } }],
    ['data', { data: 'Y' }, undefined, { user_id: 8 }, { userId: 8, type: 2, jumpurl: '/pages/user/homepage?data=Y' }],
    ['own, type 1', { type: '1' }, undefined, undefined, { userId: 5, type: 1, jumpurl: '', base: { avatar: '/me.png', nickname: '我' } }],
    ['own, no type', {}, undefined, undefined, { userId: 5, type: 3 }],
    ['items ignores the type', { items: 'X', type: '1' }, { user_id: 9 }, undefined, { type: 2 }],
  ])('%s', (_, query, items, data, expected) => {
    expect(readHomeQuery(query, items, data, me)).toMatchObject(expected)
  })

  it('signed out without a user: no user id', () => {
    expect(readHomeQuery({}, undefined, undefined, {}).userId).toBe(0)
  })

  it.each([
    ['the record first', { nickname: '乙', avatar: '/b.png' }, 2, { nickname: '乙', avatar: '/b.png' }],
    ['then the payload', {}, 2, { nickname: '甲', avatar: '/a.png' }],
    ['own home without a name', {}, 1, { nickname: '设置昵称' }],
  ])('names: %s', (_, profile, type, expected) => {
    // An empty base for type 1 leaves the own-home row no name but the fallback.
    const base = type === 1 ? { avatar: '', nickname: '' } : { avatar: '/a.png', nickname: '甲' }
    expect(homeHeader(profile, base, type as 1 | 2, '/default.png')).toMatchObject(expected)
  })

  it('another user without a name or credit reads the fallbacks; counters are compact', () => {
    // With no `credit` the nested reads end in empty texts, which gives "--" and "0". The fan
    // count is shortened by ten thousands: 12000 reads "1.2w".
    expect(homeHeader({ fans_total: 12000, likes_received: 0 }, { avatar: '', nickname: '' }, 3, '/default.png')).toMatchObject({
      nickname: '同行用户',
      avatar: '/default.png',
      level: '--',
      rate: '0',
      likes: '0',
      fans: '1.2w',
    })
    expect(homeHeader({ credit: { send_data: { level: { level_desc: 'A级' }, rating_rate: 98 } } }, { avatar: '', nickname: '' }, 2, '')).toMatchObject({ level: 'A级', rate: '98' })
  })

  it('the bio keeps its markup as text and its line breaks', () => {
    // The angle brackets become entities before the line break becomes a tag, so the one real tag
    // in the result is `<br/>`.
    expect(homeHeader({ bio: '<img src=x onerror=alert(1)>\n第二行' }, { avatar: '', nickname: '' }, 2, '').bio).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>第二行')
  })

  it('following reads from `follow_id`', () => {
    expect(followResult({ follow_id: 3, is_cross_correlation: 1 })).toEqual({ following: true, crossed: 1 })
    expect(followResult({})).toEqual({ following: false, crossed: 0 })
  })

  it('the share card names the user and carries the sharer', () => {
    // The title takes the record's name, 乙, while the link carries the base's name and avatar, 甲,
    // so the two differ here on purpose.
    const card = homeShareCard({ nickname: '乙' }, { avatar: '/a.png', nickname: '甲' }, 9, { title: '默认', share_user_id: 5 })
    expect(card.title).toBe('乙的主页')
    expect(decodeURIComponent(card.path)).toBe('/pages/user/homepage?items={"user_id":9,"share":true,"avatar":"/a.png","nickname":"甲"}&share_user_id=5')
    expect(homeShareCard({}, { avatar: '', nickname: '' }, 9, { title: '默认', share_user_id: 5 }).title).toBe('默认')
  })
})
