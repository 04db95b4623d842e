import { readFileSync } from 'node:fs'
import { expect, openApp, openByAddress, recordApiReads, seedSessionWithUser, signInThroughStore, test, topPage, watchRequests } from './fixtures'

// A page opened by its address has its first requests sent while its code loads; its own calls must
// take those answers. A call the page makes differently from what was sent ahead shows here as the
// same address asked twice.
const chatWith = encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周会计', is_system: 0 }))
const deskItems = encodeURIComponent(JSON.stringify({ order_number: 'QN202609100009', pid: 3, protype: 2 }))
const LINKS: { name: string; address: string; asked: string[] }[] = [
  { name: 'order list', address: '/pages/staging/order/order', asked: ['/api/order/index', '/api/produce/getProduceCate'] },
  { name: 'product detail', address: '/pages/home/detail?id=101', asked: ['/api/produce/detail'] },
  { name: 'store home', address: '/pages/home/userhome?unique_id=QN0001', asked: ['/api/store/getStoreInfo'] },
  { name: 'chat', address: `/pages/news/chat?user=${chatWith}`, asked: ['/api/chat/getChatLogList'] },
  { name: 'cash desk', address: `/pages/staging/cost/cashdesk?items=${deskItems}`, asked: ['/api/pay/info', '/api/business/customerDetail'] },
  { name: 'wallet home', address: '/pages/wallet/index', asked: ['/api/ysepayPromotion/sharerInfo', '/api/ysepayPromotion/expendList', '/api/common/config'] },
]

test.describe('a page opened by its address', () => {
  for (const link of LINKS) {
    test(`${link.name}: asks for each of its first answers once`, async ({ page, standin }) => {
      const requests = watchRequests(page)
      await openApp(page)
      await signInThroughStore(page, standin.control, 1)
      // What the entry page asks after the sign-in belongs to it, not to the page under test.
      await requests.quiet(300, 5_000)
      const asked = recordApiReads(page)
      await openByAddress(page, link.address)
      await expect(topPage(page)).toHaveAttribute('data-route', link.address.slice(1).split('?')[0]!)
      await requests.quiet(300, 5_000)
      const twice = asked.filter((address, i) => asked.indexOf(address) !== i)
      expect(twice).toEqual([])
      for (const path of link.asked) expect(asked.filter((a) => a.split('?')[0] === path), path).toHaveLength(1)
    })
  }
})

/** The built file of a route's page, from the build's manifest. */
function pageFile(distDir: string, route: string): string {
  const manifest = JSON.parse(readFileSync(new URL(`../../${distDir}/.vite/manifest.json`, import.meta.url), 'utf8')) as Record<string, { file: string }>
  return manifest[`src/${route}.vue`]!.file
}

test.describe('a page opened by its address, its page file held back', () => {
  for (const link of LINKS) {
    test(`${link.name}: its first requests leave before its page file is in`, async ({ page, standin, distDir }) => {
      const route = link.address.slice(1).split('?')[0]!
      const file = pageFile(distDir, route)
      // Signed in with the organisation kept from the last start, as a link from outside finds the app.
      await seedSessionWithUser(page, standin, 1, { storeInfo: { id: 1 } })
      const asked = recordApiReads(page)
      let release!: () => void
      const released = new Promise<void>((resolve) => (release = resolve))
      let held = false
      await page.route(`**/${file}`, async (request) => {
        held = true
        await released
        await request.continue()
      })
      await openByAddress(page, link.address)
      // Every first request is out while the page's own file waits (sent from the document's head,
      // they may leave before the file is even asked for).
      await expect.poll(() => link.asked.filter((path) => asked.some((a) => a.split('?')[0] === path))).toEqual(link.asked)
      await expect.poll(() => held).toBe(true)
      release()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
    })
  }
})

/** The script the document starts, from the build's manifest. */
function entryFile(distDir: string): string {
  const manifest = JSON.parse(readFileSync(new URL(`../../${distDir}/.vite/manifest.json`, import.meta.url), 'utf8')) as Record<string, { file: string }>
  return manifest['index.html']!.file
}

test.describe('a page opened by its address, the entry held back', () => {
  for (const link of LINKS) {
    test(`${link.name}: its first requests leave from the document before the entry runs, and once`, async ({ page, standin, distDir }) => {
      const route = link.address.slice(1).split('?')[0]!
      await seedSessionWithUser(page, standin, 1, { storeInfo: { id: 1 } })
      const requests = watchRequests(page)
      const asked = recordApiReads(page)
      let release!: () => void
      const released = new Promise<void>((resolve) => (release = resolve))
      let held = false
      await page.route(`**/${entryFile(distDir)}`, async (request) => {
        held = true
        await released
        await request.continue()
      })
      await page.goto('about:blank')
      // Not to the document's load, which waits for the entry.
      await page.goto(`/#${link.address}`, { waitUntil: 'commit' })
      await expect.poll(() => link.asked.filter((path) => asked.some((a) => a.split('?')[0] === path))).toEqual(link.asked)
      expect(held).toBe(true)
      expect(await page.evaluate(() => '__kit' in window)).toBe(false)
      release()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await requests.quiet(300, 5_000)
      expect(asked.filter((address, i) => asked.indexOf(address) !== i)).toEqual([])
      for (const path of link.asked) expect(asked.filter((a) => a.split('?')[0] === path), path).toHaveLength(1)
    })
  }
})
