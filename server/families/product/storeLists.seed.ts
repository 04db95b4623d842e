/*
 * Builds the IP firm's seed products from short tuples of name, two prices and an optional
 * district, and lists which stores are partners. `offered` numbers the products from one
 * module-wide counter while the module loads, so the order of its calls fixes the product ids. The
 * two exports do not depend on each other.
 */
import { AGENCY_ID, IP_FIRM_ID, IP_PARK_PRODUCT_ID } from '../../model/seedIds.ts'
import { offerRow, type Offer } from './products.seed.ts'
import { asService } from './serviceLines.seed.ts'
import type { ProductRow } from '../../model/product.ts'
import type { StorePartnerRow } from '../../model/storePartner.ts'

/** An offer and the district it is placed in, when it has one. */
type PlacedOffer = [...Offer, areaId?: number]

const WEST_LAKE = 330106
const BINJIANG = 330108

/**
 * Starts at the park's own id, so the park has to stay the first offer built; a product put in
 * ahead of others shifts the ids of those after it.
 */
let nextId = IP_PARK_PRODUCT_ID

/**
 * Each offer takes the next id in list order. A missing district leaves `area_id` as `offerRow`
 * left it, and `more` is spread last, so it wins over both; the address gets its `is_address` 1
 * that way.
 */
function offered(code: string, offers: readonly PlacedOffer[], more: Partial<ProductRow> = {}): ProductRow[] {
  return offers.map(([name, peerPrice, customerPrice, areaId]) => ({
    ...offerRow(nextId++, IP_FIRM_ID, code, '杭州市', [name, peerPrice, customerPrice]),
    ...(areaId ? { area_id: areaId } : {}),
    ...more,
  }))
}

/** The IP firm's 25 products on sale: a park and an address (its quotation), trademarks, patents and legal work sold as single services. */
export const ipFirmProducts: ProductRow[] = [
  ...offered('cyyq', [['样例知产创新园', '1800.00', '2400.00', WEST_LAKE]]),
  ...offered('zcdz', [['知产园区注册地址', '1200.00', '1600.00', BINJIANG]], { is_address: 1 }),
  ...offered('sbzl', [
    ['商标注册（单类）', '320.00', '580.00', WEST_LAKE],
    ['商标注册（三类加急）', '980.00', '1500.00', WEST_LAKE],
    ['商标续展', '500.00', '800.00', BINJIANG],
    ['商标变更', '300.00', '500.00'],
    ['商标转让', '800.00', '1200.00'],
    ['商标驳回复审', '1500.00', '2200.00'],
    ['商标异议答辩', '1800.00', '2600.00'],
    ['马德里国际商标注册', '4200.00', '5800.00'],
    ['发明专利申请', '4300.00', '5800.00', BINJIANG],
    ['实用新型专利申请', '1500.00', '2200.00', BINJIANG],
    ['外观设计专利申请', '800.00', '1200.00'],
    ['专利年费代缴', '120.00', '200.00'],
    ['专利无效宣告', '9000.00', '12000.00'],
    ['软件著作权登记', '600.00', '900.00', WEST_LAKE],
    ['美术作品版权登记', '400.00', '650.00'],
    ['高新技术企业认定辅导', '12000.00', '18000.00'],
  ]).map(asService),
  ...offered('flfw', [
    ['商标侵权律师函', '', '1500.00'],
    ['知识产权尽职调查', '', '8800.00'],
    ['电商平台侵权投诉', '600.00', '1000.00'],
    ['商标侵权诉讼代理', '', '20000.00'],
    ['专利许可合同审查', '', '3000.00'],
    ['品牌授权合同起草', '', '2500.00'],
    ['常年知识产权顾问（年）', '', '16800.00'],
  ]).map(asService),
]

export const storePartners: StorePartnerRow[] = [
  { id: 1, store_id: AGENCY_ID, partner_id: IP_FIRM_ID },
  { id: 2, store_id: IP_FIRM_ID, partner_id: 2 },
]
