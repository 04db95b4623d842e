import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/kit'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  pages: [] as { fullPath: string }[],
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: kit.showToast,
  showLoading: kit.showLoading,
  hideLoading: kit.hideLoading,
  getCurrentPages: () => kit.pages,
}))

type Http = typeof import('./http')
type Sent = import('./http').WireRequest

/** What the stand-in wire answers: a body as the server writes it (text), a status, or no answer. */
type WireAnswer = { status?: number; body?: string } | 'no answer'

let http: Http
/** The client's own wire, over `fetch`. */
let fetchWire: import('./http').Wire
let registerTempFile: typeof import('@/native').registerTempFile
let wire: ReturnType<typeof vi.fn<(config: Sent) => Promise<import('./http').WireAnswer>>>
let answer: WireAnswer
/** When set, answers wait for it, so several calls are on their way at once. */
let gate: Promise<void> | undefined

function respond(): import('./http').WireAnswer {
  if (answer === 'no answer') throw new TypeError('Failed to fetch')
  return { status: answer.status ?? 200, body: answer.body ?? '' }
}

const envelope = (value: unknown): WireAnswer => ({ body: JSON.stringify(value) })
const sent = (n = 0): Sent => wire.mock.calls[n][0]
const toastTitles = () => kit.showToast.mock.calls.map(([opts]) => opts.title)

