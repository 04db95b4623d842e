/*
 * Builds two arrays of seed rows as the module loads: five category rows and the 28 goods rows
 * that belong to them. Each category is made once and then handed to the goods mapping, which
 * copies the category id, product id and unit from it. Goods ids come from one shared counter, so
 * the order in which the lists are mapped decides which id a goods gets.
 */
import { SERVICE_PRODUCT_ID, TAX_PRODUCT_ID } from '../../model/seedIds.ts'
import { goodsRow } from './floors.seed.ts'
import type { BusinessCategoryRow, BusinessGoodsRow } from '../../model/room.ts'

/** The business lines and goods of organisation 1's two enterprise-service products. */

const PICTURES = '/cdn/produce'

/**
 * Takes prices in fen, unlike the offers below, which are in yuan: 50000 here and 500 there are
 * the same price.
 */
function line(id: number, productId: number, name: string, channelFen: number, customerFen: number, unit: string, sort: number): BusinessCategoryRow {
  return { id, product_id: productId, name, channel_price_fen: channelFen, direct_customer_price_fen: customerFen, unit, sort, images: '', product_cate_type: 2 }
}

const registration = line(5, SERVICE_PRODUCT_ID, '公司设立', 50000, 98000, '次', 1)
const changes = line(6, SERVICE_PRODUCT_ID, '工商变更', 30000, 60000, '项', 2)
const closing = line(7, SERVICE_PRODUCT_ID, '公司注销', 120000, 200000, '户', 3)
const monthly = line(8, TAX_PRODUCT_ID, '小规模记账', 20000, 30000, '月', 1)
const yearly = line(9, TAX_PRODUCT_ID, '年度申报', 60000, 80000, '年', 2)

export const serviceCategories: BusinessCategoryRow[] = [registration, changes, closing, monthly, yearly]

/** [name, channel yuan, direct yuan, time]; no prices: negotiated. */
type Offer = [name: string, channel: number | null, direct: number | null, ag: string]

/**
 * Reordering or inserting offers shifts the ids of the goods after them: registration takes 4 to
 * 13, changes 14 to 21, closing 22 to 28.
 */
const offers: [BusinessCategoryRow, Offer[]][] = [
  [
    registration,
    [
      ['内资有限公司设立（含刻章）', 500, 980, '5-7个工作日'],
      ['一人有限公司设立', 450, 880, '5-7个工作日'],
      ['合伙企业设立', 600, 1080, '7-10个工作日'],
      ['个人独资企业设立', 400, 780, '5个工作日'],
      ['分公司设立', 800, 1300, '7个工作日'],
      ['外商独资企业设立', null, null, '15-20个工作日'],
      ['股份有限公司设立', 1800, 2800, '10-15个工作日'],
      ['集团公司组建', null, null, '20个工作日起'],
      ['名称预先核准', 100, 200, '1-2个工作日'],
      ['营业执照加急办理', 800, 1200, '2个工作日'],
    ],
  ],
  [
    changes,
    [
      ['法定代表人变更', 300, 600, '3-5个工作日'],
      ['注册地址变更（区内）', 300, 600, '3-5个工作日'],
      ['注册地址变更（跨区）', 800, 1500, '15个工作日'],
      ['经营范围变更', 200, 450, '3个工作日'],
      ['股权转让变更', 600, 1200, '7个工作日'],
      ['注册资本增减', 500, 980, '7-10个工作日'],
      ['公司名称变更', 400, 800, '5个工作日'],
      ['企业类型变更', null, null, '10个工作日起'],
    ],
  ],
  [
    closing,
    [
      ['有限公司简易注销', 1200, 2000, '20个工作日'],
      ['有限公司一般注销', 2500, 4000, '45个工作日'],
      ['个体户注销', 300, 500, '5个工作日'],
      ['分公司注销', 1500, 2500, '30个工作日'],
      ['吊销转注销', null, null, '60个工作日起'],
      ['税务注销清算', 1800, 3000, '30个工作日'],
      ['银行账户注销', 200, 400, '3个工作日'],
    ],
  ],
]

const COVERS = ['documents', 'office-room', 'meeting-room', 'park-building'].map((name) => `${PICTURES}/${name}.svg`)

/**
 * Must be declared before the goods array, which advances it while the module loads.
 */
let nextId = 4

function goodsOf(category: BusinessCategoryRow, list: Offer[]): BusinessGoodsRow[] {
  return list.map(([name, channel, direct, ag], i) => {
    // The channel price alone decides this, so an offer without one should leave its direct price
    // null too.
    const negotiated = channel === null
    return goodsRow({
      id: nextId++,
      category_id: category.id,
      product_id: category.product_id,
      name,
      ag,
      unit: category.unit,
      channel_price_fen: negotiated ? null : channel * 100,
      direct_customer_price_fen: direct === null ? null : direct * 100,
      interview: negotiated ? 1 : 2,
      // Every third goods goes without a cover.
      images: i % 3 === 2 ? '' : COVERS[i % COVERS.length],
      subtitle: negotiated ? '方案因企业情况而定，欢迎咨询' : '',
      business_requirements: '企业营业执照副本\n法定代表人身份证',
      required_materials: '股东会决议\n公司章程',
      content: negotiated ? '' : `<p>${name}：专人对接，材料齐全即可办理。</p>`,
    })
  })
}

/**
 * The spreads run top to bottom, so the two bookkeeping goods get ids 29 and 30 and the annual
 * report 31.
 */
export const serviceGoods: BusinessGoodsRow[] = [
  ...offers.flatMap(([category, list]) => goodsOf(category, list)),
  ...goodsOf(monthly, [
    ['小规模纳税人代理记账', 200, 300, '每月15日前'],
    ['零申报代理记账', 100, 180, '每月15日前'],
  ]),
  ...goodsOf(yearly, [['企业年报公示', 150, 300, '5个工作日']]),
]
