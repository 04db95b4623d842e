/**
 * What the viewer does to a shown dynamic: like it (by the button or a double tap, with the
 * animation), collect it, follow its author. Each flag changes at once and is announced; a failed
 * call puts flag and count back and announces that too.
 */
import { onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { emit as announce } from '@/common/events'
import { checkLogin } from '@/common/util/login'
import { toast } from '@/common/util/toast'
import { useUserStore } from '@/store'
import { doubleTapper, type TrendsView } from './trendsdetail'

/** The animation stays this long after a like went through. */
const LIKE_ANIMATION_MS = 1500
/** A page scroll counts as scrolling this long. */
const SCROLL_SETTLE_MS = 600

/**
 * `view` is changed in place, so its owner sees each change without a return value. Like, collect
 * and follow share three guards: a login, a loaded post, and no call of the same kind still
 * running.
 */
export function useTrendsActions(dynamicid: Ref<string>, post: Ref<AnyRecord | null>, view: TrendsView, returnPath: ComputedRef<`/pages/home/trendsdetail?id=${string}`>) {
  const user = useUserStore()
  const animating = ref(false)
  const animationStamp = ref(0)
  // One flag per action, so a pending like does not hold up a collect or a follow.
  const busy = { like: false, collect: false, follow: false }
  const taps = doubleTapper()
  let scrolling = false
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let animationTimer: ReturnType<typeof setTimeout> | undefined

  // Stops pending timers from writing to state after the page is gone.
  onBeforeUnmount(() => {
    clearTimeout(scrollTimer)
    clearTimeout(animationTimer)
  })

  function likeNotice(val: boolean): void {
    announce('ontrovelRefresh', { dataType: 'trends', type: 'like', id: dynamicid.value, val, filed: 'isLikes', numfiled: 'dynamic_likes', origin: 'detail' })
  }

  function collectNotice(val: boolean): void {
    announce('ontrovelRefresh', { dataType: 'trends', type: 'col', id: dynamicid.value, filed: 'is_collection', val, origin: 'detail' })
  }

  // Clears the previous like's end timer, which would otherwise cut this animation short. No new
  // timer starts here: like() sets it once the server has answered. The random fraction keeps two
  // stamps from the same millisecond apart.
  function startAnimation(stamp = Date.now()): void {
    clearTimeout(animationTimer)
    animating.value = true
    animationStamp.value = stamp + Math.random()
  }

  function like(): void {
    if (!checkLogin(returnPath.value) || !post.value || busy.like) return
    // The value before the flip picks the endpoint, the direction of the count and what a failure
    // restores.
    const was = view.islike
    view.islike = !was
    if (!was) startAnimation()
    likeNotice(view.islike)
    busy.like = true
    const call = was ? $api.unlikeDynamic({ dynamic_id: dynamicid.value }) : $api.likeDynamic({ dynamic_id: dynamicid.value })
    call
      .then(
        () => {
          // The count moves only after success, for example from 5 to 6, and an unlike at 0 stays
          // at 0.
          view.dynamicLikes = Math.max(0, view.dynamicLikes + (was ? -1 : 1))
          if (was) taps.clear()
          else animationTimer = setTimeout(() => (animating.value = false), LIKE_ANIMATION_MS)
        },
        () => {
          // The flag is restored and announced a second time, so listeners that took the first
          // notice return to the old value.
          view.islike = was
          animating.value = false
          likeNotice(was)
        },
      )
      .finally(() => (busy.like = false))
  }

  /** A touch end anywhere below the bar: two in quick succession like a dynamic not liked yet. */
  function onTouchEnd(e: TouchEvent): void {
    // A double tap never takes a like back, and without a login it is ignored instead of reaching
    // checkLogin(). Touches that end a scroll do not count.
    if (!user.hasLogin || view.islike || scrolling || !post.value) return
    if (taps.touch(e.timeStamp)) like()
  }

  function onScroll(): void {
    // Each scroll event restarts the wait: with events at 0 and 500 ms, touches count again from
    // 1100 ms.
    scrolling = true
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => (scrolling = false), SCROLL_SETTLE_MS)
  }

  // Works like like(): flag and notice first, count after success, both flag and notice reverted
  // on failure. There is no animation.
  function collect(): void {
    if (!checkLogin(returnPath.value) || !post.value || busy.collect) return
    const was = view.iscol
    view.iscol = !was
    collectNotice(view.iscol)
    busy.collect = true
    const call = was ? $api.uncollectDynamic({ dynamic_id: dynamicid.value }) : $api.collectDynamic({ dynamic_id: dynamicid.value })
    call
      .then(
        () => (view.dynamicCollections = Math.max(0, view.dynamicCollections + (was ? -1 : 1))),
        () => {
          view.iscol = was
          collectNotice(was)
        },
      )
      .finally(() => (busy.collect = false))
  }

  function follow(): void {
    if (!checkLogin(returnPath.value) || !post.value || busy.follow) return
    // Kept from before the call, so the notice names the author who was asked about even if `post`
    // changes meanwhile.
    const author = post.value.admin_id
    busy.follow = true
    $api
      .followOrCancel({ params: { user_id: author } })
      .then((answer) => {
        const record = asRecord(answer)
        // Nothing is flipped in advance here: one endpoint toggles the state, and a non-blank
        // follow_id in its answer means followed. A failure therefore has nothing to undo and is
        // passed over silently.
        view.isfollow = trimmedText(record.follow_id) !== ''
        void toast(view.isfollow ? '关注成功!' : '取消成功!')
        announce('ontrovelRefresh', { dataType: 'user', type: 'follow', id: text(author), val: view.isfollow, is_cross_correlation: Number(record.is_cross_correlation) || 0, origin: 'trendsdetail' })
      }, () => undefined)
      .finally(() => (busy.follow = false))
  }

  return { animating, animationStamp, like, collect, follow, onTouchEnd, onScroll }
}
