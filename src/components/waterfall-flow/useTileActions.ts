/**
 * What a tap on a feed tile does: open it by the feed's kind, like it (with the animation and the
 * notice to the pages listening), the author's menu, draft delete and the take button.
 */
import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue'
import { $api } from '@/common/api'
import { text } from '@/common/coerce'
import { emit as announce } from '@/common/events'
import { getPlatform } from '@/common/util/device'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl } from '@/common/util/pageUrl'
import { toast } from '@/common/util/toast'
import { getCurrentPages, showModal } from '@/kit'
import { useUserStore } from '@/store'
import { isRelayTile, type WaterfallTile } from './layout'
import { isLiked, likeField } from './tile'

export type TileAction = 'open' | 'loaded' | 'drafts' | 'author' | 'like' | 'menu' | 'pin' | 'edit' | 'remove' | 'remove-draft' | 'take'

/**
 * `sourceType`, `jumpeUrl` and `source` are functions so that their values are read at the moment
 * of the tap, not fixed when the composable is set up.
 */
export interface TileActionsOptions {
  kind: ComputedRef<number>
  sourceType: () => string
  jumpeUrl: () => string
  /** Where a like notice comes from. */
  source: () => string
  /** Closes every tile's menu. */
  retract: () => void
  /** Takes a tile out of the feed. */
  removeTile: (tile: WaterfallTile) => void
  emitRefresh: () => void
  emitCheckpush: () => void
  emitItemClick: (tile: WaterfallTile) => void
  emitReceiving: (take: { id: unknown; title: string; fee: unknown }) => void
}

const DELETE_QUESTION = '确定删除该记录吗?'
const LIKE_ANIMATION_MS = 1500

/**
 * Call this during component setup, since it registers an unmount hook. There is one animation
 * state for the whole feed: `checkItemid` says which tile it belongs to.
 */
