/*
 * Drives the press-to-talk gesture with no real microphone: a fake recorder stands in for the
 * native audio layer, the gesture's handlers are called in the order a touch would cause, and the
 * texts, flags and callbacks are checked. Counted seconds come from fake timers, while the
 * recorder's start and stop settle through promises, so tests advance the clock for the first and
 * flush microtasks for the second. The gesture module caches its recorder, so each test installs
 * its fake before the first start and the teardown drops the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rpxToPx } from '@/kit'
import { NativeError, resetNative, setNative } from '@/native'
import type { Recording } from '@/native/audio'
import {
  AUTH_DENIED_TOAST,
  HOLD_TO_TALK,
  RELEASE_TO_CANCEL,
  RELEASE_TO_END,
  SLIDE_UP_TO_CANCEL,
  resetVoiceRecorder,
  useVoiceGesture,
} from './chatVoice'

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be hoisted too, or the
 * factory would read it before it is initialised.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * The non-empty tempFilePath matters: the gesture drops a result without one. The duration is not
 * what onRecorded gets as seconds; that comes from the gesture's own ticker.
 */
const recording: Recording = { tempFilePath: 'blob:voice', duration: 2000, file: new File(['v'], 'record.webm') }

/** A recorder whose start the test may hold back, and whose microphone is "open" between start and stop. */
function fakeRecorder(startFails?: unknown) {
  const state = { micOpen: false, starts: 0, stops: 0, releaseStart: () => {} }
  let held: Promise<void> | null = null
  const recorder = {
    async start() {
      state.starts += 1
      // The wait sits after the count and before the microphone opens, so a held start shows as
      // starts 1 with micOpen still false.
      if (held) await held
      if (startFails) throw startFails
      state.micOpen = true
    },
    async stop() {
      state.stops += 1
      state.micOpen = false
      return recording
    },
  }
  setNative({ audio: { createRecorder: () => recorder } })
  return {
    state,
    hold() {
      // Call this before the recorder starts, since start looks at the promise only once. It also
      // replaces releaseStart, so read that from state afterwards.
      held = new Promise<void>((resolve) => (state.releaseStart = resolve))
    },
  }
}

/**
 * Awaits bare promises because a setTimeout would never fire under the fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
}

function gesture() {
  const askPermission = vi.fn()
  const onRecorded = vi.fn()
  const voice = useVoiceGesture({ askPermission, onRecorded })
  return { voice, askPermission, onRecorded }
}

/** Long press, the permission granted, the recorder started. */
async function startRecording(voice: ReturnType<typeof useVoiceGesture>, y = 600) {
  voice.voiceBegin({ y, fingers: 1 })
  // Must follow voiceBegin: changeAuth does nothing unless a finger is held.
  voice.changeAuth()
  await flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  toast.mockReset()
  resetNative()
  // Without this the next test would go on using the previous fake, and its own counters would
  // stay at zero.
  resetVoiceRecorder()
})

