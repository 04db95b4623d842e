/*
 * Drives the discovery feeds with hand-released answers and checks paging, the move to
 * recommendations, failures, overtaken requests, tags and refresh notices. A scripted fetch
 * records each request with its resolve, reject and abort state, so a test decides when and in
 * which order answers arrive. Requests must go out synchronously, since tests read the record
 * right after `reload()` or `more()`; an answer needs a flush before its effects are visible. The
 * notice tests skip fetching and write rows straight into the feed's refs.
 */
import { describe, expect, it } from 'vitest'
import { applyFeedNotice, emptyHint, tagsOf, useDiscoveryFeed, type FeedQuery } from './findItem'

interface Asked {
  feed: 'city' | 'recommend'
  query: FeedQuery
  resolve: (answer: unknown) => void
  reject: (error: unknown) => void
  aborted: boolean
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `笔记${from + i}`, dynamic_likes: 3 }))
/**
 * A zero timeout fires after the pending promise callbacks, so the feed has taken in the answer,
 * and sent any follow-up request, by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A feed whose answers the test hands out; `city` and `tag` are what the tab filters by. */
function scripted(city = '320500', tag: unknown = '') {
  const asked: Asked[] = []
  const fetch = (feedName: Asked['feed']) => (query: FeedQuery, getTask: (task: { abort(): void }) => void) =>
    new Promise<unknown>((resolve, reject) => {
      const entry: Asked = { feed: feedName, query, resolve, reject, aborted: false }
      // Aborting just sets a flag and leaves the promise pending, so a test can still deliver a
      // late answer to an aborted request.
      getTask({ abort: () => (entry.aborted = true) })
      asked.push(entry)
    })
  // The feed gets this same object at each query, so changing a field affects the requests sent
  // after that.
  const filter = { city, tag, user: 12 }
  const feed = useDiscoveryFeed({ city: fetch('city'), recommend: fetch('recommend'), filter: () => filter })
  return { asked, feed, filter }
}

async function answer(entry: Asked, list: unknown[], total: number): Promise<void> {
  entry.resolve({ list, total })
  await flush()
}

describe('the discovery feeds', () => {
  it('a city whose notes fit one page continues with recommendations at once, asked without the tag', async () => {
    const { asked, feed } = scripted('320500', 11)
    feed.reload()
    expect(asked[0].query).toEqual({ page: 1, limit: 15, keyword: '', list_type: '', current_user_id: '12', tags_id: '11', city: '320500', is_major: 1 })
    // A total of 12 is within the page size of 15 and a city is set, so recommendations start
    // without a bottom reach.
    await answer(asked[0], rows(1, 12), 12)
    expect(asked.map((a) => a.feed)).toEqual(['city', 'recommend'])
    expect(asked[1].query).toMatchObject({ page: 1, tags_id: '', city: '320500' })
    expect([feed.recommend.value, feed.onlyrecommend.value]).toEqual([true, false])
    await answer(asked[1], rows(100, 15), 20)
    // Bottom reaches now page the recommendations only.
    feed.more()
    expect(asked[2]).toMatchObject({ feed: 'recommend', query: { page: 2 } })
    // 15 + 5 rows reach the total of 20, which sets 'nomore' without a further reach.
    await answer(asked[2], rows(115, 5), 20)
    expect([feed.recRows.value.length, feed.status.value]).toEqual([20, 'nomore'])
    expect(feed.cityRows.value).toHaveLength(12)
  })

  it('a city of three pages recommends only once the third page is in', async () => {
    const { asked, feed } = scripted()
    feed.reload()
    await answer(asked[0], rows(1, 15), 40)
    feed.more()
    await answer(asked[1], rows(16, 15), 40)
    expect(asked).toHaveLength(2)
    feed.more()
    // 15 + 15 + 10 rows make the total of 40; after page two there were 30, so no recommendations
    // had been asked for.
    await answer(asked[2], rows(31, 10), 40)
    expect(asked.map((a) => [a.feed, a.query.page])).toEqual([['city', 1], ['city', 2], ['city', 3], ['recommend', 1]])
  })

  // An empty city id stands for the whole country. With 3 notes it skips the step that continues
  // with recommendations, which needs a city; a total of 0 is handled before the city is looked
  // at, so both empty cases fall back on them.
  it.each([
    ['the whole country with a few notes: no recommendations', '', 3, false],
    ['an empty city: recommendations only', '320500', 0, true],
    ['an empty whole country: recommendations only', '', 0, true],
  ])('%s', async (_, city, total, only) => {
    const { asked, feed } = scripted(city)
    feed.reload()
    await answer(asked[0], rows(1, total), total)
    expect(asked.length).toBe(only ? 2 : 1)
    expect([feed.recommend.value, feed.onlyrecommend.value]).toEqual([only, only])
  })

  it('a failed page puts its number back and frees the guard: the next bottom reach asks for it again', async () => {
    const { asked, feed } = scripted()
    feed.reload()
    await answer(asked[0], rows(1, 15), 40)
    feed.more()
    feed.more()
    // The second reach finds a request on its way and returns before raising the page number;
    // otherwise page 2 would be skipped.
    expect(asked).toHaveLength(2)
    asked[1].reject({ code: 0, msg: '服务繁忙' })
    await flush()
    // The page falls from 2 back to 1 and the 15 loaded rows stay, so the next reach raises it to
    // 2 again.
    expect([feed.cityPage.value, feed.reachLoad.value, feed.status.value, feed.cityRows.value.length]).toEqual([1, false, '', 15])
    feed.more()
    expect(asked[2].query.page).toBe(2)
  })

  it('a reload overtakes the request on its way: its late answer is dropped', async () => {
    const { asked, feed, filter } = scripted()
    feed.reload()
    filter.city = '320100'
    feed.reload()
    expect(asked[0].aborted).toBe(true)
    await answer(asked[1], rows(50, 15), 40)
    // Had this late answer counted, its rows would start at id 1 and its total of 12 would have
    // started recommendations; the two checks below rule out both.
    await answer(asked[0], rows(1, 12), 12)
    expect(feed.cityRows.value.map((r) => r.id)[0]).toBe(50)
    expect([feed.paramscity.value, feed.recommend.value]).toEqual(['320100', false])
  })
})

