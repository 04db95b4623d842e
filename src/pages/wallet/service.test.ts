/*
 * Checks the service provider's home: the summary ranges and counters, the provider block, and the
 * addresses its menu, tabs, rows and share card lead to. Addresses that carry data are decoded
 * again and compared by content, so the tests hold the receiving page's view of the payload and
 * not its exact encoding.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { invitedUser, providerBlock, SERVICE_MENU, summaryCounters, summaryRange, tabOf } from './service'
import { providerSharePath } from './invitelist'

describe('the summary periods', () => {
  // Month 11 is December, so this is Monday 28 December 2026; its week begins on the 27th and runs
  // into the next year.
  const now = new Date(2026, 11, 28, 15, 20)

  it.each([
    ['1', { start_time: '2026-12-28 00:00:00', end_time: '2026-12-28 23:59:59' }],
    ['2', { start_time: '2026-12-27 00:00:00', end_time: '2026-12-27 23:59:59' }],
    ['5', { start_time: '2026-12-27 00:00:00', end_time: '2027-01-02 23:59:59' }],
    ['', { start_time: '', end_time: '' }],
  ] as const)('code %j sends %o', (code, range) => {
    expect(summaryRange(code, now)).toEqual(range)
  })

  it('counts 0 for whatever is missing or unreadable', () => {
    // A numeric text such as "1" counts as a number, while "x" is not finite and falls back to 0.
    expect(summaryCounters({ newMer: 3, unregMer: '1', orderNum: 'x' }).map((c) => c.value)).toEqual([3, 1, 0])
    expect(summaryCounters(null).map((c) => c.value)).toEqual([0, 0, 0])
  })
})

describe('the provider block', () => {
  it('reads "暂无" and the default picture for a provider without an organisation', () => {
    // A name of blanks is trimmed to nothing and so treated like a missing one. The picture goes
    // through `getAssets`, so only the path inside the result is compared.
    expect(providerBlock({ reg_day: 12, store_name: ' ' })).toMatchObject({ days: '12', name: '暂无', head: expect.stringContaining('/user/defaultAvatar.svg') })
    expect(providerBlock(undefined)).toMatchObject({ days: '0', name: '暂无', manager: '', mobile: '' })
  })
})

describe('where the page leads', () => {
  it('gives "码牌设备" no address and each tab its own "更多"', () => {
    expect(SERVICE_MENU.find((entry) => entry.label === '码牌设备')?.url).toBe('')
    // The codes are asked for in the order the tabs are shown, 3 first.
    expect([3, 1, 2].map((list) => tabOf(list as 1 | 2 | 3).more)).toEqual(['/pages/user/invitelist', '/pages/wallet/invitelist', '/pages/wallet/merchantlist?type=2'])
  })

  it('opens an invited user\'s home page with the row as type 2, the peer name standing in for a missing nickname', () => {
    const row = invitedUser({ id: 1005, nickname: '', domain_avatar: '/a.png', mobile: '13700001005', inviste_time: '2026-12-05 09:30:00' })
    expect(row).toMatchObject({ name: '同行用户', mobile: '137****1005' })
    const [, query] = row.url.split('?')
    // The payload keeps the empty nickname: the peer name is for display in the row only and must
    // not reach the home page as if it were the user's own. The id is still a number after the
    // round trip.
    expect(readPayload('/pages/user/homepage', Object.fromEntries(new URLSearchParams(query))).items).toEqual({ user_id: 1005, type: 2, avatar: '/a.png', nickname: '' })
  })

  it('shares the invitation list as a card naming the provider', () => {
    const path = providerSharePath({ id: 1 }, '')
    expect(path.startsWith('/pages/index/index?data=')).toBe(true)
    // The numeric id arrives as the text "1", and an empty sharer stays in the payload as "".
    expect(JSON.parse(decodeURIComponent(path.split('data=')[1]))).toEqual({ service_pid: '1', share_user_id: '' })
  })
})
