/**
 * One's own publications: chips only for the kinds one has published, the publish tile first in
 * "全部", and paging that never counts the tile as a publication.
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { HOME_PAGE_SIZE, isDynamicKey, isRelayKey, listRequest, nextKey, ownTypes, showOwnChips, type PublicationType } from './homepage'

export interface PublishTile {
  isAdd: true
  draftotal: number
}

/** What the feed is handed: the tile first for "全部", then the publications. */
export function feedRows(key: string, rows: AnyRecord[], drafts: number): (AnyRecord | PublishTile)[] {
  // The tile goes into a new array, so the paged list behind `rows` never contains it and its
  // length stays the number of publications loaded.
  return key === '' ? [{ isAdd: true, draftotal: drafts }, ...rows] : rows
}

const quiet = () => {}

/**
 * `start` must run first: it fills the chips and the draft count, then opens the gate that `load`
 * checks. After that `choose` and `onNotice` change the key, the count or single rows, and `rows`
 * follows by itself. `userId` is a function so that each request reads the id current at that
 * moment.
 */
export function useOwnPublications(userId: () => unknown) {
  const chips = ref<PublicationType[]>(ownTypes())
  const trendsKey = ref('')
  const drafts = ref(0)
  const ready = ref(false)
  const list = usePagedList<AnyRecord>({ pageSize: HOME_PAGE_SIZE })
  const chipRow = computed(() => chips.value.filter((chip) => chip.is_show))
  const rows = computed(() => feedRows(trendsKey.value, list.dataList.value, drafts.value))

  function load(mode: 'refresh' | 'loadmore' = 'refresh'): void {
    // Before the counts are in, or after they failed, `choose` still moves the key but sends
    // nothing.
    if (!ready.value) return
    const { method, query } = listRequest(trendsKey.value, userId())
    list.apiUrl.value = method
    list.extraParams.value = query
    // Cleared at once, so that rows of the former key don't stand under the new one while the
    // request runs. `loadmore` keeps them, as its page comes on top.
    if (mode === 'refresh') list.dataList.value = []
    list.getDataList(mode, false).catch(quiet)
  }

  /** The counts, then the drafts, then page 1 of "全部"; without counts nothing more. */
  async function start(): Promise<void> {
    try {
      chips.value = showOwnChips(chips.value, await $api.userStatistics({ params: { user_id: userId() } }))
    } catch {
      return
    }
    // A separate `try`, because a failed draft count must not stop the list: it becomes 0 and
    // loading goes on. One row is enough to ask for, since only `total` is read.
    try {
      drafts.value = Number(asRecord<AnyRecord>(await $api.getDynamicDratfList({ params: { page: 1, limit: 1 } })).total) || 0
    } catch {
      drafts.value = 0
    }
    // Has to come before `load`, which would otherwise return without asking.
    ready.value = true
    load()
  }

  function choose(key: string): void {
    trendsKey.value = nextKey(trendsKey.value, key)
    load()
  }

  function onNotice(notice: RefreshNotice): void {
    const key = trendsKey.value
    // A `trends` notice that misses this test does nothing, as the `trovel` check below turns it
    // away.
    if (notice.dataType === 'trends' && notice.origin !== 'homepagelist' && isDynamicKey(key) && key !== '1') {
      if (notice.type === 'deldraf' || notice.type === 'adddraft') {
        // The count can't go below zero: a deletion at 0 leaves 0. Draft notices return here
        // without reloading the list.
        if (key === '') drafts.value = Math.max(0, drafts.value + (notice.type === 'adddraft' ? 1 : -1))
        return
      }
      load()
      return
    }
    if (notice.dataType !== 'trovel' || !isRelayKey(key) || key === '9') return
    if (notice.type === 'add' || notice.type === 'del') {
      // Ids are compared as text, so 7 and '7' match. A deletion reloads only when the row is
      // loaded, an addition in either case.
      const held = list.dataList.value.some((row) => text(row.id) === text(notice.id))
      if (notice.type === 'add' || held) load()
      return
    }
    const row = list.dataList.value.find((entry) => text(entry.id) === text(notice.id))
    if (!row) return
    // The remaining notices patch the loaded row without a request, which keeps the pages already
    // loaded. For `col` the notice itself names the field to overwrite.
    if (notice.type === 'off_shelf') row.off_shelf = notice.val
    else if (notice.type === 'col' && notice.filed) row[notice.filed] = notice.val
    else if (notice.type === 'handle' && key === '5') Object.assign(row, { business_status: '3', business_status_text: '已被接' })
    // For keys other than '' `rows` returns this very array, so a new one is what makes its value
    // differ after a patch.
    list.dataList.value = [...list.dataList.value]
  }

  return { chips, chipRow, trendsKey, drafts, list, rows, start, load, choose, onNotice }
}