beforeEach(async () => {
  vi.resetModules()
  vi.clearAllMocks()
  clearStorageSync()
  kit.pages = []
  answer = envelope({ code: 1, msg: '', data: { ok: true } })
  gate = undefined
  http = await import('./http')
  fetchWire = http.httpTransport.send
  registerTempFile = (await import('@/native')).registerTempFile
  wire = vi.fn(async () => {
    await gate
    return respond()
  })
  http.httpTransport.send = wire
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function outcome(call: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }> {
  try {
    return { resolved: await call }
  } catch (err) {
    return { rejected: err }
  }
}

describe('the answer envelope', () => {
  const signIn = { code: 401, msg: '请您先登陆', data: {} }

  it.each([
    {
      name: 'code "1" as text fails and shows msg',
      body: { code: '1', msg: '出错了', data: { a: 1 } },
      custom: {},
      rejected: { code: '1', msg: '出错了', data: { a: 1 } },
      toast: '出错了',
    },
    { name: 'data null resolves an empty record', body: { code: 1, msg: '', data: null }, custom: {}, resolved: {} },
    { name: 'data 0 resolves an empty record', body: { code: 1, msg: '', data: 0 }, custom: {}, resolved: {} },
    { name: 'missing data resolves an empty record', body: { code: 1, msg: '' }, custom: {}, resolved: {} },
    {
      name: '401 with toast false is silent and keeps the session',
      body: signIn,
      custom: { toast: false },
      rejected: signIn,
    },
    {
      name: '"请您先登陆" with another code restarts sign-in from the top page',
      body: { code: 0, msg: '请您先登陆', data: {} },
      custom: {},
      pages: ['/pages/home/index', '/pages/order/detail?id=7'],
      rejected: { code: 0, msg: '请您先登陆', data: {} },
      toast: '请您先登陆',
      lostFrom: '/pages/order/detail?id=7',
    },
    {
      name: 'code "401" as text with no page open returns to the entry page',
      body: { code: '401', msg: '登录已过期', data: {} },
      custom: {},
      rejected: { code: '401', msg: '登录已过期', data: {} },
      toast: '登录已过期',
      lostFrom: '/pages/index/index',
    },
    {
      name: 'successtoast true shows msg',
      body: { code: 1, msg: '提交成功', data: { id: 3 } },
      custom: { successtoast: true },
      resolved: { id: 3 },
      toast: '提交成功',
    },
    {
      name: 'successtoast "1" shows msg',
      body: { code: 1, msg: '已保存', data: {} },
      custom: { successtoast: '1' },
      resolved: {},
      toast: '已保存',
    },
    {
      name: 'successtoast 2 shows nothing',
      body: { code: 1, msg: '已保存', data: {} },
      custom: { successtoast: 2 },
      resolved: {},
    },
    {
      name: 'tabKey is copied into a record',
      body: { code: 1, msg: '', data: { list: [1], total: 1 } },
      custom: { tabKey: 'done' },
      resolved: { list: [1], total: 1, tabKey: 'done' },
    },
    {
      name: 'tabKey 0 makes an empty answer { tabKey }',
      body: { code: 1, msg: '', data: null },
      custom: { tabKey: 0 },
      resolved: { tabKey: 0 },
    },
    {
      name: 'tabKey leaves a list as it came',
      body: { code: 1, msg: '', data: [1, 2] },
      custom: { tabKey: 'a' },
      resolved: [1, 2],
    },
  ])('$name', async ({ body, custom, pages = [], resolved, rejected, toast, lostFrom }) => {
    kit.pages = pages.map((fullPath) => ({ fullPath }))
    const lost = vi.fn()
    http.onSessionLost(lost)
    answer = envelope(body)

    expect(await outcome(http.apiClient.get('/x', { custom }))).toEqual(rejected ? { rejected } : { resolved })
    expect(kit.showToast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none', duration: 3500 }]] : [])
    expect(lost.mock.calls).toEqual(lostFrom ? [[lostFrom]] : [])
  })

  it('starts one sign-in for a burst of 401 answers, and a new one for a call sent later', async () => {
    const lost = vi.fn()
    http.onSessionLost(lost)
    answer = envelope(signIn)
    let open!: () => void
    gate = new Promise((resolve) => (open = resolve))

    const burst = [1, 2, 3].map(() => http.apiClient.get('/x'))
    await vi.waitFor(() => expect(wire).toHaveBeenCalledTimes(3))
    open()
    expect(await Promise.allSettled(burst)).toEqual(Array(3).fill({ status: 'rejected', reason: signIn }))
    expect(lost).toHaveBeenCalledTimes(1)

    await outcome(http.apiClient.post('/y', {}))
    expect(lost).toHaveBeenCalledTimes(2)
  })

  it('still rejects with the envelope when the session-lost handler throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    http.onSessionLost(() => {
      throw new Error('boom')
    })
    answer = envelope(signIn)
    expect(await outcome(http.apiClient.get('/x'))).toEqual({ rejected: signIn })
  })

  it('hides the one loading indicator on every kind of answer', async () => {
    for (const next of [envelope({ code: 1, data: {} }), envelope({ code: 0, msg: 'x' }), { status: 500 }, 'no answer'] as const) {
      answer = next
      await outcome(http.apiClient.get('/x', { custom: { load: true, loadtip: '正在提交...' } }))
    }
    expect(kit.showLoading.mock.calls).toEqual(Array(4).fill([{ title: '正在提交...' }]))
    expect(kit.hideLoading).toHaveBeenCalledTimes(4)

    await outcome(http.apiClient.get('/x', { custom: { load: true } }))
    expect(kit.showLoading).toHaveBeenLastCalledWith({ title: '加载中...' })
  })
})

