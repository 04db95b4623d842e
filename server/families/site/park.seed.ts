/*
 * Supplies one demonstration park with its tabs, companies and let units. Companies and units are
 * generated by position and paired by it: unit n belongs to tenant n. The 23 offices, 5 addresses
 * and 1 desk thus use up the 29 brands, the same figure as `in_company`.
 */
import type { ParkRow, ParkTenantRow, ParkUnitRow } from '../../model/park.ts'

/** The park's tabs in the order the screen shows them. */
export const PARK_TABS = [
  { code: '10000', label: '办公室' },
  { code: '10001', label: '地址' },
  { code: '10002', label: '工位' },
  { code: '10018', label: '场地' },
] as const

export const parks: ParkRow[] = [{ id: 1, store_id: 1, all_company: 12345, in_company: 29, rentable_area: 1200.5 }]

/**
 * Adding a unit needs another brand here, or its `tenant_id` would point to no company.
 */
const BRANDS = [
  '云帆', '星桥', '青禾', '远山', '拓维', '海纳', '衡石', '恒景', '知行', '启明', '锐思', '明德', '嘉禾', '澄湖', '松果',
  '木棉', '白鹭', '墨点', '格物', '北辰', '南风', '东篱', '西岭', '若水', '清源', '合一', '方圆', '同舟', '立言',
]
const TRADES = ['科技', '信息技术', '文化传媒', '企业管理咨询', '工业设计']
const TYPES = ['有限责任公司', '有限责任公司（自然人独资）', '股份有限公司']
const PEOPLE = ['陈立', '王欣', '李航', '张蕾', '刘洋', '赵敏', '孙浩', '周婷', '吴凡', '郑爽']

export const parkTenants: ParkTenantRow[] = BRANDS.map((brand, i) => ({
  id: i + 1,
  store_id: 1,
  name: `示例${brand}${TRADES[i % TRADES.length]}有限公司`,
  linkman: PEOPLE[i % PEOPLE.length],
  // Every third company has not given a phone number.
  mobile: i % 3 === 2 ? '' : `1380000${String(2001 + i)}`,
  type: TYPES[i % TYPES.length],
  ucc: i % 4 === 3 ? '' : `91330100MA2K${String(i + 1).padStart(5, '0')}X`,
  license: i % 2 === 0 ? '/cdn/seed/store/licence-1.png' : '',
  status_text: '已入驻',
}))

/**
 * The day stays within 1 to 27, so the date exists in every month. Index 0 gives 2025-01-01 and
 * index 27 gives 2025-04-01.
 */
const day = (i: number) => `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`

const offices = Array.from({ length: 23 }, (_, i) => ({
  code: '10000',
  name: `示例企服大厦A${1201 + i}室`,
  area: String(80 + i * 5.5),
}))
const addresses = Array.from({ length: 5 }, (_, i) => ({ code: '10001', name: `样例路1号${301 + i}`, area: '' }))
const desks = [{ code: '10002', name: '开放工位区B排12号', area: '6' }]

/**
 * Ids follow the joined order: offices take 1 to 23, addresses 24 to 28 and the desk 29.
 */
export const parkUnits: ParkUnitRow[] = [...offices, ...addresses, ...desks].map((unit, i) => ({
  id: i + 1,
  store_id: 1,
  ...unit,
  tenant_id: i + 1,
  start_time: day(i),
}))
