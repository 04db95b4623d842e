/**
 * The first requests of a page opened by its address, sent by the document's head while the entry
 * script is still on its way (the build inlines this module there: `build/deep-link-preload.ts`):
 * the route and its options from the address, the opener from the stored session, the requests from
 * `@/routeData`, and the address and headers as the HTTP client builds them, so that the page's own
 * identical call takes the answer (`takeHeadCalls` in the client). The picture an answer names for the
 * page's top is fetched as soon as the answer is in. Nothing goes out while the app knows it is
 * offline; whatever goes wrong here, the page asks for itself.
 */
import { addressOf, addSessionHeaders, fetchAnswer, isRecord, knownOffline, type Answer, type HeadCall } from '@/common/callParts'
import { storedSessionToken } from '@/common/sessionToken'
import { parseUrl } from '@/kit/query'
import { getStorageSync } from '@/kit/storage'
import { firstRequestsOf, openerOf, type FirstRequest } from '@/routeData'

/** The picture an answer names, when it is a successful envelope. */
function pictureIn(answer: Answer, picture: NonNullable<FirstRequest['picture']>): string | undefined {
  try {
    const parsed: unknown = JSON.parse(answer.body)
    return isRecord(parsed) && parsed.code === 1 ? picture(parsed.data) : undefined
  } catch {
    return undefined
  }
}

/** What the build knows: the edition, its API host and brand marker, the client's time-out, and the catalogue's addresses of the methods. */
export interface HeadSettings {
  edition: number
  apiHost: string
  bfm: string
  timeout: number
  paths: Readonly<Record<string, string>>
}

/** Sends the first requests of the page the address (`hash`) names. */
export function sendHeadRequests({ edition, apiHost, bfm, timeout, paths }: HeadSettings, hash: string): HeadCall[] {
  if (knownOffline()) return []
  const { route, options } = parseUrl(hash.replace(/^#/, ''))
  const session = { hasLogin: getStorageSync('hasLogin'), uuid: storedSessionToken(), userInfo: getStorageSync('userInfo'), storeInfo: getStorageSync('storeInfo') }
  const calls: HeadCall[] = []
  for (const { method, params, picture } of firstRequestsOf(route, options, openerOf(session, edition, getStorageSync))) {
    const path = paths[method]
    if (path === undefined) continue
    const headers: Record<string, string> = {}
    addSessionHeaders(headers, bfm)
    const address = addressOf(apiHost, path, params)
    const answer = fetchAnswer({ method: 'get', address, headers, timeout, signal: new AbortController().signal })
    // A failure is the page's to see, when its own call takes it.
    answer.catch(() => undefined)
    calls.push({ address, headers, answer })
    if (picture) {
      void answer.then(
        (answered) => {
          const url = pictureIn(answered, picture)
          if (url) new Image().src = url
        },
        () => undefined,
      )
    }
  }
  return calls
}
