/*
 * Checks the news tab's header table, the wording of the receiving title and the follow check. The
 * first two are plain functions of their arguments. The follow check works on refs made anew for
 * each test, a mocked API and one local storage key, which carries the last answer from one call
 * to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { checkMpstate, newsHeaderOf, receivingTitle } from './news'

const api = vi.hoisted(() => ({ getUserFollowStatus: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))

/**
 * A missing key becomes the text "null" and parses to null, so "nothing stored" can be told from a
 * stored 0.
 */
const stored = () => JSON.parse(localStorage.getItem('qn:mpFollowStatus') ?? 'null')

describe('the header by edition', () => {
  // Edition 9 has no entry in the table and falls back to edition 1's header.
  it.each([
    [1, { bar: 'empty', background: '#FFFFFF', search: false, tabs: false }],
    [2, { bar: 'tabs', background: '#FFFFFF', search: false, tabs: true }],
    [3, { bar: 'receiving', title: '沟通', background: '#F3F3F3', search: true, tabs: false }],
    [4, { bar: 'title', title: '消息列表', background: '#FFFFFF', search: true, tabs: false }],
    [9, { bar: 'empty', tabs: false }],
  ])('edition %d', (edition, header) => expect(newsHeaderOf(edition)).toMatchObject(header))

  it('says "收取中" only while the first page is on its way for a signed-in user', () => {
    expect(receivingTitle('loading', true)).toBe('收取中')
    expect(receivingTitle('loading', false)).toBe('沟通')
    expect(receivingTitle('', true)).toBe('沟通')
  })
})

describe('the official-account check', () => {
  beforeEach(() => {
    localStorage.clear()
    api.getUserFollowStatus.mockReset()
  })

  const state = () => ({ mpShow: ref(false), stateLoad: ref(false) })

  it('a stored "following" ends the check without asking', async () => {
    // A truthy stored value sets mpShow to false and stateLoad to true, then returns before the
    // request.
    localStorage.setItem('qn:mpFollowStatus', '1')
    const s = state()
    await checkMpstate(1, s)
    expect(api.getUserFollowStatus).not.toHaveBeenCalled()
    expect([s.mpShow.value, s.stateLoad.value]).toEqual([false, true])
  })

  it('with nothing stored asks as the relay account, stores the answer and shows the bar when not following', async () => {
    api.getUserFollowStatus.mockResolvedValue({ status: 0 })
    const s = state()
    await checkMpstate(7, s)
    expect(api.getUserFollowStatus).toHaveBeenCalledWith({ params: { unionid: '', user_id: 7 }, header: { officialId: 'trovelnet' } })
    expect(stored()).toBe(0)
    // stateLoad stays false because only the branch for a stored value sets it.
    expect([s.mpShow.value, s.stateLoad.value]).toEqual([true, false])
    // A stored "not following" is shown at once and asked about once more.
    api.getUserFollowStatus.mockResolvedValue({ status: 1 })
    // The stored 0 is not the empty string, so the bar shows at once, yet being falsy it doesn't
    // end the check. The new answer, 1, hides the bar again.
    await checkMpstate(7, s)
    expect(api.getUserFollowStatus).toHaveBeenCalledTimes(2)
    expect([s.mpShow.value, s.stateLoad.value, stored()]).toEqual([false, true, 1])
  })

  it('does nothing without a user, and a failed call stores nothing', async () => {
    const s = state()
    await checkMpstate(undefined, s)
    expect(api.getUserFollowStatus).not.toHaveBeenCalled()
    // The rejection is caught and becomes undefined, which changes neither the ref nor the
    // storage.
    api.getUserFollowStatus.mockRejectedValue({ code: 0 })
    await checkMpstate(1, s)
    expect([s.mpShow.value, localStorage.getItem('qn:mpFollowStatus')]).toEqual([false, null])
  })
})
