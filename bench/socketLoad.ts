/** What the socket load measurements share: a connection past its login packet, and a percentile. */
import { WebSocket } from 'ws'

/** The value below which `p` per cent of `sorted` lie (NaN for none). */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** Opens `url` and resolves once its login packet is in; `frames` hears every frame after it. */
export function open<Frame>(url: string): Promise<{ ws: WebSocket; frames: (fn: (frame: Frame) => void) => void }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    const listeners: ((frame: Frame) => void)[] = []
    let first = true
    ws.on('message', (data) => {
      if (first) {
        first = false // the login packet
        resolve({ ws, frames: (fn) => listeners.push(fn) })
        return
      }
      const frame = JSON.parse(String(data)) as Frame
      for (const fn of listeners) fn(frame)
    })
    ws.on('error', reject)
  })
}