describe('the voice gesture', () => {
  it('a long press asks for the microphone; held for 2 counted seconds and released, the recording goes on with 2 seconds and the microphone is let go', async () => {
    const { state } = fakeRecorder()
    const { voice, askPermission, onRecorded } = gesture()
    voice.voiceBegin({ y: 600, fingers: 1 })
    expect(askPermission).toHaveBeenCalledTimes(1)
    expect(state.starts).toBe(0)
    voice.changeAuth()
    await flush()
    expect(voice.recording.value).toBe(true)
    expect(voice.voiceTis.value).toBe(RELEASE_TO_END)
    // The ticker fires at 1000 and 2000 ms, so 2100 ms counts 2 seconds.
    vi.advanceTimersByTime(2100)
    expect(voice.recordLength.value).toBe(2)
    voice.voiceEnd()
    await flush()
    expect(state.micOpen).toBe(false)
    expect(onRecorded).toHaveBeenCalledWith(recording, 2)
    expect([voice.voiceTis.value, voice.recordTis.value, voice.recording.value]).toEqual([HOLD_TO_TALK, SLIDE_UP_TO_CANCEL, false])
  })

  it('moving 100rpx up marks the recording to be thrown away; released there, nothing goes on', async () => {
    const { state } = fakeRecorder()
    const { voice, onRecorded } = gesture()
    await startRecording(voice, 600)
    vi.advanceTimersByTime(3000)
    // One pixel short of the threshold leaves the recording kept; the next move covers exactly the
    // threshold, which already counts because the comparison is >=.
    voice.voiceIng({ y: 600 - rpxToPx(100) + 1, fingers: 1 })
    expect(voice.recordTis.value).toBe(SLIDE_UP_TO_CANCEL)
    voice.voiceIng({ y: 600 - rpxToPx(100), fingers: 1 })
    expect([voice.recordTis.value, voice.willStop.value]).toEqual([RELEASE_TO_CANCEL, true])
    voice.voiceEnd()
    await flush()
    expect(state.stops).toBe(1)
    expect(state.micOpen).toBe(false)
    expect(onRecorded).not.toHaveBeenCalled()
  })

  // At 900 ms the ticker has not fired, so the count is 0 and too short. The other two reach 3
  // seconds and are dropped only because willStop is set.
  it.each([
    ['a recording under one counted second', (v: ReturnType<typeof useVoiceGesture>) => (vi.advanceTimersByTime(900), v.voiceEnd())],
    ['a touch the system cancelled', (v: ReturnType<typeof useVoiceGesture>) => (vi.advanceTimersByTime(3000), v.voiceCancel())],
    ['leaving the page', (v: ReturnType<typeof useVoiceGesture>) => (vi.advanceTimersByTime(3000), v.release())],
  ])('throws away %s and lets the microphone go', async (_what, end) => {
    const { state } = fakeRecorder()
    const { voice, onRecorded } = gesture()
    await startRecording(voice)
    end(voice)
    await flush()
    expect(state.stops).toBe(1)
    expect(state.micOpen).toBe(false)
    expect(onRecorded).not.toHaveBeenCalled()
  })

  it('a finger lifted while the recorder is still starting stops it as soon as it has started, sending nothing', async () => {
    const { state, hold } = fakeRecorder()
    hold()
    const { voice, onRecorded } = gesture()
    voice.voiceBegin({ y: 600, fingers: 1 })
    voice.changeAuth()
    // Running but not yet started, so this only notes that a stop is due; the start's own callback
    // carries it out.
    voice.voiceEnd()
    state.releaseStart()
    await flush()
    await flush()
    expect([state.starts, state.stops, state.micOpen]).toEqual([1, 1, false])
    expect(onRecorded).not.toHaveBeenCalled()
  })

  it.each([
    ['two fingers', 2, false],
    ['the finger lifted before the permission answer came', 1, true],
  ])('starts nothing with %s', async (_what, fingers, liftFirst) => {
    const { state } = fakeRecorder()
    const { voice } = gesture()
    voice.voiceBegin({ y: 600, fingers })
    if (liftFirst) voice.voiceEnd()
    voice.changeAuth()
    await flush()
    expect(state.starts).toBe(0)
  })

  it.each([
    ['a microphone the system refuses', new NativeError('Permission denied', 'denied'), AUTH_DENIED_TOAST],
    ['any other failure', new NativeError('Requested device not found', 'failed'), '录取错误:Requested device not found'],
  ])('shows the recorder error for %s and records nothing', async (_what, failure, message) => {
    fakeRecorder(failure)
    const { voice, onRecorded } = gesture()
    await startRecording(voice)
    expect(toast).toHaveBeenCalledWith(message)
    expect([voice.recording.value, voice.voiceTis.value]).toEqual([false, HOLD_TO_TALK])
    // The failed start already cleared the running flag, so lifting the finger stops nothing.
    voice.voiceEnd()
    await flush()
    expect(onRecorded).not.toHaveBeenCalled()
  })
})
