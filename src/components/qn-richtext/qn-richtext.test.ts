// @vitest-environment jsdom
// jsdom: under happy-dom the sanitiser does not clean markup (scripts and forms stay), which these tests check.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QnRichtext from './qn-richtext.vue'
import { isBlankHtml } from './htmlText'
import { sanitizedNodes, sanitizeHtml } from './sanitize'
import { loadedSanitizer } from './sanitizerLoader'

/**
 * The tests query the rendered body itself, so the component's surrounding markup cannot affect a
 * result.
 */
function render(content: string) {
  return mount(QnRichtext, { props: { content } }).find('.qn-richtext__body').element as HTMLElement
}

/**
 * Each row holds a case name, the markup and a selector that must find nothing afterwards. For the
 * `javascript:` links the selector is `a[href]`: the link element may stay, but not its address.
 */
const RUNNING: [string, string, string][] = [
  ['a script element', '<p>hi</p><script>window.__hit = 1</script>', 'script'],
  ['an onerror handler', '<img src="x.png" onerror="window.__hit = 1">', '[onerror]'],
  ['an onclick handler', '<p onclick="window.__hit = 1">hi</p>', '[onclick]'],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'a[href]'],
  ['a javascript: link hidden by case and blanks', '<a href=" JaVaScRiPt:alert(1)">go</a>', 'a[href]'],
  ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ['a frame', '<iframe src="https://example.invalid/"></iframe>', 'iframe'],
  ['a form posting elsewhere', '<form action="https://example.invalid/"><input name="pw"><button>ok</button></form>', 'form, input, button'],
  ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
]

describe('qn-richtext removes what runs', () => {
  it.each(RUNNING)('%s', (_case, html, selector) => {
    const el = render(html)
    // The selector proves the element or attribute is gone; the pattern below also catches a
    // script's content left behind as plain text.
    expect(el.querySelector(selector)).toBeNull()
    expect(el.innerHTML).not.toMatch(/javascript:|onerror|onclick|__hit/i)
  })

  it.each(RUNNING)('cleans %s into nodes of an inert document as it cleans it into a text', (_case, html) => {
    const nodes = sanitizedNodes(html, { keepAttrs: ['code-data-index'] })
    expect(nodes).not.toBeNull()
    // Nodes owned by another document do not start loading pictures or running handlers while they
    // are being prepared for the page.
    expect(nodes!.ownerDocument).not.toBe(document)
    // `morph` accepts either form, so both must give the same markup for the same input and
    // options.
    expect(nodes!.innerHTML).toBe(sanitizeHtml(html, { keepAttrs: ['code-data-index'] }))
  })

  // The last column is the exact `style` left over. Null means that no declaration survived and
  // the attribute itself is gone, rather than staying empty.
  it.each([
    ['a link stretched into a huge block', '<a href="https://example.invalid/" style="display:block;width:2000px;height:2000px">x</a>', 'a', null],
    ['a padded link', '<a href="https://example.invalid/" style="padding: 900px; color: blue">x</a>', 'a', 'color: blue'],
    ['a giant font and spacing', '<span style="font-size: 2000px; letter-spacing: 90px; font-weight: bold">x</span>', 'span', 'font-weight: bold'],
    ['a shifted or transformed box', '<p style="margin-top: -500px; transform: scale(40); top: 0; TEXT-ALIGN: center">x</p>', 'p', 'TEXT-ALIGN: center'],
  ])('keeps only harmless text styles: %s', (_case, html, selector, style) => {
    const el = render(html)
    // Reading the attribute instead of `el.style` compares the text as written, which is why the
    // kept `TEXT-ALIGN` is expected in capitals.
    expect(el.querySelector(selector)!.getAttribute('style')).toBe(style)
  })

  it('drops style declarations that overlay the app or fetch elsewhere, keeps the rest', () => {
    const el = render('<p style="color: red; position: fixed; z-index: 9999; background: url(https://t.invalid/p.gif); text-align: center">x</p>')
    const style = el.querySelector('p')!.getAttribute('style')
    // Of five declarations the first and last remain, in their order and joined by "; ". Dropping
    // the ones between must not damage their neighbours.
    expect(style).toBe('color: red; text-align: center')
  })
})

describe('qn-richtext keeps safe markup', () => {
  it('keeps formatting, lists, tables and pictures', () => {
    const html =
      '<p><strong>粗</strong><em>斜</em><u>线</u><br></p><ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table><img src="https://img.invalid/a.png" alt="图">'
    const el = render(html)
    expect(el.querySelector('strong')?.textContent).toBe('粗')
    expect(el.querySelector('em')).not.toBeNull()
    expect(el.querySelector('li')?.textContent).toBe('一')
    expect(el.querySelector('td')?.textContent).toBe('格')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.invalid/a.png')
  })

  it('opens links in a new context without a way back to the app', () => {
    const a = render('<a href="https://example.invalid/x">link</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.invalid/x')
    // The input has neither `target` nor `rel`; both are added during cleaning.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer nofollow')
  })

  it('clips to a number of lines when asked', () => {
    const body = mount(QnRichtext, { props: { content: '<p>x</p>', clamp: 2 } }).find('.qn-richtext__body')
    expect(body.classes()).toContain('is-clamped')
    expect(body.attributes('style')).toContain('-webkit-line-clamp: 2')
  })

  // Content may come from an answer of any shape, so a value that is not a string gives an empty
  // text instead of an error or "[object Object]".
  it.each([[undefined], [null], [42], [{}]])('shows nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

// Tags are stripped and `&nbsp;` becomes a blank that is trimmed away, so `<p>&nbsp;</p>` counts
// as blank. A picture is looked for first, since stripping its tag would also leave nothing.
describe('isBlankHtml', () => {
  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p>&nbsp;</p>', true],
    ['<p>字</p>', false],
    ['<p><img src="a.png"></p>', false],
  ])('%j is blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank)
  })
})

