/*
 * Lays out 25 partner firms, each with a contact, a store, a profile and a channel row for
 * organisation 1, plus one extra firm that is not linked yet. All the lists run over the same city
 * and trade pairs, so one index ties a firm's rows together: index 0 is store 60, user 601 and
 * channel 1. Changing the order or number of cities or trades shifts those ids everywhere at once.
 */
import { newUserRecord, type UserRow } from '../../model/user.ts'
import { emptyProfile } from './storeProfiles.seed.ts'
import type { StoreProfileRow } from '../../model/storeProfile.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { ChannelStatus, ChannelRow } from '../../model/channel.ts'

/**
 * The partners take store ids 60 to 84, which is why the applicant below can have 85.
 */
export const PARTNER_FIRST_STORE_ID = 60
export const PARTNER_FIRST_USER_ID = 601
/** A firm of the first partner's contact that is no channel of organisation 1 yet, and applies to list. */
export const APPLICANT_STORE_ID = 85

const CITIES = ['苏州', '无锡', '南京', '宁波', '合肥']
const TRADES: readonly [trade: string, serviceTypes: string][] = [
  ['财税服务', '2'],
  ['企业咨询', '1,3'],
  ['知识产权', '4'],
  ['商务秘书', '1,6'],
  ['人力资源', '8'],
]
/**
 * Matched to the partners by index, so there must be one name for each of the 25 pairs.
 */
const CONTACTS = [
  '沈佳怡', '陆子轩', '顾晨曦', '蒋文静', '钟一鸣', '邵雨桐', '汤海波', '范晓蕾', '彭嘉豪', '鲁思琪',
  '董立伟', '程诗雨', '曾凡', '袁宏', '邓晓燕', '萧俊杰', '田甜', '潘立群', '姜楠', '魏子涵',
  '蔡明轩', '贾若曦', '丁一凡', '薛凯', '叶知秋',
]
/**
 * Repeats every five partners, and there are five trades to a city, so a trade has the same state
 * in every city: the fifth is always 3.
 */
const STATES: readonly ChannelStatus[] = [1, 0, -1, 1, 3]
/** Organisation 1's members who look after partners: the manager most, two advisers the rest. */
const SALES = [1, 104, 1, 105, 1]

/**
 * Trades vary fastest: indexes 0 to 4 are the first city, and index 24 is the last trade of the
 * last city.
 */
const partners = CITIES.flatMap((city) => TRADES.map(([trade, types]) => ({ city, trade, types })))

export const partnerUsers: UserRow[] = partners.map((_, i) => ({
  ...newUserRecord(`13950000${PARTNER_FIRST_USER_ID + i}`),
  id: PARTNER_FIRST_USER_ID + i,
  nickname: CONTACTS[i],
  full_name: CONTACTS[i],
  staff_name: CONTACTS[i],
  is_new_user: 0,
  is_auth: 1,
  avatar: `/cdn/seed/avatar/partner-${PARTNER_FIRST_USER_ID + i}.png`,
  avatar_url: `/cdn/seed/avatar/partner-${PARTNER_FIRST_USER_ID + i}.png`,
  store_id: PARTNER_FIRST_STORE_ID + i,
}))

/**
 * The applicant firm belongs to user 601, who also owns store 60, so a single mobile number leads
 * to two organisations, one a channel and one not.
 */
export const partnerStores: StoreRow[] = [
  ...partners.map(({ city, trade }, i): StoreRow => ({
    id: PARTNER_FIRST_STORE_ID + i,
    title: `${city}样例${trade}`,
    store_name: `${city}样例${trade}有限公司`,
    head_img: '/cdn/seed/avatar/branch.png',
    parent_id: 0,
    unique_id: `QNP${String(i + 1).padStart(2, '0')}`,
    is_authentication: i % 2 === 0 ? 1 : 0,
    owner_id: PARTNER_FIRST_USER_ID + i,
    store_type: 2,
  })),
  {
    id: APPLICANT_STORE_ID,
    title: '样例知产事务所',
    store_name: '苏州样例知识产权代理事务所',
    head_img: '/cdn/seed/avatar/studio.png',
    parent_id: 0,
    unique_id: 'QNP26',
    is_authentication: 1,
    owner_id: PARTNER_FIRST_USER_ID,
    store_type: 2,
  },
]

/**
 * The final map numbers the joined list and replaces any id from the empty profile: 1001 to 1025
 * for the partners, 1026 for the applicant.
 */
export const partnerProfiles: StoreProfileRow[] = [
  ...partners.map(({ types }, i) => ({ ...emptyProfile(PARTNER_FIRST_STORE_ID + i), service_type: types, admin_id: PARTNER_FIRST_USER_ID + i })),
  { ...emptyProfile(APPLICANT_STORE_ID), service_type: '4', admin_id: PARTNER_FIRST_USER_ID },
].map((row, i) => ({ ...row, id: 1001 + i }))

/** Organisation 1's 25 partners in every state, the newest last. */
export const channels: ChannelRow[] = partners.map(({ city, trade, types }, i) => ({
  id: i + 1,
  store_id: 1,
  follow_store_id: PARTNER_FIRST_STORE_ID + i,
  status: STATES[i % STATES.length],
  title: `${city}${trade}`,
  store_name: `${city}样例${trade}有限公司`,
  store_type: 2,
  service_type: types,
  full_name: CONTACTS[i],
  mobile: `13950000${PARTNER_FIRST_USER_ID + i}`,
  sale_id: SALES[i % SALES.length],
  admin_id: PARTNER_FIRST_USER_ID + i,
  longitude: '',
  latitude: '',
  address: '',
  ucc: '',
  start_date: '',
}))
