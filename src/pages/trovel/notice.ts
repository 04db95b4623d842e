/**
 * A relay group's notices: twenty a page, paged by the group's notice count; publishing one shows
 * page 1 again, deleting one takes its row out and leaves the count until the next load. One page is
 * asked at a time, and a page 1 asked after a publish replaces a next page on its way.
 */
import { computed, ref, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'

export const NOTICE_PAGE_SIZE = 20
export const PUBLISHED = '发布成功!'
export const DELETED = '操作成功!'
export const DELETE_QUESTION = '确定删除该公告吗?'
export const RECORD_SUBMIT = { key: 'recordsubmit' } as const

export interface NoticeRow extends AnyRecord {
  id?: unknown
  content?: unknown
  updated_at?: unknown
}

export const countLine = (total: number) => `累计发布${total}条公告`

export function useNotices(groupId: Ref<string>) {
  const rows = ref<NoticeRow[]>([])
  const noticeTotal = ref(0)
  const currentPage = ref(1)
  const isEmpty = ref(false)
  const loadstatus = ref<'more' | 'loading'>('more')
  const running = ref(false)
  const request = newestRequest({ running })
  const hasMore = computed(() => noticeTotal.value > rows.value.length)

  async function load(page: number): Promise<void> {
    if (!groupId.value) return
    const outcome = await request.send(
      (getTask) => $api.passingGroupsGetNotice({ params: { groups_id: groupId.value, page, limit: NOTICE_PAGE_SIZE }, getTask }),
      () => (loadstatus.value = 'more'),
    )
    if (outcome.kind !== 'answer') return
    const answer = asRecord(outcome.answer)
    const list = asList(answer.list).filter(isRecord) as NoticeRow[]
    currentPage.value = page
    noticeTotal.value = Number(asRecord(answer.group_info).notice_total) || 0
    isEmpty.value = !(Number(answer.total) > 0)
    rows.value = page === 1 ? list : [...rows.value, ...list]
    loadstatus.value = 'more'
  }

  /** Page 1 again, in place of whatever is loading. */
  const reload = () => load(1)

  /** The bottom was reached: the next page once, while the group holds more than is shown. */
  function more(): void {
    if (running.value || !hasMore.value) return
    loadstatus.value = 'loading'
    void load(currentPage.value + 1)
  }

  async function remove(row: NoticeRow): Promise<boolean> {
    try {
      await $api.passingGroupsDelNotice({ groups_id: groupId.value, notice_id: row.id })
    } catch {
      return false
    }
    rows.value = rows.value.filter((r) => text(r.id) !== text(row.id))
    return true
  }

  return { rows, noticeTotal, currentPage, isEmpty, loadstatus, hasMore, reload, more, remove }
}
