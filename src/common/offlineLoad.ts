import { getStorageSync, showToast } from '@/kit'

/** The app's usual network message. */
export const OFFLINE_TEXT = '网络异常，请检查您的网络设置'

/**
 * A page or a method whose code could not come: while the app is offline (its flag `networkerror`),
 * the user sees the usual network message, as a request refused offline shows it; the next tap asks
 * for the code again.
 */
export function noteFailedLoad(): void {
  if (getStorageSync('networkerror')) void showToast({ title: OFFLINE_TEXT, icon: 'none' })
}
