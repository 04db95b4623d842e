// @vitest-environment jsdom
// jsdom: under happy-dom the sanitiser does not clean markup (scripts and forms stay), which these tests check.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { resetNative, setNative } from '@/native'
import UaMarkdown from './ua-markdown.vue'
import { DRAW_GAP_MS, MarkdownStream, OWN_ATTRS, readTap, renderMarkdown, RevealedHeight } from './uaMarkdown'
import { grammarName } from './markdownGrammars'
import { sanitizeHtml } from '@/components/qn-richtext/sanitize'

/** Until a growing answer's next draw is due, and its frame is out. */
const nextDraw = () =>
  new Promise((resolve) => setTimeout(resolve, DRAW_GAP_MS))
    .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    .then(() => flushPromises())

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories return must be
 * hoisted too; a plain `const` would not be initialised yet when the factory runs.
 */
const navigate = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/common/util/nav', () => ({ navigate }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * The blank line in the middle gets no list item yet still counts, so the block draws items 1 and
 * 3 while its raw code keeps all three lines.
 */
const JS_BLOCK = '```js\nconst a = 1\n\nconst b = 2\n```'

function dom(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

/** An answer of about 8 kB: prose, a table and two code blocks, as the assistant writes them. */
function longAnswer(): string {
  const prose = (n: number) => `第${n}段：公司注册需要准备股东身份证、公司章程和注册地址证明，**材料齐全**后 0-3 个工作日办结，\`核名\`通过后名称保留 30 天。`
  const parts = ['# 注册指南', ...Array.from({ length: 18 }, (_, i) => prose(i + 1))]
  parts.splice(6, 0, '| 环节 | 用时 |\n|---|---|\n| 核名 | 实时 |\n| 登记 | 0-3 天 |')
  parts.splice(10, 0, '```js\nfunction vat(sales) {\n  return sales * 0.01\n}\n\nconsole.log(vat(1000))\n```')
  parts.splice(14, 0, '- 一\n- 二\n\n> 提示：以当地规定为准')
  parts.push('```python\ndef rate():\n    return 0.01\n```', '[字号](internal/pages/news/setfontsize) 结束。')
  let text = parts.join('\n\n')
  while (text.length < 8000) text += `\n\n${prose(text.length)}`
  return text
}

/** Cuts a text into `count` pieces of uneven length. */
function pieces(text: string, count: number): string[] {
  // The offset `(i * 37) % 11 - 5` runs from -5 to 5. For 8,000 characters in 300 pieces the first
  // cut is floor(26.67 - 5) = 21 and the second floor(53.33 - 1) = 52, giving pieces of 21 and 31.
  // Sorting keeps each start at or before its end should offsets cross. The text must be much
  // longer than `count`, as a cut below 0 would be taken from the end.
  const cuts = Array.from({ length: count - 1 }, (_, i) => Math.floor(((i + 1) / count) * text.length + ((i * 37) % 11) - 5)).sort((a, b) => a - b)
  return [0, ...cuts, text.length].slice(1).map((end, i, ends) => text.slice(i === 0 ? 0 : ends[i - 1], end))
}

describe('code blocks', () => {
  it('draw the language, the copy link and one numbered item per non-empty line', () => {
    const { html, codes } = renderMarkdown(JS_BLOCK)
    const el = dom(html)
    expect(el.querySelector('.code-head')!.textContent).toBe('js复制代码')
    expect(el.querySelector('.copy-btn')!.getAttribute('code-data-index')).toBe('0')
    expect(el.querySelector('ol.code-lines')).not.toBeNull()
    expect([...el.querySelectorAll('li .line-num')].map((n) => n.getAttribute('data-line'))).toEqual(['1', '3'])
    expect(el.querySelector('.hljs-keyword')?.textContent).toBe('const')
    expect(codes).toEqual(['const a = 1\n\nconst b = 2\n'])
  })

  // The same `{"a": 1}` has a string for its key in the JavaScript grammar and an attribute in the
  // JSON one, so the class found on `"a"` tells which grammar ran.
  it.each([
    ['js', '.hljs-string', '.hljs-attr'],
    ['json', '.hljs-attr', '.hljs-string'],
  ])('are highlighted in the language the fence names (%s), not the one the code looks like', (lang, present, absent) => {
    const el = dom(renderMarkdown(`\`\`\`${lang}\n{"a": 1}\n\`\`\``).html)
    expect(el.querySelector(present)?.textContent).toBe('"a"')
    expect(el.querySelector(absent)).toBeNull()
  })

  it('without line numbers form a plain list', () => {
    const el = dom(renderMarkdown(JS_BLOCK, { showLine: false }).html)
    expect(el.querySelector('ol')).toBeNull()
    expect(el.querySelector('ul.code-lines--plain')?.children).toHaveLength(2)
  })

  it('each copy link names its own block', () => {
    // The second fence names no language, so its code goes through detection; it still takes the
    // next index, as the index is the length of `codes` when the block is rendered.
    const { html, codes } = renderMarkdown(`${JS_BLOCK}\n\n文字\n\n\`\`\`\nsecond\n\`\`\``)
    const links = [...dom(html).querySelectorAll('.copy-btn')].map((a) => a.getAttribute('code-data-index'))
    expect(links).toEqual(['0', '1'])
    expect(codes).toEqual(['const a = 1\n\nconst b = 2\n', 'second\n'])
  })

  it('an open fence renders as it stands, escaped, and fills in as the text grows', () => {
    const stream = new MarkdownStream()
    // One fence marker is an odd count, so the block counts as open: it is escaped instead of
    // highlighted, and `codeBlock` drops the unfinished `const` as the last entry of its split.
    stream.update('文字\n\n```js\nconst a = "<b>"\nconst')
    const el = dom(stream.html)
    expect(el.querySelector('.hljs-keyword')).toBeNull()
    // The line being written shows once its line ends.
    expect([...el.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['const a = "<b>"'])
    expect(stream.codes).toEqual(['const a = "<b>"\nconst'])
    stream.update('文字\n\n```js\nconst a = "<b>"\nconst b = 2\n```')
    expect(dom(stream.html).querySelectorAll('li')).toHaveLength(2)
    expect(dom(stream.html).querySelector('.hljs-keyword')).not.toBeNull()
  })
})

describe('the source', () => {
  // `prepareSource` turns the tag into a newline, and the `breaks` option of markdown-it turns
  // that newline into a break element again.
  it.each([
    ['<br/> in a paragraph', '一<br/>二', 'p br'],
    ['<br> and <br />', '一<br>二<br />三', 'p br + br'],
  ])('%s becomes a line break', (_what, source, selector) => {
    expect(dom(renderMarkdown(source).html).querySelector(selector)).not.toBeNull()
  })

  it('&nbsp; becomes a space; tables and rules get their classes', () => {
    const el = dom(renderMarkdown('a&nbsp;b\n\n| x |\n|---|\n| 1 |\n\n---').html)
    expect(el.querySelector('p')!.textContent).toBe('a b')
    expect(['.md-table', '.md-tr', '.md-th', '.md-td', '.md-hr'].every((s) => el.querySelector(s))).toBe(true)
  })

  it('grammars are registered under the collection key less "grmr_", the first "_" a "-"', () => {
    // `replace` with a string pattern changes the first match alone, hence `a-b_c`.
    expect(['grmr_javascript', 'grmr_objective_c', 'grmr_a_b_c'].map(grammarName)).toEqual(['javascript', 'objective-c', 'a-b_c'])
  })
})

describe('streaming', () => {
  it('after the last of 300 pieces the HTML equals one render of the whole text, finished blocks rendered once', () => {
    const text = longAnswer()
    expect(text.length).toBeGreaterThanOrEqual(8000)
    const stream = new MarkdownStream()
    let sofar = ''
    const seen = new Map<number, string>()
    for (const piece of pieces(text, 300)) {
      sofar += piece
      stream.update(sofar)
      for (const block of stream.blocks) {
        // A kept block never changes once made.
        if (seen.has(block.key)) expect(block.html).toBe(seen.get(block.key))
        else seen.set(block.key, block.html)
      }
    }
    const whole = renderMarkdown(text)
    expect(stream.html).toBe(whole.html)
    expect(stream.codes).toEqual(whole.codes)
    expect(stream.blocks.length).toBeGreaterThan(20)
    // Only the last block (and the one before while its first line is written) is drawn again.
    expect(dom(stream.tail).children.length).toBeLessThanOrEqual(2)
  })

  // In these cases later text can change how an earlier block reads. A reference definition makes
  // `update` drop its kept blocks and render everything; for one such as the setext heading, the
  // block before the last is held back while the last one's first line is unfinished and could
  // still join it.
  it.each([
    ['a reference definition below its link', '见[指南][g]。\n\n更多文字\n\n[g]: https://example.invalid/g\n'],
    ['a setext heading under a paragraph', '段落\n\n标题\n===\n\n后文\n'],
    ['a list that goes on after a blank line', '- 一\n\n- 二\n\n  续\n\n段落\n'],
    ['indented code that goes on after a blank line', '    a = 1\n\n    b = 2\n\n段落\n'],
    ['a heading right under a paragraph line', '段落\n# 标题\n后文\n'],
    ['an ordered list whose next item starts after a paragraph', '1. 一\n\n说明\n\n2. 二\n'],
  ])('%s streams to the same HTML', (_what, text) => {
    const stream = new MarkdownStream()
    // Growing by one character puts an update at each possible cut, including those inside a
    // marker such as `===` or `2.`.
    for (let i = 1; i <= text.length; i++) stream.update(text.slice(0, i))
    expect(stream.html).toBe(renderMarkdown(text).html)
  })

  it('starts over when the text is replaced, and shows nothing for an empty one', () => {
    const stream = new MarkdownStream()
    stream.update('# 一\n\n二\n\n三')
    stream.update('别的文字')
    expect(stream.html).toBe(renderMarkdown('别的文字').html)
    stream.update('')
    expect([stream.html, stream.codes]).toEqual(['', []])
  })
})

describe('the height a growing answer shows', () => {
  // Each row gives the full heights step by step, the line height and the clips expected. With 20
  // px lines a step may add 40 px: from 100 to 200 it clips at 140, then 180, and then the limit
  // of 220 exceeds 200, so null lifts the clip. With 20.9 px the step is floor(41.8) = 41, hence
  // 141.
  it.each([
    ['its first height whole', [500], 20, [null]],
    ['growth of two lines or less whole', [100, 130, 170], 20, [null, null, null]],
    ['a jump of five lines two lines a step, then whole', [100, 200, 200, 200], 20, [null, 140, 180, null]],
    ['more text while behind on top of what it shows', [100, 300, 320, 330], 20, [null, 140, 180, 220]],
    ['a shrink whole', [100, 300, 50], 20, [null, 140, null]],
    ['everything when no line height is known', [100, 500], 0, [null, null]],
    ['lines of a fraction of a pixel rounded down', [100, 200], 20.9, [null, 141]],
  ])('shows %s', (_what, heights, lineHeight, clips) => {
    const reveal = new RevealedHeight()
    // One instance takes all heights in order, since each clip builds on the height shown by the
    // step before.
    expect(heights.map((h) => reveal.step(h, lineHeight))).toEqual(clips)
  })

  it('says it is behind while it clips, and starts over after a reset', () => {
    const reveal = new RevealedHeight()
    reveal.step(100, 20)
    expect([reveal.step(300, 20), reveal.behind]).toEqual([140, true])
    reveal.reset()
    expect([reveal.started, reveal.step(900, 20), reveal.behind, reveal.started]).toEqual([false, null, false, true])
  })
})

describe('taps', () => {
  // The codes are `a` and `b`, so index 1 copies `b` and index 7 finds nothing. An internal
  // address loses the prefix `internal` and keeps its slash and query.
  it.each([
    ['the copy link', { class: 'copy-btn', 'code-data-index': '1', href: '#' }, { kind: 'copy', code: 'b' }],
    ['a copy link of a block no longer drawn', { class: 'copy-btn', 'code-data-index': '7' }, { kind: 'none' }],
    ['an internal link', { href: 'internal/pages/news/setfontsize?x=1' }, { kind: 'open', url: '/pages/news/setfontsize?x=1' }],
    ['a web link', { href: 'https://example.invalid/' }, { kind: 'none' }],
    ['text', {}, { kind: 'none' }],
  ])('%s', (_what, attrs, tap) => {
    expect(readTap(attrs, ['a', 'b'])).toEqual(tap)
  })
})

describe('ua-markdown', () => {
  const setText = vi.fn(() => Promise.resolve())
  // Clearing drops the recorded calls but keeps the implementations, so counts such as
  // `toHaveBeenCalledTimes(1)` cover one test and the spies still return promises.
  beforeEach(() => {
    vi.clearAllMocks()
    setNative({ clipboard: { setText, getText: () => Promise.resolve('') } as never })
  })
  afterEach(() => resetNative())

  it('shows the answer sanitised: nothing runs, nothing leads out, its own attributes stay', () => {
    const source = [
      '<img src=x onerror="window.__hit = 1">',
      '<a href="javascript:alert(1)">坏链接</a> [也坏](javascript:alert(1))',
      '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=" alt="d">',
      '<script>window.__hit = 1</script>',
      JS_BLOCK,
    ].join('\n\n')
    const el = mount(UaMarkdown, { props: { source } }).element as HTMLElement
    expect(el.querySelector('script, [onerror]')).toBeNull()
    const addresses = [...el.querySelectorAll('[href], [src]')].map((n) => `${n.getAttribute('href') ?? ''}${n.getAttribute('src') ?? ''}`)
    expect(addresses.filter((a) => /javascript:|data:/i.test(a))).toEqual([])
    expect(el.querySelectorAll('img')).toHaveLength(2)
    // The block index, the line number and the tab stop are the renderer's own markup, listed in
    // `OWN_ATTRS` as attributes to keep.
    expect(el.querySelector('.copy-btn')!.getAttribute('code-data-index')).toBe('0')
    expect(el.querySelector('.line-num')!.getAttribute('data-line')).toBe('1')
    expect(el.querySelector('.markdown-wrap pre')!.getAttribute('tabindex')).toBe('0')
    expect(el.querySelector('.copy-btn')!.getAttribute('href')).toBe('#')
  })

  it('copies a block’s raw code on "复制代码" and says "复制成功"; an internal link opens its page; a web link nothing', async () => {
    const w = mount(UaMarkdown, { props: { source: `${JS_BLOCK}\n\n[字号](internal/pages/news/setfontsize) [外面](https://example.invalid/)` }, attachTo: document.body })
    const links = w.findAll('a')
    await links[0]!.trigger('click')
    await flushPromises()
    expect(setText).toHaveBeenCalledWith('const a = 1\n\nconst b = 2\n')
    expect(toast).toHaveBeenCalledWith('复制成功')
    await links[1]!.trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/news/setfontsize')
    // Dispatched by hand and cancelable, so that `defaultPrevented` can be read afterwards: the
    // web link must not lead out of the app.
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true })
    links[2]!.element.dispatchEvent(outside)
    expect(outside.defaultPrevented).toBe(true)
    expect(navigate).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('given a reader of its text, draws a growing answer without the component around it drawing again', async () => {
    const entry = reactive({ message_content: '# 一\n\n二' })
    let hostRenders = 0
    const Host = defineComponent({
      setup: () => {
        // The text is read inside this function, which the host passes on without calling. The
        // host's render thus does not touch `message_content` and does not depend on it, so a
        // growing answer leaves `hostRenders` at 1.
        const read = () => entry.message_content
        return () => {
          hostRenders++
          return h('div', [h(UaMarkdown, { source: read })])
        }
      },
    })
    const w = mount(Host)
    entry.message_content += '三'
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
    // One bare frame was enough for the first growth; this one follows a draw, so it has to wait
    // out `DRAW_GAP_MS`, which `nextDraw` does.
    entry.message_content += '\n\n四'
    await nextDraw()
    expect(w.text()).toContain('二三')
    expect(w.text()).toContain('四')
    expect(hostRenders).toBe(1)
    w.unmount()
  })

  it('redraws at most once a frame and keeps the finished blocks’ elements', async () => {
    const w = mount(UaMarkdown, { props: { source: '# 一\n\n二\n' } })
    const heading = w.find('h1').element
    await w.setProps({ source: '# 一\n\n二三' })
    await w.setProps({ source: '# 一\n\n二三四\n\n五' })
    expect(w.text()).not.toContain('五')
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
    expect(w.text()).toContain('二三四')
    // The same element, not an equal one: the heading kept its key while later blocks were added.
    expect(w.find('h1').element).toBe(heading)
  })
})

describe('ua-markdown streamed piece by piece', () => {
  afterEach(() => vi.unstubAllGlobals())
  const frame = nextDraw
  // Takes the inside of the block bodies alone, leaving out the elements around them, so the
  // result can be compared with plain renderer output.
  const drawnHtml = (el: Element) => [...el.querySelectorAll('.qn-richtext__body')].map((b) => b.innerHTML).join('')

  // Waits for a draw after each piece, so the widget really passes through the partial states
  // instead of skipping to the final text.
  async function streamed(pieces: readonly string[]) {
    const w = mount(UaMarkdown, { props: { source: pieces[0] } })
    let text = pieces[0]!
    for (const piece of pieces.slice(1)) {
      text += piece
      await w.setProps({ source: text })
      await frame()
    }
    return { w, text }
  }

  it.each([
    ['a list growing item by item', ['- 一', '\n- 二', '\n- 三\n\n段', '落']],
    ['a code fence split across pieces', ['前文\n\n``', '`js\nconst a', ' = 1\n\nconst b = 2\n`', '``\n\n后文']],
    ['a table row by row', ['| 环节 | 用时 |\n|---', '|---|\n| 核名 | 实时 |\n', '| 登记 | 0-3 天 |\n\n结束']],
    ['a block boundary split mid-piece', ['# 标题\n\n第一段**加', '粗**文字\n', '\n第二段\n\n- 列', '表']],
  ])('%s ends as one render of the whole text', async (_what, pieces) => {
    const { w, text } = await streamed(pieces)
    const whole = mount(UaMarkdown, { props: { source: text } })
    // Two references: a widget that got the text at once, and the renderer with the sanitiser but
    // no widget, which also shows a difference that both mounts would share.
    expect(drawnHtml(w.element)).toBe(drawnHtml(whole.element))
    expect(drawnHtml(w.element)).toBe(renderMarkdownSanitised(text))
  })

  it('keeps the elements of finished blocks, and of a growing one, as more pieces arrive', async () => {
    const w = mount(UaMarkdown, { props: { source: '# 标题\n\n第一段' } })
    const heading = w.find('h1').element
    const paragraph = w.find('p').element
    // The text node is held too: a redraw that replaced the paragraph's content would keep the
    // element and still lose this node.
    const text = paragraph.firstChild
    await w.setProps({ source: '# 标题\n\n第一段文字' })
    await frame()
    expect(w.find('p').element).toBe(paragraph)
    expect(paragraph.firstChild).toBe(text)
    expect(text!.textContent).toBe('第一段文字')
    await w.setProps({ source: '# 标题\n\n第一段文字\n\n```js\nconst a = 1\n```\n\n后文' })
    await frame()
    expect(w.find('h1').element).toBe(heading)
    expect(w.find('p').element).toBe(paragraph)
    expect(w.find('.hljs-keyword').exists()).toBe(true)
  })

  describe('on a clock run by hand, 16 ms a frame', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    })
    afterEach(() => vi.useRealTimers())
    // Shadows the outer `frame`, whose `setTimeout` is faked here and would not fire unless the
    // clock is advanced.
    const frame = async () => {
      vi.advanceTimersByTime(16)
      await flushPromises()
    }

    /** Feeds a piece each frame and answers what each frame shows; the widget's text ends as the source. */
    async function feed(start: string, pieces: number) {
      const w = mount(UaMarkdown, { props: { source: start } })
      let text = start
      const shown: string[] = []
      for (let i = 0; i < pieces; i++) {
        text += `字${i}`
        await w.setProps({ source: text })
        await frame()
        shown.push(w.text())
      }
      // 40 frames are 640 ms, over three draw gaps, which lets the last pieces be drawn before the
      // final text is compared.
      for (let i = 0; i < 40; i++) await frame()
      expect(w.text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
      w.unmount()
      return shown
    }

    // A second is 62.5 frames; at least four draws a second is no wait over 250 ms (15.6 frames).
    it.each([
      ['a short answer', '段'],
      ['an answer of 8,000 characters', `${'长'.repeat(8000)}\n\n段`],
    ])('draws %s at most ten and at least four times a second, its first piece on the next frame, asking for no frame that draws nothing', async (_, start) => {
      const frameRequests = vi.spyOn(globalThis, 'requestAnimationFrame')
      const shown = await feed(start, 150)
      expect(shown[0]).toContain('字0')
      // Frames in which the shown text changed, each counted as a draw; frame 0 has no earlier one
      // and counts by itself.
      const drawnAt = shown.flatMap((text, i) => (i === 0 || text !== shown[i - 1] ? [i] : []))
      drawnAt.forEach((at, n) => {
        // Counts the draws in the 62.5 frames from this one on, so a crowded second is found
        // wherever it starts, not just on a fixed grid.
        expect(drawnAt.filter((other) => other >= at && other < at + 62.5).length, `draws in the second from frame ${at}`).toBeLessThanOrEqual(10)
        if (n > 0) expect(at - drawnAt[n - 1]!, `frames before the draw at ${at}`).toBeLessThanOrEqual(15)
      })
      // The spied count covers the 40 closing frames too. A widget asking for a frame on each tick
      // would ask about 190 times and fail.
      expect(frameRequests.mock.calls.length).toBeLessThanOrEqual(drawnAt.length + 2)
    })
  })

  describe('growing by at most two lines a draw, 10 px a character and 20 px a line here', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
      // The DOM here lays nothing out: the answer is as tall as its text is long.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // `前文` is 2 characters and so 20 px, one line; 20 characters are 200 px. Other elements
        // report 0.
        return this.classList.contains('ua-markdown') ? (this.textContent ?? '').trim().length * 10 : 0
      })
      // Kept from before the spy, so other elements get their real style; calling
      // `window.getComputedStyle` inside the mock would call the mock again.
      const computed = window.getComputedStyle
      vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => (el.classList.contains('ua-markdown') ? ({ lineHeight: '20px' } as CSSStyleDeclaration) : computed(el, pseudo)))
    })
    afterEach(() => {
      vi.useRealTimers()
      // The height getter is patched on the shared prototype, so without restoring it later tests
      // would measure with it as well.
      vi.restoreAllMocks()
    })
    const frame = async () => {
      vi.advanceTimersByTime(16)
      await flushPromises()
    }
    const clip = (w: ReturnType<typeof mount>) => (w.find('.ua-markdown').element as HTMLElement).style.maxHeight

    it('shows a burst of text over the next draws, 40 px more each, and all of it once caught up', async () => {
      const w = mount(UaMarkdown, { props: { source: '前文' } })
      // Lets the first text be drawn and measured, as growth is limited against a height shown
      // before.
      await frame()
      await w.setProps({ source: `前文${'字'.repeat(18)}` })
      const clips: string[] = []
      for (let i = 0; i < 60; i++) {
        await frame()
        // Records a clip when it differs from the last one. The first reading is recorded in any
        // case, so `60px` has to be there one frame after the text arrives.
        if (clips.at(-1) !== clip(w)) clips.push(clip(w))
      }
      // 20 px shown before; 200 px now: 60, 100, 140, 180, then the whole of it.
      expect(clips).toEqual(['60px', '100px', '140px', '180px', ''])
      // Held back, not left out: the text is all there from the first of those draws.
      expect(w.text()).toBe(`前文${'字'.repeat(18)}`)
    })

    // 400 px at once is unclipped as there is no earlier height; the later pieces add at most four
    // characters, 40 px, exactly the two lines a step allows.
    it.each([
      ['a whole answer drawn at once', ['字'.repeat(40)]],
      ['pieces of a line or two', ['字字', '字字字', '字', '字字字字']],
    ])('clips nothing for %s', async (_what, pieces) => {
      const w = mount(UaMarkdown, { props: { source: pieces[0] } })
      let text = pieces[0]!
      const clips = new Set<string>()
      for (const piece of pieces.slice(1)) {
        text += piece
        await w.setProps({ source: text })
        for (let i = 0; i < 10; i++) {
          await frame()
          clips.add(clip(w))
        }
      }
      for (let i = 0; i < 10; i++) await frame()
      clips.add(clip(w))
      expect([...clips]).toEqual([''])
    })
  })

  // The cuts split the tag name `script` and the attribute name `onerror`, so neither piece alone
  // shows what it becomes; the last script comes whole.
  it('removes a script that arrives in a piece, split or whole', async () => {
    const { w } = await streamed(['段落<scr', 'ipt>window.__hit = 1</script>后', '\n\n<img src=x one', 'rror="window.__hit = 1">', '\n\n<script>window.__hit = 2</script>'])
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('[onerror]').exists()).toBe(false)
    expect(w.html()).not.toContain('__hit')
  })
})

/** One render of a text, sanitised as the widget shows it. */
function renderMarkdownSanitised(text: string): string {
  // Sanitised block by block: in joined HTML a tag left open by one block would reach into the
  // next.
  const stream = new MarkdownStream()
  stream.update(text)
  return [...stream.blocks, ...stream.tailBlocks].map((b) => sanitizeHtml(b.html, { keepAttrs: OWN_ATTRS })).join('')
}
