/**
 * A service product's goods as both goods lists show them: the category tabs ("全部" first), ten goods a
 * page filtered by the tab and a search text, the ways out of a card, and deleting one.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import { amountFormat } from '@/common/util/format'
import { toast } from '@/common/util/toast'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { showModal } from '@/kit'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'

export const PAGE_SIZE = 10
export const DELETE_QUESTION = '确定删除该数据吗？'
/** The delete question's buttons keep the colours of the product pages' other questions. */
const DELETE_MODAL = { title: '', content: DELETE_QUESTION, confirmText: '确定', confirmColor: '#3A84FF', cancelColor: '#999999' }
export const DONE = '操作成功!'
export const SKU_RELOAD_KEY = 'skureload'

export interface GoodsTab {
  id: string
  name: string
}

export const ALL_TAB: GoodsTab = { id: '', name: '全部' }

/** "全部" and then the product's categories by name. */
export function goodsTabs(answer: unknown): GoodsTab[] {
  return [ALL_TAB, ...asList<unknown>(answer).filter(isRecord).map((row) => ({ id: text(row.id), name: text(row.name) }))]
}

/** The tab of a category, or -1 when the product has no such category. */
export function tabIndexOf(tabs: readonly GoodsTab[], categoryId: string): number {
  return tabs.findIndex((tab) => tab.id === categoryId)
}

/** A card's price: the channel price with its unit; without one, `open` says "面议" for a negotiated goods and "暂无" for any other. */
export interface GoodsPrice {
  amount: string
  unit: string
  open: '' | '面议' | '暂无'
}

export function goodsPrice(row: AnyRecord): GoodsPrice {
  const channel = text(row.channel_price).trim()
  if (channel) return { amount: amountFormat(channel), unit: text(row.unit), open: '' }
  return { amount: '', unit: '', open: text(row.interview) === '1' ? '面议' : '暂无' }
}

/** The first cover of a goods, when it has one. */
export function goodsCover(row: AnyRecord): string {
  if (!text(row.images).trim()) return ''
  return text(asList<unknown>(row.images_url)[0])
}

export function settleAddress(row: AnyRecord): RoutePath {
  return pageUrl('/pages/product/serversettle', { item: { product_id: row.id } })
}

export function historyAddress(row: AnyRecord): `/pages/product/historysettle?id=${string}` {
  return `/pages/product/historysettle?id=${encodeURIComponent(text(row.id))}&type=2`
}

export function editAddress(row: AnyRecord, productId: string): RoutePath {
  return pageUrl('/pages/product/serverskuset', { items: { id: row.id, product_id: productId } })
}

export function addAddress(categoryId: string, productId: string): RoutePath {
  return pageUrl('/pages/product/serverskuset', { item: { category_id: categoryId, product_id: productId } })
}


// The HTTP layer has told the user why a call failed; the list keeps what it shows.
const ignore = () => {}

export type TabsOutcome = 'kept' | 'lost' | 'failed'

/**
 * The list state and loads both goods pages share; call it from the page itself, which then pages on
 * reaching the bottom. With `scrollTop` every load from page 1 starts at the top of the page.
 */
export function useGoodsList(options: { scrollTop: boolean }) {
  const list = usePagedList<AnyRecord>({ apiUrl: 'businessGoodsList', isPost: true, pageSize: PAGE_SIZE })
  const productId = ref('')
  const tabs = ref<GoodsTab[]>([])
  const current = ref(0)
  const categoryId = ref('')
  /** The submitted search text; typing alone changes nothing. */
  const searchKey = ref('')
  const isSearch = ref(false)
  /** A tab or product change waits for its first page. */
  const switching = ref(false)
  const tabRequests = newestRequest()

  function reload(): Promise<void> {
    list.extraParams.value = { category_id: categoryId.value, product_id: productId.value, search: searchKey.value }
    return list.getDataList('refresh', options.scrollTop).then(() => {
      switching.value = false
    }, ignore)
  }

  /** The product's tabs; the chosen category's tab becomes current, or "全部" when the product has no such category. */
  async function loadTabs(): Promise<TabsOutcome> {
    const id = productId.value
    const outcome = await tabRequests.send((getTask) => $api.businessCategoryList({ product_id: id }, { getTask }))
    if (outcome.kind !== 'answer') return 'failed'
    tabs.value = goodsTabs(outcome.answer)
    const at = tabIndexOf(tabs.value, categoryId.value)
    current.value = Math.max(0, at)
    return at < 0 ? 'lost' : 'kept'
  }

  /** A category chosen elsewhere: its tab when the product has it, else "全部". */
  function choose(category: string): void {
    if (!tabs.value.length) {
      categoryId.value = category
      return
    }
    const at = tabIndexOf(tabs.value, category)
    current.value = Math.max(0, at)
    categoryId.value = at < 0 ? '' : category
  }

  /** Chooses a tab and reloads its goods; false for no such tab. */
  function changeTab(index: number): boolean {
    const tab = tabs.value[index]
    if (!tab) return false
    switching.value = true
    current.value = index
    categoryId.value = tab.id
    void reload()
    return true
  }

  function submitSearch(value: string): void {
    isSearch.value = true
    searchKey.value = value
    void reload()
  }

  /** Emptying the box ends a search in force; other edits wait for the next submit. */
  function editSearch(value: string): void {
    if (value !== '' || !isSearch.value) return
    isSearch.value = false
    searchKey.value = ''
    void reload()
  }

  async function remove(row: AnyRecord): Promise<void> {
    const { confirm } = await showModal(DELETE_MODAL)
    if (!confirm) return
    try {
      await $api.businessGoodsDelete({ id: row.id })
    } catch {
      return
    }
    void toast(DONE)
    // The pages loaded so far come again in one request, so the total and the paging stay true.
    if (list.reachLoad.value) void reload()
    else list.getDataList('replace').catch(ignore)
  }

  return { list, productId, tabs, current, categoryId, searchKey, isSearch, switching, reload, loadTabs, choose, changeTab, submitSearch, editSearch, remove }
}

export type GoodsList = ReturnType<typeof useGoodsList>
