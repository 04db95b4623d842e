/** When the room does what its first cards do not need: when the browser is idle after their paint. */

/** Past this the idle work goes even on a phone that stays busy. */
const LONGEST_IDLE_WAIT_MS = 2000

/** Runs `work` when the browser is next idle, or after a while at the latest. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: LONGEST_IDLE_WAIT_MS })
  else setTimeout(work, LONGEST_IDLE_WAIT_MS / 10)
}
