/** What the taps on a dynamic row do: the author, the detail, like, collect, follow, report, share, edit, delete. */
import { $api } from '@/common/api'
import { text, type AnyRecord } from '@/common/coerce'
import { emit as announce } from '@/common/events'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl } from '@/common/util/pageUrl'
import { appShare, getShareAppMessage } from '@/common/util/share'
import { plainText } from '@/common/util/text'
import { toast } from '@/common/util/toast'
import { showModal } from '@/kit'
import { markAuthorFollowed, toggleLike, type ExposedAccount } from './trendlist'

/**
 * The rows and texts come as functions, so each action reads the value current when it runs, even
 * after a request. `rows` must return the live array, since deleting splices it in place.
 */
export interface TrendRowOptions {
  rows: () => AnyRecord[]
  jumpeUrl: () => string
  source: () => string
  emitRetract: () => void
  emitShare: (row: AnyRecord) => void
  emitDelRefresh: (length: number) => void
}

const DELETE_QUESTION = '确定删除该记录吗?'

export function useTrendRowActions(options: TrendRowOptions) {
  const origin = () => options.source() || 'list'
  // The cast only satisfies the parameter's type; at run time the path is whatever `jumpeUrl`
  // returns.
  const signedIn = () => checkLogin(options.jumpeUrl() as '/pages/home/findmodule')
  const idOf = (row: AnyRecord) => encodeURIComponent(text(row.id))

  function retract(): void {
    for (const row of options.rows()) row.show = false
  }

  // At most one menu is open after a signed-in tap, since every row is closed before this one is
  // set. The retract event goes out whether or not the user is signed in.
  function toggleMenu(row: AnyRecord): void {
    if (signedIn()) {
      // Read before `retract`, which clears this row's flag too; read afterwards it would be true
      // every time, and a second tap could never close the menu.
      const open = !row.show
      retract()
      row.show = open
    }
    options.emitRetract()
  }

  const openAuthor = (row: AnyRecord) => nav(pageUrl('/pages/user/homepage', { items: { user_id: row.admin_id, avatar: row.avatar, nickname: row.author } }))
  const openExposedUser = (user: ExposedAccount) => nav(pageUrl('/pages/user/homepage', { items: { user_id: user.id, avatar: user.picture, nickname: user.name } }))
  const openExposedStore = (store: ExposedAccount) => nav(`/pages/home/userhome?store_id=${encodeURIComponent(text(store.id))}`)
  const openDetail = (row: AnyRecord) => nav(`/pages/home/trendsdetail?id=${idOf(row)}`)
  const openComments = (row: AnyRecord) => nav(`/pages/home/trendsdetail?comment=true&id=${idOf(row)}`)

  async function like(row: AnyRecord): Promise<void> {
    if (!signedIn()) return
    // The row's flag flips before the request, and the callback runs again if the request fails.
    // One tap can thus announce twice, the second time with the restored value, so listeners
    // should set `val` and not toggle.
    await toggleLike(
      row,
      (liked) => (liked ? $api.likeDynamic({ dynamic_id: row.id }) : $api.unlikeDynamic({ dynamic_id: row.id })),
      ({ val, field }) => announce('ontrovelRefresh', { dataType: 'trends', type: 'like', id: row.id as string, val, filed: field, numfiled: 'dynamic_likes', origin: origin() }),
    )
  }

  // Unlike a like, this waits for the server: on failure the flag, the menu and the listeners are
  // all left as they were.
  async function collect(row: AnyRecord): Promise<void> {
    if (!signedIn()) return
    // Compared as a number, so '1' counts as collected too; a missing flag becomes NaN and leads
    // to collecting.
    const on = Number(row.is_collection) !== 1
    try {
      await (on ? $api.collectDynamic({ dynamic_id: row.id }) : $api.uncollectDynamic({ dynamic_id: row.id }))
    } catch {
      return
    }
    row.is_collection = on ? 1 : 0
    row.show = false
    announce('ontrovelRefresh', { dataType: 'trends', type: 'col', id: row.id as string, filed: 'is_collection', val: on ? 1 : 0, origin: origin() })
  }

  async function follow(row: AnyRecord): Promise<void> {
    if (!signedIn()) return
    let answer: unknown
    try {
      answer = await $api.followOrCancel({ params: { user_id: row.admin_id } })
    } catch {
      return
    }
    // One endpoint serves both directions, so the new state is read from the answer and not from
    // the row: a non-empty `follow_id` means followed, its absence means cancelled.
    const followed = !!text((answer as AnyRecord | undefined)?.follow_id)
    // Following concerns the author, so all loaded rows with the same `admin_id` change, not just
    // the tapped one.
    markAuthorFollowed(options.rows(), row.admin_id, followed)
    row.show = false
    void toast(followed ? '关注成功!' : '取消成功!')
  }

  function report(row: AnyRecord, index: number): void {
    if (!signedIn()) return
    row.show = false
    nav(`/pages/news/feedback?type=dynamic&id=${encodeURIComponent(text(row.admin_id))}&link_id=${idOf(row)}&index=${index}`)
  }

  function share(row: AnyRecord): void {
    options.emitShare(row)
    // An untitled post is shared under the plain text of its body, or under an empty title when it
    // has neither.
    const title = text(row.title) || (text(row.context) ? plainText(text(row.context)) : '')
    const picture = Array.isArray(row.file_url) ? row.file_url[0] : undefined
    void appShare(picture, title, `/pages/home/trendsdetail?share=true&id=${text(row.id)}&share_user_id=${getShareAppMessage().share_user_id}`)
  }

  function edit(row: AnyRecord): void {
    row.show = false
    nav(`/pages/release/trends?id=${idOf(row)}`)
  }

  async function remove(row: AnyRecord): Promise<void> {
    // Closed before the question is asked, so the menu stays closed even when the user cancels.
    row.show = false
    const { confirm } = await showModal({ title: '', content: DELETE_QUESTION, confirmText: '确认' })
    if (!confirm) return
    try {
      await $api.deleteDynamic({ ids: row.id })
    } catch {
      return
    }
    void toast('删除成功!')
    announce('ontrovelRefresh', { dataType: 'trends', type: 'del', id: row.id as string, origin: 'homepagelist' })
    // Fetched after the awaits, because the list may have been replaced while the dialog or the
    // request was pending.
    const rows = options.rows()
    const at = rows.indexOf(row)
    // The row is found by identity. Without the guard, a row no longer in the list would give -1,
    // and `splice(-1, 1)` would remove the last row instead.
    if (at >= 0) rows.splice(at, 1)
    if (!rows.length) options.emitDelRefresh(0)
  }

  return { retract, toggleMenu, openAuthor, openExposedUser, openExposedStore, openDetail, openComments, like, collect, follow, report, share, edit, remove }
}
