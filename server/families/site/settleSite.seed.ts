import { SETTLE_SITE_ID } from '../../model/seedIds.ts'
import { floor } from './floors.seed.ts'
import type { FloorRow, RoomRow } from '../../model/room.ts'

const PARK = '/cdn/produce'

/**
 * The lakeside park's price types, each with the terms of its own: two or three years paid monthly,
 * quarterly or at once; month-kind terms only (which a yearly price drops); long-term; and one whose
 * rooms have no sale price yet.
 */
const terms = (lease: string[], payments: string[]) => ({ lease_time_allocation: lease, payment_method_configuration: payments })

export const SETTLE_FLOOR_ID = 1301

export const settleFloors: FloorRow[] = [
  { ...floor(1301, SETTLE_SITE_ID, '年租办公室', 1, 100000, 120000, '年', { img: `${PARK}/office-room.png` }), ...terms(['2', '3'], ['1', '2', '5']) },
  { ...floor(1302, SETTLE_SITE_ID, '年租工位', 1, 60000, 80000, '年'), ...terms(['1', '5'], ['4']) },
  { ...floor(1303, SETTLE_SITE_ID, '长期托管室', 1, 300000, 360000, '年'), ...terms(['6'], ['5']) },
  { ...floor(1304, SETTLE_SITE_ID, '待定价会议室', 1, 50000, 0, '年'), ...terms(['2'], ['4']) },
]

/** A room of the park: free, on its floor's prices. */
function room(id: number, row: FloorRow, name: string, picture: string): RoomRow {
  return {
    id,
    floor_id: row.id,
    product_id: SETTLE_SITE_ID,
    store_id: row.store_id,
    name,
    image: [`${PARK}/${picture}.svg`, `${PARK}/park-building.svg`],
    peer_price_fen: row.channel_price_fen,
    sale_price_fen: row.direct_customer_price_fen,
    unit: row.unit,
    area: '60',
    address: `模拟市模拟区湖畔路9号${name}室`,
    status: 0,
    product_cate_type: row.product_cate_type,
  }
}

export const SETTLE_ROOM_ID = 1301
export const MONTH_TERMS_ROOM_ID = 1302
export const LONG_TERM_ROOM_ID = 1303
export const NO_SALE_PRICE_ROOM_ID = 1304

export const settleRooms: RoomRow[] = [
  room(SETTLE_ROOM_ID, settleFloors[0], 'A101', 'office-room'),
  room(MONTH_TERMS_ROOM_ID, settleFloors[1], 'B201', 'workstations'),
  room(LONG_TERM_ROOM_ID, settleFloors[2], 'C301', 'office-room'),
  room(NO_SALE_PRICE_ROOM_ID, settleFloors[3], 'D401', 'meeting-room'),
]
