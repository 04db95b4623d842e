/*
 * Describes an organisation's onboarding record and seeds one, for organisation 1. Apart from
 * `store_id`, the fields declared here are text, so codes keep leading zeros, as in '02', and an
 * end date can hold words.
 */
import type { Row } from '../../core/db.ts'

/** An organisation's merchant record at the payment provider, as its onboarding form fills it. */
export interface MerchantInfoRow extends Row {
  /**
   * Ties the record to its organisation; `id` is the row's own number and only happens to match it
   * in the seed.
   */
  store_id: number
  merchant_type: string
  merchant_name: string
  merchant_short_name: string
  mcc_code: string
  mcc_descr: string
  business_pic_img: string
  business_name: string
  business_code: string
  business_expire: string
  /**
   * Not necessarily a date: the seeded licence holds 长期, meaning no fixed end.
   */
  business_failure: string
  business_address: string
  province: string
  city: string
  region: string
  /**
   * In the seed this is just the part after province, city and region, while `business_address`
   * holds all four joined.
   */
  biz_address: string
  lawyer_id_pic_front_img: string
  lawyer_id_pic_back_img: string
  lawyer_name: string
  lawyer_phone: string
  lawyer_id: string
  /**
   * Holds the earlier date in the seed, 2018-05-02; the end, 2038-05-02, is in
   * `lawyer_id_failure`.
   */
  lawyer_id_expired: string
  lawyer_id_failure: string
  lawyer_work: string
  lawyer_sex: string
  lawyer_address: string
  lawyer_id_hand_front_img: string
  door_front_pic_img: string
  cashier_pic_img: string
  scene_pic_img: string
}

/** Stored values are upload names; the handler answers their display addresses on the asset host. */
export const merchantInfos: MerchantInfoRow[] = [
  {
    id: 1,
    store_id: 1,
    merchant_type: '02',
    merchant_name: '示例企服集团有限公司',
    merchant_short_name: '示例企服',
    mcc_code: '7392',
    mcc_descr: '管理、咨询和公共关系服务',
    business_pic_img: 'seed/store/licence-1.png',
    business_name: '示例企服集团有限公司',
    business_code: '91440300MA5EXAMP1X',
    business_expire: '2016-03-18',
    business_failure: '长期',
    business_address: '广东省深圳市南山区示例科技园A栋1201',
    province: '广东省',
    city: '深圳市',
    region: '南山区',
    biz_address: '示例科技园A栋1201',
    lawyer_id_pic_front_img: 'seed/staff/id-card.png',
    lawyer_id_pic_back_img: 'seed/store/id-card-back.png',
    lawyer_name: '林晓',
    lawyer_phone: '13800000001',
    lawyer_id: '440305198804120021',
    lawyer_id_expired: '2018-05-02',
    lawyer_id_failure: '2038-05-02',
    lawyer_work: '1',
    lawyer_sex: '02',
    lawyer_address: '广东省深圳市南山区样例路88号',
    lawyer_id_hand_front_img: 'seed/store/id-card-hand.png',
    door_front_pic_img: 'seed/store/album-front.png',
    cashier_pic_img: 'seed/store/album-reception.png',
    scene_pic_img: 'seed/store/album-office.png',
  },
]
