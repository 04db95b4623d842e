/**
 * The toast drawn when the toast's own code cannot load (the app went offline before its first toast,
 * and "网络异常" is the toast it then owes): a status line with the text, gone after its time. The
 * next toast tries the real one again.
 */
import type { ToastOptions } from './toastOptions'

let shown: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

export function closeToast(): void {
  clearTimeout(timer)
  shown?.remove()
  shown = null
}

export function drawToast(opts: ToastOptions): void {
  closeToast()
  const el = document.createElement('div')
  el.className = 'kit-toast'
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  el.textContent = String(opts.title ?? '')
  document.body.appendChild(el)
  shown = el
  timer = setTimeout(closeToast, opts.duration ?? 1500)
}

/** A loading indicator stands as its title until it is hidden. */
export function drawLoading(title: string): void {
  drawToast({ title, duration: 60_000 })
}
