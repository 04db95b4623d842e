// @vitest-environment jsdom
// jsdom: under happy-dom the sanitiser does not clean markup (see qn-richtext.test.ts).
import { describe, expect, it } from 'vitest'
import { sanitizeDetail } from '../../../server/model/product.ts'
import { sanitizeHtml } from './sanitize'

/** Link attributes the app adds when it shows a link; the stand-in stores none. */
const ADDED_ON_SHOW = new Set(['target', 'rel'])

/** The markup as elements, attributes and text, whatever the library's way of writing it. */
function shape(html: string): string[] {
  // A template's content belongs to an inert document, so the parsed pictures and scripts neither
  // load nor run while the two markups are compared.
  const template = document.createElement('template')
  template.innerHTML = html
  const out: string[] = []
  const walk = (node: Node) => {
    // Quotes keep a text apart from a tag entry. A text node then also takes the early return
    // below, where it has no children to walk.
    if (node.nodeType === Node.TEXT_NODE) out.push(`"${node.textContent}"`)
    if (!(node instanceof Element)) return node.childNodes.forEach(walk)
    // Attributes are sorted so their order does not count, and a style loses its spaces and last
    // semicolon: `color: red; font-weight: bold;` and `color:red;font-weight:bold` both become the
    // second form.
    const attrs = [...node.attributes]
      .filter((attr) => !ADDED_ON_SHOW.has(attr.name))
      .map((attr) => `${attr.name}=${attr.name === 'style' ? attr.value.replace(/\s+/g, '').replace(/;$/, '') : attr.value}`)
      .sort()
    out.push(`<${node.localName}${attrs.map((a) => ` ${a}`).join('')}>`)
    node.childNodes.forEach(walk)
    // The closing entry records the nesting: without it `<p><a></a></p>` and `<p></p><a></a>`
    // would give the same list.
    out.push(`</${node.localName}>`)
  }
  template.content.childNodes.forEach(walk)
  return out
}

describe('the app shows rich text by the rules the stand-in stores it by', () => {
  // A null in the third place means the markup must come through unchanged.
  it.each([
    ['a mail or phone link', '<p><a href="mailto:a@b.invalid">写信</a><a href="tel:10086">打</a></p>', '<p><a>写信</a><a>打</a></p>'],
    ['a link to another host without a scheme', '<a href="//elsewhere.invalid/x">去</a>', '<a>去</a>'],
    ['a picture written into the text', '<img src="data:image/png;base64,AAAA" alt="图">', '<img alt="图">'],
    ['a video or sound', '<p>看<video src="https://v.invalid/a.mp4"></video><audio src="https://v.invalid/a.mp3"></audio></p>', '<p>看</p>'],
    ['names, data and sizes', '<p id="top" name="x" data-x="1" width="900" dir="rtl">字</p>', '<p>字</p>'],
    ['an attribute on an element it does not belong to', '<span href="https://x.invalid/" src="/a.png" colspan="2">字</span>', '<span>字</span>'],
    ['a table', '<table><tbody><tr><th colspan="2">头</th></tr><tr><td rowspan="1">格</td></tr></tbody></table>', null],
    ['headings and small print', '<h5>五</h5><h6>六</h6><p><sub>下</sub><sup>上</sup><del>删</del></p>', null],
    ['named colours and text styles', '<p style="color: red; font-weight: bold; text-decoration: underline">字</p>', null],
    ['layout styles and escapes', '<p style="position: fixed; width: 2000px; color: r\\65 d; text-align: center">字</p>', '<p style="text-align: center">字</p>'],
    ['a web link and a stored picture', '<p><a href="https://example.invalid/x" class="go" title="去">去</a><img src="/uploads/a.png" alt="图"></p>', null],
  ])('%s', (_case, html, expected) => {
    // Links shown by the app carry `target` and `rel`, which `shape` leaves out, so they cause no
    // difference here.
    const shown = shape(sanitizeHtml(html))
    // Agreement alone would also hold if both sides kept or dropped the same wrong thing, so the
    // next check compares the result with the written expectation.
    expect(shape(sanitizeDetail(html))).toEqual(shown)
    expect(shown).toEqual(shape(expected ?? html))
  })
})
