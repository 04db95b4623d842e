/*
 * Builds the staff application rows that the audit list reads and the audit handler updates. Each
 * entry supplies its form fields and an id, and the helper adds the store, so the whole set
 * belongs to store 1. Status follows staffAudit.ts: 0 is pending, 1 passed and 2 rejected, and the
 * rejected row carries its reason.
 */
import type { StaffApplicationRow, ApplicationFields } from '../../model/bankDesk.ts'

const ID_CARD = '/cdn/seed/staff/id-card.png'
const WORK_PROOF = '/cdn/seed/staff/work-proof.png'
const CERTIFICATE = '/cdn/seed/store/property-certificate.pdf'

/**
 * The spread comes first, so the id and store set here win over fields of the same name. Tests
 * address rows by these ids, so renumbering breaks them.
 */
const application = (id: number, fields: ApplicationFields): StaffApplicationRow => ({ ...fields, id, store_id: 1 })

// Organisation 1: three pending (one without documents), two passed, one rejected; oldest first.
export const staffApplications: StaffApplicationRow[] = [
  application(1, { full_name: '邵明', avatar: '/cdn/seed/avatar/wu.png', card: '310115199003071234', mobile: '13920000001', branch_name: '示例银行上海浦东支行', attachment: [ID_CARD, WORK_PROOF], status: 1, rationale: '' }),
  application(2, { full_name: '褚佳慧', avatar: '/cdn/seed/avatar/liu.png', card: '310104199207152028', mobile: '13920000002', branch_name: '示例银行上海徐汇支行', attachment: [ID_CARD], status: 2, rationale: '证明材料不清晰，请重新上传' }),
  application(3, { full_name: '顾晨', avatar: '/cdn/seed/avatar/he.png', card: '310106198811233517', mobile: '13920000003', branch_name: '示例银行上海静安支行', attachment: [ID_CARD, CERTIFICATE], status: 1, rationale: '' }),
  application(4, { full_name: '魏思琪', avatar: '', card: '310112199505090046', mobile: '13920000004', branch_name: '示例银行上海浦东支行', attachment: [ID_CARD, WORK_PROOF], status: 0, rationale: '' }),
  application(5, { full_name: '蒋浩然', avatar: '/cdn/seed/avatar/zheng.png', card: '', mobile: '13920000005', branch_name: '', attachment: [], status: 0, rationale: '' }),
  application(6, { full_name: '沈雨桐', avatar: '/cdn/seed/avatar/xu.png', card: '310115199712214423', mobile: '13920000006', branch_name: '示例银行上海徐汇支行', attachment: [WORK_PROOF], status: 0, rationale: '' }),
]