describe('answers that are not an envelope', () => {
  it.each([
    { name: 'HTTP 500 with a JSON body', wire: { status: 500, body: '{"error":"down"}' }, rejected: { error: 'down' }, toast: true },
    { name: 'HTTP 502 with a text body', wire: { status: 502, body: 'Bad Gateway' }, rejected: 'Bad Gateway', toast: true },
    { name: 'HTTP 500 with an empty body', wire: { status: 500, body: '' }, rejected: undefined, toast: false },
    { name: 'no answer at all', wire: 'no answer' as const, rejected: undefined, toast: false },
    { name: 'a 2xx body that is not JSON', wire: { body: '<html>oops</html>' }, rejected: '<html>oops</html>', toast: true },
    { name: 'a 2xx record without code', wire: { body: '{"msg":"ok","data":1}' }, rejected: { msg: 'ok', data: 1 }, toast: true },
    { name: 'a 2xx JSON list', wire: { body: '[1,2]' }, rejected: [1, 2], toast: true },
    { name: 'a 2xx JSON null', wire: { body: 'null' }, rejected: undefined, toast: false },
  ])('$name rejects cleanly', async ({ wire: next, rejected, toast }) => {
    const lost = vi.fn()
    http.onSessionLost(lost)
    answer = next
    expect(await outcome(http.apiClient.get('/x', { custom: { toast: false } }))).toEqual({ rejected })
    expect(kit.showToast.mock.calls).toEqual(toast ? [[{ title: '网络玩命加载中～', icon: 'none' }]] : [])
    expect(lost).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'HTTP 413 with a refusal shows its message', wire: { status: 413, body: '{"code":0,"msg":"请求有误：Request body is too large","data":{}}' }, toast: ['请求有误：Request body is too large'] },
    { name: 'HTTP 413 with a success envelope', wire: { status: 413, body: '{"code":1,"msg":"","data":{}}' }, toast: ['网络玩命加载中～'] },
    { name: 'HTTP 500 with a refusal', wire: { status: 500, body: '{"code":500,"msg":"服务器内部错误","data":{}}' }, toast: ['网络玩命加载中～'] },
  ])('$name', async ({ wire: next, toast }) => {
    answer = next
    expect(await outcome(http.apiClient.post('/x', {}))).toEqual({ rejected: JSON.parse(next.body) })
    expect(toastTitles()).toEqual(toast)
  })

  it('rejects with nothing when the caller aborts the task', async () => {
    wire.mockImplementation(
      (config) =>
        new Promise((_resolve, reject) =>
          config.signal.addEventListener('abort', () => reject(new DOMException('The user aborted a request.', 'AbortError'))),
        ),
    )
    let task: { abort(): void } | undefined
    const call = http.apiClient.get('/x', { custom: { load: true }, getTask: (t) => (task = t) })
    await vi.waitFor(() => expect(wire).toHaveBeenCalled())
    task?.abort()
    expect(await outcome(call)).toEqual({ rejected: undefined })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('offline guard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('networkerror', true)
  })

  const refused = async () => {
    expect(await outcome(http.apiClient.post('/x', {}, { custom: { load: true } }))).toEqual({ rejected: {} })
  }

  it('refuses without sending, toasting at most once per 3000 ms counted from the toast', async () => {
    for (let i = 0; i < 10; i++) {
      await refused()
      vi.advanceTimersByTime(100)
    }
    expect(toastTitles()).toEqual(['网络异常，请检查您的网络设置'])

    vi.advanceTimersByTime(1900) // 2900 ms after the toast
    await refused()
    expect(kit.showToast).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(100)
    await refused()
    expect(kit.showToast).toHaveBeenCalledTimes(2)

    expect(wire).not.toHaveBeenCalled()
    expect(kit.showLoading).not.toHaveBeenCalled()
    expect(kit.hideLoading).not.toHaveBeenCalled()
  })

  it('lets calls through again once the flag is cleared', async () => {
    await refused()
    setStorageSync('networkerror', false)
    expect(await outcome(http.apiClient.get('/x'))).toEqual({ resolved: { ok: true } })
  })
})

