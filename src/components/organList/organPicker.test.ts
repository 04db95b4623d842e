/*
 * Drives the organisation picker without a component, over an in-memory session, storage and API.
 * Every tree request is recorded in calls and stays pending until the test resolves or rejects it,
 * which lets a test answer requests out of order. The usual pattern is therefore to start an
 * action, settle its entry in calls, and only then await the action's promise. Results are read
 * from the picker's reactive state and from the storage map.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/http'
import { createOrganPicker, ORGAN_CACHE_KEY } from './organPicker'
import type { OrganNode } from './organTree'

/**
 * One pending tree request: aborted records that the picker gave it up, while resolve and reject
 * let the test settle it at a moment of its choosing.
 */
interface Call {
  body: { search?: string }
  aborted: boolean
  resolve(answer: unknown): void
  reject(failure?: unknown): void
}

/**
 * A flat list of top-level entries with ids from 1 to count, so the expected order is easy to
 * state.
 */
function organs(count: number, prefix = '组织'): OrganNode[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `${prefix}${i + 1}`, parent_id: 0 }))
}

/** A picker over a stand-in server whose answers the test gives, one call at a time. */
function setup({ contentType = 1, stored = {} as Record<string, unknown>, userId = '7' } = {}) {
  const calls: Call[] = []
  const session = { signedIn: true, userId, storeId: 1 as number | string }
  const storage = new Map<string, unknown>(Object.entries(stored))
  const api = {
    storeTree: vi.fn((body: object, options: RequestOptions) => {
      return new Promise<unknown>((resolve, reject) => {
        const call: Call = { body, aborted: false, resolve, reject }
        // Aborting only sets the flag and leaves the promise pending, so a test can still deliver
        // a late answer and check that it is ignored.
        options.getTask?.({ abort: () => (call.aborted = true) })
        calls.push(call)
      })
    }),
    changeOrganization: vi.fn(() => Promise.resolve({})),
  }
  const picker = createOrganPicker({
    contentType,
    api,
    session: {
      // These getters read the session object at each call, so a test can sign out or change the
      // user after the picker was created.
      signedIn: () => session.signedIn,
      userId: () => (session.signedIn ? session.userId : ''),
      currentStore: () => ({ id: session.storeId }),
    },
    storage: { get: (k) => storage.get(k) ?? '', set: (k, v) => storage.set(k, v), remove: (k) => storage.delete(k) },
  })
  return { picker, state: picker.state, api, calls, session, storage }
}

const ids = (nodes: OrganNode[]) => nodes.map((n) => n.id)

describe('loading', () => {
  it('starts with the spinner, shows the first 15 and pages on to the last entry', async () => {
    const { picker, state, calls } = setup()
    expect(state.loading).toBe(true)
    const loading = picker.init(true)
    // The request goes out synchronously within init, so its entry exists at once; awaiting init
    // before resolving it would hang.
    calls[0].resolve(organs(31))
    await loading
    expect(state.loading).toBe(false)
    expect(state.shown).toHaveLength(15)
    picker.reachEnd()
    expect(state.shown).toHaveLength(30)
    picker.reachEnd()
    // The list grows 15, 30, 31; this last call finds total equal to the shown length and adds
    // nothing.
    picker.reachEnd()
    expect(ids(state.shown)).toEqual(ids(organs(31)))
  })

  it('a failed tree clears the spinner, and the next show for the same user asks again', async () => {
    const { picker, state, calls } = setup()
    const first = picker.init(true)
    calls[0].reject({ code: 0, msg: '服务器繁忙' })
    await first
    expect(state.loading).toBe(false)
    // The failure left both loaded and loading false, so refreshForShow passes its early return
    // and loads again although the user is unchanged.
    const again = picker.refreshForShow()
    expect(calls).toHaveLength(2)
    calls[1].resolve(organs(2))
    await again
    expect(ids(state.shown)).toEqual([1, 2])
  })

  it('show asks nothing again for the same user, reloads after a creation or join, and for another user', async () => {
    const { picker, state, calls, storage, session } = setup()
    const first = picker.init(true)
    calls[0].resolve(organs(2))
    await first
    await picker.refreshForShow()
    expect(calls).toHaveLength(1)

    // One of the ORGAN_CHANGE_FLAGS; it forces a reload for the same user and is removed only once
    // that reload has been applied.
    storage.set('organizationAdd', true)
    const reload = picker.refreshForShow()
    expect(calls).toHaveLength(2)
    calls[1].resolve(organs(3))
    await reload
    expect(ids(state.shown)).toEqual([1, 2, 3])
    expect(storage.has('organizationAdd')).toBe(false)

    session.userId = '8'
    // Not awaited, because the checks below concern the state before the answer: the previous
    // user's rows must be gone as soon as the reload starts.
    void picker.refreshForShow()
    expect(state.shown).toEqual([])
    expect(state.loading).toBe(true)
    expect(calls).toHaveLength(3)
  })

  // Here the session's user id equals the initial listUserId and loading starts out true, so
  // neither tells that no request was made; only the picker's asked flag does.
  it('opened before the user record has its id, with no load at creation, it still asks', async () => {
    const { picker, state, calls } = setup({ userId: '' })
    await picker.init(false)
    const opening = picker.refreshForShow()
    expect(calls).toHaveLength(1)
    calls[0].resolve(organs(2))
    await opening
    expect(ids(state.shown)).toEqual([1, 2])
  })

  it('signed out, nothing is requested and nothing keeps loading', async () => {
    const { picker, state, calls, session } = setup()
    // Signed out, load clears the initial spinner and returns before it reaches the API.
    session.signedIn = false
    await picker.init(true)
    await picker.refreshForShow()
    expect(calls).toHaveLength(0)
    expect(state.loading).toBe(false)
  })
})

