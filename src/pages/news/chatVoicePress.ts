/**
 * The voice button's pointer and key events turned into the voice gesture's steps: a press held
 * long enough begins, the first finger's moves follow, the last finger lifted ends (or cancels), and
 * Space or Enter held on the button talks from the keyboard.
 */
import type { GesturePoint } from './chatVoice'

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 350

export interface VoiceSteps {
  voiceBegin(point: GesturePoint): void
  voiceIng(point: GesturePoint): void
  voiceEnd(): void
  voiceCancel(): void
}

export function useVoicePress(voice: VoiceSteps) {
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  const fingers = new Set<number>()
  let firstY = 0

  const point = (): GesturePoint => ({ y: firstY, fingers: fingers.size })

  function pressStart(event: PointerEvent): void {
    fingers.add(event.pointerId)
    if (fingers.size > 1) return
    firstY = event.clientY
    ;(event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId)
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => voice.voiceBegin(point()), LONG_PRESS_MS)
  }

  function pressMove(event: PointerEvent): void {
    if (fingers.size && fingers.values().next().value === event.pointerId) voice.voiceIng({ y: event.clientY, fingers: fingers.size })
  }

  function pressEnd(event: PointerEvent, cancelled = false): void {
    fingers.delete(event.pointerId)
    if (fingers.size) return
    clearTimeout(pressTimer)
    if (cancelled) voice.voiceCancel()
    else voice.voiceEnd()
  }

  function keyStart(event: KeyboardEvent): void {
    if (event.repeat) return
    event.preventDefault()
    fingers.clear()
    firstY = 0
    voice.voiceBegin({ y: 0, fingers: 1 })
  }

  function keyEnd(event: KeyboardEvent): void {
    event.preventDefault()
    voice.voiceEnd()
  }

  /** A press still waiting to count as long begins nothing once the page is gone. */
  function release(): void {
    clearTimeout(pressTimer)
  }

  return { pressStart, pressMove, pressEnd, keyStart, keyEnd, release }
}
