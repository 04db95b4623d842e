/*
 * Runs `topPageFaults` on small hand-written pages and compares the exact list of faults it
 * returns. The table supplies a body and the expected faults, and the loop wraps each body in the
 * page markup the judge looks for. A last test covers a fault that disappears while the judge is
 * still polling.
 */
import { expect, test } from '@playwright/test'
import { topPageFaults } from './pageFaults.ts'

// The crawls' judge on pages drawn by hand: each broken one must be caught, each sound one left alone.
const bar = '<header style="position:sticky;top:0;height:44px">标题</header>'
const footer = '<footer style="position:fixed;bottom:0;height:60px"><button>新增支行</button></footer>'
/**
 * The inline size matters: no stylesheet is loaded, and an empty span without one would leave the
 * spinner with no height, which the judge treats as unseen.
 */
const spinner = '<div class="van-loading"><span class="van-loading__spinner" style="display:inline-block;width:24px;height:24px"></span></div>'

/**
 * Each row holds a name, the body, the expected faults and, where it matters, a route. A turning
 * spinner counts as drawn content, so its row expects "spinner" without "blank".
 */
const CASES: readonly (readonly [string, string, string[], string?])[] = [
  ['a page with text', `${bar}<p>暂无数据</p>`, []],
  ['a page with only a picture', '<img style="width:40px;height:40px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">', []],
  ['nothing at all', '', ['blank']],
  ['only its head bar and bottom bar', `${bar}${footer}`, ['blank']],
  ['a search page: only its pinned search field', `<form style="position:sticky;top:0;height:44px"><input type="search" placeholder="搜索"></form>`, []],
  ['text drawn hidden', '<p style="visibility:hidden">内容</p><p style="display:none">内容</p>', ['blank']],
  ['content below the fold', `${bar}<div style="height:2000px"></div><p>内容</p>`, []],
  ['a spinner that keeps turning', `${bar}${spinner}`, ['spinner']],
  ['a spinner off screen (a pull-to-refresh head)', `<div style="position:relative;top:-200px">${spinner}</div><p>内容</p>`, []],
  ['a loading toast over the page', `<p>内容</p><div class="van-toast van-toast--loading" style="position:fixed;top:40%;width:100px;height:80px">加载中...</div>`, ['spinner']],
  ['a tall pinned layer is content', '<div style="position:fixed;inset:0"><p>内容</p></div>', []],
  ['a sign-in sheet over a blank page', '<div class="van-popup" style="position:fixed;bottom:0;width:100%;height:200px">登录</div>', []],
  ['a spinner under a sign-in sheet', `${spinner}<div class="van-popup" style="position:fixed;bottom:0;width:100%;height:200px">登录</div>`, []],
  ['an empty page by design', '', [], 'pages/index/publish'],
]

test.describe('crawl judge', () => {
  for (const [name, body, faults, route = 'pages/home/detail'] of CASES) {
    test(name, async ({ page }) => {
      // The hidden second page comes last on purpose: the judge must skip it and take the visible
      // one as the top.
      await page.setContent(`<div class="kit-page"><main class="kit-page__body">${body}</main></div><div class="kit-page kit-page--hidden" style="visibility:hidden"></div>`)
      expect(await topPageFaults(page, route)).toEqual(faults)
    })
  }

  test('a spinner gone within the grace is no fault', async ({ page }) => {
    await page.setContent(`<div class="kit-page"><main class="kit-page__body"><p>内容</p>${spinner}</main></div>`)
    // The timer is started without being awaited, so the first look still finds the spinner. It
    // goes after 500 ms, well inside the 1500 ms grace, and the paragraph keeps the page from then
    // counting as blank.
    await page.evaluate(() => setTimeout(() => document.querySelector('.van-loading')?.remove(), 500))
    expect(await topPageFaults(page, 'pages/home/detail')).toEqual([])
  })
})
