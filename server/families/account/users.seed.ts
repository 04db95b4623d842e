import { newUserRecord, type UserRow } from '../../model/user.ts'
import { INVITED_FIRST_ID } from '../../model/seedIds.ts'

// The new user (id 3) has uploaded no avatar yet: the app shows its neutral picture.
const blank = { avatar: '', avatar_url: '', email: '', wx_openid: '', is_zvk_teacher: 0 }

/** Someone of another firm, known by name and number only. */
function person(id: number, nickname: string, avatar: string, mobile: string, fields: Partial<UserRow> = {}): UserRow {
  return { ...newUserRecord(mobile), id, nickname, avatar, is_new_user: 0, ...fields }
}

type Peer = [id: number, nickname: string, fullName: string, picture: string, job: string]

function peers(rows: readonly Peer[]): UserRow[] {
  return rows.map(([id, nickname, fullName, picture, job]) =>
    person(id, nickname, `/cdn/seed/avatar/${picture}.svg`, `1391000${String(id).padStart(4, '0')}`, { full_name: fullName, is_auth: 1, staff_name: fullName, job }),
  )
}

/** The accounts a visitor signs in with. */
export const demoUsers: UserRow[] = [
  {
    ...blank,
    id: 1,
    is_admin: 1,
    avatar: '/cdn/seed/avatar/manager.png',
    avatar_url: '/cdn/seed/avatar/manager.png',
    email: 'linxiao@quenlo-demo.example',
    nickname: '林晓',
    full_name: '林晓',
    mobile: '13800000001',
    store_id: 1,
    is_new_user: 0,
    is_auth: 1,
    is_enterprise: 1,
    staff_name: '林晓',
    job: '总经理',
    department: '管理部',
    ident: '000000000000000000',
  },
  {
    ...blank,
    id: 2,
    avatar: '/cdn/seed/avatar/accountant.png',
    avatar_url: '/cdn/seed/avatar/accountant.png',
    nickname: '周敏',
    full_name: '周敏',
    mobile: '13800000002',
    store_id: 2,
    is_new_user: 0,
    is_auth: 0,
    is_enterprise: 0,
    staff_name: '周敏',
    job: '会计',
    department: '财务部',
    ident: '',
  },
  // A number that has just signed up: nothing set yet.
  { ...newUserRecord('13800000003'), id: 3 },
]

/**
 * The demo channel teacher (advisor) of 样例财税工作室 (organisation 5): signs in as the demo accounts do,
 * sees the task hall and the platform's open orders, and takes, handles and finishes the name checks and
 * registration orders that the other demo accounts place, so one person can walk both sides.
 */
export const DEMO_TEACHER_ID = 13
export const demoTeacher: UserRow = {
  ...blank,
  id: DEMO_TEACHER_ID,
  avatar: '/cdn/seed/avatar/adviser.png',
  avatar_url: '/cdn/seed/avatar/adviser.png',
  nickname: '赵思远',
  full_name: '赵思远',
  mobile: '13800000004',
  store_id: 5,
  is_new_user: 0,
  is_auth: 1,
  is_enterprise: 0,
  staff_name: '赵思远',
  job: '帮办老师',
  department: '注册部',
  ident: '',
  is_zvk_teacher: 1,
}

// Peers from other firms of the trade: the other parties of user 1's conversations and interactions.
const peerUsers = peers([
  [4, '陈顾问', '陈立', 'chen', '客户顾问'],
  [5, '王经理', '王珊', 'wang', '客户经理'],
  [6, '刘会计', '刘倩', 'liu', '主办会计'],
  [7, '孙主管', '孙凯', 'sun', '招商主管'],
  [8, '吴老师', '吴彬', 'wu', '渠道讲师'],
  [9, '郑专员', '郑宇', 'zheng', '业务专员'],
  [10, '何律师', '何静', 'he', '执业律师'],
  [11, '许店长', '许晨', 'xu', '门店店长'],
  // Works for 样例财税工作室 (organisation 5), and takes the platform's orders as a channel teacher.
  [12, '唐顾问', '唐悦', 'song', '注册顾问'],
])

/** The property owner of organisation 1's office building: known to the app by the mobile a site names. */
export const PROPERTY_OWNER_ID = 50
const propertyOwner = person(PROPERTY_OWNER_ID, '黄业主', '/cdn/seed/avatar/wang.svg', '13800138000', { full_name: '黄建华', is_auth: 1 })
const INVITED_NAMES = [
  '赵会计', '钱顾问', '孙代办', '李经理', '周专员', '吴会计', '郑顾问', '王代办', '冯经理', '陈专员',
  '褚会计', '卫顾问', '蒋代办', '沈经理', '韩专员', '杨会计', '朱顾问', '秦代办', '尤经理', '许专员',
  '何会计', '吕顾问', '施代办', '张经理', '孔专员',
]
const INVITED_PICTURES = ['accountant', 'adviser', 'clerk', 'manager', 'clerk']
const invitedUsers: UserRow[] = INVITED_NAMES.map((nickname, i) =>
  person(INVITED_FIRST_ID + i, nickname, `/cdn/seed/avatar/${INVITED_PICTURES[i % INVITED_PICTURES.length]}.png`, `1370000${INVITED_FIRST_ID + i}`),
)

export const users: UserRow[] = [...demoUsers, demoTeacher, ...peerUsers.map((user) => (user.id === 12 ? { ...user, store_id: 5, is_zvk_teacher: 1 } : user)), propertyOwner, ...invitedUsers]
