import type { MarketCategoryRow } from '../../model/marketCategory.ts'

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
const addresses = topLevel.find((row) => row.code === 'zcdz') as MarketCategoryRow
const bookkeeping = topLevel[1]

export const marketCategories: MarketCategoryRow[] = [
  ...topLevel,
  // Beneath the top level and off the grid: the filters must keep them out of the navigation.
  category('yxgs', '有限公司注册', 0, registration.id, 0, 1),
  category('gth', '个体户注册', 0, registration.id, 0, 2),
  category('xgmjz', '小规模记账', 0, bookkeeping.id, 0, 1),
  category('qtfw', '其他服务', 0, 0, 0, 99),
  // The address categories a site product is filed under; their codes are the server's numbers.
  category('10000', '商务秘书地址', 1, addresses.id, 0, 1),
  category('10002', '园区托管地址', 1, addresses.id, 0, 2),
]

// The business-service type behind the service product editor, off the grid, and its business types;
// the first two come with default price categories.
const enterpriseServices = category('qyfw', '企业服务', 0, 0, 0, 98)
marketCategories.push(
  enterpriseServices,
  category('gsdb', '工商代办', 0, enterpriseServices.id, 0, 1),
  category('cszx', '财税代账', 0, enterpriseServices.id, 0, 2),
  category('zscq', '知识产权', 0, enterpriseServices.id, 0, 3),
  category('rsdl', '人事代理', 0, enterpriseServices.id, 0, 4),
)

// Appended after the rows above, so their ids stay as other seeds and tests know them.
// Bookkeeping is the market with more sub-categories than one page of its grid holds; its codes are
// those the Guangzhou catalogue studio files its products under.
for (const [i, [code, label]] of [
  ['ybnsjz', '一般纳税人记账'],
  ['lsbjz', '零申报记账'],
  ['hsqj', '汇算清缴'],
  ['swyc', '税务异常处理'],
  ['nbdb', '工商年报'],
  ['grsb', '个税申报'],
  ['ckts', '出口退税'],
  ['fpdk', '发票代开'],
  ['zwzl', '旧账整理'],
  ['swzx', '税务注销'],
  ['cwbb', '财务报表'],
].entries()) marketCategories.push(category(code, label, 0, bookkeeping.id, 0, i + 2))

/**
 * Markets that openers name by their code alone (the business-registration home, the value-added
 * services form, the address tabs): off the navigation tree, each with its own sub-categories.
 */
function codedMarket(code: string, label: string, addressType: number, texts: Pick<MarketCategoryRow, 'adj' | 'subtitle' | 'adv_title'>, children: readonly [string, string][]): void {
  const market = { ...category(code, label, addressType, -1, 0, 0), ...texts }
  marketCategories.push(market, ...children.map(([childCode, childLabel], i) => category(childCode, childLabel, addressType, market.id, 0, i + 1)))
}

codedMarket('10026', '工商服务', 0, { adj: '工商服务', subtitle: '注册、变更、注销一站办结', adv_title: '本地工商代办机构' }, [
  ['100261', '内资公司注册'],
  ['100262', '外资公司注册'],
  ['100263', '分公司设立'],
  ['100264', '股权变更'],
  ['100265', '简易注销'],
])
codedMarket('10028', '注册地址', 1, { adj: '地址', subtitle: '可注册、可核查的正规地址', adv_title: '地址市场' }, [
  ['100281', '集群注册地址'],
  ['100282', '孵化器地址'],
  ['100283', '写字楼地址'],
  ['100284', '自贸区地址'],
])
codedMarket('10032', '园区地址', 2, { adj: '园区', subtitle: '税收优惠园区，落户即享扶持', adv_title: '园区招商' }, [
  ['100321', '总部经济园区'],
  ['100322', '科技产业园'],
  ['100323', '文创园区'],
])

/** The short nouns and lines of the navigation markets that have them. */
const texts: Record<string, Pick<MarketCategoryRow, 'adj' | 'subtitle' | 'adv_title'>> = {
  dljz: { adj: '记账', subtitle: '记账报税，专人专账', adv_title: '本地记账机构报价' },
  zcdz: { adj: '地址', subtitle: '园区地址、虚拟地址一站找齐', adv_title: '地址市场' },
  cyyq: { adj: '园区', subtitle: '招商园区政策一览' },
  sbzl: { adj: '知产', subtitle: '商标专利申请与维权' },
  bgzl: { adj: '办公室' },
}
for (const row of marketCategories) Object.assign(row, texts[row.code])
