// The answer widget alone on a page, driven by bench/markdown.ts: `__stream(pieces)` feeds the pieces
// one after another, each once the one before is drawn, `__feed(pieces)` does the same to a widget that
// draws nothing (the bench's own part of a stream), and `__full(text)` mounts the whole text at once.
// Each answers the milliseconds of work: rendering, the DOM update and the layout it causes.
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/noto-sans-sc/700.css'
import { createApp, h, nextTick, ref, type Component } from 'vue'
import UaMarkdown from '../../src/pages/news/components/ua-markdown.vue'
import { loadSanitizer } from '../../src/components/qn-richtext/sanitizerLoader'
import Idle from './idle'

const w = window as unknown as Record<string, unknown>
const nativeFrame = window.requestAnimationFrame.bind(window)
let frameWork = 0
let drawn: (() => void) | null = null
/** Frame callbacks asked for and not run yet: once none are, the widget has drawn all it was given. */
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
        drawn?.()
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

/** Feeds the pieces to the widget (or to `Idle`, to time the feeding alone). */
async function stream(pieces: string[], widget?: Component) {
  const source = ref('')
  const app = mountWith(source, widget)
  await new Promise((resolve) => setTimeout(resolve, 50))
  frameWork = 0
  let updates = 0
  let text = ''
  for (const piece of pieces) {
    text += piece
    const start = performance.now()
    const painted = new Promise<void>((resolve) => (drawn = resolve))
    source.value = text
    await nextTick()
    updates += performance.now() - start
    await painted
  }
  // A long answer is not drawn on every frame: the stream ends once its last piece is drawn.
  while (pending > 0) await new Promise<void>((resolve) => (drawn = resolve))
  drawn = null
  const html = drawnHtml()
  app.unmount()
  return { ms: frameWork + updates, html }
}

w.__stream = (pieces: string[]) => stream(pieces)
w.__feed = (pieces: string[]) => stream(pieces, Idle)
