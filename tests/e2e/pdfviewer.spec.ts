/*
 * Opens the viewer page in a browser and checks what reaches the screen: a seeded file is drawn,
 * shrunk by a synthetic pinch and enlarged again by a button, and a table of bad queries must each
 * give a message and no canvas. The body's data attributes tell the test when a drawing is done,
 * so it waits on them before it measures widths or counts pixels, which happens once without
 * retry.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const VIEWER = '/hybrid/html/web/viewer.html'
/**
 * The path has a query of its own and goes into the viewer's URL unencoded. The data-file check
 * holds only if the viewer keeps everything after "file=", the "&sign=" part included, and leaves
 * %2F undecoded.
 */
const SEEDED = '/cdn/seed/agreement/entrust-agreement.pdf?v=2&sign=a%2Fb'

/** A two-finger touch on the viewer: where the fingers land, then where they end. */
async function pinch(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.locator('#viewer').evaluate(
    (el, [[a0, b0], [a1, b1]]) => {
      const touch = (id: number, x: number) => new Touch({ identifier: id, target: el, clientX: x, clientY: 300 })
      const fire = (type: string, touches: Touch[], changed: Touch[]) => el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: changed, bubbles: true }))
      fire('touchstart', [touch(1, a0), touch(2, b0)], [touch(2, b0)])
      fire('touchmove', [touch(1, a1), touch(2, b1)], [touch(1, a1), touch(2, b1)])
      // The fingers lift one after the other: touches lists those still down, changedTouches the
      // one that left.
      fire('touchend', [touch(2, b1)], [touch(1, a1)])
      fire('touchend', [], [touch(2, b1)])
    },
    [from, to],
  )
}

/** How many pixels of the first page's canvas are not plain white (or left transparent). */
const inkedPixels = (page: Page) =>
  page.locator('#pages canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let inked = 0
    // Four bytes a pixel, RGBA. One channel under 200 is enough: pure red counts, pale grey
    // 210,210,210 does not.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) inked++
    return inked
  })

test.describe('the PDF viewer page', () => {
  test('draws a seeded file on canvases through its worker, and redraws them one step smaller after a pinch together', async ({ page, pageErrors }) => {
    const workers: string[] = []
    page.on('worker', (worker) => workers.push(worker.url()))
    await page.goto(`${VIEWER}?file=${SEEDED}`)
    const body = page.locator('body')
    await expect(body).toHaveAttribute('data-file', SEEDED)
    await expect(body).toHaveAttribute('data-drawn', '1')
    await expect(page.locator('#message')).toBeHidden()
    const canvas = page.locator('#pages canvas').first()
    await expect(canvas).toBeVisible()
    expect(await inkedPixels(page)).toBeGreaterThan(100)
    expect(workers.some((url) => url.endsWith('/hybrid/html/web/pdf.worker.min.mjs'))).toBe(true)

    const wide = (await canvas.boundingBox())!.width
    // The gap shrinks from 200 to 120 pixels, a ratio of 0.6, yet the scale must land on the step
    // 0.75.
    await pinch(page, [100, 300], [140, 260])
    await expect(body).toHaveAttribute('data-scale', '0.75')
    await expect(page.locator('#level')).toHaveText('75%')
    await expect(body).toHaveAttribute('data-drawn', '0.75')
    // Precision -1 allows a difference of less than 5 pixels, which leaves room for rounding.
    expect((await canvas.boundingBox())!.width).toBeCloseTo(wide * 0.75, -1)
    expect(await inkedPixels(page)).toBeGreaterThan(100)

    await page.getByRole('button', { name: '放大' }).click()
    await expect(body).toHaveAttribute('data-drawn', '1')
    expect(pageErrors).toEqual([])
  })

  test.describe('says why when there is nothing to draw', () => {
    const cases = [
      ['a file that is no web address', '?file=javascript:alert(1)', '文件地址无效，无法打开'],
      ['no file at all', '', '未指定文件'],
      ['a file the host does not have', '?file=/cdn/seed/agreement/no-such-file.pdf', '文件加载失败，无法打开'],
      ['a file that is no PDF', '?file=/cdn/user/defaultAvatar.svg', '文件加载失败，无法打开'],
    ] as const
    for (const [what, query, text] of cases) {
      test(what, async ({ page, pageErrors }) => {
        await page.goto(`${VIEWER}${query}`)
        await expect(page.locator('#message')).toHaveText(text)
        // A count of 0 is also true before anything loads, so the message is awaited first.
        await expect(page.locator('#pages canvas')).toHaveCount(0)
        expect(pageErrors).toEqual([])
      })
    }
  })
})
