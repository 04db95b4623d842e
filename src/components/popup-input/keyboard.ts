/**
 * The on-screen keyboard's height as a web view can tell it: the part of the window the visual
 * viewport no longer covers. Where the web view shrinks the whole window for the keyboard (Android's
 * default), this stays 0 and fixed content moves up by itself.
 */

export function keyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** Calls `onHeight` whenever the keyboard height may have changed; returns the function that stops it. */
export function followKeyboard(onHeight: (height: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return () => undefined
  let last = keyboardHeight()
  const report = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    onHeight(height)
  }
  viewport.addEventListener('resize', report)
  viewport.addEventListener('scroll', report)
  return () => {
    viewport.removeEventListener('resize', report)
    viewport.removeEventListener('scroll', report)
  }
}
