/**
 * The records pages hand each other in their addresses, one type per payload for the sender and the
 * page that reads it. Ids and texts taken straight from a server row stay `unknown`: the page reads
 * each field defensively anyway, since a link may come from anywhere.
 */
import type { AnyRecord } from '@/common/coerce'

/** A person's home page (`items`), or an advisor's. */
export interface UserHomeItems {
  user_id: unknown
  avatar?: unknown
  nickname?: unknown
  /** 2: opened from the invitation list. */
  type?: number
  /** Opened from a shared card. */
  share?: boolean
}

/** Whom the chat page talks to (`user`), as a sender writes it; it may add what the first card shows. */
export interface ChatLink {
  name?: unknown
  user_id?: unknown
  avatar?: unknown
  /** The chat's id, when the chat exists already. */
  id?: unknown
  is_system?: unknown
  /** Opened from the chat search, which is told what is sent. */
  search?: boolean
  banks_order_info?: unknown
  house_info?: unknown
  /** The relay posting the chat is about. */
  passing_id?: unknown
}

/** The chat page's `user` as it reads it: the link's fields and whatever else the sender put in. */
export interface ChatRecipient extends AnyRecord {
  name?: string
  user_id?: number | string
  avatar?: string
  id?: number | string
  is_system?: number | string
  search?: boolean
}

/** An organisation of the group (`item` of the sub-organisation editor). */
export interface AffiliatedOrganization {
  id: number | string
  title?: string
  store_name?: string
  status?: number | string
  address?: string
  owner_name?: string
  parent_id?: number | string
}

/** One certificate and its photos, shown by the agreement page (`items`). */
export interface Certificate {
  name?: string
  items?: { url?: string }[]
  [field: string]: unknown
}

/** A store as the service hall and the quotation page take it (`store`). */
export interface StoreItem {
  id: unknown
  head_img?: unknown
  title?: unknown
}

/** The organisation whose staff are listed (`storeitem`). */
export interface StaffStore {
  id: unknown
  title: unknown
}

/** A service area as the area chooser lists it (`setitem`). */
export interface ServiceArea {
  id: unknown
  shortname: string
}

/** The area chooser's opening (`item`): areas already chosen and whether several may be. */
export interface AreaChoice {
  checkarea: unknown
  multiple: boolean
  isTeachAuth?: boolean
  /** Choosing a face range: the whole country or areas without it. */
  isFaceCity?: boolean
  /** The title of the one-city picker. */
  title?: string
}

/** A bank branch as a rating header shows it (`bank`). */
export interface RatedBankItem {
  id: unknown
  logo: unknown
  branch_name: unknown
  bank_address: unknown
}

/** A branch whose efficiency is shown (`data`). */
export interface BranchEfficiency {
  id: unknown
  branch_name: string
  bank_address: string
  bank_img: string
  [field: string]: unknown
}

/** The bank, city and kind a branch list or a bank search opens with (`items`). */
export interface BankListItems {
  bank_name?: unknown
  bank_logo?: unknown
  bank_type?: unknown
  bank_num?: unknown
  /** The city of the page that opened the list (the booking form's bank tab). */
  currentCity?: unknown
  branch_name?: unknown
  city_code?: string
  name?: string
  share_user_id?: unknown
}

/** A bank product for its editor and its branch list (`items`). */
export interface BankProductItems {
  editid?: unknown
  name?: string
  logo?: string
  bank_type?: unknown
  [field: string]: unknown
}

/** The store a search runs in and its list tabs (`data`). */
export interface StoreSearchItems {
  store_id: unknown
  stickyList: readonly unknown[]
  title: string
  templateVal?: number
}

/** A product or category to settle (`item` of the settle pages). */
export interface SettleItem {
  product_id?: unknown
  product_cate_type?: unknown
  floor_id?: unknown
  [field: string]: unknown
}

/** An order opened again in its settle page (`items`). */
export interface SettleOrderItems {
  order_number: unknown
  produce_cate_type?: unknown
  [field: string]: unknown
}

/** What the cash desk collects for (`item`). */
export type CashdeskItem = AnyRecord

/** An existing bill the cash desk shows (`items`): a renewal bill (`renewpid`) wins over `pid`. */
export interface CashdeskBill {
  order_number?: unknown
  protype?: unknown
  pid?: unknown
  renewpid?: unknown
  pay_amount?: unknown
}

/** A bill handed to the payer's page with a session (`data`). */
export interface BillHandOver extends AnyRecord {
  uuid?: unknown
  pid?: unknown
}

/** The order the order detail shows (`items`). */
export interface OrderDetailItems {
  number: unknown
  isShare?: boolean
  modelTag?: unknown
  store_id?: unknown
  share_user_id?: unknown
  pay_btn?: unknown
  is_business?: boolean
}

/** The organisation a channel cooperation is asked of (`items`). */
export interface CooperTarget {
  store_id: string
  title: string
}

