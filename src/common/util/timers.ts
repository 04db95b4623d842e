/**
 * Timers a widget or page starts and must not leave running once it is gone: `later` runs once after
 * `ms`; `clear` stops those still waiting (call it where the owner goes away).
 */
export function timerSet() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(run: () => void, ms: number): void {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    clear(): void {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
