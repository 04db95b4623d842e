/**
 * The wallet ledgers (the promotion account, income, the provider wallet): one paged list filtered by
 * a date range and one chip. A filter change shows the loading line until page 1 is back and starts
 * the list again right under the filter bar.
 */
import { ref, type Ref } from 'vue'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { usePage } from '@/kit'
import type { PagedList } from '@/components/qn-pagecontent/usePagedList'
import { dateRangePreset, type PeriodCode } from './periods'
import { realignUnder } from './realign'

export interface LedgerDates {
  start_date: string
  end_date: string
}

/** The dates of a period tab: its preset's days, none for "其他时间" until a range is picked. */
export function tabDates(code: PeriodCode, now?: Date): LedgerDates {
  const range = dateRangePreset(code, now)
  return { start_date: range.start_time, end_date: range.end_time }
}

/** A range picked by hand, from the start of its first day to the end of its last; a cleared side stays empty. */
export function pickedDates(range: LedgerDates): LedgerDates {
  return { start_date: range.start_date && `${range.start_date} 00:00:00`, end_date: range.end_date && `${range.end_date} 23:59:59` }
}

/**
 * Page 1 of a wallet list again; its loading line goes once the page is back. A failed load leaves
 * the list as it was and the loading line until a later answer (the HTTP layer has said why).
 */
export function loadFirstPage(list: Pick<PagedList<AnyRecord>, 'getDataList'>, loading: Ref<boolean>): void {
  list
    .getDataList('refresh', false)
    .then(() => (loading.value = false))
    .catch(() => {})
}

export interface LedgerOptions {
  /** The ledger's own query beside the dates, for the chip chosen. */
  query: (chip: number) => AnyRecord
  /** The block above the filter bar: while the bar sticks, a filter change scrolls back to its height. */
  above: Ref<HTMLElement | null>
}

export function useLedger(list: Pick<PagedList<AnyRecord>, 'extraParams' | 'getDataList'>, options: LedgerOptions) {
  const page = usePage()
  const chip = ref(0)
  const loading = ref(true)
  /** The filter bar's component, which exposes its sticky element as `bar`. */
  const board = ref<{ bar?: HTMLElement | null } | null>(null)

  /** Page 1 again, with new dates or those of the last load. */
  function reload(dates?: LedgerDates): void {
    const current = asRecord(list.extraParams.value)
    list.extraParams.value = {
      start_date: dates ? dates.start_date : text(current.start_date),
      end_date: dates ? dates.end_date : text(current.end_date),
      ...options.query(chip.value),
    }
    loadFirstPage(list, loading)
  }

  function refilter(dates?: LedgerDates): void {
    loading.value = true
    realignUnder(page?.scrollEl, board.value?.bar, options.above.value)
    reload(dates)
  }

  function choose(next: number): void {
    chip.value = next
    refilter()
  }

  return { chip, loading, board, reload, refilter, choose }
}
