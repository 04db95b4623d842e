/** The tabs a `QnTabs` bar shows, and the keyboard's way along them. */

export interface QnTab {
  title: string
  /** A count or mark beside the title. */
  badge?: string | number
  dot?: boolean
  disabled?: boolean
  /** The tab's `data-test`, where it differs from the bar's `tab-test`. */
  test?: string
  /** Further `data-` attributes of the tab, by name without the prefix (`{ key: 'team' }`). */
  data?: Record<string, string>
}

export function tabOf(tab: string | QnTab): QnTab {
  return typeof tab === 'string' ? { title: tab } : tab
}

/**
 * The tab a key moves to from `from` (arrows step over disabled tabs and wrap round; Home and End go to
 * the first and last enabled one), or -1 when the key does not move.
 */
export function tabAfterKey(key: string, from: number, tabs: readonly QnTab[]): number {
  const enabled = tabs.map((t, i) => (t.disabled ? -1 : i)).filter((i) => i >= 0)
  if (enabled.length === 0) return -1
  if (key === 'Home') return enabled[0]
  if (key === 'End') return enabled[enabled.length - 1]
  const step = key === 'ArrowRight' || key === 'ArrowDown' ? 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 0
  if (step === 0) return -1
  const n = tabs.length
  for (let k = 1; k <= n; k++) {
    const i = (((from + step * k) % n) + n) % n
    if (!tabs[i]?.disabled) return i
  }
  return -1
}
