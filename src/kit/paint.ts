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
  // The held timer can outlive the document it was set for (a test's page torn down).
  if (typeof requestAnimationFrame !== 'function') return done()
  const fallback = setTimeout(done, NO_FRAME_MS)
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback)
      done()
    }),
  )
}

export function afterFirstPaint(): Promise<void> {
  return held ?? Promise.resolve()
}

/** Past this the idle work goes anyway, even on a phone that stays busy. */
const LONGEST_IDLE_WAIT_MS = 2000
/** The first screen's requests are over once none has run for this long (one request often follows another). */
const QUIET_MS = 100
const INPUTS = ['pointerdown', 'keydown'] as const
let idle: Promise<void> | undefined

/** Requests of the first screen in flight, and who waits for them to end. */
let inFlight = 0
let quietTimer: ReturnType<typeof setTimeout> | undefined
let onQuiet: (() => void) | undefined

function settle(): void {
  inFlight--
  if (inFlight > 0 || !onQuiet) return
  clearTimeout(quietTimer)
  quietTimer = setTimeout(() => inFlight === 0 && onQuiet?.(), QUIET_MS)
}

/**
 * Counts `work` (a request of the screen, the code it needs) as the first screen's while it runs: the
 * idle work after the first paint waits for the screen's requests to end. Once the idle work has gone,
 * nothing is counted.
 */
export function firstScreenWork<T>(work: Promise<T>): Promise<T> {
  if (!held || idleGone) return work
  inFlight++
  clearTimeout(quietTimer)
  work.then(settle, settle)
  return work
}

let idleGone = false

/** Resolves once no request of the first screen has run for a moment. */
function firstRequestsDone(): Promise<void> {
  return new Promise((resolve) => {
    onQuiet = resolve
    quietTimer = setTimeout(() => inFlight === 0 && resolve(), QUIET_MS)
  })
}

/**
 * Work that only later screens or taps need (the page table, the toast, the socket manager) waits
 * past the first paint until the first screen's requests are done and the browser is idle, or the
 * user first touches or types: right after the paint a phone is still busy with the screen's own
 * work. It never waits longer than two seconds after the paint.
 */
export function afterPaintIdle(): Promise<void> {
  if (!held) return Promise.resolve()
  idle ??= held.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window === 'undefined') return resolve()
        const go = () => {
          if (idleGone) return
          idleGone = true
          clearTimeout(timer)
          clearTimeout(quietTimer)
          if (typeof window !== 'undefined') for (const type of INPUTS) window.removeEventListener(type, go, true)
          resolve()
        }
        for (const type of INPUTS) window.addEventListener(type, go, { capture: true, passive: true })
        const timer = setTimeout(go, LONGEST_IDLE_WAIT_MS)
        void firstRequestsDone().then(() => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: LONGEST_IDLE_WAIT_MS })
          else setTimeout(go, LONGEST_IDLE_WAIT_MS / 10)
        })
      }),
  )
  return idle
}
