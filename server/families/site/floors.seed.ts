/*
 * Builds the seeded price categories, called floors here, with their rooms, and the business
 * categories with their goods. A floor is made first, and roomsOf then copies its id, product,
 * store, unit and kind into each room. Room ids come from one counter in the module, so the order
 * in which roomsOf is called decides them. The floor and goodsRow helpers are exported so that
 * other seeds can fill in the same defaults.
 */
import { ratioHundredths } from '../../money.ts'
import { ADDRESS_PRODUCT_ID, BUSINESS_PRODUCT_ID, OFFICE_FLOORS, ROOMS_SITE_ID, SITE_EDIT_PRODUCT_ID, SITE_PRODUCT_ID } from '../../model/seedIds.ts'
import type { FloorRow, RoomRow, BusinessCategoryRow, BusinessGoodsRow } from '../../model/room.ts'

const PARK = '/cdn/produce'
const ROOM_PICTURES = [`${PARK}/office-room.svg`, `${PARK}/workstations.svg`, `${PARK}/meeting-room.svg`, `${PARK}/park-building.svg`]
const ADDRESS_PICTURES = [`${PARK}/address-plaque.svg`, `${PARK}/park-building.svg`]

// A category's advertising picture: the asset host serves these under a picture's own name, so the uploader shows them as pictures.
const banner = (name: string) => `${PARK}/${name}.png`

/**
 * These two objects are templates shared by the categories; termsForUnit hands out copies of them.
 */
const YEARLY = { lease_time_allocation: ['2', '3', '4'], payment_method_configuration: ['4', '5'] }
const MONTHLY = { lease_time_allocation: ['1', '5', '2'], payment_method_configuration: ['1', '2', '4'] }

/** The periods and payments a category offers: yearly terms for a yearly price, monthly ones otherwise. */
export function termsForUnit(unit: string): Pick<FloorRow, 'lease_time_allocation' | 'payment_method_configuration'> {
  // Copied so that each category owns its arrays; with the shared constants, changing one
  // category's terms would change those of others too. Any unit but 年 gets the monthly terms,
  // including 次 and an empty one.
  return structuredClone(unit === '年' ? YEARLY : MONTHLY)
}

export function floor(
  id: number,
  productId: number,
  label: string,
  kind: number,
  channelFen: number,
  customerFen: number,
  unit: string,
  more: Partial<Pick<FloorRow, 'sort' | 'img' | 'is_son' | 'store_id'>> = {},
): FloorRow {
  // more is spread last, so it wins over the defaults: a category belongs to store 1 and sorts by
  // its own id unless the caller says otherwise.
  return {
    id,
    product_id: productId,
    store_id: 1,
    label,
    product_cate_type: kind,
    channel_price_fen: channelFen,
    direct_customer_price_fen: customerFen,
    unit,
    ...termsForUnit(unit),
    sort: id,
    img: '',
    is_son: 0,
    ...more,
  }
}

/**
 * Counts on across all calls of roomsOf. The shelf rooms take ids 1 to 32 and the hub rooms 33 to
 * 60, so adding a room to an earlier plan shifts every id after it.
 */
let nextRoomId = 1

/**
 * Describes the rooms to make for one floor. The functions receive the room's number counted from
 * 1, and free plus let gives how many rooms there are.
 */
interface RoomPlan {
  floor: FloorRow
  free: number
  let: number
  name: (n: number) => string
  peerFen: number
  saleFen: number
  area: (n: number) => string
  /**
   * Left out, the rooms get an empty address.
   */
  address?: (n: number) => string
  /**
   * Must hold at least one picture, since roomsOf picks by remainder and would find nothing in an
   * empty list.
   */
  pictures: readonly string[]
}

function roomsOf(plan: RoomPlan): RoomRow[] {
  // The index i counts from 0 for prices, pictures and status, while names and areas use i + 1.
  // The eighth office has i = 7: its peer price is 320000 + 7000 = 327000 fen, and as 7 is not
  // below the 7 free rooms it is let. Each room shows two neighbouring pictures, and the last
  // wraps round to the first.
  return Array.from({ length: plan.free + plan.let }, (_, i) => ({
    id: nextRoomId++,
    floor_id: plan.floor.id,
    product_id: plan.floor.product_id,
    store_id: plan.floor.store_id,
    name: plan.name(i + 1),
    image: [plan.pictures[i % plan.pictures.length], plan.pictures[(i + 1) % plan.pictures.length]],
    peer_price_fen: plan.peerFen + i * 1000,
    sale_price_fen: plan.saleFen + i * 1000,
    unit: plan.floor.unit,
    area: plan.area(i + 1),
    address: plan.address?.(i + 1) ?? '',
    // The let rooms come last, so a category's first page shows free rooms.
    status: i < plan.free ? 0 : 1,
    product_cate_type: plan.floor.product_cate_type,
  }))
}

