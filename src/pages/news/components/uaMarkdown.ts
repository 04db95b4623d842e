/**
 * Markdown of the AI answers into HTML: highlighted, line-numbered code blocks under a copy link, and
 * streaming that renders only the unfinished tail. A streamed answer grows by small pieces; each top-level
 * block that a later block has followed can no longer change, so it is rendered once and kept, and only
 * the blocks from the last one on are parsed and rendered again. The tail's blocks carry the keys they
 * keep once finished, so a widget drawing them by key keeps a block's elements from its first piece on.
 */
import markdownIt, { type Env, type MarkdownIt, type Token } from 'markdown-it'
import { shallowRef, type ShallowRef } from 'vue'
import { highlightCode, wantGrammar } from './highlighter'

const FENCE = '```'
/** A link reference definition: it changes links anywhere in the text, also above it. */
const REFERENCE_DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m
const LINE_BREAK_TAG = /<br>|<br\/>|<br \/>/g
const CLASSED_TOKENS: Readonly<Record<string, string>> = {
  table_open: 'md-table',
  tr_open: 'md-tr',
  th_open: 'md-th',
  td_open: 'md-td',
  hr: 'md-hr',
}

/**
 * A growing answer's text is drawn five times a second, each draw parsing, sanitising and laying out
 * its growing block: often enough that no wait between two is long, seldom enough that the drawing
 * stays a small part of the frames. What a draw holds back (`REVEAL_LINES`) is shown halfway to the
 * next one, which only sets a height: the answer grows ten times a second by a line or two.
 */
export const DRAW_GAP_MS = 200
/** The least time between two updates of a growing answer's height. */
export const REVEAL_GAP_MS = 100

/**
 * The most an update lets a growing answer grow, in its lines: the text of a draw, a table row, a
 * heading or a code block's head that lands at once is shown over the next updates instead of pushing
 * the text up in one jump.
 */
export const REVEAL_LINES = 2

/**
 * How much of a growing answer is shown: all of it at first, then at most `REVEAL_LINES` lines more
 * each draw. `step` takes the answer's full height and gives the height to clip it to, or null to show
 * all of it; `behind` says whether a later draw has more to show although no text came.
 */
export class RevealedHeight {
  private shown: number | null = null
  behind = false

  step(full: number, lineHeight: number): number | null {
    // Without a line height to count in ("normal", nothing laid out) nothing is held back.
    const most = this.shown === null || !(lineHeight > 0) ? Infinity : this.shown + Math.floor(REVEAL_LINES * lineHeight)
    this.behind = full > most
    this.shown = this.behind ? most : full
    return this.behind ? most : null
  }

  /** Whether a height has been shown to grow from. */
  get started(): boolean {
    return this.shown !== null
  }

  /** Shows the next text at once, as the first one: a new answer, or the whole one redrawn. */
  reset(): void {
    this.shown = null
    this.behind = false
  }
}

/** The copy link's text, and the attribute that names its block's source. */
export const COPY_TEXT = '复制代码'
export const CODE_INDEX_ATTR = 'code-data-index'
/** The attributes of the renderer's own markup that rich text from outside may not carry: kept when it is shown. */
export const OWN_ATTRS: readonly string[] = [CODE_INDEX_ATTR, 'data-line', 'role', 'tabindex', 'start']

/** "<br>" in its three spellings becomes a newline, "&nbsp;" a space. */
export function prepareSource(source: string): string {
  return source.replace(LINE_BREAK_TAG, '\n').replaceAll('&nbsp;', ' ')
}

function fenceCount(text: string): number {
  return text.split(FENCE).length - 1
}

export interface BlockHtml {
  /** Stable for the life of the block, for keyed lists. */
  key: number
  html: string
}

/** A block as drawn: its HTML a ref of its own, so that a change redraws that block alone. */
export interface DrawnBlock {
  key: number
  html: ShallowRef<string>
}

/** Blocks drawn together in one element, which a new block leaves alone once it is full. */
export interface DrawnGroup {
  key: number
  blocks: ShallowRef<DrawnBlock[]>
}

/**
 * Blocks in each group: a growing block's layout goes through the elements beside it, and finished
 * groups are passed over whole.
 */
const GROUP_SIZE = 4

/** The blocks on screen by key: a block's ref changes with its HTML, a group's list only with its keys. */
export class DrawnBlocks {
  readonly groups = shallowRef<DrawnGroup[]>([])
  private byKey = new Map<number, DrawnBlock>()
  private groupByKey = new Map<number, DrawnGroup>()

