/*
 * Checks which addresses the web view agrees to open, how a payload is split between a web page,
 * the file viewer and the page widget, and which sandbox permissions a frame receives. All cases
 * resolve against one base address, so same-origin and foreign pages can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, httpAddress, webviewView } from './webview'

const VIEWER = '/hybrid/html/web/viewer.html'
const BASE = 'https://app.example/h5/index.html'

describe('the web view', () => {
  // A refused address becomes an empty string. The scheme must be recognised despite a leading
  // blank or capitals, and an address relative to the app is handed back unresolved.
  it.each([
    ['https://beian.example/lookup?x=1', 'https://beian.example/lookup?x=1'],
    ['http://example.test', 'http://example.test'],
    ['/cdn/seed/sample.pdf', '/cdn/seed/sample.pdf'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [undefined, ''],
  ])('opens %j as %j', (url, address) => {
    expect(httpAddress(url, BASE)).toBe(address)
  })

  it('hands the viewer a file address with its own query unchanged after "?file="', () => {
    // The %2F and the & show that the address is neither decoded nor encoded again on its way into
    // the viewer.
    const url = 'https://files.example/a.pdf?sign=ab%2Fc&expires=9'
    expect(webviewView({ item: { url } }, VIEWER, BASE).src).toBe(`${VIEWER}?file=${url}`)
  })

  it.each([
    ['a web page wins over a file', { items: { url: 'https://a.example' }, item: { url: 'https://b.example/x.pdf' } }, { src: 'https://a.example', fileUrl: '', protocol: false }],
    ['a web page with the agreement asks for the text but shows the page', { items: { url: 'https://a.example' }, type: '1' }, { src: 'https://a.example', fileUrl: '', protocol: true }],
    ['a refused page opens nothing', { items: { url: 'javascript:void 0' } }, { src: '', fileUrl: '', protocol: false }],
    ['a document goes to the page widget', { itemw: { url: 'https://c.example/d.docx' } }, { src: '', fileUrl: 'https://c.example/d.docx', protocol: false }],
    ['nothing given shows the empty widget', {}, { src: '', fileUrl: '', protocol: false }],
  ])('%s', (_name, payload, view) => {
    expect(webviewView(payload, VIEWER, BASE)).toEqual(view)
  })
})

describe('the web view\'s sandbox', () => {
  // The viewer's relative address and the full app address both share the base's origin and must
  // not get allow-same-origin: together with allow-scripts it would let such a page lift its own
  // sandbox.
  it.each([
    ['https://beian.example/lookup', true],
    [`${VIEWER}?file=/cdn/a.pdf`, false],
    ['https://app.example/h5/index.html#/pages/user/login', false],
  ])('%s keeps its own origin: %s', (src, own) => {
    expect(frameSandbox(src, BASE).includes('allow-same-origin')).toBe(own)
    expect(frameSandbox(src, BASE)).toContain('allow-scripts')
  })
})