describe('tags and the empty hint', () => {
  // Tags come from the group at index 1 alone, and an entry with an empty name, such as id 12, is
  // left out.
  it.each([
    ['the second group', [{ child: [{ id: 1, name: '日常' }] }, { child: [{ id: 11, name: '公司注册' }, { id: 12, name: '' }] }], ['推荐', '公司注册']],
    ['no second group', [{ child: [{ id: 1, name: '日常' }] }], ['推荐']],
    ['no list at all', { msg: 'x' }, ['推荐']],
  ])('%s', (_, answer, names) => {
    expect(tagsOf(answer).map((t) => t.name)).toEqual(names)
  })

  it('names the chosen tag, not "推荐"', () => {
    expect(emptyHint({ id: 15, name: '园区政策' })).toBe('未找到发布在该地区的园区政策信息~')
    expect(emptyHint({ id: '', name: '推荐' })).toBe('未找到发布在该地区的信息~')
  })
})

describe('refresh notices on the feeds', () => {
  function loadedFeed() {
    const { feed } = scripted()
    feed.cityRows.value = [{ id: 1, title: '旧', isLikes: 0, dynamic_likes: 4 }]
    feed.recRows.value = [{ id: 2, context: '旧', file_url: [] }]
    return feed
  }

  // The liked post has no `dynamic_likes` yet, so the count starts from 0 and becomes 1. An edit
  // with a title leaves `context` alone; one without a title writes the plain text there.
  it.each([
    ['a like raises the count where the post is', { dataType: 'trends', type: 'like', id: 2, val: true, numfiled: 'dynamic_likes' }, 'recommend', { isLikes: true, dynamic_likes: 1 }],
    ['an edit with a title', { dataType: 'trends', type: 'edit', id: 1, datas: JSON.stringify({ title: '新标题', file_url: ['/a.svg'] }) }, 'city', { title: '新标题', file_url: ['/a.svg'] }],
    [
      'an edit of the text: emoji back, topics, tags and entities out',
      { dataType: 'trends', type: 'edit', id: 2, datas: JSON.stringify({ context: '<p><span style="color: rgb(67, 110, 162);">#公司注册#</span>办好了&#128512;&nbsp;</p>', file_url: [] }) },
      'recommend',
      { context: '办好了😀' },
    ],
  ])('%s', (_, notice, where, fields) => {
    const feed = loadedFeed()
    expect(applyFeedNotice(feed, notice)).toEqual({ kind: 'updated' })
    const post = (where === 'city' ? feed.cityRows : feed.recRows).value[0]
    expect(post).toMatchObject(fields)
  })

  it.each([
    ['malformed edit text', { dataType: 'trends', type: 'edit', id: 1, datas: '{"title":' }],
    ['a post not shown', { dataType: 'trends', type: 'like', id: 9, val: true }],
    ["the feed's own notice", { dataType: 'trends', type: 'del', id: 1, origin: 'list' }],
    ['a relay notice', { dataType: 'trovel', type: 'del', id: 1 }],
  ])('%s changes nothing', (_, notice) => {
    const feed = loadedFeed()
    // Rows are changed in place, so the state is kept as text; a saved reference would change
    // along with them.
    const before = JSON.stringify([feed.cityRows.value, feed.recRows.value])
    expect(applyFeedNotice(feed, notice)).toBeNull()
    expect(JSON.stringify([feed.cityRows.value, feed.recRows.value])).toBe(before)
  })

  it('a deleted or reported post leaves its feed, which is laid out again; a new post or a sign-in reloads', () => {
    const feed = loadedFeed()
    expect(applyFeedNotice(feed, { dataType: 'trends', type: 'report', id: 2 })).toEqual({ kind: 'relayout', feed: 'recommend' })
    expect(feed.recRows.value).toEqual([])
    expect(applyFeedNotice(feed, { dataType: 'trends', type: 'add' })).toEqual({ kind: 'reload' })
    // The login origin is checked before the data type, so this notice reloads although other
    // 'trovel' notices are ignored.
    expect(applyFeedNotice(feed, { dataType: 'trovel', type: 'list', origin: 'login' })).toEqual({ kind: 'reload' })
  })
})
