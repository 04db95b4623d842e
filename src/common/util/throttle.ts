/**
 * At most one action per period across the whole app: look-up fields that query the server while the
 * user types share one period, so a call from any field while a period runs is dropped, never queued.
 * With `leading` the action runs inside the accepted call; without it, when the period ends, after the
 * period is over (so the action may open the next one). Not a debounce: later calls neither restart
 * the period nor replace its action.
 */
let busy = false

export function throttle(action: unknown, wait = 500, leading = true): void {
  if (busy) return
  busy = true
  const run = () => {
    if (typeof action === 'function') (action as () => unknown)()
  }
  if (!leading) {
    setTimeout(() => {
      busy = false
      run()
    }, wait)
    return
  }
  try {
    run()
  } finally {
    // A failing action still ends its period, so one fault cannot block every look-up for good.
    setTimeout(() => {
      busy = false
    }, wait)
  }
}