const offices = floor(1, SITE_PRODUCT_ID, '独立办公室', 1, 320000, 380000, '月', { img: banner('office-room'), is_son: 1 })
const desks = floor(2, SITE_PRODUCT_ID, '开放工位', 1, 60000, 80000, '月')
const meeting = floor(3, SITE_PRODUCT_ID, '会议室', 1, 30000, 45000, '次')
const wholeFloor = floor(4, SITE_PRODUCT_ID, '整层办公', 1, 4500000, 5200000, '月')
// A category whose rooms were all taken off: the filtered list leaves it out.
const showroom = floor(5, SITE_PRODUCT_ID, '展厅', 1, 800000, 960000, '月')
/**
 * The customer price is 1200.50 yuan, an amount that does not come out in whole yuan.
 */
const standardAddress = floor(6, ADDRESS_PRODUCT_ID, '标准注册地址', 3, 80000, 120050, '年')
// Offered by the month, six months or a year, though priced by the year: only the year is sold.
const hostedAddress = { ...floor(7, ADDRESS_PRODUCT_ID, '地址托管（含代收信件）', 3, 150000, 198000, '年'), lease_time_allocation: ['1', '2', '5'] }

// The park's other price categories, quoted but without rooms on the shelf yet.
const quotedOnly: FloorRow[] = [
  floor(8, SITE_PRODUCT_ID, '小型办公室（2-4人）', 1, 180000, 220000, '月', { sort: 6, img: banner('office-room') }),
  floor(9, SITE_PRODUCT_ID, '中型办公室（6-10人）', 1, 420000, 500000, '月', { sort: 7 }),
  floor(10, SITE_PRODUCT_ID, '大型办公室（12-20人）', 1, 860000, 980000, '月', { sort: 8 }),
  floor(11, SITE_PRODUCT_ID, '独立工位', 1, 90000, 120000, '月', { sort: 9, img: banner('workstations') }),
  floor(12, SITE_PRODUCT_ID, '路演厅', 1, 200000, 260000, '次', { sort: 10, img: banner('meeting-room') }),
  floor(13, SITE_PRODUCT_ID, '直播间', 1, 50000, 68000, '次', { sort: 11 }),
  floor(14, SITE_PRODUCT_ID, '培训教室', 1, 120000, 150000, '次', { sort: 12 }),
  floor(15, SITE_PRODUCT_ID, '洽谈区', 1, 10000, 15000, '次', { sort: 13 }),
  floor(16, SITE_PRODUCT_ID, '虚拟办公室', 1, 360000, 480000, '年', { sort: 14 }),
  floor(17, SITE_PRODUCT_ID, '前台代收服务', 1, 60000, 90000, '年', { sort: 15 }),
  floor(18, SITE_PRODUCT_ID, '地面停车位', 1, 40000, 50000, '月', { sort: 16 }),
  floor(19, SITE_PRODUCT_ID, '地下停车位', 1, 60000, 70000, '月', { sort: 17 }),
  floor(20, SITE_PRODUCT_ID, '仓储空间', 1, 150000, 180000, '月', { sort: 18, img: banner('park-building') }),
  floor(21, SITE_PRODUCT_ID, '园区广告位', 1, 300000, 400000, '年', { sort: 19 }),
  // Never given an order, so it leads the list.
  floor(22, SITE_PRODUCT_ID, '储物柜', 1, 8000, 10000, '月', { sort: 0 }),
]

// The office building's floors, from the ground up, each let by the year.
const buildingFloors = Array.from({ length: OFFICE_FLOORS }, (_, i) =>
  floor(23 + i, SITE_EDIT_PRODUCT_ID, `${i + 1}层`, 1, 1800000 + i * 20000, 2400000 + i * 20000, '年', { sort: i + 1, ...(i === 0 ? { img: banner('park-building') } : {}) }),
)

