/*
 * Tests two picture components in harness pages: an uploader and a grid whose tiles can be dragged
 * or deleted. The harness prints what a component reports as list items, which events reads, so a
 * test compares the exact number of reports as well as their text. Uploader tests choose files
 * through pickFromAlbum, with server answers scripted beforehand where the outcome matters. The
 * drag test runs once with a mouse and once with a finger along the same path.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, type Control } from './fixtures'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The pictures share the same bytes and differ by name alone, so the name is what identifies one
 * in a request.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1)
}

/** Taps the add tile, picks "从相册选择" and hands the files to the file dialog that opens. */
async function pickFromAlbum(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.locator('.qn-uploadfile .van-uploader__input-wrapper').click()
  // The add tile opens a menu, not the dialog, so the wait can start after that first tap, but it
  // must be running before the album entry is tapped.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(files)
}

const toast = (page: Page) => page.locator('.van-toast')
const events = (page: Page) => page.locator('.harness-events li')

test.describe('uploader', () => {
  test('holding as many files as it takes, it says so and picks nothing', async ({ page, pageErrors }) => {
    // The list travels in the query string as JSON, so it is encoded to keep its quotes and
    // brackets intact. One file against count=1 means the uploader starts full.
    const handed = encodeURIComponent(JSON.stringify([{ url: 'v0', oss_url: '/uploads/none.png' }]))
    await openHarness(page, 'uploadfile', `count=1&filelists=${handed}`)
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
    await page.locator('.harness-checkfile').click()
    await expect(toast(page)).toHaveText('最多可上传1个文件')
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    expect(pageErrors).toEqual([])
  })

  test('a video among the album pictures is refused and the batch still reports', async ({ page, pageErrors }) => {
    await openHarness(page, 'uploadfile', 'count=3&anyfile=1')
    await expect(page.locator('.van-uploader__input-wrapper')).toBeVisible()
    await pickFromAlbum(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') }])
    await expect(toast(page)).toHaveText('暂不支持视频文件')
    // A report has three parts split by bars, with values second and statuses third. Both are
    // empty because the refused video was the whole batch.
    await expect(events(page)).toHaveText(['false||'])
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('three pictures whose second upload fails: each outcome on its own tile, "v1,,v3"', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    // An answer holds two addresses: url is the value that ends up in the report, while oss_url is
    // a path under /uploads/.
    const stored = (n: number) => ({ code: 1, msg: '', data: { url: `v${n}`, oss_url: `/uploads/v${n}.png`, name: `p${n}.png`, violation_type: 0, violation_content: '' } })
    // Each answer is good for one request, so the first upload gets v1, the second a server error
    // and the third v3.
    for (const answer of [stored(1), { status: 500, body: 'upstream failed' }, stored(3)]) {
      await standin.control('script', { path: '/attachment/upload', answer, times: 1 })
    }
    await openHarness(page, 'uploadfile', 'count=3')
    await pickFromAlbum(page, [picture('a.png'), picture('b.png'), picture('c.png')])

    // The failed upload keeps its place as an empty value between the commas, so values, statuses
    // and tiles line up by position.
    await expect(events(page)).toHaveText(['false|v1,,v3|success,failed,success'])
    const tiles = page.locator('.van-uploader__preview')
    await expect(tiles).toHaveCount(3)
    // An array with one entry also requires that exactly one tile carries a message; the next
    // check pins it to the second tile.
    await expect(tiles.locator('.van-uploader__mask-message')).toHaveText(['失败'])
    await expect(tiles.nth(1).locator('.van-uploader__mask-message')).toHaveText('失败')

    expect(await standin.control('requests?path=/attachment/upload')).toHaveLength(3)
    expect(pageErrors).toEqual([])
  })

  test('a picture goes to the attachment endpoint and its stored value is reported', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openHarness(page, 'uploadfile', 'count=2')
    await pickFromAlbum(page, [picture('shop.png')])
    // The stored value is not known in advance, so the pattern asks for a single non-empty value
    // without a comma or bar.
    await expect(events(page)).toHaveText([/^false\|[^,|]+\|success$/])
    await expect(page.locator('.van-uploader__preview img')).toHaveAttribute('src', /\/uploads\/.+\.png$/)
    const [sent] = (await standin.control('requests?path=/attachment/upload')) as { body: { file?: { name: string } } }[]
    expect(sent?.body.file?.name).toBe('shop.png')
    expect(pageErrors).toEqual([])
  })
})

test.describe('picture grid', () => {
  /** Moves a pointer from the centre of the first tile to the far side of the third, in steps. */
  const drivers = {
    async mouse(page: Page, path: { x: number; y: number }[]) {
      await page.mouse.move(path[0].x, path[0].y)
      await page.mouse.down()
      // The moves are awaited one by one, so the grid sees a gradual drag and not one jump to the
      // end.
      for (const point of path.slice(1)) await page.mouse.move(point.x, point.y)
      await page.mouse.up()
    },
    // A finger must rest a moment before the tile follows it; a quick swipe is left to the page.
    async touch(page: Page, path: { x: number; y: number }[]) {
      // Touch moves are sent through the DevTools protocol, which ties this driver to Chromium.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [path[0]] })
      await page.waitForTimeout(350)
      for (const point of path.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
      // The list of points is empty because no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    },
  }

  for (const driver of ['mouse', 'touch'] as const) {
    test(`dragging the first picture past the third by ${driver} reorders the grid and reports the new order`, async ({ page, pageErrors }) => {
      await openHarness(page, 'fileboxdrag', 'n=4')
      const tiles = page.locator('.qn-fileboxdrag__tile')
      await expect(tiles).toHaveCount(4)
      const from = await tiles.nth(0).boundingBox()
      const to = await tiles.nth(2).boundingBox()
      // boundingBox gives null for an element that is not visible; stopping here also narrows the
      // types for the arithmetic below.
      if (!from || !to) throw new Error('the tiles have no boxes')
      const y = from.y + from.height / 2
      const x0 = from.x + from.width / 2
      // Ends well past the centre of the third tile. With tiles 100 wide, the first at 0 and the
      // third at 220, the drag runs from x = 50 to x = 300.
      const x1 = to.x + to.width * 0.8
      // Thirteen points make twelve equal steps with both ends included: i = 0 gives x0, i = 12
      // gives x1. In the example above, i = 6 gives 175.
      await drivers[driver](page, Array.from({ length: 13 }, (_v, i) => ({ x: x0 + ((x1 - x0) * i) / 12, y })))

      // p1 moves from first to third place while p2 and p3 shift forward. The single entry means
      // the drag reports once, not at each tile it passes.
      await expect(events(page)).toHaveText(['p2,p3,p1,p4'])
      await expect(page.locator('.harness-model')).toHaveText('p2,p3,p1,p4')
      await expect(tiles.locator('img')).toHaveCount(4)
      // Letting go at the end of a drag must not count as a tap that opens the preview.
      await expect(page.locator('.van-image-preview')).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }

  test('deleting a picture reports the rest', async ({ page, pageErrors }) => {
    await openHarness(page, 'fileboxdrag', 'n=3')
    await page.locator('.qn-fileboxdrag__tile').nth(1).locator('.qn-fileboxdrag__delete').click()
    // Index 1 is p2, so p1 and p3 remain in their order.
    await expect(events(page)).toHaveText(['p1,p3'])
    expect(pageErrors).toEqual([])
  })
})
