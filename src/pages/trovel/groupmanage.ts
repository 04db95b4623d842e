/**
 * My groups: the groups the user created or subscribes to, 10 a page, searched by name; a subscriber
 * leaves a group from its row, and a row's QR code is asked once and kept on the row.
 */
import { nextTick, ref } from 'vue'
import { $api } from '@/common/api'
import type { MyGroupWire } from '@/common/api/answers/chat'
import { text, trimmedText } from '@/common/coerce'
import { sendExitGroup } from '@/common/relaySend'
import { nav } from '@/common/util/nav'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { onLoad } from '@/kit'
import { useUserStore } from '@/store'
import { qrCodePage, QR_MAKING } from './foundnext'

export const MANAGE_PAGE = '/pages/trovel/groupmanage'
export const CREATED_TAB = 1
export const SUBSCRIBED_TAB = 2
export const TABS = [{ title: '我创建的', value: CREATED_TAB }, { title: '我订阅的', value: SUBSCRIBED_TAB }] as const
export const MY_GROUPS_PAGE_SIZE = 10
export const LEAVE_QUESTION = '确定退出该频道吗?'

/** `tabval` 2 opens the subscribed tab; anything else the created one. */
export const tabOf = (options: Readonly<Record<string, unknown>> | null | undefined) => (trimmedText(options?.tabval) === '2' ? SUBSCRIBED_TAB : CREATED_TAB)

export const myGroupsParams = (tab: number, keyword: string) => ({ keyword, is_creator: tab === CREATED_TAB ? 1 : 0 })

export const groupHomeUrl = (row: Pick<MyGroupWire, 'id'>) => `/pages/trovel/groupinfo?type=2&groups_id=${row.id}` as const

export const groupOrdersUrl = (row: Pick<MyGroupWire, 'id' | 'name'>) => pageUrl('/pages/trovel/order/groups', { groups_id: String(row.id), name: row.name })

/** The row's figures as shown; a missing one is 0. */
export const figure = (value: unknown) => text(value) || '0'

export interface GroupManageHooks {
  /** Asks before the leave; `then` runs on "确认". */
  ask(question: string, then: () => void): void
  /** Shows a QR code picture. */
  showCode(path: string): void
}

export function useGroupManage(hooks: GroupManageHooks) {
  const user = useUserStore()
  const tabVal = ref<number>(CREATED_TAB)
  const keyword = ref('')
  const isSearch = ref(false)
  const focus = ref(false)
  const list = usePagedList<MyGroupWire>({ apiUrl: 'passingGroupsmyGroups', pageSize: MY_GROUPS_PAGE_SIZE })

  /** Page 1 of the tab and keyword; a load on its way is replaced. */
  function load(): void {
    list.extraParams.value = myGroupsParams(tabVal.value, isSearch.value ? keyword.value.trim() : '')
    list.getDataList('refresh', false).catch(() => {})
  }

  function changeTab(value: number): void {
    if (value === tabVal.value) return
    tabVal.value = value
    list.dataList.value = []
    load()
  }

  async function openSearch(input: () => HTMLInputElement | null | undefined): Promise<void> {
    focus.value = true
    await nextTick()
    input()?.focus()
  }

  function submit(): void {
    isSearch.value = true
    load()
  }

  /** The box was emptied while a search was in force: the whole list again. */
  function typed(): void {
    if (!isSearch.value || keyword.value.trim()) return
    isSearch.value = false
    keyword.value = ''
    load()
  }

  function blurred(): void {
    if (!isSearch.value && !keyword.value.trim()) focus.value = false
  }

  async function leave(row: MyGroupWire): Promise<void> {
    try {
      await $api.passingsetGroupleaveGroup({ groups_id: String(row.id) })
    } catch {
      return
    }
    list.dataList.value = list.dataList.value.filter((item) => item !== row)
    if (!list.dataList.value.length) load()
    if (await sendExitGroup(String(row.id))) load()
  }

  /** Action 1 the row's button, 2 the row, 3 the counts line. */
  function act(action: 1 | 2 | 3, row: MyGroupWire): void {
    if (action === 3) nav(groupOrdersUrl(row))
    else if (action === 1 && tabVal.value === SUBSCRIBED_TAB) hooks.ask(LEAVE_QUESTION, () => void leave(row))
    else nav(groupHomeUrl(row))
  }

  async function showCode(row: MyGroupWire): Promise<void> {
    let path = row.share_qrcode_link
    if (!path) {
      try {
        const answer = await $api.passingGroupsqrCode({ params: { page: qrCodePage(row.id, user.userInfo.id), id: String(row.id) }, custom: { load: true, loadtip: QR_MAKING } })
        path = text((answer as { url?: unknown }).url)
      } catch {
        return
      }
      if (!path) return
      row.share_qrcode_link = path
    }
    hooks.showCode(path)
  }

  onLoad((options) => {
    tabVal.value = tabOf(readPayload(MANAGE_PAGE, options))
    load()
  })

  return { tabVal, keyword, isSearch, focus, list, load, changeTab, openSearch, submit, typed, blurred, act, showCode }
}
