/** Network type and change events from the browser, with an override for tests. */

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()
/**
 * While set, this wins over all the browser reports, `onLine` included.
 */
let override: NetworkType | null = null

interface ConnectionLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionLike }).connection
}

export function currentNetworkType(): NetworkType {
  if (override) return override
  // Comes before the connection details, so an offline browser is 'none' whatever speed they still
  // give.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  // Other types fall through to the speed: type 'cellular' with effectiveType '4g' gives '4g'.
  // '5g' can come from the override alone.
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  switch (c?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
  }
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

function emit() {
  const type = currentNetworkType()
  const status = { isConnected: type !== 'none', networkType: type }
  // Runs over a copy: a listener added during the round waits for the next one, where the live set
  // would call it now. A listener that throws ends the round for those after it.
  for (const fn of [...listeners]) fn(status)
}

export function onNetworkStatusChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function offNetworkStatusChange(fn?: Listener): void {
  // Called without a function, this drops every listener, those of other callers too.
  if (fn) listeners.delete(fn)
  else listeners.clear()
}

/** Forces a network type (null returns to the browser's) and tells the listeners. */
export function setNetworkOverride(type: NetworkType | null): void {
  override = type
  emit()
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', emit)
  window.addEventListener('offline', emit)
  // Browsers without connection details skip this and report through the online and offline events
  // alone.
  connection()?.addEventListener?.('change', emit)
}
