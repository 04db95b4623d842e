/**
 * The category chooser: what its link asks for (choose one for the opener, or publish into one on an
 * organisation), its rows, and where a tapped row leads.
 */
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import type { StoreItem } from '@/common/util/payloadRecords'
import { pageUrl, readPayload } from '@/common/util/pageUrl'

export const PAGE = '/pages/home/quotation'
export const SELECT_TITLE = '选择产品类型'

export interface ChooserLink {
  select: boolean
  type: string
  store_info: StoreItem | AnyRecord
  store_id: string
}

export function readChooserLink(options: Readonly<Record<string, unknown>> | null | undefined): ChooserLink {
  const read = readPayload(PAGE, options)
  const select = trimmedText(read.select) !== ''
  if (select) return { select, type: '2', store_info: {}, store_id: '' }
  const store = read.store && isRecord(read.store) ? read.store : undefined
  return {
    select,
    type: trimmedText(read.type) || '2',
    store_info: store ?? {},
    store_id: store ? trimmedText(store.id) : trimmedText(read.store_id),
  }
}

/** The first row of select mode: every category. */
export function allRow(): AnyRecord {
  return { label: '全部', code: '', full_linear_icon: getAssets('/home/typeall.svg') }
}

export function chooserRows(answer: unknown, select: boolean): AnyRecord[] {
  const rows = asList<unknown>(answer).filter(isRecord)
  return select ? [allRow(), ...rows] : rows
}

export function iconOf(row: AnyRecord): string {
  return trimmedText(row.full_linear_icon) || trimmedText(row.img) || getAssets('/home/default.png')
}

/** What select mode answers the opener: the tapped row as it was shown. */
export function selectAnswer(row: AnyRecord): { dataType: 'category'; data: AnyRecord } {
  return { dataType: 'category', data: row }
}

/** The set-up page of a category: the site editor for an address category, else the service editor. */
export function setupUrl(row: AnyRecord, link: ChooserLink): string {
  const params = { store_info: link.store_info, type: link.type, pid: row.id, code: row.code, title: text(row.label), store_id: link.store_id }
  const page = Number(row.address_type) === 1 ? '/pages/product/siteset' : '/pages/product/serverset'
  return pageUrl(page, { params })
}
