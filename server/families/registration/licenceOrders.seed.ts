/*
 * Builds the demo data for company registration: service centres, name checks and three orders in
 * different stages. Two small helpers, check and order, lay down defaults and let each row state
 * only what sets it apart. The rows refer to each other by the exported ids: the company order
 * uses an AI check for its name, and the intranet check points back to that same AI check.
 * Changing an id therefore means changing it through its constant, not in one row.
 */
import { blankOrderFields, POSITION_FIELDS, POSITION_ROLES, UNCHECKED, type CenterOrgRow, type NameCheckRow, type PositionsMap, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import { TEACHER_ID } from './platformOrders.seed.ts'

/** 林晓 (user 1) applies; 唐悦 (user 12), a channel teacher, is the advisor of two of the orders. */
export const CUSTOMER_ID = 1
export const ADVISOR_ID = TEACHER_ID
export const COMPANY_ORDER_ID = 5101
export const ADVISOR_FILLED_ORDER_ID = 5102
export const SELF_EMPLOYED_ORDER_ID = 5103
/**
 * Used in three places below: the AI check itself, the intranet check's env_id and the company
 * order's reg_env_id.
 */
export const AI_CHECK_ID = 701
export const INTRANET_CHECK_ID = 801

const HANGZHOU = { area_id: 330100, area_name: '杭州市' }
const PORTRAIT = '/cdn/seed/ident/portrait.png'
const EMBLEM = '/cdn/seed/ident/emblem.png'
const LICENCE = '/cdn/seed/ident/licence.png'
const SITE_CERTIFICATE = '/cdn/seed/store/property-certificate.pdf'

/**
 * Ids follow the position from 1, so a name inserted in the middle shifts the later ones; the
 * company order refers to centre 1.
 */
export const centerOrgs: CenterOrgRow[] = [
  '西湖区政务服务中心企业开办专区',
  '上城区市民中心商事登记窗口',
  '拱墅区企业服务中心',
  '滨江区行政服务中心帮办窗口',
  '余杭区政务服务中心企业开办一件事窗口',
  '萧山区企业开办一站式服务中心',
  '钱塘区行政服务中心商事登记窗口',
].map((name, i) => ({ id: i + 1, name }))

/**
 * The caller's fields are spread last and win over the unchecked and city defaults. The type makes
 * id, env_type and combination_name compulsory, since no default would make sense for them.
 */
const check = (fields: Partial<NameCheckRow> & Pick<NameCheckRow, 'id' | 'env_type' | 'combination_name'>): NameCheckRow => ({
  user_id: CUSTOMER_ID,
  ...UNCHECKED,
  ...HANGZHOU,
  ...fields,
})

/**
 * Check 801 repeats the name and pass rate of 701 and links to it through env_id, while 802 stands
 * without such a link and is still being checked. Check 702 is the failed one, with a rate of 32,
 * and the company order lists it among its further names.
 */
export const nameChecks: NameCheckRow[] = [
  check({ id: AI_CHECK_ID, env_type: 0, combination_name: '杭州云栖数字科技有限公司', pass_rate: 86, review_status: 1, review_status_text: '可使用' }),
  check({ id: 702, env_type: 0, combination_name: '杭州云栖智能科技有限公司', pass_rate: 32, review_status: 2, review_status_text: '不可使用' }),
  check({
    id: INTRANET_CHECK_ID,
    env_type: 1,
    combination_name: '杭州云栖数字科技有限公司',
    pass_rate: 86,
    review_status: 1,
    review_status_text: '可使用',
    review_internal_status: 1,
    review_internal_status_text: '可使用',
    env_id: AI_CHECK_ID,
  }),
  check({ id: 802, env_type: 1, combination_name: '杭州知行教育咨询有限公司', review_internal_status: 0, review_internal_status_text: '核验中' }),
]

type Person = { name: string; identity_card: string; mobile: string; email: string; ident_imgs: string[] }

/**
 * Flattens people by role into keys such as corporation_ident_imgs. Every role and field gets a
 * key even when nobody holds the role, so readers find an empty string or, for ident_imgs, an
 * empty list, and never undefined. Roles held by one person share that person's image array.
 */
function positions(people: Partial<Record<(typeof POSITION_ROLES)[number], Person>>): PositionsMap {
  const map: PositionsMap = {}
  for (const role of POSITION_ROLES) {
    for (const field of POSITION_FIELDS) map[`${role}_${field}`] = people[role]?.[field] ?? (field === 'ident_imgs' ? [] : '')
  }
  return map
}

const LIN_XIAO: Person = { name: '林晓', identity_card: '330106198805120027', mobile: '13800000001', email: 'linxiao@quenlo-demo.example', ident_imgs: [PORTRAIT, EMBLEM] }
const ZHOU_MIN: Person = { name: '周敏', identity_card: '330104199203081528', mobile: '13800000002', email: '', ident_imgs: [PORTRAIT, EMBLEM] }

/**
 * The given fields come last and replace any default, including the whole positions map and not
 * single keys of it. An order that names no positions gets the full map with empty values.
 */
const order = (fields: Partial<RegistrationOrderRow> & Pick<RegistrationOrderRow, 'id' | 'reg_type'>): RegistrationOrderRow => ({
  customer_id: CUSTOMER_ID,
  ...blankOrderFields(),
  submitter_name: '林晓',
  submitter_mobile: '13800000001',
  ...HANGZHOU,
  center_org_id: null,
  shareholders: [],
  positions: positions({}),
  state: 0,
  progress: [{ title: '提交申请', content: '客户提交了帮办注册订单', created_at: '2026-12-26 10:20:00' }],
  created_at: '2026-12-26 10:20:00',
  ...fields,
})

/**
 * The first order is filled in completely, the second is left to the advisor and the third is a
 * self-employed registration with its own name field. In the first, the capital is 100 × 1,000,000
 * = 100,000,000 fen, or one million yuan, and the shares of 6000 and 4000 hundredths of a percent
 * add up to 100 percent. Its further names show both forms: one refers to check 702 and leaves the
 * name empty, the other has no check and carries a typed name.
 */
export const registrationOrders: RegistrationOrderRow[] = [
  order({
    id: COMPANY_ORDER_ID,
    reg_type: 1,
    teacher_admin_id: ADVISOR_ID,
    taken_at: '2026-12-26 14:00:00',
    reg_name: '杭州云栖数字科技有限公司',
    reg_env_id: AI_CHECK_ID,
    env_type: 0,
    names: [
      { env_id: 702, env_type: 0, name: '' },
      { env_id: null, env_type: 1, name: '杭州云栖智算科技有限公司' },
    ],
    registered_capital_fen: 100 * 1_000_000,
    business_scope: '软件开发；信息技术咨询服务；数据处理服务',
    remark: '希望本周内提交工商材料',
    other_upload_file: [SITE_CERTIFICATE],
    center_org_id: 1,
    shareholders: [
      { name: '林晓', id_no: '330106198805120027', ratio_hundredths: 6000, certificate_imgs: [PORTRAIT, EMBLEM] },
      { name: '杭州示例投资管理有限公司', id_no: '91330106MA2H000012', ratio_hundredths: 4000, certificate_imgs: [LICENCE] },
    ],
    positions: positions({ corporation: LIN_XIAO, manager: LIN_XIAO, finance: ZHOU_MIN, monitor: ZHOU_MIN }),
  }),
  order({ id: ADVISOR_FILLED_ORDER_ID, reg_type: 1, teacher_admin_id: ADVISOR_ID, is_teacher_fill: 1, reg_name: '杭州青禾文化传媒有限公司', remark: '材料不全，请老师帮忙整理', created_at: '2026-12-27 09:05:00' }),
  order({ id: SELF_EMPLOYED_ORDER_ID, reg_type: 2, self_employed_name: '杭州上城区小满咖啡店', created_at: '2026-12-27 15:40:00' }),
]
