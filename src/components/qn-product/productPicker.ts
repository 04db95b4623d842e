/**
 * What the product picker does, apart from its popup: the organisation's product categories as tabs,
 * the products of the tab in force page by page, the switch among sub-organisations (type 2) and the
 * choice of one product or the ticks of several. An answer to a tab or organisation that a newer one
 * replaced is dropped, so a slow answer never shows the products of a tab the user already left.
 */
import { reactive } from 'vue'
import type { ApiRequest } from '@/common/api'
import { newestRequest } from '@/common/newestRequest'
import { isRecord, text } from '@/common/coerce'

export type ApiRecord = Record<string, unknown>
export type RecordId = number | string

/** 1: products of the user's organisation; 2: the same with the switch among its sub-organisations. */
export type ProductPickerType = 1 | 2
export type ProductListStatus = 'loading' | 'nomore'

export const PRODUCT_PAGE_SIZE = 20
export const PRODUCT_EMPTY_TEXT = '暂无相关数据~'
export const ALL_TAB_LABEL = '全部'
export const COVER_QUERY = '?x-oss-process=image/resize,m_fill,h_300,w_300'

/** The server methods the picker calls, in the call form of `$api`'s GET methods. */
export interface ProductApi {
  getChildStoreList(request: ApiRequest): Promise<unknown>
  getNotNullProduceCateAll(request: ApiRequest): Promise<unknown>
  getProInfo(request: ApiRequest): Promise<unknown>
}

export interface CategoryTab {
  code: string
  label: string
}

export interface OrganisationRef {
  id: RecordId | ''
  title: string
  store_name: string
}

export interface ProductPaging {
  currentPage: number
  isEmpty: boolean
  status: ProductListStatus
  total: number
}

export interface ProductPickerSetup {
  type: unknown
  multiple: boolean
  /** The prop `products_id`, read when a page arrives. */
  productsId(): unknown
  /** The user's current organisation, read when needed. */
  organisation(): OrganisationRef
  api: ProductApi
}

export interface ProductPickerState {
  tabIndex: number
  /** 0 until a tab is chosen; the server lists every category for it, as for the empty code of "全部". */
  cateCode: string | number
  tabs: CategoryTab[]
  /** Single mode's choice; an empty record when nothing is chosen. */
  chosen: ApiRecord
  products: ApiRecord[]
  paging: ProductPaging
  catesLoaded: boolean
  /** The indicator in place of the list while a tab's first page loads. */
  loading: boolean
  childStores: OrganisationRef[]
  shownStore: OrganisationRef
  storeListOpen: boolean
}

