/**
 * One run of the AI name check: the first call has the request accepted, the second answers the
 * result while a 10-second countdown runs; then the pass rate sweeps round the ring. The countdown
 * stops with the answer, a failure and the page's unload, the sweep by itself or with the page.
 */
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { $api } from '@/common/api'
import { asRecord, type AnyRecord } from '@/common/coerce'
import { emit } from '@/common/events'
import { onUnload } from '@/kit'
import { COUNTDOWN_FROM, passRateOf, RING_ARC, RING_TRACK, similarList, type SimilarEntry } from './networkauth'
import { useRingSweep } from './useRingSweep'

export function useNameRun() {
  const ring = useRingSweep()
  const run = reactive({
    /** The result view stands in for the form. */
    shown: false,
    waiting: false,
    second: COUNTDOWN_FROM,
    combination: '',
    result: {} as AnyRecord,
    target: 0,
    similar: [] as SimilarEntry[],
    /** How much of the ring is swept, 0 to 1, and in which colour. */
    swept: ring.swept,
    arcColor: RING_ARC,
  })
  let countdown: ReturnType<typeof setInterval> | undefined

  function stopTimers(): void {
    clearInterval(countdown)
    countdown = undefined
    ring.stop()
  }

  function startCountdown(): void {
    clearInterval(countdown)
    run.second = COUNTDOWN_FROM
    countdown = setInterval(() => {
      run.second = Math.max(0, run.second - 1)
      if (run.second === 0) clearInterval(countdown)
    }, 1000)
  }

  /** Resolves once the run has ended, either way; a run already going is left alone. */
  async function start(request: AnyRecord): Promise<void> {
    if (run.waiting) return
    run.waiting = true
    run.combination = String(request.combination_name ?? '')
    try {
      await $api.enterpriseNameVerification({ ...request, is_check: 1 })
    } catch {
      run.waiting = false
      return
    }
    Object.assign(run, { shown: true, result: {}, similar: [], target: 0, swept: 0, arcColor: RING_TRACK })
    startCountdown()
    let answer: AnyRecord
    try {
      answer = asRecord(await $api.enterpriseNameVerification({ ...request, is_check: 0 }))
    } catch {
      // The wait ends on an empty ring at 0; the countdown stops with it.
      stopTimers()
      run.waiting = false
      return
    }
    const target = passRateOf(answer)
    Object.assign(run, { result: answer, target, similar: similarList(answer), waiting: false, swept: 0, arcColor: target === 0 ? RING_TRACK : RING_ARC })
    emit('ontrovelRefresh', { dataType: 'nimbraorder', type: 'addinfo', origin: 'licensehandle' })
    stopTimers()
    ring.start(target)
  }

  /** Back to the form as it was; the result stays until the next run empties it. */
  function reset(): void {
    run.second = COUNTDOWN_FROM
    run.shown = false
  }

  if (getCurrentInstance()) {
    onUnload(stopTimers)
    onBeforeUnmount(stopTimers)
  }

  return { run, start, reset }
}

export type NameRun = ReturnType<typeof useNameRun>
