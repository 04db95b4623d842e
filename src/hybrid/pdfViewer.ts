/**
 * The packaged PDF viewer page (hybrid/html/web/viewer.html), which the web view opens with
 * "?file=" and the file's address. It reads the file's address, has the file drawn, and turns each
 * two-finger gesture into one zoom step. The drawing itself is handed in (src/hybrid/pdfPages.ts),
 * so this module stays free of the PDF library and testable on its own.
 */

/** Where the fingers of the touch being tracked started and where they are now; -1: no second finger. */
export interface TouchState {
  startX: number
  startY: number
  startX2: number
  startY2: number
  endX: number
  endY: number
  endX2: number
  endY2: number
}

export interface Point {
  clientX: number
  clientY: number
}

/** The zoom levels, one step apart; the file opens at 1. */
export const ZOOM_LEVELS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3] as const
export const FIRST_LEVEL = ZOOM_LEVELS.indexOf(1)

/**
 * The file's address: everything after the first "file=", taken as written, so a file's own query
 * ("a.pdf?x=1&y=2") survives; '' unless it is an http(s) address (a relative one is read against `base`).
 */
export function fileOf(search: string, base: string): string {
  const at = search.indexOf('file=')
  if (at < 0) return ''
  const file = search.slice(at + 'file='.length).trim()
  if (!file) return ''
  try {
    const { protocol } = new URL(file, base)
    return protocol === 'http:' || protocol === 'https:' ? file : ''
  } catch {
    return ''
  }
}

/** A touch begins, or a second finger lands: both fingers start (and for now end) where they are. */
export function touchStart(touches: ArrayLike<Point>): TouchState | null {
  const [a, b] = [touches[0], touches[1]]
  if (!a) return null
  return {
    startX: a.clientX,
    startY: a.clientY,
    startX2: b ? b.clientX : -1,
    startY2: b ? b.clientY : -1,
    endX: a.clientX,
    endY: a.clientY,
    endX2: b ? b.clientX : -1,
    endY2: b ? b.clientY : -1,
  }
}

/** The fingers moved: their end positions follow; a second finger that lifted keeps its last one. */
export function touchMove(state: TouchState | null, touches: ArrayLike<Point>): TouchState | null {
  if (!state) return touchStart(touches)
  const [a, b] = [touches[0], touches[1]]
  if (!a) return state
  return { ...state, endX: a.clientX, endY: a.clientY, ...(b && state.startX2 !== -1 ? { endX2: b.clientX, endY2: b.clientY } : {}) }
}

const distance = (x1: number, y1: number, x2: number, y2: number) => Math.hypot(x2 - x1, y2 - y1)

/**
 * At the end of a touch: +1 (one zoom-in step) when the two fingers moved apart, -1 when they moved
 * together, 0 for a one-finger touch or an unchanged distance. Any difference counts, and one
 * gesture is one step whatever its size.
 */
export function pinchStep(state: TouchState | null): -1 | 0 | 1 {
  if (!state) return 0
  if (state.startX2 === -1 || state.endX2 === -1 || state.startY2 === -1 || state.endY2 === -1) return 0
  const d0 = distance(state.startX, state.startY, state.startX2, state.startY2)
  const d1 = distance(state.endX, state.endY, state.endX2, state.endY2)
  return d0 < d1 ? 1 : d0 > d1 ? -1 : 0
}

/** The level after a step, kept within the levels there are. */
export const stepped = (level: number, step: number) => Math.min(ZOOM_LEVELS.length - 1, Math.max(0, level + step))

/** A file opened for the page: how many pages it has, and drawing them all at a zoom level. */
export interface FileView {
  pages: number
  draw(scale: number): Promise<void>
}

/** Opens a file into the given element; rejects when the file cannot be loaded or read. */
export type OpenFile = (file: string, into: HTMLElement) => Promise<FileView>

/** Wires the page: the file, the zoom buttons and the pinch. */
export function startViewer(doc: Document, open: OpenFile): void {
  const view = doc.getElementById('viewer') as HTMLElement
  const pages = doc.getElementById('pages') as HTMLElement
  const message = doc.getElementById('message') as HTMLElement
  const level = doc.getElementById('level') as HTMLElement
  const tell = (text: string) => {
    pages.hidden = true
    message.textContent = text
    message.hidden = false
  }
  const file = fileOf(doc.location.search, doc.location.href)
  if (!file) {
    tell(doc.location.search.includes('file=') ? '文件地址无效，无法打开' : '未指定文件')
    return
  }
  doc.body.dataset.file = file
  message.textContent = '正在加载文件…'
  message.hidden = false

  let current: number = FIRST_LEVEL
  let opened: FileView | null = null
  const failed = () => tell('文件加载失败，无法打开')
  const redraw = () => {
    if (!opened) return
    const scale = ZOOM_LEVELS[current]
    void opened.draw(scale).then(
      () => {
        if (ZOOM_LEVELS[current] === scale) doc.body.dataset.drawn = String(scale)
      },
      failed,
    )
  }
  const show = () => {
    const scale = ZOOM_LEVELS[current]
    level.textContent = `${Math.round(scale * 100)}%`
    doc.body.dataset.scale = String(scale)
    redraw()
  }
  const zoom = (step: number) => {
    const next = stepped(current, step)
    if (next === current) return
    current = next
    show()
  }
  show()
  open(file, pages).then((view) => {
    opened = view
    message.hidden = true
    doc.body.dataset.pages = String(view.pages)
    redraw()
  }, failed)
  doc.getElementById('zoom-out')?.addEventListener('click', () => zoom(-1))
  doc.getElementById('zoom-in')?.addEventListener('click', () => zoom(1))

  let touchState: TouchState | null = null
  // Once a finger lifts the gesture is over: the others' moves no longer count.
  let ending = false
  view.addEventListener('touchstart', (e) => {
    touchState = touchStart(e.touches)
    ending = false
  }, { passive: true })
  view.addEventListener('touchmove', (e) => {
    if (!ending) touchState = touchMove(touchState, e.touches)
  }, { passive: true })
  view.addEventListener('touchend', (e) => {
    ending = true
    if (e.touches.length > 0) return
    const step = pinchStep(touchState)
    touchState = null
    if (step) zoom(step)
  })
  view.addEventListener('touchcancel', () => {
    touchState = null
    ending = false
  })
}
