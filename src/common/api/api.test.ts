/*
 * Checks how a call by method name turns into a call on `apiClient`: which verb, path and
 * arguments go out, and what comes back. The first groups spy on the client imported here, with
 * the catalogue already loaded by `beforeAll`. The later groups reset the module registry and
 * import fresh copies, to watch calls wait for the catalogue, for one part of it or for the first
 * paint. There, module mocks must be registered before the import, and spies must sit on the
 * freshly imported client.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient, httpTransport, type WireAnswer, type WireRequest } from '@/common/http'
import {
  $api,
  aliAuthRedirect,
  checkScreenPassword,
  callApi,
  directEndpoints,
  generateWechatUrlLink,
  getOpenidByCode,
  loadCatalogue,
  sendSmsCode,
  uploadAttachment,
  uploadAttachmentNoLogin,
  uploadChatFile,
} from '.'
import { callFormExceptions, catalogue, catalogueRow } from './catalogue'

type Verb = 'get' | 'post' | 'put' | 'delete' | 'upload'

/**
 * One promise object is shared by all five spies, so `toBe(answer)` can prove identity. A method
 * that wrapped the result in `then` or became `async` would hand back a different promise and
 * fail.
 */
const answer = Promise.resolve({ from: 'client' })
let client: Record<Verb, ReturnType<typeof vi.fn>>

// The catalogue arrives once, after the first paint; these cases are about calls once it is in.
beforeAll(() => loadCatalogue())

// Cases look up the spy by verb or flatten the calls of all five, so each verb needs a spy here,
// even one that a case expects to stay unused.
beforeEach(() => {
  client = {
    get: vi.spyOn(apiClient, 'get').mockReturnValue(answer),
    post: vi.spyOn(apiClient, 'post').mockReturnValue(answer),
    put: vi.spyOn(apiClient, 'put').mockReturnValue(answer),
    delete: vi.spyOn(apiClient, 'delete').mockReturnValue(answer),
    upload: vi.spyOn(apiClient, 'upload').mockReturnValue(answer),
  } as never
})

/**
 * Holds more than `params` on purpose: the expected calls compare the whole object, so a method
 * that rebuilt the request and dropped `custom`, `header` or `getTask` would fail.
 */
const request = { params: { id: 1 }, custom: { load: true }, header: { officialId: 'o' }, getTask: () => {} }
const body = { ids: [1, 2] }
const options = { custom: { toast: false }, params: { id: 9 } }
const upload = { filePath: 'blob:x', name: 'file', formData: { a: 1 } }

