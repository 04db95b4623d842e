// The answer widget alone on a page, driven by bench/markdown.ts: `__stream(pieces, html)` feeds the
// pieces one a frame's time apart, as a fast answer arrives, until the widget shows the given HTML,
// `__feed(pieces)` does the same to a widget that draws nothing (the bench's own part of a stream), and
// `__full(text)` mounts the whole text at once. Each answers the milliseconds of work: rendering, the
// DOM update and the layout it causes. The pieces keep their own pace rather than wait for a draw:
// a widget that draws less often than it is given pieces must not slow the answer down.
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/noto-sans-sc/700.css'
import { createApp, h, nextTick, ref, type Component } from 'vue'
import UaMarkdown from '../../src/pages/news/components/ua-markdown.vue'
import { loadSanitizer } from '../../src/components/qn-richtext/sanitizerLoader'
import Idle from './idle'

const w = window as unknown as Record<string, unknown>
const nativeFrame = window.requestAnimationFrame.bind(window)
let frameWork = 0
/** A frame's time between pieces, and the longest wait for the widget's last draw after them. */
const PIECE_GAP_MS = 16
const LAST_DRAW_WAIT_MS = 3000
/** Frame callbacks asked for and not run yet. */
let pending = 0

// Frame callbacks are timed with the DOM update they trigger (Vue patches in the microtask after).
window.requestAnimationFrame = (callback) => {
  pending++
  return nativeFrame((time) => {
    pending--
    const start = performance.now()
    callback(time)
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => {
        void document.body.offsetHeight
        frameWork += performance.now() - start
      })
  })
}

/** The answer's HTML as drawn, without the wrappers of its blocks. */
function drawnHtml(): string {
  return [...document.querySelectorAll('#app .qn-richtext__body')].map((el) => el.innerHTML).join('')
}

function mountWith(source: { value: string }, widget: Component = UaMarkdown) {
  const host = document.createElement('div')
  document.getElementById('app')!.replaceChildren(host)
  const app = createApp({ render: () => h(widget, { source: source.value, fontSize: '28rpx' }) })
  app.mount(host)
  return app
}

// Phones draw Chinese with a system CJK font. Without one, every layout searches the fallback list
// glyph by glyph and costs several times what it does on a phone, so the page brings its own and
// loads every glyph of the answer before anything is timed.
w.__loadFonts = async (text: string) => {
  // The sanitiser comes in a chunk of its own, as in the app: nothing timed waits for it.
  await loadSanitizer()
  const app = mountWith({ value: text })
  void document.body.offsetHeight
  await document.fonts.ready
  app.unmount()
}

w.__full = async (text: string) => {
  await new Promise((resolve) => setTimeout(resolve, 50))
  const start = performance.now()
  const app = mountWith({ value: text })
  void document.body.offsetHeight
  const ms = performance.now() - start
  const html = drawnHtml()
  app.unmount()
  return { ms, html }
}

/** Feeds the pieces to the widget (or to `Idle`, to time the feeding alone) until it shows `html`. */
async function stream(pieces: string[], html: string | null, widget?: Component) {
  const source = ref('')
  const app = mountWith(source, widget)
  await new Promise((resolve) => setTimeout(resolve, 50))
  frameWork = 0
  let updates = 0
  let text = ''
  for (const piece of pieces) {
    text += piece
    const start = performance.now()
    source.value = text
    await nextTick()
    updates += performance.now() - start
    await new Promise((resolve) => setTimeout(resolve, PIECE_GAP_MS))
  }
  // The widget's last draw may wait for its draw gap: the stream ends once it shows the whole answer.
  const until = performance.now() + LAST_DRAW_WAIT_MS
  while ((pending > 0 || (html !== null && drawnHtml() !== html)) && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  const shown = drawnHtml()
  app.unmount()
  return { ms: frameWork + updates, html: shown }
}

w.__stream = (pieces: string[], html: string) => stream(pieces, html)
w.__feed = (pieces: string[]) => stream(pieces, null, Idle)