export function useTileActions(options: TileActionsOptions) {
  const { kind } = options
  const userStore = useUserStore()
  const likeAnimating = ref(false)
  const likeTime = ref(0)
  const checkItemid = ref<unknown>(undefined)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const myId = computed(() => text((userStore.userInfo as { id?: unknown } | undefined)?.id))

  // A timer leaves the set when it fires, so the set holds just the pending ones, which unmounting
  // cancels.
  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  const isRelay = (tile: WaterfallTile) => isRelayTile(tile, options.sourceType())
  const idOf = (tile: WaterfallTile) => encodeURIComponent(text(tile.id))
  const animatingOn = (tile: WaterfallTile) => likeAnimating.value && String(checkItemid.value) === String(tile.id)

  // The order of the tests matters: the feed kinds 8 and 10 decide before the tile is looked at,
  // so a publish tile in a kind 10 feed is reported as an item click.
  function openTile(tile: WaterfallTile): void {
    if (kind.value === 8) {
      nav(`/pages/release/trends?id=${idOf(tile)}&draf=true&is_major=${encodeURIComponent(text(tile.is_major))}`)
    } else if (kind.value === 10) {
      options.emitItemClick(tile)
    } else if (tile.isAdd) {
      options.emitCheckpush()
    } else if (isRelay(tile)) {
      const edition = getPlatform()
      // On platform 4 a type 5 posting opens in full, while a type 2 posting gets `onlylook=true`.
      const full = edition === 3 || (edition === 4 && Number(tile.type) === 5)
      nav(full ? `/pages/trovel/detail?id=${idOf(tile)}` : `/pages/trovel/detail?id=${idOf(tile)}&onlylook=true`)
    } else {
      nav(`/pages/home/trendsdetail?id=${idOf(tile)}`)
    }
  }

  function openAuthor(tile: WaterfallTile): void {
    const pages = getCurrentPages()
    // Keeps a second homepage from being stacked on one that is already on top.
    if (pages[pages.length - 1]?.route === 'pages/user/homepage') return
    nav(pageUrl('/pages/user/homepage', { items: { user_id: tile.admin_id, avatar: tile.avatar, nickname: tile.author } }))
  }

  // The notice names the flag field that was written, because rows differ in which one they carry;
  // see `likeField`.
  function likeNotice(tile: WaterfallTile, field: string, val: 0 | 1): void {
    announce('ontrovelRefresh', {
      dataType: 'trends',
      type: 'like',
      id: tile.id as number | string,
      val,
      filed: field,
      numfiled: 'dynamic_likes',
      origin: options.source() || 'list',
    })
  }

  function endAnimation(tile: WaterfallTile): void {
    // Another tile may have been liked meanwhile: if tile 3 is liked and then tile 8, the timer of
    // tile 3 must not stop the animation on tile 8.
    if (String(checkItemid.value) === String(tile.id)) likeAnimating.value = false
  }

  // The flag flips and the notice goes out before the request, so the tap shows at once; the count
  // changes only after the server has answered.
  async function like(tile: WaterfallTile): Promise<void> {
    checkItemid.value = tile.id
    if (!checkLogin(options.jumpeUrl())) return
    // The field and the old state must be read before the flag is written, as `before` is what a
    // failed request restores.
    const field = likeField(tile)
    const liked = isLiked(tile)
    const before: 0 | 1 = liked ? 1 : 0
    if (!liked) {
      likeAnimating.value = true
      likeTime.value = Date.now()
    }
    tile[field] = liked ? 0 : 1
    likeNotice(tile, field, liked ? 0 : 1)
    try {
      if (liked) {
        await $api.unlikeDynamic({ dynamic_id: tile.id })
        // In a kind 4 feed the tile leaves the list once unliked, so its count needs no update.
        if (kind.value === 4) {
          void toast('取消成功!')
          options.removeTile(tile)
        } else {
          tile.dynamic_likes = (Number(tile.dynamic_likes) || 0) - 1
        }
      } else {
        await $api.likeDynamic({ dynamic_id: tile.id })
        tile.dynamic_likes = (Number(tile.dynamic_likes) || 0) + 1
        // The 1500 ms run from the server's answer, not from the tap.
        later(() => endAnimation(tile), LIKE_ANIMATION_MS)
      }
    } catch {
      // The HTTP layer has shown why; the tile and every listening page go back to the flag it had.
      tile[field] = before
      // The timer is only started after a successful like, so a failed one has to end the
      // animation here.
      endAnimation(tile)
      likeNotice(tile, field, before)
    }
  }

  function toggleMenu(tile: WaterfallTile): void {
    // Read before `retract`, which closes this tile's menu too; read afterwards, a tap on an open
    // menu would open it again.
    const open = !tile.show
    options.retract()
    tile.show = open
  }

  async function pin(tile: WaterfallTile): Promise<void> {
    tile.show = false
    try {
      await $api.dynamicTopp({ id: tile.id })
      void toast('设置成功!')
      options.emitRefresh()
    } catch {
      // The HTTP layer has shown why; the tile stays as it was.
    }
  }

  function edit(tile: WaterfallTile): void {
    tile.show = false
    // The same page a kind 8 tile opens, but without `draf=true`.
    nav(`/pages/release/trends?id=${idOf(tile)}&is_major=${encodeURIComponent(text(tile.is_major))}`)
  }

  // The tile leaves the feed only after the server has deleted it; a declined question or a failed
  // request leaves it in place with its menu closed.
  async function remove(tile: WaterfallTile, draft: boolean): Promise<void> {
    tile.show = false
    const { confirm } = await showModal({ title: '', content: DELETE_QUESTION, confirmText: '确认' })
    if (!confirm) return
    try {
      await $api.deleteDynamic({ ids: tile.id })
    } catch {
      return
    }
    void toast('删除成功!')
    // Drafts and published postings are announced with different `type` and `origin` values, so
    // listeners can tell them apart.
    announce('ontrovelRefresh', draft ? { dataType: 'trends', type: 'deldraf', id: tile.id as number | string, origin: 'draflist' } : { dataType: 'trends', type: 'del', id: tile.id as number | string, origin: 'homepagelist' })
    options.removeTile(tile)
  }

  function take(tile: WaterfallTile): void {
    // The viewer's own posting is opened instead of taken. Without the test for an empty `myId`, a
    // viewer with no id would match a tile whose `admin_id` is empty as well.
    if (Number(tile.status_for_me) === 1 || (myId.value !== '' && myId.value === text(tile.admin_id))) {
      openTile(tile)
      return
    }
    if (!checkLogin(options.jumpeUrl(), 1)) return
    // A missing status becomes NaN and emits nothing, as does any number other than 0. A
    // `type_text` of '外勤' gives the title '接外勤'.
    if (Number(tile.status_for_me) === 0) options.emitReceiving({ id: tile.id, title: `接${text(tile.type_text)}`, fee: tile.fee })
  }

  // The Record type requires a handler for each `TileAction`, so a new action name does not
  // type-check until it is added here.
  const actions: Record<TileAction, (tile: WaterfallTile) => unknown> = {
    open: openTile,
    loaded: (tile) => (tile.load = true),
    drafts: () => nav('/pages/user/profile/draft'),
    author: openAuthor,
    like,
    menu: toggleMenu,
    pin,
    edit,
    remove: (tile) => remove(tile, false),
    'remove-draft': (tile) => remove(tile, true),
    take,
  }

  function act(tile: WaterfallTile, action: TileAction): void {
    // The promise is dropped, so handlers that send requests catch those failures themselves.
    void actions[action](tile)
  }

  return { act, isRelay, animatingOn, likeTime, myId }
}