describe('call forms', () => {
  it.each([
    { name: 'getUserInfo', args: [request, { params: { x: 1 } }], verb: 'get', sent: ['/user/getInfo', request] },
    { name: 'getUserInfo', args: [], verb: 'get', sent: ['/user/getInfo', undefined] },
    { name: 'customerDel', args: [request], verb: 'get', sent: ['/rent/customer/del', request] },
    { name: 'login', args: [body, options], verb: 'post', sent: ['/sign/login', body, options] },
    { name: 'houseUpate', args: [body], verb: 'post', sent: ['/rent/house/update', body, {}] },
    { name: 'chatSetRead', args: [body, options], verb: 'put', sent: ['/chat/setRead', body, options] },
    { name: 'deleteStaff', args: [body], verb: 'delete', sent: ['/store/deleteStaff', body, {}] },
    { name: 'customerClueImport', args: [upload, options], verb: 'upload', sent: ['/customerClue/import', upload] },
    { name: 'quoteGetCountInfo', args: [request, options], verb: 'get', sent: ['/quote/getCountInfo', undefined] },
    { name: 'quoteBindingQuote', args: [body, options], verb: 'post', sent: ['/quote/bindingQuote', body, undefined] },
  ] as const)('$name($args.length arguments) reaches apiClient.$verb', ({ name, args, verb, sent }) => {
    const result = callApi(name, ...args)
    // Comparing the full call list also proves there was exactly one call. The rows show which
    // arguments are dropped: a GET ignores its second argument, a POST without options sends `{}`,
    // `quoteGetCountInfo` sends undefined in place of its request, and `quoteBindingQuote` sends
    // undefined in place of its options.
    expect(client[verb].mock.calls).toEqual([sent])
    expect(result).toBe(answer)
  })

  it('returns the client promise unchanged from the method itself', () => {
    expect($api.login({ mobile: '1' })).toBe(answer)
  })

  it('has a method for every catalogue name and no other', () => {
    // Both sides are sorted because only the set of names matters, not the order in which the
    // parts were added.
    expect(Object.keys($api).sort()).toEqual(catalogue.map((spec) => spec.name).sort())
  })

  it('knows the exception forms its types describe', () => {
    // The method types in index.ts spell these two out by name; a new exception needs a type there too.
    expect(Object.keys(callFormExceptions).sort()).toEqual(['quoteBindingQuote', 'quoteGetCountInfo'])
  })

  it('reads the answer of a method that declares one into its type, whatever came', async () => {
    // Overrides the shared answer for one call. The values are wrong in different ways: '7'
    // becomes 7, 12 becomes '12', a null state becomes 0, and the undeclared `bonus` passes
    // through.
    client.get.mockResolvedValueOnce({ list: [{ id: '7', number: 12, state: null, bonus: 'kept' }, 'junk'], total: '2' })
    const page = await $api.getOrderList({ params: { page: 1 } })
    expect(page.total).toBe(2)
    expect(page.lastPage).toBe(0)
    expect(page.list[0]).toMatchObject({ id: 7, number: '12', state: 0, customer_name: '', bonus: 'kept' })
    // An item that is no record is read as an empty one and keeps its place, so the list is as
    // long as the one that was sent.
    expect(page.list[1]).toMatchObject({ id: 0, number: '' })
    // Even a null answer gives a complete empty page, so a caller can read `list` and `total`
    // without checking first.
    client.get.mockResolvedValueOnce(null)
    await expect(callApi('getOrderList')).resolves.toEqual({ list: [], total: 0, lastPage: 0 })
  })

  // `toString` and `__proto__` can be found on ordinary objects through the prototype chain, so a
  // plain property lookup would take them for methods.
  it.each(['getUserInfoo', 'toString', '__proto__', ''])('callApi(%j) rejects with a clear message', async (name) => {
    await expect(callApi(name)).rejects.toThrow(`"${name}" is not a method of the API catalogue`)
    // The rejection has to come before anything is sent, whichever verb that would have been.
    expect(Object.values(client).every((spy) => spy.mock.calls.length === 0)).toBe(true)
  })
})

describe('over the real client', () => {
  it('sends the same GET with or without a second argument', async () => {
    // Takes off the spies that `beforeEach` has just installed, so the real client builds the
    // request and only the transport below is replaced.
    vi.restoreAllMocks()
    const wire = vi.fn(async (_config: WireRequest): Promise<WireAnswer> => ({ status: 200, body: '{"code":1,"msg":"","data":{}}' }))
    httpTransport.send = wire
    await callApi('getUserInfo', { params: { id: 3 } })
    await callApi('getUserInfo', { params: { id: 3 } }, { params: { extra: 1 }, header: { bfm: 'galvet' } })
    const [first, second] = wire.mock.calls.map(([config]) => [config.address, config.headers])
    // The second call's extra `params` would show in the address and its `bfm` in the headers, so
    // equality on both proves that the argument was dropped.
    expect(first).toEqual(second)
    expect(first[0]).toBe('/api/user/getInfo?id=3')
  })
})

