// Answers of the product family: a product in full, as its detail page shows it.
import { count, idOrNone, list, maybe, record, text, type AnswerTable, type Wire } from '../wire.ts'

export const facility = record({ icon: text(), name: text() })

/**
 * One product in full: its list fields, its details, its publisher and provider, and what the viewer
 * has to do with it (0 or 1). The address rows and the two offices come only with an address product.
 */
export const productDetail = record({
  id: count(),
  name: text(),
  store_id: count(),
  banner: text(),
  banner_url: list(text()),
  tag: text(),
  minPeerPrice: text(),
  produce_cate_code: text(),
  produce_cate_text: text(),
  is_address: count(),
  is_business: count(),
  /** The publisher, "" without one. */
  admin_id: idOrNone(),
  /** Plain text with line breaks. */
  dec: text(),
  /** HTML. */
  detail: text(),
  /** Decimal text; "0" or empty: the product has no place. */
  longitude: text(),
  latitude: text(),
  address: text(),
  fac: list(facility),
  browse: count(),
  store_consult: count(),
  store_time: text(),
  done: count(),
  address_nature: list(text()),
  /** "yes" for real pictures. */
  is_real_img: text(),
  average_rating: text(),
  /** How many reviews, "" for none. */
  evaluations_number: idOrNone(),
  good_evaluation: text(),
  publisher_name: text(),
  publisher_avatar: text(),
  publish_online_status: count(),
  store_title: text(),
  store_head_img: text(),
  store_service_type_text: list(record({ service_type: text() })),
  store_done: count(),
  server_number: count(),
  store_evaluations_number: count(),
  collection: count(),
  /** The viewer's bookmark, "" without one. */
  collection_id: idOrNone(),
  follow: count(),
  /** 1: the viewer's organisation may shelve it. */
  applyStatus: count(),
  lease_time_allocation_text: maybe(list(text())),
  payment_method_configuration_text: maybe(list(text())),
  property_type: maybe(list(text())),
  registration_type: maybe(list(text())),
  cooperate_bank: maybe(list(text())),
  address_demonstration: maybe(text()),
  street: maybe(text()),
  material_time: maybe(text()),
  manager_business: maybe(text()),
  manager_business_name: maybe(text()),
  manager_business_latitude: maybe(text()),
  manager_business_longitude: maybe(text()),
  taxation_office: maybe(text()),
  taxation_office_name: maybe(text()),
  taxation_office_latitude: maybe(text()),
  taxation_office_longitude: maybe(text()),
})
export type ProductDetailWire = Wire<typeof productDetail>

export const answers = {
  getProDetail: productDetail,
} satisfies AnswerTable
