/*
 * Builds the sample price types and rooms that one firm's quotation is made from. Rooms point to
 * their price type through `floor_id`, and their `area_id` is what a quotation can be narrowed by.
 * Amounts are in fen throughout.
 */
import { IP_ADDRESS_PRODUCT_ID, IP_FIRM_ID, IP_PARK_PRODUCT_ID } from '../../model/seedIds.ts'
import { floor } from './floors.seed.ts'
import type { FloorRow, RoomRow } from '../../model/room.ts'

const PARK = '/cdn/produce'

/**
 * The part the firm's price types share. `as const` keeps `is_son` the literal 1 instead of
 * widening it to `number`.
 */
const firm = (img = '') => ({ store_id: IP_FIRM_ID, img, is_son: 1 as const })

/** The IP firm's price types: three of its park, one of its registered address. */
export const quotationFloors: FloorRow[] = [
  floor(1201, IP_PARK_PRODUCT_ID, '独立办公室', 1, 300000, 360000, '月', firm(`${PARK}/office-room.png`)),
  floor(1202, IP_PARK_PRODUCT_ID, '开放工位', 1, 50000, 68000, '月', firm()),
  floor(1203, IP_PARK_PRODUCT_ID, '路演厅', 1, 180000, 240000, '次', firm(`${PARK}/meeting-room.png`)),
  floor(1204, IP_ADDRESS_PRODUCT_ID, '园区注册地址', 3, 90000, 130000, '年', firm()),
]

// The park has buildings in six districts: the price areas of its quotation.
const PARK_AREAS = [330106, 330108, 310115, 320106, 440305, 440106]

/**
 * `areaIndex` is a position in `PARK_AREAS`, from 0 to 5, not a district code.
 */
type RoomPlan = [floorId: number, name: string, area: string, peerFen: number, areaIndex: number]

/**
 * The position in this list sets the room's id: the fifth row, 工位 W-01, becomes 1205. Inserting a
 * row shifts the ids after it, and more than 20 rows would run into the addresses, which start at
 * 1221.
 */
const ROOMS: RoomPlan[] = [
  [1201, 'A座 301', '85', 320000, 0],
  [1201, 'A座 502', '120', 450000, 1],
  [1201, 'B座 206', '60', 260000, 2],
  [1201, 'C座 1108', '150', 580000, 3],
  [1202, '工位 W-01', '6', 60000, 4],
  [1202, '工位 W-02', '6', 60000, 5],
  [1202, '工位 W-15', '8', 72000, 0],
  [1203, '一号路演厅', '200', 220000, 1],
  [1203, '二号路演厅', '120', 160000, 2],
]

/**
 * The sale price is the peer price plus a fifth, rounded to whole fen: 72000 gives 86400.
 */
export const quotationRooms: RoomRow[] = [
  ...ROOMS.map(([floorId, name, area, peerFen, areaIndex], i): RoomRow => ({
    id: 1201 + i,
    floor_id: floorId,
    product_id: IP_PARK_PRODUCT_ID,
    store_id: IP_FIRM_ID,
    name,
    image: [`${PARK}/office-room.svg`],
    peer_price_fen: peerFen,
    sale_price_fen: Math.round(peerFen * 1.2),
    unit: floorId === 1203 ? '次' : '月',
    area,
    address: '',
    status: 0,
    product_cate_type: 1,
    area_id: PARK_AREAS[areaIndex],
  })),
  ...['知产园 1号楼 A101', '知产园 1号楼 A102', '知产园 2号楼 B203'].map((name, i): RoomRow => ({
    id: 1221 + i,
    floor_id: 1204,
    product_id: IP_ADDRESS_PRODUCT_ID,
    store_id: IP_FIRM_ID,
    name,
    image: [`${PARK}/address-plaque.svg`],
    peer_price_fen: 90000,
    sale_price_fen: 130000,
    unit: '年',
    area: '',
    address: `杭州市滨江区样例路 ${88 + i} 号${name}`,
    status: 0,
    product_cate_type: 3,
    area_id: 330108,
  })),
]
