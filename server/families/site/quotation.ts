import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { ProductRow } from '../../model/product.ts'
import type { FloorRow, RoomRow } from '../../model/room.ts'

/** An organisation's quotation: the price types of one category with their free rooms. */
export default defineHandlers({
  /**
   * The price types of `store_id`'s products in `produce_cate_code`, each with its free rooms in the
   * price area `area_id` (every area when empty); `areaList` names the areas of all their free rooms.
   */
  'POST /product/obtainAllProductData': {
    auth: false,
    handle({ db, input }) {
      const storeId = trimmed(input.store_id)
      const code = trimmed(input.produce_cate_code)
      const areaId = positiveInteger(input.area_id)
      const products = new Set(
        db
          .table<ProductRow>('products')
          .all((row) => String(row.store_id) === storeId && row.produce_cate_code === code && row.is_sale === 1)
          .map((row) => row.id),
      )
      const floors = db
        .table<FloorRow>('roomFloors')
        .all((row) => products.has(row.product_id))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
      const free = (floor: FloorRow) => db.table<RoomRow>('rooms').all((room) => room.floor_id === floor.id && room.status === 0)
      const list = floors.map((floor) => ({
        id: floor.id,
        label: floor.label,
        img: floor.img,
        skuList: free(floor)
          .filter((room) => !areaId || room.area_id === areaId)
          .map((room) => ({ id: room.id, name: room.name, area: room.area, peer_price: formatFen(room.peer_price_fen), product_cate_type: room.product_cate_type })),
      }))
      const areaIds = [...new Set(floors.flatMap((floor) => free(floor).map((room) => room.area_id ?? 0)))].filter(Boolean)
      const areaList = areaIds.flatMap((id) => {
        const area = db.table('areas').get(id)
        return area ? [{ id: area.id, name: area.name }] : []
      })
      return { list, areaList }
    },
  },
})
