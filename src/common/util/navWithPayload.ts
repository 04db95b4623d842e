/**
 * Opens a page with its payload from a widget of the first screen. The map of what each page takes
 * (`pagePayloads.ts`) is no part of the first paint: it loads with the first such tap, as the page
 * itself does. A load that failed offline shows the usual network message; the next tap asks again.
 */
import { noteFailedLoad } from '@/common/offlineLoad'
import type { PayloadPage } from './pagePayloads'
import type { PagePayload } from './pageUrl'
import { nav } from './nav'

export function navWithPayload<P extends PayloadPage>(page: P, payload: PagePayload<P>, login = false): Promise<void> {
  return import('./pageUrl').then(
    ({ pageUrl }) => void nav(pageUrl(page, payload), login),
    (err: unknown) => {
      console.error('[nav] the page addresses did not load', err)
      noteFailedLoad()
    },
  )
}
