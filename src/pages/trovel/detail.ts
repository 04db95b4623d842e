/** What a relay posting's own page reads from its address and its answer, and what it offers whom. */
import { text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { PostingOfferWire, RelayPostingWire, TransferInfoWire } from '@/common/api/answers/relay'
import { codeOf, hasOffered, isNegotiable, isOffShelf, isPublisher, isTaken, NEGOTIABLE, PEER_NAME, takenByOther } from '@/common/relay'
import { mobileFormat, numFormat } from '@/common/util/format'
import type { RoutePath } from '@/routeTable'

export const SELF_CHAT = '自己不能联系自己!'
export const DELETED = '删除成功!'
export const CHAT_ROUTE = 'pages/news/chat'
export const DEAL_ROUTE = 'pages/trovel/orderdetail'
/** Past this scroll offset the bar shows the posting's title. */
export const TITLE_AFTER_PX = 50
export const LICENCES_PER_PAGE = 4
export const TAKERS_FOLDED = 4

export interface DetailQuery {
  id: string
  onlylook: boolean
  shareUserId: string
}

/** `id`, `onlylook` (any non-empty value) and the sharer; other keys are ignored. */
export function readDetailQuery(options: Record<string, unknown>): DetailQuery {
  return { id: trimmedText(options.id), onlylook: trimmedText(options.onlylook) !== '', shareUserId: trimmedText(options.share_user_id) }
}

type Posting = RelayPostingWire

export const isChatText = (posting: Pick<Posting, 'type'>): boolean => posting.type === 3
export const isTransfer = (posting: Pick<Posting, 'type'>): boolean => posting.type === 5

/** The bar's title: a transfer's kind, otherwise the kind's name. */
export function postingTitle(posting: Posting): string {
  if (!isTransfer(posting)) return posting.type_text
  return posting.transfer_id === 2 ? '资质转让' : '公司转让'
}

/** The sender's name: nickname, full name, then the masked mobile. */
export function viewerName(viewer: AnyRecord): string {
  return text(viewer.nickname) || text(viewer.full_name) || mobileFormat(trimmedText(viewer.mobile))
}

export function shareTitle(viewer: AnyRecord, posting: Posting): string {
  const category = posting.pc_name
  return `${viewerName(viewer)}给您发送了一条${posting.type_text}${category ? `【${category}】信息` : '信息'}`
}

export function sharePath(id: string, shareUserId: unknown, onlylook: boolean): string {
  return `/pages/trovel/detail?id=${id}&share_user_id=${trimmedText(shareUserId)}${onlylook ? '&onlylook=true' : ''}`
}

/** The all-zero date marks a licence without an end. */
export const isEndless = (date: unknown): boolean => /^0{4}-0{1,2}-0{1,2}/.test(trimmedText(date))

export const validity = (date: unknown): string => (isEndless(date) ? '长期' : text(date))

/** A transfer's licences in pages of four. */
export function licencePages(info: TransferInfoWire | null): TransferInfoWire['licenceList'][] {
  const licences = info?.licenceList ?? []
  const pages: TransferInfoWire['licenceList'][] = []
  for (let i = 0; i < licences.length; i += LICENCES_PER_PAGE) pages.push(licences.slice(i, i + LICENCES_PER_PAGE))
  return pages
}

export interface Row {
  label: string
  value: string
}

type Transfer = TransferInfoWire

export const companyName = (info: Transfer): string => info.companyDetails.name || info.stroreName

export function stateRows(info: Transfer): Row[] {
  return [
    { label: '税务状态', value: info.tax_status_text },
    { label: '税务评级', value: info.tax_rat_text },
    { label: '发票情况', value: info.invoice_situation_text },
    { label: '经营状态', value: info.business_status_text },
    { label: '银行对公', value: info.bank_corporate_text },
  ]
}

/** The figures of one block: a missing one shows 0. */
const figure = (value: string, unit: string): string => `${value.trim() || '0'}${unit}`

export interface FigureBlock {
  heading: string
  figures: Row[]
}

/** The invoice figures when invoicing is the choice that carries them (code 0), the bank figures likewise. */
export function figureBlocks(info: Transfer): FigureBlock[] {
  const blocks: FigureBlock[] = []
  if (codeOf(info.invoice_situation) === 0) {
    blocks.push({
      heading: '发票情况',
      figures: [
        { label: '发票额度', value: figure(info.invoiceQuota, '万/月') },
        { label: '年度开票', value: figure(info.invoiceAmount, '万/年') },
        { label: '年纳税额', value: figure(info.invoiceAnnualTaxAmount, '万/年') },
      ],
    })
  }
  if (codeOf(info.bank_corporate) === 0) {
    blocks.push({
      heading: '银行对公',
      figures: [
        { label: '转账额度', value: figure(info.transferLimit, '万/月') },
        { label: '经营流水', value: figure(info.monthlyAverageIncome, '万/月') },
      ],
    })
  }
  return blocks
}

export function companyRows(info: Transfer): Row[] {
  const company = info.companyDetails
  return [
    { label: '企业名称', value: companyName(info) },
    { label: '统一代码', value: company.credit_code },
    { label: '注册资本', value: company.reg_capital },
    { label: '成立时间', value: company.start_date },
    { label: '经营范围', value: company.scope },
  ]
}

/** The credit report link is offered for copying only while the company's details are not hidden. */
export const reportCopyable = (info: Transfer): boolean => info.creditReportLink.trim() !== '' && codeOf(info.privacyProtection) === 0

/** The budget as the server wrote it, or "面议". */
export const budgetOf = (fee: unknown): string => (isNegotiable(fee) ? NEGOTIABLE : `￥${trimmedText(fee)}`)

export const viewsText = (views: number): string => String(numFormat(String(views)))

const isOpen = (posting: Posting) => !isTaken(posting)

/** The muted head is for a posting someone else took. */
export const headTone = (posting: Posting, viewer: unknown): 'strong' | 'pale' => (takenByOther(posting, viewer) ? 'pale' : 'strong')

/** The notice above the takers, and whether "接单" stands beside it; null when there is none. */
export function takersNotice(posting: Posting, viewer: unknown, offers: number): { text: string; take: boolean } | null {
  if (isPublisher(posting, viewer)) return offers === 0 ? { text: '暂无人接单！', take: false } : null
  if (hasOffered(posting)) return null
  return isTaken(posting) ? { text: '来晚了，已被他人接单！', take: false } : { text: '暂未成交，您可以接单！', take: true }
}

/** The publisher closes the deal on an open offer while the posting is open. */
export const canClose = (posting: Posting, viewer: unknown, offer: PostingOfferWire): boolean =>
  isPublisher(posting, viewer) && isOpen(posting) && offer.status === 0

/** The "dealt" stamp of the offer that won. */
export const wonDeal = (posting: Posting, offer: PostingOfferWire): boolean => isTaken(posting) && offer.status === 1

/** One control of the bottom bar: an action code, "take", "trovel", or nothing for an inactive label. */
export interface BarButton {
  label: string
  action: number | 'take' | 'trovel' | null
}

export interface BottomBar {
  /** The collect star. */
  star: boolean
  /** The publisher's "更多" with "删除". */
  more: boolean
  buttons: BarButton[]
}

const button = (label: string, action: BarButton['action']): BarButton => ({ label, action })

/** The bottom bar of the non-chat layout by viewer and state. */
export function bottomBar(posting: Posting, viewer: unknown, onlylook: boolean, appmarket: boolean): BottomBar {
  const status = posting.business_status
  if (isPublisher(posting, viewer)) {
    const offShelf = posting.off_shelf === 1
    if (isOpen(posting) || offShelf) return { star: false, more: true, buttons: [button('编辑', 5), button(offShelf ? '上架' : '下架', 6)] }
    const paid = (posting.is_guarantee_pay ?? 0) !== 0
    return { star: false, more: false, buttons: [status === 3 && !paid ? button('担保支付', 7) : button('查看订单', 3)] }
  }
  if (onlylook) return { star: false, more: false, buttons: [button('前往Trovel', 'trovel')] }
  const chat = button('聊一聊', 2)
  let last: BarButton
  if (isOpen(posting)) last = hasOffered(posting) ? button('已接单', null) : isOffShelf(posting) ? button(posting.off_shelf_text || '已下架', null) : button('立即接单', 'take')
  else last = hasOffered(posting) && trimmedText(posting.take_user) === trimmedText(viewer) ? button('查看订单', 3) : button('来晚了', null)
  return { star: appmarket, more: false, buttons: [chat, last] }
}

/** Where the posting is edited, by kind. */
export function editPage(posting: Posting, id: string): RoutePath {
  const type = posting.type
  if (type === 5) return `/pages/release/transfer?id=${id}`
  if (type === 4 || type === 6) return `/pages/release/work?id=${id}`
  return `/pages/release/trovel?id=${id}`
}

/** The publisher as a chat partner; a chat-text posting gives the chat no posting. */
export function chatPartner(posting: Posting): { name: string; user_id: unknown; avatar: unknown; passing_id?: unknown } {
  const partner = { name: posting.author || PEER_NAME, user_id: posting.admin_id, avatar: posting.avatar }
  return isChatText(posting) ? partner : { ...partner, passing_id: posting.id }
}

/** A flag flipped and its count moved by one, never below 0. */
export function flipped(on: unknown, count: unknown): { on: boolean; count: number } {
  const now = !(on === true || codeOf(on) === 1)
  const n = Math.max(0, Number(trimmedText(count)) || 0)
  return { on: now, count: Math.max(0, n + (now ? 1 : -1)) }
}

/** The shelf popup's texts for the posting's current `off_shelf`. */
export function shelfAction(posting: Posting, id: string) {
  const down = posting.off_shelf !== 1
  const kind = posting.type_text
  return { type: 10, id, val: posting.off_shelf, title: down ? '下架' : '上架', subtip: `确定${down ? '下架' : '上架'}该${kind}吗?` }
}

export const deleteAction = (posting: Posting, id: string) => ({ type: 11, id, title: '删除', subtip: `确定删除该${posting.type_text}吗?` })

export const takeAction = (posting: Posting, id: string) => ({ type: 1, id, title: `接${posting.type_text}`, fee: posting.fee })
