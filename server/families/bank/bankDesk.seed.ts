import { NOT_STARTED } from './bankOrders.seed.ts'
import type { BankOrderLogRow, BankOrderRow } from '../../model/bankOrder.ts'
import { BANK_STORE_ID } from '../../model/seedIds.ts'
import type { BankOrganisationRow, BankStaffRow, BankPlatformServiceRow, BankNoticeRow } from '../../model/bankDesk.ts'

/**
 * The bank side of the appointments: the organisation of a bank's branches with its account managers
 * and headquarters staff, the platform's service people, the appointments they process and the
 * notices about them. Visit and counter times lie around today, so the arrival calendar has them.
 */

export const MANAGER_USER_ID = 5
export const SECOND_MANAGER_USER_ID = 4
export const HEADQUARTERS_USER_ID = 7
export const PLATFORM_SERVICE_USER_ID = 9
export const REFERRER_USER_ID = 8
export const BOOKER_USER_ID = 1
/** Branches of the example bank in Shanghai the organisation looks after. */
export const DESK_BRANCH_IDS = Array.from({ length: 23 }, (_, i) => i + 1)

export const bankOrganisations: BankOrganisationRow[] = [{ id: 1, store_id: BANK_STORE_ID, branch_ids: DESK_BRANCH_IDS }]

export const bankStaff: BankStaffRow[] = [
  { id: 1, store_id: BANK_STORE_ID, user_id: HEADQUARTERS_USER_ID, type: '总部' },
  { id: 2, store_id: BANK_STORE_ID, user_id: MANAGER_USER_ID, type: '客户经理' },
  { id: 3, store_id: BANK_STORE_ID, user_id: SECOND_MANAGER_USER_ID, type: '客户经理' },
]

export const bankPlatformService: BankPlatformServiceRow[] = [{ id: 1, user_id: PLATFORM_SERVICE_USER_ID }]

const pad = (n: number) => String(n).padStart(2, '0')

/** The date `offset` days from today, as "2026-03-05". */
export function dayFromToday(offset: number): string {
  const now = new Date()
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

const slot = (offset: number, range: string) => `${dayFromToday(offset)} ${range}`
const stamp = (offset: number, time: string) => `${dayFromToday(offset)} ${time}`
const ident = (name: string) => `/cdn/seed/ident/${name}.png`

/** The slot two appointments at the Pudong branch share today. */
export const SHARED_SLOT = slot(0, '14:00-15:00')

/** One hour from 09:00 to 17:00 for each appointment, so only the seeded clash shares a slot. */
const hours = (index: number) => `${pad(9 + (index % 8))}:00-${pad(10 + (index % 8))}:00`

type Seed = Partial<BankOrderRow> & Pick<BankOrderRow, 'id' | 'status' | 'enterprise_name' | 'oper_name'>

function order(seed: Seed, index: number): BankOrderRow {
  const n = String(20 + index).padStart(4, '0')
  return {
    bank_id: 1,
    create_user: BOOKER_USER_ID,
    is_edit: 0,
    enterprise_address: `上海市浦东新区示例大道${200 + index}号`,
    oper_mobile: `1381234${n}`,
    contacts_name: '赵经办',
    contacts_mobile: `1391234${n}`,
    visiting_time: slot(1 + (index % 5), hours(index)),
    arrival_time: slot(2 + (index % 5), hours(index)),
    type: 1,
    business_license: [ident('licence')],
    corporation_card: [ident('portrait'), ident('emblem')],
    site_img: [],
    identity_card: `11010119900101${n}`,
    identity: null,
    referrer_id: REFERRER_USER_ID,
    referre_storer_id: 1,
    account_type: 1,
    same_register_addr: 0,
    real_business_address: `上海市浦东新区示例大道${200 + index}号`,
    organization_code: `91310000MA0000${n}`,
    remarks: [],
    add_work_order: 1,
    ...NOT_STARTED,
    created_at: stamp(-3 - index, '10:15:00'),
    ...seed,
  }
}

/** Appointments 2 to 14, over every state; appointment 1 is the booking form's own. */
const seeds: Seed[] = [
  { id: 2, status: 1, enterprise_name: '示例网络科技有限公司', oper_name: '李示例', oper_mobile: '13812345678', identity_card: '110101199001011234' },
  { id: 3, status: 1, enterprise_name: '样例餐饮管理有限公司', oper_name: '钱样例', bank_id: 3, visiting_time: 0 },
  { id: 4, status: 2, managers_id: MANAGER_USER_ID, enterprise_name: '演示贸易有限公司', oper_name: '孙演示', visiting_time: SHARED_SLOT },
  { id: 5, status: 2, managers_id: SECOND_MANAGER_USER_ID, enterprise_name: '示范物流有限公司', oper_name: '周示范', visiting_time: SHARED_SLOT, create_user: 3 },
  { id: 6, status: 2, managers_id: MANAGER_USER_ID, opened: 1, enterprise_name: '示例设计工作室', oper_name: '吴示例', arrival_time: slot(0, '10:00-11:00') },
  { id: 7, status: 2, managers_id: MANAGER_USER_ID, enterprise_name: '样例教育咨询有限公司', oper_name: '郑样例', bank_id: 4, visiting_time: slot(-1, '15:00-16:00') },
  { id: 8, status: 3, managers_id: MANAGER_USER_ID, opened: 1, activated: 1, enterprise_name: '演示文化传媒有限公司', oper_name: '王演示', finished_at: stamp(-1, '16:00:00') },
  { id: 9, status: 3, managers_id: MANAGER_USER_ID, opened: 1, activated: 1, granted: 1, evaluated: 1, enterprise_name: '示范建筑工程有限公司', oper_name: '冯示范', finished_at: stamp(-4, '11:00:00') },
  { id: 10, status: 3, managers_id: SECOND_MANAGER_USER_ID, opened: 1, activated: 1, granted: 1, enterprise_name: '示例医疗器械有限公司', oper_name: '陈示例', bank_id: 11, finished_at: stamp(-2, '09:40:00') },
  { id: 11, status: 4, enterprise_name: '样例服饰有限公司', oper_name: '褚样例' },
  { id: 12, status: 4, managers_id: MANAGER_USER_ID, enterprise_name: '演示电子商务有限公司', oper_name: '卫演示', bank_id: 3 },
  { id: 13, status: 5, is_edit: 1, enterprise_name: '示范农业科技有限公司', oper_name: '蒋示范' },
  { id: 14, status: 1, enterprise_name: '示例家政服务有限公司', oper_name: '沈示例', visiting_time: 0, arrival_time: 0, referrer_id: 0, referre_storer_id: 0 },
]

export const deskOrders: BankOrderRow[] = seeds.map((seed, index) => order(seed, index))

/** The appointment waiting for its reward, the rejected one and the two sharing a slot. */
export const AWAITING_REWARD_ORDER_ID = 8
export const REJECTED_ORDER_ID = 13
export const EVALUATED_ORDER_ID = 9
export const WAITING_ORDER_ID = 2

export const deskOrderLogs: BankOrderLogRow[] = deskOrders.map((row, i) => ({
  id: 100 + i,
  order_id: row.id,
  user_id: row.create_user,
  content: '提交预约',
  created_at: row.created_at,
}))

export const bankNotices: BankNoticeRow[] = [
  { id: 1, user_id: MANAGER_USER_ID, order_id: WAITING_ORDER_ID, content: '您有新的预约待处理', read: 0 },
  { id: 2, user_id: BOOKER_USER_ID, order_id: REJECTED_ORDER_ID, content: '您的预约已被驳回', read: 0 },
]
