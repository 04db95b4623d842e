import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage, type Control } from './fixtures'

type Row = Record<string, unknown>
/**
 * Tile ids of each column from top to bottom, and the column weights as [left, right].
 */
interface Layout {
  left: string[]
  right: string[]
  totals: number[]
}

// On a 375-px-wide screen the tile is 177 px wide and an image counts for at most 310 px.
const W = 177
/**
 * All rows can share one picture because the expected heights follow from image_proportion, not
 * from the file.
 */
const PICTURE = '/cdn/seed/dynamic/contract-1x1.svg'
/**
 * A pair on either side of a limit: 13 characters add a line's weight of 24, 12 add nothing.
 */
const thirteen = '一二三四五六七八九十一二三'
const twelve = thirteen.slice(0, 12)

/** A dynamic whose picture is `h` px high in the tile. */
const img = (id: string, h: number, extra: Row = {}): Row => ({ id, data_type: 'dynamic', image_proportion: String(W / h), file_url: [PICTURE], ...extra })
/** A dynamic without picture or text. */
const bare = (id: string, extra: Row = {}): Row => ({ id, data_type: 'dynamic', ...extra })

/**
 * Waits two animation frames first, so that a change just made has been rendered before the
 * columns are read. It sees tiles present in the DOM only; in a long feed that is a part of the
 * rows. A missing column yields no ids and a total of 0.
 */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const ids = (side: string) => [...document.querySelectorAll(`[data-test="waterfall-${side}"] > [data-test="waterfall-tile"]`)].map((el) => (el as HTMLElement).dataset.id ?? '')
    const total = (side: string) => Number((document.querySelector(`[data-test="waterfall-${side}"]`) as HTMLElement | null)?.dataset.total ?? 0)
    return { left: ids('left'), right: ids('right'), totals: [total('left'), total('right')] }
  })
}

/**
 * Hands over the whole list, also for a later page: the caller passes the old rows plus the new
 * ones and says through pageNo and pageSize where the new ones start.
 */
async function show(page: Page, rows: Row[], options: Row = {}): Promise<Layout> {
  await page.evaluate(([list, opts]) => (window as unknown as { __waterfall: { show(rows: unknown[], o: unknown): void } }).__waterfall.show(list, opts), [rows, options] as const)
  return layoutOf(page)
}

/**
 * Reads the row object held by the page, not the copy in the test, so it shows what the feed wrote
 * into it, such as imgHeight or a changed like count.
 */
const rowField = (page: Page, index: number, field: string) =>
  page.evaluate(([i, f]) => (window as unknown as { __waterfall: { rows: Row[] } }).__waterfall.rows[i as number][f as string], [index, field] as const)

/**
 * Both lists keep growing while the page lives, so a test with several steps slices off what it
 * has already checked or empties the list.
 */
const trace = (page: Page) => page.evaluate(() => {
  const w = (window as unknown as { __waterfall: { events: unknown[]; notices: unknown[] } }).__waterfall
  return { events: w.events, notices: w.notices }
})

async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓' } })
}

async function requests(control: Control, path: string): Promise<{ body: Row }[]> {
  return (await control(`requests?path=${path}`)) as { body: Row }[]
}