// The innovation hub's four floors; the fourth holds no rooms yet and has no price.
const hubFloor = (n: number, channelFen: number, customerFen: number, unit: string) => floor(22 + OFFICE_FLOORS + n, ROOMS_SITE_ID, `${n}层`, 1, channelFen, customerFen, unit, { sort: n })
/**
 * Hub floor ids follow straight on from the office building's, which end at 22 + OFFICE_FLOORS.
 * hubRooms picks floors by position in this list, so its order has to stay. The fourth floor's
 * empty unit gives it the monthly terms.
 */
export const HUB_FLOORS = [hubFloor(1, 260000, 300000, '月'), hubFloor(2, 280000, 320000, '月'), hubFloor(3, 300000, 350000, '月'), hubFloor(4, 0, 0, '')]

/**
 * Within SITE_PRODUCT_ID the sort values run from 0 to 19 without a repeat: the first five
 * categories use their ids, and the quoted ones continue at 6, which is free because categories 6
 * and 7 belong to another product.
 */
export const roomFloors: FloorRow[] = [offices, desks, meeting, wholeFloor, showroom, standardAddress, hostedAddress, ...quotedOnly, ...buildingFloors, ...HUB_FLOORS]

/**
 * The first office measures 34 and the eighth 76, as text like the other areas.
 */
const officeArea = (n: number) => String(28 + n * 6)

/**
 * The plans run in this order, which fixes the ids: offices 1 to 8, desks 9 to 20, meeting rooms
 * 21 to 23, whole floors 24 and 25, standard addresses 26 to 30, hosted ones 31 and 32. The
 * showroom has no plan and so no rooms.
 */
const shelfRooms: RoomRow[] = [
  ...roomsOf({ floor: offices, free: 7, let: 1, name: (n) => `A座${n + 800}室`, peerFen: 320000, saleFen: 380000, area: officeArea, pictures: ROOM_PICTURES }),
  ...roomsOf({ floor: desks, free: 12, let: 0, name: (n) => `开放区${String(n).padStart(2, '0')}号工位`, peerFen: 60000, saleFen: 80000, area: () => '4', pictures: [ROOM_PICTURES[1], ROOM_PICTURES[0]] }),
  ...roomsOf({ floor: meeting, free: 3, let: 0, name: (n) => ['洽谈室', '路演厅', '董事会议室'][n - 1] ?? `会议室${n}`, peerFen: 30000, saleFen: 45000, area: (n) => String(20 * n), pictures: [ROOM_PICTURES[2], ROOM_PICTURES[3]] }),
  ...roomsOf({ floor: wholeFloor, free: 0, let: 2, name: (n) => `B座${n + 11}层整层`, peerFen: 4500000, saleFen: 5200000, area: () => '1200', pictures: ROOM_PICTURES }),
  ...roomsOf({
    floor: standardAddress,
    free: 4,
    let: 1,
    // Gives 301室 to 305室; the last one is the let address.
    name: (n) => `${n + 300}室`,
    peerFen: 80000,
    saleFen: 120050,
    area: () => '',
    // Repeats the number used in the name, so the two functions have to change together.
    address: (n) => `上海市浦东新区示例路88号${n + 300}室`,
    pictures: ADDRESS_PICTURES,
  }),
  ...roomsOf({
    floor: hostedAddress,
    free: 2,
    let: 0,
    name: (n) => `托管${n}号`,
    peerFen: 150000,
    saleFen: 198000,
    area: () => '',
    address: (n) => `上海市浦东新区示例路88号托管中心${n}号`,
    pictures: ADDRESS_PICTURES,
  }),
]

/** The hub's first floor: rooms in every state of occupancy, 25 in all; the let ones are settled in `roomSettlements`. */
export const HUB_FIRST_FLOOR_LET = 13
/**
 * floorIndex counts from 0 and the room numbers from 1, so index 0 gives 101室, 102室 and so on. The
 * prices start at the floor's own. The trailing underscore is there because let cannot name a
 * parameter in a module.
 */
const hubRooms = (floorIndex: number, free: number, let_: number) =>
  roomsOf({ floor: HUB_FLOORS[floorIndex], free, let: let_, name: (n) => `${floorIndex + 1}${String(n).padStart(2, '0')}室`, peerFen: HUB_FLOORS[floorIndex].channel_price_fen, saleFen: HUB_FLOORS[floorIndex].direct_customer_price_fen, area: (n) => String(40 + n * 2), address: (n) => `模拟市模拟区创新路18号示例创新港${floorIndex + 1}${String(n).padStart(2, '0')}室`, pictures: ROOM_PICTURES })