describe('search', () => {
  // A picker holding a full list of 20, one more than a page can show, with calls[0] used up; the
  // searches in these tests start at calls[1].
  async function loaded() {
    const s = setup()
    const first = s.picker.init(true)
    s.calls[0].resolve(organs(20))
    await first
    return s
  }

  it('an answer that arrives after a newer search is dropped, and the older request is aborted', async () => {
    const { picker, state, calls } = await loaded()
    const older = picker.submitSearch('华')
    const newer = picker.submitSearch('华东')
    expect(calls[1].aborted).toBe(true)
    calls[2].resolve([{ id: 9, title: '华东', parent_id: 1 }])
    await newer
    // The overtaken request is answered last, so taking answers in order of arrival would leave id
    // 8 on screen.
    calls[1].resolve([{ id: 8, title: '华南', parent_id: 1 }])
    await older
    expect(ids(state.shown)).toEqual([9])
  })

  it('no result shows the empty notice; emptying the box brings the full list back and drops a late answer', async () => {
    const { picker, state, calls } = await loaded()
    const none = picker.submitSearch('没有')
    calls[1].resolve([])
    await none
    expect(state.isEmpty).toBe(true)

    const late = picker.submitSearch('组织1')
    // Emptying the box drops the running search and presents the stored full list from its first
    // page, hence 15 of the 20 entries.
    picker.input('')
    expect(state.isEmpty).toBe(false)
    expect(state.searching).toBe(false)
    expect(state.shown).toHaveLength(15)
    calls[2].resolve([{ id: 1, title: '组织1' }])
    await late
    expect(state.shown).toHaveLength(15)
  })

  it('a search sent during the first load and then cleared loads the full list again, never a false empty list', async () => {
    const { picker, state, calls } = setup()
    const first = picker.init(true)
    const search = picker.submitSearch('华')
    picker.input('')
    // The search aborted the first load and the clearing aborted the search, so no full list was
    // ever received and endSearch has to send a third request.
    expect([calls[0].aborted, calls[1].aborted]).toEqual([true, true])
    expect(calls).toHaveLength(3)
    expect(calls[2].body).toEqual({ search: '' })
    expect([state.isEmpty, state.loading, state.searching]).toEqual([false, true, false])
    // The HTTP layer rejects an aborted request with nothing.
    calls[0].reject()
    calls[1].reject()
    calls[2].resolve(organs(3))
    await Promise.all([first, search])
    expect(ids(state.shown)).toEqual([1, 2, 3])
    expect(state.loading).toBe(false)
  })

  it('a failed search puts the list back', async () => {
    const { picker, state, calls } = await loaded()
    const failing = picker.submitSearch('华')
    calls[1].reject()
    await failing
    // submitSearch emptied the rows before sending; its undo callback puts the earlier 15 back
    // when the request fails.
    expect(state.shown).toHaveLength(15)
    expect(state.loading).toBe(false)
  })
})

describe('the picker-page cache', () => {
  it('a stored list is shown whole without a request and does not page', async () => {
    // Content type 3 turns the storage cache on. Twenty entries exceed the page size of 15, so
    // seeing all of them proves that the cached list is not paged.
    const { picker, state, calls } = setup({ contentType: 3, stored: { [ORGAN_CACHE_KEY]: organs(20) } })
    await picker.init(true)
    expect(calls).toHaveLength(0)
    expect(state.shown).toHaveLength(20)
    expect(state.loading).toBe(false)
  })

  it('the full list is stored, a search result is not', async () => {
    const { picker, calls, storage } = setup({ contentType: 3 })
    const first = picker.init(true)
    calls[0].resolve(organs(2))
    await first
    expect(ids(storage.get(ORGAN_CACHE_KEY) as OrganNode[])).toEqual([1, 2])
    const search = picker.submitSearch('组织2')
    calls[1].resolve([{ id: 2, title: '组织2' }])
    await search
    // applyAnswer writes the cache only when the search text is empty, so the next opening does
    // not start from a filtered list.
    expect(ids(storage.get(ORGAN_CACHE_KEY) as OrganNode[])).toEqual([1, 2])
  })
})

describe('switching', () => {
  it('the current organisation sends nothing; another one is switched to and highlighted', async () => {
    const { picker, api } = setup()
    await picker.init(false)
    // The current store id is the number 1 and the node's is text; ids are compared as text, so
    // this counts as the same organisation.
    expect(await picker.switchTo({ id: '1' })).toBe('current')
    expect(api.changeOrganization).not.toHaveBeenCalled()
    expect(await picker.switchTo({ id: 2 })).toBe('switched')
    expect(api.changeOrganization).toHaveBeenCalledWith({ id: 2 })
    expect(picker.isChecked({ id: 2 })).toBe(true)
  })

  it('a refused switch keeps the highlight', async () => {
    const { picker, api } = setup()
    await picker.init(false)
    // The rejection returns before checkedId is assigned, so the highlight stays on organisation
    // 1.
    api.changeOrganization.mockRejectedValueOnce({ code: 0, msg: '无权限' })
    expect(await picker.switchTo({ id: 2 })).toBe('failed')
    expect(picker.isChecked({ id: 1 })).toBe(true)
  })
})