  show(blocks: readonly BlockHtml[]): void {
    const byKey = new Map<number, DrawnBlock>()
    const members = new Map<number, DrawnBlock[]>()
    for (const block of blocks) {
      let drawn = this.byKey.get(block.key)
      if (!drawn) drawn = { key: block.key, html: shallowRef(block.html) }
      else if (drawn.html.value !== block.html) drawn.html.value = block.html
      byKey.set(block.key, drawn)
      const group = Math.floor(block.key / GROUP_SIZE)
      const list = members.get(group)
      if (list) list.push(drawn)
      else members.set(group, [drawn])
    }
    this.byKey = byKey
    const groupByKey = new Map<number, DrawnGroup>()
    for (const [key, list] of members) {
      const group = this.groupByKey.get(key) ?? { key, blocks: shallowRef<DrawnBlock[]>([]) }
      const now = group.blocks.value
      if (now.length !== list.length || list.some((b, i) => now[i] !== b)) group.blocks.value = list
      groupByKey.set(key, group)
    }
    const groups = [...groupByKey.values()]
    const before = this.groups.value
    this.groupByKey = groupByKey
    if (before.length !== groups.length || groups.some((g, i) => before[i] !== g)) this.groups.value = groups
  }
}

interface RenderPass {
  /** The index the next code block gets. */
  codes: string[]
  /** The fence token to show escaped: a fence that is still open. */
  openFence: Token | null
}

export interface MarkdownOptions {
  showLine?: boolean
}

/**
 * One answer's renderer. `update` takes the whole text each time; `blocks` are the finished blocks,
 * `tailBlocks` the blocks of the rest (`tail` their HTML together) and `codes` the raw code of every block
 * in render order, which the copy links point into.
 */
export class MarkdownStream {
  blocks: BlockHtml[] = []
  tailBlocks: BlockHtml[] = []
  codes: string[] = []

  private readonly md: MarkdownIt
  private readonly showLine: boolean
  private pass: RenderPass = { codes: [], openFence: null }
  private frozenCodes: string[] = []
  /** The raw text of the kept blocks (and the blank lines after them). */
  private frozenRaw = ''
  private frozenFences = 0
  private nextKey = 0
  /** Highlighted code by its language and text: a closed block is drawn on every piece until it is finished. */
  private highlighted = new Map<string, string>()

  constructor(options: MarkdownOptions = {}) {
    this.showLine = options.showLine ?? true
    this.md = markdownIt({ html: true, breaks: true, highlight: (code, lang) => this.highlight(code, lang) })
    this.md.core.ruler.push('md_classes', (state) => {
      for (const token of state.tokens) {
        const name = CLASSED_TOKENS[token.type]
        if (name) token.attrJoin('class', name)
      }
    })
    this.md.renderer.rules.fence = (tokens, idx) => {
      const token = tokens[idx]!
      const lang = token.info.trim().split(/\s+/)[0] ?? ''
      if (token === this.pass.openFence) return this.codeBlock(this.md.utils.escapeHtml(token.content), token.content, lang)
      return this.md.options.highlight!(token.content, lang, '')
    }
  }

  /** The HTML of the blocks not finished yet. */
  get tail(): string {
    return this.tailBlocks.map((b) => b.html).join('')
  }

  /** The HTML of the kept blocks and the tail together. */
  get html(): string {
    return this.blocks.map((b) => b.html).join('') + this.tail
  }

  reset(): void {
    this.blocks = []
    this.tailBlocks = []
    this.codes = []
    this.highlighted.clear()
    this.frozenCodes = []
    this.frozenRaw = ''
    this.frozenFences = 0
  }

  update(source: string): void {
    if (!source) return this.reset()
    if (!source.startsWith(this.frozenRaw)) this.reset()
    let raw = source.slice(this.frozenRaw.length)
    // A reference definition reaches back into kept blocks: render the whole text from then on.
    const keep = !REFERENCE_DEFINITION.test(source)
    if (!keep && this.frozenRaw) {
      this.reset()
      raw = source
    }
    const prepared = prepareSource(raw)
    const fences = this.frozenFences + fenceCount(prepared)
    const closed = fences % 2 === 0
    const text = closed && !prepared.endsWith('\n') ? `${prepared}\n` : prepared
    const env = {}
    const tokens = this.md.parse(text, env)
    const starts = blockStarts(tokens)

    // A block is finished once another follows it, except the one before a block whose first line is
    // still being written and that could still join it: "2" under a list may yet become the list's
    // next item, "===" under a paragraph makes it a heading.
    const lastStart = tokens[starts[starts.length - 1]!]?.map?.[0] ?? 0
    const lastLineDone = starts.length > 0 && lineCount(prepared) > lastStart
    const joinable = !lastLineDone && starts.length > 1 && mayTakeNextLine(tokens[starts[starts.length - 2]!]!, lastStart)
    const finished = keep ? Math.max(0, starts.length - (joinable ? 2 : 1)) : 0
    if (finished > 0) {
      this.pass = { codes: this.frozenCodes, openFence: null }
      const made = []
      for (let b = 0; b < finished; b++) made.push({ key: this.nextKey++, html: this.renderBlock(tokens, starts, b, env) })
      this.blocks = [...this.blocks, ...made]
      const keptRaw = rawPrefixOfLines(raw, tokens[starts[finished]!]?.map?.[0] ?? 0)
      this.frozenRaw += keptRaw
      this.frozenFences += fenceCount(prepareSource(keptRaw))
    }
    this.pass = { codes: [...this.frozenCodes], openFence: closed ? null : lastFence(tokens.slice(starts[finished] ?? tokens.length)) }
    const tail: BlockHtml[] = []
    for (let b = finished; b < starts.length; b++) tail.push({ key: this.nextKey + b - finished, html: this.renderBlock(tokens, starts, b, env) })
    this.tailBlocks = tail
    this.codes = this.pass.codes
  }

