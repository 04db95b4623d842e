/**
 * The find page's state: the city's organisations by type and sort, the users found by keyword with
 * the history, and following a user. Each list keeps only its newest page-1 answer.
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { toast } from '@/common/util/toast'
import { useCommonStore, useRootStore, useUserStore } from '@/store'
import { initialSorts } from './components/homeTemplates'
import { choiceOf, cityLabel } from './components/marketCity'
import { useMarketList } from './components/marketList'
import { useSortChips } from './components/sortChips'
import { rememberKeyword, type FindTab } from './find'
import type { PeersType } from './modulelist'
import { servicePeersQuery } from './service'

/**
 * Both lists read the refs below at the moment they send a request. Whatever changes a filter,
 * keyword or city must therefore set it first and reload afterwards.
 */
export function useFindPage() {
  const root = useRootStore()
  const user = useUserStore()
  const common = useCommonStore()

  const city = ref({ city_id: '', name: '' })
  const tab = ref<FindTab>('peers')
  const peersType = ref<PeersType[]>([])
  const checkpeersType = ref<PeersType | null>(null)
  const peersTypeId = ref('')
  const select = ref('')
  const total = ref(0)
  const keyword = ref('')
  const isSearch = ref(false)

  const cityName = computed(() => cityLabel(city.value.name))
  const history = computed<string[]>(() => asList<unknown>(common.searchList).map(text))

  // The third argument keeps the total for display. A negative or non-numeric count fails the
  // comparison and becomes 0, so -1 shows as 0.
  const peers = useMarketList(
    (asked, getTask) => {
      const filters = { select: select.value, peersType: peersTypeId.value, place: null }
      return $api.getPlatformEnterpriseList({ params: servicePeersQuery(city.value, filters, asked, trimmedText(asRecord(user.userInfo).id), root.currentAddress), getTask })
    },
    undefined,
    (answered) => (total.value = answered > 0 ? answered : 0),
  )
  // Later pages take the keyword from the same ref, so it must stay unchanged while the results
  // are being paged.
  const users = useMarketList((asked, getTask) => $api.searchUser({ params: { page: asked.page, limit: asked.limit, search: keyword.value }, getTask }))
  const current = () => (tab.value === 'peers' ? peers : users)
  // The price chip is filtered out of the initial sorts. A chip change writes to select and
  // reloads the list of the tab in view.
  const { selectList, slectType, changeType } = useSortChips(initialSorts().filter((s) => s.name !== '价格'), select, () => void current().reload())

  function reloadUsers(): void {
    // Without a keyword there is nothing to search for, so no request goes out.
    if (keyword.value) void users.reload()
  }

  function more(): void {
    // A load in either list holds back the next page, not just one in the list on view.
    if (peers.running.value || users.running.value) return
    // Before a search the user tab has no results to continue.
    if (tab.value === 'finduser' && !isSearch.value) return
    current().more()
  }

  async function loadTypes(): Promise<void> {
    try {
      // Entries that are not records are dropped, and ids become text so that pickType can compare
      // them with the chosen id.
      peersType.value = asList<unknown>(await $api.getServiceType())
        .filter(isRecord)
        .map((row) => ({ id: trimmedText(row.id), name: text(row.name) }))
    } catch {
      // Told by the HTTP layer; the chips stay empty.
    }
  }

  // The city has to be set before the reload, because the organisations' query reads it when it is
  // built.
  function open(): void {
    const area = asRecord(root.currentArea)
    city.value = { city_id: trimmedText(area.id), name: text(area.name) }
    void peers.reload()
    void loadTypes()
  }

  function checkTag(target: FindTab): void {
    if (target === tab.value) return
    slectType.value = 0
    select.value = ''
    checkpeersType.value = null
    tab.value = target
  }

  // Picking the active type again removes it: picking "3" twice sets the id to "3" and then to "".
  // Filter id and lit chip change together, before the reload.
  function pickType(type: PeersType): void {
    const same = peersTypeId.value === type.id
    peersTypeId.value = same ? '' : type.id
    checkpeersType.value = same ? null : type
    void peers.reload()
  }

  /** A search from the field remembers the keyword; one from the history leaves the history as it is. */
  function search(word: string, fromHistory = false): boolean {
    // A blank word stops here with a message and leaves the current results alone. The returned
    // boolean tells the caller whether a search was started.
    const trimmed = word.trim()
    if (!trimmed) {
      void toast('请输入关键字')
      return false
    }
    // This must precede the reload below, whose query reads the keyword.
    keyword.value = trimmed
    isSearch.value = true
    if (!fromHistory) common.setSearchList(rememberKeyword(history.value, trimmed))
    void users.reload()
    return true
  }

  // The request is stopped first, so that it does not refill the rows being emptied here. With the
  // keyword cleared, reloadUsers also stays idle until the next search.
  function leaveResults(): void {
    users.abort()
    isSearch.value = false
    keyword.value = ''
    users.rows.value = []
    users.isEmpty.value = false
    users.status.value = ''
  }

  async function follow(row: AnyRecord): Promise<void> {
    try {
      // The same call follows and unfollows, so the new state is read from the answer: a non-empty
      // follow_id means the user is now followed. The row changes after the answer arrives, never
      // ahead of it.
      const answer = asRecord(await $api.followOrCancel({ params: { user_id: row.id } }))
      row.is_follow = trimmedText(answer.follow_id) !== ''
      void toast(row.is_follow ? '关注成功!' : '取消成功!')
    } catch {
      // Told by the HTTP layer; the button stays.
    }
  }

  function refreshData(notice: AnyRecord): void {
    if (notice.dataType === 'checkCity') {
      // A notice that yields no city choice is dropped and the present city stays.
      const choice = choiceOf(notice.data)
      if (!choice) return
      city.value = { city_id: choice.id, name: choice.name }
      if (tab.value === 'peers') void peers.reload()
      else reloadUsers()
      return
    }
    if (tab.value === 'finduser' && notice.dataType === 'user' && notice.type === 'follow') {
      // Both ids pass through text() first, so a numeric id can match its string form. A user who
      // is not among the loaded rows is skipped.
      const row = users.rows.value.find((r) => text(r.id) === text(notice.id))
      if (row) row.is_follow = notice.val
    }
    // Store notices that originate from a list are ignored here.
    if (tab.value === 'peers' && notice.dataType === 'store' && notice.origin !== 'list') {
      // An unknown notice type gives an empty field name, and the check below then writes nothing.
      const field = notice.type === 'followstore' ? 'is_follow' : notice.type === 'colstore' ? 'favoriteStoreStatus' : ''
      const row = peers.rows.value.find((r) => text(r.id) === text(notice.store_id))
      if (row && field) row[field] = notice.val
    }
  }

  return {
    city, cityName, tab, peersType, checkpeersType, peersTypeId, selectList, slectType, total, keyword, isSearch, history,
    peers, users, current, more, open, checkTag, pickType, changeType, search, leaveResults, follow, refreshData,
    clearHistory: () => common.clearSearchLog(),
  }
}
