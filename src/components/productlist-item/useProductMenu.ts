/**
 * What the product list's row menu does against the server: follow a store, take a product off the
 * shelf, ask to cooperate, delete or shield a quote, drop a bookmark, share, and the pages it opens.
 * Outcomes are written onto the host's rows.
 */
import { $api } from '@/common/api'
import { isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { emit as emitEvent } from '@/common/events'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl } from '@/common/util/pageUrl'
import { useOneRequest } from '@/common/oneRequest'
import { appShare } from '@/common/util/share'
import { toast } from '@/common/util/toast'
import { showModal } from '@/kit'
import { handleAddress, type MenuEntry } from './productRow'

const CONFIRM = { title: '', confirmText: '确定', confirmColor: '#3A84FF', cancelColor: '#999999' }

export interface ProductMenuOptions {
  rows: () => AnyRecord[]
  jumpeUrl: () => string
  source: () => string
  picture: (row: AnyRecord) => string
  /** Closes the row's menu (the entry sits inside the menu button's area). */
  toggleMenu: (row: AnyRecord) => void
  refreshData: () => void
  changeNum: () => void
  colRefresh: () => void
}

export function useProductMenu(options: ProductMenuOptions) {
  // One call at a time; a failure has been told by the HTTP layer and leaves the rows as they were.
  const { run } = useOneRequest()

  function removeRow(list: AnyRecord[], row: AnyRecord): void {
    const at = list.indexOf(row)
    if (at >= 0) list.splice(at, 1)
  }

  async function confirmed(content: string): Promise<boolean> {
    return (await showModal({ ...CONFIRM, content })).confirm
  }

  async function setFollow(row: AnyRecord): Promise<void> {
    if (!checkLogin(options.jumpeUrl())) return
    let followed = false
    const ok = await run(async () => {
      const answer = await $api.followOrCancel({ params: { store_id: row.store_id } })
      followed = trimmedText((answer as AnyRecord | null)?.follow_id) !== ''
    })
    if (!ok) return
    for (const other of options.rows()) if (String(other.store_id) === String(row.store_id)) other.is_follow = followed
    row.is_follow = followed
    void toast(followed ? '关注成功!' : '取消成功!')
    emitEvent('ontrovelRefresh', { dataType: 'store', type: 'followstore', store_id: row.store_id as string | number, val: followed, origin: (options.source() || 'list') as 'list' })
  }

  async function delPro(row: AnyRecord): Promise<void> {
    if (!(await confirmed('确定删除该产品吗？'))) return
    if (!(await run(() => $api.delProduceShare({ params: { ids: row.id } })))) return
    void toast('操作成功!')
    removeRow(options.rows(), row)
  }

  async function setCooperate(row: AnyRecord): Promise<void> {
    if (isSet(row.is_cooperate)) return
    if (!(await run(() => $api.produceShareAdd({ params: { ids: row.id } })))) return
    void toast('提交成功!')
    row.is_cooperate = true
  }

  async function delQuote(row: AnyRecord): Promise<void> {
    if (!(await confirmed('确定删除该报价吗？'))) return
    if (!(await run(() => $api.quoteDeleteGetQuote({ params: { get_quote_id: row.get_quote_id } })))) return
    void toast('操作成功!')
    removeRow(options.rows(), row)
    if (!options.rows().length) options.refreshData()
  }

  async function shieldQuote(row: AnyRecord): Promise<void> {
    if (!(await confirmed('确定屏蔽该报价吗？'))) return
    if (!(await run(() => $api.quoteShieldQuote({ params: { get_quote_id: row.get_quote_id } })))) return
    void toast('操作成功!')
    options.refreshData()
  }

  async function cancelCol(row: AnyRecord): Promise<void> {
    if (!(await run(() => $api.productBookmark({ id: row.collection_id })))) return
    void toast('取消成功!')
    removeRow(options.rows(), row)
    options.changeNum()
    if (!options.rows().length) options.colRefresh()
  }

  function share(row: AnyRecord): void {
    void appShare(options.picture(row), text(row.name), `/pages/home/detail?share=true&id=${text(row.id)}`)
  }

  function choose(row: AnyRecord, entry: MenuEntry): void {
    // The entry sits inside the menu button's area: choosing it closes the menu as well.
    options.toggleMenu(row)
    switch (entry.action) {
      case 'share':
        return share(row)
      case 'handle':
        return void nav(handleAddress(row))
      case 'cooperate':
        return void setCooperate(row)
      case 'evaluate':
        return void nav(pageUrl('/pages/staging/order/assess', { items: { product_id: row.id } }), true)
      case 'delQuote':
        return void delQuote(row)
      case 'follow':
        return void setFollow(row)
      case 'shield':
        return void shieldQuote(row)
      case 'delPro':
        return void delPro(row)
      case 'cancelCol':
        return void cancelCol(row)
    }
  }

  return { choose }
}
