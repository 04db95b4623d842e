/*
 * Builds one site list entry from a product row and its floors, whose prices are kept in fen and
 * shown in yuan, with the shared hall fields merged in.
 */
import type { Db } from '../../core/db.ts'
import { yuan } from '../../input.ts'
import { pictures, type ProductRow } from '../../model/product.ts'
import { categoryEntryOf, hallFieldsOf, ownEntry } from '../product/index.ts'
import type { FloorRow } from '../../model/room.ts'

/** A site product as the organisation's site list shows it: its price categories, lowest peer price, states and counters. */
export function siteListRecordOf(db: Db, row: ProductRow) {
  const floors = db
    .table<FloorRow>('roomFloors')
    .all((floor) => floor.product_id === row.id)
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
  // Math.min of no values is Infinity, so a product without floors gets null and shows its own
  // minPeerPrice below. Floors at 100000 and 60000 give 60000.
  const lowest = floors.length ? Math.min(...floors.map((floor) => floor.channel_price_fen)) : null
  // The hall fields are spread last, so they win over a field of the same name.
  return {
    id: row.id,
    name: row.name,
    store_id: row.store_id,
    produce_cate_code: row.produce_cate_code,
    produce_cate_label: categoryEntryOf(db, row.produce_cate_code)?.label ?? '',
    banner: row.banner,
    banner_url: pictures(row.banner),
    areaName: row.areaName,
    minPeerPrice: lowest === null ? row.minPeerPrice : yuan(lowest),
    get_price_info: floors.map((floor) => ({ id: floor.id, label: floor.label, channel_price: yuan(floor.channel_price_fen) })),
    ...hallFieldsOf(db, ownEntry(row)),
  }
}
