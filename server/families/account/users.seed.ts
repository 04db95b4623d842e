import type { Row } from '../../core/db.ts'

export interface UserRow extends Row {
  nickname: string
  avatar: string
  avatar_url: string
  full_name: string
  mobile: string
  /** The current organisation; 0 when the user has none yet. */
  store_id: number
  is_new_user: number
  is_auth: number
  is_enterprise: number
  staff_name: string
  job: string
  department: string
  email: string
  wx_openid: string
  ident: string
  is_zvk_teacher: number
  /** 1: an administrator of the stand-in, who may change the version and review records. */
  is_admin?: number
}

// The new user (id 3) has uploaded no avatar yet: the app shows its neutral picture.
const blank = { avatar: '', avatar_url: '', email: '', wx_openid: '', is_zvk_teacher: 0 }

export const users: UserRow[] = [
  {
    ...blank,
    id: 1,
    is_admin: 1,
    avatar: '/cdn/seed/avatar/manager.png',
    avatar_url: '/cdn/seed/avatar/manager.png',
    email: 'linxiao@quenlo-demo.example',
    nickname: '林经理',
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
    nickname: '周会计',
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
  {
    ...blank,
    id: 3,
    nickname: '新用户0003',
    full_name: '',
    mobile: '13800000003',
    store_id: 0,
    is_new_user: 1,
    is_auth: 0,
    is_enterprise: 0,
    staff_name: '',
    job: '',
    department: '',
    ident: '',
  },
]