describe('direct endpoints', () => {
  it.each([
    { call: () => sendSmsCode({ mobile: '13800000000', type: 1 }), verb: 'GET', path: '/sign/sendSmsCode' },
    { call: () => generateWechatUrlLink({ path: 'pages/a' }), verb: 'POST', path: '/wechat/generateUrlLink' },
    { call: () => getOpenidByCode({ code: 'c' }), verb: 'GET', path: '/ysepayTrade/getOpenidByCode' },
    { call: () => aliAuthRedirect({ auth_code: 'a' }), verb: 'GET', path: '/user/aliAuthRedirect' },
    { call: () => checkScreenPassword({ store_id: 1, password: 'p' }), verb: 'POST', path: '/store/checkScreenPassword' },
    { call: () => uploadAttachment({ filePath: 'blob:x' }), verb: 'UPLOAD', path: '/attachment/upload' },
    { call: () => uploadAttachmentNoLogin({ filePath: 'blob:x' }), verb: 'UPLOAD', path: '/attachment/noNeedLoginUpload' },
    { call: () => uploadChatFile({ filePath: 'blob:x' }), verb: 'UPLOAD', path: '/chat/chatFileUpload' },
  ])('$verb $path is a listed direct endpoint', ({ call, verb, path }) => {
    call()
    // Calls are gathered from all five spies, so the comparison below also proves that the helper
    // made a single call.
    const calls = Object.values(client).flatMap((spy) => spy.mock.calls)
    expect(calls.map(([url]) => url)).toEqual([path])
    expect(directEndpoints.some((e) => e.verb === verb && e.path === path)).toBe(true)
  })

  it('puts the query beside the caller options and marks authenticated uploads', () => {
    sendSmsCode({ mobile: '1', type: 2 }, { custom: { load: true }, params: { x: 1 } })
    uploadChatFile({ filePath: 'blob:x', custom: { load: true } })
    uploadAttachmentNoLogin({ filePath: 'blob:y' })
    // The caller's `x` and the helper's own query end up in one `params` object, and `custom` is
    // kept beside it.
    expect(client.get.mock.calls[0][1]).toEqual({ custom: { load: true }, params: { x: 1, mobile: '1', type: 2 } })
    // The file field name is filled in as 'file'. `auth: true` is added next to the caller's own
    // `custom` flags for the chat upload, while the upload without login gets no flags at all.
    expect(client.upload.mock.calls.map(([, req]) => req)).toEqual([
      { filePath: 'blob:x', name: 'file', custom: { auth: true, load: true } },
      { filePath: 'blob:y', name: 'file', custom: undefined },
    ])
  })
})

describe('before the catalogue is in', () => {
  it('a method waits for it and then goes out with its arguments; a name it lacks rejects', async () => {
    // Empties the module cache, so the import below yields a copy whose catalogue has not been
    // loaded. `@/common/http` is imported again as well, because the fresh copy does not use the
    // client imported at the top.
    vi.resetModules()
    const fresh = await import('.')
    const http = await import('@/common/http')
    const get = vi.spyOn(http.apiClient, 'get').mockResolvedValue({ ok: 1 })

    const first = fresh.$api.getUserInfo(request)
    // The cast gets a name past the types that they do not list. Before the catalogue is in, any
    // such name can be called, and the verdict arrives later as a rejection.
    const unknown = (fresh.$api as unknown as Record<string, () => Promise<unknown>>).getUserInfoo()
    // Nothing has been awaited since the two calls, so this sees the state in which both are still
    // waiting.
    expect(get).not.toHaveBeenCalled()
    await expect(first).resolves.toEqual({ ok: 1 })
    expect(get.mock.calls).toEqual([['/user/getInfo', request]])
    await expect(unknown).rejects.toThrow('"getUserInfoo" is not a method of the API catalogue')
    // Not a thenable on the way: handing it through a promise gives it back.
    expect(await Promise.resolve(fresh.$api)).toBe(fresh.$api)
    expect(Object.keys(fresh.$api)).toHaveLength(catalogue.length)
  })
})

