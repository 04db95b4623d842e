/** Applying to list a peer's products: its link payload, category tabs, product rows and the selection. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { CooperTarget } from '@/common/util/payloadRecords'
import type { PageOptions } from '@/kit'

export const PAGE_SIZE = 20
export const NOTHING_CHOSEN = '请选择产品!'
export const APPLIED = '提交成功，等待审核!'
export const FOOTER_TEXT = { more: '上拉显示更多', loading: '正在加载...', nomore: '没有更多了' } as const
export type FooterStatus = keyof typeof FOOTER_TEXT

export type { CooperTarget }

/** The organisation applied to; none for a link without a readable `items`. */
export function readCooperTarget(options: PageOptions): CooperTarget | undefined {
  const { items } = readPayload('/pages/staging/channel/cooper', options)
  if (!items) return undefined
  return { store_id: trimmedText(items.store_id), title: text(items.title) }
}

export interface SubCategory {
  code: string
  label: string
}

export interface CategoryTab {
  name: string
  produce_cate: SubCategory[]
}

export function tabsOf(answer: unknown): CategoryTab[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({
      name: text(row.name),
      produce_cate: asList<unknown>(row.produce_cate)
        .filter(isRecord)
        .map((sub) => ({ code: text(sub.code), label: text(sub.label) })),
    }))
}

export interface ShareState {
  value: string
  text: string
}

export interface CooperProduct {
  id: string
  banner: string
  name: string
  is_share: ShareState
  check: boolean
}

/** Free to apply for: never applied for, or refused. */
export function canApply(product: CooperProduct): boolean {
  return product.is_share.value === '' || product.is_share.value === '2'
}

/** A page of products, those in the selection ticked again. */
export function productsOf(answer: unknown, selection: ReadonlySet<string>): CooperProduct[] {
  return asList<unknown>(asRecord(answer).list)
    .filter(isRecord)
    .map((row) => {
      const share = asRecord(row.is_share)
      const id = text(row.id)
      return { id, banner: text(row.banner), name: text(row.name), is_share: { value: text(share.value), text: text(share.text) }, check: selection.has(id) }
    })
    .filter((row) => row.id !== '')
}

/** Ticks or unticks a product that may be applied for, keeping the selection across tabs and pages. */
export function toggleProduct(product: CooperProduct, selection: Set<string>): void {
  if (!canApply(product)) return
  product.check = !product.check
  if (product.check) selection.add(product.id)
  else selection.delete(product.id)
}

export function footerAfter(answer: unknown, currentPage: number): FooterStatus {
  return Number(asRecord(answer).lastPage) > currentPage ? 'loading' : 'nomore'
}
