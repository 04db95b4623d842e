/*
 * Seeds the identity and company checks already filed on two customer orders. Rows point at their
 * order by number, and shared constants are spread into them, so an edit to a constant changes
 * every row built from it. Order 14 has passed and failed results, both online and by hand; order
 * 7 has a single passed phone check.
 */
import type { CustomerCheckRow } from '../../model/customerCheck.ts'

/**
 * Both pictures lie under /cdn/, one of the two roots the manual check accepts for a proof.
 */
const PROOF = '/cdn/seed/store/licence-1.png'
/**
 * Used by both manual checks of order 14: beside the licence in row 3, alone in row 4.
 */
const CARD = '/cdn/seed/staff/id-card.png'

/** The legal person of order 14. */
const LAN_HAI = { order_number: 'QN202412160014', name: '蓝海', identity_card: '310115198712120124', phone: '13761000014' }
/** A phone check the registry answered: the legal person's number is in their own name. */
const PHONE_PASSED = {
  auth_mode: '联网核查',
  auth_type: '法人',
  content_type: '手机实名',
  msg: '查询成功',
  message: '联网核查通过',
  admin_id: 106,
  content: '法人手机号与身份证实名一致',
}

// The leased office of 上海蓝鲸网络科技 (order 14) was checked four ways; 青禾 (order 7) once.
export const customerChecks: CustomerCheckRow[] = [
  { id: 1, ...LAN_HAI, ...PHONE_PASSED, create_time: '2025-01-02 09:12:40', certificate: [] },
  {
    id: 2,
    order_number: 'QN202412160014',
    name: '蓝天',
    identity_card: '310115199001010135',
    phone: '13761100014',
    auth_mode: '联网核查',
    auth_type: '联系人',
    content_type: '手机实名',
    msg: '号码不存在',
    message: '核查不通过',
    admin_id: 106,
    create_time: '2025-01-02 09:14:05',
    content: '联系人手机号查询无记录',
    certificate: [],
  },
  {
    id: 3,
    ...LAN_HAI,
    auth_mode: '人工核查',
    auth_type: '法人',
    content_type: '工商信息',
    msg: '查询成功',
    message: '核查正常',
    admin_id: 1,
    create_time: '2025-01-03 14:30:00',
    content: '营业执照与工商登记信息一致，经营状态为存续',
    certificate: [PROOF, CARD],
  },
  {
    id: 4,
    ...LAN_HAI,
    auth_mode: '人工核查',
    auth_type: '法人',
    content_type: '证件资料',
    msg: '查询成功',
    message: '核查不通过',
    admin_id: 1,
    create_time: '2025-01-03 15:02:11',
    content: '身份证反面照片模糊，已通知客户重新上传',
    certificate: [CARD],
  },
  { id: 5, order_number: 'QN202609080007', name: '许青禾', identity_card: '310115199508080087', phone: '13761000007', ...PHONE_PASSED, create_time: '2026-10-02 10:20:00', certificate: [] },
]
