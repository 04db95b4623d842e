import type { Row } from '../../core/db.ts'
import { ADDRESS_PRODUCT_ID, BUSINESS_PRODUCT_ID } from '../site/floors.seed.ts'

/** Order states: 0 pending, 1 being handled, 2 done, 3 abnormal, 4 void, 6 a further state. */
export type OrderState = 0 | 1 | 2 | 3 | 4 | 6

/**
 * The customer company of an order, every field as text. The ordering step files it empty; the settle
 * pages fill it in later.
 */
export interface CustomerBlock {
  license: string
  name: string
  ucc: string
  run: string
  linkman: string
  ident_num: string
  mobile: string
  type: string
  service_type: string
  ident_front: string
  ident_back: string
  contacts: string
  contacts_mobile: string
  contacts_ident_num: string
  contacts_ident_front: string
  contacts_ident_back: string
  notice: string
  commitment: string
  new_file: string
  remark: string
}

/** An order an organisation handles for a customer; the organisation is the product's. */
export interface WorkbenchOrderRow extends Row {
  number: string
  /** The organisation that sells the product and works the order. */
  store_id: number
  product_id: number
  /** The site or address price category; 0 for a business order. */
  floor_id: number
  /** The business price category; 0 for a site or address order. */
  business_category_id: number
  /** A room, address or business good when one was chosen; 0 otherwise. */
  sku_id: number
  is_business: 0 | 1
  produce_cate_type: number
  produce_cate_code: string
  /** The price category's title. */
  label: string
  product_name: string
  state: OrderState
  money_fen: number
  pay_amount_fen: number
  /** The organisation and person who placed the order. */
  agency_store_id: number
  agency_admin_id: number
  /** The channel that brought the customer; 0 for none. */
  channel_id: number
  customer: CustomerBlock
  start_time: string
  end_time: string
  time_entry: string
  payment_method: string
  /** Seconds. */
  create_time: number
  evaluate_status: number
  /** 1: moved to the recycle bin. */
  deleted: number
}

/** A fee bill of an order; `status` 0 awaits payment, 1 paid. */
export interface OrderBillRow extends Row {
  order_number: string
  money_fen: number
  status: number
  /** 0 a fee bill, 1 a renewal bill. */
  pay_type: number
}

export const EMPTY_CUSTOMER: CustomerBlock = {
  license: '',
  name: '',
  ucc: '',
  run: '',
  linkman: '',
  ident_num: '',
  mobile: '',
  type: '',
  service_type: '',
  ident_front: '',
  ident_back: '',
  contacts: '',
  contacts_mobile: '',
  contacts_ident_num: '',
  contacts_ident_front: '',
  contacts_ident_back: '',
  notice: '',
  commitment: '',
  new_file: '',
  remark: '',
}

const placedByZhou = { store_id: 1, agency_store_id: 2, agency_admin_id: 2, channel_id: 0, customer: EMPTY_CUSTOMER, evaluate_status: 0, deleted: 0 }
const noPeriod = { start_time: '', end_time: '', time_entry: '', payment_method: '' }

// User 2 (of organisation 2) left two orders of organisation 1 unpaid: the hosted address with its
// fee bill already made, the sole-trader registration before any bill.
export const workbenchOrders: WorkbenchOrderRow[] = [
  {
    ...placedByZhou,
    ...noPeriod,
    id: 1,
    number: 'QN202612200001',
    product_id: ADDRESS_PRODUCT_ID,
    floor_id: 7,
    business_category_id: 0,
    sku_id: 0,
    is_business: 0,
    produce_cate_type: 3,
    produce_cate_code: 'zcdz',
    label: '地址托管（含代收信件）',
    product_name: '浦东新区注册地址 · 可一址多照',
    state: 0,
    money_fen: 198000,
    pay_amount_fen: 0,
    create_time: 1797732000,
  },
  {
    ...placedByZhou,
    ...noPeriod,
    id: 2,
    number: 'QN202612210002',
    product_id: BUSINESS_PRODUCT_ID,
    floor_id: 0,
    business_category_id: 2,
    sku_id: 0,
    is_business: 1,
    produce_cate_type: 2,
    produce_cate_code: 'gszc',
    label: '个体户注册',
    product_name: '公司注册全程代办',
    state: 0,
    money_fen: 39900,
    pay_amount_fen: 0,
    create_time: 1797818400,
  },
]

export const orderBills: OrderBillRow[] = [{ id: 1, order_number: 'QN202612200001', money_fen: 198000, status: 0, pay_type: 0 }]
