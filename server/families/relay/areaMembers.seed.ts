/*
 * Generates 42 users by index arithmetic and derives one Shanghai profile from each. The profiles
 * are mapped from the users, so their user_id values follow when the count or first id changes.
 * Passing defaults for user 1 stand apart from both lists.
 */
import type { PassingDefaultsRow } from '../../model/passingDefaults.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { newUserRecord, type UserRow } from '../../model/user.ts'
import { blankProfile } from '../../model/profile.ts'

/** Peers who take orders in Shanghai beside user 1: enough for the area's grid to page; the last one is new and has set neither name nor picture. */
const FIRST_PEER_ID = 2001
const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱']
const TRADES = ['代账', '注册', '财税', '资质', '商标', '外勤']
const PEER_COUNT = 42

/**
 * Index 0 gives 张代账顾问 and index 1 gives 李注册会计. The 14 surnames and 6 trades repeat as a pair only
 * after 42 steps, so indexes 0 to 41 give different names.
 */
const peerName = (i: number) => `${SURNAMES[i % SURNAMES.length]}${TRADES[i % TRADES.length]}${i % 3 === 0 ? '顾问' : '会计'}`

/**
 * The phone number ends in the last four digits of the id, so index 0 has id 2001 and a number
 * ending in 2001.
 */
export const areaPeers: UserRow[] = Array.from({ length: PEER_COUNT }, (_, i) => ({
  ...newUserRecord(`1396100${String(FIRST_PEER_ID + i).slice(-4)}`),
  id: FIRST_PEER_ID + i,
  nickname: i === PEER_COUNT - 1 ? '' : peerName(i),
  avatar: i === PEER_COUNT - 1 ? '' : `/cdn/seed/avatar/peer-${FIRST_PEER_ID + i}.png`,
  avatar_url: `/cdn/seed/avatar/peer-${FIRST_PEER_ID + i}.png`,
  is_new_user: i === PEER_COUNT - 1 ? 1 : 0,
}))

export const areaPeerProfiles: UserProfileRow[] = areaPeers.map((peer, i) => ({
  ...blankProfile,
  id: 5000 + i,
  user_id: peer.id,
  server_area: [310100],
  server_area_name: ['上海市'],
  contact_detail_status: 0,
}))

export const passingDefaults: PassingDefaultsRow[] = [
  { id: 1, user_id: 1, default_cate: [101, 102], service_content: '上海、杭州两地公司注册与代理记账，十年经验', industry_id: 2 },
]
