/**
 * Redrawing a rich text whose content changed, keeping what did not change: a streamed answer's block
 * grows by small pieces, and nodes kept are neither parsed nor laid out again.
 *
 * A new content that differs from the shown one only inside one run of text between tags is shown by
 * changing that one text node: text set as a node's text cannot run or load anything, and the rest of
 * the content is what was sanitised and drawn before. Any doubt that the drawn nodes match the content
 * leaves it to `morph`, which takes the sanitised HTML of the new content.
 */

/** Where the shown nodes may not follow the text between tags one for one: raw text, comments, foreign content. */
const UNPLAIN = /<[!?]|<\/?(?:script|style|textarea|title|xmp|iframe|noembed|noframes|noscript|plaintext|template|svg|math|select)\b|[\r\0]/i

/** Start and end of every non-empty stretch of text between tags. */
function textRuns(html: string): [number, number][] {
  const runs: [number, number][] = []
  let at = 0
  while (at < html.length) {
    const open = html.indexOf('<', at)
    const end = open === -1 ? html.length : open
    if (end > at) runs.push([at, end])
    if (open === -1) break
    at = tagEnd(html, open)
  }
  return runs
}

/** The index after the tag that opens at `open`, quoted values skipped. */
function tagEnd(html: string, open: number): number {
  let quote = ''
  for (let i = open + 1; i < html.length; i++) {
    const c = html[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '>') return i + 1
  }
  return html.length
}

let decoder: HTMLTextAreaElement | null = null

/** A run's text as the parser reads it: character references resolved, nothing else parsed. */
function decode(run: string): string {
  if (!run.includes('&')) return run
  decoder ??= document.createElement('textarea')
  decoder.innerHTML = run
  return decoder.value
}

/**
 * Changes the one text node of `el` that differs between `shown` (what `el` shows) and `next`, and
 * says whether it did; false leaves `el` as it was.
 */
export function editText(el: HTMLElement, shown: string, next: string): boolean {
  if (shown === next || UNPLAIN.test(shown) || UNPLAIN.test(next)) return false
  const most = Math.min(shown.length, next.length)
  let prefix = 0
  while (prefix < most && shown.charCodeAt(prefix) === next.charCodeAt(prefix)) prefix++
  let suffix = 0
  while (suffix < most - prefix && shown.charCodeAt(shown.length - 1 - suffix) === next.charCodeAt(next.length - 1 - suffix)) suffix++
  if (next.slice(prefix, next.length - suffix).includes('<')) return false
  const runs = textRuns(shown)
  const index = runs.findIndex(([start, end]) => start <= prefix && shown.length - suffix <= end)
  if (index === -1) return false
  const [start, end] = runs[index]!
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text)
  const node = nodes[index]
  if (nodes.length !== runs.length || !node || node.data !== decode(shown.slice(start, end))) return false
  node.data = decode(next.slice(start, end + next.length - shown.length))
  return true
}

let parser: HTMLTemplateElement | null = null

/**
 * Makes the children of `el` those of `html` (sanitised HTML, or sanitised nodes of an inert document),
 * keeping every node that is the same: elements with the same name and attributes, texts (whose text
 * is set). A text is parsed in a template, which loads and runs nothing, so a node only comes alive
 * once it is moved in.
 */
export function morph(el: HTMLElement, html: string | Node): void {
  if (typeof html !== 'string') return patchChildren(el, html)
  parser ??= document.createElement('template')
  parser.innerHTML = html
  patchChildren(el, parser.content)
}

function patchChildren(live: Node, next: Node): void {
  let kept = live.firstChild
  for (let node = next.firstChild; node; ) {
    const following = node.nextSibling
    if (kept && sameNode(kept, node)) {
      if (kept.nodeType === Node.ELEMENT_NODE) patchChildren(kept, node)
      else if (kept.nodeValue !== node.nodeValue) kept.nodeValue = node.nodeValue
      kept = kept.nextSibling
    } else live.insertBefore(node, kept)
    node = following
  }
  while (kept) {
    const following: ChildNode | null = kept.nextSibling
    kept.remove()
    kept = following
  }
}

function sameNode(a: Node, b: Node): boolean {
  if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName) return false
  if (!(a instanceof Element) || !(b instanceof Element)) return true
  if (a.attributes.length !== b.attributes.length) return false
  for (const attr of b.attributes) if (a.getAttribute(attr.name) !== attr.value) return false
  return true
}
