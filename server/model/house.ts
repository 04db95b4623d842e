import type { Row } from '../core/db.ts'

/** A listing of the leasing edition that chats send as house cards. */
export interface HouseRow extends Row {
  title: string
  img: string
  domain_imgs: string[]
  /** 1 for rent, 2 for sale. */
  house_type: number
  /** Rent per month in yuan. */
  sent_price: number
  /** Sale price in ten thousands of yuan. */
  sell_price: number
}
