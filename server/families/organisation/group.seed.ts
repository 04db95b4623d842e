import type { UserRow } from '../account/users.seed.ts'
import { addOrganisationGroup, stores, type StoreRow } from './stores.seed.ts'

/** The founder of a group of 40 organisations, enough to page through in the pickers. */
export const GROUP_OWNER_ID = 40
export const GROUP_SIZE = 40

let nextId = Math.max(...stores.map((row) => row.id)) + 1

export const groupStores: StoreRow[] = addOrganisationGroup(
  { create: (record) => ({ ...(record as StoreRow), id: nextId++ }) },
  GROUP_SIZE,
  GROUP_OWNER_ID,
  { title: '示例连锁企服', code: 'QNL' },
)

export const groupOwner: UserRow = {
  id: GROUP_OWNER_ID,
  nickname: '赵总',
  avatar: '/cdn/seed/avatar/manager.png',
  avatar_url: '/cdn/seed/avatar/manager.png',
  full_name: '赵磊',
  mobile: '13800000040',
  store_id: groupStores[0].id,
  is_new_user: 0,
  is_auth: 1,
  is_enterprise: 1,
  staff_name: '赵磊',
  job: '集团总经理',
  department: '总经办',
  email: '',
  wx_openid: '',
  ident: '',
  is_zvk_teacher: 0,
}
