/** The service agencies of the signed-in customer: how each row reads, and where it leads. */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'

export const AGENCY_LOGO = '/ticket/mlogo.svg'

export interface AgencyCard {
  key: string
  logo: string
  name: string
  types: string
  introduction: string
  url: `/pages/home/userhome?store_id=${string}`
}

/** A row of the answer as the list draws it; anything but a record is skipped. */
export function agencyCards(answer: unknown): AgencyCard[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row: AnyRecord, i) => ({
      key: `${text(row.id)}-${i}`,
      logo: text(row.head_img) || getAssets(AGENCY_LOGO),
      name: text(row.title) || text(row.store_name),
      types: asList<unknown>(row.service_type)
        .map((type) => (isRecord(type) ? text(type.text) : ''))
        .filter(Boolean)
        .join(' | '),
      introduction: text(row.introduction),
      url: `/pages/home/userhome?store_id=${encodeURIComponent(text(row.id))}`,
    }))
}
