/**
 * What a tap on a relay list card does. Actions that need a confirmation are handed to the host as
 * events (the host opens the relay action popup and calls `reset` after its confirm); the list runs
 * only the collection itself.
 */
import { computed, ref, type Ref } from 'vue'
import { $api } from '@/common/api'
import { text } from '@/common/coerce'
import { emit as announce } from '@/common/events'
import { canTake, hasOffered, isPublisher } from '@/common/relay'
import { getPlatform } from '@/common/util/device'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl } from '@/common/util/pageUrl'
import { showModal } from '@/kit'
import { useUserStore } from '@/store'
import { NOT_ADVISOR, postingTarget, realtimeTarget, receivingItem, resetIndex, resetRow, shelfItem, type CardTarget, type ReceivingItem, type ShelfItem, type TrovelRow } from './trovelList'

export type CardAction = 'open' | 'user' | 'chat' | 'menu' | 'collect' | 'report' | 'shelf' | 'take' | 'realtime-take' | 'hall-shelf' | 'hall-cancel' | 'hall-edit'

/**
 * The composable calls these straight as functions. A call hands an action over and nothing waits
 * for an answer; the outcome comes back later through `reset`.
 */
export interface TrovelListEmits {
  receiving: (item: ReceivingItem) => void
  taskreceiving: (task: { itemInfo: TrovelRow; index: number }) => void
  shelf: (item: ShelfItem) => void
  opratesubmit: (item: ShelfItem & { type: number }) => void
}

/**
 * Rows, layout and return address come as getters, so a tap reads the values of that moment and
 * not those from when the composable was set up.
 */
export interface TrovelActionsOptions extends TrovelListEmits {
  rows: () => TrovelRow[]
  styleType: () => number
  jumpeUrl: () => string
}

