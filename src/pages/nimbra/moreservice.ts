/** The full list of a platform category's offers: what the page opens with, and where sign-in returns. */
import { text } from '@/common/coerce'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { MoreServiceParams } from '@/common/util/payloadRecords'
import type { RoutePath } from '@/routeTable'

export const SKU_PAGE_SIZE = 10

export interface MoreServiceOpening {
  title: string
  /** This page with its payload, the page a sign-in comes back to. */
  back: RoutePath
  query: { platform_cate_id: string; code: string }
}

/** Without a readable `params` the page has nothing to list. */
export function readOpening(options: Readonly<Record<string, unknown>> | null | undefined): MoreServiceOpening | null {
  const { params } = readPayload('/pages/nimbra/moreservice', options)
  if (!params) return null
  const sent: MoreServiceParams = params
  return {
    title: text(sent.name),
    back: pageUrl('/pages/nimbra/moreservice', { params: sent }),
    query: { platform_cate_id: text(sent.cate_id), code: text(sent.code) },
  }
}
