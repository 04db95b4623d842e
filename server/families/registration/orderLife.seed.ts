/*
 * Holds the linked rows of one open registration order without an advisor, ready to be walked
 * through its whole life. The order has three value-added services and two payments; one payment
 * leads by order number to a workbench order, the other by `passing_id` to a posted deal. These
 * links are plain ids and numbers repeated across the tables, so the rows stay connected only
 * while both ends use the same constant.
 */
import type { PostingRow } from '../../model/posting.ts'
import type { RegistrationOrderRow } from '../../model/registrationOrder.ts'
import type { ServicePaymentRow } from '../../model/servicePayment.ts'
import { EMPTY_CUSTOMER, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { ValueAddedServiceRow } from '../../model/valueAddedService.ts'
import { ADDRESS_PRODUCT_ID } from './valueAddedServices.seed.ts'

/**
 * A new user's order for 杭州禾木餐饮管理有限公司, still waiting for an advisor (its platform order 9002 is
 * open), with an address bought from 示例企服杭州网点, her own bookkeeping and an errand to collect licence and seal that
 * 吴老师 (user 8) took but that is not paid into guarantee yet.
 */
/** 何静 (user 10), a lawyer opening a restaurant company of her own. */
export const APPLICANT_ID = 10
export const OPEN_ORDER_ID = 5301
/**
 * Taking this platform order is what gives order 5301 its advisor: `takeRegistration` finds the
 * registration order by this id.
 */
export const OPEN_PLATFORM_ORDER_ID = 9002
/**
 * Joins the address payment to its workbench order, and later to the bills made for it, which are
 * looked up by this number too.
 */
export const ADDRESS_ORDER_NUMBER = 'QN202612280104'
export const ERRAND_POSTING_ID = 7501
/**
 * The two payment ids are what the `servicePaid` control expects as its `id`.
 */
export const ADDRESS_PAYMENT_ID = 1
export const ERRAND_PAYMENT_ID = 2

const HANGZHOU = { area_id: 330100, area_name: '杭州市' }
/**
 * One object shared by the service rows that bring no `post_info` of their own, so replace it in a
 * row rather than changing it in place.
 */
const BLANK_POST = { recipients: '', mobile: '', address: '', detailed_address: '', province_area_id: '', city_area_id: '', district_area_id: '', street_id: '' }
/**
 * The fee is text in yuan, because the service row stores this record as JSON; the posting below
 * states the same price as 20000 fen. Change both together, or the estimate and the payment list
 * will disagree.
 */
const ERRAND = { content: '到西湖区市场监管局领取营业执照及公章，送至公司', fee: '200', pc_id: 406, images: '', mobile: '13800000010', area_id: 330106, type: 0, contact_name: '何静' }

/**
 * State 0 and an empty `teacher_admin_id` are both needed for the order to be taken;
 * `takeRegistration` ignores a row that lacks either.
 */
export const lifeOrders: RegistrationOrderRow[] = [
  {
    id: OPEN_ORDER_ID,
    reg_type: 1,
    customer_id: APPLICANT_ID,
    teacher_admin_id: null,
    is_teacher_fill: 0,
    reg_name: '杭州禾木餐饮管理有限公司',
    self_employed_name: '',
    reg_env_id: null,
    env_type: null,
    names: [{ env_id: null, env_type: 1, name: '杭州禾苗餐饮管理有限公司' }],
    registered_capital_fen: null,
    business_scope: '餐饮管理；餐饮服务；食品销售',
    remark: '需代刻章并预约银行开户',
    other_upload_file: [],
    submitter_name: '何静',
    submitter_mobile: '13800000010',
    ...HANGZHOU,
    center_org_id: null,
    shareholders: [{ name: '何静', id_no: '330102199106150042', ratio_hundredths: 10000, certificate_imgs: ['/cdn/seed/ident/portrait.png'] }],
    positions: {
      corporation_name: '何静', corporation_identity_card: '330102199106150042', corporation_mobile: '13800000010', corporation_email: '', corporation_ident_imgs: ['/cdn/seed/ident/portrait.png', '/cdn/seed/ident/emblem.png'],
      manager_name: '', manager_identity_card: '', manager_mobile: '', manager_email: '', manager_ident_imgs: [],
      finance_name: '', finance_identity_card: '', finance_mobile: '', finance_email: '', finance_ident_imgs: [],
      monitor_name: '', monitor_identity_card: '', monitor_mobile: '', monitor_email: '', monitor_ident_imgs: [],
    },
    state: 0,
    progress: [],
    created_at: '2026-12-28 08:10:00',
    platform_order_id: OPEN_PLATFORM_ORDER_ID,
  },
]

/**
 * Fills a row with neutral defaults for the open order. `fields` is spread last, so whatever a
 * caller passes wins over the default.
 */
const service = (id: number, type: 1 | 2 | 3, fields: Partial<ValueAddedServiceRow>): ValueAddedServiceRow => ({
  id,
  order_id: OPEN_ORDER_ID,
  type,
  reg_address_method: 0,
  reg_address_file: [],
  files_info: [],
  reg_address: '',
  reg_address_product: null,
  tax_filing_method: 0,
  tax_filing_product: null,
  passing_method: 0,
  passing_params: '',
  passing_area: '',
  post_info: BLANK_POST,
  ...fields,
})

/**
 * Together these give the expected income of 2600.00: 240000 fen for the address product, nothing
 * for the bookkeeping, which has no product chosen, and 20000 fen for the errand.
 */
export const lifeServices: ValueAddedServiceRow[] = [
  service(11, 1, {
    reg_address_method: 2,
    reg_address_product: {
      produce_id: ADDRESS_PRODUCT_ID,
      produce_banner_url: ['/cdn/seed/trade/zcdz.svg'],
      produce_name: '西湖区文三路科技园注册地址（一年）',
      produce_address: '杭州市西湖区文三路90号',
      store_id: 4,
      store_head_img: '/cdn/seed/avatar/branch.png',
      store_title: '示例企服杭州网点',
      direct_customer_price_fen: 240000,
      unit: '年',
    },
  }),
  service(12, 2, { tax_filing_method: 1 }),
  service(13, 3, { passing_method: 2, passing_params: JSON.stringify(ERRAND), passing_area: '杭州市西湖区', passing_id: ERRAND_POSTING_ID }),
]

/**
 * `passing_id` decides the kind of payment: null means the workbench order in `order_number`, a
 * value means that deal, and the order number then stays empty.
 */
export const servicePayments: ServicePaymentRow[] = [
  { id: ADDRESS_PAYMENT_ID, reg_order_id: OPEN_ORDER_ID, type: 1, type_desc: '注册地址', pay_name: '注册地址服务费', order_number: ADDRESS_ORDER_NUMBER, passing_id: null },
  { id: ERRAND_PAYMENT_ID, reg_order_id: OPEN_ORDER_ID, type: 3, type_desc: '营业执照/公章', pay_name: '领取执照及公章跑腿费', order_number: '', passing_id: ERRAND_POSTING_ID },
]

/**
 * Nothing is paid yet, so the full 240000 fen are open and the payment list shows 2400.00. The
 * amount repeats the price of the address product in service 11.
 */
export const serviceOrders: WorkbenchOrderRow[] = [
  {
    id: 104,
    number: ADDRESS_ORDER_NUMBER,
    store_id: 4,
    product_id: ADDRESS_PRODUCT_ID,
    floor_id: 6,
    business_category_id: 0,
    sku_id: 0,
    is_business: 0,
    produce_cate_type: 3,
    produce_cate_code: 'zcdz',
    label: '标准注册地址',
    product_name: '西湖区文三路科技园注册地址（一年）',
    state: 0,
    money_fen: 240000,
    pay_amount_fen: 0,
    agency_store_id: 0,
    agency_admin_id: APPLICANT_ID,
    channel_id: 0,
    customer: { ...EMPTY_CUSTOMER, name: '杭州禾木餐饮管理有限公司' },
    start_time: '',
    end_time: '',
    time_entry: '',
    payment_method: '年付',
    create_time: 1798416600,
    evaluate_status: 0,
    deleted: 0,
    address: '',
    operator_admin_id: 0,
    contract_state: 0,
  },
]

/**
 * The number pads the id to six digits, so 7501 becomes SD2026007501. The deal has a taker and a
 * taken price but no guarantee, which leaves its 200.00 to be paid.
 */
export const servicePostings: PostingRow[] = [
  {
    id: ERRAND_POSTING_ID,
    number: `SD2026${String(ERRAND_POSTING_ID).padStart(6, '0')}`,
    type: 4,
    type_text: '外勤',
    pc_id: 406,
    pc_name: '领取执照',
    content: ERRAND.content,
    full_images: [],
    fee_fen: 20000,
    business_status: 3,
    admin_id: APPLICANT_ID,
    area_id: 330106,
    area_name: '杭州市西湖区',
    ip_address: '浙江',
    transfer_id: 0,
    transfer_info: null,
    off_shelf: 0,
    taker_id: 8,
    taken_price_fen: 20000,
    published_at: '2026-12-28 08:20:00',
    is_guarantee_pay: 0,
    guarantee_fen: 0,
    is_collected: 0,
    views: 36,
    mobile: ERRAND.mobile,
    contact_name: ERRAND.contact_name,
  },
]
