/**
 * Calls back once an element is laid out, and again whenever its box changes size: the browser
 * reports it after its own layout, so reading the element there costs no layout of its own. One
 * observer serves every element. Without ResizeObserver the call comes on the next frame.
 */
const callbacks = new WeakMap<Element, () => void>()
let observer: ResizeObserver | null = null

export function watchLaidOut(el: Element, callback: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const frame = requestAnimationFrame(callback)
    return () => cancelAnimationFrame(frame)
  }
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) callbacks.get(entry.target)?.()
  })
  callbacks.set(el, callback)
  observer.observe(el)
  return () => {
    callbacks.delete(el)
    observer?.unobserve(el)
  }
}