  private renderBlock(tokens: Token[], starts: readonly number[], b: number, env: Env): string {
    return this.md.renderer.render(tokens.slice(starts[b], starts[b + 1]), this.md.options, env)
  }

  /** The highlight hook: given a block's code and the fence's language, the block's whole HTML. */
  private highlight(code: string, lang: string): string {
    wantGrammar(lang)
    const key = `${lang}\n${code}`
    let html = this.highlighted.get(key)
    if (html === undefined) {
      try {
        html = highlightCode(code, lang)
      } catch {
        html = this.md.utils.escapeHtml(code)
      }
      this.highlighted.set(key, html)
    }
    return this.codeBlock(html, code, lang)
  }

  private codeBlock(html: string, code: string, lang: string): string {
    const lines = html.split('\n')
    lines.pop()
    const items = lines
      .map((line, i) => (line === '' ? '' : `<li><span class="line-num" data-line="${i + 1}"></span>${line}</li>`))
      .join('')
    const index = this.pass.codes.length
    this.pass.codes.push(code)
    const list = this.showLine ? `<ol class="code-lines">${items}</ol>` : `<ul class="code-lines code-lines--plain">${items}</ul>`
    return (
      `<div class="markdown-wrap"><div class="code-head">${this.md.utils.escapeHtml(lang)}` +
      `<a href="#" role="button" class="copy-btn" ${CODE_INDEX_ATTR}="${index}">${COPY_TEXT}</a></div>` +
      `<pre class="hljs" tabindex="0">${list}</pre></div>`
    )
  }
}

/** Index of the first token of each top-level block. */
function blockStarts(tokens: readonly Token[]): number[] {
  const starts: number[] = []
  let depth = 0
  tokens.forEach((token, i) => {
    if (depth === 0 && token.level === 0 && token.nesting >= 0) starts.push(i)
    depth += token.nesting
  })
  return starts
}

/** Blocks that a line after a blank one can still belong to: list items and indented code go on. */
const CONTINUED_AFTER_BLANK = new Set(['bullet_list_open', 'ordered_list_open', 'code_block'])

/** Whether the block opened by `token` could still take a line that starts at `line`. */
function mayTakeNextLine(token: Token, line: number): boolean {
  const end = token.map?.[1] ?? line
  return end >= line || CONTINUED_AFTER_BLANK.has(token.type)
}

/** Lines that have ended, that is newlines. */
function lineCount(text: string): number {
  let count = 0
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) count++
  return count
}

function lastFence(tokens: readonly Token[]): Token | null {
  for (let i = tokens.length - 1; i >= 0; i--) if (tokens[i]!.type === 'fence') return tokens[i]!
  return null
}

/** The raw text before the given line of its prepared form, where each "<br>" counted as a line end. */
function rawPrefixOfLines(raw: string, lines: number): string {
  if (lines <= 0) return ''
  const ends = /\n|<br>|<br\/>|<br \/>/g
  let seen = 0
  for (let m = ends.exec(raw); m; m = ends.exec(raw)) {
    if (++seen === lines) return raw.slice(0, m.index + m[0].length)
  }
  return raw
}

/** One render of a whole text, as the widget shows it when the text comes at once. */
export function renderMarkdown(source: string, options: MarkdownOptions = {}): { html: string; codes: string[] } {
  const stream = new MarkdownStream(options)
  stream.update(source)
  return { html: stream.html, codes: stream.codes }
}

/** Where a tapped link leads: the copy of a block, a page of the app, or nothing. */
export type MarkdownTap = { kind: 'copy'; code: string } | { kind: 'open'; url: string } | { kind: 'none' }

const INTERNAL = 'internal'

export function readTap(attrs: Readonly<Record<string, string>>, codes: readonly string[]): MarkdownTap {
  if ((attrs.class ?? '').split(/\s+/).includes('copy-btn')) {
    const code = codes[Number(attrs[CODE_INDEX_ATTR])]
    return code === undefined ? { kind: 'none' } : { kind: 'copy', code }
  }
  const href = attrs.href ?? ''
  if (href.startsWith(INTERNAL)) return { kind: 'open', url: href.slice(INTERNAL.length) }
  return { kind: 'none' }
}
