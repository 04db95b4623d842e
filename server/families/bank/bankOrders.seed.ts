/*
 * Seed rows for bank bookings: one branch's settings, three desk users, one appointment and its
 * first log entry. The exported ids tie the rows together, so the settings, the appointment and
 * the log refer to each other through constants instead of repeated numbers. Changing an id here
 * moves each row that uses it.
 */
import type { BankBookingSettingsRow, BankDeskUserRow, BankOrderRow, BankOrderLogRow } from '../../model/bankOrder.ts'

/** The branch with every setting; the plain branch has no settings row at all. */
export const FULL_BRANCH_ID = 1
export const PLAIN_BRANCH_ID = 24
/**
 * Reaches the branch through remarks_array. The seeded appointment holds one remark from this list
 * and one that is not in it.
 */
export const FULL_BRANCH_REMARKS = ['需上门核实', '加急办理', '需要开通网银']

/**
 * Shared by both notices below; the counter notice appends one more paper after it.
 */
const PAPERS = '营业执照正本原件\n法人身份证原件\n公章、财务章、法人章'

export const bankBookingSettings: BankBookingSettingsRow[] = [
  {
    id: 1,
    bank_id: FULL_BRANCH_ID,
    intention_type: [
      { label: '基本户', type: 1 },
      { label: '一般户', type: 2 },
      { label: '变更', type: 3 },
      { label: '专用户', type: 4 },
    ],
    business_license: 1,
    corporation_card: 1,
    site_img: 1,
    visiting_limitation: `上门核实时请准备：\n${PAPERS}`,
    arrival_limitation: `到柜办理请携带：\n${PAPERS}\n经办人身份证原件`,
    show_special_Instructions: 1,
    remarks_array: FULL_BRANCH_REMARKS,
    incentives_fen: 20000,
    paying_store_id: 1,
  },
]

export const TEACHER_USER_ID = 1
export const NON_TEACHER_USER_ID = 2
export const GENERAL_USER_ID = 3

/**
 * id is the row's own key and user_id points at the user; they only happen to be equal here. User
 * 3 is the one with an inviter, the teacher in store 1.
 */
export const bankDeskUsers: BankDeskUserRow[] = [
  { id: 1, user_id: TEACHER_USER_ID, is_teacher: 1, is_general_user: 0, invite_store_id: 0, invite_user_id: 0 },
  { id: 2, user_id: NON_TEACHER_USER_ID, is_teacher: 0, is_general_user: 0, invite_store_id: 0, invite_user_id: 0 },
  { id: 3, user_id: GENERAL_USER_ID, is_teacher: 0, is_general_user: 1, invite_store_id: 1, invite_user_id: TEACHER_USER_ID },
]

const ident = (name: string) => `/cdn/seed/ident/${name}.png`

/**
 * Progress fields of an appointment nobody has handled; managers_id 0 means no manager is
 * assigned. The Pick type makes the compiler demand all six.
 */
export const NOT_STARTED: Pick<BankOrderRow, 'managers_id' | 'opened' | 'activated' | 'granted' | 'evaluated' | 'phone_check'> = { managers_id: 0, opened: 0, activated: 0, granted: 0, evaluated: 0, phone_check: null }

/** Booked "随时" for the visit; the counter time is a slot. */
export const ANY_TIME_ORDER_ID = 1

export const bankOrders: BankOrderRow[] = [
  {
    id: ANY_TIME_ORDER_ID,
    bank_id: FULL_BRANCH_ID,
    create_user: TEACHER_USER_ID,
    status: 1,
    is_edit: 0,
    enterprise_name: '示例商务咨询有限公司',
    enterprise_address: '示例省示例市演示区样例路4号',
    oper_name: '王示例',
    oper_mobile: '13912340004',
    contacts_name: '赵经办',
    contacts_mobile: '13912340005',
    visiting_time: 0,
    arrival_time: '2026-12-21 10:00-11:00',
    type: 2,
    business_license: [ident('licence')],
    corporation_card: [ident('portrait'), ident('emblem')],
    site_img: [ident('site')],
    identity_card: '310115199001011236',
    identity: null,
    referrer_id: TEACHER_USER_ID,
    referre_storer_id: 1,
    account_type: 2,
    same_register_addr: 0,
    real_business_address: '示例省示例市演示区样例路4号',
    organization_code: '91000000MA00000004',
    remarks: ['加急办理', '周末可上门'],
    add_work_order: 2,
    ...NOT_STARTED,
    created_at: '2026-12-20 09:30:00',
  },
]

/**
 * Carries the appointment's own created_at, so the log begins at the moment of booking.
 */
export const bankOrderLogs: BankOrderLogRow[] = [{ id: 1, order_id: ANY_TIME_ORDER_ID, user_id: TEACHER_USER_ID, content: '提交预约', created_at: '2026-12-20 09:30:00' }]
