import { defineHandlers } from '../../core/registry.ts'
import { flag, integer, trimmed } from '../../input.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'

/** A category as the lists answer it. */
export function marketCategoryOf(row: MarketCategoryRow) {
  return {
    id: row.id,
    pid: row.pid,
    code: row.code,
    label: row.label,
    address_type: row.address_type,
    is_nav: row.is_nav,
    full_linear_icon: row.full_linear_icon,
    img: row.img,
    adj: row.adj,
    subtitle: row.subtitle,
    adv_title: row.adv_title,
  }
}

/** Empty or 0 means the top level; null for a value that names no parent. */
function parentOf(value: unknown): number | null {
  if (trimmed(value) === '') return 0
  const pid = integer(value)
  return pid !== null && pid >= 0 ? pid : null
}

/** The address tabs of the whole address market, in their order: every address, two markets by code, the organisations. */
export const ADDRESS_TABS = [
  { label: '全部地址', value: 'address_all' },
  { label: '注册地址', value: '10028' },
  { label: '园区地址', value: '10032' },
  { label: '服务机构', value: 'store' },
] as const

const FILTERS = ['pid', 'is_nav', 'produce_cate_code', 'is_address_all'] as const

export default defineHandlers({
  /** Product categories, in their order; `filter` 1 keeps those the organisation `store_id` has products in. */
  'GET /produce/getProduceCate': {
    auth: false,
    handle({ db, query }) {
      const storeId = integer(query.store_id)
      const used = new Set(db.table<ProductRow>('products').all((row) => row.store_id === storeId).map((row) => row.produce_cate_code))
      const onlyUsed = flag(query.filter)
      return db
        .table<ProductCategoryRow>('productCategories')
        .all((row) => !onlyUsed || used.has(row.code))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((row) => ({ code: row.code, label: row.label }))
    },
  },

  /**
   * Categories under `pid` (the top level when empty), in their order; `is_nav` 1 keeps the navigation
   * ones. `produce_cate_code` asks for the categories under that one instead, `is_address_all` 1 for
   * the address categories one level beneath the top (the whole address market's). Without any of
   * these, every category in one flat list.
   */
  'GET /produceCate/getCate': {
    auth: false,
    handle({ db, query }) {
      const categories = db.table<MarketCategoryRow>('marketCategories')
      const sorted = (rows: MarketCategoryRow[]) => rows.sort((a, b) => a.sort - b.sort || a.id - b.id).map(marketCategoryOf)
      if (FILTERS.every((key) => query[key] === undefined)) return sorted(categories.all())
      const code = trimmed(query.produce_cate_code)
      const parent = code ? categories.find((row) => row.code === code) : undefined
      const pid = code ? (parent?.id ?? null) : parentOf(query.pid)
      const addressesOnly = !code && flag(query.is_address_all)
      const navOnly = flag(query.is_nav)
      const topLevel = (id: number) => categories.get(id)?.pid === 0
      return sorted(categories.all((row) => (addressesOnly ? row.address_type > 0 && topLevel(row.pid) : row.pid === pid) && (!navOnly || row.is_nav === 1)))
    },
  },

  'GET /produceCate/getAddressTab': {
    auth: false,
    handle() {
      return ADDRESS_TABS.map((tab) => ({ ...tab }))
    },
  },
})
