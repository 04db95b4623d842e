import { catalogueProducts, subCategories } from './catalogue.seed.ts'
import { serviceProducts } from './serviceSetup.seed.ts'
import { siteProducts } from './siteSetup.seed.ts'
import { showcaseProducts } from './showcase.seed.ts'
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'
import { asService } from './serviceLines.seed.ts'

export const productCategories: ProductCategoryRow[] = [
  { id: 1, code: 'gszc', label: '公司注册', adj: '注册', sort: 1 },
  { id: 2, code: 'dljz', label: '代理记账', adj: '记账', sort: 2 },
  { id: 3, code: 'sbzl', label: '商标专利', adj: '知产', sort: 3 },
  { id: 4, code: 'zzxk', label: '资质许可', adj: '资质', sort: 4 },
  { id: 5, code: 'sbgj', label: '社保公积金', adj: '社保', sort: 5 },
  { id: 6, code: 'flfw', label: '法律服务', adj: '法务', sort: 6 },
  { id: 7, code: 'cyyq', label: '产业园区', adj: '园区', sort: 7 },
  { id: 8, code: 'zcdz', label: '注册地址', adj: '地址', sort: 8 },
  ...subCategories,
]

export type Offer = [name: string, peerPrice: string, customerPrice: string]

let nextId = 1

/** A product on sale with the photo of its trade, until the organisation uploads its own. */
export function offerRow(id: number, storeId: number, code: string, area: string, [name, peerPrice, customerPrice]: Offer): ProductRow {
  return {
    id,
    store_id: storeId,
    name,
    produce_cate_code: code,
    banner: `/cdn/seed/trade/${code}.svg`,
    tag: '',
    minPeerPrice: peerPrice,
    direct_customer_price: customerPrice,
    is_sale: 1,
    areaName: area,
  }
}

/** Products of a trade sold as single services. */
function productsOf(storeId: number, code: string, area: string, offers: readonly Offer[]): ProductRow[] {
  return offers.map((offer) => asService(offerRow(nextId++, storeId, code, area, offer)))
}

const districts = ['浦东新区', '徐汇区', '静安区', '闵行区', '嘉定区', '松江区', '青浦区', '奉贤区', '宝山区']

// Organisation 1 offers more company registrations than fit on two pages of 20.
const registrations: Offer[] = districts.flatMap((district) => [
  [`${district}有限公司注册`, '800.00', '1200.00'],
  [`${district}个体户注册`, '300.00', '500.00'],
  [`${district}分公司设立`, '1000.00', '1500.00'],
  [`${district}合伙企业注册`, '900.00', '1300.00'],
  [`${district}外资企业注册`, '3000.00', '4500.00'],
])

type MarketState = Pick<ProductRow, 'is_market' | 'platform_audit'>

const ON_MARKET: MarketState = { is_market: 1 }
const UNDER_REVIEW: MarketState = { platform_audit: 1 }
const REJECTED: MarketState = { platform_audit: 3 }

// Organisation 1 lists a park, an address and two business services on the platform market; three
// more await the platform's review and two came back rejected.
const marketStates: Record<number, MarketState> = {
  47: ON_MARKET,
  51: ON_MARKET,
  101: ON_MARKET,
  102: ON_MARKET,
  103: ON_MARKET,
  301: ON_MARKET,
  48: UNDER_REVIEW,
  52: UNDER_REVIEW,
  105: UNDER_REVIEW,
  49: REJECTED,
  54: REJECTED,
}

/** Organisation 1's, 2's, 4's and 5's trades, each product sold as a single service. */
const tradeProducts: ProductRow[] = [
  ...productsOf(1, 'gszc', '上海市', registrations),
  ...productsOf(1, 'dljz', '上海市', [
    ['小规模纳税人代理记账（年）', '1800.00', '2400.00'],
    ['一般纳税人代理记账（年）', '4200.00', '5400.00'],
    ['零申报代理记账（年）', '900.00', '1200.00'],
    ['年度汇算清缴', '600.00', '800.00'],
    ['财务审计报告', '', '3000.00'],
  ]),
  ...productsOf(1, 'sbzl', '上海市', [
    ['商标注册（单类）', '350.00', '600.00'],
    ['发明专利申请', '4500.00', '6000.00'],
    ['软件著作权登记', '', '800.00'],
  ]),
  ...productsOf(1, 'zzxk', '上海市', [
    ['食品经营许可证办理', '1500.00', '2000.00'],
    ['人力资源服务许可证', '5000.00', '6800.00'],
  ]),
  ...productsOf(2, 'gszc', '杭州市', [
    ['杭州有限公司注册', '700.00', '1000.00'],
    ['杭州个体户注册', '260.00', '400.00'],
  ]),
  ...productsOf(2, 'dljz', '杭州市', [['杭州小规模代理记账（年）', '1600.00', '2200.00']]),
  ...productsOf(4, 'sbgj', '杭州市', [
    ['社保开户', '200.00', '300.00'],
    ['公积金开户', '200.00', '300.00'],
  ]),
  ...productsOf(5, 'dljz', '广州市', [
    ['工作室代理记账（年）', '1500.00', '2000.00'],
    ['税务异常处理', '800.00', '1200.00'],
  ]),
  ...productsOf(5, 'flfw', '广州市', [['常年法律顾问（年）', '', '9800.00']]),
].map((row, i) => (i % 7 === 3 ? { ...row, is_sale: 0 } : row))

export const products: ProductRow[] = tradeProducts
  .concat(showcaseProducts, serviceProducts, siteProducts, catalogueProducts)
  .map((row) => ({ ...row, ...marketStates[row.id] }))

/** The products whose one business line the seed adds (the others' lines are their own). */
export const singleServices: ProductRow[] = [...tradeProducts, ...catalogueProducts.filter((row) => row.is_business === 1)]
