import type { DepartmentRow, StaffRow, RoleRow, ResignationRow } from '../../model/staff.ts'

export const ROLE_OWNER = 1
export const ROLE_MANAGER = 2
export const ROLE_FINANCE = 3
export const ROLE_SALES = 12

export const roles: RoleRow[] = [
  { id: ROLE_OWNER, name: '超级管理员' },
  { id: ROLE_MANAGER, name: '部门管理员' },
  { id: ROLE_FINANCE, name: '财务' },
  { id: ROLE_SALES, name: '业务员' },
]

const department = (id: number, storeId: number, pid: number, name: string, description = '', managerIds: number[] = []): DepartmentRow => ({
  id,
  store_id: storeId,
  pid,
  name,
  description,
  manager_ids: managerIds,
})

// Organisation 1: four top-level departments (管理部 without sub-departments), three below them and two
// at the third level.
export const departments: DepartmentRow[] = [
  department(1, 1, 0, '管理部', '负责公司行政、人事与综合管理', [1]),
  department(2, 1, 0, '财务部', '负责公司财务核算、税务申报与资金管理', [101]),
  department(3, 1, 0, '业务部', '负责工商注册、代理记账等企服业务的销售与交付', [104]),
  department(4, 1, 0, '客服部', '负责客户咨询、回访与售后服务', [103]),
  department(5, 2, 0, '综合部'),
  department(6, 2, 0, '业务部'),
  department(7, 4, 0, '网点'),
  department(8, 5, 0, '财税部'),
  department(9, 1, 3, '注册事业部', '公司注册、变更与注销办理', [105, 106]),
  department(10, 1, 2, '税务组', '纳税申报与税务筹划', [113]),
  department(11, 1, 4, '售后组', '客户回访与投诉处理'),
  department(12, 1, 9, '内资注册组', '内资企业设立登记'),
  department(13, 1, 9, '外资注册组', '外商投资企业设立登记', [109]),
]

type Person = [adminId: number, name: string, mobile: string, job: string, departmentIds: string]

/** The roles a position brings: managers administer their department, the finance staff keep the books, the rest sell. */
function rolesFor(job: string): number[] {
  if (/总经理/.test(job)) return [ROLE_OWNER]
  if (/经理|总监|主管/.test(job)) return /财务/.test(job) ? [ROLE_MANAGER, ROLE_FINANCE] : [ROLE_MANAGER]
  if (/会计|出纳|税务/.test(job)) return [ROLE_FINANCE]
  return [ROLE_SALES]
}

/** An avatar that shows the person's trade. */
function avatarFor(job: string): string {
  const kind = /会计|财务|出纳/.test(job) ? 'accountant' : /经理|总监|主管|总/.test(job) ? 'manager' : /顾问|客服|销售/.test(job) ? 'adviser' : 'clerk'
  return `/cdn/seed/avatar/${kind}.png`
}

/** A person new to a staff: in service and enabled, without flags, profile or hand-overs. */
export const STAFF_DEFAULTS = {
  default_recipient: 0,
  em_status: 1,
  is_excellent_staff: 0,
  status: 1,
  is_kefu: 0,
  is_team_member: 0,
  email: '',
  motto: '',
  bio: '',
  picture_url: '',
  tags: '',
  handover_person: '',
} as const satisfies Partial<StaffRow>

function staffOf(storeId: number, people: readonly Person[], firstId: number): StaffRow[] {
  return people.map(([adminId, name, mobile, job, departmentIds], i) => ({
    id: firstId + i,
    store_id: storeId,
    admin_id: adminId,
    staff_name: name,
    full_name: name,
    mobile,
    nickname: name,
    avatar: avatarFor(job),
    job,
    department_ids: departmentIds,
    ...STAFF_DEFAULTS,
    group_ids: rolesFor(job),
  }))
}