/** An order named by its number alone (`items` of the power, contract-side and settle pages). */
export interface OrderNumberItems {
  order_number: unknown
}

/** The product or order an assessment is for (`items`). */
export interface AssessItems {
  product_id?: unknown
  order_number?: unknown
}

/** The invoice form's opening (`item`). */
export interface ReceiptItem {
  id?: unknown
  showForm?: boolean
  isShare?: boolean
  share_user_id?: unknown
  [field: string]: unknown
}

/** A bill of the cost detail (`item`): by its parent order, `type` 1 for a renewal, `useClient` for the customer's view. */
export interface BillItem {
  pid: unknown
  type?: number
  protype?: number
  useClient?: boolean
}

/** An offline entry: a new one for an order (the order's number, customer and kind), or one to edit (`id`, `order_id`). */
export interface OfflineBillItem {
  id?: unknown
  order_id?: unknown
  order_number?: unknown
  customer_name?: unknown
  address?: unknown
  protype?: number
}

/** A new bill to collect on an order (`item` of the extra-cost form). */
export interface NewBillItem {
  order_number: unknown
  customer_name?: unknown
  address?: unknown
  protype?: number
}

/** A site product and its floor (`item` of the room lists, editors and search). */
export interface RoomsItem {
  code: unknown
  product_id: unknown
  store_id: unknown
  title: unknown
  floor_id?: unknown
  type?: number
  [field: string]: unknown
}

/** A room or category edited again (`items` of the site SKU editor). */
export interface SiteSkuEdit {
  id: unknown
  type?: number
  [field: string]: unknown
}

/** A service SKU to edit (`items`) or to add under a category (`item`). */
export interface ServerSkuItem {
  id?: unknown
  category_id?: unknown
  product_id: unknown
}

/** The module list's category (`params`). */
export interface ModuleListParams {
  catecode?: unknown
  code?: unknown
  id?: unknown
  pid?: unknown
  title?: unknown
  subtitle?: unknown
  adv_title?: unknown
  sub_title?: unknown
  adj?: unknown
  img?: unknown
  source?: string
  all?: boolean
  protype?: number
  cateTabVal?: string
  city_id?: unknown
  name?: unknown
  isSelect?: boolean
  select_id?: unknown
  keyword?: unknown
  cateTabList?: unknown
}

/** A relay group room (`groups`). */
export interface GroupRoom {
  id: unknown
  name: string
  /** "info" when the group's home opened the room: its bar steps back there. */
  soure?: string
}

/** A service category of a platform (`params` of the more-service list). */
export interface MoreServiceParams {
  code: unknown
  cate_id: unknown
  name: unknown
}

/** The task form's context from the relay home (`params`). */
export interface WorkParams {
  contents?: unknown
  home?: boolean
  [field: string]: unknown
}

/** The region chooser's chosen ids, "1,2" (`item`). */
export interface RegionItem {
  data: string
}

/** An order's contract (`item`). */
export interface ContractItem {
  id: unknown
  url: string
  /** Set when the page is opened from a shared card. */
  share_user_id?: string
}

/** A contract opened for editing, with the status it was opened at. */
export interface CovenantItem {
  id: unknown
  status: number
  sign_type: number
  customer_name: string
  order_type: number
}

/** One of an order's lists on a page of its own (`item`). */
export interface ClientMoreItem {
  order_number: string
  model_tag: string
  is_business: boolean
  title: string
  customer_name: string
}

/** The service form of an order (`item`). */
export interface AddServeItem {
  /** Edit this work order. */
  id?: unknown
  number?: unknown
  /** 2 opens the bank tab. */
  type?: number
  store_id?: unknown
  /** Drawn before: a booking shared as a card. */
  work_order_number?: unknown
  isShare?: boolean
  share_user_id?: unknown
  useClient?: boolean
}

/** An invitation to join an organisation (`item`). */
export interface StaffInvitation {
  store_id: unknown
  title: unknown
  name: string
  avatar: string
}

/** What the relay search looks in (`item`). */
export interface TrovelSearchItem {
  type: number
  store_id?: unknown
  auth_type?: unknown
  /** What the kind searched needs besides (a market's code, city and title). */
  [key: string]: unknown
}

/** A page shown in the web view (`items`). */
export interface WebviewItems {
  url: string
}

/** A session handed over in a link (`data`): the token and what it was handed over with. */
export interface HandOverData extends AnyRecord {
  uuid?: string
}

/** The deal the guarantee cashier takes a payment for, with the guarantee it had before (`item`). */
export interface GuaranteeCashierItem {
  id: string | number
  price: string | number
  guarantee_price?: string | number
  take_user_nickname?: string
  take_user_mobile?: string
  number?: string
}

/** The relay contract page's link: the deal's contract with its deal, its two signers and its title. */
export interface RelayContractLink {
  id?: unknown
  status?: unknown
  full_sign_file?: unknown
  passing_id: string | number
  admin_info: AnyRecord
  take_user_info: AnyRecord
  title: string
  [field: string]: unknown
}