test.describe('two-column feed', () => {
  // The width of 177 px in W, and with it every picture height below, holds for this viewport
  // width only.
  test.use({ viewport: { width: 375, height: 812 } })

  test('lays rows out by weight: the edge cases of the layout', async ({ page, pageErrors }) => {
    await openHarness(page, 'waterfall')
    // Each expectation names just the parts that matter, but an array given must match in full. In
    // the second case a goes left (100), b right (120), c left (120); the totals now tie at 120
    // with two tiles against one, so d goes right and makes 170.
    const cases: [string, Row[], Partial<Layout>][] = [
      ['equal weights: first left, second right, a tie with equal counts left', [bare('a'), bare('b'), bare('c')], { left: ['a', 'c'], right: ['b'], totals: [0, 0] }],
      ['a tie goes right when the left column holds more tiles', [img('a', 100), img('b', 120), img('c', 20), img('d', 50)], { left: ['a', 'c'], right: ['b', 'd'], totals: [120, 170] }],
      ['a 12-character title without text', [bare('a', { title: twelve })], { totals: [0, 0] }],
      ['a 13-character title without text adds 24', [bare('a', { title: thirteen })], { totals: [24, 0] }],
      ['a titled dynamic with a long text gets nothing', [bare('a', { title: thirteen, context: `<p>${thirteen}</p>` })], { totals: [0, 0] }],
      ['13 characters of plain text without a title add 24', [bare('a', { context: `<p>${thirteen}</p>` })], { totals: [24, 0] }],
      ['ratio 0.5 counts for the cap', [img('a', 354)], { totals: [310, 0] }],
      ['a quote without picture: its price line, 30', [bare('a', { type: 1, context: '<p>短报价</p>' })], { totals: [30, 0] }],
      ['a plain dynamic without picture: no picture to count', [bare('a', { context: '<p>短动态</p>' })], { totals: [0, 0] }],
      ['the publish tile: 80', [{ id: 'add', isAdd: true, draftotal: 0 }], { totals: [80, 0] }],
      ['a relay posting without picture: its price line, 30', [{ id: 'p', data_type: 'passing', content: '短单', fee: '0' }], { totals: [30, 0] }],
    ]
    for (const [name, rows, expected] of cases) expect(await show(page, rows), name).toMatchObject(expected)

    // The cap applies to the weight alone: 177 / 0.5 = 354 is kept on the row as imgHeight,
    // although the same ratio added 310 to the column total above.
    await show(page, [img('half', 354, { image_proportion: '0.5' })])
    expect(await rowField(page, 0, 'imgHeight'), 'imgHeight of ratio 0.5').toBe(354)
    await expect(topPage(page).locator('[data-test="waterfall-image"]')).toHaveAttribute('src', `${PICTURE}?x-oss-process=image/resize,w_400,m_lfit`)
    expect(pageErrors).toEqual([])
  })

  test('a later page adds its own rows below: from (pageNo − 1) × pageSize, in kinds 6 and 7 from the previous length', async ({ page }) => {
    await openHarness(page, 'waterfall')
    const rows = Array.from({ length: 20 }, (_, i) => bare(`r${i + 1}`))
    const first = await show(page, rows.slice(0, 15), { pageNo: 1, pageSize: 15 })
    const second = await show(page, rows, { pageNo: 2, pageSize: 15 })
    // Tiles of page 1 must keep their column and place; new ones may only follow them.
    expect(second.left.slice(0, first.left.length)).toEqual(first.left)
    expect(second.right.slice(0, first.right.length)).toEqual(first.right)
    // Sorted, because the column does not matter here: each of the 20 rows must appear exactly
    // once, neither lost nor drawn twice.
    expect([...second.left, ...second.right].sort()).toEqual(rows.map((r) => r.id as string).sort())

    // Page 1 is short on purpose, 10 rows with a pageSize of 15. Kind 7 goes on from the previous
    // length 10 and adds 3, giving 13 tiles. Kind 9 starts at (2 − 1) × 15 = 15, past the end of
    // the 13 rows, so it stays at 10.
    for (const [dataType, tiles] of [[7, 13], [9, 10]] as const) {
      const list = Array.from({ length: 13 }, (_, i) => bare(`k${dataType}-${i}`))
      await show(page, list.slice(0, 10), { pageNo: 1, pageSize: 15, dataType })
      const next = await show(page, list, { pageNo: 2, pageSize: 15, dataType })
      expect(next.left.length + next.right.length, `kind ${dataType}`).toBe(tiles)
    }
  })

  test('a long feed draws only the tiles near the view; scrolled to its end it shows the last ones', async ({ page, pageErrors }) => {
    await openHarness(page, 'waterfall')
    // Bare rows all weigh 0, so they alternate: odd numbers go left, even ones right. That makes
    // t399 and t400 the last tiles of the two columns.
    const rows = Array.from({ length: 400 }, (_, i) => bare(`t${i + 1}`))
    await show(page, rows)
    const tiles = topPage(page).locator('[data-test="waterfall-tile"]')
    await expect(tiles.first()).toBeVisible()
    await expect.poll(() => tiles.count()).toBeLessThan(120)
    // Step by step, as a finger scrolls, until the end stays put.
    await page.evaluate(async () => {
      const flow = document.querySelector('[data-test="waterfall"]')!
      let el = flow.parentElement
      // The feed itself need not be the scroller, so climb to the nearest ancestor that scrolls.
      // Without one, el ends up null and the loop below does not run.
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
      for (let last = -1; el && el.scrollTop !== last; ) {
        // The position is noted before each step; once adding 600 no longer changes it, the end is
        // reached. The two frames in between let newly drawn tiles change the height first.
        last = el.scrollTop
        el.scrollTop += 600
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
    })
    await expect(topPage(page).locator('[data-test="waterfall-tile"][data-id="t400"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="waterfall-tile"][data-id="t399"]')).toBeVisible()
    expect(await tiles.count()).toBeLessThan(120)
    expect(pageErrors).toEqual([])
  })

  test('deleting a tile lays the rest out again by capped picture heights alone, left column first', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await standin.control('script', { verb: 'DELETE', path: '/dynamic/deleteDynamic', times: 1, answer: { code: 1, msg: '', data: {} } })
    await openHarness(page, 'waterfall')
    // B carries a long text: 24 more while it is placed, nothing once the rest is laid out again.
    const before = await show(page, [img('A', 130), img('B', 120, { context: `<p>${thirteen}</p>` }), img('C', 100), img('D', 50)], { dataType: 8 })
    // A goes left (130), B right (120 + 24 = 144), C left (230), D right (194).
    expect(before).toEqual({ left: ['A', 'C'], right: ['B', 'D'], totals: [230, 194] })

    await topPage(page).locator('[data-id="C"] [data-test="waterfall-delete"]').click()
    await expect(page.locator('.kit-modal')).toContainText('确定删除该记录吗?')
    await page.locator('.kit-modal').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功!')).toBeVisible()
    // Without the 24 for its text B counts 120, so D still goes right, as 120 is less than 130,
    // and the total is 120 + 50 = 170.
    expect(await layoutOf(page)).toEqual({ left: ['A'], right: ['B', 'D'], totals: [130, 170] })
    // The id is sent as the row has it, here text.
    expect((await requests(standin.control, '/dynamic/deleteDynamic')).map((r) => r.body)).toEqual([{ ids: 'C' }])
    expect(await trace(page)).toEqual({ events: [], notices: [{ dataType: 'trends', type: 'deldraf', id: 'C', origin: 'draflist' }] })
  })

  test('what a tile shows: likes up to "999+" and none at 0, "面议" for fee "0", three characters of the state, and no picture where it has none', async ({ page }) => {
    await openHarness(page, 'waterfall')
    await show(page, [
      bare('many', { isLikes: 1, dynamic_likes: 1200 }),
      bare('none', { isLikes: 0, dynamic_likes: 0 }),
      { id: 'p', data_type: 'passing', content: '代办执照', fee: '0', business_status: 3, business_status_text: '已被接单了' },
      { id: 'q', data_type: 'passing', content: '代办执照', fee: '', business_status: 1, business_status_text: '接单' },
    ])
    const tile = (id: string) => topPage(page).locator(`[data-id="${id}"]`)
    await expect(tile('many').locator('[data-test="waterfall-likes"]')).toHaveText('999+')
    await expect(tile('none').locator('[data-test="waterfall-like"]')).toBeVisible()
    // At 0 the heart stays but the number element is absent altogether, not merely empty.
    await expect(tile('none').locator('[data-test="waterfall-likes"]')).toHaveCount(0)
    await expect(tile('p').locator('[data-test="waterfall-fee"]')).toHaveText('面议')
    // Tiles without pictures draw none: the state leads the text instead of a stamp on a picture.
    await expect(tile('p').locator('[data-test="waterfall-state"]')).toHaveText('已被接')
    // For status 1 the text appears on the take button instead of as a state.
    await expect(tile('q').locator('[data-test="waterfall-state"]')).toHaveCount(0)
    for (const id of ['many', 'p', 'q']) await expect(tile(id).locator('.wf-tile__box')).toHaveCount(0)
    await expect(tile('q').locator('[data-test="waterfall-take"]')).toHaveText('接单')
  })

  test('a like signed out starts the sign-in and changes nothing', async ({ page, standin }) => {
    await openHarness(page, 'waterfall')
    await show(page, [bare('5', { isLikes: 0, dynamic_likes: 3 })])
    // The sign-in page is a new harness page with its own trace: keep this one's.
    await page.evaluate(() => {
      const w = window as unknown as { __waterfall: unknown; __first: unknown }
      // A reference, not a copy, so a change made to the row or the notices after this point would
      // still be seen below.
      w.__first = w.__waterfall
    })
    await topPage(page).locator('[data-test="waterfall-like"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    const first = await page.evaluate(() => {
      const w = (window as unknown as { __first: { rows: Row[]; notices: unknown[] } }).__first
      return { flag: w.rows[0].isLikes, count: w.rows[0].dynamic_likes, notices: w.notices }
    })
    expect(first).toEqual({ flag: 0, count: 3, notices: [] })
    // An empty list shows that the tap was stopped before a request went out.
    expect(await requests(standin.control, '/dynamicLike/likeDynamic')).toEqual([])
  })

  test('a like signed in: the flag and the notice at once; a failed one puts the flag back, ends the heart and says so', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The 300 ms delay leaves time to see the flag set before the failure takes it back. times: 1
    // lets the second tap on the same tile succeed.
    await standin.control('script', { verb: 'POST', path: '/dynamicLike/likeDynamic', times: 1, delayMs: 300, answer: { code: 0, msg: '点赞失败，请稍后再试', data: {} } })
    await openHarness(page, 'waterfall')
    // Seeded dynamics 5 (no likes yet) and 9; the second row names its flag `is_like`.
    await show(page, [bare('5', { isLikes: 0, dynamic_likes: 0 }), bare('9', { is_like: 1, dynamic_likes: 1200 })])
    const like = (id: string) => topPage(page).locator(`[data-id="${id}"] [data-test="waterfall-like"]`)
    // `filed` names the flag that the row really uses, so row 9 needs is_like where row 5 has
    // isLikes.
    const notice = (id: string, val: number, filed = 'isLikes') => ({ dataType: 'trends', type: 'like', id, val, filed, numfiled: 'dynamic_likes', origin: 'list' })

    await like('5').click()
    await expect(like('5')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText('点赞失败，请稍后再试')).toBeVisible()
    await expect(like('5')).toHaveAttribute('aria-pressed', 'false')
    await expect(like('5')).not.toHaveClass(/is-animating/)
    expect(await rowField(page, 0, 'dynamic_likes')).toBe(0)
    // The failed like leaves two notices: 1 at the tap and 0 when it is undone, so that listeners
    // can follow both ways.
    expect((await trace(page)).notices).toEqual([notice('5', 1), notice('5', 0)])

    await like('5').click()
    await expect(like('5').locator('[data-test="waterfall-likes"]')).toHaveText('1')
    await expect(like('5')).toHaveClass(/is-animating/)
    // The heart also has to stop by itself after a like that succeeds.
    await expect(like('5')).not.toHaveClass(/is-animating/, { timeout: 3000 })

    await like('9').click()
    await expect(like('9')).toHaveAttribute('aria-pressed', 'false')
    await expect.poll(() => rowField(page, 1, 'dynamic_likes')).toBe(1199)
    // Skips the two notices of the failed attempt. Taking back the like on 9 sends 0, and its
    // count goes from 1200 to 1199.
    expect((await trace(page)).notices.slice(2)).toEqual([notice('5', 1), notice('9', 0, 'is_like')])
  })

  test('in kind 10 the publish tile emits itemClick, in other kinds checkpush; the drafts chip opens the drafts', async ({ page }) => {
    await openHarness(page, 'waterfall')
    for (const [dataType, name] of [[10, 'itemClick'], [1, 'checkpush']] as const) {
      // Empties the array in place, so the harness goes on writing to the same one and the second
      // kind is checked without the event of the first.
      await page.evaluate(() => ((window as unknown as { __waterfall: { events: unknown[] } }).__waterfall.events.length = 0))
      await show(page, [{ id: 'add', isAdd: true, draftotal: 3 }, bare('x')], { dataType })
      await topPage(page).locator('[data-test="waterfall-publish"]').click()
      expect((await trace(page)).events.map((e) => (e as { name: string }).name), `kind ${dataType}`).toEqual([name])
    }
    // Uses the tile left by the last round, which was drawn with draftotal 3.
    await topPage(page).locator('[data-test="waterfall-drafts"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/draft')
  })
})
