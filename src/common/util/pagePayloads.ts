/**
 * What each page takes in its address: route → { query key → what the value holds }. A sender builds
 * the address with `pageUrl`, the page reads it with `readPayload` (`pageUrl.ts`); both take their
 * types from here. Records and lists travel as percent-encoded JSON, plain values as text.
 */
import type { AnyRecord } from '@/common/coerce'
import type { Route } from '@/routeTable'
import type * as R from './payloadRecords'

/**
 * The name picks the parser at run time, in `read` of `pageUrl.ts`. Writing only separates 'plain'
 * from the rest: the other three all go through `toPayload`, so record, list and json differ only
 * in what is accepted on the way back. A name added here still compiles without a case of its own
 * in `read`; its value would then be written by `toPayload` but come back as unparsed text, so
 * extend that switch together with this type.
 */
export type PayloadKindName = 'record' | 'list' | 'json' | 'plain'

/**
 * One query value's kind. `T` is what the sender hands over and `Read` what the page takes it as,
 * the same record unless the page trusts more of it than a sender promises (they exist for the type
 * checker only).
 */
export interface PayloadKind<T, N extends PayloadKindName = PayloadKindName, Read = T> {
  /**
   * The one property that exists at run time; writing and reading both branch on it. `N` keeps it
   * a literal type because `ReadValue` in `pageUrl.ts` tests for 'plain' first and gives such a
   * key the type string, whatever the other two slots say.
   */
  readonly kind: N
  /**
   * Never filled in by the builders below. It gives `T` a place in the structure, from which
   * `SentValue` infers what a sender may pass; with `T` unused, kinds of different records would
   * be interchangeable to the compiler. Being optional, it lets a bare `{ kind }` object satisfy
   * the interface.
   */
  readonly sent?: T
  /**
   * Differs from `sent` for two keys: `user` of the chat page and `item` of the suborgan page. In
   * the second, a sender may pass a partial organization while the page sees a full one. That is a
   * statement to the compiler, not a check: the fields that arrive are the fields that were sent.
   */
  readonly read?: Read
}

/**
 * A function only so that each entry can name its types; the object returned is the same for every
 * `T`. The `object` bound keeps texts and numbers out, but an array type also satisfies it, and
 * reading a record drops an array: `[1,2]` under `user` leaves the key out. Declare arrays with
 * `list` instead. Nothing ties `Read` to `T` here, so whoever gives both must see to it that the
 * two fit.
 */
const record = <T extends object, Read extends object = T>(): PayloadKind<T, 'record', Read> => ({ kind: 'record' })
/**
 * `T` is one element, not the array: `list<R.ServiceArea>()` stands for `readonly
 * R.ServiceArea[]`. Since the type is readonly on both sides, a sender may hand over an array it
 * must not change, and the page has to copy what it gets before sorting or editing it.
 */
const list = <T>(): PayloadKind<readonly T[], 'list'> => ({ kind: 'list' })
/** Any JSON value: a text or a number that travels as JSON. */
const json = <T>(): PayloadKind<T, 'json'> => ({ kind: 'json' })
/**
 * One shared constant, as there is no type to choose. The value is written with `String` and
 * percent-encoding, not as JSON, so its number type is lost: 3 is sent and '3' is read, and 0
 * arrives as '0', which is truthy in a condition. Unlike an empty record, an empty text is kept
 * when read, so a page can receive ''. Booleans are not accepted; a sender has to turn them into a
 * text or number first.
 */
const plain: PayloadKind<string | number, 'plain'> = { kind: 'plain' }

/**
 * `satisfies` checks that each key is a known route with a leading slash, yet keeps the exact keys
 * and kinds; a plain annotation would widen them, and `PayloadPage` and the payload types are
 * derived from them. `readPayload` walks an entry's keys, so a query key not listed for its page
 * is ignored. After a key is renamed, addresses built with the old name no longer deliver that
 * value. Kinds belong to the page, not to the key name: `data` is a record for
 * '/pages/home/detail' but plain for '/pages/nimbra/services'.
 */
