/**
 * Work that the first screen does not need (the API catalogue, say) waits for the first page to
 * paint, so it does not compete with it. Outside a start of the kit (tests, or long after) it waits
 * for nothing.
 */

/** Past this the held work goes anyway: a first page that hangs must not hold the app's calls. */
const LONGEST_HOLD_MS = 3000
/** A hidden document paints no frames; this lets the work go all the same. */
const NO_FRAME_MS = 100

let held: Promise<void> | undefined
let release: (() => void) | undefined

/** Called by the kit as it starts. */
export function holdUntilFirstPaint(): void {
  if (held) return
  held = new Promise<void>((resolve) => (release = resolve))
  setTimeout(firstPageShown, LONGEST_HOLD_MS)
}

/** Called by the kit once the first page is in the tree: the next frame paints it. */
export function firstPageShown(): void {
  const done = release
  if (!done) return
  release = undefined
  void afterNextPaint().then(done)
}

/** Resolves once the frame now being drawn has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // The held timer can outlive the document it was set for (a test's page torn down).
    if (typeof requestAnimationFrame !== 'function') return resolve()
    const fallback = setTimeout(resolve, NO_FRAME_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }),
    )
  })
}

/**
 * Until the first page has painted, resolves in a task of its own, so that what follows does not
 * lengthen the task now running (a phone then paints sooner than after one long task); afterwards
 * at once.
 */
export function ownTaskBeforePaint(): Promise<void> {
  if (!release) return Promise.resolve()
  return new Promise((resolve) => setTimeout(resolve))
}

export function afterFirstPaint(): Promise<void> {
  return held ?? Promise.resolve()
}

/** Past this the idle work goes anyway, even on a phone that stays busy. */
const LONGEST_IDLE_WAIT_MS = 2000
/** The first screen's requests are over once none has run for this long (one request often follows another). */
const QUIET_MS = 100
const INPUTS = ['pointerdown', 'keydown'] as const

/** Requests of the first screen in flight, and who waits for them to end. */
let inFlight = 0
let quietTimer: ReturnType<typeof setTimeout> | undefined
let onQuiet: (() => void) | undefined
/** Set once the idle work that waits for the first requests has gone: nothing is counted after it. */
let firstScreenOver = false

function settle(): void {
  inFlight--
  if (inFlight > 0 || !onQuiet) return
  clearTimeout(quietTimer)
  quietTimer = setTimeout(() => inFlight === 0 && onQuiet?.(), QUIET_MS)
}

/**
 * Counts `work` (a request of the screen, the code it needs) as the first screen's while it runs: the
 * idle work after the first paint waits for the screen's requests to end.
 */
export function firstScreenWork<T>(work: Promise<T>): Promise<T> {
  if (!held || firstScreenOver) return work
  inFlight++
  clearTimeout(quietTimer)
  work.then(settle, settle)
  return work
}

/** Resolves once no request of the first screen has run for a moment. */
function firstRequestsDone(): Promise<void> {
  return new Promise((resolve) => {
    onQuiet = resolve
    quietTimer = setTimeout(() => inFlight === 0 && resolve(), QUIET_MS)
  })
}

/** After `ready`, once the browser is idle; at once on the first touch or key; at the latest two seconds on. */
function whenIdle(ready: Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof window === 'undefined') return resolve()
    let done = false
    const go = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      if (typeof window !== 'undefined') for (const type of INPUTS) window.removeEventListener(type, go, true)
      resolve()
    }
    for (const type of INPUTS) window.addEventListener(type, go, { capture: true, passive: true })
    const timer = setTimeout(go, LONGEST_IDLE_WAIT_MS)
    void ready.then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: LONGEST_IDLE_WAIT_MS })
      else setTimeout(go, LONGEST_IDLE_WAIT_MS / 10)
    })
  })
}

let idle: Promise<void> | undefined
let idleAlone: Promise<void> | undefined

/**
 * Work that only later screens or taps need (the page table, the toast, the other tab bodies) waits
 * past the first paint until the first screen's requests are done and the browser is idle, or the
 * user first touches or types: right after the paint a phone is still busy with the screen's own
 * work. It never waits longer than two seconds after the paint. What a page has asked for (its socket)
 * passes `firstRequests: false`: it waits for the paint and the idle browser alone.
 */
export function afterPaintIdle({ firstRequests = true }: { firstRequests?: boolean } = {}): Promise<void> {
  if (!held) return Promise.resolve()
  if (!firstRequests) return (idleAlone ??= held.then(() => whenIdle(Promise.resolve())))
  idle ??= held
    .then(() => whenIdle(firstRequestsDone()))
    .then(() => {
      firstScreenOver = true
      clearTimeout(quietTimer)
    })
  return idle
}
