/**
 * What the taps on a group room's cards do: open the record or the author, take, and the card menu
 * (likes, collections, follows, reports, revoking). Changes to a card go to the room by the card's
 * id, so an answer that arrives after the list moved still lands on the card it was asked for.
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { emit as announce } from '@/common/events'
import { useOneRequest } from '@/common/oneRequest'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { toast } from '@/common/util/toast'
import { LONG_PRESS_MS } from '@/common/longPress'
import { showModal } from '@/kit'
import { useUserStore } from '@/store'
import {
  ACCESS_RESTRICTED,
  DELETE_CONFIRM,
  avatarTap,
  isLiked,
  isLocal,
  isOwn,
  openTarget,
  receivingOf,
  reportUrl,
  takeTap,
  userCardUrl,
  type CardChange,
  type MenuKey,
  type ReceivingItem,
} from './groupsList'

export interface CardActionsOptions {
  list: () => readonly AnyRecord[]
  jumpeUrl: () => string
  accessRestrict: () => boolean
  scrollDisabled: () => boolean
  change: (change: CardChange) => void
  receiving: (item: ReceivingItem) => void
  atuser: (who: { admin_id: unknown; author: string }) => void
  oprate: (what: { type: 'follow' | 'del'; id: unknown }) => void
  /** Whether the newest card's menu fits below it. */
  fitsBelow: (entry: AnyRecord) => boolean
}

const idOf = (entry: AnyRecord | undefined) => text(entry?.id)

export function useCardActions(options: CardActionsOptions) {
  const user = useUserStore()
  const viewer = computed(() => text(asRecord(user.userInfo).id))
  /** The card whose menu is open, whether it opens upwards, and the card of the last take. */
  const openId = ref('')
  const upward = ref(false)
  const currentId = ref('')
  const request = useOneRequest()
  let mentionedAt = 0

  const signedIn = () => checkLogin(options.jumpeUrl())
  const entryById = (id: string) => options.list().find((entry) => idOf(entry) === id)

  function closeMenu(): void {
    openId.value = ''
    upward.value = false
  }

  function openUser(userId: unknown): void {
    if (Date.now() - mentionedAt < LONG_PRESS_MS) return
    const action = avatarTap(userId, viewer.value, options.accessRestrict())
    if (action === 'restricted') void toast(ACCESS_RESTRICTED)
    else if (action === 'open') nav(userCardUrl(userId))
  }

  function mention(entry: AnyRecord): void {
    if (trimmedText(entry.admin_id) === '') return
    mentionedAt = Date.now()
    options.atuser({ admin_id: entry.admin_id, author: text(entry.author) || text(entry.nickname) || '同行用户' })
  }

  function openEntry(entry: AnyRecord, index: number): void {
    const url = openTarget(entry, index)
    if (url) nav(url)
  }

  function take(entry: AnyRecord, index: number): void {
    const action = takeTap(entry, viewer.value)
    if (action === 'open') return openEntry(entry, index)
    if (action !== 'take' || !signedIn()) return
    currentId.value = idOf(entry)
    options.receiving(receivingOf(entry))
  }

  /** The "more" button or a long press: one menu open at a time; never on a card still on its way. */
  function toggleMenu(entry: AnyRecord, index: number, byPress = false): void {
    if (isLocal(entry) || (byPress && options.scrollDisabled())) return
    if (!signedIn()) return
    const id = idOf(entry)
    if (openId.value === id) {
      closeMenu()
      currentId.value = ''
      return
    }
    upward.value = index === 0 && !options.fitsBelow(entry)
    openId.value = id
    currentId.value = id
  }

  async function like(entry: AnyRecord): Promise<void> {
    const id = idOf(entry)
    const liked = isLiked(entry)
    const sent = await request.run(() => (liked ? $api.passingLikedel({ passing_id: entry.id }) : $api.passingLikeadd({ passing_id: entry.id })))
    if (!sent) return
    options.change({ id, patch: { isLike: !liked, is_like: liked ? 0 : 1 } })
    closeMenu()
    announce('ontrovelRefresh', { dataType: 'trovel', type: 'like', id, val: !liked })
  }

  async function collect(entry: AnyRecord): Promise<void> {
    const id = idOf(entry)
    const collected = Boolean(entry.isCollections) && entry.isCollections !== 0 && entry.isCollections !== '0'
    const sent = await request.run(() => (collected ? $api.passingcanCol({ passing_id: entry.id }) : $api.passingCol({ passing_id: entry.id })))
    if (!sent) return
    options.change({ id, patch: { isCollections: !collected } })
    closeMenu()
    announce('ontrovelRefresh', { dataType: 'trovel', type: 'col', id, filed: 'isCollections', val: !collected })
  }

  async function follow(entry: AnyRecord): Promise<void> {
    let answer: unknown
    const sent = await request.run(async () => (answer = await $api.followOrCancel({ params: { user_id: entry.admin_id } })))
    if (!sent) return
    options.change({ author: text(entry.admin_id), patch: { isFollow: trimmedText(asRecord(answer).follow_id) !== '' } })
    closeMenu()
    options.oprate({ type: 'follow', id: entry.admin_id })
  }

  async function revoke(entry: AnyRecord): Promise<void> {
    const { confirm } = await showModal({ title: '', content: DELETE_CONFIRM, confirmText: '确认' })
    if (!confirm) return
    // The card stays until the server's delete frame takes it away.
    if (await request.run(() => $api.passingDel({ params: { id: entry.id } }))) {
      closeMenu()
      options.oprate({ type: 'del', id: entry.id })
    }
  }

  function act(key: MenuKey, entry: AnyRecord, index: number): void {
    // The menu's card by id: the list may have moved since it opened.
    const card = entryById(idOf(entry)) ?? entry
    if (key === 'like') void like(card)
    else if (key === 'col') void collect(card)
    else if (key === 'follow') void follow(card)
    else if (key === 'del' && isOwn(card, viewer.value)) void revoke(card)
    else if (key === 'report') {
      closeMenu()
      nav(reportUrl(card, index))
    }
  }

  /**
   * The room's hand-back: 1 closes the menu, 2 marks the card as taken by the viewer, 3 turns its
   * shelf state; the card at `index`, else the one of the last take or open menu.
   */
  function reset(mode: unknown = 1, index?: unknown): void {
    const at = Number(index)
    const given = index !== undefined && index !== null && index !== '' && Number.isInteger(at) && at >= 0
    const id = given ? idOf(options.list()[at]) : currentId.value
    const code = Number(mode) || 1
    if (code === 1) {
      // A tap on the page (the take's popup included) closes the menu; the card of a take stays current.
      if (openId.value && !given) currentId.value = ''
      closeMenu()
      return
    } else if (id && code === 2) options.change({ id, patch: { status_for_me: 1, business_status_text: '已接单' } })
    else if (id && code === 3) {
      const entry = entryById(id)
      options.change({ id, patch: { off_shelf: Number(entry?.off_shelf) === 1 ? 0 : 1 } })
    }
    currentId.value = ''
  }

  return { viewer, openId, upward, busy: request.busy, openUser, mention, openEntry, take, toggleMenu, act, reset }
}
