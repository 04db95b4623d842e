/*
 * Drives the app shell from outside: which route an address opens, how query values reach the
 * page, how the page stack follows browser history and reload, and how a modal answers. Page-side
 * calls go through the `__kit` object on window, and results are read from the top page's
 * data-route or from the live stack.
 */
import { expect, openApp, test, topPage } from './fixtures'

test.describe('app shell', () => {
  test('opens on the entry route', async ({ page, pageErrors }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(pageErrors).toEqual([])
  })

  test('a deep link opens its route with the native bar and its title', async ({ page }) => {
    await openApp(page, '/pages/home/search')
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pages/home/search')
    await expect(top.locator('.kit-navbar__title')).toHaveText('搜索')
  })

  test('a hash that is not a route opens the entry page', async ({ page }) => {
    await openApp(page, '/pages/nowhere/atall?x=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a malformed query value reaches the page as written', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/home/search?data=%7B%ZZ&id=%E4%B8%AD')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
    const options = await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { options: object }[] } }).__kit.getCurrentPages()[0].options)
    // `%ZZ` is no valid escape, so decoding the first value would throw. It stays whole, even its
    // decodable `%7B`, while the valid value beside it is still decoded to 中.
    expect(options).toEqual({ data: '%7B%ZZ', id: '中' })
    expect(pageErrors).toEqual([])
  })

  test('browser back steps back through the page stack and reload keeps the top page', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/home/search'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
    // Waits until the address holds the new route, so the reload starts from the search page and
    // not from the entry page.
    await expect(page).toHaveURL(/#\/pages\/home\/search$/)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/home/test'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/test')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
  })
})

test('a modal shows its title, text and buttons and answers the choice', async ({ page }) => {
  await openApp(page, '/pages/home/search')
  // Not awaited here: the promise carries the user's choice, so awaiting it before the click below
  // would hang the test.
  const answer = page.evaluate(() =>
    (window as unknown as { __kit: { showModal(o: object): Promise<object> } }).__kit.showModal({ title: '提示', content: '确定退出登录吗?' }),
  )
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('确定退出登录吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await answer).toEqual({ confirm: true, cancel: false })
})
