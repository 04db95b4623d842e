import type { Row } from '../../core/db.ts'

/** The profile figures of one user beside the user row. */
export interface UserProfileRow extends Row {
  user_id: number
  gender: number
  fans_total: number
  follow_total: number
  /** Wallet income in yuan, two-decimal text. */
  yespay_amount: string
  published_total_count: number
  bio: string
  career_tags: string
  register_time: string
}

export const userProfiles: UserProfileRow[] = [
  {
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
  },
  {
    id: 2,
    user_id: 2,
    gender: 2,
    fans_total: 9,
    follow_total: 12,
    yespay_amount: '',
    published_total_count: 0,
    bio: '',
    career_tags: '代理记账',
    register_time: '2022-07-01 14:05:00',
  },
]
