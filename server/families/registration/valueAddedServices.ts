/*
 * Adds and edits the address, tax and pickup services of a company registration order. Both
 * handlers first resolve the order through companyOrder, then serviceFields turns the app's loose
 * input into a complete set of stored fields, and only then are rows written. Unusable methods and
 * errand text fall back to defaults or blanks, while a wrong product, too many files or another
 * order's row throws ApiFailure. Since these checks come before the first write, a request they
 * refuse changes nothing.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { fen, integer, isRecord, positiveInteger, text, trimmed } from '../../input.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { ProductRow } from '../../model/product.ts'
import type { RegistrationOrderRow } from '../../model/registrationOrder.ts'
import {
  ADDRESS_CATEGORY,
  ERRAND_FIELDS,
  POST_FIELDS,
  TAX_CATEGORY,
  VALUE_ADDED_SERVICES,
  type ChosenProduct,
  type PostInfo,
  type ServiceType,
  type ValueAddedServiceRow,
} from '../../model/valueAddedService.ts'
import { areaName, paths, reachable, WRONG_KIND } from './licenceOrders.ts'

export const SERVICES_TAKEN = '该订单已提交增值服务'
export const NO_PRODUCT = '所选产品不存在'
export const NO_SERVICE = '增值服务不存在'
export const MAX_ADDRESS_FILES = 3
/** Address and tax products are sold by the year. */
const SERVICE_UNIT = '年'
export const TOO_MANY_ADDRESS_FILES = '最多上传3个文件'

const services = (db: Db) => db.table<ValueAddedServiceRow>(VALUE_ADDED_SERVICES)

/** A method among the allowed ones; anything else is the service's default. */
function method(value: unknown, allowed: readonly number[], fallback: number): number {
  const found = integer(value)
  return found !== null && allowed.includes(found) ? found : fallback
}

/** A product of the named category, as the service keeps it; null when none is named. */
function chosenProduct(db: Db, id: unknown, category: string): ChosenProduct | null {
  // A blank id is allowed and means no product was chosen; a given id that matches nothing is a
  // failure.
  if (trimmed(id) === '') return null
  const product = db.table<ProductRow>('products').get(positiveInteger(id) ?? 0)
  if (!product || product.produce_cate_code !== category) throw new ApiFailure(NO_PRODUCT)
  const store = db.table<StoreRow>('stores').get(product.store_id)
  // Name, price and store title are copied, so the service keeps them when the product row changes
  // later. The price tries the customer price, then the peer price, then 0; '2400.00' gives
  // 240000.
  return {
    produce_id: product.id,
    produce_banner_url: product.banner.split(',').map((url) => url.trim()).filter(Boolean),
    produce_name: product.name,
    store_head_img: text(store?.head_img),
    store_title: text(store?.title),
    direct_customer_price_fen: fen(product.direct_customer_price) ?? fen(product.minPeerPrice) ?? 0,
    unit: SERVICE_UNIT,
  }
}

function postInfo(value: unknown): PostInfo {
  const sent = isRecord(value) ? value : {}
  return Object.fromEntries(POST_FIELDS.map((field) => [field, trimmed(sent[field])])) as unknown as PostInfo
}

/**
 * Accepts an object or its JSON text. Unparsable text counts as empty, so the errand fields come
 * out blank instead of failing the request.
 */
function errand(value: unknown): Record<string, string> {
  let sent = value
  if (typeof value === 'string') {
    try {
      sent = JSON.parse(value)
    } catch {
      sent = {}
    }
  }
  const record = isRecord(sent) ? sent : {}
  return Object.fromEntries(ERRAND_FIELDS.map((field) => [field, trimmed(record[field])]))
}

function addressFiles(value: unknown): { reg_address_file: string[]; files_info: ValueAddedServiceRow['files_info'] } {
  const list = paths(value)
  if (list.length > MAX_ADDRESS_FILES) throw new ApiFailure(TOO_MANY_ADDRESS_FILES)
  return {
    reg_address_file: list,
    files_info: list.map((path) => {
      const name = path.split('/').pop() ?? ''
      const dot = name.lastIndexOf('.')
      // The last dot splits the name: 'lease.pdf' gives 'lease' and '.pdf', 'a.tar.gz' gives
      // 'a.tar' and '.gz'. A dot at position 0, as in '.env', starts no suffix, so that name stays
      // whole.
      return dot > 0 ? { size: 0, old_name: name.slice(0, dot), suffix: name.slice(dot) } : { size: 0, old_name: name, suffix: '' }
    }),
  }
}

