/**
 * The route table: every page of the app with its window settings. Pure data, read by the kit at
 * start-up; only the addresses listed here can be opened. Each path stays a literal, so `RoutePath`
 * lets the type checker refuse a written address that is no page.
 */

export interface NavigationBarMeta {
  /** Absent only where the page is an overlay with no bar at all. */
  titleText?: string
  /** "default" switches the kit's native bar on; without it the page draws its own header. */
  style?: 'default'
  type: 'default'
  titleColor?: string
  backgroundColor?: string
}

export interface RouteMeta {
  navigationBar: NavigationBarMeta
  enablePullDownRefresh?: boolean
  isEntry?: boolean
  /** A system back press on this page leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  /** The page as a whole does not scroll; its content scrolls in its own areas. */
  disableScroll?: boolean
  backgroundColor?: string
  background?: string
  animationType?: 'fade-in'
  /** Colour of the window area above the page's top. */
  backgroundColorTop?: string
  /** Set by the start-up walk: the path without a leading "/". */
  route?: string
}

export interface RouteRecord<P extends string = string> {
  path: P
  meta: RouteMeta
}

interface RowOptions {
  titleColor?: string
  /** Background of the native bar, not of the window. */
  barColor?: string
  disableScroll?: true
  backgroundColorTop?: string
}

const WHITE = '#ffffff'
const LIGHT_GREY = '#F5F5F5'
const BRAND_BLUE = '#1876FF'

function row<P extends string>(path: P, titleText: string, nativeBar: boolean, opts: RowOptions): RouteRecord<P> {
  const navigationBar: NavigationBarMeta = nativeBar ? { titleText, style: 'default', type: 'default' } : { titleText, type: 'default' }
  if (opts.titleColor) navigationBar.titleColor = opts.titleColor
  if (opts.barColor) navigationBar.backgroundColor = opts.barColor
  const meta: RouteMeta = { navigationBar, enablePullDownRefresh: false }
  if (opts.disableScroll) meta.disableScroll = true
  if (opts.backgroundColorTop) meta.backgroundColorTop = opts.backgroundColorTop
  return { path, meta }
}

/** A page under the kit's native bar. */
const r = <P extends string>(path: P, title = '', opts: RowOptions = {}) => row(path, title, true, opts)

/** A page that draws its own header. */
const own = <P extends string>(path: P, title = '', opts: RowOptions = {}) => row(path, title, false, opts)

/** Tab pages leave the kit's pull-down setting unset and draw their own header. */
function tab<P extends string>(path: P, tabBarIndex: number, flags: { isEntry?: true } = {}): RouteRecord<P> {
  return { path, meta: { navigationBar: { titleText: '', type: 'default' }, ...flags, isQuit: true, isTabBar: true, tabBarIndex } }
}

/** Opens as a see-through overlay that fades in above the page that opened it. */
const organPopup: RouteRecord<'pages/common/organpopup'> = {
  path: 'pages/common/organpopup',
  meta: {
    navigationBar: { type: 'default' },
    backgroundColor: 'transparent',
    background: 'transparent',
    animationType: 'fade-in',
  },
}

const tabs = [
  tab('pages/index/index', 0, { isEntry: true }),
  tab('pages/index/publish', 1),
  tab('pages/index/news', 2),
  tab('pages/index/user', 3),
]

const home = [
  own('pages/home/detail', '产品详情'),
  own('pages/home/trendsdetail', '详情'),
  own('pages/home/userhome'),
  r('pages/home/search', '搜索'),
  own('pages/home/trendslist', '全部动态'),
  r('pages/home/test', 'app更新版本'),
  own('pages/home/service'),
  r('pages/home/lookmore', '更多报价'),
  own('pages/home/modulelist', '', { titleColor: WHITE }),
  r('pages/home/moduleset', '启用设置'),
  own('pages/home/find', '找一找'),
  r('pages/home/quotation', '发布产品类型'),
  r('pages/home/modulechat', '消息'),
  r('pages/home/modulemap', '地图'),
  own('pages/home/assesslist', '全部评价'),
  own('pages/home/process', '办手续'),
  own('pages/home/findmodule'),
]

const release = [
  r('pages/release/trends', '发布动态'),
  r('pages/release/address', '位置'),
  r('pages/release/work'),
  r('pages/release/transfer'),
  r('pages/release/trovel', '发甩单'),
  r('pages/release/evaluate', '给Ta评价', { barColor: LIGHT_GREY }),
]

