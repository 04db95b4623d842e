/**
 * The workbench menu as data: its fixed entry tables, the counters and the sub-organisation rule that
 * change them, the category grid, and what a tap on an entry or a category opens.
 */
import { group } from '@/common/util/text'
import { text } from '@/common/coerce'
import type { ModuleListParams } from '@/common/util/payloadRecords'

/** One entry of a fixed menu; `icon` is a path under the app's local asset folder. */
export interface MenuEntry {
  name: string
  icon: string
  /** A route with its query, an action word ("mini3", "mini9", "mini10"), or empty. */
  url: string
  /** The route needs a signed-in user. */
  login?: boolean
  /** The count on the entry's badge. */
  num?: number
}

export interface CompanyTab {
  name: string
  list: MenuEntry[]
}

/** A market category as `getCateList` answers it. */
export interface MarketCategory {
  id?: number | string
  code?: string
  label?: string
  /** 0: a service category; any other value: a site category. */
  address_type?: number | string
  full_linear_icon?: string
  img?: string
  [field: string]: unknown
}

/** The answer of `getWorkspaceConfig`. */
export interface WorkspaceConfig {
  catecode?: string
  title?: string
  subtitle?: string
  adv_title?: string
  /** The PC management link. */
  website_link?: string
  [field: string]: unknown
}

export const CATEGORIES_PER_PAGE = 8
export const SUBORGAN_URL = '/pages/purview/suborgan/index'
/** 旗下组织 sits fifth among the operations entries. */
const SUBORGAN_PLACE = 4
const PREBOOK_URL = '/pages/trovel/preebookorder'
const WALLET_URL = '/pages/wallet/index'
const MODULE_URL = '/pages/home/modulelist'
const MODULE_DEFAULT_TITLE = 'Lumeno'
/** Where another edition's mini program is entered. */
export const MINI_ENTRY_PAGE = '/pages/index/index'

const svg = (name: string) => `/work/svg/${name}.svg`

export function topnavEntries(): MenuEntry[] {
  return [
    { name: '我的名片', icon: svg('card'), url: '' },
    { name: 'H5官网', icon: svg('shop'), url: '/pages/home/userhome' },
    { name: '小程序官网', icon: svg('mp'), url: '' },
  ]
}

/** The copy entry after the row: not a `MenuEntry`, it copies the PC link. */
export const PC_LINK_ENTRY = { name: 'PC管理链接', icon: svg('h5') } as const

export function orderEntries(): MenuEntry[] {
  return [
    { name: '内部订单', icon: svg('ordery'), url: '/pages/staging/order/order', num: 0 },
    { name: '内部工单', icon: svg('orderys'), url: '/pages/staging/task/tasklist', num: 0 },
    { name: '平台订单', icon: svg('order'), url: '/pages/nimbra/orderlist?datatype=3', num: 0 },
    { name: '预约单', icon: svg('orders'), url: PREBOOK_URL, login: true, num: 0 },
  ]
}

export function commerceEntries(): MenuEntry[] {
  return [
    { name: '渠道管理', icon: svg('channel'), url: '/pages/staging/channel/channel', num: 0 },
    { name: '客户管理', icon: svg('custom'), url: '/pages/staging/punter/punter' },
    { name: '材料交接', icon: svg('tranfer'), url: '/pages/staging/task/handoverlist' },
    { name: '录单大厅', icon: svg('ludan'), url: '/pages/product/service?type=1' },
  ]
}

export const ALL_PRODUCTS_URL = '/pages/product/service'

function suborganEntry(): MenuEntry {
  return { name: '旗下组织', icon: svg('organ'), url: SUBORGAN_URL }
}

export function companyTabs(): CompanyTab[] {
  return [
    {
      name: '运营管理',
      list: [
        { name: '部门管理', icon: svg('bm'), url: '/pages/purview/department/index' },
        { name: '员工管理', icon: svg('staff'), url: '/pages/staging/staff/staff' },
        { name: '活动管理', icon: svg('active'), url: '' },
        { name: '产品管理', icon: svg('product'), url: '/pages/product/service' },
        suborganEntry(),
        { name: '店铺粉丝', icon: svg('fan'), url: '/pages/user/list?type=1' },
        { name: '公告', icon: svg('notice'), url: '/pages/staging/notice/notice' },
        { name: '园区大屏', icon: svg('screen'), url: '/pages/purview/screen' },
      ],
    },
    {
      name: '财务管理',
      list: [
        { name: '财务记录', icon: svg('finance'), url: '/pages/purview/financelist' },
        { name: '发票记录', icon: svg('invoice'), url: '/pages/purview/invoicelist' },
        { name: '合同记录', icon: svg('constore'), url: '' },
        { name: '续费管理', icon: svg('renew'), url: '/pages/purview/renewlist' },
        { name: '平台账户', icon: svg('account'), url: WALLET_URL, login: true },
      ],
    },
    {
      name: '公司管理',
      list: [
        { name: '店铺资料', icon: svg('store'), url: '/pages/staging/manage/store' },
        { name: '实名认证', icon: svg('stores'), url: '/pages/common/storeauth' },
        { name: '角色管理', icon: svg('role'), url: '' },
        { name: '收款设置', icon: svg('payset'), url: '/pages/staging/manage/payset' },
        { name: '官网设置', icon: svg('h5set'), url: '/pages/staging/manage/webpageset' },
        { name: '小程序设置', icon: svg('mpset'), url: '' },
        { name: '下载APP', icon: svg('app'), url: '/pages/purview/appdown' },
        { name: '门禁考勤', icon: svg('door'), url: '' },
      ],
    },
  ]
}

