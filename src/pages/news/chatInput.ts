/**
 * What the space under the chat's input bar holds: nothing, the keyboard, voice input or the media
 * panel, and how tall it is.
 */
import { computed, ref } from 'vue'
import { isDesktop } from '@/common/util/device'

export type InputMode = false | 'input' | 'sound' | 'menu'

/** The panel's height on a device without a bottom inset; with one, this less the inset. */
export const PANEL_HEIGHT = 290
export const PANEL_HEIGHT_WITH_INSET = 300
export const MIN_INSET = 10
const BLUR_SETTLE_MS = 50
const FOCUS_DELAY_MS = 10
const REFOCUS_DELAY_MS = 100

/** The panel's height and the inset it stands on, at opening. */
export function panelSizes(insetBottom: unknown): { moreboxHeight: number; safeAreaInsetsHeight: number } {
  const inset = Number(insetBottom)
  if (Number.isFinite(inset) && inset > 0) return { moreboxHeight: PANEL_HEIGHT_WITH_INSET - inset, safeAreaInsetsHeight: inset }
  return { moreboxHeight: PANEL_HEIGHT, safeAreaInsetsHeight: MIN_INSET }
}

export interface InputModeDeps {
  insetBottom: unknown
  platform: unknown
  /** The posting send card goes away while the user types. */
  onFocus?: () => void
  /** Back to the newest message, when the list was scrolled away from it. */
  scrollToNewest?: () => void
}

export function useInputModes(deps: InputModeDeps) {
  const sizes = panelSizes(deps.insetBottom)
  const mode = ref<InputMode>(false)
  const isVoice = ref(false)
  const isMenu = ref(false)
  const textFocus = ref(false)
  const moreboxHeight = ref(sizes.moreboxHeight)
  const safeAreaInsetsHeight = ref(sizes.safeAreaInsetsHeight)
  const isPC = isDesktop(deps.platform)
  /** A keyboard is up, as the container last reported. */
  const keyboardUp = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function focusEvent(): void {
    deps.onFocus?.()
    textFocus.value = true
    isMenu.value = false
    isVoice.value = false
    mode.value = 'input'
  }

  function blurEvent(): void {
    textFocus.value = false
    later(() => {
      if (!isMenu.value && !isVoice.value) mode.value = false
    }, BLUR_SETTLE_MS)
  }

  function textareaClick(): void {
    mode.value = 'input'
    if (!textFocus.value) later(() => (textFocus.value = true), FOCUS_DELAY_MS)
    deps.scrollToNewest?.()
  }

  function switchCate(kind: 'sound' | 'menu'): void {
    mode.value = mode.value === kind ? 'input' : kind
    if (kind === 'sound') {
      isVoice.value = !isVoice.value
      isMenu.value = false
    } else {
      isMenu.value = !isMenu.value
      isVoice.value = false
    }
    if (mode.value === 'input') {
      textFocus.value = false
      later(() => (textFocus.value = true), REFOCUS_DELAY_MS)
    }
  }

  /** A touch in the message area puts the keyboard or the panel away; voice input stays. */
  function retract(): void {
    if (mode.value === false || mode.value === 'sound') return
    mode.value = false
    isMenu.value = false
    textFocus.value = false
  }

  /** The panel takes a taller keyboard's height and keeps it while the page is open. */
  function keyboardHeightChange({ height }: { height: number }): void {
    keyboardUp.value = height > 0
    if (!(height > 0)) return
    if (height > moreboxHeight.value) moreboxHeight.value = height - safeAreaInsetsHeight.value
    mode.value = 'input'
  }

  /**
   * On a desktop the panel shows only for the menu. On a phone it also keeps the keyboard's place,
   * once a keyboard is reported: a browser whose keyboard makes the page itself smaller needs none.
   */
  const panelShown = computed(() => {
    if (isPC) return isMenu.value
    if (mode.value === 'menu') return true
    return mode.value === 'input' && keyboardUp.value
  })

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    mode,
    isVoice,
    isMenu,
    textFocus,
    moreboxHeight,
    safeAreaInsetsHeight,
    isPC,
    panelShown,
    focusEvent,
    blurEvent,
    textareaClick,
    switchCate,
    retract,
    keyboardHeightChange,
    dispose,
  }
}
