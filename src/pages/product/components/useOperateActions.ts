/**
 * What a managed product row's menu does: open it, price categories and edit, on and off sale, on and
 * off the platform market, the two shares and the removal of a partner product.
 */
import { $api } from '@/common/api'
import { useOneRequest } from '@/common/oneRequest'
import { isSet, type AnyRecord } from '@/common/coerce'
import { nav } from '@/common/util/nav'
import { appShare, getShareAppMessage } from '@/common/util/share'
import { toast } from '@/common/util/toast'
import { showModal } from '@/kit'
import { useUserStore } from '@/store'
import {
  ASK_OFF_MARKET,
  ASK_OFF_SALE,
  ASK_REMOVE_PARTNER,
  customerCard,
  DONE,
  editRoute,
  openRoute,
  peerCard,
  priceRoute,
  withQuote,
  type MenuEntry,
  type RowAction,
} from './operateList'
import { askQuote } from './useRowShare'

/**
 * The getters are called at the time of use, so the actions follow a page whose type or source
 * changes. `rows` must return the live row objects, because the menu flag `show` is written on
 * them.
 */
export interface OperateActionsOptions {
  rows: () => AnyRecord[]
  type: () => number
  isChannel: () => boolean
  source: () => string
  onOpened: (row: AnyRecord) => void
  onRemoved: (index: number) => void
  onCounted: (change: { type: 'is_sale' | 'is_market'; val: 0 | 1 }) => void
}

export function useOperateActions(options: OperateActionsOptions) {
  const user = useUserStore()
  const inHall = () => options.source() === 'productmanage'
  /** The row whose menu was opened last. */
  let opened: AnyRecord | undefined
  // One state change or share request at a time: the HTTP layer has said why one failed, and the row
  // and the counts stay as they were.
  const { run: change } = useOneRequest()

  // Keeps one menu open at a time. The loop clears `show` on every row, this one included, so the
  // flag has to be set after it. Closing does not call `onOpened` and leaves `opened` pointing at
  // the row.
  function toggleMenu(row: AnyRecord): void {
    if (row.show) {
      row.show = false
      return
    }
    for (const other of options.rows()) other.show = false
    row.show = true
    opened = row
    options.onOpened(row)
  }

  // Before any menu has been opened there is no row to close and this does nothing.
  function retract(): void {
    if (opened) opened.show = false
  }

  function open(row: AnyRecord): void {
    const route = openRoute(row, options.type(), options.isChannel())
    if (!options.isChannel()) row.show = false
    nav(route.url, route.login)
  }

  async function ask(content: string): Promise<boolean> {
    return (await showModal({ title: '', content, confirmText: '确定' })).confirm
  }

  // In the hall the row leaves the list and the host is told the new value for its counts;
  // elsewhere it stays and its field takes `val`.
  function settled(row: AnyRecord, index: number, field: 'is_sale' | 'is_market', val: 0 | 1): void {
    void toast(DONE)
    row.show = false
    if (inHall()) {
      options.onRemoved(index)
      options.onCounted({ type: field, val })
    } else {
      row[field] = val
    }
  }

  // Taking a row off sale asks first, putting it on does not. A row on sale is sent with 0 once
  // confirmed; a cancel returns before any request. The row changes only after `change` reports
  // success.
  async function toggleSale(row: AnyRecord, index: number): Promise<void> {
    const onSale = isSet(row.is_sale)
    if (onSale && !(await ask(ASK_OFF_SALE))) return
    const val = onSale ? 0 : 1
    if (await change(() => $api.updateIsSale({ produce_id: row.id, is_sale: val }))) settled(row, index, 'is_sale', val)
  }

  async function toggleMarket(row: AnyRecord, index: number): Promise<void> {
    const onMarket = isSet(row.is_market)
    if (onMarket && !(await ask(ASK_OFF_MARKET))) return
    const val = onMarket ? 0 : 1
    if (await change(() => $api.setProduceedit({ id: row.id, is_market: val }))) settled(row, index, 'is_market', val)
  }

  // The row leaves the list whatever the source is, and no count change is reported, so this does
  // not go through `settled`.
  async function removePartner(row: AnyRecord, index: number): Promise<void> {
    if (!(await ask(ASK_REMOVE_PARTNER))) return
    if (!(await change(() => $api.delProduceShare({ params: { ids: row.id } })))) return
    void toast(DONE)
    options.onRemoved(index)
  }

  function shareToCustomers(row: AnyRecord): void {
    const card = customerCard(row, getShareAppMessage().share_user_id)
    void appShare(card.imageUrl, card.title, card.path)
  }

  /** No quotation, no card. */
  async function shareToPeers(row: AnyRecord): Promise<void> {
    const card = peerCard(row, getShareAppMessage().share_user_id, user.userInfo)
    let quoteId: unknown
    // The quotation id leaves the request through the outer variable, because the result of
    // `change` is used just as a sign of success. The path must be built after that, once the id
    // is known.
    if (await change(async () => (quoteId = await askQuote(row.id)))) void appShare(card.imageUrl, card.title, withQuote(card, quoteId).path)
  }

  // The last branch takes whatever the others leave, so a new action without a branch of its own
  // would start a share to peers.
  function act(entry: MenuEntry, row: AnyRecord, index: number): void {
    const action: RowAction = entry.action
    if (action === 2 || action === 3) {
      row.show = false
      nav(action === 2 ? priceRoute(row) : editRoute(row), true)
    } else if (action === 4) void toggleSale(row, index)
    else if (action === 5) void toggleMarket(row, index)
    else if (action === 8) void removePartner(row, index)
    else if (action === 6) shareToCustomers(row)
    else void shareToPeers(row)
  }

  return { toggleMenu, retract, open, act }
}