describe('request headers (edition 1)', () => {
  it.each([
    { name: 'nobody signed in, nothing stored', stored: {}, header: {}, expected: { uuid: '', bfm: '', 'device-type': 'ios' } },
    {
      name: 'the stored token and invitation values',
      stored: { uuid: 'tok-1', invite_uid: 42, invite_code: '', service_pid: 'sp-9' },
      header: {},
      expected: { uuid: 'tok-1', bfm: '', 'invite-uid': '42', 'service-pid': 'sp-9' },
    },
    {
      name: 'caller uuid and bfm win; other caller headers go out unchanged',
      stored: { uuid: 'tok-1' },
      header: { uuid: 'caller-tok', bfm: 'trovelnet', officialId: 'o-7' },
      expected: { uuid: 'caller-tok', bfm: 'trovelnet', officialId: 'o-7' },
    },
    {
      name: 'an empty caller uuid falls back to the stored token',
      stored: { uuid: 'tok-1' },
      header: { uuid: '', bfm: '' },
      expected: { uuid: 'tok-1', bfm: '' },
    },
  ])('$name', async ({ stored, header, expected }) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    await http.apiClient.get('/x', { header })
    const headers = sent().headers
    expect(headers).toMatchObject(expected)
    for (const name of ['invite-uid', 'invite-code', 'service-pid']) {
      expect(name in headers).toBe(name in expected)
    }
  })

  it('reads the device and the storage anew for every call', async () => {
    const userAgent = vi.spyOn(navigator, 'userAgent', 'get')
    userAgent.mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36')
    await http.apiClient.get('/x')
    userAgent.mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36')
    setStorageSync('invite_uid', '5')
    await http.apiClient.get('/x')
    expect([sent(0).headers['device-type'], sent(1).headers['device-type']]).toEqual(['android', 'ios'])
    expect(['invite-uid' in sent(0).headers, sent(1).headers['invite-uid']]).toEqual([false, '5'])
  })
})

describe('request building', () => {
  it('sends query values as text and records as JSON, and no query string without values', async () => {
    await http.apiClient.get('/list', { params: { page: 2, filter: { a: 1 }, gone: null, skip: undefined } })
    await http.apiClient.get('/list')
    expect(wire.mock.calls.map(([config]) => config.address)).toEqual([
      '/api/list?page=2&filter=%7B%22a%22%3A1%7D',
      '/api/list',
    ])
  })

  it('sends the body of a DELETE', async () => {
    await http.apiClient.delete('/store/deleteStaff', { ids: [1, 2] })
    expect([sent().method, JSON.parse(String(sent().body))]).toEqual(['delete', { ids: [1, 2] }])
  })
})