function hasId(value: unknown): value is RecordId {
  return (typeof value === 'number' && Number.isFinite(value) && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0')
}

export function productTypeOf(value: unknown): ProductPickerType {
  return Number(value) === 2 ? 2 : 1
}

export function organisationOf(value: unknown): OrganisationRef {
  const record = isRecord(value) ? value : {}
  const id = record.id
  return { id: hasId(id) ? id : '', title: text(record.title), store_name: text(record.store_name) }
}

export function organisationName(store: OrganisationRef): string {
  return store.title || store.store_name
}

/** Ids to tick: a list, a comma-separated text or one id; numbers and texts of the same digits match. */
export function tickedIds(value: unknown): Set<string> | undefined {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : hasId(value) ? [value] : []
  const ids = list.map((id) => text(id).trim()).filter(Boolean)
  return ids.length ? new Set(ids) : undefined
}

/**
 * The sub-organisations to switch among: each top entry followed by its direct children, but only when
 * the first entry has children at all.
 */
export function switchableStores(answer: unknown): OrganisationRef[] {
  if (!Array.isArray(answer) || answer.length === 0) return []
  const first: unknown = answer[0]
  if (!isRecord(first) || !Array.isArray(first.children) || first.children.length === 0) return []
  return answer.filter(isRecord).flatMap((top) => [top, ...(Array.isArray(top.children) ? top.children : [])].map(organisationOf))
}

/** The cover picture at the list's size, or empty when the product has none. */
export function coverOf(product: ApiRecord): string {
  const pictures = product.banner_url
  const first = Array.isArray(pictures) ? text(pictures[0]) : text(pictures).split(',')[0]
  return first ? `${first}${COVER_QUERY}` : ''
}

export function priceText(product: ApiRecord): string {
  const price = text(product.minPeerPrice)
  return price ? `￥${price}` : '无'
}

export function createProductPicker(setup: ProductPickerSetup) {
  const type = productTypeOf(setup.type)
  const { multiple } = setup
  const state = reactive<ProductPickerState>({
    tabIndex: 0,
    cateCode: 0,
    tabs: [],
    chosen: {},
    products: [],
    paging: { currentPage: 1, isEmpty: false, status: 'loading', total: 0 },
    catesLoaded: false,
    loading: true,
    childStores: [],
    shownStore: { id: '', title: '', store_name: '' },
    storeListOpen: false,
  })

  const pages = newestRequest()
  const categories = newestRequest()

  function storeId(): RecordId | '' {
    return type === 2 ? state.shownStore.id : organisationOf(setup.organisation()).id
  }

  function tick(products: ApiRecord[]): void {
    const ids = tickedIds(setup.productsId())
    for (const product of products) product.check = ids ? ids.has(text(product.id)) : false
  }

  async function loadPage(undo?: () => void): Promise<void> {
    const page = state.paging.currentPage
    const params = { produce_cate_code: state.cateCode, store_id: storeId(), page, limit: PRODUCT_PAGE_SIZE, is_sale: -1, is_store: 1 }
    const outcome = await pages.send((getTask) => setup.api.getProInfo({ params, getTask }), undo)
    // The HTTP layer has told the user of a failure; an overtaken page was aborted on purpose.
    if (outcome.kind === 'dropped') return
    state.loading = false
    if (outcome.kind === 'failure') return
    const record = isRecord(outcome.answer) ? outcome.answer : {}
    const rows = Array.isArray(record.list) ? record.list.filter(isRecord) : []
    if (multiple) tick(rows)
    state.products = page === 1 ? rows : [...state.products, ...rows]
    const total = Number(record.total)
    state.paging.total = Number.isFinite(total) ? total : 0
    state.paging.status = state.paging.total > PRODUCT_PAGE_SIZE ? 'loading' : 'nomore'
    state.paging.isEmpty = !(state.paging.total > 0)
  }

  async function loadCategories(): Promise<void> {
    // The page on its way belongs to the categories being replaced.
    pages.drop()
    const outcome = await categories.send((getTask) => setup.api.getNotNullProduceCateAll({ params: { store_id: storeId() }, getTask }))
    if (outcome.kind === 'dropped') return
    if (outcome.kind === 'failure') {
      // Left unloaded, so the next opening asks again; the indicator must not spin meanwhile.
      state.loading = false
      return
    }
    state.catesLoaded = true
    const answer = outcome.answer
    const info = isRecord(answer) && Array.isArray(answer.info) ? answer.info.filter(isRecord) : []
    if (info.length === 0) {
      state.loading = false
      state.paging.isEmpty = true
      return
    }
    state.tabs = [{ code: '', label: ALL_TAB_LABEL }, ...info.map((c) => ({ code: text(c.code), label: text(c.label) }))]
    return loadPage()
  }

  return {
    type,
    multiple,
    state,

    /** At creation: type 2 shows the user's organisation and looks for sub-organisations to switch to. */
    init(): Promise<void> {
      if (type !== 2) return Promise.resolve()
      state.shownStore = organisationOf(setup.organisation())
      const id = state.shownStore.id
      if (!hasId(id)) return Promise.resolve()
      return setup.api.getChildStoreList({ params: { store_id: id } }).then(
        (answer) => {
          state.childStores = switchableStores(answer)
        },
        () => {},
      )
    },

    /** The loads of an opening: categories and the first page, once. */
    open(): void {
      if (hasId(storeId()) && !state.catesLoaded) {
        if (!categories.running) void loadCategories()
        return
      }
      state.loading = false
      if (!hasId(storeId())) state.paging.isEmpty = true
    },

    chooseTab(index: number): void {
      const tab = state.tabs[index]
      if (!tab) return
      state.tabIndex = index
      state.cateCode = tab.code
      state.loading = true
      state.paging.currentPage = 1
      void loadPage()
    },

    reachEnd(): void {
      // The next page waits for the one on its way, else the newer request would drop it.
      if (pages.running || categories.running) return
      if (state.paging.total > state.products.length) {
        const before = { page: state.paging.currentPage, status: state.paging.status }
        state.paging.currentPage += 1
        state.paging.status = 'loading'
        void loadPage(() => {
          state.paging.currentPage = before.page
          state.paging.status = before.status
        })
      } else {
        state.paging.status = 'nomore'
      }
    },

    /** Type 2: another organisation's categories and products; the category in force stays. */
    switchStore(store: OrganisationRef): void {
      if (String(store.id) === String(state.shownStore.id)) return
      state.shownStore = { ...store }
      state.storeListOpen = false
      state.products = []
      state.paging.currentPage = 1
      state.paging.status = 'loading'
      state.loading = true
      void loadCategories()
    },

    toggleStoreList(): void {
      state.storeListOpen = !state.storeListOpen
    },

    closeStoreList(): void {
      state.storeListOpen = false
    },

    tap(product: ApiRecord): void {
      if (multiple) product.check = !product.check
      else state.chosen = product
    },

    isSelected(product: ApiRecord): boolean {
      return multiple ? product.check === true : product === state.chosen || (hasId(product.id) && String(product.id) === text(state.chosen.id))
    },

    /** Single mode: a form that clears or changes its product drops the choice. */
    followProductsId(value: unknown): void {
      if (multiple) return
      if (text(value) !== text(state.chosen.id)) state.chosen = {}
    },

    /** What "确认" reports. */
    confirmValue(): ApiRecord | ApiRecord[] {
      return multiple ? state.products.filter((product) => product.check === true) : state.chosen
    },
  }
}

export type ProductPicker = ReturnType<typeof createProductPicker>
