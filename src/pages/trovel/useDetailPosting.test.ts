/*
 * Drives `useDetailPosting` against a fake `$api` whose requests stay pending until a test
 * resolves them, which puts the order of answers in the test's hands. Each request is recorded
 * under its endpoint with its params. Sign-in comes from the shared store, which decides whether
 * offers are asked for.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { pinia, useUserStore } from '@/store'
import { useDetailPosting } from './useDetailPosting'

interface Pending {
  params: Record<string, unknown>
  resolve(answer: unknown): void
}

/**
 * `vi.mock` is hoisted above the imports, so the record its factory uses must be hoisted too.
 */
const api = vi.hoisted(() => ({ calls: { passingInfo: [] as Pending[], takeUserList: [] as Pending[], getpassingCommentList: [] as Pending[] } }))
vi.mock('@/common/api', () => {
  const pending = (name: keyof typeof api.calls) => (request: { params: Record<string, unknown> }) =>
    new Promise((resolve) => api.calls[name].push({ params: request.params, resolve }))
  return { $api: { passingInfo: pending('passingInfo'), takeUserList: pending('takeUserList'), getpassingCommentList: pending('getpassingCommentList') } }
})

// The record and the store outlive a test; without this reset, index 0 could be an earlier test's
// request.
beforeEach(() => {
  for (const list of Object.values(api.calls)) list.length = 0
  useUserStore(pinia).$patch({ hasLogin: false, userInfo: {} })
})

describe('the posting page’s loads', () => {
  it('keeps the newest reload’s answer when an older one answers later', async () => {
    const detail = useDetailPosting(() => '60')
    void detail.load()
    void detail.load()
    const [older, newer] = api.calls.passingInfo
    // The newer request answers first with status 3; the older one's status 1 then arrives last
    // and must be dropped.
    newer.resolve({ id: 60, business_status: 3, type: 1, type_text: '甩单' })
    older.resolve({ id: 60, business_status: 1, type: 1, type_text: '甩单' })
    await flushPromises()
    expect(detail.posting.value).toMatchObject({ business_status: 3, title: '甩单' })
    expect(detail.loading.value).toBe(false)
  })

  it('asks for the offers only when signed in, and for comments only on open', async () => {
    useUserStore(pinia).$patch({ hasLogin: true, userInfo: { id: 1 } })
    const detail = useDetailPosting(() => '60')
    void detail.load(1)
    expect(api.calls.passingInfo[0].params).toEqual({ id: '60', user_id: '1' })
    api.calls.passingInfo[0].resolve({ id: 60 })
    // Offers and comments are requested only after the posting's answer, so the flush must come
    // before the checks.
    await flushPromises()
    expect(api.calls.takeUserList.map((c) => c.params)).toEqual([{ id: '60' }])
    expect(api.calls.getpassingCommentList.map((c) => c.params)).toEqual([{ passing_id: '60', page: 1, limit: 20 }])
    // Without a mode the reload leaves the comments alone, so their count stays at one.
    void detail.load()
    api.calls.passingInfo[1].resolve({ id: 60 })
    await flushPromises()
    expect(api.calls.getpassingCommentList).toHaveLength(1)
  })

  it('announces the edited posting after an edit elsewhere', async () => {
    const heard: unknown[] = []
    const stop = on('ontrovelRefresh', (notice) => heard.push(notice))
    const detail = useDetailPosting(() => '60')
    void detail.load(2, '杭州市西湖区Trovel')
    api.calls.passingInfo[0].resolve({ id: 60, fee: '700.00' })
    await flushPromises()
    stop()
    // `datas` holds the answer as it came, without the `title` added to the shown posting.
    expect(heard).toEqual([{ dataType: 'trovel', type: 'edit', id: '60', origin: 'detail', area_name: '杭州市西湖区Trovel', datas: JSON.stringify({ id: 60, fee: '700.00' }) }])
  })
})
