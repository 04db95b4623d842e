/**
 * The pass-rate ring's sweep: 50 ms after it starts, ten ticks of 100 ms take it in equal steps to
 * the rate's share of the circle. Its timers stop with the page.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/kit'
import { RING_START_MS, RING_TICK_MS, RING_TICKS, ringStep } from './networkauth'

export function useRingSweep() {
  const swept = ref(0)
  let ticks: ReturnType<typeof setInterval> | undefined
  let delayed: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(ticks)
    clearTimeout(delayed)
    ticks = delayed = undefined
  }

  /** From nothing swept towards `target` percent. */
  function start(target: number): void {
    stop()
    swept.value = 0
    const step = ringStep(target)
    delayed = setTimeout(() => {
      let tick = 0
      ticks = setInterval(() => {
        tick += 1
        swept.value = Math.min(1, step * tick)
        if (tick >= RING_TICKS) clearInterval(ticks)
      }, RING_TICK_MS)
    }, RING_START_MS)
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { swept, start, stop }
}
