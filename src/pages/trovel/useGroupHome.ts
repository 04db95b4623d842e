/**
 * The group home's data: the group (or a visitor's preview), the current tab's list of 15 a page,
 * subscribing and leaving, the more menu and the notices of other pages. Every list load of a new
 * tab or keyword replaces the one on its way, whose late answer is dropped.
 */
import { computed, ref } from 'vue'
import { onOpenerNotice } from '@/common/form/openerNotice'
import { $api } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { emit, useAppEvent, type RefreshNotice } from '@/common/events'
import { relayListChange } from '@/common/relay'
import { sendExitGroup } from '@/common/relaySend'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { isSignedIn } from '@/common/util/session'
import { keepSharer } from '@/common/util/share'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { getCurrentPages, navigateBack, onLoad, setNavigationBarColor, showToast } from '@/kit'
import { GROUP_BAR } from './found'
import {
  BUILTIN_TABS, joinBody, jumpUrlOf, listRequest, MEMBERS_TAB, moreMenu, needsRecharge, NO_KEYWORD, PAGE_SIZE, readOpening, roleOf,
  ROLE_NONE, tabsOf, VISITOR_BAR, type GroupTab, type Opening,
} from './groupinfo'

export const RECORD_SUBMIT_KEY = 'recordsubmit'