const staging = [
  own('pages/staging/order/order', '全部订单', { disableScroll: true }),
  own('pages/staging/order/wappay', '银盛订单支付', { disableScroll: true }),
  own('pages/staging/order/detail', '', { disableScroll: true, titleColor: WHITE }),
  r('pages/staging/order/clientinfo', '订单详情'),
  r('pages/staging/order/clientmore'),
  own('pages/staging/order/varyaddress'),
  r('pages/staging/order/editcovenant', '编辑'),
  r('pages/staging/order/contract', '签名链接'),
  r('pages/staging/order/addserve', '新增预约', { titleColor: '#FFF', barColor: BRAND_BLUE }),
  r('pages/staging/order/addreceipt', '申请发票'),
  r('pages/staging/order/uploadstuff', '上传材料'),
  r('pages/staging/order/handover', '资料交接'),
  own('pages/staging/order/handovershare', '资料交接'),
  own('pages/staging/order/assess', '发表评价'),
  r('pages/staging/order/power', '订单权限'),
  own('pages/staging/order/recovery', '回收订单'),
  own('pages/staging/order/workorder', '工单'),
  r('pages/staging/order/renewfollow', '续费跟进'),
  own('pages/staging/channel/channel', '渠道管理'),
  r('pages/staging/channel/operchannel', '新增渠道'),
  r('pages/staging/channel/addstaff', '添加员工'),
  own('pages/staging/channel/cooper', '申请合作'),
  own('pages/staging/staff/staff', '企业员工'),
  r('pages/staging/staff/staffapply', '员工申请'),
  r('pages/staging/staff/invite', '邀请'),
  r('pages/staging/staff/operstaff', '新增成员', { titleColor: WHITE }),
  r('pages/staging/staff/detail', '员工信息', { titleColor: WHITE }),
  own('pages/staging/punter/punter', '客户列表'),
  r('pages/staging/punter/operpunter', '新增客户'),
  r('pages/staging/manage/store', '', { titleColor: WHITE }),
  r('pages/staging/manage/region'),
  r('pages/staging/manage/payset', '订单收款账户'),
  r('pages/staging/manage/webpageset', '官网设置'),
  r('pages/staging/notice/notice', '公告'),
  r('pages/staging/notice/release', '发布公告'),
  r('pages/staging/notice/detail', '公告详情'),
  own('pages/staging/task/tasklist', '工单管理'),
  own('pages/staging/task/taskdetail', '工单详情'),
  own('pages/staging/task/handoverlist', '资料交接'),
  r('pages/staging/cost/refund', '退款'),
  r('pages/staging/cost/detail'),
  r('pages/staging/cost/cashdesk', '银盛支付收银台', { titleColor: WHITE }),
  r('pages/staging/cost/confirm', '银盛支付', { titleColor: WHITE }),
  own('pages/staging/cost/divide', '分账支付'),
  r('pages/staging/cost/bankoperate', '添加银行卡'),
  r('pages/staging/cost/addrenewal', '新增续费单'),
  r('pages/staging/cost/addcost', '新增费用单'),
  r('pages/staging/cost/offline', '线下费用单'),
  r('pages/staging/cost/wechatpay', '订单支付'),
  own('pages/staging/order/delivery'),
]

const product = [
  r('pages/product/historysettle', '历史入驻'),
  r('pages/product/typelist', '价格分类设置'),
  r('pages/product/serverset', '产品设置'),
  own('pages/product/serverlist'),
  r('pages/product/servertype', '分类设置'),
  own('pages/product/serversku'),
  r('pages/product/serverskuset', '新增'),
  r('pages/product/serversettle', '办手续'),
  own('pages/product/sitelist', '产品管理'),
  r('pages/product/siteset'),
  own('pages/product/sitesku', '产品管理sku'),
  r('pages/product/siteskuset', '新增地址'),
  r('pages/product/sitesettle', '办手续'),
  r('pages/product/search', '搜索'),
  r('pages/product/sendquolist'),
  own('pages/product/service', '业务大厅'),
]

const purview = [
  r('pages/purview/role/index', '角色管理'),
  r('pages/purview/role/operaterole', '添加角色'),
  r('pages/purview/role/abilitylist', '功能权限'),
  r('pages/purview/role/member', '添加成员'),
  r('pages/purview/activity/index', '活动管理'),
  r('pages/purview/activity/operate', '创建活动'),
  r('pages/purview/activity/detail'),
  own('pages/purview/suborgan/index'),
  r('pages/purview/suborgan/operate', '创建旗下组织', { titleColor: WHITE }),
  r('pages/purview/department/index', '部门管理'),
  r('pages/purview/department/operate', '新增部门'),
  own('pages/purview/screen', '', { titleColor: WHITE }),
  own('pages/purview/renewlist', '续费管理'),
  own('pages/purview/invoicelist', '发票记录'),
  own('pages/purview/financelist', '财务记录'),
  own('pages/purview/appdown'),
]

