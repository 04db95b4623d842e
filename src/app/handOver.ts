/**
 * A session handed over in a link (a `data` payload with `uuid`, from another surface). The token
 * is asked about first, with the token itself and quietly, so an expired or foreign token leaves the
 * session on this device as it was; a known one signs in, and the user and organisation are loaded.
 */
import { $api } from '@/common/api'
import { useUserStore, type LoginResult } from '@/store'
import type { PageOptions } from '@/kit'

/** `unknown`: the server does not know the token; `failed`: signed in, but the user did not load. */
export type HandOverOutcome = 'signedIn' | 'unknown' | 'failed'

export async function takeHandOver(handOver: LoginResult & { uuid: string }): Promise<HandOverOutcome> {
  const known = await $api.getUserInfo({ header: { uuid: handOver.uuid }, custom: { toast: false } }).then(
    () => true,
    () => false,
  )
  if (!known) {
    console.warn('[handOver] the link carried a token the server does not know; the session stays')
    return 'unknown'
  }
  const user = useUserStore()
  await user.login(handOver)
  try {
    await user.getUserInfo(true)
  } catch {
    // The HTTP layer has shown why.
    return 'failed'
  }
  return 'signedIn'
}

/** The page's query without one value: a token must not stay in the address, nor in a return path. */
export function queryWithout(options: PageOptions, dropped: string): string {
  return Object.entries(options)
    .filter(([key]) => key !== dropped)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}
