import { showToast } from '@/kit'

/** How long after a toast the promise resolves: long enough to read a short message, whatever its duration. */
export const TOAST_SETTLE_MS = 1000

/** A text toast; pages chain their next step (usually a step back) on the promise. */
export function toast(text: unknown, duration = 1500): Promise<void> {
  void showToast({ title: text == null ? '' : String(text), icon: 'none', duration: Number(duration) > 0 ? Number(duration) : 1500 })
  return new Promise((resolve) => setTimeout(resolve, TOAST_SETTLE_MS))
}
