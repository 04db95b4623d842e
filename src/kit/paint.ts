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
const INPUTS = ['pointerdown', 'keydown'] as const
let idle: Promise<void> | undefined

/**
 * Work that only later screens or taps need (the page table, the toast, the socket manager) waits
 * past the first paint until the browser is idle, or the user first touches or types: right after
 * the paint a phone is still busy with the screen's own work.
 */
export function afterPaintIdle(): Promise<void> {
  if (!held) return Promise.resolve()
  idle ??= held.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window === 'undefined') return resolve()
        const go = () => {
          for (const type of INPUTS) window.removeEventListener(type, go, true)
          resolve()
        }
        for (const type of INPUTS) window.addEventListener(type, go, { capture: true, passive: true })
        if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: LONGEST_IDLE_WAIT_MS })
        else setTimeout(go, LONGEST_IDLE_WAIT_MS / 10)
      }),
  )
  return idle
}
