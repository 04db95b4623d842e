import type { Row } from '../../core/db.ts'

/** The profile of one user beside the user row: figures, the public card and the contact number. */
export interface ProfileFields {
  /** 1 male, 2 female, 0 not given. */
  gender: number
  fans_total: number
  follow_total: number
  /** Wallet income in yuan, two-decimal text. */
  yespay_amount: string
  published_total_count: number
  bio: string
  career_tags: string
  register_time: string
  wechat_account: string
  /** The stored address of the WeChat QR picture; it is also its display address here. */
  wechat_qr_code: string
  wecom_link: string
  background_image: string
  /** The number shown to others; empty: the bound number stands in. */
  contact_detail: string
  /** 1 public, 0 only the other party of a concluded order. */
  contact_detail_status: number
  /** 1: others see the bound mobile number. */
  is_phone_number_display: number
  /** Service-area ids and their names, in the same order. */
  server_area: number[]
  server_area_name: string[]
  server_passing_industry_name: string
  /** The number peers find the user by (同行号). */
  unique_id: string
  /** The province of the user's last network address. */
  ip_address: string
}

export interface UserProfileRow extends Row, ProfileFields {
  user_id: number
}

/** What a user without a profile row reads as, and what a first edit starts from. */
export const blankProfile: ProfileFields = {
  gender: 0,
  fans_total: 0,
  follow_total: 0,
  yespay_amount: '',
  published_total_count: 0,
  bio: '',
  career_tags: '',
  register_time: '',
  wechat_account: '',
  wechat_qr_code: '',
  wecom_link: '',
  background_image: '',
  contact_detail: '',
  contact_detail_status: 1,
  is_phone_number_display: 0,
  server_area: [],
  server_area_name: [],
  server_passing_industry_name: '',
  unique_id: '',
  ip_address: '',
}

const picture = (name: string) => `/cdn/seed/user/${name}.svg`

export const userProfiles: UserProfileRow[] = [
  {
    ...blankProfile,
    id: 1,
    user_id: 1,
    gender: 1,
    fans_total: 128,
    follow_total: 36,
    yespay_amount: '2680.50',
    published_total_count: 14,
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
    published_total_count: 0,
    career_tags: '代理记账',
    register_time: '2022-07-01 14:05:00',
  },
  {
    ...blankProfile,
    id: 3,
    user_id: 4,
    gender: 1,
    fans_total: 12500,
    follow_total: 1500,
    yespay_amount: '3260.80',
    published_total_count: 27,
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
  { ...blankProfile, id: 4, user_id: 5, is_phone_number_display: 1, register_time: '2021-09-02 10:00:00' },
  { ...blankProfile, id: 5, user_id: 6, wechat_qr_code: picture('wechat-qr-6'), register_time: '2022-03-15 16:20:00' },
  { ...blankProfile, id: 6, user_id: 7, wecom_link: 'https://work.example.com/kfid/sunkai', register_time: '2020-11-30 08:45:00' },
]
