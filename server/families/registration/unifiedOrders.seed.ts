/*
 * Builds the demo rows behind the unified order list: one customer's registration orders and a few
 * of their intranet name checks. The registration orders are derived from the list of names, where
 * an entry's position sets its id, its state and its creation time, while the entry itself gives
 * the kind and the name. The name checks share one set of defaults and override what differs. The
 * tests rely on particular ids and on the total, so the names and the constants must change
 * together.
 */
import { POSITION_FIELDS, POSITION_ROLES, type NameCheckRow, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import { TEACHER_ID } from './platformOrders.seed.ts'

/**
 * 林晓's (user 1) further registration orders, so that her order list pages through every state:
 * with the three of the licence seed she has 25. 唐悦 (user 12) handles those past the first state.
 */
const CUSTOMER_ID = 1
/**
 * The 22 names below plus the three orders seeded elsewhere; adding or removing a name changes
 * this total.
 */
export const LISTED_ORDER_COUNT = 25
/**
 * Ids run on from here by position, so the 22 names take 5104 to 5125.
 */
export const FIRST_LISTED_ORDER_ID = 5104

/**
 * The number is the reg_type: 1 puts the name in reg_name, 2 in self_employed_name. Inserting an
 * entry in the middle shifts the id, state and date of those after it.
 */
const NAMES: [1 | 2, string][] = [
  [1, '杭州明湖供应链管理有限公司'],
  [1, '杭州拾光文化创意有限公司'],
  [2, '杭州西湖区禾香面馆'],
  [1, '杭州青藤环保科技有限公司'],
  [1, '杭州北辰建筑设计有限公司'],
  [2, '杭州拱墅区阿福修车铺'],
  [1, '杭州知远教育科技有限公司'],
  [1, '杭州澄心茶业有限公司'],
  [1, '杭州锐行汽车服务有限公司'],
  [2, '杭州滨江区小鹿花艺工作室'],
  [1, '杭州启明医疗器械有限公司'],
  [1, '杭州云帆跨境电子商务有限公司'],
  [1, '杭州松石物业管理有限公司'],
  [2, '杭州余杭区老街烘焙坊'],
  [1, '杭州安然健康咨询有限公司'],
  [1, '杭州立信企业管理咨询有限公司'],
  [1, '杭州织锦服饰有限公司'],
  [2, '杭州上城区一米书屋'],
  [1, '杭州海川机电设备有限公司'],
  [1, '杭州蓝鲸网络科技有限公司'],
  [1, '杭州稻香农业开发有限公司'],
  [1, ''],
]

/**
 * Makes a key such as `role_field` for every pair, with a list for ident_imgs and text for the
 * rest. A new map is built per call, so no two orders share one.
 */
function emptyPositions(): Record<string, string | string[]> {
  const map: Record<string, string | string[]> = {}
  for (const role of POSITION_ROLES) for (const field of POSITION_FIELDS) map[`${role}_${field}`] = field === 'ident_imgs' ? [] : ''
  return map
}

/**
 * Two orders fall on each day, going back in time: 0 gives the 25th at 09:15, 1 the 25th at 14:30,
 * 2 the 24th at 09:15 and 21 the 15th at 14:30.
 */
const day = (i: number) => `2026-12-${String(25 - Math.floor(i / 2)).padStart(2, '0')} ${i % 2 ? '14:30:00' : '09:15:00'}`
const TITLES = ['提交申请', '老师接单', '工商办结', '已取消']

export const listedRegistrations: RegistrationOrderRow[] = NAMES.map(([kind, name], i) => {
  // The last one was saved before any name was filled in.
  const state = i === NAMES.length - 1 ? 0 : i % 4
  // The titles up to the state make the progress, newest first: state 2 gives 工商办结, 老师接单, 提交申请. A
  // cancelled order has just 已取消 above 提交申请, as no advisor took it.
  return {
    id: FIRST_LISTED_ORDER_ID + i,
    reg_type: kind,
    customer_id: CUSTOMER_ID,
    teacher_admin_id: state === 1 || state === 2 ? TEACHER_ID : null,
    is_teacher_fill: 0,
    reg_name: kind === 1 ? name : '',
    self_employed_name: kind === 2 ? name : '',
    reg_env_id: null,
    env_type: null,
    names: [],
    registered_capital_fen: kind === 1 ? 50 * 1_000_000 : null,
    business_scope: '',
    remark: '',
    other_upload_file: [],
    submitter_name: '林晓',
    submitter_mobile: '13800000001',
    area_id: 330100,
    area_name: '杭州市',
    center_org_id: null,
    shareholders: [],
    positions: emptyPositions(),
    state,
    progress: TITLES.slice(0, state === 3 ? 1 : state + 1)
      .concat(state === 3 ? ['已取消'] : [])
      .map((title) => ({ title, content: '', created_at: day(i) }))
      .reverse(),
    created_at: day(i),
  }
})

/**
 * The defaults describe a check still under examination; `fields` comes last so that an entry can
 * replace them, for example with a verdict.
 */
const intranet = (fields: Partial<NameCheckRow> & Pick<NameCheckRow, 'id' | 'combination_name' | 'search_name'>): NameCheckRow => ({
  user_id: CUSTOMER_ID,
  env_type: 1,
  pass_rate: 0,
  review_status: -2,
  review_status_text: '',
  review_internal_status: 0,
  review_internal_status_text: '核验中',
  env_id: null,
  area_id: 330100,
  area_name: '杭州市',
  industry: '科技推广和应用服务业',
  org: '有限公司',
  ...fields,
})

/** Intranet check orders of 林晓: one being checked, one usable, one refused, one cancelled; the advisor handles two. */
export const listedNameChecks: NameCheckRow[] = [
  intranet({ id: 803, combination_name: '杭州明湖供应链管理有限公司', search_name: '明湖', industry: '供应链管理服务', created_at: '2026-12-27 11:20:00', order_status: 1, teacher_admin_id: TEACHER_ID }),
  intranet({ id: 804, combination_name: '杭州拾光文化创意有限公司', search_name: '拾光', industry: '文化艺术业', review_internal_status: 1, review_internal_status_text: '可使用', created_at: '2026-12-26 16:05:00', order_status: 2, teacher_admin_id: TEACHER_ID }),
  intranet({ id: 805, combination_name: '杭州蓝鲸网络科技有限公司', search_name: '蓝鲸', industry: '互联网和相关服务', review_internal_status: 2, review_internal_status_text: '不可使用', created_at: '2026-12-25 10:40:00', order_status: 2 }),
  intranet({ id: 806, combination_name: '杭州澄心茶业有限公司', search_name: '澄心', industry: '批发业', order_status: 3, created_at: '2026-12-24 09:00:00' }),
]