/** The fields of one service from what the app sends; `passing` holds the errand and the pickup method. */
function serviceFields(db: Db, input: ApiRecord, passing: { method: unknown; params: unknown }): Omit<ValueAddedServiceRow, 'id' | 'order_id' | 'type'> {
  // Method 2 takes a product and method 1 the sender's own files; the data of the way not chosen
  // is ignored and stored empty.
  const addressMethod = method(input.reg_address_method, [1, 2], 2)
  const product = addressMethod === 2 ? chosenProduct(db, input.reg_address_produce_id, ADDRESS_CATEGORY) : null
  const taxMethod = method(input.tax_filing_method, [1, 2], 2)
  const params = errand(passing.params)
  return {
    reg_address_method: addressMethod,
    ...(addressMethod === 1 ? addressFiles(input.reg_address_file) : { reg_address_file: [], files_info: [] }),
    reg_address_product: product,
    reg_address: product ? db.table<ProductRow>('products').get(product.produce_id)?.areaName ?? '' : '',
    tax_filing_method: taxMethod,
    tax_filing_product: taxMethod === 2 ? chosenProduct(db, input.tax_filing_produce_id, TAX_CATEGORY) : null,
    passing_method: method(passing.method, [1, 2, 3], 1),
    passing_params: JSON.stringify(params),
    passing_area: areaName(db, positiveInteger(params.area_id)),
    post_info: postInfo(input.post_info),
  }
}

function companyOrder(db: Db, userId: number, id: unknown): RegistrationOrderRow {
  const order = reachable(db, userId, id)
  if (order.reg_type !== 1) throw new ApiFailure(WRONG_KIND)
  return order
}

const TYPES: readonly ServiceType[] = [1, 2, 3]

export default defineHandlers({
  /** The three services of a new company order, once per order. */
  'POST /skarven/addVas': {
    auth: true,
    handle({ db, userId, input }) {
      const order = companyOrder(db, userId, input.id)
      // One existing row of any type is enough to refuse, so later changes go through editVas.
      if (services(db).find({ order_id: order.id })) throw new ApiFailure(SERVICES_TAKEN)
      const fields = serviceFields(db, input, { method: input.get_seal_method, params: input.get_seal_passing_params })
      // The fields are computed once before the loop, so the rows hold the same full set and
      // differ in id and type.
      for (const type of TYPES) services(db).create({ order_id: order.id, type, ...fields })
      return {}
    },
  },

  /** Changes of an order's services; an entry without `vas_id` adds the service of its type when the order lacks it. */
  'POST /skarven/editVas': {
    auth: true,
    handle({ db, userId, input }) {
      const order = companyOrder(db, userId, input.id)
      const entries = Array.isArray(input.edit_params) ? input.edit_params.filter(isRecord) : []
      const changes = entries.map((entry, i) => {
        // The full set is rebuilt, so a field the entry omits is stored as its default, not left
        // as it was.
        const fields = serviceFields(db, entry, { method: entry.passing_method, params: entry.passing_params })
        if (trimmed(entry.vas_id) === '') {
          // Without vas_id the position gives the type: first 1, second 2, third and later 3.
          // Entries that aren't records were dropped before this count.
          const type = TYPES[i] ?? 3
          if (services(db).find({ order_id: order.id, type })) throw new ApiFailure(NO_SERVICE)
          return { id: null, type, fields }
        }
        const row = services(db).get(positiveInteger(entry.vas_id) ?? 0)
        // The order_id match is required because vas_id comes from the request and could name
        // another order's row.
        if (!row || row.order_id !== order.id) throw new ApiFailure(NO_SERVICE)
        return { id: row.id, type: row.type, fields }
      })
      // Every entry is checked before any is written.
      for (const change of changes) {
        // A null id marks a service to add. An update leaves the row's type and order alone, as
        // fields contains neither.
        if (change.id === null) services(db).create({ order_id: order.id, type: change.type, ...change.fields })
        else services(db).update(change.id, change.fields)
      }
      return {}
    },
  },
})
