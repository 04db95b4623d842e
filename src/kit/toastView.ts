import { nextTick } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
// The explicit import above bypasses the on-demand styles, so the toast brings its own.
import 'vant/es/toast/style/index'
import type { ToastOptions } from './toastOptions'

// Above every popup a page can open (the tallest sit near 10080), so a toast is never dimmed.
const TOAST_Z = 20000

/**
 * The control kit draws a toast as an unnamed dialog that takes the focus; a toast is a status
 * message, read out as it appears and leaving the focus where it is.
 */
function announceToasts(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

export function drawToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  const message = String(opts.title ?? '')
  if (icon === 'loading') {
    showLoadingToast({ message, forbidClick: !!opts.mask, duration: opts.duration ?? 1500, zIndex: TOAST_Z })
  } else {
    vantToast({
      message,
      type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
      duration: opts.duration ?? 1500,
      forbidClick: !!opts.mask,
      position: opts.position === 'center' ? 'middle' : (opts.position ?? 'middle'),
      wordBreak: 'break-word',
      zIndex: TOAST_Z,
    })
  }
  announceToasts()
}

export function drawLoading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, zIndex: TOAST_Z })
  announceToasts()
}

export { closeToast }
