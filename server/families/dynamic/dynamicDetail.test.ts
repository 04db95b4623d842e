// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { EMPTY_COMMENT, LONG_COMMENT, NOT_YOUR_COMMENT, UNKNOWN_COMMENT } from './comments.ts'
import { UNKNOWN_DYNAMIC } from './dynamics.ts'

/**
 * The tests count from the seed data, and each one needs a fresh start: one test adds two comments
 * to dynamic 1, yet later ones expect 25 top-level comments again.
 */
const { get, post, call, session } = useTestServer()

/**
 * The query names user 999 throughout, while the flags are expected to follow the token. This
 * shows that the viewer is taken from the session and not from the query.
 */
const detail = async (id: number, token?: string | null) => get('/dynamic/getDynamicDetail', { id, user_id: 999, source: '' }, token)
const commentsOf = async (id: number, page = 1, limit = 10, token?: string | null) => (await get('/comment/getCommentList', { dynamic_id: id, page, limit }, token)).data

describe('GET /dynamic/getDynamicDetail', () => {
  it('gives the note in full with the viewer’s flags from the session, counting every open', async () => {
    // User 2 likes, collects and follows before the first open, so all three flags must read yes.
    // Dynamic 1 is seeded with 1000 likes and no collections, which gives 1001 and 1.
    const zhou = await session(2)
    await post('/dynamicLike/likeDynamic', { dynamic_id: 1 }, zhou)
    await post('/dynamicCollection/collectDynamic', { dynamic_id: 1 }, zhou)
    await get('/follow/followOrCancel', { user_id: 1 }, zhou)
    const first = (await detail(1, zhou)).data
    // The tags are not stored as a list; they are read from the two topic spans in the text. The
    // 28 comments are 25 top-level ones and the three replies under comment 1.
    expect(first).toMatchObject({
      id: 1, admin_id: 1, nickname: '林晓', is_major: 1, products_id: 1, tagsArray: ['公司注册', '浦东新区'],
      longitude: '121.544379', address: '上海市浦东新区世纪大道1198号', ipCity: '上海',
      dynamicLikes: 1001, dynamicCollections: 1, comments_number: 28,
      doYouLikeIt: 'yes', doYouCollectionIt: 'yes', doYouFollowDynamicAuthors: 'yes',
    })
    // The answer already includes the open that asked for it, so the next open reads exactly one
    // more, signed in or not.
    expect((await detail(1, null)).data).toMatchObject({ views: first.views + 1, doYouLikeIt: 'no', doYouCollectionIt: 'no', doYouFollowDynamicAuthors: 'no' })
  })

  // Seeded exposures 4 and 9 both name user 11, hence the count of 2. User 9 and organisation 5
  // are named by exposure 4 alone.
  it('names an exposure’s users and organisation with how often each was exposed', async () => {
    const { exposure_user, exposure_store } = (await detail(4)).data
    expect(exposure_user).toEqual([
      expect.objectContaining({ id: 9, nickname: '郑专员', is_auth: 1, exposure_count: 1, career_tags: '业务专员' }),
      expect.objectContaining({ id: 11, nickname: '许店长', exposure_count: 2 }),
    ])
    expect(exposure_store).toEqual([expect.objectContaining({ id: 5, exposure_count: 1 })])
  })

  it.each([
    ['a draft to someone else', 101, 2],
    ['a draft to nobody signed in', 101, null],
    ['an unknown dynamic', 999, 1],
  ])('refuses %s', async (_, id, viewer) => {
    // A hidden draft and a missing dynamic get the same message, so the answer does not tell that
    // the draft exists.
    expect(await detail(id, viewer === null ? null : await session(viewer))).toMatchObject({ code: 0, msg: UNKNOWN_DYNAMIC })
  })

  it('shows a draft to its author', async () => {
    expect((await detail(101, await session(1))).data).toMatchObject({ id: 101, is_draft: 1 })
  })
})

describe('GET /dynamic/recommendList', () => {
  it('recommends published dynamics of the same kind without the one shown, to the end', async () => {
    // Of the 76 published dynamics, two quotes, two exposures and the one shown fall away. The 71
    // left come as 40 and 31, and a third page is empty.
    const first = (await get('/dynamic/recommendList', { id: 1, is_exposure: 0, page: 1, limit: 40 })).data
    const second = (await get('/dynamic/recommendList', { id: 1, is_exposure: 0, page: 2, limit: 40 })).data
    const ids = [...first.list, ...second.list].map((r: { id: number }) => r.id)
    expect(ids).toHaveLength(first.total)
    expect(ids).not.toContain(1)
    // Dynamic 3 is a quote and dynamic 4 an exposure; both are published, so it is their kind that
    // keeps them out.
    expect(ids).not.toContain(3)
    expect(ids).not.toContain(4)
    expect((await get('/dynamic/recommendList', { id: 1, is_exposure: 0, page: 3, limit: 40 })).data.list).toEqual([])
    const exposures = (await get('/dynamic/recommendList', { id: 4, is_exposure: 1, page: 1, limit: 15 })).data.list
    // The seed publishes two exposures, 4 and 9, so beside 4 only 9 is left.
    expect(exposures.map((r: { id: number }) => r.id)).toEqual([9])
  })
})

