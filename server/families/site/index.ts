/*
 * Gathers the handler tables and the starting rows of the site family for whatever assembles the
 * server. `handlers` is a fixed list of tables that each come from their own module, while `seeds`
 * builds its result at the call, joining rows that several seed modules supply for the same table.
 * `ROOM_TAKEN` passes through here so that other families need not import the order module itself.
 */
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import business from './business.ts'
import businessOrders from './businessOrders.ts'
import defaultCategoryHandlers from './defaultCategories.ts'
import orderProduct from './orderProduct.ts'
import ordering from './ordering.ts'
import park from './park.ts'
import priceCategories from './priceCategories.ts'
import siteQuotation from './quotation.ts'
import roomHistory from './roomHistory.ts'
import siteRooms from './rooms.ts'
import serviceGoodsHandlers from './serviceGoods.ts'
import settleIn from './settleIn.ts'
import { shelfCategories, shelfFloors, shelfGoods, shelfOrders, shelfProducts, shelfRooms } from './agencyShelf.seed.ts'
import { defaultCategories } from './defaultCategories.seed.ts'
import { businessCategories, businessGoods, roomFloors, rooms } from './floors.seed.ts'
import { parkTenants, parkUnits, parks } from './park.seed.ts'
import { quotationFloors, quotationRooms } from './quotation.seed.ts'
import { roomSettlementsOn } from './roomSettlements.seed.ts'
import { withTradeDetail } from '../product/index.ts'
import { serviceCategories, serviceGoods } from './serviceGoods.seed.ts'
import { settleFloors, settleRooms } from './settleSite.seed.ts'

export const handlers: readonly HandlerTable[] = [
  siteRooms, siteQuotation, business, serviceGoodsHandlers, priceCategories, ordering, businessOrders, roomHistory, park, defaultCategoryHandlers, orderProduct, settleIn,
]

/**
 * Rows joined into one table are looked up by id in the handlers (`rooms` and `roomFloors` in
 * orderProduct.ts, for example), so an id must be unique across all the modules spread into that
 * table. The settlements are worked out from the clock at the moment of the call, so the result
 * can depend on the day.
 */
export function seeds(): SeedRows {
  return {
    products: shelfProducts.map(withTradeDetail),
    roomFloors: [...roomFloors, ...quotationFloors, ...settleFloors, ...shelfFloors],
    rooms: [...rooms, ...quotationRooms, ...settleRooms, ...shelfRooms],
    roomSettlements: roomSettlementsOn(new Date()),
    businessCategories: [...businessCategories, ...serviceCategories, ...shelfCategories],
    businessGoods: [...businessGoods, ...serviceGoods, ...shelfGoods],
    defaultCategories,
    parks,
    parkTenants,
    parkUnits,
    workbenchOrders: shelfOrders,
  }
}

// What other families use of this one.
export { ROOM_TAKEN } from './orderProduct.ts'
