/*
 * Builds the head script once from the fixture pages, then runs it against the test window under
 * different hashes and stored sessions. What it did is read from the stubbed fetch, the picture
 * addresses and window.__quenloAhead. One test then lets the HTTP client take over the answer left
 * there. The last two blocks check the path lookup and the insertion into the page without
 * bundling.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import headOpenings, { headOpeningsScript, namedPaths } from './head-openings.ts'

const root = resolve(import.meta.dirname, '..')
const fixture = resolve(root, 'tests/fixtures/headOpenings')
const SHOW = '#/pages/demo/show?id=7'
const ASKED = '/api/order/index?page=1&limit=10&id=7&store_id=3'

let script = ''
// Bundles for real, once for the script and once for the settings, which can outlast the default
// hook limit.
beforeAll(async () => {
  script = await headOpeningsScript({ src: resolve(root, 'src'), pages: fixture, mode: 'production', envDir: root })
}, 60_000)

let fetch: ReturnType<typeof vi.fn<(address: string, init: RequestInit) => Promise<Response>>>
const pictures: string[] = []
/**
 * The hash is set first because the script reads it while it executes. Evaluating the text again
 * gives every test a fresh run.
 */
const run = (hash: string) => {
  location.hash = hash
  new Function(script)()
}
const left = () => (window as unknown as { __quenloAhead?: { route?: unknown; calls?: { address: string; headers: Record<string, string> }[] } }).__quenloAhead

/**
 * Values are stored as JSON text, so the token lies in storage with its quotes while the header
 * expected below has none.
 */
function signIn() {
  localStorage.setItem('qn:hasLogin', 'true')
  localStorage.setItem('qn:uuid', JSON.stringify('token-1'))
  localStorage.setItem('qn:storeInfo', JSON.stringify({ id: 3 }))
  localStorage.setItem('qn:invite_uid', JSON.stringify('88'))
}

beforeEach(() => {
  localStorage.clear()
  // An answer left by an earlier test could otherwise be handed to the next one.
  delete (window as { __quenloAhead?: unknown }).__quenloAhead
  pictures.length = 0
  // Each call makes its own Response, since a body can be read only once.
  fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '', data: { cover: '/cdn/cover.png', list: [] } })))
  vi.stubGlobal('fetch', fetch)
  vi.stubGlobal(
    'Image',
    class {
      /**
       * Setting src only records the address; nothing is loaded.
       */
      set src(url: string) {
        pictures.push(url)
      }
    },
  )
})

afterAll(() => {
  vi.unstubAllGlobals()
  location.hash = ''
})

describe('the head script built from the pages’ openings', () => {
  it('sends a page’s first request from the stored session as the HTTP client would, and fetches the picture its answer names', async () => {
    signIn()
    run(SHOW)
    expect(fetch.mock.calls.map(([address]) => address)).toEqual([ASKED])
    expect(fetch.mock.calls[0]![1].headers).toEqual({ uuid: 'token-1', 'device-type': 'ios', bfm: '', 'invite-uid': '88' })
    expect(left()?.route).toBe('pages/demo/show')
    expect(left()?.calls?.map((call) => call.address)).toEqual([ASKED])
    // The request goes out during run itself, but the picture has to wait for the answer to be
    // read.
    await vi.waitFor(() => expect(pictures).toEqual(['/cdn/cover.png']))
  })

  it('hands its answer to the client’s identical call, once', async () => {
    signIn()
    run(SHOW)
    const { apiClient } = await import('../src/common/http.ts')
    // As address text the strings '7' and '3' equal the numbers, so these params, in this order,
    // give the same address as ASKED.
    const params = { page: 1, limit: 10, id: '7', store_id: '3' }
    await expect(apiClient.get('/order/index', { params })).resolves.toEqual({ cover: '/cdn/cover.png', list: [] })
    expect(fetch).toHaveBeenCalledTimes(1)
    await apiClient.get('/order/index', { params })
    // The first get left the count at 1 and this one raises it to 2: the answer is used up by one
    // call.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['signed out', () => localStorage.setItem('qn:hasLogin', 'false'), SHOW, 'pages/demo/show'],
    ['while the app knows it is offline', () => localStorage.setItem('qn:networkerror', 'true'), SHOW, 'pages/demo/show'],
    ['for a route without an opening', () => undefined, '#/pages/demo/other?id=7', undefined],
    ['for no address', () => undefined, '', undefined],
  ])('sends nothing %s', (_case, arrange, hash, route) => {
    signIn()
    // Runs after signIn so that it can override a single stored key.
    arrange()
    run(hash)
    expect(fetch).not.toHaveBeenCalled()
    // The first two cases still record the route although nothing is sent; the last two match no
    // opening and leave none.
    expect(left()?.route).toBe(route)
  })

  it('is small, and fits in the document', () => {
    expect(script).not.toMatch(/<\/script/i)
    expect(gzipSync(script).length).toBeLessThan(3072)
  })
})

describe('the paths the head carries', () => {
  it('are those of the GET methods the code names as text', () => {
    // userLogin and notAMethod are quoted but have no GET entry in the catalogue, and getProDetail
    // stands without quotes, so only two names remain.
    expect(namedPaths('a={method:"getOrderList"},b=`getType`,c="userLogin",d="notAMethod",e=getProDetail')).toEqual({ getOrderList: '/order/index', getType: '/produce/getProduceCate' })
  })
})

describe('the plugin', () => {
  it('writes the script into the document before every other', async () => {
    const plugin = headOpenings(fixture, { script: async () => 'window.__first = 1' })
    ;(plugin.configResolved as (config: unknown) => void)({ root, mode: 'production', resolve: { alias: [] } })
    ;(plugin.buildStart as () => void)()
    const page = { type: 'asset', source: '<head>\n    <script>window.__second = 2</script>\n    <script type="module" src="/assets/index.js"></script>\n  </head>' }
    await (plugin.generateBundle as (options: unknown, bundle: unknown) => Promise<void>)({}, { 'index.html': page })
    // The line break and indent before the first script tag are written twice, so both tags keep
    // their place.
    expect(page.source).toBe('<head>\n    <script>window.__first = 1</script>\n    <script>window.__second = 2</script>\n    <script type="module" src="/assets/index.js"></script>\n  </head>')
  })
})
