/*
 * Drives useNameRun with fake timers and an API mock whose promises the tests settle by hand. A
 * run that gets past its first call makes a second one, so the pending entries follow the order of
 * the calls. Promise callbacks advance with flush, countdown and sweep with the fake clock, and
 * the timer count shows whether anything is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'

const enterpriseNameVerification = vi.fn()
vi.mock('@/common/api', () => ({ $api: { enterpriseNameVerification } }))

const { useNameRun } = await import('./useNameRun')

/** The two calls of a run, answered when the test says so. */
function calls() {
  // Returned while still empty; it fills as the runs make their calls.
  const pending: { isCheck: unknown; answer: (v: unknown) => void; fail: (e: unknown) => void }[] = []
  enterpriseNameVerification.mockImplementation((body: { is_check: unknown }) => new Promise((answer, fail) => pending.push({ isCheck: body.is_check, answer, fail })))
  return pending
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('a run of the AI check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    enterpriseNameVerification.mockReset()
  })

  it('counts down while the result is on its way, then sweeps the rate in ten ticks and stops every timer', async () => {
    const pending = calls()
    const notices: unknown[] = []
    const off = on('ontrovelRefresh', (n) => notices.push(n))
    // Used outside a component, so no unload hook is registered and the timers have to end through
    // the run itself.
    const { run, start } = useNameRun()
    const done = start({ combination_name: '杭州云杉科技有限公司' })
    pending[0].answer({})
    await flush()
    expect([run.shown, run.waiting, run.second]).toEqual([true, true, 10])
    // Three ticks of one second take the countdown from 10 to 7.
    vi.advanceTimersByTime(3000)
    expect(run.second).toBe(7)
    expect(pending.map((p) => p.isCheck)).toEqual([1, 0])

    pending[1].answer({ id: 9, percentage: 72.3, similar_list: [{ Name: 'A', Status: '吊销' }] })
    await done
    expect([run.waiting, run.target, run.swept, run.similar[0].revoked]).toEqual([false, 72.3, 0, true])
    expect(notices).toEqual([{ dataType: 'nimbraorder', type: 'addinfo', origin: 'licensehandle' }])
    vi.advanceTimersByTime(50 + 500)
    // After the 50 ms delay, 500 ms make five ticks of 0.072 each, 0.36 in all; ten ticks end at
    // 0.72 and not at 0.723.
    expect(run.swept).toBeCloseTo(0.36, 10)
    vi.advanceTimersByTime(5000)
    expect(run.swept).toBeCloseTo(0.72, 10)
    // Still 7 after more than five seconds, since the answer stopped the countdown.
    expect(run.second).toBe(7)
    expect(vi.getTimerCount()).toBe(0)
    off()
  })

  it('a failed second call ends the wait on an empty 0 at once: no rate of the run before, no timer left', async () => {
    const pending = calls()
    const { run, start } = useNameRun()
    const first = start({})
    pending[0].answer({})
    await flush()
    pending[1].answer({ id: 1, percentage: 88 })
    await first
    // Finishes the first sweep, so the second run starts from a filled ring that it has to empty.
    vi.runAllTimers()

    const second = start({})
    pending[2].answer({})
    await flush()
    vi.advanceTimersByTime(2000)
    pending[3].fail({ code: 0, msg: '核名服务繁忙' })
    await second
    expect([run.shown, run.waiting, run.target, run.swept, run.result]).toEqual([true, false, 0, 0, {}])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused first call leaves the form, and a second tap while a run is going sends nothing', async () => {
    const pending = calls()
    const { run, start } = useNameRun()
    const refused = start({})
    pending[0].fail({ code: 0 })
    await refused
    expect([run.shown, run.waiting]).toEqual([false, false])

    void start({})
    void start({})
    // One call from the refused run and one from the run under way; the second tap added none.
    expect(pending).toHaveLength(2)
  })
})