export function useGroupHome(marks: { taken: (id: unknown, index?: number) => void }) {
  const opening = ref<Opening | null>(null)
  const dataInfo = ref<AnyRecord>({})
  const loading = ref(true)
  const tabList = ref<GroupTab[]>([...BUILTIN_TABS])
  const current = ref(0)
  const tabVal = ref(MEMBERS_TAB)
  const keyword = ref('')
  const searching = ref(false)
  const joining = ref(false)
  const list = usePagedList<AnyRecord>({ pageSize: PAGE_SIZE })
  // Nothing to load at the bottom until a member's first page came.
  list.hasMore.value = false

  const role = computed(() => roleOf(dataInfo.value))
  const isJoin = computed(() => role.value !== ROLE_NONE)
  const morelist = computed(() => moreMenu(role.value, dataInfo.value.is_top))
  const groupsId = computed(() => opening.value?.groupsId ?? '')
  const jumpurl = computed(() => (opening.value ? jumpUrlOf(opening.value) : ''))

  /** Asks the first page of the current tab, replacing a load on its way; "replace" asks again all that is loaded. */
  function loadList(mode: 'refresh' | 'replace' = 'refresh'): void {
    const request = listRequest(tabVal.value, groupsId.value, searching.value ? keyword.value.trim() : '')
    list.apiUrl.value = request.apiUrl
    list.extraParams.value = request.extraParams
    list.getDataList(mode, false).catch(() => {})
  }

  async function loadGroup(fromSettings = false): Promise<void> {
    let record: AnyRecord
    try {
      record = asRecord(await $api.passingGroupsdetail({ params: { groups_id: groupsId.value } }))
    } catch {
      loading.value = false
      return
    }
    dataInfo.value = record
    loading.value = false
    const tabs = tabsOf(record)
    tabList.value = tabs.length ? tabs : [...BUILTIN_TABS]
    const at = tabList.value.findIndex((tab) => tab.val === tabVal.value)
    current.value = Math.max(0, at)
    void setNavigationBarColor({ frontColor: GROUP_BAR.frontColor, backgroundColor: roleOf(record) === ROLE_NONE ? VISITOR_BAR : GROUP_BAR.backgroundColor })
    if (fromSettings) emit('ontrovelRefresh', { dataType: 'editgroups', type: 'edit', data: record })
  }

  async function loadPreview(): Promise<void> {
    try {
      dataInfo.value = asRecord(await $api.passingsetGroupjoinPreview({ params: { groups_id: groupsId.value } }))
    } catch {
      // The HTTP layer has said why.
    }
    loading.value = false
  }

  /** The group, then its first page for a member: the lists are the members' alone. */
  async function loadData(): Promise<void> {
    if (!groupsId.value) return
    if (!isSignedIn()) return loadPreview()
    await loadGroup()
    if (isJoin.value) loadList()
  }

  function chooseTab(index: number): void {
    const tab = tabList.value[index]
    if (!tab || index === current.value) return
    current.value = index
    tabVal.value = tab.val
    list.dataList.value = []
    list.loadmoreStatus.value = 'loading'
    loadList()
  }

  function search(): void {
    if (!keyword.value.trim()) {
      void showToast({ title: NO_KEYWORD, icon: 'none' })
      return
    }
    searching.value = true
    list.dataList.value = []
    loadList()
  }

  /** The box was cleared or emptied while searching: the list without a keyword again. */
  function typed(): void {
    if (searching.value && !keyword.value.trim()) {
      searching.value = false
      loadList()
    }
  }

  async function join(): Promise<void> {
    if (!checkLogin(jumpurl.value as never) || joining.value || !opening.value) return
    joining.value = true
    try {
      await $api.passingGroupsJoinGroup(joinBody(groupsId.value, opening.value.isShare), { custom: { successtoast: true } })
    } catch (refusal) {
      joining.value = false
      if (needsRecharge(refusal)) nav('/pages/wallet/buycoin', true)
      return
    }
    joining.value = false
    void loadData()
    emit('ontrovelRefresh', { dataType: 'trovel', type: 'joinsuccess', data: groupsId.value })
  }

  /** After the leave the group lists drop the group and the relay server hears of it; the page goes back even if that frame cannot go. */
  async function leave(): Promise<void> {
    try {
      await $api.passingsetGroupleaveGroup({ groups_id: groupsId.value })
    } catch {
      return
    }
    emit('onTrovelMessage', { data: { messageType: 'del', groups_id: groupsId.value } })
    await sendExitGroup(groupsId.value)
    // Opened alone (a link or a code), there is no page to go back to: the home page takes its place.
    if (getCurrentPages().length > 1) void navigateBack().catch(() => nav('/pages/index/index', false, 4))
    else nav('/pages/index/index', false, 4)
  }

  function onRefresh(notice: RefreshNotice): void {
    if (notice.dataType === 'groupinfo') {
      void loadGroup(true)
      return
    }
    if (tabVal.value === MEMBERS_TAB) return
    const rows = list.dataList.value
    const index = rows.findIndex((row) => text(row.id) !== '' && text(row.id) === text(notice.id))
    if (index < 0) return
    const change = relayListChange(notice)
    if (notice.type === 'handle') Object.assign(rows[index], { business_status: '3', business_status_text: '已被接' })
    else if (change?.kind === 'reset' && change.code === 2) marks.taken(rows[index].id, index)
    else if (change?.kind === 'set') rows[index][change.field] = change.val
    else if (change?.kind === 'replace' && tabVal.value === 5) rows[index] = change.record
    else if (['off_shelf', 'report', 'edit'].includes(text(notice.type))) loadList('replace')
  }

  onLoad((options) => {
    const opened = readOpening(readPayload('/pages/trovel/groupinfo', options))
    if (!opened) {
      loading.value = false
      return
    }
    opening.value = opened
    keepSharer(opened.inviteUid)
    void loadData()
  })

  onOpenerNotice(RECORD_SUBMIT_KEY, (submitted) => {
    if (submitted && groupsId.value) void loadGroup()
  })

  useAppEvent('ontrovelRefresh', onRefresh)

  const settingsUrl = () =>
    pageUrl('/pages/trovel/foundnext', {
      items: { groups_id: groupsId.value, user_group_role: dataInfo.value.user_group_role, qrcodepath: text(dataInfo.value.share_qrcode_link), filing_status: dataInfo.value.filing_status },
    })

  return { opening, dataInfo, loading, role, isJoin, morelist, groupsId, jumpurl, tabList, current, tabVal, keyword, searching, joining, list, loadData, loadGroup, loadList, chooseTab, search, typed, join, leave, settingsUrl }
}
