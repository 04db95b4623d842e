/**
 * The search within one user's publications or the displayed organisation's services. The caller's
 * payload decides what may be searched; results show only after a submit, and any edit hides them.
 * Lists load through `usePagedList`, so the newest submit or chip always wins over a late answer.
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import type { PublicationSearchParams } from '@/common/util/payloadRecords'
import { HOME_PAGE_SIZE, isDynamicKey, listRequest, nextKey, sameCode, type PublicationType } from './homepage'

export const PUBLICATIONS = 1
export const SERVICES = 2
export type SearchTab = typeof PUBLICATIONS | typeof SERVICES
export const SERVICES_TITLE = '搜索服务'
export const SEARCH_TABS = [
  { name: '发布', val: PUBLICATIONS },
  { name: '服务', val: SERVICES },
] as const

export interface SearchSetup {
  userId: string
  companyId: string
  chips: PublicationType[]
  isSelf: boolean
  /** Whether the tab menu is offered. */
  switchable: boolean
  tab: SearchTab
  key: string
  /** A title that replaces the route's, when only services are searched. */
  title: string
}

function chipsOf(value: unknown): PublicationType[] {
  if (!Array.isArray(value)) return []
  return value.map(asRecord<AnyRecord>).map((chip) => ({ name: text(chip.name), key: text(chip.key), num: Number(chip.num) || 0, is_show: true, field: text(chip.field) || undefined }))
}

/** What the payload lets the page search; null without a payload. */
export function readSearchParams(params: PublicationSearchParams | undefined): SearchSetup | null {
  if (!params) return null
  const chips = chipsOf(params.trendsType)
  const fromOwnList = params.source === 'publishlist'
  return {
    userId: text(params.user_id),
    companyId: text(params.display_company_id),
    chips,
    isSelf: params.isSelf === true,
    switchable: !fromOwnList && chips.length > 0,
    tab: chips.length ? PUBLICATIONS : SERVICES,
    key: chips[0]?.key ?? '',
    title: chips.length ? '' : SERVICES_TITLE,
  }
}

interface Category {
  label: string
  id: string | number
  code: string | number
}

const NOTHING: SearchSetup = { userId: '', companyId: '', chips: [], isSelf: false, switchable: false, tab: PUBLICATIONS, key: '', title: '' }

/** `current` is read at each step: the page learns its payload only once it loads. */
export function usePublicationSearch(current: () => SearchSetup | null, location: () => { lat: string; lon: string }) {
  const setup = new Proxy(NOTHING, { get: (_, field: keyof SearchSetup) => (current() ?? NOTHING)[field] })
  const tab = ref<SearchTab>(PUBLICATIONS)
  const keyword = ref('')
  const searched = ref(false)
  const trendsKey = ref(setup.key)
  const categories = ref<Category[]>([])
  const categoryCode = ref<string | number>('')
  const twoColumns = ref(false)
  const list = usePagedList<AnyRecord>({ pageSize: HOME_PAGE_SIZE })

  const showResults = computed(() => searched.value)

  function emptyResult(): void {
    list.dataList.value = []
    list.datatotal.value = 0
    list.isEmpty.value = true
    list.loadmoreStatus.value = ''
  }

  function load(): void {
    list.dataList.value = []
    list.isEmpty.value = false
    // Nothing is asked without a user, nor services without an organisation.
    if (!setup.userId || (tab.value === SERVICES && !setup.companyId)) return emptyResult()
    if (tab.value === PUBLICATIONS) {
      const { method, query } = listRequest(trendsKey.value, setup.userId)
      list.apiUrl.value = method
      list.extraParams.value = { ...query, keyword: keyword.value }
    } else {
      const { lat, lon } = location()
      list.apiUrl.value = 'getProInfo'
      list.extraParams.value = { produce_cate_code: categoryCode.value, store_id: setup.companyId, is_sale: 1, is_store: 1, search_key: keyword.value, lat, lon }
    }
    list.getDataList('refresh', false).catch(() => {})
  }

  function submit(value: string): void {
    keyword.value = value
    searched.value = true
    load()
  }

  /** Any edit after a search hides the results until the next submit. */
  function edit(value: string): void {
    keyword.value = value
    if (!searched.value) return
    searched.value = false
    list.dataList.value = []
    list.isEmpty.value = false
  }

  function chooseChip(key: string): void {
    trendsKey.value = nextKey(trendsKey.value, key)
    list.dataList.value = []
    if (keyword.value.trim()) load()
  }

  function chooseCategory(code: string | number): void {
    categoryCode.value = sameCode(code, categoryCode.value) ? '' : code
    list.dataList.value = []
    if (keyword.value.trim()) load()
  }

  async function chooseTab(next: SearchTab): Promise<void> {
    if (next === tab.value) return
    if (next === SERVICES && setup.companyId && !categories.value.length) {
      try {
        const answer = asRecord<AnyRecord>(await $api.getNotNullProduceCateAll({ params: { store_id: setup.companyId } }))
        const info = Array.isArray(answer.info) ? (answer.info as Category[]) : []
        if (info.length) categories.value = [{ label: '全部', id: '', code: 0 }, ...info]
      } catch {
        return
      }
    }
    tab.value = next
    if (keyword.value) load()
    else emptyResult()
  }

  /** Starts over from the payload's choice. */
  function start(): void {
    tab.value = setup.tab
    trendsKey.value = setup.key
  }

  return { start, tab, keyword, searched, showResults, trendsKey, categories, categoryCode, twoColumns, list, submit, edit, chooseChip, chooseCategory, chooseTab, load }
}

export type SearchNoticeEffect =
  | { kind: 'reload' }
  /** Fields that change on the held row at `index`. */
  | { kind: 'row'; index: number; fields: AnyRecord }
  /** Whether the user follows the organisation `storeId`, on every product row of it. */
  | { kind: 'follow'; storeId: string; val: unknown }

/** What a refresh notice asks of the results held for the tab and chip chosen; null for nothing. */
export function searchNoticeEffect(notice: RefreshNotice, tab: SearchTab, key: string, rows: AnyRecord[]): SearchNoticeEffect | null {
  if (notice.dataType === 'store') {
    return notice.type === 'followstore' && tab === SERVICES && notice.origin !== 'list' ? { kind: 'follow', storeId: text(notice.store_id), val: notice.val } : null
  }
  if (tab !== PUBLICATIONS) return null
  if (notice.dataType === 'trends') return notice.origin !== 'homepagelist' && isDynamicKey(key) ? { kind: 'reload' } : null
  if (notice.dataType !== 'trovel' || !['', '2', '3', '4', '5'].includes(key)) return null
  const index = rows.findIndex((row) => text(row.id) !== '' && text(row.id) === text(notice.id))
  if (index < 0) return null
  switch (notice.type) {
    case 'off_shelf':
    case 'edit':
    case 'del':
      return { kind: 'reload' }
    case 'report':
      return key === '5' ? { kind: 'reload' } : null
    case 'col':
      return notice.filed ? { kind: 'row', index, fields: { [notice.filed]: notice.val } } : null
    case 'handle':
      return key === '5' ? { kind: 'row', index, fields: { business_status: '3', business_status_text: '已被接' } } : null
    default:
      return null
  }
}
