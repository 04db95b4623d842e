import { expect, openApp, openByAddress, recordApiReads, seedSession, test, topPage, watchRequests } from '../fixtures.ts'

// The group room opened by its address has its newest lines asked for while its code loads; the room's
// own call must take that answer, not ask again.
const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓', avatar_url: '/cdn/seed/avatar/manager.png' } }
const address = `/pages/trovel/index?groups=${encodeURIComponent(JSON.stringify({ id: 31, name: '全国企服同行总群' }))}`

test('the group room opened by its address asks for its newest lines and its record once each', async ({ page, standin }) => {
  await seedSession(page, standin.control, 1, LIN)
  const requests = watchRequests(page)
  await openApp(page)
  await requests.quiet(300, 5_000)
  const asked = recordApiReads(page)
  await openByAddress(page, address)
  await expect(topPage(page).locator('[data-test="group-card"]').first()).toBeVisible()
  await requests.quiet(300, 5_000)
  const path = (address: string) => address.split('?')[0]
  // The newest page is the one asked without a line to start from; later pages start from one.
  expect(asked.filter((a) => path(a) === '/api/passingGroups/getMsg' && new URL(a, 'http://x').searchParams.get('msg_id') === '')).toHaveLength(1)
  expect(asked.filter((a) => path(a) === '/api/passingGroups/detail')).toHaveLength(1)
})
