import { HUB_FIRST_FLOOR_LET, hubRoomRows } from './floors.seed.ts'
import type { RoomSettlementRow } from '../../model/roomSettlement.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date `days` from today. */
export function dateFromToday(days: number, today = new Date()): string {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

// Days until each let room's lease ends: settled, due soon (today and within 30 days), ended 3, 10 and 40 days ago.
const HUB_LEASES: [days: number, customer: string, withOrder: boolean][] = [
  [200, '示例云帆科技有限公司', true],
  [365, '示例星桥信息技术有限公司', true],
  [180, '示例青禾文化传媒有限公司', true],
  [90, '示例远山企业管理咨询有限公司', true],
  [45, '示例拓维工业设计有限公司', true],
  [0, '示例海纳科技有限公司', true],
  [5, '示例衡石信息技术有限公司', true],
  [12, '示例恒景文化传媒有限公司', true],
  [30, '示例知行企业管理咨询有限公司', true],
  [-3, '示例启明工业设计有限公司', true],
  [-10, '示例锐思科技有限公司', true],
  [-40, '示例明德信息技术有限公司', true],
  [300, '示例嘉禾科技有限公司', false],
]

const firstFloorLet = hubRoomRows.filter((room) => room.status === 1).slice(0, HUB_FIRST_FLOOR_LET)
const thirdFloorLet = hubRoomRows.filter((room) => room.status === 1).slice(HUB_FIRST_FLOOR_LET)

/** The settlements of the seeded let rooms, their ends counted from `today`. */
export function roomSettlementsOn(today: Date): RoomSettlementRow[] {
  return [
  ...firstFloorLet.map((room, i) => {
    const [days, customer, withOrder] = HUB_LEASES[i]
    return { id: i + 1, room_id: room.id, customer_name: customer, order_number: withOrder ? `QN2026110${String(i + 1).padStart(5, '0')}` : '', ends: dateFromToday(days, today) }
  }),
  ...thirdFloorLet.map((room, i) => ({ id: HUB_FIRST_FLOOR_LET + i + 1, room_id: room.id, customer_name: '示例澄湖科技有限公司', order_number: 'QN202612210002', ends: dateFromToday(400, today) })),
  ]
}
