/*
 * Defines what a code scanner offers, plus a fallback that reports itself unavailable and rejects
 * a scan instead of starting one.
 */
import { unavailable } from './unavailable'

export interface ScanResult {
  /** The decoded text. */
  result: string
  scanType?: string
}

export interface ScanCapability {
  available(): boolean
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}

export const unavailableScan: ScanCapability = {
  available: () => false,
  scanCode: unavailable('scan', 'scanCode'),
}
