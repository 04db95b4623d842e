/*
 * Drives the file, link and phone functions through their public methods and checks what would
 * reach the browser. Anchor clicks are recorded instead of followed, and window.open and fetch are
 * replaced where a test gets as far as calling them. Refused input has to reject with its code
 * and, for links and calls, also leave no click behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFiles } from './files'
import { browserPhone } from './phone'
import { fileOf } from './tempFiles'

afterEach(() => vi.unstubAllGlobals())

/**
 * Call it before the code under test: it replaces click on the anchor prototype and returns a list
 * that fills as links are clicked. The href is read as an attribute to get it as written, where
 * the property would give the resolved address.
 */
function captureLinks() {
  const clicked: { href: string; download: string }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  return clicked
}

describe('openURL', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative/page', '', '  '])(
    'rejects %j',
    async (url) => {
      const open = vi.spyOn(window, 'open')
      const clicked = captureLinks()
      await expect(browserFiles.openURL(url)).rejects.toMatchObject({ code: 'invalid' })
      expect(open).not.toHaveBeenCalled()
      expect(clicked).toEqual([])
    },
  )

  it('opens web addresses in a new window and hands tel:/mailto: to the system', async () => {
    // A plain object plays the new window, so the test can see its opener being cleared.
    const win = { opener: {} } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    const clicked = captureLinks()
    await browserFiles.openURL('https://example.test/a?b=1')
    expect(open).toHaveBeenCalledWith('https://example.test/a?b=1', '_blank')
    expect(win.opener).toBeNull()

    await browserFiles.openURL('mailto:someone@example.test')
    expect(clicked.map((c) => c.href)).toEqual(['mailto:someone@example.test'])
  })

  it('reports a blocked window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserFiles.openURL('https://example.test')).rejects.toMatchObject({ code: 'blocked' })
  })
})

describe('downloadFile', () => {
  it('keeps the body as a temp file named by the server', async () => {
    // The header's name wins over the address: %E5%90%88%E5%90%8C decodes to 合同, while the last
    // segment of the address would only have given 123.
    const body = new Response('%PDF', {
      status: 200,
      headers: { 'content-disposition': "attachment; filename*=UTF-8''%E5%90%88%E5%90%8C.pdf" },
    })
    vi.stubGlobal('fetch', vi.fn(async () => body))
    const { tempFilePath } = await browserFiles.downloadFile('https://example.test/f/123')
    expect(tempFilePath).toMatch(/^blob:/)
    expect(fileOf(tempFilePath)?.name).toBe('合同.pdf')
    expect(await fileOf(tempFilePath)?.text()).toBe('%PDF')
  })

  it.each([404, 500])('rejects a %i answer with its status', async (status) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status })))
    await expect(browserFiles.downloadFile('https://example.test/x.png')).rejects.toMatchObject({ code: 'http', status })
  })

  it('aborts after the timeout', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only on abort, with an ordinary Error. The code
    // 'timeout' therefore has to come from the state of the signal, not from the error's name.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the 500 ms run out.
    const outcome = browserFiles.downloadFile('https://example.test/slow', { timeout: 500 }).catch((err) => err)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toMatchObject({ code: 'timeout' })
    vi.useRealTimers()
  })
})

describe('saving', () => {
  it('downloads under the given name, the temp file name, or the address name', async () => {
    const clicked = captureLinks()
    // Nothing is registered as a temp file under blob:one, and the given name is used without
    // needing one.
    await expect(browserFiles.saveToDevice('blob:one', '报价单.xlsx')).resolves.toEqual({ savedFilePath: '报价单.xlsx' })
    // The query has a slash of its own, so the name must be taken from the path alone: the file is
    // saved as poster.png while the link keeps its full query.
    await browserFiles.saveImageToAlbum('https://cdn.example.test/img/poster.png?x-oss-process=image/resize,w_400')
    expect(clicked).toEqual([
      { href: 'blob:one', download: '报价单.xlsx' },
      { href: 'https://cdn.example.test/img/poster.png?x-oss-process=image/resize,w_400', download: 'poster.png' },
    ])
    await expect(browserFiles.saveImageToAlbum('javascript:alert(1)')).rejects.toMatchObject({ code: 'invalid' })
  })
})

describe('makePhoneCall', () => {
  // Callers pass a bare number. A ready-made tel: address is refused, and so are stray letters and
  // a number of only two digits.
  it.each(['', '   ', 'abc', '12', 'tel:123456', '400-123-45x'])('rejects %j', async (number) => {
    const clicked = captureLinks()
    await expect(browserPhone.makePhoneCall(number)).rejects.toMatchObject({ code: 'invalid' })
    expect(clicked).toEqual([])
  })

  // Spaces, brackets and hyphens are dropped, while a leading + and the comma stay. The # has to
  // become %23, because a raw one would start the fragment of the address.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 (21) 5555-0100', 'tel:+862155550100'],
    ['400-800-1234,2#', 'tel:4008001234,2%23'],
  ])('dials %j as %s', async (number, href) => {
    const clicked = captureLinks()
    await browserPhone.makePhoneCall(number)
    expect(clicked.map((c) => c.href)).toEqual([href])
  })
})
