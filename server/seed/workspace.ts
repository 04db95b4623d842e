import type { Row } from '../db.ts'

/**
 * The workbench's data: the platform's market categories (23 of them on the navigation grid), the
 * workspace settings of the registered-address module, the counters of each organisation's
 * workbench and the figures of the users' profile cards.
 */

/** A market category; `address_type` 0 is a service, any other value a site (1 registered address, 2 office park). */
export interface MarketCategoryRow extends Row {
  /** 0 at the top level. */
  pid: number
  code: string
  label: string
  address_type: number
  /** 1: on the navigation grid of the workbench. */
  is_nav: number
  sort: number
  full_linear_icon: string
  img: string
}

/** The one settings row of the workspace. */
export interface WorkspaceConfigRow extends Row {
  catecode: string
  title: string
  subtitle: string
  adv_title: string
  website_link: string
}

/** The open counts of one organisation's workbench. */
export interface WorkspaceCountRow extends Row {
  store_id: number
  service_count: number
  bank_order_count: number
  channel_count: number
}

/** The profile figures of one user beside the user row. */
export interface UserProfileRow extends Row {
  user_id: number
  gender: number
  fans_total: number
  follow_total: number
  /** Wallet income in yuan, two-decimal text. */
  yespay_amount: string
  published_total_count: number
  bio: string
  career_tags: string
  register_time: string
}

const ICONS = '/cdn/cate'

type CategorySeed = [code: string, label: string, addressType: number]

// In the grid's order: services first, the site markets among them where firms look for them.
const navigation: readonly CategorySeed[] = [
  ['gszc', '公司注册', 0],
  ['dljz', '代理记账', 0],
  ['sbzl', '商标专利', 0],
  ['zzxk', '资质许可', 0],
  ['sbgj', '社保公积金', 0],
  ['flfw', '法律服务', 0],
  ['gsbg', '工商变更', 0],
  ['gszx', '公司注销', 0],
  ['zcdz', '注册地址', 1],
  ['cyyq', '产业园区', 2],
  ['swch', '税务筹划', 0],
  ['sjyz', '审计验资', 0],
  ['yhkh', '银行开户', 0],
  ['qydk', '企业贷款', 0],
  ['gxrd', '高新认定', 0],
  ['bqdj', '版权登记', 0],
  ['rlzy', '人力资源', 0],
  ['gqsj', '股权设计', 0],
  ['jckq', '进出口权', 0],
  ['isorz', '体系认证', 0],
  ['spxk', '食品经营许可', 0],
  ['wzjs', '网站建设', 0],
  ['bgzl', '办公室租赁', 2],
]

let nextCategoryId = 1

function category(code: string, label: string, addressType: number, pid: number, isNav: number, sort: number): MarketCategoryRow {
  return {
    id: nextCategoryId++,
    pid,
    code,
    label,
    address_type: addressType,
    is_nav: isNav,
    sort,
    full_linear_icon: `${ICONS}/${code}.png`,
    img: `${ICONS}/${code}_img.png`,
  }
}

const topLevel = navigation.map(([code, label, addressType], i) => category(code, label, addressType, 0, 1, i + 1))

/** Two categories whose line icon is still missing: the grid falls back to their picture. */
for (const code of ['jckq', 'spxk']) {
  const row = topLevel.find((c) => c.code === code)
  if (row) row.full_linear_icon = ''
}

const registration = topLevel[0]
const bookkeeping = topLevel[1]

export const marketCategories: MarketCategoryRow[] = [
  ...topLevel,
  // Beneath the top level and off the grid: the filters must keep them out of the navigation.
  category('yxgs', '有限公司注册', 0, registration.id, 0, 1),
  category('gth', '个体户注册', 0, registration.id, 0, 2),
  category('xgmjz', '小规模记账', 0, bookkeeping.id, 0, 1),
  category('qtfw', '其他服务', 0, 0, 0, 99),
]

export const workspaceConfig: WorkspaceConfigRow[] = [
  {
    id: 1,
    catecode: 'zcdz',
    title: 'Lumeno',
    subtitle: '全国注册地址 一站式挂靠',
    adv_title: '注册地址市场',
    website_link: process.env.STANDIN_WEBSITE_LINK || 'https://admin.quenlo.example/login',
  },
]

export const workspaceCounts: WorkspaceCountRow[] = [
  // Organisation 1 has no open bookings, so its booking entry carries no badge.
  { id: 1, store_id: 1, service_count: 12, bank_order_count: 0, channel_count: 5 },
  { id: 2, store_id: 2, service_count: 3, bank_order_count: 2, channel_count: 0 },
]

export const userProfiles: UserProfileRow[] = [
  {
    id: 1,
    user_id: 1,
    gender: 1,
    fans_total: 128,
    follow_total: 36,
    yespay_amount: '2680.50',
    published_total_count: 14,
    bio: '十年企服老兵，专注公司注册与财税。',
    career_tags: '公司注册,代理记账',
    register_time: '2021-03-18 09:20:00',
  },
  {
    id: 2,
    user_id: 2,
    gender: 2,
    fans_total: 9,
    follow_total: 12,
    yespay_amount: '',
    published_total_count: 0,
    bio: '',
    career_tags: '代理记账',
    register_time: '2022-07-01 14:05:00',
  },
]