describe('upload', () => {
  const formOf = (config: Sent) => config.body as FormData

  it('sends a picked file under "file" with the form fields, and reads the answer as an envelope', async () => {
    const filePath = registerTempFile(new Blob(['abc'], { type: 'image/png' }), 'photo.png')
    answer = envelope({ code: 1, msg: '', data: { url: 'https://files.example/p.png' } })
    const result = await http.apiClient.upload('/attachment/upload', { filePath, formData: { type: 2, meta: { a: 1 } } })
    expect(result).toEqual({ url: 'https://files.example/p.png' })
    const form = formOf(sent())
    expect((form.get('file') as File).name).toBe('photo.png')
    expect(await (form.get('file') as File).text()).toBe('abc')
    expect([form.get('type'), form.get('meta')]).toEqual(['2', '{"a":1}'])
    expect(sent().timeout).toBe(60000)
  })

  it('fetches a file it did not pick itself, under the field asked for', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('xyz')))
    await http.apiClient.upload('/chat/chatFileUpload', { filePath: 'blob:http://app/123-abc', name: 'doc' })
    expect(await (formOf(sent()).get('doc') as File).text()).toBe('xyz')
    vi.unstubAllGlobals()
  })

  it.each([
    { name: 'no filePath', options: {} },
    { name: 'a file that cannot be read', options: { filePath: 'blob:http://app/gone' } },
  ])('rejects with a clear message for $name and sends nothing', async ({ options }) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    const { rejected } = await outcome(http.apiClient.upload('/attachment/upload', options as never))
    expect(String(rejected)).toMatch(/upload: /)
    expect(wire).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('over fetch', () => {
  let fetched: ReturnType<typeof vi.fn<typeof fetch>>

  beforeEach(() => {
    http.httpTransport.send = fetchWire
    fetched = vi.fn<typeof fetch>(async () => new Response('{"code":1,"msg":"","data":{"id":1}}'))
    vi.stubGlobal('fetch', fetched)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  /** Waits for the call to reach fetch, then settles it only when its signal aborts. */
  const hanging = () =>
    fetched.mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )

  it('sends a record as JSON with the client headers, and reads the envelope', async () => {
    setStorageSync('uuid', 'tok-1')
    expect(await http.apiClient.put('/store/edit', { id: 1 }, { params: { v: 2 } })).toEqual({ id: 1 })
    const [input, init] = fetched.mock.calls[0]
    expect([input, init?.method, init?.body]).toEqual(['/api/store/edit?v=2', 'put', '{"id":1}'])
    expect(init?.headers).toMatchObject({ uuid: 'tok-1', 'device-type': 'ios', 'content-type': 'application/json' })
  })

  it('sends a GET without a body and a form as it is', async () => {
    await http.apiClient.get('/x')
    const form = new FormData()
    await http.apiClient.post('/y', form)
    expect(fetched.mock.calls.map(([, init]) => [init?.body, (init?.headers as Record<string, string>)['content-type']])).toEqual([
      [undefined, undefined],
      [form, undefined],
    ])
  })

  it('gives up after 60000 ms and rejects with nothing', async () => {
    vi.useFakeTimers()
    hanging()
    const call = outcome(http.apiClient.get('/x', { custom: { load: true } }))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(kit.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toEqual({ rejected: undefined })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('aborts the fetch when the caller aborts the task', async () => {
    hanging()
    let task: { abort(): void } | undefined
    const call = outcome(http.apiClient.get('/x', { getTask: (t) => (task = t) }))
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled())
    task?.abort()
    expect(await call).toEqual({ rejected: undefined })
    expect(fetched.mock.calls[0][1]?.signal?.aborted).toBe(true)
  })

  it('fails a call on its way when the connection goes, and a later call is not touched by it', async () => {
    hanging()
    const call = outcome(http.apiClient.get('/x'))
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1))
    window.dispatchEvent(new Event('offline'))
    expect(await call).toEqual({ rejected: undefined })
    fetched.mockImplementation(async () => new Response('{"code":1,"msg":"","data":{"id":2}}'))
    expect(await http.apiClient.get('/y')).toEqual({ id: 2 })
  })
})

describe('calls sent ahead', () => {
  const params = { produce_id: 101, admin_id: '' }

  it('hands the answer to the identical call that follows, whatever the order or type of its query values', async () => {
    // Still on its way when the page asks.
    let open = () => {}
    gate = new Promise<void>((resolve) => (open = resolve))
    const ahead = http.getAhead('/produce/detail', { params })
    const call = http.apiClient.get('/produce/detail', { params: { admin_id: '', produce_id: '101' } })
    open()
    expect(await outcome(call)).toEqual({ resolved: { ok: true } })
    expect(await ahead).toEqual({ ok: true })
    expect(wire).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'other query values', call: () => http.apiClient.get('/produce/detail', { params: { produce_id: 102, admin_id: '' } }) },
    { name: 'another address', call: () => http.apiClient.get('/produce/other', { params }) },
    { name: 'a POST to the address', call: () => http.apiClient.post('/produce/detail', params) },
    { name: 'another session', call: () => (setStorageSync('uuid', 'someone-else'), http.apiClient.get('/produce/detail', { params })) },
  ])('sends its own for $name', async ({ call }) => {
    await http.getAhead('/produce/detail', { params })
    await call()
    expect(wire).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'a sign-in refusal', wire: envelope({ code: 401, msg: '请您先登陆', data: {} }), rejected: { code: 401, msg: '请您先登陆', data: {} }, toasts: ['请您先登陆'], lost: 1 },
    { name: 'a refusal', wire: envelope({ code: 0, msg: '商品已下架', data: {} }), rejected: { code: 0, msg: '商品已下架', data: {} }, toasts: ['商品已下架'], lost: 0 },
    { name: 'no answer', wire: 'no answer' as const, rejected: undefined, toasts: [], lost: 0 },
    { name: 'a server error', wire: { status: 500, body: 'down' }, rejected: 'down', toasts: ['网络玩命加载中～'], lost: 0 },
  ])('gives the page $name as its own call would get it, once, and says nothing itself', async ({ wire: next, rejected, toasts, lost }) => {
    const lostSession = vi.fn()
    http.onSessionLost(lostSession)
    answer = next
    let open = () => {}
    gate = new Promise<void>((resolve) => (open = resolve))
    const ahead = http.getAhead('/produce/detail', { params })
    const call = http.apiClient.get('/produce/detail', { params })
    open()
    expect(await ahead).toBeUndefined()
    expect(await outcome(call)).toEqual({ rejected })
    expect(toastTitles()).toEqual(toasts)
    expect(lostSession).toHaveBeenCalledTimes(lost)
    expect(wire).toHaveBeenCalledTimes(1)
  })

  it('keeps no failure: a call after it sends its own, as the network may be back', async () => {
    answer = 'no answer'
    await http.getAhead('/produce/detail', { params })
    answer = envelope({ code: 1, msg: '', data: { back: true } })
    expect(await outcome(http.apiClient.get('/produce/detail', { params }))).toEqual({ resolved: { back: true } })
    expect(wire).toHaveBeenCalledTimes(2)
  })

  it('refuses the page\'s call while offline even when an answer came ahead', async () => {
    await http.getAhead('/produce/detail', { params })
    setStorageSync('networkerror', true)
    expect(await outcome(http.apiClient.get('/produce/detail', { params }))).toEqual({ rejected: {} })
    expect(toastTitles()).toEqual(['网络异常，请检查您的网络设置'])
  })

  it('shares one on its way between every identical call, and keeps nothing once it is used', async () => {
    let open = () => {}
    gate = new Promise<void>((resolve) => (open = resolve))
    answer = 'no answer'
    void http.getAhead('/produce/detail', { params })
    const first = http.apiClient.get('/produce/detail', { params })
    const second = http.apiClient.get('/produce/detail', { params })
    open()
    expect([await outcome(first), await outcome(second)]).toEqual([{ rejected: undefined }, { rejected: undefined }])
    expect(wire).toHaveBeenCalledTimes(1)

    answer = envelope({ code: 1, msg: '', data: { fresh: true } })
    expect(await outcome(http.apiClient.get('/produce/detail', { params }))).toEqual({ resolved: { fresh: true } })
    expect(wire).toHaveBeenCalledTimes(2)
  })

  it('drops an answer nobody took a moment after it came', async () => {
    vi.useFakeTimers()
    await http.getAhead('/produce/detail', { params })
    vi.advanceTimersByTime(5000)
    await http.apiClient.get('/produce/detail', { params })
    expect(wire).toHaveBeenCalledTimes(2)
  })

  it('lets a caller give up on the shared call without failing the others', async () => {
    let open = () => {}
    gate = new Promise<void>((resolve) => (open = resolve))
    void http.getAhead('/produce/detail', { params })
    let task: { abort(): void } | undefined
    const dropped = http.apiClient.get('/produce/detail', { params, getTask: (t) => (task = t) })
    const kept = http.apiClient.get('/produce/detail', { params })
    task?.abort()
    expect(await outcome(dropped)).toEqual({ rejected: undefined })
    open()
    expect(await outcome(kept)).toEqual({ resolved: { ok: true } })
  })

  it('sends nothing and shows nothing while the app knows it is offline', async () => {
    setStorageSync('networkerror', true)
    expect(await http.getAhead('/produce/detail', { params })).toBeUndefined()
    expect(wire).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
