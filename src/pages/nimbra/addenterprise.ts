/**
 * Adding an enterprise from the company register: the look-up by keyword (15 a page, the newest
 * look-up wins), the one chosen row, and the add, which files the register's details of that row.
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { valid, invalid, type Checked } from '@/common/form/submit'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { LoadmoreStatus } from '@/components/qn-pagecontent/pagecontent'

export const LOOKUP_PAGE_SIZE = 15
export const CHOOSE_FIRST = '请选择要添加的数据'
export const ADDED = '添加成功!'

/** The register's fields an enterprise is filed with, as the details answer names them. */
export const DETAIL_FIELDS = ['name', 'credit_code', 'start_date', 'oper_name', 'status', 'no', 'address', 'lng', 'lat'] as const
export type EnterpriseDetails = Record<(typeof DETAIL_FIELDS)[number], string>

export interface LookupRow {
  key: string
  name: string
  address: string
  operName: string
  startDate: string
  status: string
}

const orDash = (value: unknown): string => text(value).trim() || '--'

/** A register entry as its row shows it; gaps read "暂无" (the address) or "--". */
export function lookupRow(entry: AnyRecord, index: number): LookupRow {
  return {
    key: `${text(entry.Name)}-${index}`,
    name: text(entry.Name),
    address: text(entry.Address).trim() || '暂无',
    operName: orDash(entry.OperName),
    startDate: orDash(entry.StartDate),
    status: orDash(entry.Status),
  }
}

/** The nine fields the add sends, each as text, from whatever the details call answered. */
export function detailsBody(answer: unknown): EnterpriseDetails {
  const record = asRecord(answer)
  return Object.fromEntries(DETAIL_FIELDS.map((field) => [field, text(record[field])])) as EnterpriseDetails
}

/** The add may go only with a chosen row that has a name. */
export function chosenName(row: LookupRow | undefined): Checked<string> {
  return row?.name ? valid(row.name) : invalid(CHOOSE_FIRST)
}

export async function addEnterprise(name: string): Promise<void> {
  const details = await $api.getBasicDetailsByName({ params: { search_key: name } })
  await $api.skarvenCustomerAddEnterprise(detailsBody(details))
}

type Lookup = (page: number, keyword: string, getTask: (task: RequestTask) => void) => Promise<unknown>

const defaultLookup: Lookup = (page, keyword, getTask) => $api.queryBusinessData({ params: { page, limit: LOOKUP_PAGE_SIZE, keyword }, getTask })

export function useEnterpriseLookup(lookup: Lookup = defaultLookup) {
  const keyword = ref('')
  /** The keyword of the look-up on screen; further pages ask with it. */
  let searchedWord = ''
  const rows = shallowRef<LookupRow[]>([])
  const total = ref(0)
  const page = ref(1)
  const searched = ref(false)
  const loading = ref(false)
  /** A further page is on its way. */
  const loadingMore = ref(false)
  const status = ref<LoadmoreStatus>('')
  const chosen = ref(-1)
  const request = newestRequest({ running: loadingMore })

  const chosenRow = computed(() => rows.value[chosen.value])
  const showAdd = computed(() => searched.value && rows.value.length > 0)

  function reset(): void {
    page.value = 1
    total.value = 0
    status.value = ''
    chosen.value = -1
  }

  function rowsOf(answer: unknown, offset: number): LookupRow[] {
    return asList<unknown>(asRecord(answer).list)
      .filter(isRecord)
      .map((entry, i) => lookupRow(entry, offset + i))
  }

  /** Drops whatever is on its way: its answer, whenever it comes, changes nothing. */
  function clear(): void {
    request.drop()
    keyword.value = ''
    reset()
    searched.value = false
    loading.value = false
    rows.value = []
  }

  async function search(): Promise<void> {
    const word = keyword.value.trim()
    if (!word) return clear()
    reset()
    searched.value = true
    loading.value = true
    searchedWord = word
    const outcome = await request.send((getTask) => lookup(1, word, getTask))
    if (outcome.kind === 'dropped') return
    loading.value = false
    if (outcome.kind === 'failure') return
    total.value = Math.max(0, Number(asRecord(outcome.answer).total) || 0)
    rows.value = rowsOf(outcome.answer, 0)
  }

  async function more(): Promise<void> {
    if (loadingMore.value || loading.value || !searched.value) return
    if (!(total.value > rows.value.length)) {
      status.value = 'nomore'
      return
    }
    status.value = 'loading'
    const previous = page.value
    page.value = previous + 1
    const outcome = await request.send(
      (getTask) => lookup(page.value, searchedWord, getTask),
      () => {
        page.value = previous
        status.value = ''
      },
    )
    if (outcome.kind !== 'answer') return
    rows.value = [...rows.value, ...rowsOf(outcome.answer, rows.value.length)]
    status.value = rows.value.length >= total.value ? 'nomore' : ''
  }

  function choose(index: number): void {
    chosen.value = index
  }

  return { keyword, rows, total, page, searched, loading, loadingMore, status, chosen, chosenRow, showAdd, search, clear, more, choose }
}