// Organisation 1 has three pages of active staff, so pickers page through it.
const groupStaff = staffOf(
  1,
  [
    [1, '林晓', '13800000001', '总经理', '1'],
    [101, '王建国', '13900000101', '财务总监', '2'],
    [102, '李娜', '13900000102', '会计', '2'],
    [103, '陈思远', '13900000103', '客服主管', '4'],
    [104, '张伟', '13900000104', '业务经理', '3'],
    [105, '刘洋', '13900000105', '业务顾问', '3,9'],
    [106, '赵敏', '13900000106', '业务顾问', '9,12'],
    [107, '孙丽华', '13900000107', '客服专员', '4'],
    [108, '周杰', '13900000108', '出纳', '2'],
    [109, '吴晓燕', '13900000109', '业务顾问', '9,13'],
    [110, '郑浩', '13900000110', '客服专员', '4'],
    [111, '冯雪', '13900000111', '行政专员', '1'],
    [112, '何俊', '13900000112', '业务顾问', '3'],
    [113, '许静', '13900000113', '会计', '2,10'],
    // 114 to 116 have resigned (RESIGNED); their resignations are below.
    [114, '高磊', '13900000114', '业务顾问', '3'],
    [115, '罗婷', '13900000115', '客服专员', '4'],
    [116, '马超', '13900000116', '会计', '2'],
    [117, '黄晓明', '13900000117', '注册专员', '12'],
    [118, '杨帆', '13900000118', '注册专员', '12'],
    [119, '朱琳', '13900000119', '外资注册专员', '13'],
    [120, '徐涛', '13900000120', '记账会计', '2'],
    [121, '胡婷婷', '13900000121', '税务专员', '10'],
    [122, '郭强', '13900000122', '业务顾问', '3'],
    [123, '林美玲', '13900000123', '业务顾问', '3'],
    [124, '梁文博', '13900000124', '客服专员', '11'],
    [125, '宋雨晴', '13900000125', '客服专员', '4'],
    [126, '谢志军', '13900000126', '行政主管', '1'],
    [127, '韩雪梅', '13900000127', '人事专员', '1'],
  ],
  1,
)

const RESIGNED = new Set([114, 115, 116])

/** The people of organisation 1 its team display shows, with what the display says of them. */
const PROFILES: Record<number, Partial<StaffRow>> = {
  1: {
    bio: '十五年企服行业经验，带领团队服务三千余家中小企业的设立、记账与资质办理。',
    picture_url: '/cdn/seed/avatar/lin.png',
    tags: '创始人,注册专家',
    email: 'linxiao@quenlo-demo.example',
  },
  101: { bio: '注册会计师，擅长企业税务筹划与财务合规。', picture_url: '/cdn/seed/avatar/wang.png', tags: '注册会计师,税务筹划', email: 'wangjianguo@quenlo-demo.example' },
  103: { bio: '负责客户咨询与售后回访，响应快、讲得清。', picture_url: '/cdn/seed/avatar/chen.png', tags: '金牌客服' },
  104: { bio: '深耕工商注册与变更业务，熟悉各区办理流程。', picture_url: '/cdn/seed/avatar/zhou.png', tags: '工商注册,股权变更', motto: '重点培养' },
  // A leaver whose record keeps its departments, roles and tags.
  114: { bio: '', tags: '代理记账', email: 'gaolei@quenlo-demo.example', motto: '2024年3月离职' },
}

export const staff: StaffRow[] = [
  ...groupStaff.map((row) => {
    const shown = PROFILES[row.admin_id]
    const withProfile = shown ? { ...row, ...shown, is_team_member: 1 } : row
    if (row.admin_id === 103) return { ...withProfile, default_recipient: 1, is_excellent_staff: 1, is_kefu: 1 }
    if (row.admin_id === 104) return { ...withProfile, is_excellent_staff: 1 }
    if (row.admin_id === 111) return { ...withProfile, status: 0 }
    if (RESIGNED.has(row.admin_id)) return { ...withProfile, em_status: 2 }
    return withProfile
  }),
  ...staffOf(
    2,
    [
      [2, '周敏', '13800000002', '会计', '5'],
      [201, '黄立新', '13900000201', '分公司经理', '5'],
      [202, '林芳', '13900000202', '业务顾问', '6'],
      [203, '曹阳', '13900000203', '业务顾问', '6'],
    ],
    101,
  ).map((row) => (row.admin_id === 202 ? { ...row, default_recipient: 1 } : row)),
  // The group's manager also runs the southern subsidiary.
  ...staffOf(3, [[1, '林晓', '13800000001', '区域负责人', '']], 401),
  ...staffOf(4, [[401, '钱多多', '13900000401', '网点负责人', '7']], 201),
  // A person known only by mobile: rows fall back to the number.
  { ...staffOf(4, [[402, '', '13900000402', '', '7']], 202)[0], nickname: '' },
  ...staffOf(
    5,
    [
      [501, '宋佳', '13900000501', '负责人', '8'],
      [502, '唐宁', '13900000502', '税务顾问', '8'],
      // A registered user (12) who works here, not for organisation 1: the staff editor finds her by number.
      [12, '唐悦', '13910000012', '注册顾问', '8'],
      // The demo teacher (user 13).
      [13, '赵思远', '13800000004', '帮办老师', '8'],
    ],
    301,
  ),
]

export const resignations: ResignationRow[] = [
  { id: 1, store_id: 1, admin_id: 114, reason: '个人原因', resigned_at: '2024-03-15 18:00:00', status: 0 },
  { id: 2, store_id: 1, admin_id: 115, reason: '家庭原因', resigned_at: '2024-04-30 18:00:00', status: 0 },
  { id: 3, store_id: 1, admin_id: 116, reason: '合同到期', resigned_at: '2024-05-31 18:00:00', status: 1 },
]