/** The work-order form's link: the order, or the work order to edit. */
export interface WorkOrderItem {
  number?: unknown
  /** Edit this work order. */
  id?: unknown
  /** Drawn before: a work order shared as a card. */
  work_order_number?: unknown
  isShare?: boolean
  share_user_id?: unknown
  /** The organisation whose staff the work may be dispatched to. */
  store_id?: unknown
}

/** The hand-over form (`item`): a new form of an order, or the form to edit. */
export interface HandoverItem {
  number?: unknown
  store_id?: unknown
  id?: unknown
}

/** The courier page (`item`): the order and the courier, 1 SF or 2 flash delivery. */
export interface DeliveryItem {
  number?: unknown
  type?: number
  store_id?: unknown
}

/** The card step after the real-name step (`item`): both records as JSON texts inside the payload. */
export interface CardStepItem {
  formDatas?: string
  formData?: string
  type?: number
  external?: boolean
}

/** The card step for a rebinding (`reitem`): the opening form as a JSON text. */
export interface CardRebindItem {
  formData?: string
  type?: number
}

/** An organisation's map (`data`): its categories as a JSON text, the first "全部" with an empty code. */
export interface ModuleMapData {
  store_id: unknown
  store_title?: unknown
  cateList?: string
}

/** A new relay group's first step, handed to its settings (`formdata`). */
export interface GroupStepOne {
  description?: string
  name?: string
  image?: string
  industry_name?: string
  industry_id?: string
}

/** A group's settings page for editing (`items`): the group, the opener's role, its QR picture and filing status. */
export interface GroupSettingsItems {
  groups_id: unknown
  user_group_role?: unknown
  qrcodepath?: string
  filing_status?: unknown
}

/** The posting-kind chooser (`limit`): its rows and the current restriction map. */
export interface LimitChooser {
  datalist: readonly { name: string; field: string }[]
  check: { name: string; val: Record<string, number> }
}

/** The join-condition chooser (`join`): its rows and the chosen one. */
export interface JoinChooser {
  datalist: readonly { name: string; val: number; text?: string }[]
  check: { name: string; val: number; amount?: string } | null
}

/** The organisation a bank account is added to (`item`). */
export interface BankAccountItem {
  store_id: unknown
}

/**
 * What the mini-program payment page is handed (`data`): the session, and a bill (`pid`), a merchant
 * payment (`merchantPay` with the merchant and the money) or the fields of a bill to make.
 */
export interface WechatPayData extends AnyRecord {
  uuid?: unknown
  pid?: unknown
  merchantPay?: unknown
}

/** A new renewal of an order (`item` of the renewal page): its current period and what it is priced from; `protype` 1 a site order, 2 a business one. */
export interface RenewalEntry {
  order_number: unknown
  start_time?: unknown
  end_time?: unknown
  customer_name?: unknown
  product_id?: unknown
  floor_id?: unknown
  money?: unknown
  protype?: number
}

/** The trade a refund is asked for (pages/user/record/refund). */
export interface RefundTradeItem {
  id?: unknown
  title?: unknown
  amount?: unknown
  created_at?: unknown
  pay_modetext?: unknown
}

/** A contract opened from the list with the user's own signing link (pages/user/record/contractdetail). */
export interface ContractLinkItem {
  id?: unknown
  selfSignLink?: unknown
}

/** The withdrawal page's balance and card (pages/wallet/withdraw); `type` 0 personal, 1 organisation. */
export interface WithdrawItem {
  amount?: unknown
  mobile?: unknown
  bank_account_no?: unknown
  bank_account?: unknown
  name?: unknown
  type?: unknown
}

/** The group whose notices are opened (pages/trovel/notice). */
export interface GroupNoticeInfo {
  id?: unknown
  name?: unknown
  image?: unknown
}

/** What a publication search may look in: one user's publications and the displayed organisation's services. */
export interface PublicationSearchParams {
  user_id?: unknown
  display_company_id?: unknown
  /** The chips the caller shows. */
  trendsType?: unknown[]
  isSelf?: boolean
  source?: 'publishlist'
}

/** The recharge page's balance, the account credited, and whether its opener came from outside the app (pages/wallet/recharge). */
export interface RechargeItem {
  amount?: unknown
  ysepay_account?: unknown
  external?: unknown
}

/** A provider's merchant whose fee-rate history is opened (pages/wallet/merchantlog). */
export interface SharerMerchantItem {
  id?: unknown
  head_img?: unknown
  merchant_name?: unknown
  merchant_no?: unknown
  sharer_fee?: unknown
}

/** The service area whose peers are shown (pages/trovel/groups). */
export interface PeerArea {
  id?: unknown
  name?: unknown
}

/** One chosen order-taking category (pages/trovel/defaultset). */
export interface TakenCategory {
  id: unknown
  name?: unknown
}

/** The business introduction as it stands (pages/trovel/business). */
export interface BusinessIntro {
  content?: unknown
  industry_id?: unknown
}