describe('comments', () => {
  it('lists comments newest first, ten a page, each with its replies and the name answered', async () => {
    const page1 = await commentsOf(1)
    // The total counts top-level comments, not replies, and it sets the pages: 25 make 10, 10 and
    // 5.
    expect(page1).toMatchObject({ total: 25, lastPage: 3 })
    expect(page1.list).toHaveLength(10)
    expect(page1.list.every((c: { son_data: unknown }) => Array.isArray(c.son_data))).toBe(true)
    const thread = page1.list[0]
    expect(thread).toMatchObject({ id: 1, like_num: 3 })
    expect(thread.son_data.map((r: { id: number; be_reply_full_name: string }) => [r.id, r.be_reply_full_name])).toEqual([[31, '周敏'], [32, '林晓'], [33, '周敏']])
    expect((await commentsOf(1, 3)).list).toHaveLength(5)
  })

  it('keeps a reply in the top-level thread and a comment without parent, whatever it was sent with', async () => {
    const wang = await session(5)
    // This one is sent with a parent but with is_reply 0, so the parent must be dropped and the
    // comment must open a thread of its own.
    expect((await post('/comment/publicationComments', { dynamic_id: 1, content: '已收藏', is_reply: 0, parent_id: 1, reply_user_id: 2, openid: '', client: 'app' }, wang)).code).toBe(1)
    expect((await post('/comment/publicationComments', { dynamic_id: 1, content: '同问', is_reply: 1, parent_id: 1, reply_user_id: 4, openid: '', client: 'app' }, wang)).code).toBe(1)
    const { list } = await commentsOf(1)
    expect(list[0]).toMatchObject({ content: '已收藏', parent_id: 0, son_data: [] })
    // A new reply goes to the end of its thread, whereas a new top-level comment goes to the front
    // of the list.
    expect(list.find((c: { id: number }) => c.id === 1).son_data.at(-1)).toMatchObject({ content: '同问', parent_id: 1, be_reply_full_name: '陈立' })
    expect((await detail(1)).data.comments_number).toBe(30)
  })

  // Comment 31 is itself a reply under comment 1, and comment 41 belongs to another dynamic, so
  // neither can serve as a parent here.
  it.each([
    ['an empty text', { content: '  ' }, EMPTY_COMMENT],
    ['101 characters', { content: '评'.repeat(101) }, LONG_COMMENT],
    ['a reply to a reply', { is_reply: 1, parent_id: 31, reply_user_id: 1 }, UNKNOWN_COMMENT],
    ['a reply into another dynamic’s thread', { is_reply: 1, parent_id: 41, reply_user_id: 6 }, UNKNOWN_COMMENT],
  ])('refuses %s', async (_, fields, msg) => {
    // Each case overrides a comment that would otherwise be accepted, so the refusal comes from
    // the fields of that case.
    const answer = await post('/comment/publicationComments', { dynamic_id: 1, content: '好的', is_reply: 0, ...fields }, await session(5))
    expect(answer).toMatchObject({ code: 0, msg })
    expect((await commentsOf(1)).total).toBe(25)
  })

  it('deletes only the writer’s own comment, with its thread', async () => {
    const lin = await session(1)
    // Comment 1 belongs to user 2 and reply 31 to user 1. Writing in a thread gives no right to
    // delete the comment that opened it.
    expect(await call('DELETE', '/comment/deleteComment', { id: 1 }, lin)).toMatchObject({ code: 0, msg: NOT_YOUR_COMMENT })
    expect((await call('DELETE', '/comment/deleteComment', { id: 31 }, lin)).code).toBe(1)
    expect((await call('DELETE', '/comment/deleteComment', { id: 1 }, await session(2))).code).toBe(1)
    // From 28, reply 31 takes one away, then comment 1 goes with its two remaining replies: 28 - 1
    // - 3 = 24.
    expect((await detail(1)).data.comments_number).toBe(24)
  })

  it('likes a comment and takes the like back', async () => {
    const lin = await session(1)
    // The same call likes and unlikes, depending on whether the user's like is already there, so
    // sending it twice ends where it began.
    await get('/comment/likeOrCancel', { comment_id: 2 }, lin)
    expect((await commentsOf(1, 1, 10, lin)).list[1]).toMatchObject({ id: 2, is_like: true, like_num: 1 })
    await get('/comment/likeOrCancel', { comment_id: 2 }, lin)
    expect((await commentsOf(1, 1, 10, lin)).list[1]).toMatchObject({ id: 2, is_like: false, like_num: 0 })
  })
})