export function productionEntries(): MenuEntry[] {
  return [
    { name: '平台接单', icon: svg('shangji'), url: '/pages/home/findmodule?source=task', num: 0 },
    { name: '全国外勤', icon: svg('find'), url: '/pages/trovel/transfer', num: 0 },
    { name: 'Lumeno', icon: svg('peers'), url: MODULE_URL, num: 0 },
    { name: '同行市场', icon: svg('server'), url: '/pages/home/service', num: 0 },
    { name: '银盛支付', icon: svg('ys'), url: 'mini9', num: 0 },
    { name: '电子合同', icon: svg('ht'), url: 'mini10', num: 0 },
    { name: 'Perrow', icon: svg('perrow'), url: '/pages/bank/index', num: 0 },
    { name: 'Trovel', icon: svg('shaidan'), url: 'mini3', num: 0 },
  ]
}

/**
 * 旗下组织 follows the organisation's `hasChild`: "yes" brings it back in fifth place, "no" removes it,
 * any other value (an organisation not loaded yet) leaves the list as it is.
 */
export function getMeunlist(list: readonly MenuEntry[], hasChild: unknown): MenuEntry[] {
  const at = list.findIndex((entry) => entry.url === SUBORGAN_URL)
  if (hasChild === 'yes' && at < 0) {
    const next = [...list]
    next.splice(SUBORGAN_PLACE, 0, suborganEntry())
    return next
  }
  if (hasChild === 'no' && at >= 0) return list.filter((_, i) => i !== at)
  return [...list]
}

/** Which counter of `getWorkspaceCount` each counted entry shows. */
const COUNTERS: Readonly<Record<string, string>> = {
  '/pages/staging/task/tasklist': 'service_count',
  [PREBOOK_URL]: 'bank_order_count',
  '/pages/staging/channel/channel': 'channel_count',
}

function counter(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Puts the counters of an answer on their entries; an answer without a field counts 0 there. */
export function applyWorkspaceCount(entries: MenuEntry[], answer: unknown): void {
  const counts = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  for (const entry of entries) {
    const field = COUNTERS[entry.url]
    if (field) entry.num = counter(counts[field])
  }
}

/** The text of an entry's badge, or empty for none: signed out, 0 and a missing count show nothing. */
export function badgeText(entry: MenuEntry, signedIn: boolean): string {
  const n = signedIn ? counter(entry.num) : 0
  if (!n) return ''
  return n > 99 ? '99+' : String(n)
}

/** The categories in pages of eight, in the order the server gave them; anything but a list gives none. */
export function categoryPages(answer: unknown): MarketCategory[][] {
  const list = Array.isArray(answer) ? answer.filter((c): c is MarketCategory => !!c && typeof c === 'object') : []
  return group(list, CATEGORIES_PER_PAGE)
}

export function categoryIcon(category: MarketCategory): string {
  return (typeof category.full_linear_icon === 'string' && category.full_linear_icon) || (typeof category.img === 'string' ? category.img : '')
}

/** The list a category opens: services for `address_type` 0, sites otherwise. The label goes in unencoded. */
export function categoryUrl(category: MarketCategory): string {
  const raw = category.address_type
  const isService = raw !== undefined && raw !== null && raw !== '' && Number(raw) === 0
  const page = isService ? '/pages/product/serverlist' : '/pages/product/sitelist'
  return `${page}?pid=${text(category.id)}&code=${text(category.code)}&title=${text(category.label)}`
}

/** What a tap on a menu entry does. */
export type MenuAction =
  | { kind: 'mini'; edition: number; data: { uuid: string; type: 1 } }
  | { kind: 'wallet'; url: string }
  | { kind: 'nav'; url: string; login: boolean }
  /** The module list, whose address carries its settings as a payload. */
  | { kind: 'module'; page: typeof MODULE_URL; params: ModuleListParams }

export interface MenuContext {
  uuid: string
  storeId: unknown
  spaceInfo: WorkspaceConfig
}

export function menuAction(entry: MenuEntry, ctx: MenuContext): MenuAction {
  const url = entry.url
  if (url.includes('mini')) {
    // No sign-in first: a signed-out user hands over an empty token.
    return { kind: 'mini', edition: Number(url.slice(url.indexOf('mini') + 4)), data: { uuid: ctx.uuid, type: 1 } }
  }
  if (url === MODULE_URL) {
    const space = ctx.spaceInfo
    const params = { catecode: space.catecode, title: space.title || MODULE_DEFAULT_TITLE, subtitle: space.subtitle, adv_title: space.adv_title, all: true }
    return { kind: 'module', page: MODULE_URL, params }
  }
  if (url === PREBOOK_URL) return { kind: 'nav', url: `${PREBOOK_URL}?store_id=${text(ctx.storeId)}`, login: true }
  if (url === WALLET_URL) return { kind: 'wallet', url }
  return { kind: 'nav', url, login: !!entry.login }
}

/** The second line of the user card: department and job, with "I" between them only when both are there. */
export function staffLine(department: unknown, job: unknown): string {
  return [text(department), text(job)].filter(Boolean).join(' I ')
}

/** The organisation switch's name: it starts with the text the button shows, as a voice user reads it. */
export function organSwitchLabel(shown: string): string {
  return shown ? `${shown}，切换组织` : '切换组织'
}
