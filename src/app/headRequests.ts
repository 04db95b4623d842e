/**
 * The first requests of a page opened by its address, sent from the document's head while the entry
 * is still on its way: `build/head-openings.ts` bundles this with the pages' own `opening`s into the
 * document's first script. The route and its options come from the address as the kit reads them,
 * the opener from the session as the user store restores it, and each call's address and headers as
 * the HTTP client builds them, so the page's own identical call takes the answer (the client picks
 * the calls up when it loads) and reads it through the method's reader as ever. The picture an answer
 * names for the page's top is fetched as soon as the answer is in. Nothing goes out while the app
 * knows it is offline; whatever fails here, the page asks for itself.
 */
import { addressOf, addSessionHeaders, fetchAnswer, isRecord, knownOffline, type Answer } from '@/common/callParts'
import { leaveHeadCalls, type HeadCall } from '@/common/headCalls'
import { firstRequestsOf, openerOf, type FirstRequest, type PageOpening } from '@/common/pageOpening'
import { preloadPicture } from '@/kit/picture'
import { parseUrl } from '@/kit/query'
import { getStorageSync } from '@/kit/storage'
import { restoredSession } from '@/store/persist'

/** What the build knows: the edition, its API host and brand marker, the client's time-out, and the GET methods' paths. */
export interface HeadSettings {
  edition: number
  apiHost: string
  bfm: string
  timeout: number
  paths: Readonly<Record<string, string>>
}

/** The picture a successful answer names. */
function pictureIn(answer: Answer, picture: NonNullable<FirstRequest['picture']>): string | undefined {
  try {
    const parsed: unknown = JSON.parse(answer.body)
    return isRecord(parsed) && parsed.code === 1 ? picture(parsed.data) : undefined
  } catch {
    return undefined
  }
}

/** Sends the first requests of the page the address (`location.hash`) names, and leaves them for the app. */
export function sendHeadRequests(settings: HeadSettings, openings: Readonly<Record<string, PageOpening>>, hash: string): HeadCall[] {
  const { route, options } = parseUrl(hash.replace(/^#/, ''))
  const opening = Object.hasOwn(openings, route) ? openings[route] : undefined
  if (!opening) return []
  const requests = knownOffline() ? [] : firstRequestsOf(opening, options, openerOf(restoredSession(), settings.edition, getStorageSync))
  const calls: HeadCall[] = []
  for (const { method, params, picture } of requests) {
    const path = Object.hasOwn(settings.paths, method) ? settings.paths[method] : undefined
    if (path === undefined) continue
    const headers: Record<string, string> = {}
    addSessionHeaders(headers, settings.bfm)
    const url = addressOf(settings.apiHost, path, params)
    const answer = fetchAnswer({ method: 'get', address: url, headers, timeout: settings.timeout, signal: new AbortController().signal })
    // A failure is the page's to see, when its own call takes it.
    answer.catch(() => undefined)
    if (picture) {
      void answer.then(
        (answered) => {
          const found = pictureIn(answered, picture)
          if (found) preloadPicture(found)
        },
        () => undefined,
      )
    }
    calls.push({ address: url, headers, answer })
  }
  leaveHeadCalls(route, calls)
  return calls
}
