/*
 * Checks the pure helpers behind a dynamic's detail page by calling them directly, with no page
 * mounted and no module mocked. Tables of inputs pin their boundaries: which kind wins, when a
 * body counts as empty, where a count is capped, how far apart two touches may be. applyNotice
 * returns nothing and changes the view and rows handed to it, so its tests build fresh objects and
 * read them back afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { applyNotice, countText, doubleTapper, hasPlace, isComplaintPageOf, kindOf, textOf, viewOf, viewsText, type TrendsView } from './trendsdetail'

/**
 * The colour has to match the one textOf looks for character by character, spaces included;
 * otherwise the replacement finds nothing.
 */
const TAG = (name: string) => `<span style="color: rgb(67, 110, 162);">#${name}#</span>`

describe('kindOf', () => {
  // The first row carries both marks and still comes out as a quote, which pins the order of the
  // two checks. An empty type becomes 0 and is_major changes nothing.
  it.each([
    [{ type: 1, is_exposure: 1 }, { layout: '1', isQuote: true, isExposure: false }],
    [{ type: '', is_exposure: 1 }, { layout: '1', isQuote: false, isExposure: true }],
    [{ type: '', is_exposure: 0, is_major: 1 }, { layout: '2', isQuote: false, isExposure: false }],
  ])('%j is %j', (post, kind) => {
    expect(kindOf(post)).toEqual(kind)
  })
})

describe('textOf', () => {
  // Both spans leave the body and the numeric entity becomes the emoji. The colour is replaced by
  // a plain string pattern, which touches the first match only, so the second tag keeps its rgb
  // value.
  it('cuts the tags out of the body and gives only the first one the shown colour', () => {
    const { body, tags, plain } = textOf({ context: `<p>${TAG('注册')}${TAG('浦东')}五天拿证&#128512;</p>` })
    expect(body).toBe('<p>五天拿证😀</p>')
    expect(tags).toBe(`<span style="color: var(--qn-brand);">#注册#</span>${TAG('浦东')}`)
    expect(plain).toBe('五天拿证😀')
  })

  // The server's tags are read only when context is an empty string; a paragraph holding just a
  // line break goes through the extraction and is blanked afterwards.
  it.each([
    ['an empty paragraph', { context: '<p><br></p>' }, '', ''],
    ['no text: the server’s tags', { context: '', tags: '#注册#' }, '', '#注册#'],
  ])('shows no body for %s', (_, post, body, tags) => {
    expect(textOf(post)).toMatchObject({ body, tags })
  })
})

describe('hasPlace and countText', () => {
  it.each([
    [null, false],
    ['0', false],
    ['0.000000', false],
    ['121.544379', true],
  ])('longitude %j has a place: %s', (longitude, has) => {
    expect(hasPlace({ longitude })).toBe(has)
  })

  // 999 is the last count shown exactly. An empty string converts to 0 and reads as "0".
  it.each([
    [999, '999'],
    [1000, '999+'],
    ['', '0'],
  ])('count %j reads %s', (count, shown) => {
    expect(countText(count)).toBe(shown)
  })
})

describe('applyNotice', () => {
  // The follow field is left out, so isfollow starts false.
  const fresh = (): TrendsView => viewOf({ doYouLikeIt: 'no', doYouCollectionIt: 'yes', dynamicLikes: 10, dynamicCollections: 3 })
  // The id is a number while applyNotice gets the shown id as the string "7", so these cases also
  // need ids to be compared as text.
  const like = (fields: Partial<RefreshNotice>): RefreshNotice => ({ dataType: 'trends', type: 'like', id: 7, val: true, origin: 'list', ...fields }) as RefreshNotice

  // The count stays at 10 for the detail origin, goes to 11 with the first list notice and stays
  // there with the second, because islike is already true by then.
  it('follows a like of the shown dynamic from another page, not from a detail page', () => {
    const view = fresh()
    applyNotice(like({ origin: 'detail' }), '7', '1', view, [])
    expect(view).toMatchObject({ islike: false, dynamicLikes: 10 })
    applyNotice(like({}), '7', '1', view, [])
    applyNotice(like({}), '7', '1', view, [])
    expect(view).toMatchObject({ islike: true, dynamicLikes: 11 })
  })

  // The first row already has the notice's value and is skipped at 5; the second flips and goes
  // from 5 to 6.
  it('counts a like of a recommended row once when the row changed itself first', () => {
    const selfChanged = { id: 9, isLikes: 1, dynamic_likes: 5 }
    const elsewhere = { id: 9, isLikes: 0, dynamic_likes: 5 }
    applyNotice(like({ id: 9 }), '7', '1', fresh(), [selfChanged, elsewhere])
    expect([selfChanged, elsewhere]).toEqual([{ id: 9, isLikes: 1, dynamic_likes: 5 }, { id: 9, isLikes: 1, dynamic_likes: 6 }])
  })

  it('leaves a recommended row’s like alone on a collect notice, and follows the author’s follow', () => {
    const row = { id: 9, isLikes: 0, dynamic_likes: 5 }
    const view = fresh()
    applyNotice({ dataType: 'trends', type: 'col', id: 9, val: true, origin: 'list' }, '7', '1', view, [row])
    expect(row).toEqual({ id: 9, isLikes: 0, dynamic_likes: 5 })
    // A follow is ignored when its origin is "trendsdetail", while likes and collects are ignored
    // for "detail".
    applyNotice({ dataType: 'user', type: 'follow', id: 1, val: true, origin: 'trendsdetail' }, '7', '1', view, [])
    expect(view.isfollow).toBe(false)
    applyNotice({ dataType: 'user', type: 'follow', id: 1, val: true, origin: 'userpage' }, '7', '1', view, [])
    expect(view.isfollow).toBe(true)
  })
})

describe('doubleTapper', () => {
  // The limit is strict, so 300 apart is no double tap. Touches count in pairs: in the last row 0
  // and 300 use each other up, 400 opens a new pair and 500 completes it 100 later.
  it.each([
    [[0, 299], [false, true]],
    [[0, 300], [false, false]],
    [[0, 300, 400], [false, false, false]],
    [[0, 300, 400, 500], [false, false, false, true]],
  ])('touch ends at %j like at %j', (stamps, likes) => {
    const taps = doubleTapper()
    expect(stamps.map((t) => taps.touch(t))).toEqual(likes)
  })
})

describe('isComplaintPageOf', () => {
  // The route and the id under the asked key must both match; undefined stands for no page below.
  it.each([
    [{ route: 'pages/user/complaint', options: { user_id: '9' } }, 'user_id', 9, true],
    [{ route: 'pages/user/complaint', options: { user_id: '9' } }, 'store_id', 9, false],
    [{ route: 'pages/user/complaint', options: { store_id: '5' } }, 'store_id', 6, false],
    [{ route: 'pages/home/trendsdetail', options: { user_id: '9' } }, 'user_id', 9, false],
    [undefined, 'user_id', 9, false],
  ] as const)('%j for %s %i: %s', (below, key, id, back) => {
    expect(isComplaintPageOf(below, key, id)).toBe(back)
  })
})

describe('viewsText', () => {
  it.each([
    [12345, '1.23w浏览'],
    ['1500', '1.5k浏览'],
    [88, '88浏览'],
    [0, ''],
    [undefined, ''],
  ])('%j views read %j', (views, shown) => expect(viewsText(views)).toBe(shown))
})