const trovel = [
  r('pages/trovel/groups', '群成员'),
  r('pages/trovel/defaultset', '接单类型'),
  own('pages/trovel/envelope'),
  r('pages/trovel/envelopeinfo', '', { titleColor: WHITE }),
  own('pages/trovel/square', 'Trovel广场'),
  r('pages/trovel/found', '创建Trovel'),
  r('pages/trovel/foundnext'),
  r('pages/trovel/groupinfo'),
  r('pages/trovel/manage', '管理员'),
  own('pages/trovel/index', '', { disableScroll: true }),
  r('pages/trovel/limit'),
  r('pages/trovel/record', 'Trovel备案'),
  r('pages/trovel/recordinfo', '备案信息'),
  r('pages/trovel/notice', '公告'),
  r('pages/trovel/receivingorder', '我接的单'),
  own('pages/trovel/groupmanage'),
  own('pages/trovel/order/server'),
  own('pages/trovel/order/recycle'),
  own('pages/trovel/order/release'),
  own('pages/trovel/order/accept'),
  own('pages/trovel/order/groups'),
  r('pages/trovel/userset', '设置'),
  r('pages/trovel/usercard'),
  own('pages/trovel/detail'),
  r('pages/trovel/transfer'),
  own('pages/trovel/address'),
  r('pages/trovel/orderdetail', '订单详情', { titleColor: WHITE }),
  own('pages/trovel/contract-detail', '合同详情'),
  r('pages/trovel/pay', '担保收银台', { titleColor: WHITE }),
  r('pages/trovel/search', '搜索'),
  own('pages/trovel/networkauth', 'Skarven公共服务平台', { titleColor: WHITE }),
  r('pages/trovel/business', '设置业务简介'),
  own('pages/trovel/orderlist'),
  own('pages/trovel/preebookorder'),
  own('pages/trovel/quotation', '收到报价'),
]

const news = [
  own('pages/news/chat'),
  r('pages/news/feedback', '举报反馈'),
  r('pages/news/search', '搜索'),
  own('pages/news/chatai', 'Skarvenmind'),
  r('pages/news/moreoprate'),
  r('pages/news/searchnews', '查找聊天内容'),
  own('pages/news/setfontsize', '字号调整'),
]

const user = [
  r('pages/user/list', '关注'),
  r('pages/user/invitelist', '邀请列表'),
  own('pages/user/login', '登录'),
  r('pages/user/retrieve'),
  r('pages/user/organization', '创建总部组织'),
  r('pages/user/profile/profile'),
  r('pages/user/profile/editpwd'),
  r('pages/user/profile/editinfo'),
  r('pages/user/profile/editmobile'),
  r('pages/user/profile/setup', '设置'),
  r('pages/user/profile/draft', '本地草稿'),
  r('pages/user/profile/storeset', '我的组织'),
  r('pages/user/business/album', '企业相册'),
  r('pages/user/business/notice', '企业公告'),
  r('pages/user/profile/agreement'),
  own('pages/user/homepage'),
  r('pages/user/address/list', '地址管理'),
  r('pages/user/address/operaddress', '添加地址'),
  r('pages/user/address/detail', '运单详情'),
  r('pages/user/account', '切换账号'),
  own('pages/user/footprint'),
  r('pages/user/profile/about'),
  r('pages/user/record/bill', '我的账单'),
  r('pages/user/record/billinfo', '交易详情'),
  r('pages/user/record/refund', '退款'),
  r('pages/user/record/contract', '我的合同', { backgroundColorTop: '#F6F6F6' }),
  r('pages/user/record/invoice', '我的发票'),
  r('pages/user/record/invoiceheader', '发票抬头'),
  r('pages/user/record/operateheader'),
  r('pages/user/record/make', '开发票'),
  r('pages/user/record/detail', '发票详情'),
  r('pages/user/record/contractdetail', '合同详情'),
  r('pages/user/record/basicinfo', '合同基本信息'),
  r('pages/user/search', '搜索'),
  r('pages/user/complaint', '投诉列表'),
  own('pages/user/publishlist', '我的发布'),
]