describe('qn-richtext for a host’s own markup', () => {
  const marked = '<a class="copy-btn" code-data-index="2" href="#">复制</a><img src="data:image/png;base64,AAAA" alt="d">'

  // The same markup is drawn with and without the option; the last column is the value of
  // `code-data-index` afterwards, null when the attribute was removed.
  it.each([
    ['by default', {}, null],
    ['with kept attributes', { keepAttrs: ['code-data-index'] }, '2'],
  ])('%s (never a picture written into the text)', (_case, options, index) => {
    const el = mount(QnRichtext, { props: { content: marked, ...options } }).find('.qn-richtext__body').element
    expect(el.querySelector('a')!.getAttribute('code-data-index')).toBe(index)
    // The picture element remains in both cases but loses its `data:` source, so keeping an extra
    // attribute does not loosen the rule for pictures.
    expect(el.querySelector('img')!.getAttribute('src')).toBeNull()
  })

  it('reports a tap with the link’s attributes instead of following it', () => {
    const taps: unknown[] = []
    const w = mount(QnRichtext, { props: { content: '<p>看<a href="https://example.invalid/" class="x"><b>这里</b></a></p>', onTap: (tap: unknown) => taps.push(tap) } })
    // The event has to bubble to get from the inner `<b>` to the link around it, and has to be
    // cancelable, or `defaultPrevented` would stay false whatever the component did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The tap names the enclosing link, not the `<b>` that was hit, and its attributes are those
    // of the sanitised link, including the added `target` and `rel`.
    expect(taps).toEqual([{ tag: 'a', attrs: { href: 'https://example.invalid/', class: 'x', target: '_blank', rel: 'noopener noreferrer nofollow' } }])
  })
})

describe('qn-richtext redrawn with a new content', () => {
  // The pairs cover both ways of redrawing. In the first, `editText` finds 13 equal characters in
  // front and 4 behind, so just the third text run changes, from "三" to "三四 & 五". An added element
  // puts a `<` in the changed part, a handler changes a tag outside every text run, and script or
  // style matches `UNPLAIN`; for these it returns false and the work falls to `morph`.
  it.each([
    ['text grows inside a paragraph', '<p>一<b>二</b>三</p>', '<p>一<b>二</b>三四 &amp; 五</p>'],
    ['text shrinks', '<p>一二三</p>', '<p>一</p>'],
    ['an element is added', '<p>一</p>', '<p>一<b>二</b></p>'],
    ['a script arrives where text was', '<p>一</p>', '<p>一<script>window.__hit = 1</script></p>'],
    ['a handler arrives in a tag', '<p><img src="a.png">一</p>', '<p><img src="a.png" onerror="window.__hit = 1">一</p>'],
    ['the text of a removed element changes', '<p>一<style>p{}</style></p>', '<p>一<style>p{x}</style></p>'],
  ])('%s: shows it sanitised, keeping the nodes that stay', async (_case, before, after) => {
    const w = mount(QnRichtext, { props: { content: before } })
    const body = w.find('.qn-richtext__body').element
    const p = body.querySelector('p')!
    const first = p.firstChild
    await w.setProps({ content: after })
    // Whichever way was taken, the result must equal a full sanitising of the new content.
    expect(body.innerHTML).toBe(sanitizeHtml(after))
    expect(body.innerHTML).not.toMatch(/__hit|onerror|<script|<style/)
    // `toBe` compares identity: a paragraph rebuilt with equal markup would fail here.
    expect(body.querySelector('p')).toBe(p)
    // In the handler case this first child is the picture. Once `onerror` is cleaned away its
    // attributes equal the old ones, so `sameNode` lets the drawn picture stay.
    expect(p.firstChild).toBe(first)
  })
})

describe('qn-richtext drawn before its sanitiser is in', () => {
  // `loadedSanitizer` is shared by every mounted instance, so it is put back even when the test
  // fails, or later mounts would draw nothing.
  afterEach(() => {
    loadedSanitizer.value = sanitizeHtml
  })

  it('shows nothing of the content until the sanitiser arrives, then shows it sanitised', async () => {
    // Must be emptied before mounting, so that the first drawing happens without a sanitiser.
    loadedSanitizer.value = null
    const content = '<p>一<img src="a.png" onerror="window.__hit = 1"></p>'
    const w = mount(QnRichtext, { props: { content } })
    const body = w.find('.qn-richtext__body').element
    // Empty, not the raw markup: inserting that would already create the picture with its handler.
    expect(body.innerHTML).toBe('')
    loadedSanitizer.value = sanitizeHtml
    // Vue redraws after the ref changes, not during the assignment, so the body is read one tick
    // later.
    await w.vm.$nextTick()
    expect(body.innerHTML).toBe(sanitizeHtml(content))
    expect(body.innerHTML).not.toMatch(/onerror|__hit/)
  })
})