/**
 * The first floor has 25 - 13 = 12 free rooms, 101室 to 112室, followed by the let ones, 113室 to
 * 125室. The second floor has two free rooms, the third a single let one, and the fourth none.
 */
export const hubRoomRows = [...hubRooms(0, 25 - HUB_FIRST_FLOOR_LET, HUB_FIRST_FLOOR_LET), ...hubRooms(1, 2, 0), ...hubRooms(2, 0, 1)]

/**
 * Both lists are already built at this point, so the rows stand in ascending order of id.
 */
export const rooms: RoomRow[] = [...shelfRooms, ...hubRoomRows]

const DOCS = `${PARK}/documents.svg`

const business = { product_id: BUSINESS_PRODUCT_ID, product_cate_type: 2 }

/**
 * Several pictures are joined with a comma in one string. The goods refer to these ids through
 * category_id, and categories 3 and 4 have none.
 */
export const businessCategories: BusinessCategoryRow[] = [
  { ...business, id: 1, name: '有限公司注册', channel_price_fen: 50000, direct_customer_price_fen: 98000, unit: '次', sort: 1, images: `${banner('documents')},${banner('park-building')}` },
  { ...business, id: 2, name: '个体户注册', channel_price_fen: 20000, direct_customer_price_fen: 39900, unit: '次', sort: 2, images: banner('documents') },
  // A line the firm quotes but has no goods under yet.
  { ...business, id: 3, name: '公司变更', channel_price_fen: 30000, direct_customer_price_fen: 60000, unit: '项', sort: 3, images: '' },
  // Taken over from the business type's defaults and not priced yet.
  { ...business, id: 4, name: '银行开户', channel_price_fen: 0, direct_customer_price_fen: 0, unit: '次', sort: 4, images: '' },
]

/** A priced goods with the fields a seed leaves at their usual values. */
export function goodsRow(fields: Pick<BusinessGoodsRow, 'id' | 'category_id' | 'product_id' | 'name' | 'ag' | 'unit'> & Partial<BusinessGoodsRow>): BusinessGoodsRow {
  // A price left out becomes null, meaning open, which is not the same as a price of 0.
  const channel = fields.channel_price_fen ?? null
  const direct = fields.direct_customer_price_fen ?? null
  // Needs both prices: 98000 - 50000 gives 48000 fen, while one open price leaves the commission
  // and its ratio null as well.
  const commission = channel === null || direct === null ? null : direct - channel
  // fields comes last, so a caller's own value replaces any default, even a commission worked out
  // here.
  return {
    subtitle: '',
    business_requirements: '',
    required_materials: '',
    images: DOCS,
    interview: 2,
    content: '',
    status: 1,
    product_cate_type: 2,
    channel_price_fen: channel,
    direct_customer_price_fen: direct,
    commission_fen: commission,
    commission_ratio_hundredths: commission === null || direct === null ? null : ratioHundredths(commission, direct),
    ...fields,
  }
}

/**
 * Goods 1 and 2 share category 1, so that category counts two goods. The channel price of goods 1
 * is the amount the order tests expect on a new order, so changing it breaks them.
 */
export const businessGoods: BusinessGoodsRow[] = [
  goodsRow({
    id: 1,
    category_id: 1,
    product_id: BUSINESS_PRODUCT_ID,
    name: '内资有限公司注册（含刻章）',
    channel_price_fen: 50000,
    direct_customer_price_fen: 98000,
    unit: '次',
    ag: '5个工作日',
    business_requirements: '股东身份证原件\n注册地址使用证明\n公司名称三个备选',
  }),
  goodsRow({
    id: 2,
    category_id: 1,
    product_id: BUSINESS_PRODUCT_ID,
    name: '外资有限公司注册',
    channel_price_fen: 280000,
    direct_customer_price_fen: 450000,
    unit: '次',
    ag: '15个工作日',
    business_requirements: '投资方主体资格证明（公证认证）\n法定代表人护照',
  }),
  goodsRow({
    id: 3,
    category_id: 2,
    product_id: BUSINESS_PRODUCT_ID,
    name: '个体工商户注册',
    channel_price_fen: 20000,
    direct_customer_price_fen: 39900,
    unit: '次',
    ag: '3个工作日',
  }),
]