export function useTrovelActions(options: TrovelActionsOptions) {
  const userStore = useUserStore()
  const viewer = computed(() => text((userStore.userInfo as { id?: unknown } | undefined)?.id))
  /** The row of the last action handed out; -1 when none. */
  const currentIndex: Ref<number> = ref(-1)
  // A falsy answer from `checkLogin` ends the action before it touches a row or the remembered
  // index.
  const signedIn = () => checkLogin(options.jumpeUrl())

  function go(target: CardTarget): void {
    if (target.kind === 'page') nav(target.url)
    if (target.kind === 'mini') nav(target.url, false, 'mini', { url: target.url, platform: 3 })
  }

  // Layouts 9 and 10 lead here whatever row was tapped. The teacher flag goes through `Number`, so
  // both 1 and "1" pass; a viewer without it gets the notice and moves on to the certification
  // page after confirming.
  async function openHall(): Promise<void> {
    if (!signedIn()) return
    if (Number((userStore.userInfo as { is_zvk_teacher?: unknown } | undefined)?.is_zvk_teacher) === 1) {
      nav('/pages/home/findmodule?source=task')
      return
    }
    const { confirm } = await showModal({ title: '提示', content: NOT_ADVISOR, confirmText: '去认证' })
    if (confirm) nav('/pages/common/teacherauth', true)
  }

  function open(row: TrovelRow): void {
    const style = options.styleType()
    if (style === 8) go(realtimeTarget(row))
    else if (style === 9 || style === 10) void openHall()
    else go(postingTarget(row, getPlatform()))
  }

  function toggleMenu(row: TrovelRow, index: number): void {
    if (!signedIn()) return
    // Read before the loop, which clears the tapped row's flag too. If it were read afterwards, an
    // open menu would count as closed and a second tap would open it again. With the menu of row 2
    // open, a tap on row 2 gives `open` false and the remembered index -1.
    const open = !row.show
    for (const other of options.rows()) other.show = false
    row.show = open
    currentIndex.value = open ? index : -1
  }

  async function collect(row: TrovelRow): Promise<void> {
    // Taken before the request so that one value picks the call, the new flag and the announced
    // value, even if the row changes while the request runs.
    const collected = !!row.isCollections
    try {
      if (collected) await $api.passingcanCol({ passing_id: row.id })
      else await $api.passingCol({ passing_id: row.id })
    } catch {
      // A failed request leaves the flag, the menu and the remembered index as they were, and
      // nothing is announced.
      return
    }
    row.isCollections = !collected
    row.show = false
    currentIndex.value = -1
    // Carries the row's id, the field and its new value, so a listener can update its own copy of
    // the posting without loading it again.
    announce('ontrovelRefresh', { dataType: 'trovel', type: 'col', id: row.id as number | string, filed: 'isCollections', val: !collected })
  }

  function take(row: TrovelRow, index: number): void {
    // Stands before the login check, so a viewer who already made an offer, or who published the
    // posting, gets to it without being asked to sign in here.
    if (hasOffered(row) || isPublisher(row, viewer.value)) return open(row)
    if (!signedIn()) return
    if (!canTake(row, viewer.value)) return
    // Set before the hand-over, because a host that answers with `reset` and no index relies on it
    // to find the row.
    currentIndex.value = index
    options.receiving(receivingItem(row))
  }

  function realtimeTake(row: TrovelRow, index: number): void {
    if (!signedIn()) return
    currentIndex.value = index
    // Order type 3 is handed out as a short item titled from `passing_type_text`. The other types
    // pass the row object itself with its position, so a change the host makes to `itemInfo` shows
    // in the list.
    if (Number(row.order_type) === 3) options.receiving(receivingItem(row, 'passing_type_text'))
    else options.taskreceiving({ itemInfo: row, index })
  }

  function shelf(row: TrovelRow, index: number): void {
    if (!signedIn()) return
    currentIndex.value = index
    options.shelf(shelfItem(row))
  }

  // Typed as a full record: a new `CardAction` without an entry here fails to compile.
  const actions: Record<CardAction, (row: TrovelRow, index: number) => unknown> = {
    open,
    user: (row) => nav(`/pages/trovel/usercard?user_id=${encodeURIComponent(text(row.admin_id))}`),
    chat: (row) => nav(pageUrl('/pages/news/chat', { user: { name: text(row.nickname) || text(row.author), user_id: row.admin_id, avatar: row.avatar, passing_id: row.id } }), true),
    menu: toggleMenu,
    collect,
    // Closes the menu and forgets the row before leaving, as no confirmation follows. The address
    // carries the publisher as `id`, the posting as `link_id` and the card's position as `index`.
    report: (row, index) => {
      row.show = false
      currentIndex.value = -1
      const query = `type=passing&id=${encodeURIComponent(text(row.admin_id))}&link_id=${encodeURIComponent(text(row.id))}&index=${index}`
      nav(`/pages/news/feedback?${query}`)
    },
    shelf,
    take,
    'realtime-take': realtimeTake,
    'hall-shelf': (row, index) => {
      currentIndex.value = index
      options.opratesubmit({ type: 10, ...shelfItem(row, 'passing_type_text') })
    },
    'hall-cancel': (row) => options.opratesubmit({ type: 11, id: row.id, title: '取消', subtip: `确定取消该${text(row.passing_type_text)}吗?`, val: row.off_shelf }),
    'hall-edit': (row) => nav(`/pages/release/work?id=${encodeURIComponent(text(row.id))}`),
  }

  // `void` drops what the handler returns, so the caller can't wait for `collect` or the hall's
  // dialog to end.
  function act(row: TrovelRow, index: number, action: CardAction): void {
    void actions[action](row, index)
  }

  /** After the host's popup confirmed, or on a notice: updates the row at `index` (else the remembered one). */
  function reset(code: unknown = 1, index?: unknown): void {
    // After a shelf tap on row 4, `reset(3)` flips row 4, while `reset(3, "2")` flips row 2. With
    // no index and nothing remembered this is -1, the lookup finds no row and `resetRow` returns
    // at once.
    const at = resetIndex(index, currentIndex.value)
    // A code that is 0 or not a number falls back to 1, which just closes the menu.
    resetRow(options.rows()[at], Number(code) || 1)
    // Forgotten after one use, so a second `reset` without an index can't change the same row
    // again.
    currentIndex.value = -1
  }

  return { viewer, currentIndex, act, reset }
}
