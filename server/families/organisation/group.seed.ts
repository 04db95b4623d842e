/*
 * Builds two families of organisations and the user who founded each. All new ids come from one
 * counter that starts just above the highest id in `stores`, so the order of the declarations
 * decides them: the group draws first, then the head of the chain, then its branches.
 */
import type { UserRow } from '../../model/user.ts'
import { addOrganisationGroup, stores } from './stores.seed.ts'
import type { StoreRow } from '../../model/organisation.ts'

/** The founder of a group of 40 organisations, enough to page through in the pickers. */
export const GROUP_OWNER_ID = 40
export const GROUP_SIZE = 40

let nextId = Math.max(...stores.map((row) => row.id)) + 1

/**
 * `addOrganisationGroup` only gets an object with `create`; this one copies the record and numbers
 * it, so the rows can be made without a database.
 */
export const groupStores: StoreRow[] = addOrganisationGroup(
  { create: (record) => ({ ...(record as StoreRow), id: nextId++ }) },
  GROUP_SIZE,
  GROUP_OWNER_ID,
  { title: '示例连锁企服', code: 'QNL' },
)

/**
 * Takes its current organisation from `groupStores[0]`, so it has to stay below that list.
 */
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

/** The founder of a chain of 14 organisations under one head, enough for the group list to page. */
export const CHAIN_OWNER_ID = 41
export const CHAIN_SIZE = 14

/**
 * Drawn before the array because the branches refer to it as `parent_id`.
 */
const chainHeadId = nextId++
export const chainStores: StoreRow[] = [
  { id: chainHeadId, title: '样例会计连锁', store_name: '样例会计连锁管理有限公司', head_img: '', parent_id: 0, unique_id: 'QNC00', is_authentication: 1, owner_id: CHAIN_OWNER_ID, todo_num: 0 },
  ...Array.from({ length: CHAIN_SIZE - 1 }, (_, i): StoreRow => {
    // The first branch has i = 0 and becomes '01', giving code QNC01; QNC00 is the head's.
    const n = String(i + 1).padStart(2, '0')
    return { id: nextId++, title: `样例会计${n}号店`, store_name: `样例会计连锁第${n}分店`, head_img: '', parent_id: chainHeadId, unique_id: `QNC${n}`, is_authentication: 0, owner_id: CHAIN_OWNER_ID, todo_num: 0 }
  }),
]

/**
 * Fields not overridden below, such as the avatar, the flags and the department, follow
 * `groupOwner`.
 */
export const chainOwner: UserRow = {
  ...groupOwner,
  id: CHAIN_OWNER_ID,
  nickname: '钱总',
  full_name: '钱敏',
  mobile: '13800000041',
  store_id: chainHeadId,
  staff_name: '钱敏',
  job: '连锁总经理',
}
