/*
 * Builds linked seed rows for partner agencies from one table: stores, the people in them, their
 * staff entries and the cooperations that tie them to organisations. Ids come from positions, so
 * an agency's place in the table fixes its store id and a person's place in the flattened list
 * fixes the user id. The users are built first, because the stores look up their owner among them
 * and the staff rows copy their fields. Inserting an agency or a person in the middle therefore
 * renumbers whatever follows.
 */
import { newUserRecord, type UserRow } from '../../model/user.ts'
import { STAFF_DEFAULTS } from './staff.seed.ts'
import type { StaffRow } from '../../model/staff.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { AGENCY_FIRST_STORE_ID, AGENCY_FIRST_USER_ID } from '../../model/seedIds.ts'
import type { AgencyCooperationRow } from '../../model/agency.ts'

type Member = [name: string, job: string]

/** Organisation 1's agencies in the order they began to cooperate; the fourth has a full team, the last nobody yet. */
const AGENCIES: readonly { title: string; store_name: string; members: readonly Member[] }[] = [
  { title: '苏州样例代账中心', store_name: '苏州样例财务咨询有限公司', members: [['钱晓峰', '主办会计'], ['孟婷', '代账会计']] },
  { title: '无锡样例企服驿站', store_name: '无锡样例企业服务有限公司', members: [['杜明辉', '客户经理']] },
  { title: '南京样例注册代办', store_name: '南京样例商务咨询有限公司', members: [['韦静', '注册专员'], ['龚浩', '外勤专员']] },
  {
    title: '杭州样例商务秘书',
    store_name: '杭州样例商务秘书有限公司',
    members: [['严立新', '总经理'], ['华雪', '客户顾问'], ['金志强', '注册专员'], ['戴琳', '代账会计'], ['方宇航', '外勤专员'], ['', '']],
  },
  { title: '宁波样例知产顾问', store_name: '宁波样例知识产权服务有限公司', members: [] },
]

const AVATARS = ['adviser', 'clerk', 'accountant', 'manager'] as const

/**
 * Flattened in table order, so the index used below runs on across agencies: the fourth agency's
 * first person has index 5, after 2 + 1 + 2 others.
 */
const people = AGENCIES.flatMap(({ members }, a) => members.map(([name, job]) => ({ storeId: AGENCY_FIRST_STORE_ID + a, name, job })))

/** The agencies' people; the last of the fourth agency's team signed up by mobile and never gave a name. */
export const agencyUsers: UserRow[] = people.map(({ storeId, name, job }, i) => {
  const account = newUserRecord(`1396000${AGENCY_FIRST_USER_ID + i}`)
  const avatar = `/cdn/seed/avatar/${AVATARS[i % AVATARS.length]}.png`
  return {
  ...account,
  id: AGENCY_FIRST_USER_ID + i,
  nickname: name || account.nickname,
  full_name: name,
  staff_name: name,
  job,
  avatar,
  avatar_url: avatar,
  is_new_user: name ? 0 : 1,
  is_auth: name ? 1 : 0,
  store_id: storeId,
  }
})

/**
 * The owner is the first listed member, because find stops at the first user of that store. An
 * agency without members gets no owner_id key at all.
 */
export const agencyStores: StoreRow[] = AGENCIES.map(({ title, store_name, members }, a) => ({
  id: AGENCY_FIRST_STORE_ID + a,
  title,
  store_name,
  head_img: '/cdn/seed/avatar/branch.png',
  parent_id: 0,
  unique_id: `QNA${String(a + 1).padStart(2, '0')}`,
  is_authentication: a % 2 === 0 ? 1 : 0,
  store_type: 2,
  ...(members.length > 0 ? { owner_id: agencyUsers.find((user) => user.store_id === AGENCY_FIRST_STORE_ID + a)?.id } : {}),
}))

/**
 * The staff id equals the user id, so admin_id and id agree here.
 */
export const agencyStaff: StaffRow[] = agencyUsers.map((user) => ({
  id: user.id,
  store_id: user.store_id,
  admin_id: user.id,
  staff_name: user.staff_name,
  full_name: user.full_name,
  mobile: user.mobile,
  nickname: user.nickname,
  avatar: user.avatar,
  job: user.job,
  department_ids: '',
  ...STAFF_DEFAULTS,
  group_ids: [],
}))

/** Organisation 1 works with all five agencies, organisation 2 with the second and the third; no other organisation has any. */
const SECOND_ORGANISATION_PARTNERS = [AGENCY_FIRST_STORE_ID + 1, AGENCY_FIRST_STORE_ID + 2]

/**
 * Numbered after both lists are joined: ids 1 to 5 belong to organisation 1, 6 and 7 to
 * organisation 2.
 */
export const agencyCooperations: AgencyCooperationRow[] = [
  ...agencyStores.map((store) => ({ store_id: 1, agency_store_id: store.id })),
  ...SECOND_ORGANISATION_PARTNERS.map((agency_store_id) => ({ store_id: 2, agency_store_id })),
].map((row, i) => ({ id: i + 1, ...row }))
