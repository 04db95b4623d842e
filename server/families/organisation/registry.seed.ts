/*
 * Builds the business register and three small lookup lists for the test data. `entity` derives a
 * complete filing from a few arguments, and `simulated` lays gaps and varied statuses over such a
 * filing, once for each trade. The register therefore holds ids 1 to 10, written by hand, and 100
 * to 121, generated. The service types and associations take their ids from their order.
 */
import type { RegistryRow, ServiceTypeRow, AuthTypeRow, AssociationRow } from '../../model/businessRegistry.ts'

/**
 * Number, code and coordinates all follow from the id, so a unique id keeps them unique: id 7
 * gives the code 91000000MA00000007, longitude 120.070000 and No 330100000000007. A filing without
 * a linked store keeps `store_id` 0.
 */
const entity = (id: number, Name: string, OperName: string, StartDate: string, store_id = 0): RegistryRow => ({
  id,
  Name,
  OperName,
  CreditCode: `91000000MA0000${String(id).padStart(4, '0')}`,
  Address: `示例省示例市演示区样例路${id}号`,
  Lng: (120 + id / 100).toFixed(6),
  Lat: (30 + id / 100).toFixed(6),
  StartDate,
  Status: '存续',
  No: String(330100000000000 + id),
  store_id,
})

// Simulated filings under the keyword "模拟登记": names, people and places all plainly made up, some
// with the register's gaps (no address, representative, date or status), as a real register has them.
const TRADES = ['商贸', '科技', '餐饮管理', '文化传媒', '建筑工程', '物流', '咨询', '电子商务', '设计', '教育科技', '医疗器械', '农业发展', '广告', '软件', '环保科技', '家政服务', '印务', '旅游', '体育发展', '服装', '食品', '新能源']
/**
 * Picked by n modulo 8; the repeats make 存续 half of the cycle.
 */
const STATUSES = ['存续', '在业', '存续', '注销', '存续', '吊销', '迁出', '存续']
/**
 * The later fields override those of `entity`, so the spread must come first. Gaps fall on
 * different cycles: n = 5 has no address but keeps its representative, the date 2015-06-15 and the
 * status 吊销. Months stay within 1 to 9 and days within 10 to 19, so each date is valid.
 */
const simulated = (n: number): RegistryRow => {
  const id = 100 + n
  const gap = n % 5 === 4
  return {
    ...entity(id, `模拟登记${TRADES[n]}有限公司`, gap ? '' : `模拟人${n + 1}号`, n % 7 === 6 ? '' : `20${String(10 + (n % 14)).padStart(2, '0')}-0${1 + (n % 9)}-1${n % 10}`),
    Address: n % 6 === 5 ? '' : `模拟省演示市样例区虚构路${n + 1}号`,
    Status: n % 9 === 8 ? '' : STATUSES[n % STATUSES.length],
  }
}

export const businessRegistry: RegistryRow[] = [
  entity(1, '示例企服集团有限公司', '林示例', '2015-03-18', 1),
  entity(2, '示例企服集团华东分公司', '林示例', '2017-06-01', 2),
  entity(3, '样例财税工作室', '周样例', '2019-09-09', 5),
  entity(4, '示例商务咨询有限公司', '王示例', '2018-04-20'),
  entity(5, '示例知识产权代理有限公司', '李示例', '2020-01-15'),
  entity(6, '样例园区运营管理有限公司', '赵样例', '2016-11-30'),
  entity(7, '演示财务咨询有限公司', '钱演示', '2021-07-07'),
  entity(8, '演示企业登记代理有限公司', '孙演示', '2022-02-22'),
  entity(9, '测试样例科技有限公司', '吴测试', '2023-05-05'),
  entity(10, '示例科技服务有限公司', '郑示例', '2020-08-08'),
  ...TRADES.map((_, n) => simulated(n)),
]

/**
 * Firms store these ids in `service_type`, so reordering the names would relabel them; 园区招商, at
 * index 5, is type 6.
 */
export const serviceTypes: ServiceTypeRow[] = ['工商注册', '财税代账', '资质代办', '知识产权', '银行金融', '园区招商', '法律服务', '人力社保'].map(
  (name, i) => ({ id: i + 1, name }),
)

export const authTypes: AuthTypeRow[] = [
  { id: 1, authentication_type: 1, name: '企业服务机构' },
  { id: 2, authentication_type: 2, name: '金融机构' },
  { id: 3, authentication_type: 3, name: '园区运营方' },
]

export const associations: AssociationRow[] = [
  '示例企业服务行业协会',
  '示例市财税服务协会',
  '示例省代理记账行业协会',
  '样例知识产权服务协会',
  '样例企业登记代理协会',
  '演示园区运营联合会',
].map((name, i) => ({ id: i + 1, name }))