export const pagePayloads = {
  '/pages/index/index': { data: record<R.HandOverData>() },
  '/pages/user/login': { isPcScanCodelogin: plain, scanData: json<string>() },
  '/pages/user/homepage': { items: record<R.UserHomeItems>(), share_user_id: plain, data: record<{ user_id?: unknown }>(), type: plain },
  '/pages/nimbra/teacherhome': { items: record<R.UserHomeItems>(), share_user_id: plain },
  '/pages/news/chat': { user: record<R.ChatLink, R.ChatRecipient>() },
  '/pages/news/chatai': { data: record<{ keyword?: unknown }>() },
  '/pages/home/detail': { data: record<AnyRecord>() },
  '/pages/home/userhome': { data: record<{ id?: unknown }>() },
  '/pages/home/search': { data: record<R.StoreSearchItems>() },
  '/pages/home/modulelist': { params: record<R.ModuleListParams>(), share_user_id: plain },
  '/pages/home/modulemap': { params: record<AnyRecord>(), data: record<R.ModuleMapData>() },
  '/pages/home/quotation': { select: plain, type: plain, store: record<R.StoreItem>(), store_id: plain },
  '/pages/nimbra/licensehandle': { type: plain, register: json<unknown>(), id: plain },
  '/pages/nimbra/moreservice': { params: record<R.MoreServiceParams>() },
  '/pages/release/work': { type: plain, params: record<R.WorkParams>() },
  '/pages/release/evaluate': { bank: record<R.RatedBankItem>() },
  '/pages/trovel/index': { groups: record<R.GroupRoom>() },
  '/pages/trovel/address': { setitem: list<R.ServiceArea>(), item: record<R.AreaChoice>(), istrovel: plain },
  '/pages/trovel/search': { item: record<R.TrovelSearchItem>() },
  '/pages/trovel/pay': { item: record<R.GuaranteeCashierItem>() },
  '/pages/trovel/contract-detail': { contract: record<R.RelayContractLink>() },
  '/pages/common/webview': { items: record<R.WebviewItems>(), item: record<R.WebviewItems>(), itemw: record<R.WebviewItems>(), type: plain },
  '/pages/user/profile/agreement': { dataType: plain, items: record<R.Certificate>() },
  '/pages/user/profile/storeset': { data: record<R.HandOverData>() },
  '/pages/user/profile/editmobile': { type: plain, item: record<{ type?: unknown; userInfo?: unknown }>() },
  '/pages/user/address/detail': { item: record<{ express_type?: unknown; id?: unknown; number?: unknown }>() },
  '/pages/purview/suborgan/operate': { item: record<Partial<R.AffiliatedOrganization>, R.AffiliatedOrganization>() },
  '/pages/bank/efficiency': { data: record<R.BranchEfficiency>() },
  '/pages/bank/branchrating': { bank: record<R.RatedBankItem>() },
  '/pages/bank/branchlist': { items: record<R.BankListItems>() },
  '/pages/bank/search': { items: record<R.BankListItems>() },
  '/pages/bank/productset': { items: record<R.BankProductItems>() },
  '/pages/bank/branchmanage': { items: record<R.BankProductItems>() },
  '/pages/bank/invite': { items: record<{ bank_invite_rewords?: unknown }>() },
  '/pages/product/service': { store: record<R.StoreItem>(), data: record<R.HandOverData>() },
  '/pages/product/sitesettle': { item: record<R.SettleItem>(), items: record<R.SettleOrderItems>() },
  '/pages/product/serversettle': { item: record<R.SettleItem>(), items: record<R.SettleOrderItems>() },
  '/pages/product/typelist': { item: record<R.RoomsItem>() },
  '/pages/product/siteset': { params: record<AnyRecord>() },
  '/pages/product/serverset': { params: record<AnyRecord>() },
  '/pages/product/sitesku': { item: record<R.RoomsItem>() },
  '/pages/product/siteskuset': { item: record<R.RoomsItem>(), items: record<R.SiteSkuEdit>() },
  '/pages/product/search': { item: record<R.RoomsItem>() },
  '/pages/product/serverlist': { items: record<AnyRecord>() },
  '/pages/product/serverskuset': { item: record<R.ServerSkuItem>(), items: record<R.ServerSkuItem>() },
  '/pages/staging/cost/cashdesk': { item: record<R.CashdeskItem>(), items: record<R.CashdeskBill>() },
  '/pages/staging/cost/confirm': { pid: plain, id: plain, token: plain, share_user_id: plain, data: record<R.BillHandOver>() },
  '/pages/staging/cost/detail': { item: record<R.BillItem>() },
  '/pages/staging/order/order': { items: record<{ text?: unknown }>(), data: record<AnyRecord>() },
  '/pages/staging/order/detail': { items: record<R.OrderDetailItems>() },
  '/pages/staging/order/power': { items: record<R.OrderNumberItems>() },
  '/pages/staging/order/contract': { item: record<R.ContractItem>() },
  '/pages/staging/order/editcovenant': { item: record<R.CovenantItem>() },
  '/pages/staging/order/uploadstuff': { number: plain, id: plain },
  '/pages/staging/order/assess': { items: record<R.AssessItems>(), item: record<AnyRecord>() },
  '/pages/staging/order/addserve': { item: record<R.AddServeItem>() },
  '/pages/staging/order/addreceipt': { item: record<R.ReceiptItem>() },
  '/pages/staging/order/handover': { item: record<R.HandoverItem>() },
  '/pages/staging/order/delivery': { item: record<R.DeliveryItem>() },
  '/pages/staging/order/clientmore': { item: record<R.ClientMoreItem>() },
  '/pages/staging/channel/cooper': { items: record<R.CooperTarget>() },
  '/pages/staging/manage/store': { data: record<R.HandOverData>() },
  '/pages/staging/manage/region': { item: record<R.RegionItem>() },
  '/pages/staging/staff/staff': { storeitem: record<R.StaffStore>(), data: record<AnyRecord>() },
  '/pages/staging/staff/invite': { item: record<R.StaffInvitation>(), share_user_id: plain },
  '/pages/staging/task/tasklist': { data: record<R.HandOverData>() },
  '/pages/staging/order/workorder': { item: record<R.WorkOrderItem>() },
  '/pages/wallet/opensure': { item: record<R.CardStepItem>(), reitem: record<R.CardRebindItem>() },
  '/pages/wallet/bankoperate': { item: record<R.CardStepItem>(), reitem: record<R.CardRebindItem>(), newitem: plain },
  '/pages/staging/cost/offline': { item: record<R.OfflineBillItem>() },
  '/pages/staging/cost/addcost': { item: record<R.NewBillItem>() },
  '/pages/trovel/found': { groups_id: plain },
  '/pages/trovel/foundnext': { formdata: record<R.GroupStepOne>(), items: record<R.GroupSettingsItems>() },
  '/pages/trovel/limit': { limit: record<R.LimitChooser>(), join: record<R.JoinChooser>() },
  '/pages/staging/cost/bankoperate': { item: record<R.BankAccountItem>() },
  '/pages/staging/cost/wechatpay': { data: record<R.WechatPayData>() },
  '/pages/staging/cost/refund': { pid: plain },
  '/pages/staging/cost/addrenewal': { item: record<R.RenewalEntry>() },
  '/pages/staging/order/renewfollow': { id: plain, store_id: plain },
  '/pages/user/record/billinfo': { id: plain, refundid: plain },
  '/pages/user/record/refund': { item: record<R.RefundTradeItem>() },
  '/pages/user/record/make': { item: record<AnyRecord>() },
  '/pages/user/record/detail': { id: plain, share_user_id: plain },
  '/pages/user/record/contractdetail': { data: record<R.ContractLinkItem>(), contract_id: plain },
  '/pages/user/record/basicinfo': { id: plain },
  '/pages/wallet/withdraw': { data: record<R.WithdrawItem>() },
  '/pages/trovel/groupinfo': { groups_id: plain, type: plain, share_user_id: plain, scene: plain },
  '/pages/trovel/manage': { type: plain, groups_id: plain, user_group_role: plain },
  '/pages/trovel/notice': { groupsInfo: record<R.GroupNoticeInfo>() },
  '/pages/nimbra/businesshall': { key: plain, params: record<AnyRecord>() },
  '/pages/user/record/operateheader': { id: plain },
  '/pages/user/record/invoice': { number: plain },
  '/pages/user/search': { params: record<R.PublicationSearchParams>() },
  '/pages/user/complaint': { user_id: plain, store_id: plain },
  '/pages/user/footprint': { current: plain },
  '/pages/nimbra/orderlist': { datatype: plain },
  '/pages/wallet/recharge': { data: record<R.RechargeItem>() },
  '/pages/wallet/merchantlog': { item: record<R.SharerMerchantItem>() },
  '/pages/trovel/groups': { item: record<R.PeerArea>() },
  '/pages/trovel/defaultset': { item: list<R.TakenCategory>() },
  '/pages/trovel/business': { data: record<R.BusinessIntro>() },
  '/pages/trovel/envelopeinfo': { id: plain },
  '/pages/trovel/recordinfo': { groups_id: plain, user_group_role: plain },
  '/pages/trovel/record': { groups_id: plain },
  '/pages/trovel/square': { serach: plain },
  '/pages/trovel/groupmanage': { tabval: plain },
  '/pages/trovel/order/groups': { groups_id: plain, name: plain },
  '/pages/nimbra/networkauth': { type: plain, link_id: plain, share_user_id: plain, data: record<{ keyword?: unknown }>() },
  '/pages/trovel/networkauth': { share_user_id: plain },
  '/pages/nimbra/authloginfo': { id: plain },
  '/pages/nimbra/services': { checknext: plain, id: plain, data: plain },
  '/pages/nimbra/taskhall': { params: record<AnyRecord>() },
  '/pages/nimbra/handleinfo': { id: plain },
  '/pages/nimbra/pay': { id: plain },
  '/pages/nimbra/authlog': { type: plain, select: plain, list: plain, id: plain },
  '/pages/nimbra/authlogintranet': { id: plain, link_id: plain },
  '/pages/nimbra/feedback': { order_id: plain },
} as const satisfies Partial<Record<`/${Route}`, Record<string, PayloadKind<unknown>>>>

/** A page that takes a payload: its address without a query, "/pages/home/detail". */
export type PayloadPage = keyof typeof pagePayloads
