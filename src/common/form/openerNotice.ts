/**
 * The receiving side of a form's `notify` by storage key: the page that opened the form learns of the
 * save when it shows again. The key is one-shot, so the page that reads it removes it before acting.
 */
import { onShow } from '@/kit'
import { getStorageSync, removeStorageSync } from '@/common/util/storage'

/** On each show of the calling page, a set `key` is removed and `fn` gets what the form wrote under it. */
export function onOpenerNotice<T = unknown>(key: string, fn: (value: T) => void): void {
  onShow(() => {
    const value = getStorageSync<T>(key)
    if (value === '') return
    removeStorageSync(key)
    fn(value)
  })
}

/**
 * The same for a page that several forms tell: on a show with any of `keys` set, every set one is
 * removed and `fn` gets what each wrote ('' for those not set), so the page acts once on them all.
 */
export function onOpenerNotices<K extends string>(keys: readonly K[], fn: (values: Record<K, unknown>) => void): void {
  onShow(() => {
    const values = Object.fromEntries(keys.map((key) => [key, getStorageSync(key)])) as Record<K, unknown>
    const set = keys.filter((key) => values[key] !== '')
    if (!set.length) return
    set.forEach((key) => removeStorageSync(key))
    fn(values)
  })
}