describe('in parts', () => {
  it('a call loads the part of its method only', async () => {
    vi.resetModules()
    const fresh = await import('.')
    const { partOf } = await import('./parts')
    const http = await import('@/common/http')
    vi.spyOn(http.apiClient, 'get').mockResolvedValue({ ok: 1 })

    await fresh.$api.getUserInfo(request)
    const loaded = Object.keys(fresh.$api)
    expect(loaded).toContain('getUserInfo')
    expect(loaded.every((name) => partOf(name) === partOf('getUserInfo'))).toBe(true)
    // Picks a method by its part instead of by a fixed name, so the case still holds when names
    // move between parts.
    const elsewhere = catalogue.find((spec) => partOf(spec.name) !== partOf('getUserInfo'))!.name
    expect(fresh.hasApiMethod(elsewhere)).toBe(false)
    await fresh.loadCatalogue()
    expect(fresh.hasApiMethod(elsewhere)).toBe(true)
  })
  it('a part that does not come is noted as a failed load (the network message, offline), and the next call asks for it again', async () => {
    vi.resetModules()
    const { partOf } = await import('./parts')
    const asked: number[] = []
    // `doMock` is not hoisted and affects only later imports, so it has to come before
    // `import('.')`.
    vi.doMock('virtual:catalogue-parts', () => ({
      parts: Array.from({ length: 32 }, (_, part) => () => {
        asked.push(part)
        // The request is recorded first, so a length of 1 means the first one, and only that one
        // fails. Later requests resolve with the rows belonging to the part asked for.
        if (asked.length === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        return Promise.resolve({ default: catalogue.filter((spec) => partOf(spec.name) === part).map((spec) => catalogueRow(spec)) })
      }),
    }))
    const noteFailedLoad = vi.fn()
    vi.doMock('@/common/offlineLoad', () => ({ noteFailedLoad }))
    try {
      const fresh = await import('.')
      const http = await import('@/common/http')
      vi.spyOn(http.apiClient, 'get').mockResolvedValue({ ok: 1 })
      await expect(fresh.$api.getUserInfo(request)).rejects.toThrow(TypeError)
      expect(noteFailedLoad).toHaveBeenCalledTimes(1)
      await expect(fresh.$api.getUserInfo(request)).resolves.toEqual({ ok: 1 })
      // The same part appears twice: a failed load is not remembered as the answer for the calls
      // that follow.
      expect(asked).toEqual([partOf('getUserInfo'), partOf('getUserInfo')])
    } finally {
      // Undone in `finally`, so that a failed expectation does not leave the mocks in place for
      // later imports.
      vi.doUnmock('virtual:catalogue-parts')
      vi.doUnmock('@/common/offlineLoad')
    }
  })
})

describe('in the order of the calls', () => {
  it('sends calls in the order they are made, whatever order their parts arrive in', async () => {
    vi.resetModules()
    const { partOf } = await import('./parts')
    const names = ['getStatisticsCate', 'getAvgFinishTime', 'getExtFinishTime']
    const partsOf = [...new Set(names.map(partOf))]
    // The case means something only if the three names lie in three different parts. This fails
    // first if a change to `partOf` puts two of them together.
    expect(partsOf).toHaveLength(names.length)
    // Each part arrives when the test lets it: the last called first.
    const arrive = new Map<number, () => void>()
    vi.doMock('virtual:catalogue-parts', () => ({
      parts: Array.from({ length: 32 }, (_, part) => () =>
        new Promise((resolve) => {
          const rows = catalogue.filter((spec) => partOf(spec.name) === part).map((spec) => catalogueRow(spec))
          // Stores the resolver instead of resolving, which lets the test choose the order of
          // arrival.
          arrive.set(part, () => resolve({ default: rows }))
        })),
    }))
    const fresh = await import('.')
    const http = await import('@/common/http')
    const get = vi.spyOn(http.apiClient, 'get').mockResolvedValue({ ok: 1 })
    const path = (name: string) => catalogue.find((spec) => spec.name === name)!.path

    const calls = [fresh.$api.getStatisticsCate(), fresh.callApi('getAvgFinishTime'), fresh.$api.getExtFinishTime()]
    // All three loaders have run although none has resolved, so parts are requested side by side
    // and only the sending is kept in order.
    await vi.waitFor(() => expect(arrive.size).toBe(3))
    for (const name of ['getExtFinishTime', 'getAvgFinishTime']) arrive.get(partOf(name))!()
    // A timer runs after the pending promise steps, so a call that was going to slip ahead would
    // have done so by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(get).not.toHaveBeenCalled()
    // A call whose part is in still waits behind the calls made before it.
    calls.push(fresh.$api.getExtFinishTime())
    // Releases the part that the whole queue is waiting for. Without it `Promise.all` would never
    // settle.
    arrive.get(partOf('getStatisticsCate'))!()
    await Promise.all(calls)
    expect(get.mock.calls.map(([sent]) => sent)).toEqual(['getStatisticsCate', 'getAvgFinishTime', 'getExtFinishTime', 'getExtFinishTime'].map(path))
    vi.doUnmock('virtual:catalogue-parts')
  })
})

describe('on a page opened by its address', () => {
  it('a method whose row came with the page goes out before the paint without its part; the others wait for theirs', async () => {
    vi.resetModules()
    const { partOf } = await import('./parts')
    const requested: number[] = []
    // No part arrives during the test.
    vi.doMock('virtual:catalogue-parts', () => ({ parts: Array.from({ length: 32 }, (_, part) => () => (requested.push(part), new Promise(() => {}))) }))
    const row = (name: string) => {
      const spec = catalogue.find((s) => s.name === name)!
      return catalogueRow(spec)
    }
    // Must be a GET, since a call that did go out should meet a spy, and must lie in another part
    // than `getUserInfo`.
    const elsewhere = catalogue.find((spec) => spec.verb === 'GET' && partOf(spec.name) !== partOf('getUserInfo'))!.name
    // Two usable rows surround one with an unknown verb and one that is no row. The bad entries
    // must be skipped without losing `login`, which comes after them.
    const link = { route: 'pages/home/detail', methods: [row('getUserInfo'), ['getNothing', 'FETCH', '/x', 'request'], 'junk', row('login')] }
    Object.assign(window, { __quenloLink: Promise.resolve(link) })
    try {
      const { firstPageShown, holdUntilFirstPaint } = await import('@/kit/paint')
      // The hold starts before the fresh import, so the calls below are made while the first paint
      // is still pending.
      holdUntilFirstPaint()
      const fresh = await import('.')
      const http = await import('@/common/http')
      const get = vi.spyOn(http.apiClient, 'get').mockResolvedValue({ ok: 1 })
      const post = vi.spyOn(http.apiClient, 'post').mockResolvedValue({ ok: 2 })

      await expect(fresh.$api.getUserInfo(request)).resolves.toEqual({ ok: 1 })
      await expect(fresh.$api.login({ a: 1 })).resolves.toEqual({ ok: 2 })
      expect(get.mock.calls).toEqual([['/user/getInfo', request]])
      // Index 2 of a row is its path, after the name and the verb. The `{}` is what a POST sends
      // when no options are given.
      expect(post.mock.calls).toEqual([[row('login')[2], { a: 1 }, {}]])
      expect(fresh.hasApiMethod('getNothing')).toBe(false)
      expect(requested).toEqual([])

      // Any other method waits for the paint, then for its part.
      let settled = false
      // `finally` sets the flag on success and on failure alike, so `settled` staying false means
      // the call is truly still waiting.
      void fresh.callApi(elsewhere).finally(() => (settled = true))
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(requested).toEqual([])
      firstPageShown()
      // Only the paint releases the request, and just the one part needed is asked for.
      await vi.waitFor(() => expect(requested).toEqual([partOf(elsewhere)]))
      expect(settled).toBe(false)
    } finally {
      // The link sits on the global `window`, which resetting modules does not clear.
      delete (window as { __quenloLink?: unknown }).__quenloLink
      vi.doUnmock('virtual:catalogue-parts')
    }
  })
})
