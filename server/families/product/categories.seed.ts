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
