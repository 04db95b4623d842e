import type { HandlerContext } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { text } from '../../input.ts'

/** The stamp of a change: never the one before, so a request made before it always reads as stale. */
export function nextStamp(previous: string): string {
  const now = shanghaiTimestamp()
  if (now > previous) return now
  const later = new Date(`${previous.replace(' ', 'T')}Z`)
  return new Date(later.getTime() + 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The address of the server the request came to, for links it hands out. */
export function originOf(ctx: HandlerContext): string {
  const proto = text(ctx.headers['x-forwarded-proto']).split(',')[0].trim() || 'http'
  return `${proto}://${text(ctx.headers.host) || 'localhost'}`
}

