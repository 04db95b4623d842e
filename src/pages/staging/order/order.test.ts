/*
 * Checks how the order list's address is sorted into a search, a hand-over or a plain list, and
 * how the tab and the filters turn into a query. The opening cases share one current organisation,
 * which should show up only when the address names no store of its own.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, readOrderOpening, tabIndexOf } from './order'

/**
 * Builds a payload the way a link carries it, as percent-encoded JSON, so the cases go through the
 * real decoding.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const current = { id: 1, title: '示例企服集团' }

describe('tabIndexOf', () => {
  // States are matched by their text, not by position: "0" is the second tab because the first has
  // the empty state, and "-1" is the last. Unknown values such as "5" fall back to index 0.
  it.each([
    ['', 0],
    ['0', 1],
    ['1', 2],
    ['2', 3],
    ['-1', 4],
    ['5', 0],
    ['x', 0],
  ])('state %j selects tab %i', (state, index) => {
    expect(tabIndexOf(state)).toBe(index)
  })
})

describe('readOrderOpening', () => {
  // `items` is looked at first and decides for a search even when it can't be parsed: '%7Bx'
  // decodes to '{x', which isn't JSON, so the key is ''. A `data` payload without a uuid is
  // dropped whole, so store 2 from the address wins over the payload's 5.
  it.each([
    ['no query: the current organisation', {}, { kind: 'list', storeId: '1', channelId: '', state: '' }],
    ['store_id, channel and state from the address', { store_id: '3', channel_id: '9', state: ' 2 ' }, { kind: 'list', storeId: '3', channelId: '9', state: '2' }],
    ['search mode', { items: json({ text: '沪远' }) }, { kind: 'search', key: '沪远' }],
    ['a malformed items still searches, for nothing', { items: '%7Bx' }, { kind: 'search', key: '' }],
    ['a data payload without uuid lists as without it', { data: json({ store_id: 5 }), store_id: '2' }, { kind: 'list', storeId: '2', channelId: '', state: '' }],
  ])('%s', (_what, options, opening) => {
    expect(readOrderOpening(options, current)).toEqual(opening)
  })

  it('a hand-over keeps its token for the check and lists its store_id', () => {
    // The uuid is trimmed inside the kept payload, while `store_id` stays the number 2 there and
    // is given again as the text '2' in `storeId`.
    expect(readOrderOpening({ data: json({ uuid: ' t ', store_id: 2 }), state: '0' }, current)).toEqual({
      kind: 'handOver',
      handOver: { uuid: 't', store_id: 2 },
      storeId: '2',
      channelId: '',
      state: '0',
    })
  })

  it('a user without organisation and without store_id has none', () => {
    expect(readOrderOpening({}, {})).toMatchObject({ storeId: '' })
  })
})

describe('listQuery', () => {
  const base = { produce_cate_code: '', search_key: '', state: '', channel_id: '', store_id: '' }
  // An empty `state` is still sent, whereas an empty channel or organisation is left out.
  // `evaluate_status` goes with state '2' alone.
  it.each([
    ['全部: state sent empty, nothing else', base, { produce_cate_code: '', search_key: '', state: '' }],
    ['已完成 adds evaluate_status 0', { ...base, state: '2' }, { produce_cate_code: '', search_key: '', state: '2', evaluate_status: 0 }],
    ['channel and organisation only when set', { ...base, state: '5', channel_id: '9', store_id: '1' }, { produce_cate_code: '', search_key: '', state: '5', channel_id: '9', store_id: '1' }],
  ])('%s', (_what, filters, query) => {
    expect(listQuery(filters)).toEqual(query)
  })
})
