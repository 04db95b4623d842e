/**
 * What the detail page's viewer does to the product and its store: collect it, follow the store, put
 * it on the shelf of cooperation. One call of each kind at a time; the other pages hear of a change.
 */
import { reactive, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, trimmedText } from '@/common/coerce'
import { emit as emitEvent, type RefreshNotice } from '@/common/events'
import { checkLogin } from '@/common/util/login'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import type { RoutePath } from '@/routeTable'
import { productQuery, type DetailProduct } from './detail'

/**
 * The refs and functions are read at each tap, not at setup. An action keeps the product it
 * started with, so a late answer is written to that object even if data holds another by then.
 */
export function useDetailActions(data: Ref<DetailProduct | null>, produceId: Ref<string>, viewerId: () => string, returnPath: () => RoutePath) {
  /** A collect, follow or shelf call on its way: a second tap waits for it. */
  const busy = reactive({ collect: false, follow: false, shelf: false })

  function notify(notice: RefreshNotice): void {
    emitEvent('ontrovelRefresh', notice)
  }

  function collect(): void {
    if (!checkLogin(returnPath())) return
    const p = data.value
    if (!p || busy.collect) return
    // Taken before the call, so the notice and the second read name the product that was tapped.
    const id = produceId.value
    // Removal goes by the bookmark's own id, not the product's. A collected product with a blank
    // collection_id matches neither branch, so no call is sent for it.
    if (p.collection === 1 && String(p.collection_id).trim()) {
      busy.collect = true
      $api
        .productBookmark({ id: p.collection_id })
        .then(() => {
          void toast('取消收藏!')
          p.collection = 0
          p.collection_id = ''
          notify({ dataType: 'product', type: 'colproduct', id, val: false, origin: 'productdetail' })
        }, () => undefined)
        .finally(() => (busy.collect = false))
    } else if (p.collection !== 1) {
      busy.collect = true
      $api
        .productCollection({ products_id: id })
        .then(() => {
          void toast('已收藏!')
          p.collection = 1
          notify({ dataType: 'product', type: 'colproduct', id, val: true, origin: 'productdetail' })
          // The next removal needs the new bookmark's id, which is read from the product again.
          // Returning this promise keeps busy.collect set until that read has ended.
          return $api.getProDetail({ params: productQuery(id, viewerId()) }).then((answer) => (p.collection_id = answer.collection_id))
        })
        .then(() => undefined, () => undefined)
        .finally(() => (busy.collect = false))
    }
  }

  function follow(): void {
    if (!checkLogin(returnPath())) return
    const p = data.value
    if (!p || busy.follow) return
    busy.follow = true
    $api
      .followOrCancel({ params: { store_id: p.store_id } })
      .then((answer) => {
        // The same call follows and cancels, so the new state comes from the answer: a follow_id
        // that is not blank means the store is now followed.
        const now = trimmedText(asRecord(answer).follow_id) !== ''
        p.follow = now ? 1 : 0
        void toast(now ? '关注成功!' : '取消成功!')
        notify({ dataType: 'store', type: 'followstore', store_id: p.store_id, val: now, origin: 'productdetail' })
      }, () => undefined)
      .finally(() => (busy.follow = false))
  }

  function shelve(): void {
    if (!checkLogin(returnPath())) return
    const p = data.value
    // Only status 1 can be submitted. Success sets it to 0, which goes on stopping taps after
    // busy.shelf is cleared; a failed call leaves it at 1 for another try.
    if (!p || busy.shelf || p.applyStatus !== 1) return
    busy.shelf = true
    $api
      .produceShareAdd({ params: { ids: produceId.value } })
      .then(() => {
        void toast('提交成功!')
        p.applyStatus = 0
        setStorageSync('serviceeditload', true)
      }, () => undefined)
      .finally(() => (busy.shelf = false))
  }

  return { collect, follow, shelve }
}