const wallet = [
  r('pages/wallet/index', '', { titleColor: WHITE }),
  r('pages/wallet/recharge', '充值'),
  r('pages/wallet/withdraw', '提现'),
  r('pages/wallet/consume', '机构消费明细', { titleColor: WHITE }),
  r('pages/wallet/info'),
  r('pages/wallet/open'),
  own('pages/wallet/opensure'),
  own('pages/wallet/bankoperate'),
  r('pages/wallet/person', '', { titleColor: WHITE }),
  r('pages/wallet/income', '收入明细', { titleColor: WHITE }),
  r('pages/wallet/purse', '个人钱包', { titleColor: WHITE }),
  r('pages/wallet/service', '平台服务商后台', { titleColor: WHITE }),
  r('pages/wallet/merchantlist', '商户列表'),
  r('pages/wallet/merchantlog', '历史记录'),
  r('pages/wallet/invite', '邀请进件'),
  own('pages/wallet/invitelist', '邀请列表'),
  own('pages/wallet/buycoin'),
  r('pages/wallet/coinlist', '钻石明细', { titleColor: WHITE }),
  r('pages/wallet/webview', '', { titleColor: WHITE }),
  r('pages/wallet/operate'),
]

const common = [
  r('pages/common/webview'),
  own('pages/common/storeauth', '企业认证'),
  r('pages/common/personauth'),
  r('pages/common/teacherauth', '渠道老师认证'),
  r('pages/common/levelauth', '服务能力认证'),
  r('pages/common/faceident', '认证'),
  own('pages/common/authtype', '认证'),
  r('pages/common/city', '位置'),
  organPopup,
]

const bank = [
  own('pages/bank/branchlist'),
  r('pages/bank/branch', '支行详情'),
  own('pages/bank/detail'),
  r('pages/bank/handle', '', { titleColor: WHITE }),
  own('pages/bank/progressinfo'),
  r('pages/bank/search', '搜索'),
  own('pages/bank/index'),
  r('pages/bank/invite'),
  r('pages/bank/branchrating', '评价列表'),
  r('pages/bank/product', '产品管理'),
  own('pages/bank/productadd', '产品管理'),
  r('pages/bank/productset', '产品管理'),
  own('pages/bank/branchmanage', '产品管理'),
  r('pages/bank/productsku', '编辑'),
  r('pages/bank/efficiency'),
  r('pages/bank/evaluate', '评价', { barColor: LIGHT_GREY }),
]

const nimbra = [
  own('pages/nimbra/index', 'Skarven'),
  r('pages/nimbra/addenterprise', '添加企业'),
  r('pages/nimbra/information', '资料柜'),
  r('pages/nimbra/remind', '服务提醒'),
  own('pages/nimbra/teacherhome'),
  r('pages/nimbra/serverlist', '服务商'),
  r('pages/nimbra/search', '搜索'),
  own('pages/nimbra/businesshall'),
  r('pages/nimbra/taskhall'),
  r('pages/nimbra/licensehandle', '营业执照新办'),
  r('pages/nimbra/licensehandlenext', '公司新注册帮办'),
  r('pages/nimbra/services', '增值服务'),
  own('pages/nimbra/authlog'),
  r('pages/nimbra/authlogintranet', '内网核名详情'),
  r('pages/nimbra/authloginfo', '核名详情'),
  r('pages/nimbra/feedback', '反馈核名结果'),
  r('pages/nimbra/handleinfo', '订单详情', { titleColor: WHITE }),
  r('pages/nimbra/pay', '服务订单列表', { titleColor: WHITE }),
  own('pages/nimbra/networkauth', '', { barColor: BRAND_BLUE, titleColor: WHITE }),
  r('pages/nimbra/moreservice'),
  own('pages/nimbra/orderlist'),
]
export const routeTable = [
  ...tabs,
  ...home,
  ...release,
  ...staging,
  ...product,
  ...purview,
  ...trovel,
  ...news,
  ...user,
  ...wallet,
  ...common,
  ...bank,
  ...nimbra,
]

/** A route as the table writes it: "pages/home/detail". */
export type Route = (typeof routeTable)[number]['path']

/** The address a page is opened by: its route after a "/", with or without a query. */
export type RoutePath = `/${Route}` | `/${Route}?${string}`

/**
 * What a navigation call accepts: a literal address must be a page's, so a typo fails the type
 * check; an address made at run time is checked by the call itself when it runs.
 */
export type PageUrl<S> = S extends string
  ? string extends S
    ? S
    : S extends `/${infer R}`
      ? R extends `${infer P}?${string}`
        ? KnownRoute<P, S>
        : KnownRoute<R, S>
      : RoutePath
  : S

/**
 * What the `$util` navigation calls take: any value, since what an answer or a payload names is
 * checked when the call runs; naming `string` keeps a written address a literal for `PageUrl`.
 */
export type AddressValue = string | NonNullable<unknown> | null | undefined

/** `S` when its route part is a route of the table or is not known before the call runs. */
type KnownRoute<P, S> = string extends P ? S : P extends Route ? S : RoutePath
