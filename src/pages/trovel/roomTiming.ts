/** When the room does what its first cards do not need: after their paint, or when the browser is idle. */

/** A hidden document paints no frames; past this the work goes all the same. */
const NO_FRAME_MS = 100
/** Past this the idle work goes even on a phone that stays busy. */
const LONGEST_IDLE_WAIT_MS = 2000

/** Runs `work` in a task of its own once the frame under way has painted. */
export function afterPaint(work: () => void): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    work()
  }
  const fallback = setTimeout(go, NO_FRAME_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go))
}

/** Runs `work` when the browser is next idle, or after a while at the latest. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: LONGEST_IDLE_WAIT_MS })
  else setTimeout(work, LONGEST_IDLE_WAIT_MS / 10)
}
