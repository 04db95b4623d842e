/**
 * The voice message gesture: a long press asks for the microphone and starts the app's recorder, a
 * finger moved far enough up marks the recording to be thrown away, lifting it stops the recorder,
 * and a kept recording of at least one counted second goes on to be sent.
 */
import { ref } from 'vue'
import { toast } from '@/common/util/toast'
import { rpxToPx } from '@/kit'
import { errorCode, native } from '@/native'
import type { Recorder, Recording } from '@/native/audio'

export const HOLD_TO_TALK = '按住 说话'
export const RELEASE_TO_END = '松开 结束'
export const SLIDE_UP_TO_CANCEL = '手指上滑 取消发送'
export const RELEASE_TO_CANCEL = '松开手指 取消发送'
/** How far up, in rpx, the finger goes to throw the recording away. */
export const CANCEL_DISTANCE_RPX = 100
export const AUTH_DENIED = 'operateRecorder:fail system auth deny'
export const AUTH_DENIED_TOAST = '录取错误:获取授权失败,请检查客户端APP是否开启麦克风权限!'
const SECOND_MS = 1000

let appRecorder: Recorder | undefined

/** The app's one voice recorder, made on first use. */
export function voiceRecorder(): Recorder {
  return (appRecorder ??= native.audio.createRecorder())
}

/** Tests start from a new recorder over the device they set up. */
export function resetVoiceRecorder(): void {
  appRecorder = undefined
}

/** The recorder's failure as its error text: a refused microphone reads as the system's refusal. */
export function recorderErrorText(err: unknown): string {
  if (errorCode(err) === 'denied') return AUTH_DENIED
  return err instanceof Error ? err.message : String(err ?? '')
}

export function recorderErrorToast(errMsg: string): string {
  return errMsg === AUTH_DENIED ? AUTH_DENIED_TOAST : `录取错误:${errMsg}`
}

/** Where the gesture's fingers are: the first one's height and how many touch. */
export interface GesturePoint {
  y: number
  fingers: number
}

export interface VoiceGestureDeps {
  /** Asks for the microphone; the page reports back through `changeAuth`. */
  askPermission: () => void
  /** A kept recording, with its counted seconds. */
  onRecorded: (recording: Recording, seconds: number) => void
}

export function useVoiceGesture(deps: VoiceGestureDeps) {
  const voiceTis = ref(HOLD_TO_TALK)
  const recordTis = ref(SLIDE_UP_TO_CANCEL)
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)

  let startY = 0
  let fingers = 0
  /** The finger of the long press is still down. */
  let held = false
  /** The recorder was asked to start and has not stopped since. */
  let running = false
  /** The recorder has started. */
  let started = false
  /** The finger went before the recorder had started: it stops as soon as it has. */
  let stopWhenStarted = false
  let ticker: ReturnType<typeof setInterval> | undefined

  const stopTicker = () => {
    clearInterval(ticker)
    ticker = undefined
  }

  const resetTexts = () => {
    voiceTis.value = HOLD_TO_TALK
    recordTis.value = SLIDE_UP_TO_CANCEL
  }

  function recordBegin(): void {
    recording.value = true
    voiceTis.value = RELEASE_TO_END
    recordLength.value = 0
    stopTicker()
    ticker = setInterval(() => (recordLength.value += 1), SECOND_MS)
  }

  function recordEnd(result: Recording | null): void {
    stopTicker()
    const keep = !willStop.value && recordLength.value >= 1 && Boolean(result?.tempFilePath)
    const seconds = recordLength.value
    willStop.value = false
    if (keep && result) deps.onRecorded(result, seconds)
  }

  function recordError(err: unknown): void {
    stopTicker()
    recording.value = false
    running = false
    started = false
    stopWhenStarted = false
    resetTexts()
    void toast(recorderErrorToast(recorderErrorText(err)))
  }

  /** Stops the recorder, which also lets the microphone go; the stop event decides what is sent. */
  function stopRecorder(): void {
    if (!running) return
    running = false
    started = false
    voiceRecorder()
      .stop()
      .then(recordEnd, (err: unknown) => {
        willStop.value = false
        recordError(err)
      })
  }

  function start(): void {
    if (running) return
    running = true
    stopWhenStarted = false
    voiceRecorder()
      .start()
      .then(() => {
        started = true
        recordBegin()
        if (stopWhenStarted) {
          stopWhenStarted = false
          recording.value = false
          resetTexts()
          stopRecorder()
        }
      }, recordError)
  }

  /** The long press: remembers the fingers, then asks for the microphone. */
  function voiceBegin(point: GesturePoint): void {
    startY = point.y
    fingers = point.fingers
    held = true
    deps.askPermission()
  }

  /**
   * The microphone may be used: one finger starts a recording that is kept unless dragged away. An
   * answer that comes after the finger was lifted starts nothing.
   */
  function changeAuth(detail?: { ios?: number }, point?: GesturePoint): void {
    if (!held) return
    if (detail?.ios === 1) return start()
    if (fingers > 1) return
    willStop.value = false
    if (point) startY = point.y
    start()
  }

  function voiceIng(point: GesturePoint): void {
    if (!recording.value) return
    const away = startY - point.y >= rpxToPx(CANCEL_DISTANCE_RPX)
    willStop.value = away
    recordTis.value = away ? RELEASE_TO_CANCEL : SLIDE_UP_TO_CANCEL
  }

  function finish(discard: boolean): void {
    held = false
    if (!running) return
    if (discard) willStop.value = true
    recording.value = false
    resetTexts()
    if (!started) {
      // Still starting: nothing was recorded, and nothing will be.
      willStop.value = true
      stopWhenStarted = true
      return
    }
    stopRecorder()
  }

  /** The finger is lifted. */
  const voiceEnd = () => finish(false)
  /** The system took the touch away: the recording is thrown away. */
  const voiceCancel = () => finish(true)

  /** Leaving the page: a running recording is thrown away and the microphone let go. */
  function release(): void {
    held = false
    if (!running) return
    willStop.value = true
    recording.value = false
    resetTexts()
    if (started) stopRecorder()
    else stopWhenStarted = true
  }

  return { voiceTis, recordTis, recording, willStop, recordLength, voiceBegin, changeAuth, voiceIng, voiceEnd, voiceCancel, release }
}
