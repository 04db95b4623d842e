import type { Row } from '../core/db.ts'

/** A bank of the directory; `bank_type` is the key every directory call carries. */
export interface BankRow extends Row {
  bank_type: string
  bank_name: string
  bank_logo: string
  /** 1: listed, but it takes no new partnerships: a picker cannot tick or untick it. */
  is_create?: number
}

/** A city the bank desk serves; `city_code` is the maps service's city code, `adcode` the region code. */
export interface BankCityRow extends Row {
  name: string
  city_code: string
  adcode: string
}

/** A district of a city, one directory tab. */
export interface BankDistrictRow extends Row {
  city_code: string
  name: string
  adcode: string
}

/** A bank's product in one city: what the bank offers there, shown above its branch directory. */
export interface BankProductRow extends Row {
  bank_type: string
  city_code: string
  branch_name: string
  bank_img: string[]
  tab: string[]
  introduction: string
  limitation_begin: string
  limitation_end: string
  /** The reward in fen; null when the product offers none. */
  incentives_fen: number | null
  mobile: string
  navigator_address: string
  latitude: number
  longitude: number
  /** How the bank's staff set the product up; every product carries the whole set. */
  bank_id: number
  headquarters_dispatch: number
  open_incentives_fen: number | null
  activate_incentives_fen: number | null
  business_license: number
  corporation_card: number
  site_img: number
  show_special_Instructions: number
  visiting_limitation: string
  arrival_limitation: string
  operate_day: number[]
  operate_begin: string
  operate_end: string
  /** 1 a percentage, 2 an amount. */
  service_incentives_type: number
  /** The percentage in hundredths; null when none is set. */
  service_incentives_ratio: number | null
  service_incentives_fen: number | null
  finish_target_num: number | null
  /** 1 monthly, 2 quarterly, 3 yearly; null when no target period is set. */
  period: number | null
  /**
   * Set on the record that holds a first-level branch's own branches (its `one_banks_id`): that
   * branch. Such a record is no product of its own and stays out of the product list.
   */
  level_branch_id?: number
}

/** A branch that takes appointments. */
export interface BankBranchRow extends Row {
  bank_type: string
  city_code: string
  ad_code: string
  /** The product the branch belongs to; 0 for a branch whose bank has no product in the city yet. */
  banks_id: number
  branch_name: string
  bank_address: string
  navigator_address: string
  latitude: number
  longitude: number
  bank_img: string[]
  tab: string[]
  is_recommend: number
  one_level: number
  is_top: number
  /** The reward in fen; null when the branch offers none. */
  incentives_fen: number | null
  reservation_count: number
  /** "4.8"; empty while nobody has rated the branch. */
  rating: string
  /** 1: taking appointments; 0: fully booked. */
  status: number
  operate_day: number[]
  operate_begin: string
  operate_end: string
  mobile: string
  parent_branch_id: number
  bulletin: string
  /** The branch's own organisation (`stores`), for a branch added to a product. */
  store_id?: number
  /** The rewards and completion target the branch form keeps; missing until the form saved them. */
  open_incentives_fen?: number | null
  activate_incentives_fen?: number | null
  finish_target_num?: number | null
  /** 1 monthly, 2 quarterly, 3 yearly. */
  period?: number | null
}

/**
 * A branch of the bank directory: the list of a bank's real offices that products are anchored at
 * (level 1, 分行) and that become a product's bookable branches (level 2, 支行).
 */
export interface BankDirectoryRow extends Row {
  /** The bank (`banks`). */
  bank_id: number
  city_code: string
  ad_code: string
  /** 1 head branch, 2 branch. */
  level: number
  Name: string
  Address: string
  Lat: number
  Lng: number
  /** The bookable branch (`bankBranches`) made of this row; 0 while the row is free. */
  branch_id: number
}

/** Who may set up a bank's products and branches. */
export interface BankAdminRow extends Row {
  user_id: number
  bank_id: number
}
