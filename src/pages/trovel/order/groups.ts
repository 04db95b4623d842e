/**
 * The postings of one group, 15 a page, filtered by kind and state; a change made on a posting's
 * page, a payment or an edit brings back everything loaded so far in one request.
 */
import { ref } from 'vue'
import { onOpenerNotices } from '@/common/form/openerNotice'
import { text, trimmedText, type AnyRecord } from '@/common/coerce'
import { useAppEvent, type RefreshNotice } from '@/common/events'
import { budgetText, codeOf } from '@/common/relay'
import { readPayload } from '@/common/util/pageUrl'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { onLoad } from '@/kit'

export const GROUP_POSTINGS_PAGE = '/pages/trovel/order/groups'
export const GROUP_POSTINGS_SIZE = 15
/** Set by the payment and the posting's edit; each asks this list again on show. */
export const RELOAD_KEYS = ['paydetailreload', 'editInfouserLoad'] as const

export const KINDS = [
  { name: '全部', value: '' },
  { name: '甩单', value: '1' },
  { name: '求购', value: '2' },
  { name: '外勤', value: '4' },
  { name: '任务', value: '6' },
  { name: '转让', value: '5' },
] as const

export const STATES = [
  { name: '全部', value: '0' },
  { name: '待接单', value: '1' },
  { name: '成交中', value: '2' },
  { name: '服务中', value: '3' },
  { name: '已完成', value: '4' },
] as const

/** The chosen chip again clears its filter. */
export const toggleFilter = (current: string, tapped: string) => (current === tapped ? '' : tapped)

/** An empty state filter counts as "全部". */
export const isStateChosen = (staVal: string, value: string) => (staVal || '0') === value

export function postingsParams(typeVal: string, staVal: string, groupsId: string): AnyRecord {
  return groupsId ? { type: typeVal, status: staVal, groups_id: groupsId } : { type: typeVal, status: staVal }
}

/** What a card shows of a posting. */
export function cardOf(row: AnyRecord) {
  return {
    tag: text(row.type_text),
    category: text(row.pc_name),
    date: text(row.published_at).slice(0, 10),
    group: text(row.groups_name),
    budget: budgetText(row.fee),
    state: text(row.business_status_text),
    done: codeOf(row.business_status) === 4,
    content: text(row.content),
    takers: text(row.take_num) || '0',
    views: text(row.views) || '0',
    contacts: text(row.contact_num) || '0',
  }
}

export function useGroupPostings() {
  const groupsId = ref('')
  const name = ref('')
  const typeVal = ref('')
  const staVal = ref('0')
  const list = usePagedList<AnyRecord>({ apiUrl: 'passingGroupspassingList', pageSize: GROUP_POSTINGS_SIZE })

  function params(): void {
    list.extraParams.value = postingsParams(typeVal.value, staVal.value, groupsId.value)
  }

  function load(): void {
    params()
    list.getDataList('refresh').catch(() => {})
  }

  /** Everything loaded so far again, in one page of 15 × the pages loaded. */
  function reloadLoaded(): void {
    params()
    list.getDataList('replace').catch(() => {})
  }

  function choose(row: 1 | 2, value: string): void {
    if (row === 1) typeVal.value = toggleFilter(typeVal.value, value)
    else staVal.value = toggleFilter(staVal.value || '0', value)
    list.dataList.value = []
    list.loading.value = true
    load()
  }

  function onRefresh(notice: RefreshNotice): void {
    if (notice.dataType === 'trovel' && notice.origin === 'detail') reloadLoaded()
  }

  onLoad((options) => {
    const payload = readPayload(GROUP_POSTINGS_PAGE, options)
    groupsId.value = trimmedText(payload.groups_id)
    name.value = trimmedText(payload.name)
    load()
  })

  onOpenerNotices(RELOAD_KEYS, (told) => {
    if (RELOAD_KEYS.some((key) => told[key])) reloadLoaded()
  })

  useAppEvent('ontrovelRefresh', onRefresh)

  return { groupsId, name, typeVal, staVal, list, load, choose }
}
