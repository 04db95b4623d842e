/*
 * Supplies the starting rows of the user profiles and hands on the blank profile that profile.ts
 * clones for a user who has no row yet. Each row spreads the blank first and its own values after
 * it, so a field left out keeps the blank value. User 3 has no row here, so that user's first
 * profile edit creates one.
 */
import { blankProfile, type UserProfileRow } from '../../model/profile.ts'

/**
 * Passed on so that profile.ts fills a new row from the same blank that the rows below start from.
 */
export { blankProfile }

/**
 * Builds an address such as `/cdn/seed/user/background-1.svg`, a form that the picture check in
 * profile.ts accepts.
 */
const picture = (name: string) => `/cdn/seed/user/${name}.svg`

/**
 * `id` and `user_id` drift apart from the third row on, so look a profile up by `user_id`. The
 * generated rows at the end continue the ids from 7 to 11.
 */
export const userProfiles: UserProfileRow[] = [
  {
    ...blankProfile,
    id: 1,
    user_id: 1,
    gender: 1,
    fans_total: 128,
    follow_total: 36,
    bio: '十年企服老兵，专注公司注册与财税。',
    career_tags: '公司注册,代理记账',
    register_time: '2021-03-18 09:20:00',
    wechat_account: 'linxiao_qifu',
    wechat_qr_code: picture('wechat-qr-1'),
    wecom_link: 'https://work.example.com/kfid/linxiao',
    background_image: picture('background-1'),
    contact_detail: '13912345678',
    contact_detail_status: 1,
    server_area: [310100, 330100],
    server_area_name: ['上海市', '杭州市'],
    server_passing_industry_name: '公司注册',
    unique_id: 'TX100001',
    ip_address: '上海',
  },
  {
    ...blankProfile,
    id: 2,
    user_id: 2,
    gender: 2,
    fans_total: 9,
    follow_total: 12,
    career_tags: '代理记账',
    register_time: '2022-07-01 14:05:00',
    unique_id: 'TX100002',
    ip_address: '浙江',
  },
  {
    ...blankProfile,
    id: 3,
    user_id: 4,
    gender: 1,
    fans_total: 12500,
    follow_total: 1500,
    career_tags: '工商注册,资质代办',
    register_time: '2020-05-12',
    background_image: picture('background-1'),
    server_area: [330100],
    server_area_name: ['杭州市'],
    server_passing_industry_name: '工商注册',
    unique_id: 'TX100004',
    ip_address: '浙江',
  },
  // Three of user 1's chat peers, each reachable one way: the bound mobile, a WeChat QR picture, a WeCom link.
  { ...blankProfile, id: 4, user_id: 5, is_phone_number_display: 1, register_time: '2021-09-02 10:00:00', unique_id: 'TX100005', fans_total: 86 },
  { ...blankProfile, id: 5, user_id: 6, wechat_qr_code: picture('wechat-qr-6'), register_time: '2022-03-15 16:20:00', unique_id: 'TX100006', fans_total: 240 },
  { ...blankProfile, id: 6, user_id: 7, wecom_link: 'https://work.example.com/kfid/sunkai', register_time: '2020-11-30 08:45:00', unique_id: 'TX100007', fans_total: 57 },
  // Peers found by the user search: their peer numbers and followers.
  ...([
    [8, 'TX100008', 1320],
    [9, 'TX100009', 18],
    [10, 'TX100010', 402],
    [11, 'TX100011', 75],
    [12, 'TX100012', 33],
  ] as const).map(([userId, uniqueId, fans], i) => ({ ...blankProfile, id: 7 + i, user_id: userId, unique_id: uniqueId, fans_total: fans })),
]
